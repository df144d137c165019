/*
 * Holds the current orientation word, "PORTRAIT" until the first dispatch. The reducer stores any
 * string as it comes, so a reader should be ready for words it doesn't know.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface OrientationState {
  /** A word of the orientation facility: "PORTRAIT", "LANDSCAPE-LEFT", "LANDSCAPE-RIGHT" ... */
  orientation: string;
}

const initialState: OrientationState = { orientation: 'PORTRAIT' };

export const OrientationSlice = createSlice({
  name: 'orientation',
  initialState,
  reducers: {
    setOrientation: (state, action: PayloadAction<string>) => {
      state.orientation = action.payload;
    },
  },
});

export const { setOrientation } = OrientationSlice.actions;

export const selectOrientation = (state: { orientation: OrientationState }) => state.orientation.orientation;
