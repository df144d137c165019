// Image address of any item: the image service's address of its content (or event) id,
// else the first of its own image fields.
import { PlatformConfig } from '../../config/PlatformConfig';
import { isVodAsset } from '../liveState/liveState';
import { encodeAddressPart } from '../../utils/addressPart';
import { isImageKey } from './imageKeys';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
const firstSet = (...values: unknown[]) => text(values.find((v) => text(v) !== ''));

function contentIdOf(item: Record<string, unknown>): string {
  if (isVodAsset(item)) {
    const first = Array.isArray(item.technicals) ? item.technicals[0] : undefined;
    return isRecord(first) ? text(first.mainContentRef) : '';
  }
  return firstSet(isRecord(item.editorial) ? item.editorial.id : undefined, item.contentRef);
}

const eventIdOf = (item: Record<string, unknown>) => firstSet(item.eventId, item.contentId);

// Ids come from back-end data: encoded, they stay one path segment whatever they hold.
const segment = (id: string) => encodeAddressPart(id);

/**
 * `asContent` true addresses the item by its content id, false by its event id. Callers append
 * "?width=" and "&height=" in device pixels.
 */
export function getImagesFromPxnData(item: unknown, asContent: boolean): string | undefined {
  if (!isRecord(item)) return undefined;
  const candidates: string[] = [];
  const { features } = PlatformConfig;
  if (features) {
    const id = segment(asContent ? contentIdOf(item) : eventIdOf(item));
    if (features.LKF) candidates.push(`${PlatformConfig.lkfBaseUrl}/${asContent ? 'contents' : 'programs'}/${id}`);
    else if (features.PXN) candidates.push(`${PlatformConfig.pxnBaseUrl}${id}/ContentImage`);
  }
  for (const [name, value] of Object.entries(item)) {
    if (!isImageKey(name) || typeof value !== 'string') continue;
    if (value.includes('http://') || value.includes('https://')) candidates.push(value);
    else if (value.includes('vantrel') && PlatformConfig.vodCoverPathVantrel) candidates.push(`${PlatformConfig.vodCoverPathVantrel}${value}`);
    else candidates.push(`${PlatformConfig.vodCoverPath}${value}`);
  }
  return candidates[0];
}
