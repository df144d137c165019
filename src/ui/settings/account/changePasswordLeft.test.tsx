/*
 * Opens the change-password form over an account page, with a reset token in the store, and leaves
 * it in three ways that don't use the form's own controls. Every case runs the same setup, hands
 * the navigation ref to its `leave` step, then reads both the screen and the store. The form must
 * be gone each time. The token must be emptied after the two moves that count as going back, and
 * kept after the one that resets the stack.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from '../../../platform/safe-area/safeArea';
import { Text } from 'react-native';
import { createNavigationContainerRef, NavigationContainer, NavigationIndependentTree, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SIGNON_STATUS, setResetPasswordToken, setSignedOnStatus } from '../../../store/signonSlice';
import { makeStore } from '../testing/settingsHarness';
import { ChangePasswordForm } from './ChangePasswordForm';

const Stack = createStackNavigator();
type Nav = ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// A signed-on viewer holds a reset link's token; Change Password lies over the page that opened it.
async function onChangePassword() {
  const store = makeStore();
  store.dispatch(setSignedOnStatus(SIGNON_STATUS.SIGNED_ON));
  store.dispatch(setResetPasswordToken('reset-token-from-a-mail'));
  const nav = createNavigationContainerRef<ParamListBase>();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <NavigationIndependentTree>
          <NavigationContainer ref={nav}>
            <Stack.Navigator initialRouteName="editUser" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="editUser">{() => <Text>account details</Text>}</Stack.Screen>
              <Stack.Screen name="changePassword" component={ChangePasswordForm as never} />
            </Stack.Navigator>
          </NavigationContainer>
        </NavigationIndependentTree>
      </Provider>
    </SafeAreaProvider>,
  );
  // The first page has to be on screen before the ref is used, since a container that isn't
  // mounted yet can't navigate. The form then sits at index 1, which gives each way of leaving a
  // page to land on.
  await screen.findByText('account details');
  await act(async () => nav.navigate('changePassword'));
  await screen.findByTestId('change-password-form');
  return { store, nav };
}

describe('change password left without its arrow', () => {
  // With two pages on the stack, POP and POP_TO_TOP both end on `editUser`, so the landing page
  // can't tell them apart: the kind of action alone decides whether the token is '' or still held.
  it.each([
    // Android's back button: the navigation container goes back.
    { way: 'the phone back button', leave: (n: Nav) => n.goBack(), token: '' },
    // The iOS edge swipe pops the page.
    { way: 'a swipe back', leave: (n: Nav) => n.dispatch({ type: 'POP', payload: { count: 1 } }), token: '' },
    // A sign-out takes the stack to its first page: that is not the viewer going back.
    { way: 'a sign-out', leave: (n: Nav) => n.dispatch({ type: 'POP_TO_TOP' }), token: 'reset-token-from-a-mail' },
  ])('$way: the reset token held is $token', async ({ leave, token }) => {
    const { store, nav } = await onChangePassword();
    await act(async () => leave(nav));
    // Real time passes here so that the leaving transition can finish and the form be unmounted.
    // Asked too early, the query could still find the page on its way out.
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    expect(screen.queryByTestId('change-password-form')).toBeNull();
    expect(store.getState().signon.resetPasswordToken).toBe(token);
  });
});
