import type { Airplay } from './types';

// AirPlay is Apple's: Android has no such route, so none is ever reachable or shown.
export const airplay: Airplay = {
  useAirplayConnectivity: () => false,
  useExternalPlaybackAvailability: () => false,
  AirplayButton: () => null,
};
