import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** A large white spinner on a black backdrop over the whole screen; it takes the screen's touches. */
export function BusyLayer({ opacity, testID = 'form-busy-layer' }: { opacity: number; testID?: string }) {
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, styles.layer, { backgroundColor: `rgba(0,0,0,${opacity})` }]}>
      <ActivityIndicator size="large" color="white" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center', zIndex: 10 },
});
