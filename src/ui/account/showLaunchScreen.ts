import type { AppDispatch } from '../../store/store';
import { REGISTRATION_STATUS, setRegistrationStatus } from '../../store/signonSlice';
import type { SignOnNavigation } from './signOnRoutes';
import { switchTabsToHome } from './tabNavigatorHandle';

/** Ends a successful sign-on: the sign-on screen closes, its stack returns to the log-in form, the tabs to Home. */
export function showLaunchScreen(dispatch: AppDispatch, navigation: Pick<SignOnNavigation, 'canGoBack' | 'popToTop'>) {
  dispatch(setRegistrationStatus(REGISTRATION_STATUS.COMPLETE));
  if (navigation.canGoBack()) navigation.popToTop();
  switchTabsToHome();
}
