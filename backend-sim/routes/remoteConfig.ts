import type { RouteContext, RouteModule } from '../types';
import { json } from '../json';
import { FIXTURE_COMPETITIONS, HIDDEN_CARD_COMPETITION_ID } from '../fixtures/programmes';
import { VAST_PATH } from './ads';
import { competitionInfoPath } from './policyPages';

// The hosted remote configuration: every value is a JSON text under its key, as the
// configuration console would hold it. Tests replace the whole set through
// state "remoteConfig.entries" (a record of texts).
export const REMOTE_CONFIG_STATE_KEY = 'remoteConfig.entries';

/**
 * Periods in the tree are in epoch seconds, not milliseconds, so day offsets are multiplied by
 * this.
 */
const DAY_S = 24 * 60 * 60;

/** A competition of the fetched tree that ended weeks ago: no programme names it. */
export const PAST_COMPETITION_ID = '20231114TORUN';

/** An upcoming competition whose first event is not set yet: its countdown aims at its first day. */
export const NO_FIRST_EVENT_COMPETITION_ID = '20240612VARNA';

/** An ended competition with neither a first event nor a countdown on its card. */
export const NO_COUNTDOWN_COMPETITION_ID = '20230921COTTBUS';

// The targeting template that configured tags end with: every key, every value empty.
const EMPTY_TARGETING =
  'Verticals=&Federation=&Sport=&Competition_Type=&Competition_ID=&Content_ID=&Event_ID=&Video_Type=&Discipline=&Gender_Sport=&Title=&EMBED=&EMBED_Source=&Country_Code=&Language=&Of_Legal_Age=&Competition_Age=&*Campaign/UTM=';

/** A configured pre-roll tag of an ad unit, ending with the empty targeting. */
const prerollTag = (base: string, unit: string) =>
  `${base}${VAST_PATH}?iu=${encodeURIComponent(`/21770000/KTP/${unit}`)}&sz=640x480&output=vast&vpos=preroll` +
  `&cust_params=${encodeURIComponent(EMPTY_TARGETING)}`;

/** Where a competition leaves the usual record: each flag takes the cards down another road. */
interface CompetitionVariant {
  /** False: the card names the competition by its title and location instead. */
  cardLogo?: boolean;
  /** False: no start of the first event; the cards order it after the others and count down to its start. */
  firstEvent?: boolean;
  /** False: the card asks for no countdown. */
  countdown?: boolean;
  /** True: the console has switched its card off; it shows in no card list, its events still run. */
  disabled?: boolean;
  /** True: video ads of its own, with a tag of its own ad unit. */
  ads?: boolean;
}

const competition = (id: string, title: string, location: string, startS: number, days: number, base: string, variant: CompetitionVariant = {}) => {
  const { cardLogo = true, firstEvent = true, countdown = true, disabled = false, ads = false } = variant;
  return {
    ...(ads ? { Ads: { enableVideoAds: true, vastUrl: prerollTag(base, id) } } : {}),
    id,
    title,
    period: { start: startS, end: startS + days * DAY_S, ...(firstEvent ? { startOfFirstEvent: startS + 18 * 60 * 60 } : {}) },
    location,
    informationUrl: `${base}${competitionInfoPath(id)}`,
    category: [],
    UI: {
      displayTimer: true,
      defaultLogo: `${base}/files/KTP/competitions/${id}/logo.png`,
      defaultBackgroundImage: `${base}/files/KTP/competitions/${id}/background.jpg`,
      epg: { logo: `${base}/files/KTP/competitions/${id}/epg-logo.png` },
      portals: {
        logo: cardLogo ? `${base}/files/KTP/competitions/${id}/portal-logo.png` : '',
        backgroundImage: `${base}/files/KTP/competitions/${id}/portal-background.jpg`,
        templateToUse: 'Generic-Schedule-Landing-Page',
      },
      competitionCard: {
        ...(countdown ? { animation: { type: 'COUNT_DOWN', disableButton: false, templateToUse: '' } } : {}),
        backgroundImage: `${base}/files/KTP/competitions/${id}/card-background.jpg`,
        logo: cardLogo ? `${base}/files/KTP/competitions/${id}/card-logo.png` : '',
        templateToUse: '',
        ...(disabled ? { disabled: true } : {}),
      },
    },
  };
};

