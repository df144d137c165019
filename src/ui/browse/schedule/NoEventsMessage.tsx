/*
 * Fills the screen's width with the centred, translated no-events header; the schedule list shows
 * it whenever it has no items, which includes the time before the first replies arrive.
 */
import { StyleSheet, Text, View } from 'react-native';
import { strings } from '../../../i18n/strings';
import { getScaledX, useScreenWidth } from '../../utils/scaling';

export function NoEventsMessage() {
  const width = useScreenWidth();
  return (
    <View testID="NoEventsMessage" style={[styles.box, { width }]}>
      <Text style={[styles.text, { fontSize: getScaledX(16) }]}>{strings.noEventsHeader}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 24 },
  text: { color: 'white', fontWeight: 'bold', textAlign: 'center' },
});
