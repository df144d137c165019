/*
 * Draws the notice for a blacked-out event from a downloaded document: logo, heading, description
 * and a link button, or just the button in its large form. The document's fields may not be texts,
 * so those shown here pass through textOf first, while the link goes unchecked to DeepLinkButton,
 * which judges it on the press.
 */
import { StyleSheet, Text, View } from 'react-native';
import { strings } from '../../../i18n/strings';
import type { IntentionMetadata } from '../../../services/channels/channelTypes';
import { CachedImage } from '../../components/ui-elements/CachedImage';
import { globalStyles } from '../../utils/globalStyles';
import { getScaledX } from '../../utils/scaling';
import { DeepLinkButton } from './DeepLinkButton';
import { textOf } from '../../../utils/textOf';

/** A blacked-out channel: who shows the event instead, and a way there. */
export function BlockedCard({ intentionMetadata, justLink }: { intentionMetadata: IntentionMetadata | undefined; justLink: boolean }) {
  const data = intentionMetadata?.altenativeDescription;
  if (!data) return null;
  // Without a link this form leaves an empty centred box, not null.
  if (justLink) {
    return (
      <View style={styles.centred}>
        {data.deeplink ? <DeepLinkButton intentionData={data} large /> : null}
      </View>
    );
  }
  // Also the key, so another channel mounts a fresh card. A channel that is not a text gives
  // "block-channel-".
  const id = `block-channel-${textOf(data.channel)}`;
  // An empty address means no source, yet the image keeps its height and the texts stay in place.
  const logo = textOf(data.logoURL);
  return (
    <View key={id} testID={id} style={StyleSheet.absoluteFill}>
      <CachedImage
        testID={`${id}-logo`}
        source={logo ? { uri: logo } : undefined}
        resizeMode="contain"
        style={styles.logo}
      />
      <View style={styles.text}>
        <Text style={[globalStyles.semiboldText, styles.title]}>{strings.broadcastMoved}</Text>
        <Text style={[globalStyles.regularText, styles.description]}>{textOf(data.description)}</Text>
      </View>
      {data.deeplink ? (
        <View style={styles.centred}>
          <DeepLinkButton intentionData={data} large={false} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: getScaledX(35), marginTop: getScaledX(16), marginBottom: getScaledX(8) },
  text: { marginHorizontal: getScaledX(32) },
  title: { textAlign: 'center', fontSize: getScaledX(14), lineHeight: getScaledX(16), color: 'white' },
  description: { marginTop: getScaledX(8), textAlign: 'center', fontSize: getScaledX(10), lineHeight: getScaledX(16), color: 'white' },
});
