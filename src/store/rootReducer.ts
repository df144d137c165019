/*
 * Joins the slices' reducers into the single reducer of the store. An action goes to all of them,
 * and each returns the part of the state under its own key. These keys are what selectors read by,
 * while action types begin with the slice's `name`, so the two need not match. Renaming a key here
 * therefore breaks the selectors that use it but leaves the action types as they are.
 */
import { combineReducers } from '@reduxjs/toolkit';
import { TimerSlice } from './timerSlice';
import { SettingsSlice } from './settingsSlice';
import { RemoteConfigSlice } from './remoteConfigSlice';
import { MessagingSlice } from './messagingSlice';
import { OrientationSlice } from './orientationSlice';
import { signonSlice } from './signonSlice';
import { railsSlice } from './railsSlice';
import { PlayerSlice } from './playerSlice';
import { MediaCardSlice } from './mediaCardSlice';
import { CompetitionSlice } from './competitionSlice';
import { WaitStateSlice } from './waitStateSlice';
import { NavigationSlice } from './navigationSlice';
import { RailsConfigSlice } from './railsConfigSlice';
import { NewsSlice } from './newsSlice';
import { NetworkSlice } from './networkSlice';
import { CapabilitiesSlice } from './capabilitiesSlice';
import { reachabilitySlice } from './reachabilitySlice';

// One entry per slice, under its store key, in the store's key order.
export const rootReducer = combineReducers({
  settings: SettingsSlice.reducer,
  orientation: OrientationSlice.reducer,
  signon: signonSlice.reducer,
  rails: railsSlice.reducer,
  player: PlayerSlice.reducer,
  mediaCard: MediaCardSlice.reducer,
  competition: CompetitionSlice.reducer,
  waitState: WaitStateSlice.reducer,
  navigation: NavigationSlice.reducer,
  railsConfig: RailsConfigSlice.reducer,
  timer: TimerSlice.reducer,
  news: NewsSlice.reducer,
  network: NetworkSlice.reducer,
  remoteConfig: RemoteConfigSlice.reducer,
  messaging: MessagingSlice.reducer,
  capabilities: CapabilitiesSlice.reducer,
  reachability: reachabilitySlice.reducer,
});

/**
 * Derived from the reducer, so a slice added above appears in this type without a second edit.
 */
export type StoreState = ReturnType<typeof rootReducer>;
