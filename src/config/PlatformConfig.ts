/*
 * Gathers the back-end addresses, feature switches, theme and schedule settings in one object,
 * built once when the module loads. The addresses are put together from Hosts, so a build setting
 * that moves a host moves the paths under it too. Policy pages are kept as maps with a fixed set
 * of keys, and policyPageFor picks an entry from such a map by the active language.
 */
import { Hosts } from './hosts';

/**
 * The list is used twice: at run time to fill the policy maps and, through "as const", as the
 * source of the PolicyKey type. A key added here reaches both.
 */
const policyKeys = [
  'NO_COUNTRY',
  'US',
  'en',
  'TK',
  'SZ',
  'bolivia',
  'costarica',
  'salvador',
  'guatemala',
  'honduras',
  'paraguay',
  'italy',
] as const;

export type PolicyKey = (typeof policyKeys)[number];

/**
 * Gives every key the same address. The cast is needed because Object.fromEntries loses the
 * literal key names.
 */
const policyMap = (address: string) =>
  Object.fromEntries(policyKeys.map((k) => [k, address])) as Record<PolicyKey, string>;

/**
 * Hosts has already cut trailing slashes, so the paths below supply their own leading slash
 * without doubling it.
 */
const api = Hosts.platformApi;

/**
 * Endings differ between entries: cpxEndpoint ends with a slash and lkfBaseUrl does not, so check
 * the entry before appending a path to it.
 */
export const PlatformConfig = {
  baseUrl: api,
  lkfBaseUrl: `${api}/lkf/v1`,
  pxnBaseUrl: `${Hosts.metadataImages}/images/v1/image/Sport/`,
  vodCoverPath: `${api}/`,
  vodCoverPathVantrel: `${api}/`,
  cpxEndpoint: `${api}/cpx/v1/`,
  recommendationsEndPoint: `${api}/contentdiscovery/v2/recommendations/account/`,
  kwl: {
    enabled: true,
    kwlEndPoint: `${api}/kwlhub/v1/useractivity/`,
  },
  bwx: {
    newsBaseUrl: `${Hosts.news}/news_api/news/`,
    newsKESTSPORTS: 'KESTSPORTS',
  },
  vrql: {
    baseUrl: `${Hosts.sportsEventData}/`,
  },
  broadcastIntentions: {
    baseUrl: `${Hosts.broadcastIntentions}/broadcast-intentions`,
    metadataDefault: `${Hosts.files}/files/ZMT/Alternatives/`,
  },
  registrationService: {
    baseUrl: Hosts.registration,
  },
  termsAndConditionsLocale: policyMap(`${Hosts.policyPages}/KTP/Terms_of_Use_ZMT.htm`),
  privacyPolicyLocale: policyMap(`${Hosts.policyPages}/Privacy_Notice.htm`),
  contactUsMailId: Hosts.supportMail,

  tenantId: 'zelvo',
  provider: 'GLOBAL',
  locale: 'en-US',
  localeMap: {
    'en-GB': 'en_GB',
    'en-US': 'en_US',
    fr: 'fr_FR',
    es: 'es_ES',
    de: 'de_DE',
    pt: 'pt_PT',
  } as Record<string, string>,
  defaultLanguage: 'en',
  supportedLanguages: ['en', 'es', 'fr', 'de', 'pt'],

  features: {
    PXN_TOKEN: true,
    LKF: false,
    PXN: true,
    RESOLUTION_CAPPING_SETTINGS: true as boolean | undefined,
    enableEntitlements: false,
    CONTENT_DISCOVERY_SERVICE: false,
  },
  enableUserConsentPolicy: true,
  useMemberHeaders: true,
  rails: {
    enableTemplateLocalization: true,
  },

  maxRetryCount: 3,
  schedule: {
    numberOfDays: 14,
  },
  recommendations: {
    contexts: [{ context: 'related', numOfRecommendations: 10 }],
  },

  colourTheme: {
    theme: 'dark' as 'dark' | 'light',
    background: '#121212',
    onPrimary: '#FFFFFF',
    accent: '#d7211b',
    formElementsBackground: '#282828',
  },

  asyncStorageKeyPrefix: `@${Hosts.storageOwnerDomain}-trelliq:`,
  deploymentType: 'production' as string,
};

export type PlatformConfigType = typeof PlatformConfig;

/** The policy page for a language: its own entry when it has one, else the no-country one. */
export function policyPageFor(map: Record<PolicyKey, string>, activeLanguage: string): string {
  // "en-GB" becomes "en", which is both supported and a key, so its own entry is used. "es" is
  // supported but has no key, and "it" is not supported, so both get NO_COUNTRY. The comparison is
  // case-sensitive.
  const lang = activeLanguage.slice(0, 2);
  if (PlatformConfig.supportedLanguages.includes(lang) && lang in map) return map[lang as PolicyKey];
  return map.NO_COUNTRY;
}
