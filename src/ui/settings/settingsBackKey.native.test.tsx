import { describe, expect, it } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';
import { Provider } from 'react-redux';
import { store } from '../../store/store';
import { SIGNON_STATUS, setSignedOnStatus } from '../../store/signonSlice';
import { Settings } from './Settings';
import type { TabNavigation } from './TabNavigatorRef';
import { backSteps } from '../../platform/screen-stack/backSteps';

// Android's back button, as its native side sends it: every listener in turn, newest first.
const backKey = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress', {}));
const settle = () => act(async () => new Promise((r) => setTimeout(r, 600)));

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

/** The settings tab drawn and its Language page opened; the tab is shown while `shown()` says so. */
async function openLanguagePage(shown: () => boolean) {
  store.dispatch(setSignedOnStatus(SIGNON_STATUS.ANONYMOUS_SIGNED_ON));
  const tab = { isFocused: shown, navigate: () => undefined } as unknown as TabNavigation;
  await render(
    <Provider store={store}>
      <Settings navigation={tab} />
    </Provider>,
  );
  await fireEvent.press(await screen.findByTestId('1_language'));
  await screen.findByTestId('0_language');
  await settle();
}

onAndroid("the settings pages and Android's back button", () => {
  it('go back a page while the settings tab is shown, and stay as they are under another tab', async () => {
    let shown = true;
    await openLanguagePage(() => shown);

    // The viewer went to another tab and pressed back there.
    shown = false;
    await backKey();
    await settle();
    expect(screen.queryByTestId('0_language')).not.toBeNull();

    shown = true;
    await backKey();
    await settle();
    expect(screen.queryByTestId('0_language')).toBeNull();
    expect(screen.getByTestId('1_language')).toBeTruthy();
  });
});

onAndroid("a screen laid over the settings pages and Android's back button", () => {
  it('takes the press itself: the settings page under it stays', async () => {
    await openLanguagePage(() => true);

    // The sign-on screen, pushed over the tabs by a link, adds its step after the settings stack mounted.
    let closed = 0;
    const release = backSteps.add({ onBack: () => void (closed += 1), isActive: () => true });
    await backKey();
    await settle();
    release();
    expect(closed).toBe(1);
    expect(screen.queryByTestId('0_language')).not.toBeNull();
  });
});
