// The web has no ads SDK: a banner draws nothing and reports that no ad was served.
import { useEffect } from 'react';
import type { BannerAdProps } from './types';

export function BannerAd({ onAdFailedToLoad }: BannerAdProps) {
  useEffect(() => {
    onAdFailedToLoad({ name: 'NoFill', message: 'no ad is served on the web' });
    // Reported once per banner element.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
