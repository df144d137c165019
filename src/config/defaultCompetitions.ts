/*
 * Turns short tables of competition rows into the full configuration tree of sports, federations
 * and competitions, with its image addresses, ad tags and periods. Rows pass through competition,
 * federation wraps a group of them with ads and a portal, and DefaultConfig places the groups
 * under their sports. All of this runs once at module load, and the JSON text is taken from the
 * finished tree straight afterwards. A later change to the object would therefore not show in the
 * text.
 */
import { buildEnv } from './buildEnv';
import { Hosts } from './hosts';
import { EMPTY_TARGETING_TEMPLATE } from '../services/ads/adTargeting';
import type { CompetitionConfig, CompetitionsTree, FederationConfig } from '../services/competitions/types';

// The compiled-in competitions tree: the first value of "st_competitions" until the
// remote configuration delivers its own, and the remote key's client-side default.

const env = buildEnv;
const trimSlash = (s: string) => s.replace(/\/+$/, '');

/** Ad server answering the pre-roll VAST requests; a build setting, the platform host by default. */
export const AD_SERVER_URL = trimSlash(env.VITE_AD_SERVER_HOST || Hosts.platformApi);

/** Content-delivery folder of the tree's logos and background images. */
const CDN = `${Hosts.files}/files/KTP/competitions`;

/** A pre-roll VAST tag for one ad unit, ending with the empty targeting template. */
export const prerollTag = (adUnit: string): string =>
  `${AD_SERVER_URL}/vast/v1/ads?iu=${encodeURIComponent(`/21770000/KTP/${adUnit}`)}` +
  '&sz=640x480&gdfp_req=1&output=vast&unviewed_position_start=1&env=vp&impl=s&vpos=preroll&correlator=' +
  `&cust_params=${encodeURIComponent(EMPTY_TARGETING_TEMPLATE)}`;

/**
 * Date.parse gives milliseconds, while the tree's periods are whole seconds. The "Z" in the
 * callers' text keeps the result independent of the device's time zone. A malformed date gives
 * NaN, which JSON would write as null.
 */
const seconds = (isoUtc: string) => Math.floor(Date.parse(isoUtc) / 1000);

/** [id, title, location, first day, last day, start of the first event (UTC time of day)] */
type Row = [string, string, string, string, string, string];

/**
 * The id is also the name of the image folder, so changing an id changes all of its image
 * addresses. The end is midnight UTC at the start of the last day: for Doha, "2024-02-18" gives
 * 1708214400. The first event is placed on the first day, so its time of day has to be given in
 * UTC for that date.
 */
const competition = ([id, title, location, first, last, firstEvent]: Row): CompetitionConfig => ({
  id,
  title,
  period: {
    start: seconds(`${first}T00:00:00Z`),
    end: seconds(`${last}T00:00:00Z`),
    startOfFirstEvent: seconds(`${first}T${firstEvent}:00Z`),
  },
  location,
  category: [],
  UI: {
    displayTimer: true,
    defaultLogo: `${CDN}/${id}/logo.png`,
    defaultBackgroundImage: `${CDN}/${id}/background.jpg`,
    epg: { logo: `${CDN}/${id}/epg-logo.png` },
    portals: {
      logo: `${CDN}/${id}/portal-logo.png`,
      backgroundImage: `${CDN}/${id}/portal-background.jpg`,
      templateToUse: 'Generic-Schedule-Landing-Page',
    },
    competitionCard: {
      animation: { type: 'COUNT_DOWN', disableButton: false, templateToUse: '' },
      backgroundImage: `${CDN}/${id}/card-background.jpg`,
      logo: `${CDN}/${id}/card-logo.png`,
      templateToUse: '',
    },
  },
});

/**
 * One key feeds the ad unit, the image folder, the portal template name and the redirect path, so
 * renaming it moves all four. For "globalAquatics" the ad unit is /21770000/KTP/globalAquatics,
 * sent with its slashes encoded as %2F. The redirect path becomes /federations/globalAquatics and
 * the template ZMT-Portal-globalAquatics.
 */
const federation = (
  key: string,
  title: string,
  federationColour: string,
  rows: Row[],
): FederationConfig => ({
  Ads: { enableVideoAds: true, vastUrl: prerollTag(key) },
  portal: {
    logo: `${CDN}/federations/${key}/logo.png`,
    backgroundImage: `${CDN}/federations/${key}/background.jpg`,
    backgroundColour: '#232323',
    title,
    templateToUse: `ZMT-Portal-${key}`,
    webRedirectPath: `/federations/${key}`,
    federationColour,
  },
  competitionTypes: rows.map(competition),
});

