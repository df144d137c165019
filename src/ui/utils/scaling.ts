import { Dimensions, PixelRatio, useWindowDimensions } from 'react-native';
import { deviceInfo } from '../../platform/device-info/deviceInfo';
import { platformLook } from './platformLook';

/** Design widths in points: the reference phone and the reference tablet. */
export const IPHONE_14_WIDTH = 390;
export const IPAD_WIDTH = 768;

const screen = () => platformLook.fixedScreen ?? Dimensions.get(platformLook.screenIsWindow ? 'window' : 'screen');

/** Width of the whole screen in points, read at each call so it follows a rotation. */
export const getScreenWidth = (): number => screen().width;
export const getScreenHeight = (): number => screen().height;

/**
 * The screen width, for a component that sizes itself by it as it renders: the component draws
 * again when the device turns, which a plain read at render would not make it do.
 */
export const useScreenWidth = (): number => {
  useWindowDimensions();
  return getScreenWidth();
};

// Second names kept for callers that think in windows: they give the screen size.
export const getWindowWidth = getScreenWidth;
export const getWindowHeight = getScreenHeight;

/** Height of the app's own window in points. */
export const getRealWindowHeight = (): number => Dimensions.get('window').height;

/** A length in design units as whole device points; the shorter screen side is used, so rotation changes nothing. */
export const getScaledX = (n: number): number => {
  const w = getScreenWidth();
  const h = getScreenHeight();
  const design = deviceInfo.isTablet() ? IPAD_WIDTH : IPHONE_14_WIDTH;
  const side = w < h ? w : h;
  return Math.floor((side / design) * n);
};

/**
 * Whole device pixels per point for sizing image requests. Never below 1: a zoomed-out
 * browser reports ratios under 1, and rounding those down would ask for 0 × 0 images.
 */
export const roundPixelRatio = (ratio: number | undefined | null): number => {
  if (typeof ratio !== 'number' || !Number.isFinite(ratio) || ratio <= 0) return 1;
  return Math.max(1, Math.floor(ratio));
};

export const PixelRatioRounded: number = roundPixelRatio(PixelRatio.get());
