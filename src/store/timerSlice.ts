/*
 * Keeps the start time and the lapsed time as last dispatched; no clock is read here. Both lapsed
 * values begin as the number 0 and turn into text once set, so readers must handle both types.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface TimerState {
  appStartTime: number;
  /** Whole seconds since start as a decimal text once the timer runs; 0 before. */
  lapsedSeconds: string | number;
  /**
   * Not worked out from the seconds: it stays as it was until setLapsedMinutes is dispatched.
   */
  lapsedMinutes: string | number;
}

const initialState: TimerState = { appStartTime: 0, lapsedSeconds: 0, lapsedMinutes: 0 };

export const TimerSlice = createSlice({
  name: 'timer',
  initialState,
  reducers: {
    setStartTime: (state, action: PayloadAction<number>) => {
      state.appStartTime = action.payload;
    },
    setLapsedSeconds: (state, action: PayloadAction<string>) => {
      state.lapsedSeconds = action.payload;
    },
    setLapsedMinutes: (state, action: PayloadAction<string>) => {
      state.lapsedMinutes = action.payload;
    },
  },
});

export const { setStartTime, setLapsedSeconds, setLapsedMinutes } = TimerSlice.actions;

export const selectLapsedSeconds = (state: { timer: TimerState }) => state.timer.lapsedSeconds;
export const selectLapsedMinutes = (state: { timer: TimerState }) => state.timer.lapsedMinutes;
