/*
 * Draws a card over the whole app with a title, a description and one button that opens `storeUrl`
 * through `Linking`. The card offers no way to close it: `visible` is fixed, and a close request,
 * such as Android's back button, is answered with nothing. It keeps no state, so it stays up for
 * as long as its parent draws it.
 */
import { Image, Linking, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from '../../platform/safe-area/safeArea';
import { PlatformConfig } from '../../config/PlatformConfig';
import { getScaledX } from '../utils/scaling';
import { globalStyles } from '../utils/globalStyles';
import { strings } from '../../i18n/strings';
import updateVersionImage from './img/update_version.png';
import { bitmapSource } from '../imgs/bitmap/bitmapSource';

/** The card over the app that sends the viewer to the store page of the newer version. */
export function AppUpgradeCard({ storeUrl }: { storeUrl: string }) {
  const open = () => {
    // `openURL` rejects when the address cannot be opened. Catching that avoids an unhandled
    // rejection; the card stays and the button can be pressed again.
    Linking.openURL(storeUrl).catch(() => undefined);
  };

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={() => undefined}
    >
      <SafeAreaView
        style={[globalStyles.positionAbsolute, globalStyles.full100, globalStyles.flexCenter, styles.layer]}
        pointerEvents="box-none"
      >
        <View
          testID="app-upgrade-card"
          style={[styles.card, globalStyles.justifySpaceBetween, globalStyles.flexAlignCenter]}
        >
          <View style={globalStyles.justifyCentre}>
            <Image source={bitmapSource(updateVersionImage)} style={[styles.image, globalStyles.marginTopM]} />
            <Text style={[styles.title, globalStyles.marginHorizontalS]}>{strings.newAppVersionAvailable}</Text>
          </View>
          <View style={[globalStyles.flexAlignCenter, styles.descriptionBox]}>
            <Text style={styles.description}>{strings.updateAvailableDescription}</Text>
          </View>
          <Pressable testID="app-upgrade-button" accessibilityRole="button" style={styles.button} onPress={open}>
            <Text style={styles.buttonLabel}>{strings.update.toUpperCase()}</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * Sizes are worked out once, when the module loads, and do not follow a later change of screen: on
 * a 360 x 800 phone the button's 215 x 37 units come out as 198 x 34. The "CC" appended to the
 * background colour is its alpha, 204 of 255 or 80%, which works only if the theme gives the
 * colour as "#rrggbb". The card fills the space up to a square of 320 units, and the button's
 * oversized radius rounds its ends fully.
 */
const styles = StyleSheet.create({
  layer: { backgroundColor: `${PlatformConfig.colourTheme.background}CC` },
  card: {
    width: '100%',
    height: '100%',
    maxWidth: getScaledX(320),
    maxHeight: getScaledX(320),
    borderRadius: getScaledX(8),
    backgroundColor: '#181818',
  },
  image: { alignSelf: 'center', width: getScaledX(96), height: getScaledX(96), resizeMode: 'contain' },
  title: {
    textAlign: 'center',
    fontSize: getScaledX(30),
    marginTop: getScaledX(8),
    color: 'white',
    fontStyle: 'normal',
  },
  descriptionBox: { marginHorizontal: '5%' },
  description: { fontSize: 13, color: 'white', fontStyle: 'normal', textAlign: 'center' },
  button: {
    width: getScaledX(215),
    height: getScaledX(37),
    backgroundColor: '#0082FF',
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: getScaledX(32),
  },
  buttonLabel: {
    color: PlatformConfig.colourTheme.onPrimary,
    fontWeight: '500',
    fontSize: 12,
    letterSpacing: getScaledX(0.5),
  },
});
