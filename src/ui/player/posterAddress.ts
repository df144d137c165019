import { PixelRatioRounded } from '../utils/scaling';

/** The asset's poster at the size the card draws it, in device pixels. */
export const posterAddress = (imageUrl: string | undefined) =>
  imageUrl ? `${imageUrl}?width=${414 * PixelRatioRounded}&height=${233 * PixelRatioRounded}` : undefined;
