/*
 * Derives device facts from the browser: client hints where it offers them, otherwise patterns in
 * the user agent, and the window size for tablets. Values are read at each call, so resizing the
 * window can change the tablet answer and, on mobile browsers, the device type.
 */
import type { DeviceInfo, DeviceType } from './types';

declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;

interface UAData {
  platform?: string;
  mobile?: boolean;
}

const nav = (): (Navigator & { userAgentData?: UAData; deviceMemory?: number }) | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator;

const ua = () => nav()?.userAgent ?? '';

const systemName = () => {
  const platform = nav()?.userAgentData?.platform;
  if (platform) return platform;
  const s = ua();
  // The order matters: Android user agents also contain "Linux", and iPhone ones contain "like Mac
  // OS X", so the narrower names are tested first.
  if (/Android/i.test(s)) return 'Android';
  if (/iPhone|iPad|iPod/i.test(s)) return 'iOS';
  if (/Windows/i.test(s)) return 'Windows';
  if (/Mac OS X/i.test(s)) return 'macOS';
  if (/Linux/i.test(s)) return 'Linux';
  return 'Web';
};

const systemVersion = () => {
  // Underscores become dots: "iPhone OS 17_4" gives "17.4".
  const m = ua().match(/(?:Android|OS|Windows NT|Mac OS X) ([\d._]+)/);
  return m ? m[1].replace(/_/g, '.') : '';
};

const browser = () => {
  const m = ua().match(/(Edg|Chrome|Chromium|Firefox|Version)\/([\d.]+)/);
  if (!m) return 'Browser';
  const name = m[1] === 'Version' ? 'Safari' : m[1] === 'Edg' ? 'Edge' : m[1];
  return `${name} ${m[2].split('.')[0]}`;
};

// A window whose shorter side is at least 600 points is laid out as a tablet.
const TABLET_MIN_SIDE = 600;

const isTablet = () =>
  typeof window !== 'undefined' && Math.min(window.innerWidth, window.innerHeight) >= TABLET_MIN_SIDE;

const deviceType = (): DeviceType => {
  // A hint of false is respected; the user agent is consulted only when the hint is absent.
  const mobile = nav()?.userAgentData?.mobile ?? /Mobi|Android|iPhone/i.test(ua());
  if (mobile) return isTablet() ? 'Tablet' : 'Handset';
  return 'Desktop';
};

export const deviceInfo: DeviceInfo = {
  // typeof does not throw for an undeclared name, so a build that leaves the constant undefined
  // gets the fallback.
  getVersion: () => (typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0'),
  getBuildNumber: () => (typeof __APP_BUILD_NUMBER__ === 'string' ? __APP_BUILD_NUMBER__ : '1'),
  getSystemName: systemName,
  getSystemVersion: systemVersion,
  getModel: browser,
  getManufacturer: () => nav()?.vendor || 'unknown',
  getDeviceType: deviceType,
  isTablet,
  getTotalMemory: async () => {
    const gb = nav()?.deviceMemory;
    if (typeof gb !== 'number') throw new Error('total memory is not known');
    // The browser reports gigabytes, taken here as decimal: 8 becomes 8,000,000,000 bytes.
    return gb * 1_000_000_000;
  },
};