/**
 * The columns are plain strings, so the compiler catches a missing one but not two that are
 * swapped. Each id has to begin with its own first day, as in 20230714FUKUOKA and 2023-07-14,
 * followed by capitals only. The tests check this for the aquatics rows, along with the number of
 * rows in each list and years of 2023 or 2024.
 */
const globalAquatics: Row[] = [
  ['20230714FUKUOKA', 'Aquatics World Championships Fukuoka 2023', 'Fukuoka, Japan', '2023-07-14', '2023-07-30', '01:00'],
  ['20230815NETANYA', 'Junior Artistic Swimming World Championships 2023', 'Netanya, Israel', '2023-08-15', '2023-08-20', '07:00'],
  ['20230904NETANYA', 'Junior Swimming World Championships 2023', 'Netanya, Israel', '2023-09-04', '2023-09-09', '07:30'],
  ['20231006BERLIN', 'Swimming World Cup Berlin 2023', 'Berlin, Germany', '2023-10-06', '2023-10-08', '08:00'],
  ['20231013ATHENS', 'Swimming World Cup Athens 2023', 'Athens, Greece', '2023-10-13', '2023-10-15', '07:00'],
  ['20231019BUDAPEST', 'Swimming World Cup Budapest 2023', 'Budapest, Hungary', '2023-10-19', '2023-10-21', '08:00'],
  ['20231117EILAT', 'Open Water Swimming World Cup Eilat 2023', 'Eilat, Israel', '2023-11-17', '2023-11-19', '06:00'],
  ['20240202DOHA', 'Aquatics World Championships Doha 2024', 'Doha, Qatar', '2024-02-02', '2024-02-18', '06:30'],
  ['20240308SUZHOU', 'Artistic Swimming World Cup Suzhou 2024', 'Suzhou, China', '2024-03-08', '2024-03-10', '02:00'],
  ['20240419MONTREAL', 'Diving World Cup Montreal 2024', 'Montreal, Canada', '2024-04-19', '2024-04-21', '14:00'],
  ['20240426BERLIN', 'Diving World Cup Berlin 2024', 'Berlin, Germany', '2024-04-26', '2024-04-28', '10:00'],
  ['20240503XIAN', "Diving World Cup Xi'an 2024", "Xi'an, China", '2024-05-03', '2024-05-05', '03:00'],
  ['20240510PARIS', 'Artistic Swimming World Cup Paris 2024', 'Paris, France', '2024-05-10', '2024-05-12', '09:00'],
  ['20240607SETUBAL', 'Open Water Swimming World Cup Setubal 2024', 'Setubal, Portugal', '2024-06-07', '2024-06-09', '07:00'],
  ['20240614GOLFOARANCI', 'Open Water Swimming World Cup Golfo Aranci 2024', 'Golfo Aranci, Italy', '2024-06-14', '2024-06-16', '06:30'],
  ['20241018SHANGHAI', 'Swimming World Cup Shanghai 2024', 'Shanghai, China', '2024-10-18', '2024-10-20', '02:00'],
  ['20241024INCHEON', 'Swimming World Cup Incheon 2024', 'Incheon, Korea', '2024-10-24', '2024-10-26', '02:00'],
  ['20241031SINGAPORE', 'Swimming World Cup Singapore 2024', 'Singapore', '2024-10-31', '2024-11-02', '02:00'],
  ['20241210BUDAPEST', 'Short Course Swimming World Championships Budapest 2024', 'Budapest, Hungary', '2024-12-10', '2024-12-15', '08:00'],
];

/**
 * Ids must be unique over all lists, not just within one, because competitions are looked up by id
 * across the tree. The date in front keeps repeated cities apart, such as 20231019BUDAPEST and
 * 20241210BUDAPEST.
 */
const continentalAquatics: Row[] = [
  ['20231205OTOPENI', 'Continental Short Course Swimming Championships 2023', 'Otopeni, Romania', '2023-12-05', '2023-12-10', '08:00'],
  ['20240610BELGRADE', 'Continental Aquatics Championships Belgrade 2024', 'Belgrade, Serbia', '2024-06-10', '2024-06-23', '08:00'],
  ['20240702VILNIUS', 'Continental Junior Swimming Championships 2024', 'Vilnius, Lithuania', '2024-07-02', '2024-07-07', '07:00'],
  ['20240715BUCHAREST', 'Continental Junior Diving Championships 2024', 'Bucharest, Romania', '2024-07-15', '2024-07-21', '08:00'],
];

/**
 * Nassau shows the effect of UTC times: its first event at 23:00 is 82800 s after the period's
 * start and only 3600 s before its end at midnight of the last day.
 */
