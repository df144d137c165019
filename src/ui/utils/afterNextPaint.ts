// Work that can wait until the current frame is on screen: a frame callback comes before that
// frame's paint, and a task queued from it runs after the paint.
import { useEffect, useState } from 'react';

export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** False in a component's first drawing; true from the render after that frame was painted (always when not `waits`). */
export function usePaintedOnce(waits = true): boolean {
  const [painted, setPainted] = useState(!waits);
  useEffect(() => (painted ? undefined : afterNextPaint(() => setPainted(true))), [painted]);
  return painted;
}
