/*
 * Joins the slice reducers into the one state tree, and each action is offered to all of them. The
 * keys matter beyond this map: the slices' selectors read their state under these names, so
 * renaming a key means changing those selectors too. Action types, in contrast, come from the
 * slice's own name, as with 'railConfig/setConfig' for the state under `railsConfig`.
 */
import { combineReducers } from '@reduxjs/toolkit';
import { timerSlice } from './timerSlice';
import { settingsSlice } from './settingsSlice';
import { remoteConfigSlice } from './remoteConfigSlice';
import { messagingSlice } from './messagingSlice';
import { orientationSlice } from './orientationSlice';
import { signonSlice } from './signonSlice';
import { railsSlice } from './railsSlice';
import { playerSlice } from './playerSlice';
import { mediaCardSlice } from './mediaCardSlice';
import { competitionSlice } from './competitionSlice';
import { waitStateSlice } from './waitStateSlice';
import { navigationSlice } from './navigationSlice';
import { railsConfigSlice } from './railsConfigSlice';
import { newsSlice } from './newsSlice';
import { networkSlice } from './networkSlice';
import { capabilitiesSlice } from './capabilitiesSlice';
import { reachabilitySlice } from './reachabilitySlice';

// One entry per slice, under its store key, in the store's key order.
export const rootReducer = combineReducers({
  settings: settingsSlice.reducer,
  orientation: orientationSlice.reducer,
  signon: signonSlice.reducer,
  rails: railsSlice.reducer,
  player: playerSlice.reducer,
  mediaCard: mediaCardSlice.reducer,
  competition: competitionSlice.reducer,
  waitState: waitStateSlice.reducer,
  navigation: navigationSlice.reducer,
  railsConfig: railsConfigSlice.reducer,
  timer: timerSlice.reducer,
  news: newsSlice.reducer,
  network: networkSlice.reducer,
  remoteConfig: remoteConfigSlice.reducer,
  messaging: messagingSlice.reducer,
  capabilities: capabilitiesSlice.reducer,
  reachability: reachabilitySlice.reducer,
});

/**
 * Computed from the map above, so a slice added there appears in this type, and in the typed
 * selector hook, without a second edit.
 */
export type StoreState = ReturnType<typeof rootReducer>;
