import type { StyleProp, ViewStyle } from 'react-native';
import { strings } from '../../../i18n/strings';
import { BITMAPS } from '../../imgs/bitmap/bitmaps';
import { LoginFormInput } from './LoginFormInput';

export interface FormNameProps {
  firstName?: string;
  lastName?: string;
  /** Given a field name, the setter of that field. */
  handleChange?: (field: 'firstName' | 'lastName') => (text: string) => void;
  style?: StyleProp<ViewStyle>;
  /** A row whose key changes is made anew, seeded again with its value. */
  rowKeys?: { firstName?: string; lastName?: string };
}

/** The first-name and last-name rows. */
export function FormName({ firstName, lastName, handleChange, style, rowKeys }: FormNameProps) {
  const report = (field: 'firstName' | 'lastName') => (text: string) => {
    if (typeof handleChange === 'function') handleChange(field)(text);
  };
  return (
    <>
      <LoginFormInput
        key={rowKeys?.firstName}
        name="firstName"
        icon={BITMAPS.PERSON}
        placeHolder={strings.firstName}
        value={firstName}
        handleChange={report('firstName')}
        style={style}
      />
      <LoginFormInput
        key={rowKeys?.lastName}
        name="lastName"
        icon={BITMAPS.PERSON}
        placeHolder={strings.lastName}
        value={lastName}
        handleChange={report('lastName')}
        style={style}
      />
    </>
  );
}
