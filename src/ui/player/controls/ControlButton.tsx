/*
 * Draws a pressable white icon whose touch area reaches past the glyph; a hidden button stays in
 * its place, dimmed and deaf to presses.
 */
import { Pressable, StyleSheet } from 'react-native';
import { SvgIcon } from '../../components/ui-elements/SvgIcon';
import { getScaledX } from '../../utils/scaling';

export interface ButtonProps {
  onPress: () => void;
  iconName: string;
  largeSize?: boolean;
  first?: boolean;
  /** Dimmed and not pressable. */
  hide?: boolean;
}

/**
 * Added on each side, so a 21-wide icon can answer touches across 21 + 2 × 32 = 85.
 */
const TOUCH = 32;

/** One white icon button of the player's overlay. */
export function Button({ onPress, iconName, largeSize = false, first = false, hide = false }: ButtonProps) {
  const size = largeSize ? 30 : 21;
  return (
    <Pressable
      testID={`${iconName}-button`}
      accessibilityRole="button"
      disabled={hide}
      onPress={onPress}
      hitSlop={{ top: TOUCH, bottom: TOUCH, left: TOUCH, right: TOUCH }}
      style={[first ? null : { marginRight: getScaledX(20) }, hide ? styles.off : null]}
    >
      <SvgIcon iconName={iconName} width={size} height={size} fill="white" />
    </Pressable>
  );
}

/**
 * Opacity leaves the layout alone, so neighbours don't shift.
 */
const styles = StyleSheet.create({ off: { opacity: 0.4 } });
