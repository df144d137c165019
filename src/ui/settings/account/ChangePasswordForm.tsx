/*
 * Lets a signed-on viewer replace their password and then shows a confirmation in place of the
 * form. Each keystroke goes through change into react-hook-form and rechecks all three fields; a
 * submit that passes the schema reaches the registration service through handleChangePassword, one
 * call at a time. The outcome lives in two flags, done and failed. Leaving is a separate path: the
 * arrow and the browser's Back both end in navigation.goBack, and the beforeRemove listener then
 * clears the reset token from the store.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useForm } from 'react-hook-form';
import { yupResolver } from '@hookform/resolvers/yup';
import * as yup from 'yup';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useSafeAreaInsets } from '../../../platform/safe-area/safeArea';
import { strings } from '../../../i18n/strings';
import { deviceInfo } from '../../../platform/device-info/deviceInfo';
import { getRegistrationService } from '../../../services/registry';
import { formLayout } from '../../account/forms/formLayout';
import { useAppDispatch } from '../../../store/hooks';
import { setResetPasswordToken } from '../../../store/signonSlice';
import { Icons_Bitmap } from '../../utils/icons';
import { getScaledX } from '../../utils/scaling';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { keyboardAvoidance } from '../../account/widgets/keyboardAvoidance';
import { LoginFormError } from '../../account/widgets/LoginFormError';
import { LoginFormInput } from '../../account/widgets/LoginFormInput';
import { LoginFormLoginButton } from '../../account/widgets/LoginFormLoginButton';
import { useLeaveWhenSignedOut } from './useLeaveWhenSignedOut';
import { SettingsPageBack } from '../SettingsPageBack';
import { logFailure } from '../../../services/channels/logFailure';

export interface PasswordValues {
  oldPassword: string;
  password: string;
  passwordConfirmation: string;
}

/**
 * Fixed English text, unlike the schema's other messages, which come from the translated strings.
 */
export const OLD_AND_NEW_MATCH = 'Old and new passwords must not match';

// Built at each use, so the messages are those of the language active then.
export const passwordSchema = () =>
  yup.object({
    oldPassword: yup
      .string()
      .required(strings.passwordRequired)
      .min(8, strings.least8Characters)
      .test('differs', OLD_AND_NEW_MATCH, function differs(v) {
        // this.parent holds the sibling values, and yup supplies it through this, so the test must
        // be a function expression; an arrow function would not receive it.
        const { password, passwordConfirmation } = this.parent as PasswordValues;
        // Compared with both new fields, so old "abcdefgh" fails if either the new password or its
        // confirmation is "abcdefgh". The message belongs to the old password's row, because the
        // test sits on that field.
        return v !== password && v !== passwordConfirmation;
      }),
    password: yup.string().required(strings.passwordRequired).min(8, strings.least8Characters),
    passwordConfirmation: yup
      .string()
      .required(strings.passwordConfirmationRequired)
      .oneOf([yup.ref('password')], strings.passwordDoNotMatch),
  });

type Navigation = StackNavigationProp<ParamListBase>;

const EMPTY: PasswordValues = { oldPassword: '', password: '', passwordConfirmation: '' };

