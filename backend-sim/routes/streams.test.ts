/*
 * Checks the HLS playlists at two levels. The first group calls the playlist builder with a fixed
 * clock, so segment numbers can be worked out exactly. The second fetches from the running
 * simulator on the real clock, following addresses from the fixtures through master and media
 * playlists down to segment bytes, and so allows for time passing.
 */
import { describe, expect, it } from 'vitest';
import { sim } from '../../src/test/sim';
import { buildMetadataFixture } from '../fixtures/programmes';
import { LIVE_WINDOW_SEGMENTS, liveMediaPlaylist, SEGMENT_SECONDS, VOD_SEGMENTS } from './streams';

const segments = (lines: string[]) => lines.filter((l) => l.startsWith('/streams/segments/'));
/**
 * Gives the text between the first and second colon, which is enough for numeric tags, and
 * undefined when the tag is absent. A date value would be cut off at its hour.
 */
const tag = (lines: string[], name: string) => lines.find((l) => l.startsWith(`#EXT-X-${name}:`))?.split(':')[1];

describe('live and start-over playlists', () => {
  // 16:00:03 UTC: segment 1_700_000_000 / 2 is still being "recorded".
  const now = 1_700_000_003_000;
  // now / 2000 is 850000001.5, so segment 850000001 is still in progress and the newest complete
  // one is 850000000, which plays loop file 0.
  const newest = Math.floor(now / 2000) - 1;

  it('slides a window of whole segments ending at the newest complete one', () => {
    const p = liveMediaPlaylist(now);
    expect(segments(p)).toHaveLength(LIVE_WINDOW_SEGMENTS);
    // With a window of six, the first segment is 849999995, and the files listed are 3, 4, 5, 6, 7
    // and 0.
    expect(Number(tag(p, 'MEDIA-SEQUENCE'))).toBe(newest - LIVE_WINDOW_SEGMENTS + 1);
    expect(p).not.toContain('#EXT-X-ENDLIST');
    expect(p).not.toContain('#EXT-X-PLAYLIST-TYPE:EVENT');
    expect(p.at(-1)).toBe(`/streams/segments/live/${newest % 8}.ts`);
    expect(p.filter((l) => l.startsWith('#EXT-X-PROGRAM-DATE-TIME')).at(-1)).toBe(
      `#EXT-X-PROGRAM-DATE-TIME:${new Date(newest * 2000).toISOString()}`,
    );
  });

  it('marks every restart of the loop, and counts the ones before the window', () => {
    // Ten steps of one segment each are more than the loop's eight files, so the window is seen at
    // every position in the loop.
    for (let t = now; t < now + 20_000; t += 2000) {
      const p = liveMediaPlaylist(t);
      const first = Number(tag(p, 'MEDIA-SEQUENCE'));
      const files = segments(p).map((l) => Number(/(\d+)\.ts$/.exec(l)?.[1]));
      // A discontinuity tag stands right before each file 0 that is not the window's first.
      files.forEach((f, i) => {
        // The window is shorter than the loop, so no file appears twice and indexOf finds the
        // right line.
        const at = p.indexOf(segments(p)[i]);
        // The date and duration lines stand between a discontinuity tag and its segment, hence
        // three lines back.
        expect(p[at - 3] === '#EXT-X-DISCONTINUITY').toBe(f === 0 && i > 0);
      });
      // For the first window this is 849999995 / 8 rounded down, 106249999. A restart at the
      // window's first segment is counted here instead of being tagged.
      expect(Number(tag(p, 'DISCONTINUITY-SEQUENCE'))).toBe(Math.floor(first / 8));
    }
  });

  it.each([
    ['a programme that began 30 minutes ago', -1800, (30 * 60) / SEGMENT_SECONDS + 1],
    ['a programme that began 9 hours ago (capped at 6 hours)', -9 * 3600, (6 * 3600) / SEGMENT_SECONDS + 1],
  ])('start-over of %s reaches from its start to the live edge', (_name, offsetS, count) => {
    const start = Math.floor(now / 1000) + offsetS;
    const p = liveMediaPlaylist(now, start);
    expect(p).toContain('#EXT-X-PLAYLIST-TYPE:EVENT');
    // A precision of -1 accepts a difference below 5. The 30-minute case expects 901 and the
    // playlist holds 900, because the segment in progress is left out.
    expect(segments(p).length).toBeCloseTo(count, -1);
    expect(p.at(-1)).toBe(`/streams/segments/live/${newest % 8}.ts`);
  });

  it('a start-over address for a start still to come is the live window', () => {
    expect(liveMediaPlaylist(now, Math.floor(now / 1000) + 600)).toEqual(liveMediaPlaylist(now));
  });
});

describe('the streaming server over HTTP', () => {
  const get = (path: string) => fetch(`${sim.url}${path}`);

  it('serves every stream address of the channel and video fixtures, with playable segments', async () => {
    const { channels, editorials } = buildMetadataFixture(sim.url);
    const addresses = [
      ...channels.map((c) => c.technical.NetworkLocation),
      ...editorials.flatMap((e) => e.technicals.map((t) => t.media?.AV_PlaylistName.uri ?? '')),
    ];
    // Guards the loop below, which would pass without checking anything if the fixtures gave no
    // addresses.
    expect(addresses.length).toBeGreaterThan(10);
    for (const address of addresses) {
      const master = await fetch(address);
      expect(master.status, address).toBe(200);
      expect(master.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
      expect(await master.text()).toMatch(/^#EXTM3U[\s\S]*BANDWIDTH=\d+[\s\S]*\nmedia\.m3u8\n$/);
    }
    const vod = (await (await get('/streams/vod/doha-relay/android/media.m3u8')).text()).split('\n');
    expect(segments(vod)).toHaveLength(VOD_SEGMENTS);
    expect(vod).toContain('#EXT-X-ENDLIST');
    const seg = await get(segments(vod)[0]);
    expect(seg.headers.get('content-type')).toBe('video/mp2t');
    // MPEG-TS packets start with the sync byte 0x47.
    expect(new Uint8Array(await seg.arrayBuffer())[0]).toBe(0x47);
  });

  it('carries the start-over query from the master to the media playlist', async () => {
    const start = Math.floor(Date.now() / 1000) - 120;
    const master = await (await get(`/streams/live/svc-aquatics-1/android/index.m3u8?start=${start}`)).text();
    // The last line is the media address, relative to the master, so the query has to be repeated
    // there for the start to reach the second request.
    expect(master.trim().split('\n').at(-1)).toBe(`media.m3u8?start=${start}`);
    const media = (await (await get(`/streams/live/svc-aquatics-1/android/media.m3u8?start=${start}`)).text()).split('\n');
    expect(media).toContain('#EXT-X-PLAYLIST-TYPE:EVENT');
    // 120 seconds make 60 segments of two seconds; the bound leaves one to spare, and time passing
    // between the requests can only add more.
    expect(segments(media).length).toBeGreaterThanOrEqual(59);
  });

  // Covers an unknown platform, an id with a space, the first index past each set (live ends at 7,
  // on demand at 14), an unknown kind, and a file name that is not digits plus ".ts".
  it.each([
    '/streams/live/svc-aquatics-1/windows/index.m3u8',
    '/streams/live/bad%20id/android/index.m3u8',
    '/streams/segments/live/8.ts',
    '/streams/segments/vod/15.ts',
    '/streams/segments/other/0.ts',
    '/streams/segments/live/..%2F..%2Fpackage.json',
  ])('%s is not found', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});
