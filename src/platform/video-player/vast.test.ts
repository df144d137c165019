/*
 * Checks the ad path in two halves. The first sends real requests to the simulated ad server and
 * looks at what fetchPrerolls returns or throws, and at which tracking addresses the server was
 * asked for. The second needs no server for its ad: it parses one from text, drives a session by
 * hand and compares the events emitted with the pixels sent. Both halves rest on the stubbed
 * Image, through which the VAST client's pixels become visible, and on simulator settings that are
 * cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VASTParser } from '@dailymotion/vast-client';
import { sim } from '../../test/sim';
import { createAdSession } from './adSession';
import { fetchPixels } from './testing/pixels';
import type { AdEvent } from './types';
import { chooseMediaFile, fetchPrerolls, VastError, type LinearAd, type VastAd } from './vast';

/** The first ad of the break the tag leads to. */
const fetchPreroll = async (...args: Parameters<typeof fetchPrerolls>) => (await fetchPrerolls(...args))[0];
const tag = () => `${sim.url}/vast/v1/ads?iu=%2F21770000%2FKTP%2Fapp&sz=640x480&output=vast&env=vp`;
/**
 * One string per tracking request, as ad:event or ad:event:code. The number in an ad id varies, so
 * sim-preroll-12 with event start becomes inline:start, while wrapper-1 with event error and code
 * 301 stays wrapper-1:error:301.
 */
const tracked = () => sim.requests().filter((r) => r.path === '/vast/v1/track').map((r) => `${r.query.ad.replace(/^sim-preroll-\d+$/, 'inline')}:${r.query.event}${r.query.code ? `:${r.query.code}` : ''}`);

let pixels: string[];
beforeEach(() => {
  // The array is filled in place as pixels go out, so a test can read it at any later point.
  pixels = fetchPixels();
  sim.clearRequests();
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Simulator settings outlive a test; a key newly set in a test must be added here, or it shapes
  // the answers the next tests get.
  for (const k of ['ads.noFill', 'ads.wrappers', 'ads.deadWrapper', 'ads.pod']) sim.state.delete(k);
});

