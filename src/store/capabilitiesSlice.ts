/*
 * Holds one flag, false until a dispatch sets it, that marks an Android device as low on memory;
 * its selector expects the slice under the `capabilities` store key.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface CapabilitiesState {
  isAndroidLowMemoryDevice: boolean;
}

const initialState: CapabilitiesState = { isAndroidLowMemoryDevice: false };

export const CapabilitiesSlice = createSlice({
  name: 'capabilities',
  initialState,
  reducers: {
    setIsAndroidLowMemoryDevice: (state, action: PayloadAction<boolean>) => {
      state.isAndroidLowMemoryDevice = action.payload;
    },
  },
});

export const { setIsAndroidLowMemoryDevice } = CapabilitiesSlice.actions;

export const selectIsAndroidLowMemoryDevice = (state: { capabilities: CapabilitiesState }) =>
  state.capabilities.isAndroidLowMemoryDevice;
