import { Image, Pressable, StyleSheet, View } from 'react-native';
import { BITMAPS } from '../../imgs/bitmap/bitmaps';
import { sized } from './formSizes';
import { TouchSlop } from '../../utils/TouchSlop';

export interface FormBackButtonProps {
  /** With it the box holds the back arrow; without it the box stays empty and keeps its place. */
  standalone?: boolean;
  /**
   * Optional: without it the arrow is still drawn, but a press does nothing.
   */
  handleOnBack?: () => void;
}

/**
 * Widens the touch area by 16 on each side, 32 in each direction, without changing the layout.
 */
const HIT_SLOP = { top: 16, bottom: 16, left: 16, right: 16 };

export function FormBackButton({ standalone = false, handleOnBack }: FormBackButtonProps) {
  return (
    <View style={styles.box}>
      {standalone ? (
        <Pressable
          testID="login-form-back-button"
          accessibilityRole="button"
          hitSlop={HIT_SLOP}
          onPress={handleOnBack}
          style={styles.press}
        >
          <TouchSlop slop={HIT_SLOP} />
          <Image source={BITMAPS.ICON_BACK} style={styles.arrow} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: sized(20), marginHorizontal: sized(20), marginTop: sized(66) },
  press: { width: sized(25), height: '100%' },
  arrow: { width: sized(25), height: '100%', resizeMode: 'contain' },
});
