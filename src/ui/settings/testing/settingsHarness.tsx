import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';
import { SafeAreaProvider } from '../../../platform/safe-area/safeArea';
import { rootReducer } from '../../../store/rootReducer';
import { setActiveLanguage } from '../../../store/settingsSlice';
import { selectSignonForCredentials } from '../../../store/signonActions';
import { SIGNON_SERVER_RESPONSE, setSignedOnStatus, type SignonStatus } from '../../../store/signonSlice';
import { FIXTURE_PASSWORD } from '../../../../backend-sim/fixtures/subscribers';
import { Settings } from '../Settings';
import type { TabNavigation } from '../TabNavigatorRef';

// The tab loads its pages on first showing; having them loaded keeps waits short.
await import('../SettingsTabContent');

export const makeStore = () =>
  configureStore({ reducer: rootReducer, middleware: (d) => d({ serializableCheck: false, immutableCheck: false }) });

export type TestStore = ReturnType<typeof makeStore>;

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** A fresh store signed on against the simulated back end with one of its subscribers. */
export async function signedOnStore(email: string, password = FIXTURE_PASSWORD): Promise<TestStore> {
  const store = makeStore();
  store.dispatch(setActiveLanguage('en'));
  const done = await store.dispatch(selectSignonForCredentials({ email, password, refreshToken: '' }));
  if (done.payload !== SIGNON_SERVER_RESPONSE.SIGNED_IN) throw new Error(`could not sign on as ${email}`);
  return store;
}

/** The settings tab on its own, over a fresh store with the given sign-on status, or over the given store. */
export function renderSettings(from: SignonStatus | TestStore, language = 'en') {
  let store: TestStore;
  if (typeof from === 'string') {
    store = makeStore();
    store.dispatch(setSignedOnStatus(from));
    store.dispatch(setActiveLanguage(language));
  } else {
    store = from;
  }
  const tabNavigation = { navigate: () => undefined, isFocused: () => true } as unknown as TabNavigation;
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <Settings navigation={tabNavigation} />
      </Provider>
    </SafeAreaProvider>,
  );
  return { store, view, tabNavigation };
}

/** Lets the stack's transitions and the pages' requests end. */
export const settle = (ms = 50) => act(async () => new Promise((r) => setTimeout(r, ms)));

/** Presses the element last added with the test identifier (the page on top), then lets the transition end. */
export const press = async (testId: string) => {
  const all = await screen.findAllByTestId(testId);
  await act(async () => {
    fireEvent.click(all.at(-1)!);
  });
  await settle(400);
};