/**
 * `colour` undefined: the console sets none, so the portal's collapsed header takes the sport's colour.
 * `adsOn` false: the console has switched its video ads off, its tag still configured.
 */
const federation = (key: string, title: string, colour: string | undefined, base: string, competitionTypes: unknown[], adsOn = true) => ({
  Ads: { enableVideoAds: adsOn, vastUrl: prerollTag(base, key) },
  portal: {
    logo: `${base}/files/KTP/competitions/federations/${key}/logo.png`,
    backgroundImage: `${base}/files/KTP/competitions/federations/${key}/background.jpg`,
    backgroundColour: '#232323',
    title,
    templateToUse: `ZMT-Portal-${key}`,
    webRedirectPath: `/federations/${key}`,
    ...(colour !== undefined ? { federationColour: colour } : {}),
  },
  competitionTypes,
});

/** `withBackground` false: the console's "null" for a missing picture, so the tile shows the sport's colour. */
const sport = (key: string, localizationKey: string, colour: string, base: string, withBackground = true) => ({
  localizationKey,
  sportColour: colour,
  sportLogo: `${base}/files/KTP/competitions/sports/${key}/logo.png`,
  backgroundImage: withBackground ? `${base}/files/KTP/competitions/sports/${key}/background.jpg` : 'null',
  sportHomepageTemplate: `ZMT-Home-${key[0].toUpperCase()}${key.slice(1)}`,
  webRedirectPath: `/sports/${key}`,
});

/**
 * The fetched competitions tree: the competitions that the programme fixtures name,
 * with periods around today so that their programmes fall inside them, one that
 * starts later for the countdowns, and one that has ended for the past competitions;
 * under a federation without a colour, one whose card is switched off and two without
 * a first event, one of them without a countdown. Ads are the federations', but
 * Tokyo, under its sport, and Baku, under a federation with ads off, have their own.
 */
