import type { StyleProp, ViewStyle } from 'react-native';

export interface BannerAdError {
  name: string;
  message: string;
}

/** The ads SDK's banner element, as the app uses it. */
export interface BannerAdProps {
  unitId: string;
  /** The banner size as the template names it, handed to the SDK unchanged. */
  size: unknown;
  onAdLoaded: () => void;
  onAdFailedToLoad: (error: BannerAdError) => void;
  style?: StyleProp<ViewStyle>;
}
