import type { RouteModule } from '../types';
import { json } from '../json';
import { liveAccessSession } from './identity';

// The user-activity collection endpoint. Every report is kept, in arrival order, under
// the state key "kwl.reports" so tests can read what the app sent, refused ones too. A
// report is refused unless its body names the report of its address and the "token"
// parameter is a live access token.

export interface RecordedReport {
  /** The report name of the address. */
  name: string;
  /** The "token" query parameter as the server decoded it. */
  token: string;
  /** The raw query text, to check how the token was encoded. */
  rawQuery: string;
  bearer: boolean;
  /** The parsed body, or undefined when it was not JSON. */
  body: unknown;
}

export const kwlRoutes: RouteModule = ({ state }) => [
  {
    method: 'POST',
    pattern: '/kwlhub/v1/useractivity/:name',
    handler: (r) => {
      const reports = (state.get('kwl.reports') as RecordedReport[] | undefined) ?? [];
      reports.push({
        name: r.params.name,
        token: r.query.token ?? '',
        rawQuery: r.rawQuery,
        bearer: (r.headers['authorization'] ?? '').startsWith('Bearer '),
        body: r.json,
      });
      state.set('kwl.reports', reports);
      if (r.json === undefined) return json({ ok: false, message: 'report is not JSON' }, 400);
      const report = r.json as { name?: unknown; timestamp?: unknown } | null;
      if (report?.name !== r.params.name || typeof report.timestamp !== 'string' || !/^\d+$/.test(report.timestamp))
        return json({ ok: false, message: 'report name or timestamp does not match' }, 400);
      // The viewer is the one the "token" parameter names.
      if (!liveAccessSession(state, r.query.token ?? '')) return json({ ok: false, message: 'missing, unknown or expired token' }, 401);
      return json({ ok: true });
    },
  },
];
