/*
 * Lays a dim layer over the whole parent and shows a fixed heading with the given message beneath
 * it. The card holds no state: the caller supplies the text, decides whether a retry is offered by
 * passing `onRetry`, and tells through `retrying` when one is under way.
 */
import { StyleSheet, Text, View } from 'react-native';
import { strings } from '../../../i18n/strings';
import { globalStyles } from '../../utils/globalStyles';
import { getScaledX } from '../../utils/scaling';
import { RetryButton } from '../../components/ui-elements/RetryButton';

/** Why nothing plays: "Error" and the message, over the poster; with a way to try again where one helps. */
export function ErrorCard({ message, onRetry, retrying }: { message: string; onRetry?: () => void; retrying?: boolean }) {
  // Without `onRetry` no button is made, and `retrying` then has no effect.
  return (
    <View testID="error-card" style={[StyleSheet.absoluteFill, styles.layer]}>
      <View style={styles.block}>
        <Text style={[globalStyles.semiboldText, styles.title]}>{strings.errorPrefix}</Text>
        <Text testID="error-card-message" style={[globalStyles.regularText, styles.message]}>
          {message}
        </Text>
        {onRetry ? <RetryButton testID="error-card-retry" busy={retrying} onPress={onRetry} /> : null}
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
