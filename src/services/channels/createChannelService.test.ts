/*
 * Runs the channel service against a simulated back end and checks what it answers, what it
 * requested and what it logged. Faults, seeded state and recorded requests belong to the shared
 * simulator and are cleared before each test. The viewer's country travels in the sign-on token,
 * so the channel tests sign on once per block while the blackout tests sign on for themselves.
 * Programme and channel tests compare results with the fixtures; the timer tests move a fake clock
 * to midnight and count requests and log lines to show that one timer is left.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSeededState, sim } from '../../test/sim';
import { PlatformConfig } from '../../config/PlatformConfig';
import { getChannelsService, getSignonService, getStorageService } from '../registry';
import { store } from '../../store/store';
import { setLiveData } from '../../store/railsSlice';
import { createChannelService, fillProgrammesFromChannels } from './createChannelService';
import { hasCountryCodeInformation } from './countryCode';
import type { ChannelRecord, ProgrammeRecord } from './channelTypes';
import { buildChannels, FIXTURE_CHANNELS, FIXTURE_COMPETITIONS, METADATA_STATE_KEYS } from '../../../backend-sim/fixtures/programmes';
import { alternativeUrl, buildAlternativeDocument, INTENTIONS_STATE_KEYS } from '../../../backend-sim/fixtures/broadcastIntentions';
import { BLACKOUT_VIEWER } from '../../../backend-sim/fixtures/accounts';

const C = FIXTURE_CHANNELS;
/**
 * The simulator's address goes into the stream addresses, so these records can be compared with
 * what the service loads. Their order matters too: a later test takes the first one as the first
 * aquatics channel.
 */
const androidChannels = () => buildChannels(sim.url).filter((c) => c.technical.deviceType.includes('Android')) as unknown as ChannelRecord[];
/**
 * Matches the end of the path, so the provider part can be left out. The requests counted are
 * those since the last clearing.
 */
const requestsTo = (path: string) => sim.requests().filter((r) => r.path.endsWith(path));
const seconds = (d: Date) => Math.floor(d.getTime() / 1000);

