import { Hosts } from './hosts';
import { DefaultConfig, DefaultConfigText } from './defaultCompetitions';

/** The fallback of "appConfiguration"; of its fields only `features.ADS_ENABLED_ALL` is read. */
export const defaultAppConfig = {
  features: {
    YRK: true,
    GOOGLE_CAST: true,
    ADS_ENABLED_ALL: true,
  },
  rails: {
    baseUrl: '/contentdelivery/v1/templateviews',
    enabled: true,
    templates: ['Brantle', 'explore', 'QDL-Home'],
  },
  paymentTermsAndConditions: {
    es: `${Hosts.policyPages}/KTP/Paid_Terms_of_Use_ZMT.htm`,
    en: `${Hosts.policyPages}/KTP/Paid_Terms_of_Use_ZMT.htm`,
  },
  countryLogo: {
    supportedCountries: ['CY', 'CZ', 'HR', 'GE', 'SI'],
    path: `${Hosts.files}/files/ZMT/Headers/`,
  },
};

export const DEFAULT_PLAYBACK_METRICS_REPORTING = { time: 120 };

/** Merged into the store before the fetch, and all that stays when the fetch fails. */
export const RemoteConfigDefaultsTestingOrFireBaseFail: Record<string, unknown> = {
  appConfiguration: defaultAppConfig,
  competitions: undefined,
  st_competitions: DefaultConfig,
};

/** Client-side defaults handed to the remote-configuration client; every value a text. */
export const RemoteConfigDefaults: Record<string, string> = {
  appConfiguration: '',
  competitions: '',
  st_competitions: DefaultConfigText,
  playback_metrics_reporting: JSON.stringify(DEFAULT_PLAYBACK_METRICS_REPORTING),
};
