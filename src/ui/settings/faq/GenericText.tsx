/*
 * Draws text in the theme's colour and font at a scaled size of 12, optionally bold or in
 * capitals. The caller's style stands last in the array, so it overrides these defaults, and the
 * other text props pass straight through.
 */
import { StyleSheet, Text, type TextProps } from 'react-native';
import { PlatformConfig } from '../../../config/PlatformConfig';
import { getScaledX } from '../../utils/scaling';

export interface GenericTextProps extends TextProps {
  bold?: boolean;
  uppercase?: boolean;
}

export function GenericText({ bold = false, uppercase = false, style, children, ...rest }: GenericTextProps) {
  return (
    <Text
      {...rest}
      style={[styles.text, { fontSize: getScaledX(12) }, bold && styles.bold, uppercase && styles.uppercase, style]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: PlatformConfig.colourTheme.onPrimary, fontFamily: 'rubik' },
  bold: { fontWeight: 'bold' },
  uppercase: { textTransform: 'uppercase' },
});
