import type { Airplay } from './types';

// Browsers take the non-iOS side: there is no AirPlay route.
export const airplay: Airplay = {
  useAirplayConnectivity: () => false,
  useExternalPlaybackAvailability: () => false,
  AirplayButton: () => null,
};
