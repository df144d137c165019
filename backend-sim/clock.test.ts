/*
 * Checks how long the fixtures' moment is held and what moves it on, first by calling the clock
 * functions on a bare Map, then over HTTP against a running simulator. The HTTP tests share one
 * simulator and so one stored moment, which the first leaves behind and the second deletes before
 * it begins.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startBackend, type SimBackend } from './server';
import { FIXTURE_CLOCK_STATE_KEY, fixtureNow, freshenFixtureClock } from './clock';
import { buildProgrammes } from './fixtures/programmes';
import { issueTokens } from './routes/identity';
import { anonymousTokenRequest, templateHeaders } from './testRequests';

const MIN = 60 * 1000;
// Local times, so the day boundaries hold in any time zone.
const T0 = new Date(2026, 5, 10, 12, 0, 20).getTime();
/**
 * A held moment is cut to its minute, so a clock first read at 12:00:20 holds 12:00:00. Ages count
 * from there, 20 seconds more than the offsets added to T0.
 */
const T0_MINUTE = new Date(2026, 5, 10, 12, 0).getTime();

describe('the moment the fixtures are built around', () => {
  // At 44 minutes the age is 44:20, under the 45-minute limit, and 12:00 stays. At 46 it is 46:20,
  // so the moment becomes 12:46:20 cut to 12:46. A held moment later than the present is replaced
  // whatever its age.
  it.each([
    ['two minutes later', T0 + 2 * MIN, T0_MINUTE],
    ['44 minutes later', T0 + 44 * MIN, T0_MINUTE],
    ['46 minutes later, when its shortest live programme nears its end', T0 + 46 * MIN, new Date(2026, 5, 10, 12, 46).getTime()],
    ['after the clock went back', T0 - 5 * MIN, new Date(2026, 5, 10, 11, 55).getTime()],
  ])('read %s', (_when, later, expected) => {
    const state = new Map<string, unknown>();
    expect(fixtureNow(state, T0).getTime()).toBe(T0_MINUTE);
    expect(fixtureNow(state, later).getTime()).toBe(expected);
  });

  it('moves on into a new local day', () => {
    const state = new Map<string, unknown>();
    // Only 15 minutes separate the two reads, so age alone would keep 23:50; the change of local
    // day is what moves it.
    fixtureNow(state, new Date(2026, 5, 10, 23, 50).getTime());
    expect(fixtureNow(state, new Date(2026, 5, 11, 0, 5).getTime())).toEqual(new Date(2026, 5, 11, 0, 5));
  });

  // Both ages are under the 45 minutes a plain read allows, so the move at 31 minutes can only
  // come from the 30-minute limit for a new session.
  it.each([
    [20, T0_MINUTE],
    [31, new Date(2026, 5, 10, 12, 31).getTime()],
  ])('a new session %d minutes on holds it, or moves it on when it has grown old', (minutes, expected) => {
    const state = new Map<string, unknown>();
    fixtureNow(state, T0);
    freshenFixtureClock(state, T0 + minutes * MIN);
    expect(fixtureNow(state, T0 + minutes * MIN).getTime()).toBe(expected);
  });
});

describe('replies built around it', () => {
  let sim: SimBackend;
  beforeAll(async () => {
    sim = await startBackend();
  });
  afterAll(() => sim.close());
  afterEach(() => vi.useRealTimers());
  // A token of the moment the clock shows; issuing it leaves the fixtures' moment alone.
  const token = () => issueTokens(sim.state, { accountId: 'anon-clock' }).access_token;

  const programmes = async () => {
    // The period bounds are fixed and very wide, so the request does not vary with the faked
    // clock.
    const filter = '{"editorial.isLive":"true","locale":"en_US","$and":[{"period.end":{"$gte": 0}},{"period.start":{"$lt": 4102444800}}]}';
    const sort = '[["period.start", 1]]';
    const res = await fetch(`${sim.url}/metadata/delivery/GLOBAL/btv/programmes?token=${token()}&filter=${encodeURI(filter)}&limit=9999&sort=${encodeURI(sort)}`);
    return ((await res.json()) as { programmes: { id: string; period: unknown }[] }).programmes.map((p) => [p.id, p.period]);
  };
  const home = async () => {
    const res = await fetch(`${sim.url}/contentdelivery/v1/templateviews/KTP-Home-Global`, { headers: templateHeaders(token()) });
    return res.json();
  };
  const intentions = async (at: number) => {
    // setHours returns the local midnight in milliseconds; the route takes epoch seconds.
    const day = Math.floor(new Date(at).setHours(0, 0, 0, 0) / 1000);
    return (await fetch(`${sim.url}/broadcast-intentions?country=GB&start=${day}&end=${day + 86400}`)).json();
  };
  const signOnAnonymously = () => fetch(`${sim.url}/gqt/v2/anonymoustoken`, anonymousTokenRequest());

  it('carry the same times a few minutes apart, and move on with a session begun once they are old', async () => {
    // Only Date is faked: the HTTP calls still need real timers to complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    const before = await programmes();
    const first = [before, await home(), await intentions(T0)];
    vi.setSystemTime(T0 + 3 * MIN + 30 * 1000);
    expect([await programmes(), await home(), await intentions(T0)]).toEqual(first);

    vi.setSystemTime(T0 + 35 * MIN);
    // After 35 minutes a plain read would still hold 12:00, so the sign-on has to come before the
    // programmes are fetched.
    await signOnAnonymously();
    const moved = await programmes();
    expect(moved).not.toEqual(before);
    const live = (list: unknown[][]) => list.find(([id]) => String(id).endsWith('live-aquatics'))?.[1] as { start: number };
    // Periods are in seconds: from 12:00 to 12:35 is 2100.
    expect(live(moved).start - live(before).start).toBe(35 * 60);
  });

  it('name their moment to a test that reckons with them later, when the present has moved on', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The state still holds the previous test's moment, and null is reported only while none is
    // stored.
    sim.state.delete(FIXTURE_CLOCK_STATE_KEY);
    const held = async () => ((await (await fetch(`${sim.url}/__sim/fixtures-clock`)).json()) as { at: number | null }).at;
    expect(await held()).toBeNull();
    vi.setSystemTime(T0);
    const served = await programmes();
    vi.setSystemTime(T0 + 20 * MIN);
    // Asking for the moment does not move it: 20 minutes on, it is still the one the programmes
    // were built around.
    const at = await held();
    expect(at).toBe(T0_MINUTE);
    // What a test rebuilds from that moment is what the app was served.
    const onAir = served.find(([id]) => String(id).endsWith('live-aquatics'));
    expect(onAir).toBeDefined();
    expect(buildProgrammes(new Date(at!)).find((p) => p.id === onAir![0])?.period).toEqual(onAir![1]);
  });
});
