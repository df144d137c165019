import type { Airplay } from './types';

// The phone builds route through the operating system, which lives outside this
// repository; only the web build runs here (airplay.web.ts).
const unavailable = (): never => {
  throw new Error('native external playback is not part of this build');
};

export const airplay: Airplay = {
  useAirplayConnectivity: unavailable,
  useExternalPlaybackAvailability: unavailable,
  AirplayButton: unavailable,
};
