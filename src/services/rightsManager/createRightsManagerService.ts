import { PlatformConfig } from '../../config/PlatformConfig';
import { getTransportService } from '../registry';

// Client of the rights manager: the viewer's current subscriptions, fetched at sign-on
// and at every token refresh. Nothing in the app decides anything on them yet.

/** One entry of the rights manager's `resourceSet`, kept whole. */
export type Entitlement = Record<string, unknown>;

export interface RightsManagerService {
  /** Empty list when the request fails; undefined when the reply carries no `resourceSet`. */
  fetchEntitlements: (accessToken: string) => Promise<Entitlement[] | undefined>;
}

const INDENT = ' '.repeat(12);

/**
 * The filter in the rights manager's record notation: subscriptions that are valid
 * now. The current time is taken anew for each of the two conditions that use it.
 */
export function entitlementsFilter(now: () => Date = () => new Date()): string {
  const conditions = [
    `"expiryDate": {$gt: new ISODate("${now().toISOString()}")}`,
    '"status": "SUBSCRIBED"',
    '"productType": "SUBSCRIPTION"',
    `"validFrom": {$lt: new ISODate("${now().toISOString()}")}`,
  ];
  return `{${conditions.map((c) => `\n${INDENT}${c}`).join(',')}\n${' '.repeat(8)}}`;
}

export function entitlementsUrl(accessToken: string, filter = entitlementsFilter()): string {
  // The filter goes as it is; the token is encoded so that it can only ever be the
  // value of "token".
  return `${PlatformConfig.baseUrl}/fjq/v1/user/entitlements?filter=${filter}&token=${encodeURIComponent(accessToken)}`;
}

export function LocalRightsManagerService(): RightsManagerService {
  return {
    async fetchEntitlements(accessToken) {
      try {
        const reply = await getTransportService().fetchJson<{ resourceSet?: Entitlement[] } | undefined>(
          entitlementsUrl(accessToken ?? ''),
        );
        return reply?.resourceSet;
      } catch (e) {
        const { status, message, statusText } = (e ?? {}) as { status?: unknown; message?: unknown; statusText?: unknown };
        console.warn('Fetch Entitlements Error', status, typeof message === 'string' ? message : String(statusText ?? ''));
        return [];
      }
    },
  };
}

export function createRightsManagerService(): RightsManagerService {
  return LocalRightsManagerService();
}
