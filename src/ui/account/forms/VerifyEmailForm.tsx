import { useEffect, useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import { strings } from '../../../i18n/strings';
import { getRegistrationService, getSignonService } from '../../../services/registry';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { SIGNON_SERVER_RESPONSE, selectVerifyEmailToken, setVerifyEmailToken } from '../../../store/signonSlice';
import { BITMAPS } from '../../imgs/bitmap/bitmaps';
import { SignOnWithUserAndPassword } from '../registerActions';
import { SIGNON_ROUTES, openSignOnRoute, type SignOnScreenProps } from '../signOnRoutes';
import { BusyLayer } from '../widgets/BusyLayer';
import { LoginFormError } from '../widgets/LoginFormError';
import { LoginFormLoginButton } from '../widgets/LoginFormLoginButton';
import { LOGIN_MODE } from '../widgets/formModes';
import { sized } from '../widgets/formSizes';
import { BackControl } from './BackControl';
import { formLayout } from './formLayout';
import { useMountedRef } from '../../utils/useMountedRef';

/**
 * `signonId` is typed unknown because the token's content is not checked when it is decoded; the
 * component tests it before use.
 */
interface LinkPayload {
  signonId?: unknown;
}

/** Asks the viewer to verify the address; takes a verification link's token and continues. */
export function VerifyEmailForm({ route, navigation }: SignOnScreenProps) {
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectVerifyEmailToken);
  const [email] = useState(() => route.params?.email ?? '');
  const [password] = useState(() => route.params?.password ?? '');
  const [payload, setPayload] = useState<LinkPayload | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // Why the sign-on after a verification failed; the viewer then logs in from the form.
  const [signOnFailure, setSignOnFailure] = useState<string | undefined>(undefined);
  const mounted = useMountedRef();

  const signonId = typeof payload?.signonId === 'string' && payload.signonId !== '' ? payload.signonId : undefined;

  useEffect(() => {
    if (typeof token !== 'string' || token === '') return;
    setPayload(getSignonService().getTokenDetails(token) as LinkPayload | undefined);
    // Each link is used once.
    dispatch(setVerifyEmailToken(undefined as unknown as string));
    const verifyEmailTokenAndLogin = async () => {
      setBusy(true);
      const verified = await getRegistrationService().verifyEmailToken(token);
      if (verified !== true) {
        setBusy(false);
        return;
      }
      if (email && password) {
        const done = await dispatch(SignOnWithUserAndPassword({ username: email, password }));
        setBusy(false);
        if (!mounted.current) return;
        // The complete-account step needs the signed-on account: without it, its CONTINUE could never work.
        if (done.payload !== SIGNON_SERVER_RESPONSE.SIGNED_IN) {
          setSignOnFailure(
            done.payload === SIGNON_SERVER_RESPONSE.UNREACHABLE ? strings.connectionError : strings.unableToPerformSSO,
          );
          return;
        }
        openSignOnRoute(navigation, SIGNON_ROUTES.REGISTER_ACCOUNT_GENDER, { loginMode: LOGIN_MODE.accountPageGender, email });
      } else {
        setBusy(false);
        if (mounted.current && navigation.canGoBack()) navigation.goBack();
      }
    };
    void verifyEmailTokenAndLogin();
  }, [token, dispatch, email, password, navigation, mounted]);

  const handleResendVerificationEmail = () => {
    const address = signonId ?? email;
    void getRegistrationService().requestEmailVerification(address);
  };

  return (
    <View testID="verify-email-form" style={formLayout.screen}>
      <ScrollView contentContainerStyle={formLayout.scroll}>
        <View style={formLayout.column}>
          <BackControl testID="forgot_back_button" onPress={() => navigation.goBack()} />
          <Image source={BITMAPS.MAIL_LARGE} style={formLayout.bigIcon} />
          <Text style={[formLayout.text, formLayout.bold, { fontSize: sized(16) }]}>{strings.pleaseVerifyAccount}</Text>
          <Text style={formLayout.text}>{strings.suspendedAccountError}</Text>
          {email || signonId ? (
            <Text style={formLayout.text}>
              {`${strings.forgotPasswordReceiveMail} `}
              <Text testID="verify-email-resend" accessibilityRole="link" style={formLayout.underline} onPress={handleResendVerificationEmail}>
                {` ${strings.forgotPasswordResendMail} `}
              </Text>
            </Text>
          ) : null}
          {signOnFailure ? (
            <View testID="verify-email-signon-failed">
              <LoginFormError errorMessage={signOnFailure} />
              <LoginFormLoginButton
                testId="verify-email-to-login"
                handleSubmit={() => openSignOnRoute(navigation, SIGNON_ROUTES.SIGNON)}
              />
            </View>
          ) : null}
        </View>
      </ScrollView>
      {busy ? <BusyLayer opacity={0.2} /> : null}
    </View>
  );
}
