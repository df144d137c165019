/*
 * Collects an address and a password, checks them against one schema, and then signs on or
 * registers, depending on the mode fixed at mount. Both paths start in submit, which validates,
 * passes the one-at-a-time gate and calls the handler for the mode. A registration leads to the
 * verify-email screen or, in builds without e-mail verification, straight on to a sign-on and the
 * gender step. Outcomes come back as action payloads and become either a route or an error line.
 * The handlers share the busy layer and the mounted ref, and after waiting they navigate only
 * while the screen is still there.
 */
import { useMemo, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useForm, useWatch } from 'react-hook-form';
import { useSafeAreaInsets } from '../../../platform/safe-area/safeArea';
import { yupResolver } from '@hookform/resolvers/yup';
import * as yup from 'yup';
import { strings } from '../../../i18n/strings';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectSignonForCredentials } from '../../../store/signonActions';
import {
  REGISTRATION_STATUS,
  SIGNON_SERVER_RESPONSE,
  SIGNON_STATUS,
  selectShouldShowSignonPageForMediaCard,
  setOpenSignOnPage,
  setRegistrationStatus,
  setSignedOnStatus,
} from '../../../store/signonSlice';
import { BuildFlags } from '../../../config/BuildFlags';
import { BITMAPS } from '../../imgs/bitmap/bitmaps';
import { isUnreadRegistration, selectRegisterSubscriber } from '../registerActions';
import { showLaunchScreen } from '../showLaunchScreen';
import { SIGNON_ROUTES, openSignOnRoute, type SignOnScreenProps } from '../signOnRoutes';
import { BusyLayer } from '../widgets/BusyLayer';
import { FormBackButton } from '../widgets/FormBackButton';
import { FormName } from '../widgets/FormName';
import { LOGIN_MODE } from '../widgets/formModes';
import { sized } from '../widgets/formSizes';
import { LoginFormCreateAccountButton } from '../widgets/LoginFormCreateAccountButton';
import { LoginFormError } from '../widgets/LoginFormError';
import { LoginFormForgotPassword } from '../widgets/LoginFormForgotPassword';
import { LoginFormInput } from '../widgets/LoginFormInput';
import { LoginFormLoginButton } from '../widgets/LoginFormLoginButton';
import { LoginFormSkip } from '../widgets/LoginFormSkip';
import { LoginFormTC } from '../widgets/LoginFormTC';
import { RegisterCheckBox } from '../widgets/RegisterCheckBox';
import { formLayout } from './formLayout';
import { useMountedRef } from '../../utils/useMountedRef';
import { useOneAtATime } from '../../utils/useOneAtATime';

/**
 * One shape serves both modes. The log-in form draws no name fields or check box, so there the
 * names stay '' and sendInfo stays false.
 */
interface LoginValues {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  sendInfo: boolean;
}

// Messages are read when a rule fails, so they follow the active language.
const loginSchema = yup.object({
  firstName: yup.string().default(''),
  lastName: yup.string().default(''),
  email: yup
    .string()
    .required(() => strings.emailRequired)
    .email(() => strings.incorrectEmailFormat),
  password: yup
    .string()
    .min(8, () => strings.least8Characters)
    .required(() => strings.passwordRequired),
  sendInfo: yup.boolean().default(false),
});