describe('fetching a pre-roll', () => {
  it('reads the linear ad of the ad server: media, duration and skip offset', async () => {
    const ad = await fetchPreroll(tag());
    expect(ad.durationS).toBe(5);
    expect(ad.skipOffsetS).toBe(3);
    expect(ad.mediaFiles.map((m) => m.type)).toEqual(['video/mp4', 'video/webm']);
    expect(ad.mediaFiles[0].uri).toBe(`${sim.url}/vast/v1/media/preroll.mp4`);
    // The mp4 comes first in the list, so getting the webm shows that the callback decides and not
    // the order alone.
    expect(chooseMediaFile(ad, (t) => t === 'video/webm')?.type).toBe('video/webm');
    expect(chooseMediaFile(ad, () => false)).toBeUndefined();
  });

  it('follows the ad server\'s wrappers, whose tracking then fires beside the inline ad\'s', async () => {
    sim.state.set('ads.wrappers', 2);
    const ad = await fetchPreroll(tag());
    expect(ad.mediaFiles).toHaveLength(2);
    const session = createAdSession(ad, () => undefined);
    session.started();
    // 1 of 5 seconds is 0.2, below the first quartile; complete() then moves the playhead to 5,
    // which sends all three quartiles at once.
    session.progress(1, 5);
    session.complete();
    // Pixels reach the server on their own time and in no fixed order, hence the wait and the
    // sorting on both sides.
    await vi.waitFor(() =>
      expect(tracked().sort()).toEqual(
        [
          ...['wrapper-1', 'wrapper-2'].flatMap((w) => [`${w}:impression`, `${w}:start`, `${w}:complete`]),
          ...['impression', 'start', 'firstQuartile', 'midpoint', 'thirdQuartile', 'complete'].map((e) => `inline:${e}`),
        ].sort(),
      ),
      { timeout: 5000 },
    );
  });

  // Each row gives the code thrown, the simulator setting, the tag and the error reports expected.
  // Seven wrappers exceed the default limit of five, so the five that were followed each report
  // 302. The last two rows never read an ad or wrapper, so there is no Error address to report to.
  it.each([
    ['an empty answer (no fill)', 303, () => sim.state.set('ads.noFill', true), tag, ['none:error:303']],
    ['a wrapper that leads nowhere', 301, () => sim.state.set('ads.wrappers', 1).set('ads.deadWrapper', true), tag, ['wrapper-1:error:301']],
    ['wrappers past the limit', 302, () => sim.state.set('ads.wrappers', 7), tag, [1, 2, 3, 4, 5].map((n) => `wrapper-${n}:error:302`)],
    ['a body that is not VAST', 100, () => undefined, () => 'data:text/plain,hello', []],
    ['an ad server that fails', 900, () => undefined, () => `${sim.url}/vast/v1/nothing-here`, []],
  ])('%s fails with VAST code %s, reported to the Error addresses on the way', async (_name, code, arrange, url, errors) => {
    arrange();
    // Turns the rejection into a value, so that class and code can both be checked; a fetch that
    // succeeds fails the class check.
    const err = await fetchPreroll(url()).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(VastError);
    expect((err as VastError).code).toBe(code);
    await vi.waitFor(() => expect(tracked().sort()).toEqual([...errors].sort()), { timeout: 5000 });
  });

  it.each([
    ['one stand-alone ad', undefined, ['sim-preroll-']],
    ['an ad pod', 3, ['sim-pod-', 'sim-pod-', 'sim-pod-']],
  ])('%s: every ad of the break, in the order they play', async (_n, pod, prefixes) => {
    if (pod) sim.state.set('ads.pod', pod);
    const ads = await fetchPrerolls(tag());
    // Strips each number with the hyphen after it: sim-pod-17-2 becomes sim-pod-, and its last
    // part, 2, is the place in the pod checked below.
    expect(ads.map((a) => a.id.replace(/\d+-?/g, ''))).toEqual(prefixes);
    if (pod) expect(ads.map((a) => a.id.split('-').pop())).toEqual(['1', '2', '3']);
    expect(ads.every((a) => a.mediaFiles.length === 2 && a.durationS === 5)).toBe(true);
  });

  it('is given up when the player asks', async () => {
    const ctrl = new AbortController();
    const pending = fetchPreroll(tag(), { signal: ctrl.signal });
    ctrl.abort();
    // Giving up must stay distinct from a failed ad, so fetchPrerolls lets a plain error through
    // once the signal is aborted.
    await expect(pending).rejects.not.toBeInstanceOf(VastError);
  });
});

