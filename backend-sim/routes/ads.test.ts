/*
 * Fetches one pre-roll from a running simulator and follows its click addresses as a player would,
 * expecting a page from one and an empty 204 from the other.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type SimBackend } from '../server';
import { VAST_PATH } from './ads';

let sim: SimBackend;
beforeAll(async () => {
  sim = await startBackend();
});
afterAll(() => sim.close());

describe('the simulated ad server', () => {
  it("sends the pre-roll's click-through to an advertiser's page, and its click tracking to the tracker", async () => {
    const vast = await (await fetch(`${sim.url}${VAST_PATH}?iu=/1/kestova&vpos=preroll`)).text();
    // Takes the CDATA text of the first element with that name, whatever its attributes, or an
    // empty string if none matches.
    const address = (tag: string) => new RegExp(`<${tag}[^>]*><!\\[CDATA\\[([^\\]]+)\\]\\]></${tag}>`).exec(vast)?.[1] ?? '';
    const landing = await fetch(address('ClickThrough'));
    expect(landing.status).toBe(200);
    expect(landing.headers.get('content-type')).toContain('text/html');
    expect(await landing.text()).toContain('<h1>');
    expect((await fetch(address('ClickTracking'))).status).toBe(204);
  });
});
