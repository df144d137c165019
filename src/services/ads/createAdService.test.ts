/*
 * Runs the ad configuration service and the pre-roll tag against the simulated backend with real
 * requests. The first group loads the configuration document and checks the break addresses built
 * from it, including after a failed reload. The second sends a tag built from the default
 * competitions to the simulated ad server and follows the answer down to the bytes of the media
 * file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sim } from '../../test/sim';
import { DefaultConfig } from '../../config/defaultCompetitions';
import { TARGETING_KEYS } from './adTargeting';
import { getAdConfigFromCompetitionId } from './adTag';
import { LocalAdService } from './createAdService';
import type { VastRequestRecord } from '../../../backend-sim/routes/ads';

/**
 * Has to match the path in AD_CONFIG_URL, or the faults set on it would miss the request.
 */
const CONFIG_PATH = '/files/KTP/Config/AdConfig.json';

afterEach(() => {
  sim.clearFaults();
  sim.state.delete('ads.config');
  vi.restoreAllMocks();
});

describe('ad configuration', () => {
  const live = { isLive: true };
  // The text 'false' is truthy, but the service takes only true and 'true' as live, so both VOD
  // assets pass as not live. Their 5 and 90 minutes must lie on either side of the document's
  // duration_break_point.
  const shortVod = { isLive: 'false', durationMs: 5 * 60000 };
  const longVod = { isLive: 'false', durationMs: 90 * 60000 };

  it('answers no address before a document is held', () => {
    const ads = LocalAdService();
    expect(ads.getAdPreUrl(live)).toBe('');
    expect(ads.getAdTagUrl(longVod, 0, 5400)).toBe('');
  });

  it('builds break addresses from the loaded document', async () => {
    const ads = LocalAdService();
    await ads.getAdsConfig();
    const base = `${sim.url}/vast/v1/ads?iu=%2F21770000%2FKTP%2Fapp&sz=640x480&output=vast&env=vp`;
    expect(ads.getAdPreUrl(live)).toBe(`${base}&vpos=preroll`);
    expect(ads.getAdPreUrl(shortVod)).toBe(''); // short-form pre-rolls are off in the document
    expect(ads.getAdPreUrl(longVod)).toBe(`${base}&vpos=preroll`);
    // The pod is the number of whole intervals passed: with an interval of 15 minutes, for
    // example, floor(1860 / 900) = 2.
    expect(ads.getAdTagUrl(longVod, 31 * 60, 5400)).toBe(`${base}&vpos=midroll&pod=2`);
    // A position equal to the duration already counts as the end, and this is decided before the
    // mid-roll rules.
    expect(ads.getAdTagUrl(longVod, 5400, 5400)).toBe(`${base}&vpos=postroll`);
    expect(ads.getAdTagUrl(shortVod, 60, 300)).toBe('');
  });

  it.each([
    ['an error answer', { status: 500 }],
    ['no answer', { drop: true }],
    ['a body that is not JSON', { badJson: true }],
  ])('keeps the held document after %s, logging the failure', async (_, step) => {
    const ads = LocalAdService();
    await ads.getAdsConfig();
    const held = ads.getAdPreUrl(live);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Set after the first load, so only the reload fails. The service replaces its held document
    // only once the new one has passed every check.
    sim.addFault({ path: CONFIG_PATH, steps: [step] });
    await ads.getAdsConfig();
    expect(warn).toHaveBeenCalledWith('Fetching Ad Config Failed', expect.any(String));
    expect(ads.getAdPreUrl(live)).toBe(held);
  });

  it('does not take a document without an ad request address', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // PreLive is on here, so the empty address below shows that the document was refused as a
    // whole and not that the break is off.
    sim.state.set('ads.config', { AIP: { PreLive: { enabled: true } } });
    const ads = LocalAdService();
    await ads.getAdsConfig();
    expect(ads.getAdPreUrl(live)).toBe('');
  });
});

describe('the VAST ad server', () => {
  it('answers the tag of a competition with a playable linear pre-roll, reading the targeting intact', async () => {
    const title = 'Women 4 × 100 m: Final';
    const tag = getAdConfigFromCompetitionId(DefaultConfig, {
      title,
      item: { id: 'ev-9', title, tournament_name: '20240202DOHA', isLive: true },
    });
    expect(tag?.startsWith(`${sim.url}/vast/v1/ads?`)).toBe(true);
    // Emptied so that the first record read below belongs to this request.
    sim.state.set('ads.requests', []);

    const answer = await fetch(tag!);
    expect(answer.status).toBe(200);
    const vast = new DOMParser().parseFromString(await answer.text(), 'application/xml');
    expect(vast.documentElement.getAttribute('version')).toBe('4.0');
    const files = [...vast.getElementsByTagName('MediaFile')];
    expect(files.map((f) => f.getAttribute('type'))).toEqual(['video/mp4', 'video/webm']);
    expect(vast.getElementsByTagName('Duration')[0].textContent).toBe('00:00:05.000');

    const [request] = sim.state.get('ads.requests') as VastRequestRecord[];
    expect(request.vpos).toBe('preroll');
    expect(request.targetingKeys).toEqual([...TARGETING_KEYS]);
    expect(request.targeting).toMatchObject({ Title: title, Federation: 'globalAquatics', Gender_Sport: 'Women', Video_Type: 'Live' });

    // Both ends of a byte range are included, so 0-99 asks for 100 bytes. Bytes 4 to 7 of an MP4
    // file name its first box, which is "ftyp".
    const media = await fetch(files[0].textContent!.trim(), { headers: { Range: 'bytes=0-99' } });
    expect(media.status).toBe(206);
    expect(media.headers.get('content-type')).toBe('video/mp4');
    const head = new Uint8Array(await media.arrayBuffer());
    expect(head.length).toBe(100);
    expect(new TextDecoder().decode(head.slice(4, 8))).toBe('ftyp');
  });

  it('answers an empty document when it has no ad to give', async () => {
    sim.state.set('ads.noFill', true);
    const answer = await fetch(`${sim.url}/vast/v1/ads?iu=x&output=vast`);
    const vast = new DOMParser().parseFromString(await answer.text(), 'application/xml');
    expect(vast.getElementsByTagName('Ad').length).toBe(0);
    // The shared afterEach does not remove this key, so the test does.
    sim.state.delete('ads.noFill');
  });
});
