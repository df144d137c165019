/*
 * Two module-wide flags play the route's state: a test sets them, and components using the fake
 * hooks render again. They outlast a test until `reset` is called.
 */
import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import type { Airplay } from '../types';

// A stand-in for the AirPlay route in component tests.

let connected = false;
let available = false;
const subscribers = new Set<() => void>();
const notify = () => {
  // Loops over a copy, so subscribing or unsubscribing during a notification cannot disturb it.
  for (const s of [...subscribers]) s();
};
const subscribe = (s: () => void) => {
  subscribers.add(s);
  return () => void subscribers.delete(s);
};

export const fakeAirplayRoute = {
  setConnected: (v: boolean) => {
    connected = v;
    notify();
  },
  setAvailable: (v: boolean) => {
    available = v;
    notify();
  },
  reset: () => {
    connected = false;
    available = false;
    notify();
  },
};

export const fakeAirplay: Airplay = {
  useAirplayConnectivity: () => useSyncExternalStore(subscribe, () => connected),
  useExternalPlaybackAvailability: () => useSyncExternalStore(subscribe, () => available),
  AirplayButton: () => <View testID="airplay-button" />,
};
