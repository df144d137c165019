import { deviceInfo } from '../../../platform/device-info/deviceInfo';
import { getScaledX } from '../../utils/scaling';

/** A length in design units, with its own value on tablets when one is given. */
export const sized = (phone: number, tablet: number = phone): number =>
  getScaledX(deviceInfo.isTablet() ? tablet : phone);

export const isTablet = (): boolean => deviceInfo.isTablet();

/** Colours the account widgets share. */
export const FORM_COLOURS = {
  text: '#D9E2E4',
  row: '#282828',
  error: '#FF715B',
  disabledWhite: 'rgba(255,255,255,0.4)',
} as const;
