import type { BroadcastIntention } from '../../services/channels/channelTypes';

/** What the player hands its controls overlay; the overlay reads the rest from the `player` slice. */
export interface PlayerControlsProps {
  isCasting: boolean;
  onControlsVisibility: (visible: boolean) => void;
  onPauseSelect: () => void;
  onPlaySelect: () => void;
  onMuteSelect: (muted: boolean) => void;
  ccTracks: unknown[];
  /** Called by the rewind button (seconds). */
  onFastForward: (stopPosition: number, startPosition: number) => void;
  /** Called by the forward button (seconds). */
  onRewind: (stopPosition: number, startPosition: number) => void;
  isLive: boolean;
  /** The released position and the position where the drag began, seconds from the start. */
  onSetPosition: (position: number, dragStartPosition: number) => void;
  broadcastIntentions: BroadcastIntention[] | undefined;
  eventStartTime: number | undefined;
}

// The overlay itself is drawn over the element by its own module; until then the player
// hosts nothing here.
export function PlayerControls(_props: PlayerControlsProps) {
  return null;
}