export function fetchedCompetitionsTree(base: string, nowMs = Date.now()) {
  const today = Math.floor(nowMs / 1000 / DAY_S) * DAY_S;
  const day = (n: number) => today + n * DAY_S;
  const K = FIXTURE_COMPETITIONS;
  return {
    aquatics: {
      ...sport('aquatics', 'sportTypeAquatics', '#013880', base),
      federations: {
        globalAquatics: federation('globalAquatics', 'Global Aquatics', '#0A5CC2', base, [
          competition(K.aquaticsDoha, 'Aquatics World Championships Doha', 'Doha, Qatar', day(-3), 25, base),
        ]),
        continentalAquatics: federation('continentalAquatics', 'Continental Aquatics', '#1B7F8C', base, [
          competition(K.aquaticsBelgrade, 'Continental Aquatics Championships Belgrade', 'Belgrade, Serbia', day(9), 14, base),
        ]),
      },
    },
    athletics: {
      ...sport('athletics', 'sportTypeAthletics', '#8C1D2B', base),
      federations: {
        globalAthletics: federation('globalAthletics', 'Global Athletics', '#B0293A', base, [
          competition(K.athleticsGlasgow, 'Indoor Athletics World Championships Glasgow', 'Glasgow, Scotland', day(-3), 10, base),
        ]),
      },
      // Under the sport itself, so no federation's page lists it.
      // Its card has no logo: it shows its title and location.
      competitionTypes: [competition(PAST_COMPETITION_ID, 'Athletics Indoor Tour Torun', 'Torun, Poland', day(-45), 4, base, { cardLogo: false })],
    },
    gymnastics: {
      ...sport('gymnastics', 'sportTypeGymnastics', '#4B2A7B', base),
      // No federation holds it, so its videos take its own ads.
      competitionTypes: [competition(K.gymnasticsTokyo, 'Gymnastics Invitational Tokyo', 'Tokyo, Japan', day(-6), 8, base, { ads: true })],
      federations: {
        // No colour of its own: its portal's collapsed header takes the sport's. Its ads are off; Baku has its own.
        globalGymnastics: federation('globalGymnastics', 'Global Gymnastics', undefined, base, [
          competition(HIDDEN_CARD_COMPETITION_ID, 'Gymnastics World Cup Baku', 'Baku, Azerbaijan', day(1), 4, base, { disabled: true, ads: true }),
          // Starts before the canoe slalom, yet comes after every competition with a first event.
          competition(NO_FIRST_EVENT_COMPETITION_ID, 'Gymnastics Challenge Cup Varna', 'Varna, Bulgaria', day(2), 4, base, { firstEvent: false }),
          // Ended before Torun, yet leads the past competitions: it has no first event.
          competition(NO_COUNTDOWN_COMPETITION_ID, 'Gymnastics Apparatus Cup Cottbus', 'Cottbus, Germany', day(-60), 4, base, {
            firstEvent: false,
            countdown: false,
          }),
        ], false),
      },
    },
    canoeing: {
      ...sport('canoeing', 'sportTypeCanoeing', '#1E6B3A', base, false),
      federations: {
        globalCanoe: federation('globalCanoe', 'Global Canoe', '#2E8B57', base, [
          competition(K.canoeAugsburg, 'Canoe Slalom World Cup Augsburg', 'Augsburg, Germany', day(4), 3, base),
        ]),
      },
    },
  };
}

/**
 * Each value is turned into text on its own, and the route then encodes the whole record again, so
 * a reader of the reply has to parse the chosen entry a second time. A new entry must be
 * stringified too, to keep the record one of texts.
 */
export function defaultRemoteConfigEntries(base: string): Record<string, string> {
  return {
    st_competitions: JSON.stringify(fetchedCompetitionsTree(base)),
    appConfiguration: JSON.stringify({
      features: { YRK: true, GOOGLE_CAST: true, ADS_ENABLED_ALL: true },
      rails: { baseUrl: '/contentdelivery/v1/templateviews', enabled: true, templates: ['Brantle', 'explore', 'QDL-Home'] },
      paymentTermsAndConditions: { es: `${base}/KTP/Paid_Terms_of_Use.htm`, en: `${base}/KTP/Paid_Terms_of_Use.htm` },
      countryLogo: { supportedCountries: ['CY', 'CZ', 'HR', 'GE', 'SI'], path: `${base}/files/ZMT/Headers/` },
    }),
    competitions: JSON.stringify({}),
    playback_metrics_reporting: JSON.stringify({ time: 120 }),
    codepushConfig: JSON.stringify({
      android: { production: 'sim-deployment-android-production', staging: 'sim-deployment-android-staging' },
      ios: { production: 'sim-deployment-ios-production', staging: 'sim-deployment-ios-staging' },
    }),
  };
}

const entriesFor = (ctx: RouteContext): Record<string, string> => {
  // A seeded object replaces the defaults completely and is not merged, so an empty object yields
  // no entries at all. A missing, null or non-object value falls back to the defaults.
  const seeded = ctx.state.get(REMOTE_CONFIG_STATE_KEY);
  return seeded && typeof seeded === 'object' ? (seeded as Record<string, string>) : defaultRemoteConfigEntries(ctx.baseUrl());
};

export const remoteConfigRoutes: RouteModule = (ctx) => [
  {
    method: 'GET',
    pattern: '/remote-config/v1/values',
    // The entries are worked out inside the handler, so a seed set between two requests shows in
    // the second one.
    handler: () => json({ entries: entriesFor(ctx), state: 'UPDATE' }),
  },
];
