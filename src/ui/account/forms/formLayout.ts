import { StyleSheet } from 'react-native';
import { PlatformConfig } from '../../../config/PlatformConfig';
import { sized } from '../widgets/formSizes';

/** The look the account screens share: a centred column, titles and texts. */
export const formLayout = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PlatformConfig.colourTheme.background },
  scroll: { flexGrow: 1 },
  column: {
    width: '100%',
    maxWidth: sized(390) + 2 * sized(38, 120),
    alignSelf: 'center',
    paddingHorizontal: sized(38, 120),
  },
  title: {
    color: 'white',
    fontWeight: '700',
    fontSize: sized(32),
    lineHeight: sized(48),
  },
  text: {
    color: 'white',
    textAlign: 'center',
    fontSize: sized(14, 16),
    lineHeight: sized(21, 24),
    marginVertical: sized(20),
  },
  bold: { fontWeight: '700' },
  underline: { textDecorationLine: 'underline' },
  centre: { alignItems: 'center' },
  backControl: { marginTop: sized(66), width: sized(25), height: sized(20) },
  backArrow: { width: sized(25), height: '100%', resizeMode: 'contain' },
  bigIcon: { width: sized(46, 80), height: sized(46, 80), resizeMode: 'contain', alignSelf: 'center', marginTop: sized(40) },
});