/** The log-in form (route "signon") and the create-account form (route "Registration"). */
export function LoginForm({ route, navigation }: SignOnScreenProps) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const forMediaCard = useAppSelector(selectShouldShowSignonPageForMediaCard);
  // Fixed at mount; a route without parameters gives the log-in form.
  const [mode] = useState<LOGIN_MODE>(() => route.params?.loginMode ?? LOGIN_MODE.login);
  const [seedEmail] = useState(() => route.params?.email ?? '');
  const [standalone] = useState(() => route.params?.standalone === true);
  // The address exactly as typed, kept beside the cleaned form value. It is handed to the
  // registration and forgotten-password routes, so the next form starts with the viewer's own
  // spelling.
  const [typedEmail, setTypedEmail] = useState(seedEmail);
  const [busy, setBusy] = useState(false);
  // Why the last log-in failed, shown until the viewer edits a field or tries again.
  const [signonFailure, setSignonFailure] = useState<'refused' | 'unreachable' | undefined>(undefined);
  // Holds a finished text, because it may be the back end's own words. The log-in failure above
  // holds only a kind and gets its text at render.
  const [registrationError, setRegistrationError] = useState<string | undefined>(undefined);
  // The viewer may leave the screen (Back, Skip) while a sign-on runs: its answer then still signs the
  // account on, but leads nowhere, or it would close overlays and switch tabs the viewer has gone on to.
  const mounted = useMountedRef();

  // A handed-over address keeps its capitals, but not the blanks around it (a phone keyboard leaves one
  // after a suggested word): the rule would refuse the address for them. The field still shows it as typed.
  const defaultValues = useMemo<LoginValues>(
    () => ({ firstName: '', lastName: '', email: seedEmail.trim(), password: '', sendInfo: false }),
    [seedEmail],
  );
  // The inputs are not registered; they feed the form through change below. On submit the handler
  // receives the values the schema returned, with its defaults filled in.
  const { control, setValue, trigger, handleSubmit, formState } = useForm<LoginValues>({
    defaultValues,
    resolver: yupResolver(loginSchema) as never,
    mode: 'onChange',
  });
  const [email, password, sendInfo] = useWatch({ control, name: ['email', 'password', 'sendInfo'] });
  // Counts attempts that failed validation too, so the first press on the button is what makes the
  // field errors visible.
  const submitted = formState.submitCount > 0;
  const errors = formState.errors;

  // The single way for field edits to enter the form. It drops the last log-in failure, which
  // spoke of the old values, then stores the new one and checks the whole form again.
  const change = (name: keyof LoginValues, value: string | boolean) => {
    setSignonFailure(undefined);
    // The cast is needed because name and value are typed separately here, so the compiler cannot
    // pair a text with a text field or a boolean with sendInfo.
    setValue(name, value as never, { shouldDirty: true });
    void trigger();
  };

  const registering = mode === LOGIN_MODE.register;
  // Tests only that something is there, not the rules. A password of five characters passes here,
  // and the submit then fails the minimum of 8 and shows the reason.
  const fieldsEmpty = !email || !password;

  // Signs on with the submitted values and turns the result into one of three ends: the launch
  // screen, the verify-email screen or an error line on this form.
  const handleSigningOn = async ({ email: address, password: secret }: LoginValues) => {
    setBusy(true);
    setSignonFailure(undefined);
    // Set ahead of the request, so readers of the store see the attempt while it runs.
    dispatch(setSignedOnStatus(SIGNON_STATUS.SIGNING_ON));
    const done = await dispatch(selectSignonForCredentials({ email: address, password: secret, refreshToken: '' }));
    if (!mounted.current) return;
    setBusy(false);
    // The payload may be undefined; that matches no named result and ends in the last branch as a
    // refusal.
    const result = done.payload as SIGNON_SERVER_RESPONSE | undefined;
    if (result === SIGNON_SERVER_RESPONSE.SIGNED_IN) {
      showLaunchScreen(dispatch, navigation);
    } else if (result === SIGNON_SERVER_RESPONSE.UNVERIFIED || result === SIGNON_SERVER_RESPONSE.EXPIRED) {
      // Unverified and expired accounts share this exit: the remedy is verification, not another
      // password, so no error is shown. The entered address and password go along as route
      // parameters.
      openSignOnRoute(navigation, SIGNON_ROUTES.VERIFY_EMAIL, {
        loginMode: LOGIN_MODE.verifyEmail,
        email: address,
        password: secret,
      });
    } else {
      // Only UNREACHABLE is blamed on the connection; whatever else reaches this line is shown as
      // a refusal.
      setSignonFailure(result === SIGNON_SERVER_RESPONSE.UNREACHABLE ? 'unreachable' : 'refused');
    }
  };

  // The sign-on that follows a registration. It differs from handleSigningOn in its ends: success
  // opens the gender step instead of finishing, and an unverified result has no route of its own
  // and reads as refused.
  const continueWithNewAccount = async (address: string, secret: string) => {
    // Raised again because handleCreateAccount lowered it when the registration was answered.
    setBusy(true);
    dispatch(setSignedOnStatus(SIGNON_STATUS.SIGNING_ON));
    const done = await dispatch(selectSignonForCredentials({ email: address, password: secret, refreshToken: '' }));
    if (!mounted.current) return;
    setBusy(false);
    if (done.payload === SIGNON_SERVER_RESPONSE.SIGNED_IN) {
      // This mode is the one FormAccountExtraDetails tests for before it draws its inputs.
      openSignOnRoute(navigation, SIGNON_ROUTES.REGISTER_ACCOUNT_GENDER, { loginMode: LOGIN_MODE.accountPageGender, email: address });
    } else {
      setSignonFailure(done.payload === SIGNON_SERVER_RESPONSE.UNREACHABLE ? 'unreachable' : 'refused');
    }
  };

  // Registers the account, then chooses between signing on at once, the verify-email screen and an
  // error text. The order of the checks after the request matters, as the first branch must run
  // even for a screen the viewer has left.
  const handleCreateAccount = async (values: LoginValues) => {
    // The schema already refuses an empty address or password; this keeps the rule in place for
    // the handler by itself.
    if (!values.email || !values.password) return;
    setBusy(true);
    // Raised before the request. The skip handler in FormAccountExtraDetails tests this flag ahead
    // of the media card, so a skip there closes the sign-on page.
    if (forMediaCard) dispatch(setOpenSignOnPage(true));
    const done = await dispatch(
      selectRegisterSubscriber({
        username: values.email,
        password: values.password,
        optIn: values.sendInfo ?? false,
        firstName: values.firstName ?? '',
        lastName: values.lastName ?? '',
      }),
    );
    // Lowered before the result is looked at, so each outcome below leaves the form usable.
    setBusy(false);
    // The payload is cast to a loose shape with optional fields, so ok is compared with true and
    // message is tested for being a string before use.
    const result = done.payload as { ok?: boolean; message?: string } | undefined;
    // Stands before the mounted check on purpose: the new account is signed on even if the viewer
    // has left, and continueWithNewAccount does its own check before it navigates.
    if (result?.ok === true && !BuildFlags.__VERIFY_EMAiL__) {
      // Without e-mail verification the new account is active at once and no mail is sent:
      // it signs on and goes on to the complete-account step, as it would after verifying.
      await continueWithNewAccount(values.email, values.password);
      // Without this return a successful registration would also open the verify-email screen
      // below.
      return;
    }
    // A form the viewer left says nothing: the account is made (or refused) all the same.
    if (!mounted.current) return;
    if (result?.ok === true) {
      // Passes the cleaned address and not the typed one, so the next screen works with the same
      // address that was registered.
      openSignOnRoute(navigation, SIGNON_ROUTES.VERIFY_EMAIL, {
        loginMode: LOGIN_MODE.verifyEmail,
        email: values.email,
        password: values.password,
      });
    } else {
      // The viewer reads the back end's own reason; with no reply to read, or one without a
      // reason, the form says so in the viewer's language instead of a bare "unknown" or nothing.
      const reason = typeof result?.message === 'string' ? result.message.trim() : '';
      // The unread case is tested first, so its payload's message is never shown. Otherwise a
      // usable reason wins: a message of only blanks was trimmed to '' above and gives the
      // fallback text.
      if (isUnreadRegistration(result)) setRegistrationError(strings.connectionError);
      else setRegistrationError(reason || strings.fallbackText);
    }
  };

  // A second submit would sign on (or register) again, and the first, overtaken, would report a refusal.
  const oneAtATime = useOneAtATime();
  // Validation comes before the gate: an invalid form never reaches a handler, but the attempt is
  // counted and so reveals the field errors.
  const submit = handleSubmit((values) =>
    oneAtATime(() => (registering ? handleCreateAccount(values) : handleSigningOn(values))),
  );

  // Notes the skip even when there is nothing to go back to, and returns to the bottom of the
  // stack only when there is.
  const handleSkip = () => {
    dispatch(setRegistrationStatus(REGISTRATION_STATUS.SKIPPED));
    if (navigation.canGoBack()) navigation.popToTop();
  };

  // Gives undefined until the first submit, so the viewer is not corrected while still typing.
  // After that the message follows each edit, because change checks the form again.
  const shownError = (name: 'email' | 'password') => (submitted ? errors[name]?.message : undefined);
  const passwordError = shownError('password');
  const emailError = shownError('email');

  return (
    <View testID={`${mode}-form`} style={formLayout.screen}>
      <KeyboardAvoidingView behavior="padding" style={styles.flex}>
        <ScrollView
          testID="login-form-scrollView"
          contentContainerStyle={[formLayout.scroll, { paddingBottom: insets.bottom }]} keyboardShouldPersistTaps="handled">
          <View style={formLayout.column}>
            <FormBackButton standalone={!standalone} handleOnBack={() => navigation.goBack()} />
            <Text testID="login-form-title" style={[formLayout.title, styles.title]}>
              {registering ? strings.createAccount : strings.loginMessage}
            </Text>
            {registering ? <FormName handleChange={(field) => (text) => change(field, text)} /> : null}
            <LoginFormInput
              name="email"
              icon={BITMAPS.MAIL}
              placeHolder={strings.username}
              value={seedEmail}
              hasErrored={!!emailError}
              handleChange={(text) => {
                // The raw text is kept first, since the next line stores only a cleaned copy.
                setTypedEmail(text);
                // Typing 'KIM ' stores 'kim' here while typedEmail keeps 'KIM '. Without the trim
                // a trailing blank would fail the address rule.
                change('email', text.toLowerCase().trim());
              }}
            />
            <LoginFormInput
              name="password"
              icon={BITMAPS.LOCK}
              placeHolder={strings.password}
              secure
              hasErrored={!!passwordError}
              handleChange={(text) => change('password', text)}
            />
            {signonFailure ? (
              <LoginFormError errorMessage={signonFailure === 'unreachable' ? strings.connectionError : strings.signonError} />
            ) : null}
            {passwordError ? <LoginFormError errorMessage={passwordError} /> : null}
            {emailError ? <LoginFormError errorMessage={emailError} /> : null}
            {registrationError ? <LoginFormError errorMessage={registrationError} /> : null}
            {registering ? null : (
              <LoginFormLoginButton testId="form-login-form-submit" hasErrored={fieldsEmpty} handleSubmit={() => void submit()} />
            )}
            {registering ? <RegisterCheckBox value={!!sendInfo} onValueChanged={(v) => change('sendInfo', v)} /> : null}
            <LoginFormCreateAccountButton
              mode={mode}
              hasErrored={fieldsEmpty}
              handleCreateAccount={() =>
                registering
                  ? void submit()
                  : openSignOnRoute(navigation, SIGNON_ROUTES.REGISTRATION, { loginMode: LOGIN_MODE.register, email: typedEmail })
              }
            />
          </View>
          <View style={styles.links}>
            {registering ? null : (
              <LoginFormForgotPassword
                handleForgotPassword={() =>
                  openSignOnRoute(navigation, SIGNON_ROUTES.FORGOT_PASSWORD, {
                    loginMode: LOGIN_MODE.forgotPassword,
                    email: typedEmail,
                  })
                }
              />
            )}
            <LoginFormTC />
            <LoginFormSkip handleSkip={handleSkip} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {busy ? <BusyLayer opacity={0.6} /> : null}
    </View>
  );
}

/**
 * The flex style lets the keyboard-avoiding view fill the screen, so the padding it adds for the
 * keyboard shortens the scroll area inside it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  title: { marginBottom: sized(26) },
  links: { gap: sized(55), paddingBottom: sized(40) },
});
