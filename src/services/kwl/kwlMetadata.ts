import { store } from '../../store/store';
import { CONFIG_DEVICE_TYPE } from '../../config/deviceType';
import { isLiveNow, LiveState } from '../liveState/liveState';
import { getKWLService } from '../registry';
import { KWL_CONTENT_TYPES, type KWLContentType, type KWLReportData } from './kwlTypes';

// Metadata of the user-activity reports, built from the media card's asset and the
// player's progress as the store holds them when a report is sent.

type Loose = Record<string, unknown>;

/** The parts of the store that the reports read. */
interface ReportView {
  mediaCard?: { asset?: Loose | null };
  player?: { progressParams?: { currentTime?: unknown; live?: { liveCurrentPosition?: unknown } | null } };
}

const view = () => store.getState() as unknown as ReportView;

const isRecord = (v: unknown): v is Loose => typeof v === 'object' && v !== null && !Array.isArray(v);

// A card opened from the info panel lets its asset go before the running player's closing
// reports are sent: those then describe the viewing they end, the asset its session began with.
const heldAsset = (): Loose | undefined => {
  const asset = view().mediaCard?.asset;
  if (isRecord(asset)) return asset;
  const viewed = getKWLService().getPlayBackSessionAsset();
  return isRecord(viewed) ? viewed : undefined;
};

/**
 * Gives an empty record instead of undefined, so callers can test and read fields without further
 * checks.
 */
const itemOf = (asset: Loose | undefined): Loose => (asset && isRecord(asset.item) ? asset.item : {});

/** "android" or "ios": the web takes the non-iOS branch. */
const deviceType = () => CONFIG_DEVICE_TYPE.toLowerCase();

/**
 * Tests for the key alone: `{ contentType: undefined }` qualifies too.
 */
export const isEditorialRail = (item: unknown): boolean => isRecord(item) && 'contentType' in item;

/**
 * An item with a `contentType` is classified by that field and the clock is not consulted.
 * Otherwise only a programme on air is a "live-event"; past, future and catch-up programmes all
 * become "vod-ed".
 */
export function getContentType(asset: unknown): KWLContentType {
  const item = itemOf(isRecord(asset) ? asset : undefined);
  if (isEditorialRail(item)) return item.contentType === 'vod-ed' ? 'vod-ed' : 'vod-ltcu';
  return isLiveNow(item) === LiveState.LIVE_NOW ? 'live-event' : 'vod-ed';
}

const ids = (item: Loose): { editorialID: unknown; technicalId: unknown } => {
  // The key's presence decides, so an item with both `eventId` and `technicals` is treated as an
  // event. An id missing from the chosen source stays undefined and drops out of the JSON.
  if ('eventId' in item) {
    const editorial = isRecord(item.editorial) ? item.editorial : {};
    return { editorialID: editorial.id, technicalId: item.eventId };
  }
  if (Array.isArray(item.technicals) && item.technicals.length > 0) {
    const first = isRecord(item.technicals[0]) ? item.technicals[0] : {};
    return { editorialID: item.id, technicalId: first.id };
  }
  return { editorialID: '', technicalId: '' };
};

/**
 * An entry without an id keeps its place as an empty text: ids 1, none and "b" give "1,,b".
 */
const productIds = (asset: Loose) =>
  Array.isArray(asset.products)
    ? asset.products.map((p) => (isRecord(p) && p.id !== undefined && p.id !== null ? String(p.id) : '')).join(',')
    : '';

/** What every report about the asset carries, in the order it is sent. */
// A type rather than an interface: the report builders hand their records on as plain records.
export type KWLAssetMetadata = {
  contentSource: typeof KWL_CONTENT_TYPES.OTT;
  contentType: KWLContentType;
  appSessionId: string;
  /** "" before the first playback session. */
  playbackSessionId: string;
  editorialID: unknown;
  technicalId: unknown;
  /** The asset's product ids joined by ","; "" without a product list. */
  productId: string;
  seriesId: string | null;
  /** Left out of the report when the asset has none. */
  railId: unknown;
};

/** The record sent while no asset is held. */
type NoAssetMetadata = { [K in keyof KWLAssetMetadata]?: never };

