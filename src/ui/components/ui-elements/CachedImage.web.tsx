// In the browser the picture element sits in the fading box itself, with the children over it:
// a tile mounts one box instead of three. The fade writes the box's opacity on each frame
// from the picture's own load or error, without drawing the image through React again; it
// also runs to its end while the box is hidden. A box that will fade is its own layer until the
// fade ends: the browser then hands each frame's opacity to its compositor, where a change to a
// box drawn with the page has it work out the layers of the whole page again.
import { useEffect, useRef } from 'react';
import { Easing, View } from 'react-native';
import { pictureElement } from '../../../platform/cached-image/CachedImageView';
import { FADE_MS, type CachedImageProps } from './cachedImageCommon';
import { useImageRetries } from './useImageRetries';

export type { CachedImageProps } from './cachedImageCommon';

// The curve an animated timing uses by default.
const ease = Easing.inOut(Easing.ease);
const HIDDEN = { opacity: 0 };
const WAITING = { opacity: 0, willChange: 'opacity' };

/** An image that fades in once and retries a failed load after 4, 16 and 64 seconds. */
export function CachedImage({ source, style, resizeMode, children, testID }: CachedImageProps) {
  const { address, attempt, failed } = useImageRetries(source?.uri);
  const box = useRef<HTMLElement | null>(null);
  // The fade's next frame; -1 before it starts, 0 once it has ended.
  const frame = useRef(-1);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const fadeIn = () => {
    const node = box.current;
    if (frame.current !== -1 || !node) return;
    const start = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / FADE_MS);
      node.style.opacity = String(ease(t));
      if (t === 1) node.style.willChange = 'auto';
      frame.current = t < 1 ? requestAnimationFrame(step) : 0;
    };
    frame.current = requestAnimationFrame(step);
  };

  return (
    <View ref={box as never} testID={testID} style={[style, address === undefined || frame.current === 0 ? HIDDEN : WAITING]}>
      {address === undefined
        ? null
        : pictureElement({
            // A new element per attempt, so an unchanged address is loaded afresh too.
            key: `${address}#${attempt}`,
            uri: address,
            resizeMode: resizeMode === 'repeat' ? 'contain' : resizeMode,
            onLoad: fadeIn,
            onError: () => {
              fadeIn();
              failed();
            },
          })}
      {children}
    </View>
  );
}
