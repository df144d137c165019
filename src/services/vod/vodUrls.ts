/*
 * Builds the query addresses for recorded videos: one by competition, two by lists of ids. Each
 * filter is put together as JSON text, with variable values going through the filterText helpers,
 * and getUrlWithPxnToken completes the address. The result is not encoded; the service does that
 * before sending.
 */
import { PlatformConfig } from '../../config/PlatformConfig';
import { CONFIG_DEVICE_TYPE } from '../../config/deviceType';
import { filterText, filterTextList, getServerLocale, getUrlWithPxnToken, METADATA_LIMIT } from '../channels/metadataQuery';

/**
 * A function, so base address and provider are read from the configuration at each call.
 */
const editorialsBase = () => `${PlatformConfig.baseUrl}/metadata/delivery/v2/${PlatformConfig.provider}/vod/editorials`;

/** The competition's published videos for this platform (not yet URI-encoded). */
export function getVodAssetsUrl(competitionId?: string): string {
  // Seconds with the milliseconds as a fraction, as the service compares them.
  const now = Date.now() / 1000;
  const pairs = [
    '"editorial.isLive":"true"',
    '"isValid":true',
    '"isVisible":true',
    `"technical.deviceType":{"$in":[${filterText(CONFIG_DEVICE_TYPE)}]}`,
    `"technical.period.start":{ "$lt": ${now} }`,
    '"technical.media":{"$exists":true }',
    `"locale":${filterText(getServerLocale())}`,
  ];
  // Without an id the query covers all competitions. An empty string still counts as an id and
  // adds the condition.
  if (competitionId !== undefined && competitionId !== null) pairs.push(`"editorial.tournament_name":${filterText(competitionId)}`);
  const sort = '[["technical.period.start", 1]]';
  return getUrlWithPxnToken(`${editorialsBase()}?filter={${pairs.join(',')}}&limit=${METADATA_LIMIT}&sort=${sort}`);
}

/**
 * Shared by both id queries, which differ only in the field they match. Unlike the competition
 * query, it sets no condition on device type, start time or media. The ids e1 and e2 give
 * {"editorial.id":{"$in": ["e1","e2"]}, followed by the locale and the two flags.
 */
const byIdsUrl = (key: string, ids: readonly string[]) => {
  const filter = `{"${key}":{"$in": ${filterTextList(ids)}},"locale":${filterText(getServerLocale())},"isValid":true,"isVisible":true}`;
  return getUrlWithPxnToken(`${editorialsBase()}?filter=${filter}&limit=${METADATA_LIMIT}&sort=[["Title", 1]]`);
};

export const getVODAssetsByEditorialIdsUrl = (ids: readonly string[]): string => byIdsUrl('editorial.id', ids);

export const getVODAssetsByVodItemIdsUrl = (ids: readonly string[]): string => byIdsUrl('voditem.id', ids);
