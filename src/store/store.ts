import { configureStore } from '@reduxjs/toolkit';
import { rootReducer } from './rootReducer';
import { createAppTimerMiddleware } from './appTimerMiddleware';
import { buildEnv } from '../config/buildEnv';

// Taken when this module loads, not at the first action.
const appStartTime = Date.now();

export const updateAppTimerMiddleware = createAppTimerMiddleware(appStartTime);

export const store = configureStore({
  reducer: rootReducer,
  middleware: (getDefault) =>
    // Some slices hold raw back-end records and timestamps; the dev-only checks add cost on every tick.
    getDefault({ serializableCheck: false, immutableCheck: false }).prepend(updateAppTimerMiddleware),
  // A browser's store extension is handed every action, the typed password and link tokens among
  // them: only the development server talks to it, never a build a viewer runs.
  devTools: buildEnv.MODE === 'development',
});

export type AppStore = typeof store;
export type AppDispatch = typeof store.dispatch;
export type { StoreState } from './rootReducer';

export default store;
