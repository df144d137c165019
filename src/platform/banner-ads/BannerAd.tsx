// The phone builds' ads SDK is not part of this repository: the banner fails at once.
import { useEffect } from 'react';
import type { BannerAdProps } from './types';

export function BannerAd({ onAdFailedToLoad }: BannerAdProps) {
  useEffect(() => {
    onAdFailedToLoad({ name: 'Unavailable', message: 'ads SDK is not part of this build' });
    // Reported once per banner element.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
