/*
 * Fills the app's AirPlay interface with the AirPlay library's own hooks and button.
 */
import { AirplayButton, useAirplayConnectivity, useExternalPlaybackAvailability } from 'react-airplay';
import type { Airplay } from './types';

export const airplay: Airplay = {
  useAirplayConnectivity,
  useExternalPlaybackAvailability: () => useExternalPlaybackAvailability(),
  AirplayButton: (props) => <AirplayButton {...props} />,
};
