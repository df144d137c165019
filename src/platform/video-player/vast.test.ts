import { afterEach, describe, expect, it } from 'vitest';
import { sim } from '../../test/sim';
import { createAdSession } from './adSession';
import type { AdEvent } from './types';
import { isWebAddress } from '../../utils/webAddress';
import { chooseMediaFile, fetchPreroll, fillMacros, parseTimecode, VastError, type LinearAd } from './vast';

const tag = () => `${sim.url}/vast/v1/ads?iu=%2F21770000%2FKTP%2Fapp&sz=640x480&output=vast&env=vp`;
const dataUrl = (xml: string) => `data:application/xml,${encodeURIComponent(xml)}`;

afterEach(() => sim.state.delete('ads.noFill'));

describe('fetching a pre-roll', () => {
  it('reads the linear ad of the ad server: media, duration, skip offset, tracking and click-through', async () => {
    const ad = await fetchPreroll(tag());
    expect(ad.durationS).toBe(5);
    expect(ad.skipOffsetS).toBe(3);
    expect(ad.mediaFiles.map((m) => m.type)).toEqual(['video/mp4', 'video/webm']);
    expect(ad.mediaFiles[0].uri).toBe(`${sim.url}/vast/v1/media/preroll.mp4`);
    expect(ad.impressions).toHaveLength(1);
    for (const e of ['start', 'firstQuartile', 'midpoint', 'thirdQuartile', 'complete', 'skip', 'pause', 'resume'])
      expect(ad.tracking[e]?.[0]).toContain(`event=${e}`);
    expect(ad.clickThrough).toContain('event=clickthrough');
    expect(chooseMediaFile(ad, (t) => t === 'video/webm')?.type).toBe('video/webm');
    expect(chooseMediaFile(ad, () => false)).toBeUndefined();
  });

  it('follows a wrapper and keeps its tracking beside the inline ad', async () => {
    const wrapper = `<?xml version="1.0"?><VAST version="3.0"><Ad id="w"><Wrapper>
      <AdSystem>w</AdSystem><VASTAdTagURI><![CDATA[${tag()}]]></VASTAdTagURI>
      <Impression><![CDATA[${sim.url}/vast/v1/track?event=wrapper-impression]]></Impression>
      <Creatives><Creative><Linear><TrackingEvents>
        <Tracking event="start"><![CDATA[${sim.url}/vast/v1/track?event=wrapper-start]]></Tracking>
      </TrackingEvents></Linear></Creative></Creatives></Wrapper></Ad></VAST>`;
    const ad = await fetchPreroll(dataUrl(wrapper));
    expect(ad.impressions[0]).toContain('wrapper-impression');
    expect(ad.impressions).toHaveLength(2);
    expect(ad.tracking.start).toHaveLength(2);
    expect(ad.mediaFiles).toHaveLength(2);
  });

  it.each([
    ['an empty answer (no fill)', () => (sim.state.set('ads.noFill', true), tag()), 303],
    ['a body that is not VAST', () => 'data:text/plain,hello', 100],
    ['an ad server that fails', () => `${sim.url}/vast/v1/nothing-here`, 900],
  ])('%s fails with VAST code %s', async (_name, url, code) => {
    const err = await fetchPreroll(url()).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(VastError);
    expect((err as VastError).code).toBe(code);
  });
});

