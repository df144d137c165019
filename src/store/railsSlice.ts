/*
 * Holds what the browse rails are built from: templates, news, live channels and events, page
 * availability and the filter choice. The reducers do no loading and no merging; they store the
 * payload handed to them, so the code that loads data also has to set and reset the isFetching
 * flags.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ChannelRecord, ProgrammeRecord } from '../services/channels/channelTypes';
import type { TemplateMap } from '../ui/browse/rails/templateModel';

/**
 * A live-data container is not loaded (null, the start of the app), cleared (absent:
 * emptied at a sign-on or sign-out so that it is loaded again), or the loaded list.
 */
export type LiveContainer<T> = T[] | null | undefined;

export interface LiveData {
  isFetching: boolean;
  /**
   * Null and undefined mean different things here, so compare with === when it matters; a truth
   * test or == null treats not loaded and cleared alike.
   */
  containers: { channels: LiveContainer<ChannelRecord>; events: LiveContainer<ProgrammeRecord> };
}

export interface NewsData {
  isFetching: boolean;
  articles: unknown[] | null;
}

export interface RailsState {
  templates: TemplateMap | null;
  newsData: NewsData;
  liveData: LiveData;
  /**
   * Starts with PORTAL_SLOT_COUNT entries, all true, so every slot counts as available until a new
   * array is set.
   */
  navigatorPagesAvailable: boolean[];
  filter: { availableFilters: string[]; currentFilter: string };
}

export const PORTAL_SLOT_COUNT = 16;

/** What the sign-on actions and the Home tab's refresh write: both containers cleared. */
export const CLEARED_LIVE_DATA: LiveData = { isFetching: false, containers: { channels: undefined, events: undefined } };

const initialState: RailsState = {
  templates: null,
  newsData: { isFetching: false, articles: null },
  liveData: { isFetching: false, containers: { channels: null, events: null } },
  navigatorPagesAvailable: Array.from({ length: PORTAL_SLOT_COUNT }, () => true),
  filter: { availableFilters: [], currentFilter: '' },
};

export const railsSlice = createSlice({
  name: 'rails',
  initialState,
  reducers: {
    // An absent payload is stored as null, so templates, unlike the live containers, have one
    // empty value.
    setTemplates: (state, action: PayloadAction<TemplateMap | null | undefined>) => {
      state.templates = action.payload ?? null;
    },
    setNewsData: (state, action: PayloadAction<NewsData>) => {
      state.newsData = action.payload;
    },
    // Replaces the flag and both containers together. To change just the channels, a caller must
    // carry over the present events, or they are lost.
    setLiveData: (state, action: PayloadAction<LiveData>) => {
      state.liveData = action.payload;
    },
    setNavigatorPagesAvailable: (state, action: PayloadAction<boolean[]>) => {
      state.navigatorPagesAvailable = action.payload;
    },
    // The current filter is not checked against the new list, so it can name a filter that is no
    // longer in it.
    setAvailableFilters: (state, action: PayloadAction<string[]>) => {
      state.filter.availableFilters = action.payload;
    },
    setCurrentFilter: (state, action: PayloadAction<string>) => {
      state.filter.currentFilter = action.payload;
    },
  },
});

export const {
  setTemplates,
  setNewsData,
  setLiveData,
  setNavigatorPagesAvailable,
  setAvailableFilters,
  setCurrentFilter,
} = railsSlice.actions;

type WithRails = { rails: RailsState };
export const selectRailsTemplates = (state: WithRails) => state.rails.templates;
export const selectRailsNewsData = (state: WithRails) => state.rails.newsData;
export const selectRailsLiveData = (state: WithRails) => state.rails.liveData;
export const selectNavigatorPagesAvailable = (state: WithRails) => state.rails.navigatorPagesAvailable;
export const selectAvailableFilters = (state: WithRails) => state.rails.filter.availableFilters;
export const selectCurrentFilter = (state: WithRails) => state.rails.filter.currentFilter;
