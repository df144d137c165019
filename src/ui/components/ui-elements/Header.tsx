/*
 * Draws a top bar over a screen's content and picks the logo in its middle. The product logo shows
 * first; after mount, and again when the sign-on status changes, an effect reads the sign-on token
 * and swaps in a member mark if the token's country has one. The bar's height and the content's
 * offset come from the same scaled header height, inset and status bar height, so the content
 * starts at or below the bar's lower edge.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from '../../../platform/safe-area/safeArea';
import { PlatformConfig } from '../../../config/PlatformConfig';
import { deviceInfo } from '../../../platform/device-info/deviceInfo';
import { statusBar } from '../../../platform/status-bar/statusBar';
import { hasCountryCodeInformation } from '../../../services/channels/countryCode';
import { getSignonService } from '../../../services/registry';
import { useAppSelector } from '../../../store/hooks';
import { selectSignonStatus } from '../../../store/signonSlice';
import type { BitmapSource } from '../../imgs/bitmap/bitmaps';
import { globalStyles } from '../../utils/globalStyles';
import { HEADER_LOGOS } from '../../utils/icons';
import { platformLook } from '../../utils/platformLook';
import { getScaledX } from '../../utils/scaling';
import { HeaderHeight } from './HeaderHeight';
import { SvgIcon } from './SvgIcon';

export interface HeaderProps {
  /** Registry name of the product logo. */
  logoIconName: string;
  /** Reach under the status bar and the top safe-area inset. */
  useInsets?: boolean;
  /**
   * The two side slots are 50 by 50 boxes that are drawn even when empty, so the logo stays in the
   * middle with only one of them filled.
   */
  leftComponent?: ReactNode;
  rightComponent?: ReactNode;
  /**
   * Left undefined, no content box is drawn and the header is the bar alone.
   */
  children?: ReactNode;
  /**
   * Hides the bar and also drops the content's top offset, so the content takes the full height.
   */
  hideHeader?: boolean;
}

const BAR_COLOUR = '#32003C';
/** The product logo's height in design units. */
export const HEADER_LOGO_HEIGHT = 45;
const ios = platformLook.os === 'ios';

// Fixed layout, converted once for the run.
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    width: '100%',
    overflow: 'hidden',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: BAR_COLOUR,
  },
  slot: { width: 50, height: 50 },
  logoSlotIos: { height: getScaledX(36), paddingTop: deviceInfo.isTablet() ? 0 : getScaledX(15) },
  memberLogo: { width: getScaledX(210) },
  content: { flex: 1, flexDirection: 'column' },
  hidden: { display: 'none' },
});

/** The viewer's member broadcaster mark, when the token's country has one. */
const memberLogoFromToken = (): BitmapSource | undefined => {
  // Checked before the token is read, so with member headers off the sign-on service is not asked.
  if (!PlatformConfig.useMemberHeaders) return undefined;
  let details: unknown;
  // This runs inside an effect, where an uncaught throw would take down the tree around the
  // header; a failed read counts as having no mark.
  try {
    details = getSignonService().getTokenDetails();
  } catch {
    console.warn('Header: token details could not be read');
    return undefined;
  }
  if (!hasCountryCodeInformation(details)) return undefined;
  const raw = (details as { filteringInformation: Record<string, unknown> }).filteringInformation['country-code'];
  // The payload is untyped, so a code such as the number 42 is turned away here before the lookup.
  if (typeof raw !== 'string') return undefined;
  // The table is keyed by "GB", so a token saying "UK" is looked up under that name. No other code
  // is changed, and case matters.
  const code = raw === 'UK' ? 'GB' : raw;
  // An own-key check keeps a code such as "constructor" from picking up something inherited by the
  // table object.
  return Object.hasOwn(HEADER_LOGOS, code) ? HEADER_LOGOS[code] : undefined;
};

/** The top bar with its left, logo and right slots, laid over the screen's content. */
export function Header({ logoIconName, useInsets, leftComponent, rightComponent, children, hideHeader = false }: HeaderProps) {
  const insets = useSafeAreaInsets();
  // The token is not part of the store, so its arrival causes no redraw by itself. The status is
  // the signal to read it again.
  const signonStatus = useAppSelector(selectSignonStatus);
  const [memberLogo, setMemberLogo] = useState<BitmapSource | undefined>(undefined);

  useEffect(() => {
    // Only a found mark is stored. A later token without one, or one that cannot be read, leaves
    // the state as it was.
    const found = memberLogoFromToken();
    // Once taken, a mark stays for as long as this header is shown.
    if (found) setMemberLogo(found);
  }, [signonStatus]);

  const statusBarHeight = statusBar.getHeight();
  // The content moves down by this full amount even when the bar is short. With an inset of 47, no
  // status bar and a scaled header height of 60, the content starts at 107, while the bar is 107
  // high with useInsets and 60 without.
  const offset = insets.top + getScaledX(HeaderHeight) + statusBarHeight;
  const barHeight = useInsets ? offset : getScaledX(HeaderHeight);

  // The content comes before the bar, so the absolutely placed bar is painted over it.
  return (
    <>
      {children !== undefined && (
        <View style={[styles.content, !hideHeader && { top: offset }]}>{children}</View>
      )}
      {/* Hidden, the bar stays with its controls: a back button in it keeps the viewer's Back. */}
      <View
        testID={hideHeader ? undefined : 'header'}
        style={[
          styles.bar,
          { height: barHeight, paddingTop: ios ? getScaledX(30) : statusBarHeight },
          hideHeader && styles.hidden,
        ]}
      >
        <View style={[styles.slot, globalStyles.flexCenter]}>{leftComponent}</View>
        <View style={[ios && styles.logoSlotIos, globalStyles.flexCenter]}>
          {memberLogo ? (
            <Image
              testID="header_logo_Vora"
              source={memberLogo}
              resizeMode="contain"
              style={[styles.memberLogo, { height: memberLogo.height }]}
            />
          ) : (
            <SvgIcon
              iconName={logoIconName}
              width={getScaledX(207.5)}
              height={getScaledX(HEADER_LOGO_HEIGHT)}
              stroke="white"
              fill="white"
            />
          )}
        </View>
        <View style={[styles.slot, globalStyles.flexCenter]}>{rightComponent}</View>
      </View>
    </>
  );
}
