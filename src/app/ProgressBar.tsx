/*
 * Draws a bar whose width follows a percentage, easing to each new value through one animated
 * value kept for the component's lifetime.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { globalStyles } from '../ui/utils/globalStyles';

/** A rounded bar, the given percentage of its parent's width; width changes animate. */
export function ProgressBar({ percentage, barColour, barHeight }: { percentage: number; barColour: string; barHeight: number }) {
  // Starts at the first percentage, so the bar does not grow from zero on mount.
  const width = useRef(new Animated.Value(percentage)).current;
  useEffect(() => {
    // The native driver cannot animate width, so this has to run in JavaScript.
    Animated.timing(width, { toValue: percentage, duration: 200, useNativeDriver: false }).start();
  }, [percentage, width]);
  // Interpolation turns the number into a layout string: 25 becomes '25%'.
  return (
    <View style={[globalStyles.full100, globalStyles.justifyCentre]}>
      <Animated.View
        testID="progress-bar"
        style={[
          styles.bar,
          {
            height: barHeight,
            borderRadius: barHeight / 2,
            backgroundColor: barColour,
            width: width.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] }),
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ bar: { alignSelf: 'flex-start' } });
