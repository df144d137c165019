/*
 * Checks the video-on-demand queries and service against a simulated back end. The query tests
 * call the address builders directly and read the filter out of the address, while the service
 * tests send requests and compare the answers with what the simulator holds and recorded. One
 * anonymous sign-on comes first, because the addresses and the bearer header both need a token.
 * Recorded requests, faults and seeded state are cleared before each test, so a fault or an
 * emptied reply does not reach the next one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSeededState, sim } from '../../test/sim';
import { getSignonService, getVODService } from '../registry';
import { createVODService } from './createVODService';
import { getVodAssetsUrl, getVODAssetsByEditorialIdsUrl, getVODAssetsByVodItemIdsUrl } from './vodUrls';
import { FIXTURE_COMPETITIONS, METADATA_STATE_KEYS } from '../../../backend-sim/fixtures/programmes';
import { isLiveNow, LiveState } from '../liveState/liveState';

const K = FIXTURE_COMPETITIONS;
/**
 * The lazy group stops at the first "&limit=", so the filter is read as written, with no decoding.
 * An address without both markers makes exec return null and the test fail with a TypeError.
 */
const filterOf = (url: string) => /filter=(.*?)&limit=/.exec(url)![1];
const editorialRequests = () => sim.requests().filter((r) => r.path === '/metadata/delivery/v2/GLOBAL/vod/editorials');

let logs: string[] = [];
beforeAll(() => getSignonService().onAnonymousSignon('US'));
beforeEach(() => {
  sim.clearRequests();
  sim.clearFaults();
  clearSeededState();
  logs = [];
  // Each call is kept as one joined line, so a test can match how a message starts whatever
  // arguments follow.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
});
afterEach(() => {
  // Without this the clock frozen by the competition query test would stay frozen for the tests
  // after it.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('video-on-demand queries', () => {
  // The bound is the time in seconds with the milliseconds kept as a fraction: 1714586400250 /
  // 1000 gives 1714586400.25, and a whole second has no decimals.
  it.each([
    [1_714_586_400_250, '1714586400.25'],
    [1_714_586_400_000, '1714586400'],
  ])('builds the competition query at %d ms with the bound %s', (now, bound) => {
    // Only Date is faked, so setTimeout and promises keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    expect(filterOf(getVodAssetsUrl('x'))).toBe(
      `{"editorial.isLive":"true","isValid":true,"isVisible":true,"technical.deviceType":{"$in":["Android"]},"technical.period.start":{ "$lt": ${bound} },"technical.media":{"$exists":true },"locale":"en_US","editorial.tournament_name":"x"}`,
    );
    expect(getVodAssetsUrl('x')).toMatch(/\?token=[^&]+&filter=.*&limit=9999&sort=\[\["technical\.period\.start", 1\]\]$/);
  });

  it.each([
    ['editorial', getVODAssetsByEditorialIdsUrl, 'editorial.id'],
    ['video item', getVODAssetsByVodItemIdsUrl, 'voditem.id'],
  ])('builds the query by %s ids', (_name, build, key) => {
    const url = build(['e1', 'e2']);
    expect(filterOf(url)).toBe(`{"${key}":{"$in": ["e1","e2"]},"locale":"en_US","isValid":true,"isVisible":true}`);
    expect(url.endsWith('&limit=9999&sort=[["Title", 1]]')).toBe(true);
  });

  it('keeps an id with a quote inside its value', () => {
    // Pasted in unescaped, this id would end its own string and close the list after "a", and its
    // tail would become further filter keys. The $in check catches that, as the list would then
    // hold only "a".
    const filter = JSON.parse(filterOf(getVODAssetsByEditorialIdsUrl(['a"]},"isValid":false,"x":{"y":["']))) as Record<string, unknown>;
    expect(filter.isValid).toBe(true);
    expect(filter['editorial.id']).toEqual({ $in: ['a"]},"isValid":false,"x":{"y":["'] });
  });
});

describe('video-on-demand service', () => {
  it("answers a competition's published videos, in start order, each marked as a video on demand", async () => {
    const videos = (await createVODService().getVODAssetsForCompetitionId(K.aquaticsDoha)) ?? [];
    expect(videos.map((v) => v.id)).toEqual(['vod-doha-highlights', 'vod-doha-relay', 'vod-doha-catchup']);
    expect(videos.every((v) => v.isVOD === true)).toBe(true);
    expect(editorialRequests()[0].headers.authorization).toMatch(/^Bearer ./);
    // Marked videos with a period and isLive count as catch-up for the live-state rules.
    expect(isLiveNow({ ...videos[0], isLive: true })).toBe(LiveState.LIVE_CATCH_UP);
  });

  it('answers an empty list for a reply without videos', async () => {
    sim.state.set(METADATA_STATE_KEYS.editorials, []);
    // An empty reply is a success and gives a list, unlike a failure, which gives undefined in the
    // next test.
    expect(await createVODService().getVODAssetsForCompetitionId(K.aquaticsDoha)).toEqual([]);
  });

  // The transport sends again only after a 503, so one fault step is enough for either case and no
  // back-off is waited for.
  it.each([
    ['an error answer', { status: 500 }],
    ['no answer', { drop: true }],
  ])('answers nothing and logs on %s', async (_name, step) => {
    sim.addFault({ path: '/metadata/delivery/v2/GLOBAL/vod/editorials', steps: [step] });
    expect(await createVODService().getVODAssetsForCompetitionId(K.aquaticsDoha)).toBeUndefined();
    expect(logs.some((l) => l.startsWith('Error Getting VOD Events For Competition ID'))).toBe(true);
  });

  // Unlike the competition query, the queries by ids leave isVOD unset and let the error reach the
  // caller.
  it('answers the whole reply for ids, unmarked, and passes a failure on', async () => {
    const reply = await getVODService().fetchVODAssetsByEditorialIds(['vod-glasgow-best']);
    expect(reply.editorials?.map((e) => [e.id, e.isVOD])).toEqual([['vod-glasgow-best', undefined]]);
    expect(reply.editorials?.[0].technicals?.[0].media?.AV_PlaylistName?.uri).toContain('/streams/vod/glasgow-best/android/');
    const byItem = await getVODService().fetchVODAssetsByVodItemIds(['item-tokyo-floor']);
    expect(byItem.editorials?.map((e) => e.id)).toEqual(['vod-tokyo-floor']);

    // Added after the two successful queries, so that it meets only the last one.
    sim.addFault({ path: '/metadata/delivery/v2/GLOBAL/vod/editorials', steps: [{ status: 404 }] });
    await expect(getVODService().fetchVODAssetsByEditorialIds(['x'])).rejects.toMatchObject({ status: 404 });
  });
});
