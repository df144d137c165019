/*
 * Checks the slices as the root reducer combines them: their keys and order, their starting
 * values, their action names, and a few reducers whose way of merging or counting matters to
 * callers. Each case builds a new store, so state set by one does not reach the next. Changes go
 * in through exported actions and are read back through selectors or the plain state.
 */
import { describe, expect, it } from 'vitest';
import { configureStore } from '@reduxjs/toolkit';
import { rootReducer } from './rootReducer';
import { ProgressParamsDefaults, setProgressParams, selectProgressParams } from './playerSlice';
import { setConfig } from './railsConfigSlice';
import { selectOrientation } from './orientationSlice';
import { CLEARED_LIVE_DATA, selectNavigatorPagesAvailable } from './railsSlice';
import { setShouldShowSignonPageForMediaCard, selectSignonRequestSerial } from './signonSlice';
import { setMediaCardAsset } from './mediaCardSlice';

const makeStore = () => configureStore({ reducer: rootReducer });

describe('the shared slices', () => {
  it('sit under their store keys in the store order', () => {
    // Array equality also compares order, so adding, renaming or moving a slice in the root
    // reducer breaks this check.
    expect(Object.keys(makeStore().getState())).toEqual([
      'settings', 'orientation', 'signon', 'rails', 'player', 'mediaCard', 'competition', 'waitState',
      'navigation', 'railsConfig', 'timer', 'news', 'network', 'remoteConfig', 'messaging', 'capabilities',
      'reachability',
    ]);
  });

  it('start where a fresh app starts', () => {
    const state = makeStore().getState();
    // toMatchObject looks at the listed fields alone, so a slice may gain other fields without
    // failing here. Arrays inside it must still match in full.
    expect(state).toMatchObject({
      orientation: { orientation: 'PORTRAIT' },
      signon: { signonStatus: 'AWAITING_CREDENTIALS', shouldShowSignonPageForAppStart: true, registrationStatus: 1, entitlements: [] },
      player: { playingState: 'STOPPED', androidIsInPictureInPictureMode: false },
      mediaCard: { showMediaCard: false },
      rails: { templates: null, newsData: { isFetching: false, articles: null }, filter: { availableFilters: [], currentFilter: '' } },
      waitState: { waitState: 'NONE' },
      navigation: { visibility: 'VISIBLE' },
      network: { connectedViaWifi: true },
      capabilities: { isAndroidLowMemoryDevice: false },
      reachability: { templateLoads: {}, retrySerial: 0 },
      competition: { showSchedulePortalRenderer: false },
      news: { viewAll: false, showArticle: false },
    });
    expect(state.mediaCard.asset).toBeUndefined();
    // Not loaded is null; emptied by a sign-on or sign-out is absent.
    expect(state.rails.liveData.containers).toStrictEqual({ channels: null, events: null });
    // toStrictEqual tells a key holding undefined from a missing key and from null; toEqual would
    // also accept an object without the two keys.
    expect(CLEARED_LIVE_DATA.containers).toStrictEqual({ channels: undefined, events: undefined });
    expect(selectNavigatorPagesAvailable(state)).toEqual(Array(16).fill(true));
    expect(selectOrientation(state)).toBe('PORTRAIT');
  });

  it('name their actions by slice and setter, railsConfig as "railConfig"', () => {
    // The store key is railsConfig but the action prefix is railConfig, so code that matches on
    // action types has to use the latter.
    expect([setConfig({}).type, setMediaCardAsset(undefined).type, setProgressParams(ProgressParamsDefaults).type]).toEqual([
      'railConfig/setConfig',
      'mediaCard/setMediaCardAsset',
      'player/setProgressParams',
    ]);
  });

  it('reset the progress record to exactly its defaults', () => {
    const store = makeStore();
    // This record carries startOverUrl, which the defaults lack. If the reducer merged instead of
    // replacing, that field would survive the reset and the comparison below would fail.
    store.dispatch(setProgressParams({ currentTime: 12, playableDuration: 40, seekableDuration: 40, live: { isLive: true, startOverUrl: 'x' } }));
    store.dispatch(setProgressParams(ProgressParamsDefaults));
    expect(selectProgressParams(store.getState())).toEqual({
      currentPosition: 0,
      playableDuration: 0,
      seekableDuration: 0,
      currentTime: 0,
      live: { isLive: false, period: { start: 0, end: 0, duration: 0 }, liveCurrentPosition: 0 },
    });
  });

  it('merge rail configurations key by key, each value replaced whole', () => {
    const store = makeStore();
    store.dispatch(setConfig({ a: { x: 1, y: 2 }, b: 'kept' }));
    // The merge is one level deep: the second value of a replaces { x: 1, y: 2 } as a whole, while
    // b, absent from this payload, stays.
    store.dispatch(setConfig({ a: { z: 3 } }));
    expect(store.getState().railsConfig.configs).toEqual({ a: { z: 3 }, b: 'kept' });
  });

  it('count every raise of a sign-on request, also of one already up', () => {
    const store = makeStore();
    store.dispatch(setShouldShowSignonPageForMediaCard(true));
    // The flag is already true here, yet the serial still goes from 1 to 2. Lowering the flag
    // afterwards adds nothing.
    store.dispatch(setShouldShowSignonPageForMediaCard(true));
    store.dispatch(setShouldShowSignonPageForMediaCard(false));
    expect(selectSignonRequestSerial(store.getState())).toBe(2);
  });
});
