/*
 * Checks which load request a receiver gets for recorded and live assets, on iOS and elsewhere.
 * The requests are built by the real functions against the simulated backend; only the live cast
 * information is stubbed, by spying on the channels service. An anonymous sign-on comes first,
 * once for the whole set, and spies are restored after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { sim } from '../../../test/sim';
import { getChannelsService, getSignonService } from '../../../services/registry';
import type { MediaCardAsset } from '../../../services/mediaCard/getMediaCardAsset';
import { ProgressParamsDefaults, type progressParams } from '../../../store/playerSlice';
import { posterAddress } from '../posterAddress';
import { liveAsset, vodAsset } from '../testing/playerFixtures';
import { buildCastLoadRequest, fetchCastMedia, fetchLiveCastMedia } from './castMedia';

beforeAll(async () => {
  await getSignonService().onAnonymousSignon('US');
});
afterEach(() => vi.restoreAllMocks());

const at = (o: Partial<progressParams>): progressParams => ({ ...ProgressParamsDefaults, ...o });
const images = (a: MediaCardAsset) => [{ url: posterAddress(a.imageUrl) ?? '' }];

describe('the request a receiver is loaded with', () => {
  it('elsewhere than iOS: the asset itself, from the playing moment in seconds', async () => {
    const vod = vodAsset(sim.url);
    // `currentPlaybackTime` is in milliseconds, so 754000 / 1000 gives 754; the `currentTime` of
    // 12 must not be used here.
    expect(await buildCastLoadRequest(vod, at({ currentTime: 12, currentPlaybackTime: 754_000 }), false)).toEqual({
      startTime: 754,
      mediaInfo: {
        contentUrl: vod.contentUrl,
        metadata: { images: images(vod), title: 'Doha 2024: Relay Replay', subtitle: 'Doha 2024: Relay Replay: full replay.' },
      },
    });
    // Without a playback time, or without any progress record, the start falls back to 0 and still
    // ignores `currentTime`.
    expect((await buildCastLoadRequest(vod, at({ currentTime: 12 }), false))?.startTime).toBe(0);
    expect((await buildCastLoadRequest(vod, undefined, false))?.startTime).toBe(0);
  });

  it('on iOS, a video on demand: the editorial\'s Android stream from the media time, without a subtitle', async () => {
    const vod = vodAsset(sim.url);
    const request = await buildCastLoadRequest(vod, at({ currentTime: 33 }), true);
    expect(request).toEqual({
      startTime: 33,
      mediaInfo: {
        contentUrl: `${sim.url}/streams/vod/doha-relay/android/index.m3u8`,
        metadata: { images: images(vod), title: vod.title },
      },
    });
  });

  it('on iOS, a video the service no longer knows gives no request; a failed read rejects', async () => {
    const vod = { ...vodAsset(sim.url), id: 'vod-unknown' };
    // An id without a matching editorial resolves to undefined, whereas the 500 below must reject,
    // so a caller can tell the two apart.
    expect(await buildCastLoadRequest(vod, undefined, true)).toBeUndefined();
    sim.addFault({ path: '/metadata/delivery/v2/*', steps: [{ status: 500 }] });
    // The finally block removes the fault even when the expectation fails, so it cannot reach the
    // next test.
    try {
      await expect(buildCastLoadRequest(vodAsset(sim.url), undefined, true)).rejects.toBeTruthy();
    } finally {
      sim.clearFaults();
    }
  });

  it('on iOS, a live event: the channel\'s Android stream, without a start time; none without cast information', async () => {
    const live = liveAsset(sim.url);
    const info = vi.spyOn(getChannelsService(), 'getCastInfoForAsset');
    info.mockResolvedValueOnce({ contentUrl: 'https://cdn.example/aq1/android.m3u8', drmId: 'drm-aq1-android' });
    // toEqual treats an undefined property like an absent one, so `subtitle: undefined` only says
    // that there is no text.
    expect(await buildCastLoadRequest(live, at({ currentTime: 99 }), true)).toEqual({
      mediaInfo: { contentUrl: 'https://cdn.example/aq1/android.m3u8', metadata: { images: images(live), title: live.title, subtitle: undefined } },
    });
    expect(info).toHaveBeenCalledWith('svc-aquatics-1');
    info.mockResolvedValueOnce(undefined);
    expect(await buildCastLoadRequest(live, undefined, true)).toBeUndefined();
    info.mockResolvedValueOnce({ contentUrl: undefined, drmId: 'd' });
    expect(await buildCastLoadRequest(live, undefined, true)).toBeUndefined();
  });

  it.each<[string, Partial<MediaCardAsset>]>([
    ['no content id', { drmId: '' }],
    ['no stream address', { contentUrl: '' }],
  ])('an asset with %s gives no request', (_n, o) => {
    const asset = { ...vodAsset(sim.url), ...o };
    expect(fetchCastMedia(asset, 0)).toBeUndefined();
    // With `isIOS` false the undefined address and content id are not looked at; the refusal comes
    // from the asset's own blank field.
    expect(fetchLiveCastMedia(asset, undefined, undefined, false)).toBeUndefined();
  });
});
