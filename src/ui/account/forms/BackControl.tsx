/*
 * Draws the back arrow as a button and leaves what a press does to the caller.
 */
import { Image, Pressable } from 'react-native';
import { BITMAPS } from '../../imgs/bitmap/bitmaps';
import { formLayout } from './formLayout';
import { TouchSlop } from '../../utils/TouchSlop';

/**
 * The Pressable and the TouchSlop both take this object, so their margins stay equal when it
 * changes.
 */
const HIT_SLOP = { top: 16, bottom: 16, left: 16, right: 16 };

/** The back arrow at the top of the account screens. */
export function BackControl({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" hitSlop={HIT_SLOP} onPress={onPress} style={formLayout.backControl}>
      <TouchSlop slop={HIT_SLOP} />
      <Image source={BITMAPS.ICON_BACK} style={formLayout.backArrow} />
    </Pressable>
  );
}
