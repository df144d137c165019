/*
 * Dims the whole parent and centres one round button, which passes its press to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { SvgIcon } from '../../components/ui-elements/SvgIcon';

/** A play button centred over the poster. */
export function PlayButtonCard({ onPress }: { onPress: () => void }) {
  return (
    <View testID="play-button-card" style={[StyleSheet.absoluteFill, styles.layer]}>
      <Pressable testID="play-button" accessibilityRole="button" style={styles.button} onPress={onPress}>
        <View style={styles.icon}>
          <SvgIcon iconName="Play" width={30} height={30} fill="white" />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The icon's left margin counts in the centring: 54 - (30 + 4) leaves 20, so 10 on each side, and
 * the drawing starts at 14 instead of 12, two points right of centre.
 */
const styles = StyleSheet.create({
  layer: { backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  button: {
    width: 54,
    height: 54,
    borderRadius: 26,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { marginLeft: 4 },
});
