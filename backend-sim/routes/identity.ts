import type { RouteModule } from '../types';
import { json } from '../json';
import { makeToken, TENANT_ID, ACCESS_TOKEN_LIFETIME_S } from '../tokens';

export const identityRoutes: RouteModule = () => [
  {
    method: 'POST',
    pattern: '/gqt/v2/anonymoustoken',
    handler: (r) => {
      if (r.headers['tenantid'] !== TENANT_ID) return json({ ok: false, code: 40001, message: 'unknown tenant' }, 400);
      const country = r.headers['country-code'] ?? 'US';
      const clientId = `anon-${Math.random().toString(36).slice(2, 10)}`;
      return json({
        access_token: makeToken({ anonymous: true, filteringInformation: { 'country-code': country } }),
        refresh_token: makeToken({ kind: 'refresh', anonymous: true }),
        client_id: clientId,
        accountId: clientId,
        expires_in: ACCESS_TOKEN_LIFETIME_S,
      });
    },
  },
];