/** Old password and a new one typed twice, sent to the subscriber back end. */
export function ChangePasswordForm({ navigation }: { navigation: Navigation }) {
  const dispatch = useAppDispatch();
  useLeaveWhenSignedOut(navigation);
  const insets = useSafeAreaInsets();
  // One schema serves the page from mount to unmount, so its messages stay in the language that
  // was active when the page opened.
  const schema = useMemo(passwordSchema, []);
  const { setValue, trigger, handleSubmit, formState } = useForm<PasswordValues>({
    defaultValues: EMPTY,
    resolver: yupResolver(schema) as never,
    mode: 'onChange',
  });
  // Never set back to false: once the change succeeds the form is gone for good, and the viewer
  // can only leave the page.
  const [done, setDone] = useState(false);
  // Cleared only by a later success, so the failure message remains visible while a retry is
  // running.
  const [failed, setFailed] = useState(false);
  const { errors } = formState;
  // Rejected submits count as well, so a viewer sees no complaints about a half-typed password
  // until they have tried to send it.
  const touched = formState.submitCount > 0;

  // Takes the field name first and returns the handler for that row.
  const change = (name: keyof PasswordValues) => (value: string) => {
    setValue(name, value, { shouldDirty: true });
    // Checks every field, not just the edited one, because the rules cross fields: a new password
    // typed to match the old one has to raise the error on oldPassword, and a changed password can
    // make the confirmation wrong.
    void trigger();
  };

  // A second press while the first change runs would send the old password again after it changed.
  const oneAtATime = useOneAtATime();
  const handleChangePassword = (oldPassword: string, newPassword: string, newPasswordConfirm: string) =>
    oneAtATime(async () => {
      try {
        await getRegistrationService().changePassword({ oldPassword, newPassword, newPasswordConfirm });
      } catch (e) {
        logFailure('Change Password Error', e);
        // The form stays mounted with its values, so the viewer can correct the old password and
        // submit again.
        setFailed(true);
        return;
      }
      setFailed(false);
      setDone(true);
    });

  // The schema runs first, so a mismatched or short password shows its message and no request is
  // made.
  const submit = handleSubmit((v) => handleChangePassword(v.oldPassword, v.password, v.passwordConfirmation));

  const goBack = () => navigation.goBack();
  // However the page is left backwards (its arrow, Android's back button, the edge swipe), the link's token goes.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // goBack() arrives here as GO_BACK and the stack's pop() as POP. Other removals, such as
        // popToTop with its own action type, leave the token in the store. The event is not
        // prevented, so the page goes in either case.
        const type = e.data.action.type;
        if (type === 'GO_BACK' || type === 'POP') dispatch(setResetPasswordToken(''));
      }),
    [navigation, dispatch],
  );
  // The viewer's Back leaves the page as its arrow does, token and all.
  const leave = useRef(goBack);
  // Renewed on every render, so the memoised object below can keep its identity and still call the
  // latest goBack.
  leave.current = goBack;
  // In the browser, Back runs goBack here, then navigation.goBack, which fires beforeRemove and so
  // clears the token as the arrow does. isFocused asks the navigation at the moment of the press,
  // not at render.
  const back = useMemo(() => ({ goBack: () => leave.current(), isFocused: () => navigation.isFocused() }), [navigation]);

  const tablet = deviceInfo.isTablet();
  const check = getScaledX(tablet ? 80 : 46);
  // Gives nothing unless the field is in error and a submit has been tried.
  const error = (name: keyof PasswordValues) =>
    errors[name] && touched ? <LoginFormError errorMessage={errors[name]?.message} /> : null;

  // The errors for the new password and its confirmation are both drawn below the pair, so the two
  // inputs stay together; the old password's error sits directly under its own row. The back arrow
  // is outside the part that done swaps, so it also works from the confirmation.
  return (
    <View style={styles.page} testID="change-password-form">
      <SettingsPageBack navigation={back} />
      <Pressable
        testID="change-password-back"
        accessibilityRole="button"
        onPress={goBack}
        style={{ marginTop: getScaledX(66), height: getScaledX(20), marginHorizontal: getScaledX(20) }}
      >
        <Image source={Icons_Bitmap.ICON_BACK} resizeMode="contain" style={{ width: getScaledX(25), height: '100%' }} />
      </Pressable>
      <KeyboardAvoidingView behavior={keyboardAvoidance} style={styles.fill}>
        <ScrollView contentContainerStyle={{ flexGrow: 1, paddingBottom: insets.bottom }} keyboardShouldPersistTaps="handled">
          <View
            style={[
              formLayout.column,
              styles.grow,
              done && styles.centred,
            ]}
          >
            {done ? (
              <View testID="change-password-done" style={styles.centred}>
                <Image source={Icons_Bitmap.ICON_SETTINGS_CHECK} style={{ width: check, height: check }} />
                <Text style={[styles.white, styles.bold]}>{strings.passwordChanged}</Text>
              </View>
            ) : (
              <>
                <Text
                  allowFontScaling={false}
                  style={[styles.white, styles.bold, { fontSize: getScaledX(32), lineHeight: getScaledX(48) }]}
                >
                  {strings.changePassword}
                </Text>
                <Text style={[styles.white, styles.centredText, { fontSize: getScaledX(14) }]}>
                  {strings.passwordMustBeDifferent}
                </Text>
                <LoginFormInput
                  name="oldPassword"
                  icon={Icons_Bitmap.LOCK}
                  placeHolder={strings.oldPassword}
                  secure
                  handleChange={change('oldPassword')}
                />
                {error('oldPassword')}
                <LoginFormInput
                  name="password"
                  icon={Icons_Bitmap.LOCK}
                  placeHolder={strings.newPassword}
                  secure
                  handleChange={change('password')}
                />
                <LoginFormInput
                  name="passwordConfirmation"
                  icon={Icons_Bitmap.LOCK}
                  placeHolder={strings.reEnter}
                  secure
                  handleChange={change('passwordConfirmation')}
                />
                {error('password')}
                {error('passwordConfirmation')}
                {failed && <LoginFormError errorMessage={strings.passwordResetFailedReason} />}
                <Text style={[styles.white, { fontSize: getScaledX(12) }]}>{strings.newPasswordsMustMatch}</Text>
                <LoginFormLoginButton
                  testId="form-change-password-submit"
                  label={strings.changePassword}
                  handleSubmit={() => void submit()}
                />
              </>
            )}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * centred needs flexGrow to fill the free height of the scroll content; without it the
 * confirmation would have no spare space to be centred in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  grow: { flexGrow: 1 },
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', flexGrow: 1 },
  centredText: { textAlign: 'center' },
  white: { color: 'white' },
  bold: { fontWeight: '700' },
});
