import { existsSync, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import type { ServerResponse } from 'node:http';
import type { RouteModule, RouteRequest } from '../types';
import { json } from '../json';

// The ad configuration document on the static file host, and a VAST ad server that
// answers a tag with one linear pre-roll whose media file is served beside it.
//
// State for tests:
//   "ads.requests": every VAST request in order, with its `cust_params` decoded the way
//                   an ad server decodes it (a list of { iu, vpos, targeting }).
//   "ads.noFill":   when true, the server answers with an empty VAST document (its Error address
//                   stays, for the player to report 303 to).
//   "ads.wrappers": how many Wrapper documents the tag leads through before the inline ad (0).
//                   Each carries its own Impression, Error and start/complete tracking, with
//                   "ad=wrapper-<n>" in their addresses.
//   "ads.deadWrapper": when true, the last wrapper points at an address that answers 404.
//   "ads.pod":      how many ads the inline answer holds as an ad pod (sequence 1, 2, ...); one
//                   stand-alone ad when unset or below 2.
//   "ads.config":   a replacement ad configuration document.

export const AD_CONFIG_PATH = '/files/KTP/Config/AdConfig.json';
export const VAST_PATH = '/vast/v1/ads';
const MEDIA_PATH = '/vast/v1/media';
const MISSING_PATH = '/vast/v1/missing';
const TRACK_PATH = '/vast/v1/track';
/** The advertiser's page that a press on the pre-roll opens. */
const LANDING_PATH = '/vast/v1/landing';

export interface VastRequestRecord {
  iu: string;
  vpos: string;
  /** `cust_params` decoded once more into its key=value pairs. */
  targeting: Record<string, string>;
  /** Keys in the order they arrived, duplicates included. */
  targetingKeys: string[];
}

const MEDIA = {
  'preroll.mp4': { type: 'video/mp4', codec: 'avc1.42E01E, mp4a.40.2' },
  'preroll.webm': { type: 'video/webm', codec: 'vp9, opus' },
} as const;
type MediaName = keyof typeof MEDIA;

// Under the web test runner this module's URL may be rooted at the project instead of
// the file system; the media folder then lies under the working directory.
const mediaFile = (name: MediaName) => {
  const candidates = [resolve(process.cwd(), 'backend-sim/media', name)];
  if (import.meta.url.startsWith('file:')) candidates.unshift(fileURLToPath(new URL(`../media/${name}`, import.meta.url)));
  return candidates.find((f) => existsSync(f)) ?? candidates[0];
};

const xmlEscape = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const cdata = (s: string) => `<![CDATA[${s.replace(/]]>/g, ']]]]><![CDATA[>')}]]>`;

export const defaultAdConfig = (base: string) => ({
  AIP: {
    URL: `${base}${VAST_PATH}?iu=${encodeURIComponent('/21770000/KTP/app')}&sz=640x480&output=vast&env=vp`,
    PreLive: { enabled: true },
    PreSF: { enabled: false },
    PreLF: { enabled: true },
    MidLF: { enabled: true, interval: 15 },
    duration_break_point: 10,
  },
});

const decodeTargeting = (custParams: string | undefined) => {
  const targeting: Record<string, string> = {};
  const targetingKeys: string[] = [];
  // As an ad server reads it: the query's one decoding, then pairs split at "&" and the first "=".
  if (custParams) {
    for (const pair of custParams.split('&')) {
      const at = pair.indexOf('=');
      const k = at < 0 ? pair : pair.slice(0, at);
      targetingKeys.push(k);
      targeting[k] = at < 0 ? '' : pair.slice(at + 1);
    }
  }
  return { targeting, targetingKeys };
};

const inlineAd = (base: string, adId: string, sequence?: number) => {
  const track = (event: string) =>
    `<Tracking event="${event}">${cdata(`${base}${TRACK_PATH}?ad=${adId}&event=${event}`)}</Tracking>`;
  const media = (Object.keys(MEDIA) as MediaName[])
    .map(
      (name) =>
        `<MediaFile id="${name}" delivery="progressive" type="${MEDIA[name].type}" width="320" height="180" ` +
        `bitrate="170" scalable="true" maintainAspectRatio="true" codec="${xmlEscape(MEDIA[name].codec)}">` +
        `${cdata(`${base}${MEDIA_PATH}/${name}`)}</MediaFile>`,
    )
    .join('\n              ');
  return `  <Ad id="${adId}"${sequence ? ` sequence="${sequence}"` : ''}>
    <InLine>
      <AdSystem version="1.0">Kestova Simulated Ad Server</AdSystem>
      <AdServingId>${adId}</AdServingId>
      <AdTitle>Simulated pre-roll</AdTitle>
      <Impression id="impression">${cdata(`${base}${TRACK_PATH}?ad=${adId}&event=impression`)}</Impression>
      <Error>${cdata(`${base}${TRACK_PATH}?ad=${adId}&event=error&code=[ERRORCODE]`)}</Error>
      <Creatives>
        <Creative id="${adId}-linear" sequence="1" adId="${adId}">
          <UniversalAdId idRegistry="sim.kestova.example">${adId}</UniversalAdId>
          <Linear skipoffset="00:00:03">
            <Duration>00:00:05.000</Duration>
            <TrackingEvents>
              ${['start', 'firstQuartile', 'midpoint', 'thirdQuartile', 'complete', 'skip', 'pause', 'resume']
                .map(track)
                .join('\n              ')}
            </TrackingEvents>
            <VideoClicks>
              <ClickThrough id="click">${cdata(`${base}${LANDING_PATH}?ad=${adId}`)}</ClickThrough>
              <ClickTracking id="click-tracking">${cdata(`${base}${TRACK_PATH}?ad=${adId}&event=click`)}</ClickTracking>
            </VideoClicks>
            <MediaFiles>
              ${media}
            </MediaFiles>
          </Linear>
        </Creative>
      </Creatives>
    </InLine>
  </Ad>`;
};

const vastDocument = (ads: string[]) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<VAST version="4.0" xmlns="http://www.iab.com/VAST">\n${ads.join('\n')}\n</VAST>\n`;

const emptyVast = (base: string) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<VAST version="4.0" xmlns="http://www.iab.com/VAST">` +
  `<Error>${cdata(`${base}${TRACK_PATH}?ad=none&event=error&code=[ERRORCODE]`)}</Error></VAST>\n`;

/** A Wrapper leading on to `next`, with tracking of its own. */
const wrapperDocument = (base: string, depth: number, next: string) => {
  const track = (event: string) => cdata(`${base}${TRACK_PATH}?ad=wrapper-${depth}&event=${event}`);
  return `<?xml version="1.0" encoding="UTF-8"?>
<VAST version="4.0" xmlns="http://www.iab.com/VAST">
  <Ad id="sim-wrapper-${depth}">
    <Wrapper>
      <AdSystem version="1.0">Kestova Simulated Ad Network</AdSystem>
      <VASTAdTagURI>${cdata(next)}</VASTAdTagURI>
      <Impression>${track('impression')}</Impression>
      <Error>${cdata(`${base}${TRACK_PATH}?ad=wrapper-${depth}&event=error&code=[ERRORCODE]`)}</Error>
      <Creatives>
        <Creative>
          <Linear>
            <TrackingEvents>
              <Tracking event="start">${track('start')}</Tracking>
              <Tracking event="complete">${track('complete')}</Tracking>
            </TrackingEvents>
          </Linear>
        </Creative>
      </Creatives>
    </Wrapper>
  </Ad>
</VAST>
`;
};

const vastHeaders = { 'Content-Type': 'application/xml; charset=utf-8', 'Cache-Control': 'no-store' };

/** Serves a media file whole or by one byte range, as video elements ask for it. */
const serveMedia = (r: RouteRequest, res: ServerResponse, name: MediaName) => {
  const file = mediaFile(name);
  const size = statSync(file).size;
  const data = readFileSync(file);
  const range = /^bytes=(\d*)-(\d*)$/.exec(r.headers['range'] ?? '');
  const common = { 'Content-Type': MEDIA[name].type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache' };
  if (!range || (range[1] === '' && range[2] === '')) {
    res.writeHead(200, { ...common, 'Content-Length': String(size) });
    res.end(r.method === 'HEAD' ? undefined : data);
    return;
  }
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
  start = Math.max(0, start);
  end = Math.min(size - 1, end);
  if (start > end || start >= size) {
    res.writeHead(416, { ...common, 'Content-Range': `bytes */${size}` });
    res.end();
    return;
  }
  res.writeHead(206, {
    ...common,
    'Content-Range': `bytes ${start}-${end}/${size}`,
    'Content-Length': String(end - start + 1),
  });
  res.end(r.method === 'HEAD' ? undefined : data.subarray(start, end + 1));
};

export const adsRoutes: RouteModule = ({ baseUrl, state }) => {
  let served = 0;
  return [
    {
      method: 'GET',
      pattern: AD_CONFIG_PATH,
      handler: () => json(state.get('ads.config') ?? defaultAdConfig(baseUrl())),
    },
    {
      method: 'GET',
      pattern: VAST_PATH,
      handler: (r) => {
        const base = baseUrl();
        // A hop along the wrapper chain names its depth; only the player's own request is recorded.
        const depth = Number(r.query.wrap ?? 0) || 0;
        if (depth === 0) {
          const requests = (state.get('ads.requests') as VastRequestRecord[] | undefined) ?? [];
          requests.push({ iu: r.query.iu ?? '', vpos: r.query.vpos ?? '', ...decodeTargeting(r.query.cust_params) });
          state.set('ads.requests', requests);
        }
        const wrappers = Number(state.get('ads.wrappers') ?? 0) || 0;
        if (depth < wrappers) {
          const last = depth === wrappers - 1;
          const next = last && state.get('ads.deadWrapper') === true ? `${base}${MISSING_PATH}/tag.xml` : `${base}${VAST_PATH}?wrap=${depth + 1}`;
          return { status: 200, headers: vastHeaders, body: wrapperDocument(base, depth + 1, next) };
        }
        if (state.get('ads.noFill') === true) return { status: 200, headers: vastHeaders, body: emptyVast(base) };
        served += 1;
        const pod = Number(state.get('ads.pod') ?? 0) || 0;
        const ads =
          pod < 2
            ? [inlineAd(base, `sim-preroll-${served}`)]
            : Array.from({ length: pod }, (_, i) => inlineAd(base, `sim-pod-${served}-${i + 1}`, i + 1));
        return { status: 200, headers: vastHeaders, body: vastDocument(ads) };
      },
    },
    ...(Object.keys(MEDIA) as MediaName[]).flatMap((name) =>
      ['GET', 'HEAD'].map((method) => ({
        method,
        pattern: `${MEDIA_PATH}/${name}`,
        handler: (r: RouteRequest, res: ServerResponse) => {
          serveMedia(r, res, name);
          return 'handled' as const;
        },
      })),
    ),
    {
      method: 'GET',
      pattern: TRACK_PATH,
      handler: () => ({ status: 204 }),
    },
    {
      method: 'GET',
      pattern: LANDING_PATH,
      handler: () => ({
        status: 200,
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
        body:
          '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
          '<title>Simulated advertiser</title></head><body><h1>Simulated advertiser</h1><p>The page a press on the pre-roll opens.</p></body></html>',
      }),
    },
  ];
};
