import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import type { NavigationHelpers, ParamListBase } from '@react-navigation/native';
import { SafeAreaProvider } from '../../platform/safe-area/safeArea';
import { PlatformConfig } from '../../config/PlatformConfig';
import { backSteps } from '../../platform/screen-stack/backSteps';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { REGISTRATION_STATUS, selectResetPasswordToken, selectVerifyEmailToken, setRegistrationStatus } from '../../store/signonSlice';
import { FormAccountExtraDetails } from './forms/FormAccountExtraDetails';
import { ForgotPasswordForm } from './forms/ForgotPasswordForm';
import { LoginForm } from './forms/LoginForm';
import { ResetPasswordForm } from './forms/ResetPasswordForm';
import { VerifyEmailForm } from './forms/VerifyEmailForm';
import { SIGNON_ROUTES, openSignOnRoute, type SignOnRouteName, type SignOnStackParamList } from './signOnRoutes';
import { LOGIN_MODE } from './widgets/formModes';
import { WINDOW_HIGH_CARD } from '../utils/stackCardStyle';
import { ArrivalHold } from '../utils/ArrivalHold';

/** How long after a link's token arrives its screen opens. */
export const LINK_SCREEN_DELAY_MS = 1000;

const Stack = createStackNavigator<SignOnStackParamList>();

const screenOptions = {
  headerShown: false,
  presentation: 'card',
  cardStyle: { ...WINDOW_HIGH_CARD, backgroundColor: PlatformConfig.colourTheme.background },
} as const;

type Helpers = NavigationHelpers<ParamListBase>;

/** Opens the verification or reset screen a second after a link has put its token into the store. */
function LinkStep({ navigation, children }: { navigation: Helpers; children: ReactNode }) {
  const verifyEmailToken = useAppSelector(selectVerifyEmailToken);
  const resetPasswordToken = useAppSelector(selectResetPasswordToken);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const nav = useRef(navigation);
  nav.current = navigation;

  // A token change never cancels a timer already started; closing the sign-on screen does.
  useEffect(() => {
    const started = timers.current;
    return () => {
      for (const t of started) clearTimeout(t);
      started.clear();
    };
  }, []);

  const openLater = (route: SignOnRouteName) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      openSignOnRoute(nav.current as never, route);
    }, LINK_SCREEN_DELAY_MS);
    timers.current.add(t);
  };

  useEffect(() => {
    if (typeof verifyEmailToken === 'string' && verifyEmailToken !== '') openLater(SIGNON_ROUTES.VERIFY_EMAIL);
  }, [verifyEmailToken]);
  useEffect(() => {
    if (typeof resetPasswordToken === 'string' && resetPasswordToken !== '') openLater(SIGNON_ROUTES.RESET_PASSWORD);
  }, [resetPasswordToken]);

  return <>{children}</>;
}

/**
 * The viewer's Back on the sign-on screen: it goes back a page of the stack, and from the
 * first page it closes the screen as "Skip for Now" does. Each Back takes the step, so a
 * new one is held while the screen stays.
 */
function SignOnBack({ navigation }: { navigation: Helpers }) {
  const dispatch = useAppDispatch();
  const nav = useRef(navigation);
  nav.current = navigation;
  const [held, setHeld] = useState(0);
  useEffect(
    () =>
      backSteps.add({
        onBack: () => {
          if (nav.current.canGoBack()) {
            nav.current.goBack();
            setHeld((n) => n + 1);
          } else {
            dispatch(setRegistrationStatus(REGISTRATION_STATUS.SKIPPED));
          }
        },
        isActive: () => true,
      }),
    [held, dispatch],
  );
  return null;
}

/** The screens of the sign-on flows; it always opens on the log-in form. */
export default function SignOnStack() {
  return (
    <SafeAreaProvider>
      <Stack.Navigator
        initialRouteName={SIGNON_ROUTES.SIGNON}
        screenOptions={screenOptions}
        screenLayout={({ navigation, children }) => <ArrivalHold navigation={navigation}>{children}</ArrivalHold>}
        layout={({ navigation, children }) => (
          <LinkStep navigation={navigation as Helpers}>
            <SignOnBack navigation={navigation as Helpers} />
            {children}
          </LinkStep>
        )}
      >
        <Stack.Screen
          name={SIGNON_ROUTES.SIGNON}
          component={LoginForm as never}
          initialParams={{ loginMode: LOGIN_MODE.login, standalone: true }}
        />
        <Stack.Screen
          name={SIGNON_ROUTES.REGISTRATION}
          component={LoginForm as never}
          initialParams={{ loginMode: LOGIN_MODE.register }}
        />
        <Stack.Screen name={SIGNON_ROUTES.FORGOT_PASSWORD} component={ForgotPasswordForm as never} />
        <Stack.Screen
          name={SIGNON_ROUTES.RESET_PASSWORD}
          component={ResetPasswordForm as never}
          initialParams={{ loginMode: LOGIN_MODE.resetPassword }}
        />
        <Stack.Screen name={SIGNON_ROUTES.REGISTER_ACCOUNT_GENDER} component={FormAccountExtraDetails as never} />
        <Stack.Screen name={SIGNON_ROUTES.VERIFY_EMAIL} component={VerifyEmailForm as never} />
      </Stack.Navigator>
    </SafeAreaProvider>
  );
}
