import type { RouteModule } from '../types';
import { error, json } from '../json';
import { fixtureEntitlements, type FixtureEntitlement } from '../fixtures/entitlements';
import { liveAccessSession } from './identity';

// The rights manager's entitlements. The filter arrives in the rights manager's record
// notation; the simulation reads the four conditions the app sends and applies them.
//
// State for tests: "rights.entitlements" replaces the generated list (for every account).

interface ParsedFilter {
  expiryAfter: number;
  validBefore: number;
  status: string;
  productType: string;
}

const isoCondition = (filter: string, key: string, op: string) => {
  const m = new RegExp(`"${key}"\\s*:\\s*\\{\\s*\\${op}\\s*:\\s*new ISODate\\(\\s*"([^"]+)"\\s*\\)\\s*\\}`).exec(filter);
  const t = m ? Date.parse(m[1]) : Number.NaN;
  return Number.isNaN(t) ? undefined : t;
};

const textCondition = (filter: string, key: string) => new RegExp(`"${key}"\\s*:\\s*"([^"]*)"`).exec(filter)?.[1];

export function parseEntitlementsFilter(filter: string): ParsedFilter | undefined {
  const text = filter.trim();
  if (!text.startsWith('{') || !text.endsWith('}')) return undefined;
  const expiryAfter = isoCondition(text, 'expiryDate', '$gt');
  const validBefore = isoCondition(text, 'validFrom', '$lt');
  const status = textCondition(text, 'status');
  const productType = textCondition(text, 'productType');
  if (expiryAfter === undefined || validBefore === undefined || !status || !productType) return undefined;
  return { expiryAfter, validBefore, status, productType };
}

export const rightsRoutes: RouteModule = ({ state }) => [
  {
    method: 'GET',
    pattern: '/fjq/v1/user/entitlements',
    handler: (r) => {
      // The rights manager reads the viewer from the token in its query, not the bearer.
      const session = liveAccessSession(state, r.query.token ?? '');
      if (!session) return error(401, '99999:401', 'missing, unknown or expired token');
      const filter = parseEntitlementsFilter(r.query.filter ?? '');
      if (!filter) return error(400, '40010', 'unreadable filter');
      const all =
        (state.get('rights.entitlements') as FixtureEntitlement[] | undefined) ??
        (session.email === undefined ? [] : fixtureEntitlements(session.accountId));
      const resourceSet = all.filter(
        (e) =>
          e.status === filter.status &&
          e.productType === filter.productType &&
          Date.parse(e.expiryDate) > filter.expiryAfter &&
          Date.parse(e.validFrom) < filter.validBefore,
      );
      return json({ resourceSet, totalCount: resourceSet.length });
    },
  },
];