describe('VAST helpers', () => {
  it.each([
    ['00:00:05', 5],
    ['00:01:02.500', 62.5],
    ['01:00:00', 3600],
    ['5', Number.NaN],
  ])('timecode %s is %s s', (s, v) => expect(parseTimecode(s)).toBe(v));

  it('fills the error code and the playhead macros', () => {
    expect(fillMacros('https://a/x?c=[ERRORCODE]&p=[ADPLAYHEAD]', { errorCode: 405, adPlayheadS: 62.5 })).toBe(
      'https://a/x?c=405&p=00%3A01%3A02.500',
    );
    expect(fillMacros('https://a/x?cb=[CACHEBUSTING]')).toMatch(/^https:\/\/a\/x\?cb=\d{8}$/);
  });

  it.each([
    ['https://ads.example/landing', true],
    ['http://ads.example/landing', true],
    ['javascript:alert(1)', false],
    ['intent://open#Intent;end', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
    [undefined, false],
  ])('%s is a web address: %s', (url, ok) => expect(isWebAddress(url)).toBe(ok));
});

const AD: LinearAd = {
  id: 'ad-1',
  impressions: ['https://t/imp'],
  errors: ['https://t/err?c=[ERRORCODE]'],
  tracking: Object.fromEntries(
    ['start', 'firstQuartile', 'midpoint', 'thirdQuartile', 'complete', 'skip', 'pause', 'resume'].map((e) => [e, [`https://t/${e}`]]),
  ),
  clickThrough: 'https://landing.example/',
  clickTracking: ['https://t/click'],
  mediaFiles: [],
  durationS: 8,
  skipOffsetS: 3,
};

type Step = (s: ReturnType<typeof createAdSession>) => unknown;

describe('one pre-roll as it plays', () => {
  it.each<[string, LinearAd, Step[], string[], string[]]>([
    [
      'watched to the end',
      AD,
      [(s) => s.loaded(), (s) => s.started(), (s) => s.progress(2, 8), (s) => s.progress(4.1, 8), (s) => s.progress(6, 8), (s) => s.complete()],
      ['LOADED', 'STARTED', 'FIRST_QUARTILE', 'MIDPOINT', 'THIRD_QUARTILE', 'COMPLETE', 'ALL_ADS_COMPLETED'],
      ['imp', 'start', 'firstQuartile', 'midpoint', 'thirdQuartile', 'complete'],
    ],
    [
      'quartiles jumped over at once are each sent once',
      AD,
      [(s) => s.started(), (s) => s.progress(7, 8), (s) => s.progress(7.5, 8), (s) => s.complete(), (s) => s.complete()],
      ['STARTED', 'FIRST_QUARTILE', 'MIDPOINT', 'THIRD_QUARTILE', 'COMPLETE', 'ALL_ADS_COMPLETED'],
      ['imp', 'start', 'firstQuartile', 'midpoint', 'thirdQuartile', 'complete'],
    ],
    [
      'skipped',
      AD,
      [(s) => s.loaded(), (s) => s.started(), (s) => s.progress(3.5, 8), (s) => s.skip(), (s) => s.progress(7, 8)],
      ['LOADED', 'STARTED', 'FIRST_QUARTILE', 'SKIPPED', 'ALL_ADS_COMPLETED'],
      ['imp', 'start', 'firstQuartile', 'skip'],
    ],
    [
      'paused and resumed (twice paused counts once)',
      AD,
      [(s) => s.started(), (s) => s.pause(), (s) => s.pause(), (s) => s.resume(), (s) => s.resume()],
      ['STARTED', 'PAUSED', 'RESUMED'],
      ['imp', 'start', 'pause', 'resume'],
    ],
    [
      'media that fails before it starts',
      AD,
      [(s) => s.loaded(), (s) => s.fail(), (s) => s.complete()],
      ['LOADED', 'ERROR', 'ALL_ADS_COMPLETED'],
      ['err?c=405'],
    ],
    [
      'a press on the ad',
      AD,
      [(s) => s.started(), (s) => s.click()],
      ['STARTED', 'AD_CLICK'],
      ['imp', 'start', 'click'],
    ],
  ])('%s', (_name, ad, steps, events, beacons) => {
    const seen: AdEvent[] = [];
    const fired: string[] = [];
    const session = createAdSession(ad, (e) => seen.push(e), (u) => fired.push(u.replace('https://t/', '')));
    for (const step of steps) step(session);
    expect(seen.map((e) => e.event)).toEqual(events);
    expect(fired).toEqual(beacons);
  });

  it('may be skipped only from its skip offset, and only a web click-through is handed out', () => {
    const s = createAdSession(AD, () => undefined, () => undefined);
    expect(s.canSkip(2.9)).toBe(false);
    expect(s.canSkip(3)).toBe(true);
    expect(createAdSession({ ...AD, skipOffsetS: undefined }, () => undefined, () => undefined).canSkip(7)).toBe(false);
    expect(s.click()).toBe('https://landing.example/');
    expect(createAdSession({ ...AD, clickThrough: 'javascript:alert(1)' }, () => undefined, () => undefined).click()).toBeUndefined();
  });
});