const globalAthletics: Row[] = [
  ['20230819BUDAPEST', 'Athletics World Championships Budapest 2023', 'Budapest, Hungary', '2023-08-19', '2023-08-27', '06:35'],
  ['20240301GLASGOW', 'Indoor Athletics World Championships Glasgow 2024', 'Glasgow, Scotland', '2024-03-01', '2024-03-03', '09:00'],
  ['20240504NASSAU', 'Athletics World Relays Nassau 2024', 'Nassau, Bahamas', '2024-05-04', '2024-05-05', '23:00'],
];

/**
 * These rows sit below a federation and so come with its pre-roll tag and portal.
 */
const globalGymnastics: Row[] = [
  ['20230930ANTWERP', 'Artistic Gymnastics World Championships Antwerp 2023', 'Antwerp, Belgium', '2023-09-30', '2023-10-08', '08:00'],
  ['20240222COTTBUS', 'Apparatus World Cup Cottbus 2024', 'Cottbus, Germany', '2024-02-22', '2024-02-25', '10:00'],
];

/**
 * This row is attached to the sport itself, without a federation, so no ad tag or portal of a
 * federation surrounds it.
 */
const gymnasticsInvitational: Row[] = [
  ['20240412TOKYO', 'Gymnastics Invitational Tokyo 2024', 'Tokyo, Japan', '2024-04-12', '2024-04-14', '04:00'],
];

/**
 * A period may run into the next month: Augsburg starts on 2024-05-31 and ends on 2024-06-02. The
 * id follows the first day.
 */
const globalCanoe: Row[] = [
  ['20230823DUISBURG', 'Canoe Sprint World Championships Duisburg 2023', 'Duisburg, Germany', '2023-08-23', '2023-08-27', '07:00'],
  ['20240531AUGSBURG', 'Canoe Slalom World Cup Augsburg 2024', 'Augsburg, Germany', '2024-05-31', '2024-06-02', '08:00'],
];

/**
 * Spread into each sport's entry. The "sports/" folder keeps these images apart from those of
 * federations and of single competitions.
 */
const sportImages = (key: string) => ({
  sportLogo: `${CDN}/sports/${key}/logo.png`,
  backgroundImage: `${CDN}/sports/${key}/background.jpg`,
});

/**
 * The order of the keys is part of the data: aquatics comes first, and the JSON text keeps the
 * same order. Each federation's name is written twice, as property and as first argument, and the
 * two have to be kept equal by hand, since addresses are built from the argument only. Sports
 * without competitions of their own leave competitionTypes out, so readers must allow for its
 * absence.
 */
export const DefaultConfig: CompetitionsTree = {
  aquatics: {
    localizationKey: 'sportTypeAquatics',
    sportColour: '#013880',
    ...sportImages('aquatics'),
    sportHomepageTemplate: 'ZMT-Home-Aquatics',
    webRedirectPath: '/sports/aquatics',
    federations: {
      globalAquatics: federation('globalAquatics', 'Global Aquatics', '#0A5CC2', globalAquatics),
      continentalAquatics: federation('continentalAquatics', 'Continental Aquatics', '#1B7F8C', continentalAquatics),
    },
  },
  athletics: {
    localizationKey: 'sportTypeAthletics',
    sportColour: '#8C1D2B',
    ...sportImages('athletics'),
    sportHomepageTemplate: 'ZMT-Home-Athletics',
    webRedirectPath: '/sports/athletics',
    federations: {
      globalAthletics: federation('globalAthletics', 'Global Athletics', '#B0293A', globalAthletics),
    },
  },
  gymnastics: {
    localizationKey: 'sportTypeGymnastics',
    sportColour: '#4B2A7B',
    ...sportImages('gymnastics'),
    sportHomepageTemplate: 'ZMT-Home-Gymnastics',
    webRedirectPath: '/sports/gymnastics',
    competitionTypes: gymnasticsInvitational.map(competition),
    federations: {
      globalGymnastics: federation('globalGymnastics', 'Global Gymnastics', '#6A3FA8', globalGymnastics),
    },
  },
  canoeing: {
    localizationKey: 'sportTypeCanoeing',
    sportColour: '#1E6B3A',
    ...sportImages('canoeing'),
    sportHomepageTemplate: 'ZMT-Home-Canoeing',
    webRedirectPath: '/sports/canoeing',
    federations: {
      globalCanoe: federation('globalCanoe', 'Global Canoe', '#2E8B57', globalCanoe),
    },
  },
};

/** The JSON text of the default tree, the client-side default of "st_competitions". */
export const DefaultConfigText = JSON.stringify(DefaultConfig);
