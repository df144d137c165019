import { useSyncExternalStore } from 'react';
import {
  AirplayButton,
  AirplayConnectivityContext,
  onAvAudioSessionRoutesChanged,
  useExternalPlaybackAvailability,
  type AvAudioSessionRoute,
} from 'react-airplay';
import type { Airplay } from './types';

// The library's own connectivity hook starts every component at "not connected" and asks the route
// afterwards, so a player opened while AirPlay plays would take it for a new connection a moment
// later. The route is followed here for the whole run instead, and read as it is now.
let connected = false;
const listeners = new Set<() => void>();
const takeRoutes = (routes: AvAudioSessionRoute[]) => {
  const now = routes.some((r) => r.portType === 'AirPlay');
  if (now === connected) return;
  connected = now;
  for (const l of [...listeners]) l();
};
onAvAudioSessionRoutesChanged(takeRoutes);
AirplayConnectivityContext?.fetchAvAudioSessionRoutes().then(takeRoutes, () => undefined);

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

export const airplay: Airplay = {
  useAirplayConnectivity: () => useSyncExternalStore(subscribe, () => connected),
  useExternalPlaybackAvailability: () => useExternalPlaybackAvailability(),
  AirplayButton: (props) => <AirplayButton {...props} />,
};
