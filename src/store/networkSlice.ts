/*
 * Holds one flag for a wifi connection, true until a dispatch says otherwise; no selector is
 * exported with it.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface NetworkState {
  connectedViaWifi: boolean;
}

const initialState: NetworkState = { connectedViaWifi: true };

export const NetworkSlice = createSlice({
  name: 'network',
  initialState,
  reducers: {
    setConnectedViaWifi: (state, action: PayloadAction<boolean>) => {
      state.connectedViaWifi = action.payload;
    },
  },
});

export const { setConnectedViaWifi } = NetworkSlice.actions;
