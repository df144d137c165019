/*
 * Holds the tab bar's visibility word, "VISIBLE" until a dispatch changes it.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** "NOT_VISIBLE" hides the tab bar; any other value shows it. */
export type TabsVisibility = 'VISIBLE' | 'NOT_VISIBLE' | string;

export interface NavigationState {
  visibility: TabsVisibility;
}

const initialState: NavigationState = { visibility: 'VISIBLE' };

export const NavigationSlice = createSlice({
  name: 'navigation',
  initialState,
  reducers: {
    // The payload type admits any string and the reducer stores it unchecked, so telling the words
    // apart is left to the reader of the state.
    setNavigationTabsVisibility: (state, action: PayloadAction<TabsVisibility>) => {
      state.visibility = action.payload;
    },
  },
});

export const { setNavigationTabsVisibility } = NavigationSlice.actions;

export const selectNavigationTabsVisibility = (state: { navigation: NavigationState }) => state.navigation.visibility;
