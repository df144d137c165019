/*
 * Keeps a competition's configuration and a separate display flag in the store, each with its own
 * setter and selector. Neither setter touches the other's field.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { CompetitionConfig } from '../services/competitions/types';

export interface CompetitionState {
  competition?: CompetitionConfig;
  showSchedulePortalRenderer: boolean;
}

const initialState: CompetitionState = { competition: undefined, showSchedulePortalRenderer: false };

export const CompetitionSlice = createSlice({
  name: 'competition',
  initialState,
  reducers: {
    // An undefined payload is allowed and clears the held configuration. The flag stays as it was,
    // so a caller that wants both changed dispatches both actions.
    setCompetition: (state, action: PayloadAction<CompetitionConfig | undefined>) => {
      state.competition = action.payload;
    },
    setShowSchedulePortalRenderer: (state, action: PayloadAction<boolean>) => {
      state.showSchedulePortalRenderer = action.payload;
    },
  },
});

export const { setCompetition, setShowSchedulePortalRenderer } = CompetitionSlice.actions;

type WithCompetition = { competition: CompetitionState };
export const selectCompetition = (state: WithCompetition) => state.competition.competition;
export const selectShowSchedulePortalRenderer = (state: WithCompetition) => state.competition.showSchedulePortalRenderer;
