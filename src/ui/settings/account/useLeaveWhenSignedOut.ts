import { useEffect } from 'react';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useAppSelector } from '../../../store/hooks';
import { SIGNON_STATUS, selectSignonStatus } from '../../../store/signonSlice';

const WITHOUT_ACCOUNT: readonly string[] = [SIGNON_STATUS.ANONYMOUS_SIGNING_ON, SIGNON_STATUS.ANONYMOUS_SIGNED_ON];

/** An account page has nothing to show once the account's session has ended: back to the settings root. */
export function useLeaveWhenSignedOut(navigation: StackNavigationProp<ParamListBase>) {
  const status = useAppSelector(selectSignonStatus);
  useEffect(() => {
    // Not canGoBack: the stack refuses a back while another tab is shown, and the page must go then too.
    if (WITHOUT_ACCOUNT.includes(status) && navigation.getState().index > 0) navigation.popToTop();
  }, [status, navigation]);
}
