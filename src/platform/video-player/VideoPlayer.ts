import type { VideoPlayerProps } from './types';

// The phone builds play through the operating system's player, which lives outside this
// repository; only the web build runs here (VideoPlayer.web.tsx).
export function VideoPlayer(_props: VideoPlayerProps): never {
  throw new Error('native video player is not part of this build');
}
