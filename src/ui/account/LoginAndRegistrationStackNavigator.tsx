import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch } from '../../store/hooks';
import { REGISTRATION_STATUS, setRegistrationStatus } from '../../store/signonSlice';
import type { ScreenProps } from '../../platform/screen-stack/types';

/**
 * The sign-on stack's place in the "SignOn" screen. Its forms are not in this build yet;
 * the one control ends the sign-on as skipped, which closes the screen.
 */
export function LoginAndRegistrationStackNavigator(_props: { navigation: ScreenProps }) {
  const dispatch = useAppDispatch();
  return (
    <View style={styles.screen} testID="signon-stack">
      <Pressable
        testID="signon-skip"
        accessibilityRole="button"
        onPress={() => dispatch(setRegistrationStatus(REGISTRATION_STATUS.SKIPPED))}
        style={styles.close}
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgba(12,12,12,1)' },
  close: { position: 'absolute', top: 16, right: 16, padding: 12 },
  closeText: { color: 'white', fontSize: 20 },
});
