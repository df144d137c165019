import { View } from 'react-native';
import { BannerAd as SdkBanner } from 'react-native-google-mobile-ads';
import type { BannerAdProps } from './types';

// The SDK's banner takes no style of its own: the frame carries it.
export function BannerAd({ unitId, size, onAdLoaded, onAdFailedToLoad, style }: BannerAdProps) {
  return (
    <View style={style}>
      <SdkBanner
        unitId={unitId}
        size={String(size)}
        onAdLoaded={onAdLoaded}
        onAdFailedToLoad={(e) => onAdFailedToLoad({ name: e.name, message: e.message })}
      />
    </View>
  );
}
