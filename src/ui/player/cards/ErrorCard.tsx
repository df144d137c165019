import { StyleSheet, Text, View } from 'react-native';
import { strings } from '../../../i18n/strings';
import { globalStyles } from '../../utils/globalStyles';
import { getScaledX } from '../../utils/scaling';

/** Why nothing plays: "Error" and the message, over the poster. */
export function ErrorCard({ message }: { message: string }) {
  return (
    <View testID="error-card" style={[StyleSheet.absoluteFill, styles.layer]}>
      <View style={styles.block}>
        <Text style={[globalStyles.semiboldText, styles.title]}>{strings.errorPrefix}</Text>
        <Text testID="error-card-message" style={[globalStyles.regularText, styles.message]}>
          {message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { backgroundColor: 'rgba(0,0,0,0.4)' },
  block: { marginHorizontal: getScaledX(32) },
  title: { textAlign: 'center', fontSize: getScaledX(14), lineHeight: getScaledX(16), color: 'white' },
  message: { marginTop: getScaledX(8), textAlign: 'center', fontSize: getScaledX(10), lineHeight: getScaledX(16), color: 'white' },
});
