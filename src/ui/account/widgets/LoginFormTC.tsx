import { Linking, StyleSheet, Text } from 'react-native';
import { PlatformConfig } from '../../../config/PlatformConfig';
import { strings } from '../../../i18n/strings';
import { sized } from './formSizes';

// The same two pages whatever the language: the no-country entries.
const open = (address: string) => () => {
  Linking.openURL(address).catch(() => console.log('Cannot open the policy page'));
};

/** "By logging in, you agree to our Terms & Services & Privacy Policy", with the two links. */
export function LoginFormTC() {
  return (
    <Text style={styles.line}>
      {strings.termsAndServicesContinue}
      <Text testID="terms-and-conditions" accessibilityRole="link" style={styles.link} onPress={open(PlatformConfig.termsAndConditionsLocale.NO_COUNTRY)}>
        {` ${strings.termsAndServices} `}
      </Text>
      {'& '}
      <Text testID="privacy-policy" accessibilityRole="link" style={styles.link} onPress={open(PlatformConfig.privacyPolicyLocale.NO_COUNTRY)}>
        {strings.privacyPolicy}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    color: 'white',
    textAlign: 'center',
    marginHorizontal: sized(32),
    fontSize: sized(12, 16),
    lineHeight: sized(18, 24),
  },
  link: { textDecorationLine: 'underline', fontWeight: '500', letterSpacing: 0.26 },
});
