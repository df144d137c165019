// Width ÷ height of a remote picture once measured; 1 until then or when it cannot be measured.
import { useEffect, useState } from 'react';
import { Image } from 'react-native';

export function useImageAspectRatio(uri: string | undefined): number {
  const [ratio, setRatio] = useState(1);
  useEffect(() => {
    setRatio(1);
    if (!uri) return;
    let live = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (live && w > 0 && h > 0) setRatio(w / h);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return ratio;
}
