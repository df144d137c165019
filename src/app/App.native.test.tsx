import { expect, it, jest } from '@jest/globals';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppRegistry, DeviceEventEmitter, Platform } from 'react-native';
import { name as appName } from '../../app.json';

// The phone entry as the platform starts it: index.js registers the screen stack, the platform runs the
// registered component, the root comes up, signs on anonymously against the simulated back end
// (VITE_PLATFORM_API_URL, set by the global setup), draws the tab bar and the Home page's rails, and
// hears the native side's events.
it('starts from the phone entry, signs on anonymously and draws the tab bar and Home', async () => {
  const registered = jest.spyOn(AppRegistry, 'registerComponent');
  jest.requireActual('../../index');
  const { store } = jest.requireActual<typeof import('../store/store')>('../store/store');
  const provider = registered.mock.calls.find(([key]) => key === appName)?.[1];
  expect(provider).toBeDefined();
  if (!provider) return;
  const Host = provider();

  await render(<Host />);

  expect(await screen.findByTestId('screen-Root')).toBeTruthy();
  await waitFor(() => expect(store.getState().signon.signonStatus).toBe('ANONYMOUS_SIGNED_ON'), { timeout: 20000 });
  for (const tab of ['BottomNav_Home', 'BottomNav_Schedule', 'BottomNav_Explore', 'BottomNav_settings']) {
    expect(await screen.findByTestId(tab, {}, { timeout: 20000 })).toBeTruthy();
  }
  // The Home template's carousel and its live rail, each drawn by a plugin loaded on demand.
  for (const part of ['Carousel', 'rail_home-live-now']) {
    expect(await screen.findByTestId(part, {}, { timeout: 20000 })).toBeTruthy();
  }

  // Android's native side tells of picture-in-picture through the device-event emitter; iOS sends no such event.
  await act(async () => {
    DeviceEventEmitter.emit('isInPictureInPictureMode', true);
  });
  expect(store.getState().player.androidIsInPictureInPictureMode).toBe(Platform.OS === 'android');
});
