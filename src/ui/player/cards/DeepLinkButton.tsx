import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { strings } from '../../../i18n/strings';
import type { IntentionMetadata } from '../../../services/channels/channelTypes';
import { KWL_PAYLOAD_TYPE } from '../../../services/kwl/kwlTypes';
import { getKWLService } from '../../../services/registry';
import { SvgIcon } from '../../components/ui-elements/SvgIcon';
import { globalStyles } from '../../utils/globalStyles';
import { getScaledX } from '../../utils/scaling';
import { textOf } from '../../../utils/textOf';

export type IntentionData = IntentionMetadata['altenativeDescription'];

/**
 * The address comes from a downloaded document: only web pages are handed to the system,
 * never script, file or other app schemes.
 */
export function isOpenableLink(address: unknown): address is string {
  if (typeof address !== 'string' || address === '') return false;
  // The URL constructor throws on text it cannot parse, such as a relative path, and the catch
  // turns that into a plain false.
  try {
    const { protocol } = new URL(address);
    // `protocol` keeps its colon, so a secure web address gives `https:`; comparing with `https`
    // would refuse it.
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** "WATCH ON <broadcaster>": opens the broadcaster's page. */
export function DeepLinkButton({ intentionData, large }: { intentionData: IntentionData; large: boolean }) {
  const onPress = () => {
    getKWLService().sendReport(KWL_PAYLOAD_TYPE.DEEP_LINK_TRIGGERED, { intentionData });
    const address = intentionData?.deeplink;
    if (!address) return;
    if (!isOpenableLink(address)) {
      console.warn('broadcaster link is not a web address; not opened');
      return;
    }
    Linking.openURL(address).catch(() => console.warn('broadcaster link could not be opened'));
  };
  const label = `${strings.watchOn} ${textOf(intentionData?.channel)}`.toUpperCase();
  return (
    <Pressable testID="deep-link-button" accessibilityRole="link" style={large ? styles.large : styles.normal} onPress={onPress}>
      <View style={styles.row}>
        <SvgIcon iconName="Play" width={12} height={12} fill="white" />
        <Text style={[globalStyles.semiboldText, styles.label, { fontSize: getScaledX(large ? 16 : 12) }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  normal: {
    backgroundColor: '#122E79',
    height: getScaledX(34),
    marginTop: getScaledX(16),
    width: '38.5%',
    maxWidth: 150,
    borderRadius: 5,
    justifyContent: 'center',
  },
  large: {
    backgroundColor: '#122E79',
    height: getScaledX(48),
    marginVertical: getScaledX(24),
    width: '100%',
    borderRadius: 5,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // A long broadcaster name wraps inside the button, as the phones' layout wraps it, instead of
  // running past the button's 150 points (the web's texts do not shrink in a row by themselves).
  label: { marginLeft: getScaledX(8), color: 'white', flexShrink: 1, textAlign: 'center' },
});
