import { useEffect } from 'react';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useAppSelector } from '../../../store/hooks';
import { isAnonymousSignon, selectSignonStatus } from '../../../store/signonSlice';

/** An account page has nothing to show once the account's session has ended: back to the settings root. */
export function useLeaveWhenSignedOut(navigation: StackNavigationProp<ParamListBase>) {
  const status = useAppSelector(selectSignonStatus);
  useEffect(() => {
    // Not canGoBack: the stack refuses a back while another tab is shown, and the page must go then too.
    if (isAnonymousSignon(status) && navigation.getState().index > 0) navigation.popToTop();
  }, [status, navigation]);
}
