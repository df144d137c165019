import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The merged remote configuration: every value a parsed JSON value, by key. */
export type RemoteConfigRecord = Record<string, unknown>;

export interface RemoteConfigState {
  remoteConfig: RemoteConfigRecord;
}

const initialState: RemoteConfigState = { remoteConfig: {} };

export const RemoteConfigSlice = createSlice({
  name: 'remoteConfig',
  initialState,
  reducers: {
    // Each top-level key replaces the old value whole; nested records are not merged.
    setRemoteConfig: (state, action: PayloadAction<RemoteConfigRecord>) => {
      state.remoteConfig = { ...state.remoteConfig, ...action.payload };
    },
  },
});

export const { setRemoteConfig } = RemoteConfigSlice.actions;

export const selectRemoteConfig = (state: { remoteConfig: RemoteConfigState }) => state.remoteConfig.remoteConfig;
