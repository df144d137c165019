// The two requests of the content-delivery service: a whole template, and one further page
// of a rail. Both go through the transport, which adds the bearer token, "no-cache" and the
// retries after HTTP 503.
import { PlatformConfig } from '../../../config/PlatformConfig';
import { CONFIG_DEVICE_TYPE } from '../../../config/deviceType';
import { getTransportService } from '../../../services/registry';
import { encodeAddressPart } from '../../../utils/addressPart';

const TEMPLATE_VIEWS = '/contentdelivery/v1/templateviews';

export const TemplateRequestToken = { ver: '1.0', accountId: '1', tenantId: 'zelvo', geoBlockExempt: false } as const;

export const TemplateLocaleMap: Record<string, string> = {
  fr: 'fr_FR',
  en: 'en_US',
  de: 'de_DE',
  es: 'es_ES',
  pt: 'pt_PT',
};

/** The server locale for the active language; "en_US" when localisation is off or the language is unknown. */
export function templateLanguage(activeLanguage: string | undefined | null): string {
  if (!PlatformConfig.rails.enableTemplateLocalization) return 'en_US';
  const lang = activeLanguage || PlatformConfig.defaultLanguage;
  return TemplateLocaleMap[lang] ?? 'en_US';
}

export function templateHeaders(activeLanguage: string | undefined | null): Record<string, string> {
  const token = JSON.stringify(TemplateRequestToken);
  return {
    'Authorization-Decoded': token,
    'Zelvo-Target': 'mobile',
    'Zelvo-Device-Type': CONFIG_DEVICE_TYPE,
    Token: token,
    'Accept-Language': templateLanguage(activeLanguage),
  };
}

// Names and ids come from data (templates, the competitions tree): encoded, they can only
// ever name one path segment.
export const templateUrl = (name: string) => `${PlatformConfig.baseUrl}${TEMPLATE_VIEWS}/${encodeAddressPart(name)}`;

export const railPageUrl = (templateName: string, railId: string, page: number) =>
  `${templateUrl(templateName)}/rails/${encodeAddressPart(railId)}?page=${page}`;

export const requestTemplate = (name: string, activeLanguage: string | undefined | null) =>
  getTransportService().fetchJson<unknown>(templateUrl(name), { method: 'GET', headers: templateHeaders(activeLanguage) });

export const requestRailPage = (templateName: string, railId: string, page: number, activeLanguage: string | undefined | null) =>
  getTransportService().fetchJson<unknown>(railPageUrl(templateName, railId, page), {
    method: 'GET',
    headers: templateHeaders(activeLanguage),
  });
