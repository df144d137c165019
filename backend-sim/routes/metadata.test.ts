/*
 * Starts one simulated back end for the whole run and calls its metadata, image and
 * broadcast-intention routes over HTTP. The setup hook fills the shared server and a live token,
 * and the get helper puts that token into each address that carries the placeholder. The cases
 * then check either the answered content or that a malformed query is refused with a 400. One case
 * sends no request and checks the programme fixtures directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type SimBackend } from '../server';
import { issueTokens } from './identity';
import { buildProgrammes, FIXTURE_CHANNELS } from '../fixtures/programmes';
import { BLACKOUT_COUNTRY } from '../fixtures/broadcastIntentions';

let sim: SimBackend;
// A live token stands for the "t" of the addresses below.
let token: string;
beforeAll(async () => {
  sim = await startBackend();
  // The token is written into the running server's own state, so the server has to be started
  // first.
  token = issueTokens(sim.state, { accountId: 'anon-metadata' }).access_token;
});
afterAll(() => sim.close());

/**
 * The single space after the comma and the two before the closing brace are part of the filter
 * form the server matches.
 */
const channelsFilter = (deviceType: string) => `{"technical.deviceType":"${deviceType}", "locale":"en_US"  }`;
/**
 * Only a whole value "t" is replaced, and $1 and $2 put the separators back, so a query without a
 * token is sent as it stands.
 */
const get = (path: string) => fetch(`${sim.url}${path.replace(/([?&])token=t(&|$)/, `$1token=${token}$2`)}`);

describe('metadata routes', () => {
  it('answers the exact channel query with the records of that device type', async () => {
    const res = await get(`/metadata/delivery/GLOBAL/btv/services?token=t&filter=${encodeURI(channelsFilter('Android'))}&limit=9999`);
    expect(res.status).toBe(200);
    const body = (await res.json()) as { services: { technical: { deviceType: string[] } }[]; version: string };
    // every() is true for an empty list, so the next check would prove nothing without this one.
    expect(body.services.length).toBeGreaterThan(0);
    expect(body.services.every((s) => s.technical.deviceType.includes('Android'))).toBe(true);
  });

  // The first three rows break the form of the address. The fourth leaves its braces bare, which
  // fetch does not escape, so re-encoding gives a different text. The last two pass the form and
  // the token check and fail on the filter, so without a live token they would get a 401.
  it.each([
    ['token not first', `filter=${encodeURI(channelsFilter('Android'))}&token=t&limit=9999`],
    ['no token', `filter=${encodeURI(channelsFilter('Android'))}&limit=9999`],
    ['another limit', `token=t&filter=${encodeURI(channelsFilter('Android'))}&limit=50`],
    ['not encoded', `token=t&filter=${channelsFilter('Android')}&limit=9999`],
    ['other spacing', `token=t&filter=${encodeURI('{"technical.deviceType":"Android","locale":"en_US"}')}&limit=9999`],
    ['unknown locale', `token=t&filter=${encodeURI('{"technical.deviceType":"Android", "locale":"xx"  }')}&limit=9999`],
  ])('refuses a channel query with %s', async (_name, query) => {
    const res = await get(`/metadata/delivery/GLOBAL/btv/services?${query}`);
    expect(res.status).toBe(400);
  });

  it('gives one competition more events on one day than a programme guide card shows on a page', () => {
    const perDay = new Map<string, number>();
    for (const p of buildProgrammes(new Date())) {
      // Period starts are in seconds while Date takes milliseconds.
      const key = `${p.tournament_name} ${new Date(p.period.start * 1000).toDateString()}`;
      perDay.set(key, (perDay.get(key) ?? 0) + 1);
    }
    expect(Math.max(...perDay.values())).toBeGreaterThan(4);
  });

  it('refuses a programme query without its sort', async () => {
    // This filter is well formed, so the missing sort is the only reason for the refusal.
    const filter = '{"editorial.isLive":"true","locale":"en_US","$and":[{"period.end":{"$gte": 0}},{"period.start":{"$lt": 1}}]}';
    const res = await get(`/metadata/delivery/GLOBAL/btv/programmes?token=t&filter=${encodeURI(filter)}&limit=9999`);
    expect(res.status).toBe(400);
  });
});

describe('image routes', () => {
  it('answers a PNG of the requested size', async () => {
    const res = await get('/images/v1/image/Sport/abc/ContentImage?width=64&height=36');
    expect(res.headers.get('content-type')).toBe('image/png');
    const buf = Buffer.from(await res.arrayBuffer());
    expect(buf.subarray(1, 4).toString('ascii')).toBe('PNG');
    // A PNG has an 8-byte signature, then the header chunk's 4-byte length and 4-byte type, so the
    // width is at byte 16 and the height at byte 20, both big-endian.
    expect([buf.readUInt32BE(16), buf.readUInt32BE(20)]).toEqual([64, 36]);
  });

  it('refuses a size it cannot draw', async () => {
    expect((await get('/images/v1/image/Sport/abc/ContentImage?width=-1&height=36')).status).toBe(400);
  });
});

describe('broadcast-intention routes', () => {
  const day = () => {
    const now = Math.floor(Date.now() / 1000);
    // Twelve hours either side of now, in seconds.
    return `start=${now - 43_200}&end=${now + 43_200}`;
  };

  it('gives the test country a window that contains now, with a readable document', async () => {
    const body = (await (await get(`/broadcast-intentions?country=${BLACKOUT_COUNTRY}&${day()}`)).json()) as Record<
      string,
      Record<string, { start: number; end: number; alternative: string }[]>
    >[];
    const [window] = body[0][BLACKOUT_COUNTRY][FIXTURE_CHANNELS.aquatics1];
    const now = Date.now() / 1000;
    // The end is exclusive: a window that ends exactly now no longer counts.
    expect(window.start <= now && now < window.end).toBe(true);
    // The alternative is a full address, so it is fetched without the helper that prepends the
    // server's.
    const doc = (await (await fetch(window.alternative)).json()) as { altenativeDescription: { channel: string } };
    expect(doc.altenativeDescription.channel).toBeTruthy();
  });

  it.each([
    ['lower-case country', 'country=gb&start=1&end=2'],
    ['missing end', 'country=GB&start=1'],
    ['end before start', 'country=GB&start=5&end=2'],
  ])('refuses %s', async (_name, query) => {
    expect((await get(`/broadcast-intentions?${query}`)).status).toBe(400);
  });

  it('answers an empty list for a country without intentions', async () => {
    expect(await (await get(`/broadcast-intentions?country=FR&${day()}`)).json()).toEqual([]);
  });
});
