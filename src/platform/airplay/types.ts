import type { StyleProp, ViewStyle } from 'react-native';
import type { ReactElement } from 'react';

export interface AirplayButtonProps {
  style?: StyleProp<ViewStyle>;
  tintColor?: string;
  activeTintColor?: string;
  prioritizesVideoDevices?: boolean;
}

/** The system's external-playback route, as the player uses it. */
export interface Airplay {
  /** Whether playback is routed to an AirPlay device now. */
  useAirplayConnectivity: () => boolean;
  /** Whether an AirPlay device is reachable. */
  useExternalPlaybackAvailability: () => boolean;
  /** The system's route picker. */
  AirplayButton: (props: AirplayButtonProps) => ReactElement | null;
}