// A small ad of our own, parsed by the client as the ad server's would be.
const AD_XML = `<VAST version="4.0"><Ad id="ad-1"><InLine><AdSystem>t</AdSystem><AdTitle>t</AdTitle>
  <Impression><![CDATA[https://t/imp]]></Impression><Error><![CDATA[https://t/err?c=[ERRORCODE]]]></Error>
  <Creatives><Creative><Linear skipoffset="00:00:03"><Duration>00:00:08</Duration><TrackingEvents>
  ${['start', 'firstQuartile', 'midpoint', 'thirdQuartile', 'complete', 'skip', 'pause', 'resume'].map((e) => `<Tracking event="${e}"><![CDATA[https://t/${e}]]></Tracking>`).join('')}
  </TrackingEvents><VideoClicks><ClickThrough><![CDATA[CLICK_THROUGH]]></ClickThrough><ClickTracking><![CDATA[https://t/click]]></ClickTracking></VideoClicks>
  <MediaFiles><MediaFile delivery="progressive" type="video/mp4" width="320" height="180"><![CDATA[https://t/a.mp4]]></MediaFile></MediaFiles>
  </Linear></Creative></Creatives></InLine></Ad></VAST>`;

async function localAd(clickThrough = 'https://landing.example/', skip = true): Promise<LinearAd> {
  let xml = AD_XML.replace('CLICK_THROUGH', clickThrough);
  // The attribute and skipOffsetS below go together: the tracker gets the parsed creative, while
  // canSkip reads only the field.
  if (!skip) xml = xml.replace(' skipoffset="00:00:03"', '');
  const parsed = (await new VASTParser().parseVAST(new DOMParser().parseFromString(xml, 'text/xml'))) as { ads: VastAd[] };
  const ad = parsed.ads[0];
  const creative = ad.creatives[0];
  // The 8 and 3 repeat the duration and skip offset of the XML and must change with it. The
  // session never reads mediaFiles, so none are given.
  return { id: 'ad-1', ad, creative, durationS: 8, skipOffsetS: skip ? 3 : undefined, mediaFiles: [] };
}

type Step = (s: ReturnType<typeof createAdSession>) => unknown;

describe('one pre-roll as it plays', () => {
  // Each row lists the steps, the events emitted and the pixels sent. Quartiles count from the
  // exact point: 2 of 8 seconds is 0.25 and sends the first, while 7 of 8 is 0.875 and sends all
  // three in one call. The start pixel goes out with progress, not with started(), so rows without
  // progress lack it.
  it.each<[string, Step[], string[], string[]]>([
    [
      'watched to the end',
      [(s) => s.loaded(), (s) => s.started(), (s) => s.progress(2, 8), (s) => s.progress(4.1, 8), (s) => s.progress(6, 8), (s) => s.complete()],
      ['LOADED', 'STARTED', 'FIRST_QUARTILE', 'MIDPOINT', 'THIRD_QUARTILE', 'COMPLETE', 'ALL_ADS_COMPLETED'],
      ['imp', 'start', 'firstQuartile', 'midpoint', 'thirdQuartile', 'complete'],
    ],
    [
      'quartiles jumped over at once are each sent once',
      [(s) => s.started(), (s) => s.progress(7, 8), (s) => s.progress(7.5, 8), (s) => s.complete(), (s) => s.complete()],
      ['STARTED', 'FIRST_QUARTILE', 'MIDPOINT', 'THIRD_QUARTILE', 'COMPLETE', 'ALL_ADS_COMPLETED'],
      ['imp', 'start', 'firstQuartile', 'midpoint', 'thirdQuartile', 'complete'],
    ],
    [
      'skipped',
      [(s) => s.loaded(), (s) => s.started(), (s) => s.progress(3.5, 8), (s) => s.skip(), (s) => s.progress(7, 8)],
      ['LOADED', 'STARTED', 'FIRST_QUARTILE', 'SKIPPED', 'ALL_ADS_COMPLETED'],
      ['imp', 'start', 'firstQuartile', 'skip'],
    ],
    [
      'paused and resumed (twice paused counts once)',
      [(s) => s.started(), (s) => s.pause(), (s) => s.pause(), (s) => s.resume(), (s) => s.resume()],
      ['STARTED', 'PAUSED', 'RESUMED'],
      ['imp', 'pause', 'resume'],
    ],
    ['media that fails before it starts', [(s) => s.loaded(), (s) => s.fail(), (s) => s.complete()], ['LOADED', 'ERROR', 'ALL_ADS_COMPLETED'], ['err?c=405']],
    ['a press on the ad', [(s) => s.started(), (s) => s.click()], ['STARTED', 'AD_CLICK'], ['imp', 'click']],
  ])('%s', async (_name, steps, events, beacons) => {
    const seen: AdEvent[] = [];
    const session = createAdSession(await localAd(), (e) => seen.push(e));
    for (const step of steps) step(session);
    expect(seen.map((e) => e.event)).toEqual(events);
    // No wait is needed: the stubbed Image notes an address before fetching it, so the order is
    // exact.
    expect(pixels.map((u) => u.replace('https://t/', ''))).toEqual(beacons);
  });

  it('may be skipped only from its skip offset, and only a web click-through is handed out', async () => {
    const s = createAdSession(await localAd(), () => undefined);
    expect(s.canSkip(2.9)).toBe(false);
    expect(s.canSkip(3)).toBe(true);
    // Passing undefined keeps the default click-through while the skip offset is dropped; without
    // an offset even second 7 of 8 cannot be skipped.
    expect(createAdSession(await localAd(undefined, false), () => undefined).canSkip(7)).toBe(false);
    expect(s.click()).toBe('https://landing.example/');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(createAdSession(await localAd('javascript:alert(1)'), () => undefined).click()).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Ignored an ad click-through: not a web address');
    // The afterEach undoes stubbed globals only, so the console spy has to be put back here.
    log.mockRestore();
  });
});
