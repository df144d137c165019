import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useForm } from 'react-hook-form';
import { yupResolver } from '@hookform/resolvers/yup';
import * as yup from 'yup';
import { strings } from '../../../i18n/strings';
import { getRegistrationService } from '../../../services/registry';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectResetPasswordToken, setResetPasswordToken } from '../../../store/signonSlice';
import { BITMAPS } from '../../imgs/bitmap/bitmaps';
import { SIGNON_ROUTES, openSignOnRoute, type SignOnScreenProps } from '../signOnRoutes';
import { LOGIN_MODE } from '../widgets/formModes';
import { sized } from '../widgets/formSizes';
import { isOutage } from '../widgets/failureMessage';
import { LoginFormError } from '../widgets/LoginFormError';
import { LoginFormInput } from '../widgets/LoginFormInput';
import { LoginFormLoginButton } from '../widgets/LoginFormLoginButton';
import { BackControl } from './BackControl';
import { formLayout } from './formLayout';
import { useMountedRef } from '../../utils/useMountedRef';

interface ResetValues {
  password: string;
  passwordConfirmation: string;
}

/**
 * The messages are functions, so the texts are read from `strings` when a check fails and not once
 * at module load. With both fields empty the match passes ('' equals '') and the confirmation is
 * reported as required instead.
 */
const resetSchema = yup.object({
  password: yup
    .string()
    .required(() => strings.passwordRequired)
    .min(8, () => strings.least8Characters),
  // The match comes first, so an empty confirmation under a filled password reads as a mismatch.
  passwordConfirmation: yup
    .string()
    .oneOf([yup.ref('password')], () => strings.passwordDoNotMatch)
    .required(() => strings.passwordConfirmationRequired),
});

/**
 * Turns a thrown value of unknown shape into log text: an Error gives its message, an object such
 * as { statusText: 'Bad Request' } gives 'Bad Request', and anything else is converted by String.
 * The optional chaining keeps a thrown null or undefined from throwing again here.
 */
const causeOf = (e: unknown) => (e instanceof Error ? e.message : String((e as { statusText?: unknown })?.statusText ?? e));

// The token field is emptied, as the link's use is over.
const clearToken = () => setResetPasswordToken(undefined as unknown as string);

