// Image sizes by layout and device kind. Nothing reads them yet; they document the sizes
// the design asks for.
import { DEVICE } from '../../ui/utils/device';

/**
 * These names are the keys of djv3ImageDetails below.
 */
export const LIVE_ANCHOR = 'LIVE_ANCHOR';
export const DISCOVER_ANCHOR = 'DISCOVER_ANCHOR';
export const MEDIA_CARD_ANCHOR = 'MEDIA_CARD_ANCHOR';
export const MEDIA_CARD_VIDEO = 'MEDIA_CARD_VIDEO';
export const MOSAIC_2X3 = 'MOSAIC_2X3';
export const MOSAIC_4X3 = 'MOSAIC_4X3';
export const MOSAIC_16X9 = 'MOSAIC_16X9';
export const THROVERLAY_WIDE = 'THROVERLAY_WIDE';
export const CONTENT_STRIP_2X3 = 'CONTENT_STRIP_2X3';
export const THROVERLAY = 'THROVERLAY';

/**
 * Width and height are decimal text, not numbers; convert them before calculating.
 */
export interface ImageDetails {
  imageWidth: string;
  imageHeight: string;
  text: 'yes' | 'no';
}

/**
 * The four numbers have the same type, so the compiler does not notice swapped ones; the order is
 * phone before tablet and width before height.
 */
type Sizes = [phoneW: number, phoneH: number, tabletW: number, tabletH: number, text: 'yes' | 'no'];

/**
 * Spreads one compact row over the device kinds: both phones share the first pair, both tablets
 * the second. MOSAIC_2X3 thus gives "480" by "720" on phones and "720" by "1080" on tablets. The
 * Record type makes the compiler ask for an entry here when DEVICE gains a member.
 */
const row = ([pw, ph, tw, th, text]: Sizes): Record<DEVICE, ImageDetails> => ({
  [DEVICE.IPHONE]: { imageWidth: String(pw), imageHeight: String(ph), text },
  [DEVICE.ANDROID_PHONE]: { imageWidth: String(pw), imageHeight: String(ph), text },
  [DEVICE.IPAD]: { imageWidth: String(tw), imageHeight: String(th), text },
  [DEVICE.ANDROID_TABLET]: { imageWidth: String(tw), imageHeight: String(th), text },
});

/**
 * Keyed by plain strings, so the compiler accepts a name that is not listed, and the lookup then
 * yields undefined.
 */
export const djv3ImageDetails: Record<string, Record<DEVICE, ImageDetails>> = {
  [LIVE_ANCHOR]: row([1170, 658, 2048, 1152, 'no']),
  [DISCOVER_ANCHOR]: row([1170, 658, 2048, 1152, 'yes']),
  [MEDIA_CARD_ANCHOR]: row([1170, 658, 2048, 1152, 'no']),
  [MEDIA_CARD_VIDEO]: row([1170, 658, 2048, 1152, 'no']),
  [MOSAIC_2X3]: row([480, 720, 720, 1080, 'yes']),
  [MOSAIC_4X3]: row([720, 540, 960, 720, 'yes']),
  [MOSAIC_16X9]: row([960, 540, 1280, 720, 'yes']),
  [THROVERLAY_WIDE]: row([960, 540, 1280, 720, 'no']),
  [CONTENT_STRIP_2X3]: row([240, 360, 480, 720, 'yes']),
  [THROVERLAY]: row([480, 270, 720, 405, 'no']),
};
