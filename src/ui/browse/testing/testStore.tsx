// A fresh store per test, and a render inside its provider.
import type { ReactElement, ReactNode } from 'react';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { render } from '@testing-library/react';
import { rootReducer } from '../../../store/rootReducer';
import { getSignonService } from '../../../services/registry';

export const makeTestStore = () =>
  configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });

export type TestStore = ReturnType<typeof makeTestStore>;

export function renderWithStore(ui: ReactElement, store: TestStore = makeTestStore()) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, ...render(ui, { wrapper }) };
}

/** Holds an anonymous token, as the app does once signed on, so requests carry a bearer token. */
export async function signOnAnonymously() {
  if (!getSignonService().getToken()) await getSignonService().onAnonymousSignon('US');
}