let logs: string[] = [];
beforeEach(() => {
  sim.clearRequests();
  // A fault step that a test did not use up would otherwise hit the first matching request of the
  // next test.
  sim.clearFaults();
  clearSeededState();
  logs = [];
  // Joins the arguments with one space, so an expected text has to match the whole printed line,
  // double spaces included.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const signOnFrom = (country: string) => getSignonService().onAnonymousSignon(country);

describe('channels and programmes', () => {
  // One sign-on serves the whole block because the token stays in the shared sign-on service.
  beforeAll(() => signOnFrom('US'));

  it('asks for the channels with the exact query form and the current token first', async () => {
    const reply = await createChannelService().fetchChannels();
    const [req] = requestsTo('/btv/services');
    const token = getSignonService().getToken();
    expect(req.path).toBe('/metadata/delivery/GLOBAL/btv/services');
    // Compares the raw query, since a decoded one would hide a changed encoding or parameter
    // order.
    expect(req.rawQuery).toBe(`token=${token}&filter=${encodeURI('{"technical.deviceType":"Android", "locale":"en_US"  }')}&limit=9999`);
    expect(req.headers.authorization).toBe(`Bearer ${token}`);
    expect(reply.version).toBe('sim-1');
    expect(reply.payload.map((c) => c.editorial?.id)).toEqual([C.aquatics1, C.aquatics2, C.athletics, C.gymnastics, C.dual]);
  });

  it.each([
    ['an error answer', { status: 500 }],
    ['an unreadable answer', { badJson: true }],
    ['no answer', { drop: true }],
  ])('answers an empty channel list on %s', async (_name, step) => {
    sim.addFault({ path: '/metadata/delivery/GLOBAL/btv/services', steps: [step] });
    // The promise resolves for a bad status, broken JSON and a dropped connection alike, so a
    // caller sees no rejection here and recognises the failure by the empty version.
    expect(await createChannelService().fetchChannels()).toEqual({ payload: [], version: '' });
  });

  it("loads today's window of 14 days for the given channels and fills each programme from its channel", async () => {
    const channels = androidChannels();
    const events = (await createChannelService().getLiveAndUpcomingEvents(channels)) ?? [];
    const [req] = requestsTo('/btv/programmes');
    const filter = JSON.parse(decodeURIComponent(/filter=([^&]*)/.exec(req.rawQuery)![1])) as Record<string, unknown>;
    const midnight = new Date();
    midnight.setHours(0, 0, 0, 0);
    // Adding 14 to the day of the month lets Date roll over month ends and stay on local midnight;
    // adding 14 times 24 hours would be an hour off across a clock change.
    const end = new Date(midnight.getFullYear(), midnight.getMonth(), midnight.getDate() + 14);
    expect(filter.$and).toEqual([{ 'period.end': { $gte: seconds(midnight) } }, { 'period.start': { $lt: seconds(end) } }]);
    expect(filter.serviceRef).toEqual({ $in: [C.aquatics1, C.aquatics2, C.athletics, C.gymnastics, C.dual] });

    const live = events.find((e) => e.eventId === `evt-${C.aquatics1}-live-aquatics`)!;
    const androidAquatics = channels[0];
    expect(live.contentUrl).toBe(androidAquatics.technical?.NetworkLocation);
    expect(live.technical).toEqual(androidAquatics.technical);
    // A channel holds a list of images, but the programme receives just the first of them.
    expect(live.PromoImages).toBe(androidAquatics.editorial?.PromoImages?.[0]);
    // The athletics channel has no promotional images.
    expect(events.find((e) => e.serviceRef === C.athletics)).not.toHaveProperty('PromoImages');
    // Began before today's midnight, ends after it.
    expect(events.some((e) => e.eventId?.endsWith('across-midnight'))).toBe(true);
    // One programme ended before today's midnight and the other starts after the 14 days, so they
    // fall outside either end of the overlap test.
    expect(events.some((e) => e.eventId?.endsWith('past-yesterday') || e.eventId?.endsWith('day-20'))).toBe(false);
    expect(logs).toContain(`Available Channels are ${channels.map((c) => c.editorial?.id).join(',')}`);
  });

  it('ends the live window at a local midnight 14 calendar days later, across a clock change', async () => {
    // Faking Date alone leaves the real timers running, which the requests may need in order to
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Whatever the zone, 14 calendar days from a late-March or late-October day cross a change where there is one.
    for (const day of [new Date(2024, 2, 25, 12), new Date(2024, 9, 20, 12)]) {
      vi.setSystemTime(day);
      sim.clearRequests();
      // An empty channel list still sends a query, and its upper bound is what this test reads.
      await createChannelService().getLiveAndUpcomingEvents([]);
      const filter = decodeURIComponent(/filter=([^&]*)/.exec(requestsTo('/btv/programmes')[0].rawQuery)![1]);
      const end = Number(/"\$lt": (\d+)/.exec(filter)![1]) * 1000;
      const endDate = new Date(end);
      // 25 March plus 14 days is 8 April, and 20 October plus 14 is 3 November. A fixed number of
      // milliseconds would land on 23:00 or 01:00 where the clock changed in between.
      expect([endDate.getHours(), endDate.getMinutes(), endDate.getDate()]).toEqual([0, 0, new Date(2024, day.getMonth(), day.getDate() + 14).getDate()]);
    }
  });

  it('counts a failed programme query as no programmes', async () => {
    sim.addFault({ path: '/metadata/delivery/GLOBAL/btv/programmes', steps: [{ status: 500 }] });
    // The answer is an empty list, not undefined, so a caller of this method alone cannot tell a
    // failure from a day without programmes.
    expect(await createChannelService().getLiveAndUpcomingEvents(androidChannels())).toEqual([]);
    expect(logs.some((l) => l.startsWith('Fetch Events Error  500'))).toBe(true);
  });

  it('tells the live-data load that a programme query failed, with the same programmes', async () => {
    // The fault has a single step: the first load uses it up and the second one reaches the
    // fixtures.
    sim.addFault({ path: '/metadata/delivery/GLOBAL/btv/programmes', steps: [{ status: 500 }] });
    const service = createChannelService();
    // The flag carries what the empty list hides, namely that nothing was learned about the
    // programmes.
    expect(await service.loadLiveAndUpcomingEvents(androidChannels())).toEqual({ programmes: [], answered: false });
    const load = await service.loadLiveAndUpcomingEvents(androidChannels());
    expect(load.answered).toBe(true);
    expect(load.programmes).toEqual(await service.getLiveAndUpcomingEvents(androidChannels()));
  });

  it('groups programmes by channel, in order of first appearance, and logs those without a channel', () => {
    const p = (eventId: string, serviceRef: string) => ({ eventId, serviceRef }) as ProgrammeRecord;
    // Both channels share the id "a". The expected "A1" shows that the first one wins, as a lookup
    // in which later entries overwrite earlier ones would give "A2".
    const channels: ChannelRecord[] = [
      { editorial: { id: 'a', PromoImages: [] }, technical: { NetworkLocation: 'A1' } },
      { editorial: { id: 'a' }, technical: { NetworkLocation: 'A2' } },
    ];
    const missing: unknown[] = [];
    const out = fillProgrammesFromChannels([p('1', 'a'), p('2', 'x'), p('3', 'a')], channels, (ref) => missing.push(ref));
    // Programme 3 moves ahead of 2 because its channel "a" was first seen at programme 1.
    // Programme 2 keeps its place in the answer without a stream address.
    expect(out.map((e) => [e.eventId, e.contentUrl])).toEqual([
      ['1', 'A1'],
      ['3', 'A1'],
      ['2', undefined],
    ]);
    // An empty image list must leave the property out altogether, not set it to undefined.
    expect(out[0]).not.toHaveProperty('PromoImages');
    expect(missing).toEqual(['x']);
  });

  it("asks for a competition's programmes from its first day and fills them from the stored channels", async () => {
    // This query takes no channels as an argument, so the ones that fill in the stream addresses
    // have to be in the store beforehand.
    store.dispatch(setLiveData({ isFetching: false, containers: { channels: androidChannels(), events: [] } }));
    const firstDay = new Date();
    firstDay.setHours(0, 0, 0, 0);
    // Starting yesterday selects the filter for programmes that begin inside the window instead of
    // the overlap form used from today on.
    firstDay.setDate(firstDay.getDate() - 1);
    const events = (await createChannelService().getEventsForCompetitionId(FIXTURE_COMPETITIONS.aquaticsDoha, firstDay)) ?? [];
    const filter = decodeURIComponent(/filter=([^&]*)/.exec(requestsTo('/btv/programmes')[0].rawQuery)![1]);
    // The pattern runs from the competition name to the closing brace, so it also proves that no
    // channel restriction is added. The upper bound is left open as any number.
    expect(filter).toMatch(
      new RegExp(`"editorial.tournament_name":"${FIXTURE_COMPETITIONS.aquaticsDoha}","period.start":\\{"\\$gte": ${seconds(firstDay)} ,"\\$lt": \\d+ \\}\\}$`),
    );
    expect(events.length).toBeGreaterThan(0);
    expect(events.every((e) => e.tournament_name === FIXTURE_COMPETITIONS.aquaticsDoha)).toBe(true);
    // The day-20 programme is inside the year; nothing that began before the first day is.
    expect(events.some((e) => e.eventId?.endsWith('day-20'))).toBe(true);
    // A missing start counts as 0 and would fail here, so this also checks that the answered
    // programmes have one.
    expect(events.some((e) => (e.period?.start ?? 0) < seconds(firstDay))).toBe(false);
    expect(events.find((e) => e.serviceRef === C.aquatics1)?.contentUrl).toContain(`/streams/live/${C.aquatics1}/android/`);
    // The store outlives the test. Events left behind as an array would satisfy the midnight
    // test's wait before its reload had finished.
    store.dispatch(setLiveData({ isFetching: false, containers: { channels: null, events: null } }));
  });

  it("logs a competition's programmes whose start cannot be read and still answers them", async () => {
    const now = seconds(new Date());
    // The period is typed as unknown so that a record without a start can be built.
    const programme = (eventId: string, period: unknown) => ({ eventId, serviceRef: C.aquatics1, isLive: true, tournament_name: 'x', period });
    const reply = { programmes: [programme('bad', { end: now + 60 }), programme('good', { start: now, end: now + 60 })] };
    sim.addFault({ path: '/metadata/delivery/GLOBAL/btv/programmes', steps: [{ body: reply }] });
    const events = await createChannelService().getEventsForCompetitionId('x');
    // The unreadable programme keeps its place in the list; it is counted in the log, not dropped.
    expect(events?.map((e) => e.eventId)).toEqual(['bad', 'good']);
    expect(logs).toContain('Programmes without a readable start: 1');
  });

  it('answers nothing for a competition whose query fails', async () => {
    sim.addFault({ path: '/metadata/delivery/GLOBAL/btv/programmes', steps: [{ status: 404 }] });
    // Unlike the live query, a failure here answers undefined, which keeps it apart from a
    // competition without programmes.
    expect(await createChannelService().getEventsForCompetitionId('x')).toBeUndefined();
    expect(logs.some((l) => l.startsWith('Error Getting Events For Competition ID 404'))).toBe(true);
  });

  it("gives the Android stream of a channel for casting, and nothing for an unknown one", async () => {
    const service = createChannelService();
    expect(await service.getCastInfoForAsset(C.aquatics1)).toEqual({
      contentUrl: `${sim.url}/streams/live/${C.aquatics1}/android/index.m3u8`,
      drmId: `drm-${C.aquatics1}-android`,
    });
    // The query itself succeeded, so the answer is an object without values rather than undefined.
    // A caller has to check the address before casting.
    expect(await service.getCastInfoForAsset('nope')).toEqual({ contentUrl: undefined, drmId: undefined });
    expect(requestsTo('/btv/services')[0].rawQuery).toContain(encodeURI('"technical.deviceType":"Android"'));
  });
});

describe('midnight reload of the live data', () => {
  beforeAll(() => signOnFrom('US'));

  it('arms one timer to the next local midnight, reloads there and arms the next', async () => {
    // Faking the timeouts together with Date keeps the delay and the clock in step when time is
    // advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2024, 4, 1, 23, 0));
    // This is the shared instance, so the timer it arms would outlive the test if it were not
    // stopped at the end.
    const service = getChannelsService();
    service.startCheckingForLiveEvents();
    service.startCheckingForLiveEvents(); // the Home tab starts it again with each load
    expect(logs).toContain('Fetching next live events in 1 hours');

    await vi.advanceTimersByTimeAsync(3_600_000 - 1);
    // At 23:59:59.999 nothing may have been requested; the remaining millisecond fires the timer.
    expect(requestsTo('/btv/services')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // A Home-tab load that overlaps the midnight one must not leave a second timer behind.
    service.startCheckingForLiveEvents();
    await vi.waitFor(() => expect(store.getState().rails.liveData.containers.events).toBeInstanceOf(Array));
    // Four lines are expected: two from the starts at 23:00, one from the start at midnight and
    // one from the reload arming its successor.
    await vi.waitFor(() => expect(logs.filter((l) => l.startsWith('Fetching next live events in'))).toHaveLength(4));
    expect(requestsTo('/btv/services')).toHaveLength(1);

    sim.clearRequests();
    await vi.advanceTimersByTimeAsync(24 * 3_600_000);
    // A single further line and a single channel request show that one timer was pending. A
    // leftover second timer would have produced a second reload.
    await vi.waitFor(() => expect(logs.filter((l) => l.startsWith('Fetching next live events in'))).toHaveLength(5));
    expect(requestsTo('/btv/services')).toHaveLength(1);
    service.stopCheckingForLiveEvents();
  });
});

describe('broadcast intentions', () => {
  const DAY = new Date(2024, 4, 1, 12, 0);
  // Builds a moment on the same day as the fixed clock, so the tests can name hours alone.
  const at = (h: number, m = 0, s = 0) => new Date(2024, 4, 1, h, m, s);
  // Replaces the whole set of intentions, so a country or channel that is not passed in has no
  // windows. Tests that do not call it get the simulator's own windows.
  const seed = (byChannel: Record<string, { start: number; end: number; alternative: string }[]>, country = 'GB') =>
    sim.state.set(INTENTIONS_STATE_KEYS.intentions, { [country]: byChannel });
  // Windows use whole epoch seconds, like the service's records, and name their document by an
  // address on the simulator.
  const window = (from: Date, to: Date, doc: string) => ({ start: seconds(from), end: seconds(to), alternative: alternativeUrl(sim.url, doc) });

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(DAY);
  });

  it('asks for the day of the viewer country without a token, and holds its windows', async () => {
    await signOnFrom('GB');
    const service = createChannelService();
    await service.fetchBroadcastIntentions({});
    const [req] = requestsTo('/broadcast-intentions');
    // The range is the viewer's local day, from midnight on 1 May to midnight on 2 May, in
    // seconds. The noon clock must not show up in it.
    expect(req.query).toEqual({ country: 'GB', start: String(seconds(at(0))), end: String(seconds(new Date(2024, 4, 2))) });
    expect(req.headers.authorization).toBeUndefined();
    expect(service.getBroadcastIntentionsForDisplay(C.aquatics1)).toHaveLength(2);
    // An unknown channel gives an empty list, so display code can loop over the answer without a
    // check.
    expect(service.getBroadcastIntentionsForDisplay('no-such-channel')).toEqual([]);
    expect(logs).toContain('Checking for broadcast intentions in 12 hours ');
  });

  it.each([
    ['a token that says "UK"', () => signOnFrom('UK')],
    ['the British viewer, whose country the identity service writes as "UK"', () => {
      getStorageService().setAccount(BLACKOUT_VIEWER.email);
      return getSignonService().signon(BLACKOUT_VIEWER.email, BLACKOUT_VIEWER.password, '');
    }],
  ])('asks with "GB" for %s', async (_whose, signOn) => {
    await signOn();
    // The token still says "UK" after sign-on, so the change to "GB" has to happen when the
    // service builds its request.
    expect(getSignonService().getTokenDetails()?.filteringInformation?.['country-code']).toBe('UK');
    const service = createChannelService();
    await service.fetchBroadcastIntentions({});
    expect(requestsTo('/broadcast-intentions')[0].query.country).toBe('GB');
    expect(service.getBroadcastIntentionsForDisplay(C.aquatics1)).toHaveLength(2);
  });

  it('blocks from the first to the last second of a window, not at its end, and hands over the document', async () => {
    await signOnFrom('GB');
    seed({ [C.aquatics1]: [window(at(18), at(20), 'Northvale-GB.json')] });
    const service = createChannelService();
    await service.fetchBroadcastIntentions({});
    // Gives no start time, so the service tests the current moment; moving the clock is what moves
    // the question.
    const blocked = async (t: Date) => {
      vi.setSystemTime(t);
      return service.isChannelBlockedForEvent({ serviceRef: C.aquatics1, account: {} });
    };
    // The start belongs to the window and the end does not: 18:00:00 and 19:59:59 are blocked,
    // 17:59:59 and 20:00:00 are free. Back-to-back windows therefore share no second.
    expect(await blocked(at(17, 59, 59))).toBeUndefined();
    expect((await blocked(at(18)))?.altenativeDescription.channel).toBe('Northvale Sport');
    expect((await blocked(at(19, 59, 59)))?.altenativeDescription.deeplink).toBe('https://northvale.example/watch');
    expect(await blocked(at(20))).toBeUndefined();
    // Read once, and from the file host without the viewer's token.
    const reads = requestsTo('/Northvale-GB.json');
    // Two of the four questions were answered with the document, yet it was fetched once and then
    // reused.
    expect(reads).toHaveLength(1);
    expect(reads[0].headers.authorization).toBeUndefined();
  });

  it('tests an event by overlap when it gives its start and length', async () => {
    await signOnFrom('GB');
    seed({ [C.aquatics1]: [window(at(18), at(20), 'Northvale-GB.json')] });
    const service = createChannelService();
    await service.fetchBroadcastIntentions({});
    // The clock stays at noon, outside the window, so a blocked answer can come only from the
    // event's own times. The duration is in seconds.
    const test = (start: Date, duration: number) =>
      service.isChannelBlockedForEvent({ serviceRef: C.aquatics1, startTime: start.toISOString(), duration });
    // 17:00 plus 3600 s ends at 18:00 exactly, which is no overlap; one second more reaches into
    // the window. An event that starts at 20:00 begins where the window has ended.
    expect(await test(at(17), 3600)).toBeUndefined(); // touches the window only
    expect(await test(at(17), 3601)).toBeDefined();
    expect(await test(at(20), 600)).toBeUndefined();
  });

  it('falls back to the default document, once, when the window names a missing one', async () => {
    await signOnFrom('GB');
    seed({ [C.athletics]: [window(at(11), at(13), 'Missing-GB.json')] });
    const service = createChannelService();
    await service.fetchBroadcastIntentions({});
    const first = await service.isChannelBlockedForEvent({ serviceRef: C.athletics });
    expect(first?.altenativeDescription.channel).toBe('a local broadcaster');
    // Cleared after the first answer, so the zero below covers both the missing document and the
    // default one.
    sim.clearRequests();
    expect(await service.isChannelBlockedForEvent({ serviceRef: C.athletics })).toEqual(first);
    expect(sim.requests()).toHaveLength(0);
  });

  it('still blacks out, without a broadcaster, and tries again later, when no document can be read', async () => {
    await signOnFrom('GB');
    seed({ [C.athletics]: [window(at(11), at(13), 'Missing-GB.json')] });
    // The single step fails the default document once; the second question finds it readable
    // again.
    sim.addFault({ path: '/files/ZMT/Alternatives/Default.json', steps: [{ status: 500 }] });
    const service = createChannelService();
    await service.fetchBroadcastIntentions({});
    // An empty description is still a defined answer, so the channel stays blocked even though no
    // broadcaster can be named.
    expect(await service.isChannelBlockedForEvent({ serviceRef: C.athletics })).toEqual({ altenativeDescription: {} });
    expect(logs.some((l) => l.startsWith('Fetching the default alternatives for GB failed 500'))).toBe(true);
    // The failed read must not be remembered, or the viewer would be left without a broadcaster
    // for as long as the service kept it.
    expect((await service.isChannelBlockedForEvent({ serviceRef: C.athletics }))?.altenativeDescription.channel).toBe('a local broadcaster');
  });

  it('falls back to the default document when the named one is not an alternative description', async () => {
    await signOnFrom('GB');
    // This is valid JSON, but the channel sits at the top level instead of inside the description
    // object, so reading it succeeds and the check of its shape has to reject it.
    sim.state.set(INTENTIONS_STATE_KEYS.documents, { 'Broken-GB.json': { channel: 'flat' } });
    seed({ [C.aquatics1]: [window(at(11), at(13), 'Broken-GB.json')] });
    const service = createChannelService();
    await service.fetchBroadcastIntentions({});
    expect((await service.isChannelBlockedForEvent({ serviceRef: C.aquatics1 }))?.altenativeDescription.channel).toBe('a local broadcaster');
  });

  it('keeps a country code from the token inside its query parameter', async () => {
    await signOnFrom('G&end=1');
    await createChannelService().fetchBroadcastIntentions({});
    const [req] = requestsTo('/broadcast-intentions');
    expect(req.query.country).toBe('G&end=1');
    // Unencoded, the country "G&end=1" would bring an "end" of its own. The expected midnight
    // shows that the service's value is the one received.
    expect(req.query.end).toBe(String(seconds(new Date(2024, 4, 2))));
  });

  it('answers askers that come while its document is being read with that one read', async () => {
    await signOnFrom('GB');
    seed({ [C.aquatics1]: [window(at(12), at(14), 'Northvale-GB.json')] });
    const service = createChannelService();
    await service.fetchBroadcastIntentions({});
    // The three questions start before the first read can finish, so they have to share the
    // pending read; remembering finished documents alone would give three requests.
    const answers = await Promise.all([1, 2, 3].map(() => service.isChannelBlockedForEvent({ serviceRef: C.aquatics1 })));
    expect(answers.map((a) => a?.altenativeDescription.channel)).toEqual(['Northvale Sport', 'Northvale Sport', 'Northvale Sport']);
    expect(requestsTo('/Northvale-GB.json')).toHaveLength(1);
  });

  it("does not answer a later blackout of the same channel with another broadcaster's document", async () => {
    await signOnFrom('GB');
    sim.state.set(INTENTIONS_STATE_KEYS.documents, {
      'Eastwick-GB.json': buildAlternativeDocument('Eastwick One', 'GB', 'https://eastwick.example', sim.url),
    });
    // Two windows on one channel name different documents, which separates remembering by document
    // from remembering by channel.
    seed({ [C.aquatics1]: [window(at(12), at(14), 'Northvale-GB.json'), window(at(18), at(20), 'Eastwick-GB.json')] });
    const service = createChannelService();
    await service.fetchBroadcastIntentions({});
    expect((await service.isChannelBlockedForEvent({ serviceRef: C.aquatics1 }))?.altenativeDescription.channel).toBe('Northvale Sport');
    // The clock moves from noon into the second window without a new load, so the held windows
    // alone decide which document is used.
    vi.setSystemTime(at(19));
    expect((await service.isChannelBlockedForEvent({ serviceRef: C.aquatics1 }))?.altenativeDescription.channel).toBe('Eastwick One');
  });

  // The last column is the number of windows held afterwards. An empty or failed answer for the
  // same country keeps the two already held, while a change of country drops them, because they do
  // not apply to the new viewer.
  it.each([
    ['a day without windows', 'GB', undefined, 2],
    ['a failed request', 'GB', { status: 500 }, 2],
    ["another country's day without windows", 'FR', undefined, 0],
    ["another country's failed request", 'FR', { status: 500 }, 0],
  ])('after %s it holds the windows of its own country only, logs it and still arms the midnight reload', async (_name, country, fault, held) => {
    // The shared setup fakes Date alone. The timeouts are added here because the midnight timer
    // has to be fired, and the time is then set again.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(DAY);
    await signOnFrom('GB');
    const service = createChannelService();
    await service.fetchBroadcastIntentions({});
    expect(service.getBroadcastIntentionsForDisplay(C.aquatics1)).toHaveLength(2);
    // Proves that noon lies inside a held window, so a later undefined answer really comes from
    // the windows being dropped.
    expect(await service.isChannelBlockedForEvent({ serviceRef: C.aquatics1 })).toBeDefined();
    await signOnFrom(country);
    // Gives the country an empty day, so in the cases without a fault the request succeeds with no
    // windows.
    seed({}, country);
    if (fault) sim.addFault({ path: '/broadcast-intentions', steps: [fault] });
    await service.fetchBroadcastIntentions({});
    expect(logs).toContain('No broadcast intentions for today');
    expect(service.getBroadcastIntentionsForDisplay(C.aquatics1)).toHaveLength(held);
    // The blocking answer has to agree with the held windows; a remembered document must not keep
    // the channel blocked.
    expect((await service.isChannelBlockedForEvent({ serviceRef: C.aquatics1 })) !== undefined).toBe(held > 0);
    sim.clearRequests();
    await vi.advanceTimersByTimeAsync(12 * 3_600_000);
    // Noon plus 12 hours is midnight. The request shows that the timer was armed although the last
    // load brought nothing.
    await vi.waitFor(() => expect(requestsTo('/broadcast-intentions')).toHaveLength(1));
  });

  it('reloads at midnight with emptied windows, leaving one timer after overlapping reloads', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(at(23, 30));
    await signOnFrom('GB');
    seed({ [C.aquatics1]: [window(at(23), at(23, 45), 'Northvale-GB.json')] });
    const service = createChannelService();
    // The account becoming known and a return to the foreground, at once.
    await Promise.all([service.fetchBroadcastIntentions({}), service.fetchBroadcastIntentions({})]);
    // Two loads at once must replace each other's windows, not add them up to two.
    expect(service.getBroadcastIntentionsForDisplay(C.aquatics1)).toHaveLength(1);

    sim.clearRequests();
    await vi.advanceTimersByTimeAsync(30 * 60_000);
    // One line for 24 hours means that one reload ran at midnight and armed the next.
    await vi.waitFor(() => expect(logs.filter((l) => l.startsWith('Checking for broadcast intentions in 24 hours'))).toHaveLength(1));
    const [req] = requestsTo('/broadcast-intentions');
    // The start has to be worked out afresh at the reload; a day kept from the first load would
    // ask for 1 May again.
    expect(req.query.start).toBe(String(seconds(new Date(2024, 4, 2))));
    // The new day has no windows for the channel: the old ones are gone.
    expect(service.getBroadcastIntentionsForDisplay(C.aquatics1)).toEqual([]);
    // One timer fired, so one reload: two would mean the overlapping calls left two timers.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requestsTo('/broadcast-intentions')).toHaveLength(1);
  });

  // The key's presence decides, not its value, so an empty code counts. Details or filtering
  // information that are not objects give false instead of throwing.
  it.each([
    [{ filteringInformation: { 'country-code': 'GB' } }, true],
    [{ filteringInformation: { 'country-code': '' } }, true],
    [{ filteringInformation: {} }, false],
    [{ filteringInformation: 'GB' }, false],
    [{}, false],
    [undefined, false],
  ])('hasCountryCodeInformation(%j) is %s', (details, expected) => {
    expect(hasCountryCodeInformation(details)).toBe(expected);
  });
});

it('the registry hands out one channel service', () => {
  // Timers and held windows live in the instance, so a second one would arm its own midnight
  // reload and know nothing of the blackouts loaded by the first.
  expect(getChannelsService()).toBe(getChannelsService());
  // The exact query expected above starts with the token, which holds only while this switch is
  // on.
  expect(PlatformConfig.features.PXN_TOKEN).toBe(true);
  expect(sim.state.get(METADATA_STATE_KEYS.channels)).toBeUndefined();
});
