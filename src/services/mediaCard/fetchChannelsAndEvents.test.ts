/*
 * Runs the channel and programme load against the simulated back end and checks what ends up in
 * the store's live data. Each test seeds simulator state or adds a fault, awaits
 * fetchChannelsAndEvents, then reads the store, the captured logs or the recorded requests. The
 * cases separate a failed request, which still stores a result, from a channel of unknown device
 * type, which stores an empty result only on a first load. The last group tests the platform split
 * directly, without any request.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSeededState, sim } from '../../test/sim';
import { getSignonService } from '../registry';
import { store } from '../../store/store';
import { CLEARED_LIVE_DATA, setLiveData } from '../../store/railsSlice';
import { liveDataLoadEnded, selectLiveDataFailed } from '../../store/reachabilitySlice';
import { buildPlatformGroups, fetchChannelsAndEvents } from './fetchChannelsAndEvents';
import type { ChannelRecord } from '../channels/channelTypes';
import { buildChannel, buildChannels, FIXTURE_CHANNELS, METADATA_STATE_KEYS } from '../../../backend-sim/fixtures/programmes';

const C = FIXTURE_CHANNELS;
/**
 * A function, so each call reads the state as it is after the load rather than a snapshot from
 * before it.
 */
const liveData = () => store.getState().rails.liveData;
/**
 * Null containers mean that nothing has been loaded yet. A first load that fails leaves undefined
 * channels and an empty event list instead, and toStrictEqual tells that undefined from a missing
 * key.
 */
const NOT_LOADED = { isFetching: false, containers: { channels: null, events: null } };

let logs: string[] = [];
// Signs on once for the whole file; the reset before each test does not repeat it. The result is
// returned so that a promise is awaited before the tests start.
beforeAll(() => getSignonService().onAnonymousSignon('US'));
// Requests, faults and seeded state outlive a test, so all are reset here, and the live data goes
// back to its not loaded form because several cases depend on what was stored earlier.
beforeEach(() => {
  sim.clearRequests();
  sim.clearFaults();
  clearSeededState();
  store.dispatch(setLiveData(NOT_LOADED));
  logs = [];
  // Keeps the output quiet and records each call as one line, its arguments joined by a single
  // space. Expected texts must match that joined form, double spaces included.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
});
afterEach(() => vi.restoreAllMocks());

