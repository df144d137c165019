import { PlatformConfig } from '../../config/PlatformConfig';
import { CONFIG_DEVICE_TYPE } from '../../config/deviceType';
import { compareDate, epochSeconds, type PointInTime } from './dates';
import { filterText, filterTextList, getServerLocale, getUrlWithPxnToken, METADATA_LIMIT } from './metadataQuery';

const btvBase = () => `${PlatformConfig.baseUrl}/metadata/delivery/${PlatformConfig.provider}/btv`;

/** The channel query (not yet URI-encoded); its filter keeps the service's own spacing. */
export function getServicesUrl(deviceType?: string): string {
  const type = typeof deviceType === 'string' && deviceType !== '' ? deviceType : CONFIG_DEVICE_TYPE;
  const filter = `{"technical.deviceType":${filterText(type)}, "locale":${filterText(getServerLocale())}  }`;
  return getUrlWithPxnToken(`${btvBase()}/services?filter=${filter}&limit=${METADATA_LIMIT}`);
}

/**
 * The programme query (not yet URI-encoded). From today on it asks for programmes that overlap the
 * window; for a window that starts on an earlier day, for those that begin inside it.
 */
export function getEventsUrl(start: PointInTime, end: PointInTime, competitionId?: string, serviceRefs?: readonly string[]): string {
  const from = epochSeconds(start);
  const to = epochSeconds(end);
  const pairs = ['"editorial.isLive":"true"', `"locale":${filterText(getServerLocale())}`];
  if (competitionId !== undefined && competitionId !== null) pairs.push(`"editorial.tournament_name":${filterText(competitionId)}`);
  if (compareDate(start, Date.now()) >= 0) pairs.push(`"$and":[{"period.end":{"$gte": ${from}}},{"period.start":{"$lt": ${to}}}]`);
  else pairs.push(`"period.start":{"$gte": ${from} ,"$lt": ${to} }`);
  if (serviceRefs) pairs.push(`"serviceRef":{ "$in": ${filterTextList(serviceRefs)}}`);
  const sort = '[["period.start", 1]]';
  return getUrlWithPxnToken(`${btvBase()}/programmes?filter={${pairs.join(',')}}&limit=${METADATA_LIMIT}&sort=${sort}`);
}
