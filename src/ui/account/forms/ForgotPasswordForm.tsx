/*
 * Takes an address, checks it and asks the registration service to mail a reset link, then swaps
 * the form for a sent view on the same screen, without navigating. The submit button goes through
 * the schema first, while the resend link does not; both end in handleForgotPassword, which runs
 * one request at a time and turns the reply into either the sent view or an error line. The
 * address is held by react-hook-form, and the sent view and the resend read it from there.
 */
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useForm, useWatch } from 'react-hook-form';
import { yupResolver } from '@hookform/resolvers/yup';
import * as yup from 'yup';
import { strings } from '../../../i18n/strings';
import { getRegistrationService } from '../../../services/registry';
import { BITMAPS } from '../../imgs/bitmap/bitmaps';
import type { SignOnScreenProps } from '../signOnRoutes';
import { LOGIN_MODE } from '../widgets/formModes';
import { sized } from '../widgets/formSizes';
import { failureMessage } from '../widgets/failureMessage';
import { LoginFormError } from '../widgets/LoginFormError';
import { LoginFormInput } from '../widgets/LoginFormInput';
import { LoginFormLoginButton } from '../widgets/LoginFormLoginButton';
import { BackControl } from './BackControl';
import { formLayout } from './formLayout';
import { logFailure } from '../../../services/channels/logFailure';

/**
 * Yup's email() accepts an empty string, so forgotSchema also checks that the trimmed text is not
 * empty. Three spaces, for example, pass required(), trim to nothing and get the format error; a
 * truly empty field passes the test and is reported by required() alone.
 */
const anAddress = yup.string().email();

// The address is sent as typed, but judged without the blanks around it: a phone keyboard leaves one
// after a suggested word, and the log-in form hands its text over as typed.
const forgotSchema = yup.object({
  email: yup
    .string()
    .required(() => strings.emailRequired)
    .test('email', () => strings.incorrectEmailFormat, (v) => !v || (v.trim() !== '' && anAddress.isValidSync(v.trim()))),
});

/** The sent view's text with the address in it; the address is put in as it stands. */
export const getPasswordResetEmailMessage = (email: string): string =>
  strings.PasswordResetEmailSent.replace('[@email]', () => email);

/** Asks the back end to mail a reset link. */
export function ForgotPasswordForm({ route, navigation }: SignOnScreenProps) {
  const [mode] = useState(() => route.params?.loginMode ?? LOGIN_MODE.forgotPassword);
  // Read once, on the first render: it is both the form's default and the value given to the
  // input. Typed text goes to the form through setValue and never changes this seed.
  const [seedEmail] = useState(() => route.params?.email ?? '');
  const [sent, setSent] = useState(false);
  const [sendFailure, setSendFailure] = useState<string | undefined>(undefined);
  // Mirrors the ref below for drawing: a ref change causes no render, so the button needs this
  // state to follow the request.
  const [sending, setSending] = useState(false);
  // The guard is a ref: a press may run a handler drawn before the last send ended.
  const sendingNow = useRef(false);
  const { control, setValue, trigger, handleSubmit, formState } = useForm<{ email: string }>({
    defaultValues: { email: seedEmail },
    resolver: yupResolver(forgotSchema) as never,
    mode: 'onChange',
  });
  const email = useWatch({ control, name: 'email' });
  // Typing runs the schema from the first letter, but its error is held back until a submit has
  // been tried. submitCount also rises on a submit that fails the check, so the error shows from
  // then on.
  const emailError = formState.submitCount > 0 ? formState.errors.email?.message : undefined;

  // Only a request the back end took leads to the sent view; a failure is shown and the form stays.
  const handleForgotPassword = async (address: string) => {
    // The check and the set both come before the first await, so two presses in quick succession
    // cannot both get through.
    if (sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    // An error from the last try must not stay on screen while the new request runs.
    setSendFailure(undefined);
    const reply = await getRegistrationService().sendResetPasswordEmail(address);
    // Cleared before the reply is looked at, so a refused request can be tried again just as a
    // successful one can be resent.
    sendingNow.current = false;
    setSending(false);
    if (reply.ok) {
      setSent(true);
      return;
    }
    logFailure('Forgot Password Error', reply);
    // The sent flag is left as it is: a first send that fails shows its error under the input,
    // while a failed resend shows it under the resend link, with the sent view still up.
    setSendFailure(failureMessage(reply));
  };
  const submit = handleSubmit(({ email: address }) => handleForgotPassword(address));

  return (
    <View testID={`${mode}-form`} style={formLayout.screen}>
      <ScrollView contentContainerStyle={formLayout.scroll} keyboardShouldPersistTaps="handled">
        <View style={formLayout.column}>
          <BackControl testID="forgot_back_button" onPress={() => navigation.goBack()} />
          {sent ? (
            <View testID="forgot-password-sent">
              <Image source={BITMAPS.MAIL_LARGE} style={formLayout.bigIcon} />
              <Text style={[styles.text, formLayout.bold]}>{strings.PasswordResetLink}</Text>
              <Text style={styles.text}>{getPasswordResetEmailMessage(email)}</Text>
              <Text style={styles.text}>
                {`${strings.forgotPasswordReceiveMail} `}
                <Text
                  testID="forgot-password-resend"
                  accessibilityRole="link"
                  style={formLayout.underline}
                  onPress={() => void handleForgotPassword(email)}
                >
                  {` ${strings.forgotPasswordResendMail} `}
                </Text>
              </Text>
              {sendFailure ? <LoginFormError errorMessage={sendFailure} /> : null}
            </View>
          ) : (
            <View>
              <Text style={[formLayout.title, styles.title]}>{strings.forgotPasswordTitle}</Text>
              <Text style={styles.text}>{strings.forgotPasswordText}</Text>
              <LoginFormInput
                name="email"
                icon={BITMAPS.MAIL}
                placeHolder={strings.username}
                value={seedEmail}
                hasErrored={!!emailError}
                handleChange={(text) => {
                  // The failure belonged to the address as it was sent, so the first edit removes
                  // it.
                  setSendFailure(undefined);
                  setValue('email', text, { shouldDirty: true });
                  // setValue is called without shouldValidate, so the schema has to be run here;
                  // otherwise an error shown after a submit would stay while the viewer corrects
                  // the address.
                  void trigger();
                }}
              />
              {emailError ? <LoginFormError errorMessage={emailError} /> : null}
              {sendFailure ? <LoginFormError errorMessage={sendFailure} /> : null}
              <LoginFormLoginButton
                testId="form-forgot-submit"
                label={strings.send}
                hasErrored={!email || sending}
                handleSubmit={() => void submit()}
              />
            </View>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The shared text style is flattened to a plain object so it can be spread, and the two sizes come
 * after it so that they win.
 */
const styles = StyleSheet.create({
  title: { marginTop: sized(20), marginBottom: sized(20) },
  text: { ...StyleSheet.flatten(formLayout.text), fontSize: sized(14, 16), lineHeight: sized(21, 24) },
});
