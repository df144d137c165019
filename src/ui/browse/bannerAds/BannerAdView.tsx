// A banner advertisement, shown once the viewer's consent allows ads and hidden for good
// when it fails to load.
import { memo, useEffect, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { adsConsent } from '../../../platform/ads/adsConsent';
import { BannerAd } from '../../../platform/banner-ads/BannerAd';
import type { BannerAdError } from '../../../platform/banner-ads/types';
import { deviceEvents } from '../../../platform/device-events/deviceEvents';
import { useScreenWidth } from '../../utils/scaling';

export interface BannerAdViewProps {
  adUnitId?: string;
  size?: unknown;
  /**
   * Goes into the log line of a failed load and has no effect on what is drawn.
   */
  screen?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Starts at LOADING. ERRORED has no way back while the component stays mounted, as the banner that
 * could report a load is no longer drawn.
 */
type LoadStatus = 'LOADING' | 'LOADED' | 'ERRORED';

export const BannerAdView = memo(function BannerAdView({ adUnitId, size, screen = 'HOME', style }: BannerAdViewProps) {
  const [adsEnabled, setAdsEnabled] = useState(false);
  const [status, setStatus] = useState<LoadStatus>('LOADING');
  // Mirrors `status` so that the load handler can log the status held before the load.
  const statusRef = useRef<LoadStatus>('LOADING');

  // Consent comes from two sources, the event and this component's own request, and the later
  // answer wins. The request covers a banner mounted after the event went out.
  useEffect(() => {
    let live = true;
    const sub = deviceEvents.addListener('ENABLE_ADS', (value) => setAdsEnabled(value === true));
    adsConsent
      .requestInfoUpdate()
      .then((info) => {
        // Skips an answer that arrives after unmounting.
        if (live) setAdsEnabled(info.canRequestAds === true);
      })
      .catch(() => console.log('Ad consent information unavailable'));
    return () => {
      live = false;
      sub.remove();
    };
  }, []);

  // Must stay above the early return: React needs the same hooks in the same order on every draw.
  const width = useScreenWidth();
  if (!adUnitId || status === 'ERRORED' || !adsEnabled) return null;

  const onAdLoaded = () => {
    console.log('Ad Loaded', adUnitId, statusRef.current);
    statusRef.current = 'LOADED';
    setStatus('LOADED');
  };
  const onAdFailedToLoad = (error: BannerAdError) => {
    console.log('Advert failed to load: ', adUnitId, error?.name, { adUnitId, screen, size });
    statusRef.current = 'ERRORED';
    setStatus('ERRORED');
  };

  return (
    <View
      testID={`banner_ad_${adUnitId}`}
      style={[{ width, alignItems: 'center', justifyContent: 'center', marginTop: 32, marginBottom: 8, overflow: 'hidden' }, style]}
    >
      <BannerAd unitId={adUnitId} size={size} onAdLoaded={onAdLoaded} onAdFailedToLoad={onAdFailedToLoad} />
    </View>
  );
});
