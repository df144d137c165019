import type { ReactNode } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from '../../../platform/safe-area/safeArea';
import { rootReducer } from '../../../store/rootReducer';

/** A store of the app's shape for one test. */
export const makeStore = () =>
  configureStore({ reducer: rootReducer, middleware: (d) => d({ serializableCheck: false }) });
export type TestStore = ReturnType<typeof makeStore>;

/**
 * Redux, navigation and safe-area contexts are all supplied here, so a form can be rendered
 * without the rest of the app.
 */
export const Host = ({ store, children }: { store: TestStore; children: ReactNode }) => (
  <SafeAreaProvider>
    <Provider store={store}>
      <NavigationContainer>{children}</NavigationContainer>
    </Provider>
  </SafeAreaProvider>
);

// A stack keeps the screens below the top one drawn: `inside` names the screen to act on.
const scope = (inside?: string) => (inside ? within(screen.getByTestId(inside)) : screen);

/**
 * Replaces the whole value in one change event instead of typing key by key. The name is the
 * input's `name` property: 'password' finds `input_password`.
 */
export const typeInto = (name: string, text: string, inside?: string) =>
  fireEvent.change(scope(inside).getByTestId(`input_${name}`), { target: { value: text } });

export const press = (testId: string, inside?: string) => fireEvent.click(scope(inside).getByTestId(testId));

/**
 * An element without the aria-disabled attribute counts as enabled.
 */
export const isDisabled = (testId: string, inside?: string) =>
  scope(inside).getByTestId(testId).getAttribute('aria-disabled') === 'true';

export const inputValue = (name: string, inside?: string) =>
  (scope(inside).getByTestId(`input_${name}`) as HTMLInputElement).value;

/** Lets the form's validation and state updates settle. */
export const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

export interface SimMail {
  to: string;
  kind: string;
  token: string;
}

/**
 * The address is encoded because a plus sign in a query would otherwise be read as a space.
 */
export const mailsTo = async (simUrl: string, to: string): Promise<SimMail[]> =>
  (await fetch(`${simUrl}/sim-mailbox?to=${encodeURIComponent(to)}`)).json() as Promise<SimMail[]>;
