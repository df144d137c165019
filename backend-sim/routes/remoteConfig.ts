import type { RouteContext, RouteModule } from '../types';
import { json } from '../json';
import { FIXTURE_COMPETITIONS } from '../fixtures/programmes';
import { VAST_PATH } from './ads';
import { competitionInfoPath } from './policyPages';

// The hosted remote configuration: every value is a JSON text under its key, as the
// configuration console would hold it. Tests replace the whole set through
// state "remoteConfig.entries" (a record of texts).
export const REMOTE_CONFIG_STATE_KEY = 'remoteConfig.entries';

const DAY_S = 24 * 60 * 60;

/** A competition of the fetched tree that ended weeks ago: no programme names it. */
export const PAST_COMPETITION_ID = '20231114TORUN';

/** `withCardLogo` false: the card names the competition by its title and location instead. */
const competition = (id: string, title: string, location: string, startS: number, days: number, base: string, withCardLogo = true) => ({
  id,
  title,
  period: { start: startS, end: startS + days * DAY_S, startOfFirstEvent: startS + 18 * 60 * 60 },
  location,
  informationUrl: `${base}${competitionInfoPath(id)}`,
  category: [],
  UI: {
    displayTimer: true,
    defaultLogo: `${base}/files/KTP/competitions/${id}/logo.png`,
    defaultBackgroundImage: `${base}/files/KTP/competitions/${id}/background.jpg`,
    epg: { logo: `${base}/files/KTP/competitions/${id}/epg-logo.png` },
    portals: {
      logo: withCardLogo ? `${base}/files/KTP/competitions/${id}/portal-logo.png` : '',
      backgroundImage: `${base}/files/KTP/competitions/${id}/portal-background.jpg`,
      templateToUse: 'Generic-Schedule-Landing-Page',
    },
    competitionCard: {
      animation: { type: 'COUNT_DOWN', disableButton: false, templateToUse: '' },
      backgroundImage: `${base}/files/KTP/competitions/${id}/card-background.jpg`,
      logo: withCardLogo ? `${base}/files/KTP/competitions/${id}/card-logo.png` : '',
      templateToUse: '',
    },
  },
});

// The targeting template that configured tags end with: every key, every value empty.
const EMPTY_TARGETING =
  'Verticals=&Federation=&Sport=&Competition_Type=&Competition_ID=&Content_ID=&Event_ID=&Video_Type=&Discipline=&Gender_Sport=&Title=&EMBED=&EMBED_Source=&Country_Code=&Language=&Of_Legal_Age=&Competition_Age=&*Campaign/UTM=';

const federation = (key: string, title: string, colour: string, base: string, competitionTypes: unknown[]) => ({
  Ads: {
    enableVideoAds: true,
    vastUrl:
      `${base}${VAST_PATH}?iu=${encodeURIComponent(`/21770000/KTP/${key}`)}&sz=640x480&output=vast&vpos=preroll` +
      `&cust_params=${encodeURIComponent(EMPTY_TARGETING)}`,
  },
  portal: {
    logo: `${base}/files/KTP/competitions/federations/${key}/logo.png`,
    backgroundImage: `${base}/files/KTP/competitions/federations/${key}/background.jpg`,
    backgroundColour: '#232323',
    title,
    templateToUse: `ZMT-Portal-${key}`,
    webRedirectPath: `/federations/${key}`,
    federationColour: colour,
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
 * starts later for the countdowns, and one that has ended for the past competitions.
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
      competitionTypes: [competition(PAST_COMPETITION_ID, 'Athletics Indoor Tour Torun', 'Torun, Poland', day(-45), 4, base, false)],
    },
    gymnastics: {
      ...sport('gymnastics', 'sportTypeGymnastics', '#4B2A7B', base),
      competitionTypes: [competition(K.gymnasticsTokyo, 'Gymnastics Invitational Tokyo', 'Tokyo, Japan', day(-6), 8, base)],
      federations: {},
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
  const seeded = ctx.state.get(REMOTE_CONFIG_STATE_KEY);
  return seeded && typeof seeded === 'object' ? (seeded as Record<string, string>) : defaultRemoteConfigEntries(ctx.baseUrl());
};

export const remoteConfigRoutes: RouteModule = (ctx) => [
  {
    method: 'GET',
    pattern: '/remote-config/v1/values',
    handler: () => json({ entries: entriesFor(ctx), state: 'UPDATE' }),
  },
];
