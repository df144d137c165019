import type { Insets, StyleProp, ViewStyle } from 'react-native';
import type { ReactElement } from 'react';

/** The cast sender's view of the receivers around it. */
export const CAST_STATE = {
  NO_DEVICES_AVAILABLE: 'noDevicesAvailable',
  NOT_CONNECTED: 'notConnected',
  CONNECTING: 'connecting',
  CONNECTED: 'connected',
} as const;

export type CastState = (typeof CAST_STATE)[keyof typeof CAST_STATE];

/** What a receiver is asked to play. */
export interface CastLoadRequest {
  /** Seconds; where the receiver starts. */
  startTime?: number;
  mediaInfo: {
    contentUrl: string;
    metadata: {
      images: { url: string }[];
      title: string;
      subtitle?: string;
    };
  };
}

export interface CastSubscription {
  remove: () => void;
}

/** The media session of the connected receiver. */
export interface RemoteMediaClient {
  loadMedia: (request: CastLoadRequest) => Promise<void>;
  play: () => Promise<void>;
  pause: () => Promise<void>;
  seek: (options: { position: number; resumeState?: 'play' | 'pause' }) => Promise<void>;
  /** The receiver's position in seconds (none when it has no media), at each update. */
  onMediaProgressUpdated: (listener: (position: number | undefined) => void) => CastSubscription;
}

export interface CastButtonProps {
  style?: StyleProp<ViewStyle>;
  tintColor?: string;
  /** How far past the button a touch still opens the device picker. */
  hitSlop?: Insets;
}

export interface CastSender {
  useCastState: () => CastState;
  /** The client of the connected receiver; none while no receiver is connected. */
  useRemoteMediaClient: () => RemoteMediaClient | null;
  /** The sender's own device-picker button. */
  CastButton: (props: CastButtonProps) => ReactElement | null;
}
