/*
 * Answers the account record for the live access token on the request, and refuses with 403 when
 * the session or its account cannot be found.
 */
import type { RouteModule } from '../types';
import { json } from '../json';
import { accessSession, findAccount, refusedBearer } from './identity';

// Account management: the record of the account that the bearer token belongs to.
export const accountRoutes: RouteModule = ({ state }) => [
  {
    method: 'GET',
    pattern: '/cpx/v1/user/accounts',
    handler: (r) => {
      const session = accessSession(state, r);
      if (!session) return refusedBearer();
      // An anonymous session has no e-mail address to look up, so a minimal record is built from
      // the session itself.
      if (!session.email) {
        return json({ _id: session.accountId, accountNumber: '', status: 'ACTIVE', anonymous: true });
      }
      const account = findAccount(state, session.email);
      if (!account) return refusedBearer();
      // The stored record holds the password, which must not reach the reply.
      const { password: _password, ...record } = account;
      return json(record);
    },
  },
];
