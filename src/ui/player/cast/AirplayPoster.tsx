import { StyleSheet, View } from 'react-native';
import { CastPoster } from './CastPoster';

/** Laid over the player area while the picture is routed to an AirPlay device. */
export function AirplayPoster({ imageUrl }: { imageUrl: string | undefined }) {
  return (
    <View testID="airplay-poster" style={[StyleSheet.absoluteFill, styles.full]} pointerEvents="none">
      <CastPoster id={undefined} imageUrl={imageUrl} />
    </View>
  );
}

const styles = StyleSheet.create({ full: { width: '100%', height: '100%' } });
