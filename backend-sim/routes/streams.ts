// The streaming server: real, playable HLS made by backend-sim/media/hls/make-hls.sh.
// A live channel plays a short loop as a sliding window on the wall clock, so every
// player sees the same live point; "?start=" plus a programme's start (epoch seconds)
// turns it into the programme's start-over stream, every segment since that start.
// A video on demand is one fixed clip.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import type { RouteModule, RouteReply } from '../types';
import { error } from '../json';

export const SEGMENT_SECONDS = 2;
/** Segments in the live loop and in the on-demand clip (see make-hls.sh). */
export const LIVE_LOOP_SEGMENTS = 8;
export const VOD_SEGMENTS = 15;
/** Segments in the sliding live window. */
export const LIVE_WINDOW_SEGMENTS = 6;
/** A start-over stream reaches back at most this far. */
const START_OVER_MAX_SECONDS = 6 * 60 * 60;

const PLAYLIST = 'application/vnd.apple.mpegurl';
const SEGMENT_MS = SEGMENT_SECONDS * 1000;
const ID = /^[\w.-]{1,100}$/;
const PLATFORMS = new Set(['android', 'ios']);

// Worked out on first use: under the unit-test DOM, module addresses are not file addresses.
let mediaDir: string | undefined;
const mediaRoot = () => (mediaDir ??= join(dirname(fileURLToPath(import.meta.url)), '..', 'media', 'hls'));

const segmentCache = new Map<string, Buffer>();
const segmentFile = (kind: 'live' | 'vod', index: number): Buffer => {
  const name = `${kind}/seg-${String(index).padStart(3, '0')}.mp2t`;
  let data = segmentCache.get(name);
  if (!data) segmentCache.set(name, (data = readFileSync(join(mediaRoot(), name))));
  return data;
};

const playlist = (lines: string[]): RouteReply => ({
  status: 200,
  headers: { 'Content-Type': PLAYLIST, 'Cache-Control': 'no-cache' },
  body: `${lines.join('\n')}\n`,
});

/** One variant, so players see a bitrate; the query (start-over) travels on to the media playlist. */
export const masterPlaylist = (rawQuery: string): string[] => [
  '#EXTM3U',
  '#EXT-X-VERSION:3',
  '#EXT-X-STREAM-INF:BANDWIDTH=200000,AVERAGE-BANDWIDTH=180000,RESOLUTION=320x180,CODECS="avc1.42c01e,mp4a.40.2"',
  rawQuery ? `media.m3u8?${rawQuery}` : 'media.m3u8',
];

/**
 * Absolute segment n covers wall-clock [n·2 s, n·2 s + 2 s) and plays loop file n mod 8;
 * the loop restarts its timestamps, so each restart is marked as a discontinuity.
 */
const liveSegmentLines = (first: number, last: number): string[] => {
  const lines: string[] = [];
  for (let n = first; n <= last; n++) {
    if (n !== first && n % LIVE_LOOP_SEGMENTS === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXT-X-PROGRAM-DATE-TIME:${new Date(n * SEGMENT_MS).toISOString()}`);
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`);
    lines.push(`/streams/segments/live/${n % LIVE_LOOP_SEGMENTS}.ts`);
  }
  return lines;
};

/** The live media playlist at `nowMs`; with `startS`, the start-over (event) playlist from that moment. */
export function liveMediaPlaylist(nowMs: number, startS?: number): string[] {
  const last = Math.floor(nowMs / SEGMENT_MS) - 1;
  let first = last - LIVE_WINDOW_SEGMENTS + 1;
  const startOver = startS !== undefined && Number.isFinite(startS) && startS * 1000 < nowMs;
  if (startOver) {
    const earliest = Math.floor((nowMs - START_OVER_MAX_SECONDS * 1000) / SEGMENT_MS);
    first = Math.min(first, Math.max(earliest, Math.floor((startS * 1000) / SEGMENT_MS)));
  }
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    ...(startOver ? ['#EXT-X-PLAYLIST-TYPE:EVENT'] : []),
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / LIVE_LOOP_SEGMENTS)}`,
    ...liveSegmentLines(first, last),
  ];
}

export function vodMediaPlaylist(): string[] {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`, '#EXT-X-PLAYLIST-TYPE:VOD', '#EXT-X-MEDIA-SEQUENCE:0'];
  for (let i = 0; i < VOD_SEGMENTS; i++) lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, `/streams/segments/vod/${i}.ts`);
  lines.push('#EXT-X-ENDLIST');
  return lines;
}

const validStream = (id: string, platform: string) => ID.test(id) && PLATFORMS.has(platform);

export const streamRoutes: RouteModule = () => [
  {
    method: 'GET',
    pattern: '/streams/live/:channel/:platform/index.m3u8',
    handler: (r) =>
      validStream(r.params.channel, r.params.platform) ? playlist(masterPlaylist(r.rawQuery)) : error(404, 'NOT_FOUND', 'no such stream'),
  },
  {
    method: 'GET',
    pattern: '/streams/live/:channel/:platform/media.m3u8',
    handler: (r) => {
      if (!validStream(r.params.channel, r.params.platform)) return error(404, 'NOT_FOUND', 'no such stream');
      const start = r.query.start !== undefined && /^\d+$/.test(r.query.start) ? Number(r.query.start) : undefined;
      return playlist(liveMediaPlaylist(Date.now(), start));
    },
  },
  {
    method: 'GET',
    pattern: '/streams/vod/:key/:platform/index.m3u8',
    handler: (r) =>
      validStream(r.params.key, r.params.platform) ? playlist(masterPlaylist('')) : error(404, 'NOT_FOUND', 'no such stream'),
  },
  {
    method: 'GET',
    pattern: '/streams/vod/:key/:platform/media.m3u8',
    handler: (r) => (validStream(r.params.key, r.params.platform) ? playlist(vodMediaPlaylist()) : error(404, 'NOT_FOUND', 'no such stream')),
  },
  {
    method: 'GET',
    pattern: '/streams/segments/:kind/:file',
    handler: (r) => {
      const m = /^(\d{1,3})\.ts$/.exec(r.params.file);
      const kind = r.params.kind;
      const index = m ? Number(m[1]) : -1;
      const count = kind === 'live' ? LIVE_LOOP_SEGMENTS : kind === 'vod' ? VOD_SEGMENTS : 0;
      if (index < 0 || index >= count) return error(404, 'NOT_FOUND', 'no such segment');
      return {
        status: 200,
        headers: { 'Content-Type': 'video/mp2t', 'Cache-Control': 'public, max-age=3600' },
        body: segmentFile(kind as 'live' | 'vod', index),
      };
    },
  },
];
