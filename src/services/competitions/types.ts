// The competitions tree: sports, their federations and competitions, as the remote
// configuration key "st_competitions" carries it. Key order of every map is the order
// of the JSON document and the look-ups depend on it.

/** Video-ad settings of a federation or competition; only `enableVideoAds === true` counts. */
export interface AdsSettings {
  enableVideoAds?: unknown;
  vastUrl?: string;
}

export interface CompetitionPeriod {
  start: number;
  end: number;
  startOfFirstEvent?: number;
}

export interface CompetitionCardUI {
  animation?: { type?: string; disableButton?: boolean; templateToUse?: string };
  disabled?: boolean;
  backgroundImage?: string | null;
  logo?: string | null;
  templateToUse?: string;
}

export interface CompetitionUI {
  displayTimer?: boolean;
  defaultLogo?: string | null;
  defaultBackgroundImage?: string | null;
  epg?: { logo?: string | null };
  portals?: { logo?: string | null; backgroundImage?: string | null; templateToUse?: string };
  competitionCard?: CompetitionCardUI;
}

export interface CompetitionConfig {
  id: string;
  title: string;
  period?: CompetitionPeriod;
  location?: string;
  category?: string[];
  Ads?: AdsSettings;
  informationUrl?: string;
  UI?: CompetitionUI;
}

export interface FederationPortal {
  logo?: string | null;
  backgroundImage?: string | null;
  backgroundColour?: string | null;
  title?: string;
  templateToUse?: string;
  webRedirectPath?: string;
  federationColour?: string | null;
}

export interface FederationConfig {
  Ads?: AdsSettings;
  portal?: FederationPortal;
  competitionTypes?: CompetitionConfig[];
}

export interface SportConfig {
  localizationKey: string;
  sportColour?: string | null;
  sportLogo?: string | null;
  backgroundImage?: string | null;
  sportHomepageTemplate?: string;
  webRedirectPath?: string;
  competitionTypes?: CompetitionConfig[];
  federations?: Record<string, FederationConfig>;
}

/** Sport key -> sport, in document order. */
export type CompetitionsTree = Record<string, SportConfig>;

/** A portal tile of a federation, as the competition browser draws it. */
export interface FederationUiDetails {
  logo?: string | null;
  backgroundImage?: string | null;
  backgroundColour?: string | null;
  title?: string;
  templateToUse?: string;
}

/** The one field of a programme record that ties it to a competition. */
export interface CompetitionEvent {
  tournament_name?: string;
}