/** Asset metadata; an empty record while no asset is held and no playback session has begun. */
export function getAssetMetaData(): KWLAssetMetadata | NoAssetMetadata {
  const asset = heldAsset();
  if (!asset) return {};
  const item = itemOf(asset);
  const kwl = getKWLService();
  const seriesId = typeof item.tournament_name === 'string' && item.tournament_name !== '' ? item.tournament_name : null;
  return {
    contentSource: KWL_CONTENT_TYPES.OTT,
    contentType: getContentType(asset),
    appSessionId: kwl.getAppSessionId(),
    playbackSessionId: kwl.getPlayBackSessionId(),
    ...ids(item),
    productId: productIds(asset),
    seriesId,
    railId: asset.railId ?? undefined,
  };
}

/**
 * Treats zero, null and unreadable values alike as "no position", so that `??` moves on to the
 * next candidate. Numeric text is accepted: "12" gives 12.
 */
const nonZero = (v: unknown): number | undefined => {
  const n = Number(v);
  return Number.isFinite(n) && n !== 0 ? n : undefined;
};

/**
 * The live position has priority: 345 with a current time of 12 gives 345, while a live position
 * of 0 gives 12. If neither is usable, the result is 0.
 */
const position = (): number => {
  const progress = view().player?.progressParams;
  return nonZero(progress?.live?.liveCurrentPosition) ?? nonZero(progress?.currentTime) ?? 0;
};

/**
 * Without an asset, the position and device type are still sent.
 */
const playerMetaData = (): Loose => ({ ...getAssetMetaData(), position: position(), deviceType: deviceType() });

export const getPlaybackStart = playerMetaData;
export const getPlaybackStop = playerMetaData;
export const getPlaybackPause = playerMetaData;
export const getPlaybackResume = playerMetaData;

/**
 * Track figures are spread over the asset metadata and win where names clash; the three fields
 * after them cannot be overridden by a track. With no stream bitrate, `downloadBitrate` is omitted
 * from the JSON.
 */
export function getPlaybackMetricsData(data: KWLReportData | undefined): Loose {
  const tracks = isRecord(data?.tracks) ? data.tracks : {};
  const asset = heldAsset();
  return {
    ...getAssetMetaData(),
    ...tracks,
    downloadBitrate: tracks.streamBitrate,
    uri: typeof asset?.contentUrl === 'string' ? asset.contentUrl : '',
    deviceType: deviceType(),
  };
}

export function playbackSkip(data: KWLReportData): Loose {
  // The number serves only for the test. A stop of -10 becomes 0, but 25 or an unreadable value is
  // passed on as given.
  const stop = Number(data.stopPosition);
  return {
    ...getAssetMetaData(),
    startPosition: data.startPosition,
    stopPosition: Number.isFinite(stop) && stop < 0 ? 0 : data.stopPosition,
    deviceType: deviceType(),
  };
}

export function getPlaybackError(data: KWLReportData | undefined): Loose {
  // The caller's fields may replace asset fields of the same name, but not the device type, which
  // is written last.
  return { ...getAssetMetaData(), ...(isRecord(data) ? data : {}), deviceType: deviceType() };
}

/**
 * The first call may also create the app session id, which later reports then share.
 */
export function getAppStartData(): Loose {
  return { activityDateTime: String(Date.now()), appSessionId: getKWLService().getAppSessionId() };
}

/**
 * Copies chosen asset fields instead of spreading them, which keeps technical and product ids out.
 * With no asset held, those fields are undefined and vanish from the JSON, yet the link fields are
 * still sent. A missing country leaves `source` as "BIBlock-".
 */
export function getDeepLinkTriggered(data: KWLReportData | undefined): Loose {
  const asset = getAssetMetaData();
  const description = isRecord(data?.intentionData) ? data.intentionData : {};
  const textOr = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return {
    contentSource: asset.contentSource,
    contentType: asset.contentType,
    playbackSessionId: asset.playbackSessionId,
    appSessionId: asset.appSessionId,
    deeplinkProviderId: textOr(description.channel),
    source: `BIBlock-${textOr(description.country)}`,
    providerResourceId: textOr(description.deeplink),
    deeplinkId: getKWLService().getDeepLinkId(),
    railId: asset.railId,
    templateId: 'MediaCard-InfoCard',
    editorialID: asset.editorialID,
    seriesId: asset.seriesId,
  };
}
