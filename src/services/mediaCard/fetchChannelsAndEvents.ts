// The one load of the live data: this platform's channels and their programmes of the
// coming days, written into the `rails` slice in one go.
import { CONFIG_DEVICE_TYPE } from '../../config/deviceType';
import { getChannelsService } from '../registry';
import { logFailure, logUnreadableStarts } from '../channels/logFailure';
import type { ChannelRecord, ProgrammeRecord } from '../channels/channelTypes';
import { programmeStart } from '../liveState/liveState';
import { liveChannelsNotLoaded, reportLiveDataLoad, storeLiveData } from './liveDataStore';

const ANDROID_WORDS = ['Android', 'ATV', 'Chrome'];

const names = (deviceType: unknown, word: string) =>
  (typeof deviceType === 'string' || Array.isArray(deviceType)) && deviceType.includes(word);

/** Splits the channels by platform, keeping reply order; a channel of no known platform fails the whole split. */
export function buildPlatformGroups(channels: ChannelRecord[]): { ios: ChannelRecord[]; android: ChannelRecord[] } {
  const ios: ChannelRecord[] = [];
  const android: ChannelRecord[] = [];
  for (const channel of channels) {
    const deviceType = channel?.deviceType;
    if (names(deviceType, 'IOS')) ios.push(channel);
    else if (ANDROID_WORDS.some((w) => names(deviceType, w))) android.push(channel);
    else throw new Error('Unknown device type building services');
  }
  return { ios, android };
}

const startOf = (p: ProgrammeRecord) => programmeStart(p) ?? 0;

// A first load that stops early must still end the wait of the screens that wait for it:
// it stores no channels and no events. A later load leaves the data it cannot replace.
const endFirstLoadEmpty = () => {
  if (liveChannelsNotLoaded()) storeLiveData({ isFetching: false, containers: { channels: undefined, events: [] } });
};

/**
 * Loads and stores the live data, and records whether the channel service answered both the
 * channel and the programme request (the midnight reload's outcome counts as the Home tab's).
 * Its answer to a failed channel request is an empty list with an empty version, which no
 * reply of the service has. Resolves with that outcome.
 */
export async function fetchChannelsAndEvents(_ignored?: unknown): Promise<boolean> {
  const reached = await loadAndStore();
  reportLiveDataLoad(reached);
  return reached;
}

async function loadAndStore(): Promise<boolean> {
  const service = getChannelsService();
  const reply = await service.fetchChannels();
  if (!Array.isArray(reply?.payload)) {
    endFirstLoadEmpty();
    return false;
  }
  const reached = reply.payload.length > 0 || Boolean(reply.version);
  let group: ChannelRecord[];
  try {
    const groups = buildPlatformGroups(reply.payload);
    group = CONFIG_DEVICE_TYPE === 'IOS' ? groups.ios : groups.android;
  } catch (e) {
    logFailure('Channel Service Error ', e);
    endFirstLoadEmpty();
    return reached;
  }
  const { programmes, answered } = await service.loadLiveAndUpcomingEvents(group);
  // Array sort is stable: programmes that start together keep the service's order.
  const sorted = [...(programmes ?? [])].sort((a, b) => startOf(a) - startOf(b));
  // Kept in the store as they came (the live rail reads their end); the guide leaves them out.
  logUnreadableStarts(sorted);
  storeLiveData({ isFetching: false, containers: { channels: group.length > 0 ? group : undefined, events: sorted } });
  return reached && answered;
}
