import type { StackNavigationProp } from '@react-navigation/stack';
import { ScreenName } from '../utils/ScreenName';
import type { LOGIN_MODE } from './widgets/formModes';

/** The parameters a screen of the sign-on stack may receive. */
export interface SignOnRouteParams {
  loginMode?: LOGIN_MODE;
  email?: string;
  password?: string;
  /** Only on the first log-in form, which shows no back control. */
  standalone?: boolean;
}

/** The first route: a fixed text, not a route name of the app's navigators. */
export const SIGNON_ROUTE = 'signon';

export const SIGNON_ROUTES = {
  SIGNON: SIGNON_ROUTE,
  REGISTRATION: ScreenName.REGISTRATION,
  FORGOT_PASSWORD: ScreenName.FORGOT_PASSWORD,
  RESET_PASSWORD: ScreenName.RESET_PASSWORD,
  REGISTER_ACCOUNT_GENDER: ScreenName.REGISTER_ACCOUNT_GENDER,
  VERIFY_EMAIL: ScreenName.VERIFY_EMAIL,
} as const;

export type SignOnRouteName = (typeof SIGNON_ROUTES)[keyof typeof SIGNON_ROUTES];
export type SignOnStackParamList = Record<SignOnRouteName, SignOnRouteParams | undefined>;
export type SignOnNavigation = StackNavigationProp<SignOnStackParamList>;

/** What every screen of the stack is given. */
export interface SignOnScreenProps {
  route: { params?: SignOnRouteParams };
  navigation: SignOnNavigation;
}

type Navigator = Pick<SignOnNavigation, 'navigate'>;

/**
 * Opens a route of the stack: a route the stack already holds is returned to (the screens
 * above it leave, it keeps what it first took from its parameters); any other is pushed.
 */
export function openSignOnRoute(navigation: Navigator, name: SignOnRouteName, params?: SignOnRouteParams) {
  navigation.navigate(name, params, { pop: true, merge: true });
}
