import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { VideoPlayerProps } from '../types';

// A stand-in for the video element in component tests: it records what it was given and
// lets the test raise the element's callbacks itself.

export interface FakeVideo {
  /** The props of its latest render. */
  props: VideoPlayerProps;
  seeks: number[];
  /** How often it was told to play again from outside its `paused` setting. */
  resumes: number;
  mounted: boolean;
}

const made: FakeVideo[] = [];

export const fakeVideos = {
  /** Every element made since the last reset, oldest first. */
  all: () => made.slice(),
  /** The element on screen now. */
  current: (): FakeVideo => {
    const live = made.filter((v) => v.mounted);
    if (live.length !== 1) throw new Error(`expected one video element on screen, found ${live.length}`);
    return live[0];
  },
  onScreen: () => made.filter((v) => v.mounted).length,
  reset: () => {
    made.length = 0;
  },
};

export function FakeVideoPlayer(props: VideoPlayerProps) {
  const self = useRef<FakeVideo | undefined>(undefined);
  if (!self.current) {
    self.current = { props, seeks: [], resumes: 0, mounted: false };
    made.push(self.current);
  }
  self.current.props = props;
  useImperativeHandle(props.ref, () => ({
    seek: (s: number) => void self.current?.seeks.push(s),
    resume: () => {
      if (self.current) self.current.resumes += 1;
    },
    enterPictureInPicture: () => undefined,
    exitPictureInPicture: () => undefined,
  }));
  useEffect(() => {
    const v = self.current;
    if (!v) return;
    v.mounted = true;
    return () => {
      v.mounted = false;
    };
  }, []);
  return <View testID={props.testID ?? 'video-player'} />;
}
