import type { OnBandwidthUpdateData } from 'react-native-video';

// What a bandwidth update of the element tells. Android's player reports its download estimate in
// bits per second (only when asked, `reportBandwidth`), with the id of the rendition then playing.
export const bandwidthOf = (e: OnBandwidthUpdateData) => ({
  downloadBitrate: e.bitrate,
  ...(e.trackId ? { trackId: e.trackId } : {}),
});
