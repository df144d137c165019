/*
 * Lays the cast button, and on iOS the AirPlay button while external playback is available, over
 * the top of the player area. The buttons come from the platform modules; the orientation in the
 * store sets their distance from the right edge.
 */
import { StyleSheet, View } from 'react-native';
import { airplay } from '../../../platform/airplay/airplay';
import { castSender } from '../../../platform/cast/castSender';
import { selectOrientation } from '../../../store/orientationSlice';
import { useAppSelector } from '../../../store/hooks';
import { playerPlatform } from '../playerPlatform';

const landscape = (o: string) => o === 'LANDSCAPE-LEFT' || o === 'LANDSCAPE-RIGHT';
/**
 * Added on all four sides: the 22 point button takes touches over 22 + 2 × 32 = 86 points.
 */
const TOUCH = 32;

/** The cast and AirPlay pickers, along the top of the player area. */
export function CastButtons() {
  const orientation = useAppSelector(selectOrientation);
  const externalPlayback = airplay.useExternalPlaybackAvailability();
  const { CastButton } = castSender;
  const { AirplayButton } = airplay;
  return (
    <View testID="cast-buttons" style={styles.row} pointerEvents="box-none">
      <View style={{ marginRight: landscape(orientation) ? 52 : 34 }}>
        <CastButton style={styles.cast} tintColor="white" hitSlop={{ top: TOUCH, bottom: TOUCH, left: TOUCH, right: TOUCH }} />
      </View>
      {playerPlatform.isIOS && externalPlayback ? (
        <AirplayButton style={styles.airplay} tintColor="white" activeTintColor="blue" prioritizesVideoDevices />
      ) : null}
    </View>
  );
}

/**
 * The reversed row puts its first child, the cast button, at the right edge and AirPlay to its
 * left.
 */
const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    top: 16,
    left: 0,
    right: 0,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    columnGap: 24,
  },
  cast: { width: 22, height: 22, marginBottom: 1 },
  airplay: { width: 20, height: 20 },
});
