// Width ÷ height of a remote picture once measured; 1 until then or when it cannot be measured.
import { useEffect, useState } from 'react';
import { Image } from 'react-native';

// One measurement per address for the run: tiles of one competition share a logo, and a
// rail mounts and unmounts its tiles as it scrolls.
const measured = new Map<string, number>();

export function useImageAspectRatio(uri: string | undefined): number {
  const [ratio, setRatio] = useState(() => (uri && measured.get(uri)) || 1);
  useEffect(() => {
    if (!uri) {
      setRatio(1);
      return;
    }
    const known = measured.get(uri);
    if (known !== undefined) {
      setRatio(known);
      return;
    }
    setRatio(1);
    let live = true;
    Image.getSize(
      uri,
      (w, h) => {
        const r = w > 0 && h > 0 ? w / h : 1;
        measured.set(uri, r);
        if (live) setRatio(r);
      },
      // Not kept: a picture that failed once (an outage, a slow answer cut off) is measured
      // again by the next box that shows it.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return ratio;
}
