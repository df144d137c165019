/*
 * Gives the capsule buttons one set of styles, with lengths worked out once at load from a phone
 * and a tablet number, and passes on a text style from the global ones.
 */
import { StyleSheet } from 'react-native';
import { FORM_COLOURS, sized } from './formSizes';
import { globalStyles } from '../../utils/globalStyles';

/** The shared look of the white capsule buttons. */
export const buttonLook = StyleSheet.create({
  capsule: {
    height: sized(47, 60),
    width: '100%',
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  disabled: { backgroundColor: FORM_COLOURS.disabledWhite },
  label: {
    fontWeight: '700',
    fontSize: sized(16, 20),
    lineHeight: sized(19, 24),
  },
});

export const backgroundText = globalStyles.colorIsBackground;