describe('fetchChannelsAndEvents', () => {
  it("stores this platform's channels and their programmes sorted by start", async () => {
    await fetchChannelsAndEvents('ignored');
    const { isFetching, containers } = liveData();
    expect(isFetching).toBe(false);
    // On the web the Android group: "Android", "ATV" and "Chrome"; the dual record names "IOS" too.
    expect(containers.channels?.map((c) => [c.editorial?.id, c.deviceType])).toEqual([
      [C.aquatics1, 'Android'],
      [C.aquatics2, ['ATV', 'Android']],
      [C.athletics, ['Chrome']],
      [C.gymnastics, 'Android'],
    ]);
    const events = containers.events ?? [];
    const starts = events.map((e) => e.period?.start ?? 0);
    // Sorts a copy, because sort works in place and would otherwise make the comparison true for
    // any order.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    // The dual channel names both platforms and so falls in the iOS group; its programmes must not
    // appear among the Android ones.
    expect(events.some((e) => e.serviceRef === C.dual)).toBe(false);
    expect(events.every((e) => typeof e.contentUrl === 'string' && e.contentUrl.includes('/android/'))).toBe(true);
    const now = Date.now() / 1000;
    // The same window rule as isLiveNow, start included and end excluded, here in seconds.
    expect(events.some((e) => e.period!.start <= now && now < e.period!.end)).toBe(true);
  });

  it('keeps the order of the service for programmes that start together', async () => {
    // The middle programme, 'a', is put on the second channel, so the reply order b, a, c differs
    // from the expected b, c, a. An unstable sort or a tie broken by id would show up.
    const programmes = ['b', 'a', 'c'].map((k, i) => ({
      eventId: k,
      serviceRef: i === 1 ? C.aquatics2 : C.aquatics1,
      isLive: true,
      period: { start: Math.floor(Date.now() / 1000), end: Math.floor(Date.now() / 1000) + 60 },
      editorial: { id: k, isLive: 'true', tournament_name: 'x' },
    }));
    sim.state.set(METADATA_STATE_KEYS.programmes, programmes);
    await fetchChannelsAndEvents();
    // Grouped by channel first (b, c on Aquatics 1, then a), and the sort keeps that.
    expect(liveData().containers.events?.map((e) => e.eventId)).toEqual(['b', 'c', 'a']);
  });

  it('logs the programmes whose start cannot be read and still stores them, at the front', async () => {
    const now = Math.floor(Date.now() / 1000);
    const programme = (eventId: string, period: unknown) => ({ eventId, serviceRef: C.aquatics1, isLive: true, period });
    const reply = { programmes: [programme('bad', { start: 'soon', end: now + 60 }), programme('good', { start: now, end: now + 60 })] };
    // The fault replaces the programme reply only; the channels still come from the simulator, so
    // both programmes belong to a channel that was loaded.
    sim.addFault({ path: '/metadata/delivery/GLOBAL/btv/programmes', steps: [{ body: reply }] });
    await fetchChannelsAndEvents();
    expect(liveData().containers.events?.map((e) => e.eventId)).toEqual(['bad', 'good']);
    expect(logs).toContain('Programmes without a readable start: 1');
  });

  it('stores no channels when the channel request fails', async () => {
    sim.addFault({ path: '/metadata/delivery/GLOBAL/btv/services', steps: [{ status: 500 }] });
    await fetchChannelsAndEvents();
    // Channels are undefined rather than an empty list, which keeps a failed channel request
    // distinct from a reply without channels.
    expect(liveData()).toStrictEqual({ isFetching: false, containers: { channels: undefined, events: [] } });
    // The programme query still went out, for an empty channel list.
    expect(decodeURIComponent(sim.requests().find((r) => r.path.endsWith('/btv/programmes'))!.rawQuery)).toContain('"$in": []');
  });

  it('stores the channels with no events when the programme request fails', async () => {
    sim.addFault({ path: '/metadata/delivery/GLOBAL/btv/programmes', steps: [{ status: 500 }] });
    await fetchChannelsAndEvents();
    // The four channels of the Android group stay usable although their programmes are missing.
    expect(liveData().containers.channels).toHaveLength(4);
    expect(liveData().containers.events).toEqual([]);
  });

  // The last column is the expected return value: true needs both replies. An error status, a
  // dropped connection and an unreadable body all count as no answer. The first row has no path,
  // so no fault is added for it.
  it.each([
    ['both requests are answered', undefined, undefined, true],
    ['the channel request fails', '/btv/services', { status: 500 }, false],
    ['the programme request fails', '/btv/programmes', { status: 500 }, false],
    ['the programme request gets no answer', '/btv/programmes', { drop: true }, false],
    ['the programme reply cannot be read', '/btv/programmes', { badJson: true }, false],
  ])('tells whether the service answered when %s, and records it for the retries', async (_name, path, step, answered) => {
    // Recorded by the load itself: the midnight reload has no caller that would.
    store.dispatch(liveDataLoadEnded({ reached: answered }));
    if (path && step) sim.addFault({ path: `/metadata/delivery/GLOBAL${path}`, steps: [step] });
    expect(await fetchChannelsAndEvents()).toBe(answered);
    expect(selectLiveDataFailed(store.getState())).toBe(!answered);
  });

  // An empty list is a valid reply, so the result must not be judged by the number of events.
  it('counts an answer of no programmes as answered', async () => {
    sim.state.set(METADATA_STATE_KEYS.programmes, []);
    expect(await fetchChannelsAndEvents()).toBe(true);
    expect(liveData().containers.events).toEqual([]);
  });

  describe('a channel of unknown device type', () => {
    // Runs after the outer reset, which would otherwise clear this seed. The normal channels are
    // kept, so the one with 'Roku' is what makes the whole load fail.
    beforeEach(() => {
      sim.state.set(METADATA_STATE_KEYS.channels, [
        ...buildChannels(sim.url),
        buildChannel(sim.url, 'svc-stick', 'android', ['Roku'], ['Android']),
      ]);
    });

    // Starts from null containers; leaving them so would keep a screen waiting for a load that has
    // already ended.
    it('fails the load with a log, and a first load still ends the wait with an empty result', async () => {
      await fetchChannelsAndEvents();
      expect(logs).toContain('Channel Service Error  Unknown device type building services');
      expect(liveData()).toStrictEqual({ isFetching: false, containers: { channels: undefined, events: [] } });
    });

    // With data already in the store, the failed load must not replace it with the empty result of
    // a first load.
    it('leaves earlier live data as it was', async () => {
      const earlier = { isFetching: false, containers: { channels: [{ deviceType: 'Android' }], events: [{ eventId: 'kept' }] } };
      store.dispatch(setLiveData(earlier));
      await fetchChannelsAndEvents();
      expect(liveData()).toEqual(earlier);
    });

    it('leaves cleared live data cleared (the Home tab loads again)', async () => {
      // Cleared data is a state of its own: unlike the not loaded form, it is not turned into an
      // empty result by a failed load.
      store.dispatch(setLiveData(CLEARED_LIVE_DATA));
      await fetchChannelsAndEvents();
      expect(liveData()).toEqual(CLEARED_LIVE_DATA);
    });
  });

  it('ends a first load whose reply has no channel list', async () => {
    // The request itself succeeds here; it is the content that is unusable, and the wait has to
    // end just as it does after a failure.
    sim.state.set(METADATA_STATE_KEYS.channels, 'not a list');
    await fetchChannelsAndEvents();
    expect(liveData().containers).toStrictEqual({ channels: undefined, events: [] });
  });
});

describe('platform groups', () => {
  // The cast allows records that hold nothing but the device type under test.
  const ch = (deviceType: unknown) => ({ deviceType }) as ChannelRecord;

  // Device types come as a text or a list. A list naming both platforms goes to iOS, so the order
  // in which the groups are tested matters.
  it.each<[string, unknown, 'ios' | 'android']>([
    ['IOS text', 'IOS', 'ios'],
    ['IOS and Android', ['IOS', 'Android'], 'ios'],
    ['Android text', 'Android', 'android'],
    ['ATV', ['ATV'], 'android'],
    ['Chrome', 'Chrome', 'android'],
  ])('%s goes to the %s group', (_name, deviceType, group) => {
    const groups = buildPlatformGroups([ch(deviceType)]);
    expect(groups[group]).toHaveLength(1);
  });

  // One bad record fails the split even next to a valid 'IOS' channel, rather than being skipped.
  // Missing values and numbers are treated like an unknown name.
  it.each([['Roku'], [undefined], [null], [42]])('device type %j fails the split', (deviceType) => {
    expect(() => buildPlatformGroups([ch('IOS'), ch(deviceType)])).toThrow('Unknown device type building services');
  });
});
