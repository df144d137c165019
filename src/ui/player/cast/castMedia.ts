// The load requests a cast receiver is given, and the choice of request when casting begins.
import type { CastLoadRequest } from '../../../platform/cast/types';
import { getChannelsService, getVODService } from '../../../services/registry';
import { isLiveNow, LiveState } from '../../../services/liveState/liveState';
import type { MediaCardAsset } from '../../../services/mediaCard/getMediaCardAsset';
import type { VodTechnical } from '../../../services/vod/vodTypes';
import type { progressParams } from '../../../store/playerSlice';
import { posterAddress } from '../posterAddress';

const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

const metadataOf = (asset: MediaCardAsset, withSubtitle: boolean): CastLoadRequest['mediaInfo']['metadata'] => ({
  images: [{ url: posterAddress(asset.imageUrl) ?? '' }],
  title: asset.title,
  ...(withSubtitle ? { subtitle: asset.item?.Description as string | undefined } : {}),
});

/** An item on demand (or any asset) from `startTime` seconds. */
export function fetchCastMedia(asset: MediaCardAsset, startTime: number): CastLoadRequest | undefined {
  if (!text(asset.drmId) || !text(asset.contentUrl)) return undefined;
  return { startTime, mediaInfo: { contentUrl: asset.contentUrl, metadata: metadataOf(asset, true) } };
}

/** A live stream; on iOS the channel's Android stream and content id must be given. */
export function fetchLiveCastMedia(
  asset: MediaCardAsset,
  address: string | undefined,
  contentId: string | undefined,
  isIOS: boolean,
): CastLoadRequest | undefined {
  if (isIOS && (!text(address) || !text(contentId))) return undefined;
  const id = isIOS ? contentId : asset.drmId;
  const url = isIOS ? address : asset.contentUrl;
  if (!text(id) || !text(url)) return undefined;
  return { mediaInfo: { contentUrl: url as string, metadata: metadataOf(asset, true) } };
}

const namesAndroid = (t: VodTechnical) => {
  const d = t.deviceType;
  return Array.isArray(d) ? d.some((x) => typeof x === 'string' && x.includes('Android')) : typeof d === 'string' && d.includes('Android');
};

/** A video on demand played on iOS: the receiver gets the editorial's Android stream. A failed read rejects. */
export async function fetchVodIOSCastMedia(asset: MediaCardAsset, startTime: number): Promise<CastLoadRequest | undefined> {
  const reply = await getVODService().fetchVODAssetsByEditorialIds([asset.id]);
  const editorial = reply?.editorials?.[0];
  const technical = Array.isArray(editorial?.technicals) ? editorial.technicals.find(namesAndroid) : undefined;
  const url = text(technical?.media?.AV_PlaylistName?.uri);
  if (!technical || !text(technical.drmId) || !url) return undefined;
  return { startTime, mediaInfo: { contentUrl: url, metadata: metadataOf(asset, false) } };
}

/** The request for the asset as casting begins, with the phone's progress at that moment. */
export async function buildCastLoadRequest(
  asset: MediaCardAsset,
  progress: progressParams | undefined,
  isIOS: boolean,
): Promise<CastLoadRequest | undefined> {
  if (isIOS) {
    if (isLiveNow(asset.item) === LiveState.LIVE_NOW) {
      const serviceRef = typeof asset.item?.serviceRef === 'string' ? asset.item.serviceRef : '';
      const info = await getChannelsService().getCastInfoForAsset(serviceRef);
      return info ? fetchLiveCastMedia(asset, info.contentUrl, info.drmId, true) : undefined;
    }
    return fetchVodIOSCastMedia(asset, progress?.currentTime ?? 0);
  }
  const playbackTime = progress?.currentPlaybackTime;
  return fetchCastMedia(asset, playbackTime ? playbackTime / 1000 : 0);
}
