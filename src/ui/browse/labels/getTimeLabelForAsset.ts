// The text that tells an asset's length (videos) or its time range (events).
import { isProgramme, isVodAsset, isVodAssetRails } from '../../../services/liveState/liveState';
import type { MediaCardAsset } from '../../../services/mediaCard/getMediaCardAsset';
import { formatDuration, formatEventRange, isValidDate } from './timeFormats';

type AnyRecord = Record<string, unknown>;
const isRecord = (v: unknown): v is AnyRecord => typeof v === 'object' && v !== null;
const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN);

/**
 * `durationMs` holds what the asset's builder put there: seconds for programmes and live
 * catch-up items, milliseconds for videos on demand (whatever the field's name). Read it
 * in the unit of the kind of item the builder saw, so every kind shows its real length.
 */
export function assetDurationMs(asset: Pick<MediaCardAsset, 'durationMs' | 'item'>): number {
  const value = num(asset.durationMs);
  if (!Number.isFinite(value)) return Number.NaN;
  const item = isRecord(asset.item) ? asset.item : {};
  const technicals = item.technicals;
  const inSeconds = (item.isLTCU && Array.isArray(technicals) && technicals.length > 0) || isProgramme(item);
  return inSeconds ? value * 1000 : value;
}

export function getTimeLabelForAsset(asset: MediaCardAsset | null | undefined): string {
  if (!asset) return '';
  const item = isRecord(asset.item) ? asset.item : {};
  if (isVodAssetRails(item)) {
    let lengthMs: number;
    if (item.contentType === 'vod-ltcu') {
      const first = Array.isArray(item.technicals) && isRecord(item.technicals[0]) ? item.technicals[0] : {};
      const start = num(first.ProgrammeStartDate ?? 0);
      const end = num(first.ProgrammeEndDate ?? 0);
      lengthMs = (end - start) * 1000;
    } else {
      lengthMs = num(item.duration) * 1000;
    }
    return Number.isFinite(lengthMs) && lengthMs >= 0 ? formatDuration(lengthMs) : '';
  }
  if (typeof asset.startDateTime !== 'string' || asset.startDateTime === '') return '';
  const start = new Date(asset.startDateTime);
  const lengthMs = assetDurationMs(asset);
  if (!isValidDate(start) || !Number.isFinite(lengthMs) || lengthMs < 0) return '';
  if (isVodAsset(item)) return formatDuration(lengthMs);
  const end = new Date(start.getTime() + lengthMs);
  return isValidDate(end) ? formatEventRange(start, end, 'h:mm a') : '';
}
