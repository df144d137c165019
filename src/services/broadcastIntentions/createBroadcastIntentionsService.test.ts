/*
 * Tests the broadcast intentions service against the simulated backend. It covers loading a
 * country's windows for the day, telling whether a channel or event is blocked and with which
 * alternative document, placing windows over a programme, and watching channels for a change. Each
 * test creates its own service and initializes it before asking anything. Where the answers alone
 * don't settle a case, the simulator's request log shows what was fetched and how often.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addHours, addMinutes, startOfDay } from 'date-fns';
import { sim } from '../../test/sim';
import { createBroadcastIntentionsService } from './createBroadcastIntentionsService';
import { FIXTURE_CHANNELS } from '../../../backend-sim/fixtures/programmes';
import { alternativeUrl, INTENTIONS_STATE_KEYS } from '../../../backend-sim/fixtures/broadcastIntentions';

const C = FIXTURE_CHANNELS;
/**
 * Windows are given in whole seconds, while a Date counts milliseconds.
 */
const s = (d: Date) => Math.floor(d.getTime() / 1000);
const requests = (prefix: string) => sim.requests().filter((r) => r.path.startsWith(prefix));

afterEach(() => {
  sim.state.delete(INTENTIONS_STATE_KEYS.intentions);
  // The tests compare exact request counts, so the log has to start empty each time.
  sim.clearRequests();
  vi.restoreAllMocks();
});

describe('stand-alone broadcast intentions', () => {
  it('loads the day of the country without a token, and tells blocked channels with their documents', async () => {
    const service = createBroadcastIntentionsService();
    await service.initialize('gb');
    const [load] = requests('/broadcast-intentions');
    expect(load.query.country).toBe('GB');
    // A calendar day lasts only 23 hours when the clocks go forward, so 24 would fail on that
    // date.
    expect(Number(load.query.end) - Number(load.query.start)).toBeGreaterThanOrEqual(23 * 3600);
    expect(load.headers.authorization).toBeUndefined();
    expect(service.getBroadcastIntentionsForDisplay(C.aquatics1)).toHaveLength(2);
    expect(service.getBroadcastIntentionsForDisplay('unknown')).toEqual([]);

    const states = await service.selectChannelsBlockedForCurrentTime([C.aquatics1, C.athletics, 'unknown']);
    // Depends on the real clock: a window of this channel must cover the present moment, and none
    // of the athletics channel's may.
    expect(states[C.aquatics1].blocked).toBe(true);
    expect(states[C.aquatics1].document?.altenativeDescription.channel).toBe('Northvale Sport');
    expect(states[C.athletics]).toEqual({ blocked: false, document: undefined });
    expect(states.unknown.blocked).toBe(false);

    // Read once per channel, then from the cache.
    await service.selectChannelBlockedForEvent({ serviceRef: C.aquatics1 });
    expect(requests('/files/ZMT/Alternatives/')).toHaveLength(1);
  });

  it('blocks an event that overlaps a window, and has no fallback for a missing document', async () => {
    const service = createBroadcastIntentionsService();
    await service.initialize('UK');
    expect(requests('/broadcast-intentions')[0].query.country).toBe('GB');
    const [window] = service.getBroadcastIntentionsForDisplay(C.athletics);
    // Counted from the window's start, this event runs from -60 to +60 seconds. The touching one
    // runs from -120 to 0, ending exactly where the window begins, which must not count as an
    // overlap.
    const overlapping = { serviceRef: C.athletics, startTime: new Date((window.start - 60) * 1000).toISOString(), duration: 120 };
    const touching = { ...overlapping, startTime: new Date((window.start - 120) * 1000).toISOString() };
    expect(await service.selectChannelBlockedForEvent(touching)).toBeUndefined();
    expect(await service.selectChannelBlockedForEvent(overlapping)).toBeUndefined(); // its document is missing
    // Both answers above are undefined, so they can't tell a free event from a blocked one without
    // a document. The log can: exactly one document was asked for.
    expect(requests('/files/ZMT/Alternatives/').map((r) => r.path)).toEqual(['/files/ZMT/Alternatives/Missing-GB.json']);
  });

  it('places the windows over a programme as whole percentages', async () => {
    // One hour past midnight keeps the window that starts five minutes earlier within today.
    const start = addHours(startOfDay(new Date()), 1);
    const at = (min: number) => s(addMinutes(start, min));
    const alt = alternativeUrl(sim.url, 'Northvale-GB.json');
    // Has to be in place before initialize, which reads the list.
    sim.state.set(INTENTIONS_STATE_KEYS.intentions, {
      GB: {
        [C.aquatics2]: [
          { start: at(-5), end: at(20), alternative: alt }, // starts before the programme: dropped
          { start: at(10), end: at(40), alternative: alt },
          { start: at(90), end: at(150), alternative: alt }, // runs past its end: clipped
          { start: at(101), end: at(120), alternative: alt }, // starts after its end: dropped
        ],
      },
    });
    const service = createBroadcastIntentionsService();
    await service.initialize('GB');
    // The programme lasts 100 minutes, so one minute is one percent. The window from 10 to 40
    // gives left 10 and width 30; the one from 90 to 150 is cut at 100, leaving width 10.
    expect(service.selectBlockingTimes(C.aquatics2, { startTime: s(start), duration: 100 * 60 })).toEqual([
      { left: 10, width: 30 },
      { left: 90, width: 10 },
    ]);
    // A programme of no length has nothing to take percentages of, so an empty list is expected.
    expect(service.selectBlockingTimes(C.aquatics2, { startTime: start.toISOString(), duration: 0 })).toEqual([]);
  });

  it('calls back when a watched channel turns blocked, and stops when told', async () => {
    const service = createBroadcastIntentionsService();
    await service.initialize('GB');
    const changes: [string, boolean][] = [];
    service.startWatching([C.aquatics1, C.athletics], 60_000, (ref, state) => changes.push([ref, state.blocked]));
    // waitFor gives up long before the 60-second interval has passed, so the callback must come
    // from a check made at the start. The athletics channel isn't blocked and must not be
    // reported.
    await vi.waitFor(() => expect(changes).toEqual([[C.aquatics1, true]]));
    service.stopWatching();
  });

  it('keeps nothing and raises nothing when the list cannot be read', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    sim.addFault({ path: '/broadcast-intentions', steps: [{ status: 500 }] });
    const service = createBroadcastIntentionsService();
    // A failed read must not reject here, or the await itself would fail the test.
    await service.initialize('GB', true);
    expect(service.getBroadcastIntentionsForDisplay(C.aquatics1)).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('No broadcast intentions for today');
    // The afterEach of this file leaves faults in place, so the test clears its own.
    sim.clearFaults();
  });
});
