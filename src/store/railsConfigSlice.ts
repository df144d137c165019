import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface RailsConfigState {
  configs: Record<string, unknown>;
}

const initialState: RailsConfigState = { configs: {} };

// Named "railConfig", though it sits under the store key `railsConfig`.
export const RailsConfigSlice = createSlice({
  name: 'railConfig',
  initialState,
  reducers: {
    /** Lays the given keys over the held ones, each value replaced whole. */
    setConfig: (state, action: PayloadAction<Record<string, unknown>>) => {
      state.configs = { ...state.configs, ...action.payload };
    },
  },
});

export const { setConfig } = RailsConfigSlice.actions;
