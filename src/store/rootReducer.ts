import { combineReducers } from '@reduxjs/toolkit';
import { timerSlice } from './timerSlice';

// One entry per slice, under its store key, in the store's key order.
export const rootReducer = combineReducers({
  timer: timerSlice.reducer,
});

export type StoreState = ReturnType<typeof rootReducer>;