/** Checks a reset link's token, takes the new password twice and sends it. */
export function ResetPasswordForm({ route, navigation }: SignOnScreenProps) {
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectResetPasswordToken);
  const [mode] = useState(() => route.params?.loginMode ?? LOGIN_MODE.resetPassword);
  const [failed, setFailed] = useState(false);
  // Set while the last check or reset met an outage: the form stays, says so, and can be sent again.
  const [unreachable, setUnreachable] = useState(false);
  const [success, setSuccess] = useState(false);
  const [validated, setValidated] = useState(false);
  const mounted = useMountedRef();
  const { setValue, trigger, handleSubmit, formState } = useForm<ResetValues>({
    defaultValues: { password: '', passwordConfirmation: '' },
    resolver: yupResolver(resetSchema) as never,
    mode: 'onChange',
  });

  // However the screen is left backwards (its arrow, the browser's or the phone's Back, the return to
  // log-in after a reset), the link's use is over: a token left behind opened this screen again, or
  // its failure view, on every later sign-on screen. Closing the whole sign-on screen keeps it.
  useEffect(() => navigation.addListener('beforeRemove', () => dispatch(clearToken())), [navigation, dispatch]);

  useEffect(() => {
    if (!token) return;
    getRegistrationService()
      .verifyPasswordResetToken(token)
      .then(
        () => setUnreachable(false),
        (e: unknown) => (isOutage(e) ? setUnreachable(true) : setFailed(true)),
      );
  }, [token]);

  const change = (name: keyof ResetValues) => (text: string) => {
    setValue(name, text, { shouldDirty: true });
    void trigger().then(() => setValidated(true));
  };

  const handleResetPassword = async (password: string, confirmation: string) => {
    try {
      if (!token) throw new Error('no reset token');
      await getRegistrationService().resetPassword(token, password, confirmation);
      setFailed(false);
      setUnreachable(false);
      setSuccess(true);
      // A screen the viewer left while the reset ran takes the stack nowhere: the viewer has moved on.
      if (mounted.current && navigation.canGoBack()) navigation.popToTop();
    } catch (e) {
      console.log('Reset Password Error ', causeOf(e));
      if (isOutage(e)) {
        // The link is not spent: its token stays for the next try.
        setUnreachable(true);
        return;
      }
      setFailed(true);
    }
    dispatch(clearToken());
  };
  const submit = handleSubmit((v) => handleResetPassword(v.password, v.passwordConfirmation));

  const handleSendEmail = () => openSignOnRoute(navigation, SIGNON_ROUTES.FORGOT_PASSWORD);
  const goBack = () => {
    navigation.goBack();
    dispatch(clearToken());
  };

  const { errors, submitCount } = formState;
  const shown = (name: keyof ResetValues) => (submitCount > 0 ? errors[name]?.message : undefined);
  const inError = !validated || !!errors.password || !!errors.passwordConfirmation || failed;

  let body;
  if (failed) {
    body = (
      <View testID="reset-password-failed">
        <Image source={BITMAPS.ERROR_CROSS} style={formLayout.bigIcon} />
        <Text style={[styles.text, formLayout.bold]}>{strings.passwordResetFailed}</Text>
        <Text style={styles.text}>
          {`${strings.passwordResetFailedReason}  `}
          <Text testID="reset-password-resend" accessibilityRole="link" style={formLayout.underline} onPress={handleSendEmail}>
            {` ${strings.forgotPasswordResendMail} `}
          </Text>
        </Text>
      </View>
    );
  } else if (success) {
    body = (
      <View testID="reset-password-success">
        <Image source={BITMAPS.ICON_SETTINGS_CHECK} style={formLayout.bigIcon} />
        <Text style={[styles.text, formLayout.bold]}>{strings.passwordChanged}</Text>
        <Text style={styles.text}>{strings.passwordChangedMessage}</Text>
      </View>
    );
  } else {
    body = (
      <View>
        <Text style={[formLayout.title, styles.title]}>{strings.resetPassword}</Text>
        <Text style={styles.text}>{strings.passwordMustBeDifferent}</Text>
        <LoginFormInput
          name="password"
          icon={BITMAPS.LOCK}
          placeHolder={strings.newPassword}
          secure
          hasErrored={!!shown('password')}
          handleChange={change('password')}
        />
        <LoginFormInput
          name="passwordConfirmation"
          icon={BITMAPS.LOCK}
          placeHolder={strings.reEnter}
          secure
          hasErrored={!!shown('passwordConfirmation')}
          handleChange={change('passwordConfirmation')}
        />
        {shown('password') ? <LoginFormError errorMessage={shown('password')} /> : null}
        {shown('passwordConfirmation') ? <LoginFormError errorMessage={shown('passwordConfirmation')} /> : null}
        {unreachable ? <LoginFormError errorMessage={strings.connectionError} /> : null}
        <Text style={[formLayout.text, styles.hint]}>{strings.newPasswordsMustMatch}</Text>
        <LoginFormLoginButton
          testId="form-reset-password-submit"
          label={strings.resetPassword}
          hasErrored={inError}
          handleSubmit={() => void submit()}
        />
      </View>
    );
  }

  return (
    <View testID={`${mode}-form`} style={formLayout.screen}>
      <ScrollView contentContainerStyle={formLayout.scroll} keyboardShouldPersistTaps="handled">
        <View style={formLayout.column}>
          <BackControl testID="reset_back_button" onPress={goBack} />
          {body}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: sized(36, 48), lineHeight: sized(43, 55), marginTop: sized(20), marginBottom: sized(20) },
  // The forgotten-password and verification screens grow their texts on a tablet; this one keeps the phone's.
  text: { ...StyleSheet.flatten(formLayout.text), fontSize: sized(14), lineHeight: sized(21) },
  hint: { fontSize: sized(12), lineHeight: sized(18) },
});
