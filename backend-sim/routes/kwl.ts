import type { RouteModule } from '../types';
import { json } from '../json';

// The user-activity collection endpoint. Every report is kept, in arrival order, under
// the state key "kwl.reports" so tests can read what the app sent.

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
      return json({ ok: true });
    },
  },
];
