/*
 * Holds a single app-wide wait state where the last dispatch wins. It does not count, so with two
 * overlapping tasks the first NONE ends the wait for both.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type WaitState = 'NONE' | 'BUSY_SHOW_SPINNER';

export interface WaitStateState {
  waitState: WaitState;
}

const initialState: WaitStateState = { waitState: 'NONE' };

export const WaitStateSlice = createSlice({
  name: 'waitState',
  initialState,
  reducers: {
    setWaitState: (state, action: PayloadAction<WaitState>) => {
      state.waitState = action.payload;
    },
  },
});

export const { setWaitState } = WaitStateSlice.actions;

export const selectWaitState = (state: { waitState: WaitStateState }) => state.waitState.waitState;
