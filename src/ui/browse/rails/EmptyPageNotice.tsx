// What a page without rails says while its template could not be loaded: why, and a way to
// try again (the app also tries again by itself).
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { strings } from '../../../i18n/strings';
import { RetryButton } from '../../components/ui-elements/RetryButton';
import { globalStyles } from '../../utils/globalStyles';
import { getScaledX } from '../../utils/scaling';

export type EmptyPageReason = 'LOADING' | 'UNREACHABLE' | 'FAILED';

export function EmptyPageNotice({ reason, retrying, onRetry }: { reason: EmptyPageReason; retrying: boolean; onRetry: () => void }) {
  if (reason === 'LOADING') {
    return (
      <View testID="page_loading" style={styles.box}>
        <ActivityIndicator color="white" />
      </View>
    );
  }
  return (
    <View testID="page_outage" style={styles.box}>
      <Text testID="page_outage_message" style={[globalStyles.regularText, styles.text]}>
        {reason === 'UNREACHABLE' ? strings.connectionError : strings.fallbackText}
      </Text>
      <RetryButton testID="page_outage_retry" busy={retrying} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: getScaledX(32), paddingTop: getScaledX(96), paddingBottom: getScaledX(48) },
  text: { color: 'white', textAlign: 'center', fontSize: getScaledX(16), lineHeight: getScaledX(22) },
});
