import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type SimBackend } from '../server';
import { PAGED_RAIL, SERVER_LOCALES, TEMPLATE_NAMES } from '../fixtures/templates';

let sim: SimBackend;
beforeAll(async () => {
  sim = await startBackend();
});
afterAll(() => sim.close());

const BASE = '/contentdelivery/v1/templateviews';
const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${sim.url}${path}`, { headers: { Authorization: 'Bearer t', 'Zelvo-Target': 'mobile', 'Accept-Language': 'en_US', ...headers } });

describe('template routes', () => {
  it.each(SERVER_LOCALES)('answers the three tab templates in %s', async (locale) => {
    for (const name of [TEMPLATE_NAMES.home, TEMPLATE_NAMES.schedule, TEMPLATE_NAMES.explore]) {
      const reply = await get(`${BASE}/${name}`, { 'Accept-Language': locale });
      expect(reply.status).toBe(200);
      const body = (await reply.json()) as { name: string; rails: unknown[] };
      expect(body.name).toBe(name);
      expect(body.rails.length).toBeGreaterThan(2);
    }
  });

  it.each([
    ['no bearer token', { Authorization: '' }, 401],
    ['another target', { 'Zelvo-Target': 'tv' }, 400],
    ['a locale the server does not have', { 'Accept-Language': 'pt_US' }, 400],
  ])('refuses a request with %s', async (_label, headers, status) => {
    expect((await get(`${BASE}/${TEMPLATE_NAMES.home}`, headers)).status).toBe(status);
  });

  it('pages the long rail to 200 items in all, the last page ending the paging', async () => {
    let total = PAGED_RAIL.pageSize;
    let page = 1;
    for (;;) {
      const body = (await (await get(`${BASE}/${TEMPLATE_NAMES.home}/rails/${PAGED_RAIL.id}?page=${page}`)).json()) as {
        hasNext: boolean;
        sections: { contents: unknown[] }[];
      };
      total += body.sections[0].contents.length;
      if (!body.hasNext) break;
      page += 1;
    }
    expect(total).toBe(PAGED_RAIL.total);
    expect((await get(`${BASE}/${TEMPLATE_NAMES.home}/rails/${PAGED_RAIL.id}?page=${page + 1}`)).status).toBe(404);
  });
});
