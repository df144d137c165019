import type { OnBandwidthUpdateData } from 'react-native-video';

// What a bandwidth update of the element tells. iOS's player reports, at each new entry of its access
// log, the bitrate the playing variant declares; it tells no download rate and lists no renditions.
export const bandwidthOf = (e: OnBandwidthUpdateData) => ({ streamBitrate: e.bitrate });
