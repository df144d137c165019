/*
 * Tests the settings slice from the outside. selectAutoplay gets hand-built state, since it is a
 * plain function of the stored choice and the Wi-Fi flag. setSettingInState runs through a real
 * store, so the record passes the reducer as a loaded one would, and the result is compared with
 * the slice's own initial state rather than with copied defaults.
 */
import { describe, expect, it } from 'vitest';
import { configureStore } from '@reduxjs/toolkit';
import {
  NETWORK_CHOICES,
  SettingOptionTileType,
  selectAutoplay,
  setSettingInState,
  SettingsSlice,
  type SettingsState,
} from './settingsSlice';

/**
 * The choice is a plain string, so a value outside NETWORK_CHOICES can be tried too.
 */
const withChoice = (autoPlayNetworkType: string, connectedViaWifi: boolean) => ({
  settings: { ...SettingsSlice.getInitialState(), autoPlayNetworkType } as SettingsState,
  network: { connectedViaWifi },
});

describe('selectAutoplay', () => {
  it.each([
    [NETWORK_CHOICES.ON, true, true],
    [NETWORK_CHOICES.ON, false, true],
    [NETWORK_CHOICES.WIFI_ONLY, true, true],
    [NETWORK_CHOICES.WIFI_ONLY, false, false],
    [NETWORK_CHOICES.OFF, true, false],
    [NETWORK_CHOICES.OFF, false, false],
    ['something else', true, false],
  ])('%s with Wi-Fi %s gives %s', (choice, wifi, expected) => {
    expect(selectAutoplay(withChoice(choice, wifi))).toBe(expected);
  });
});

describe('setSettingInState', () => {
  const fresh = () => configureStore({ reducer: { settings: SettingsSlice.reducer } });

  it('lays the record over the slice: missing fields stay, unknown fields are added', () => {
    const store = fresh();
    store.dispatch(SettingsSlice.actions.setActiveLanguage('en'));
    store.dispatch(setSettingInState({ resolution: 'resolutionLow', notifications: '' }));
    // The record has no activeLanguage, so 'en' from the dispatch before it must remain.
    expect(store.getState().settings).toEqual({
      ...SettingsSlice.getInitialState(),
      activeLanguage: 'en',
      resolution: 'resolutionLow',
      notifications: '',
    });
  });

  it('does not let a "__proto__" field of a loaded record reach the prototype', () => {
    const store = fresh();
    // JSON.parse makes "__proto__" an own field, which Object.entries lists; in an object literal
    // the same key would set the prototype and the reducer would not meet it as a field.
    store.dispatch(setSettingInState(JSON.parse('{"__proto__": {"polluted": true}, "spoilerMode": false}')));
    const settings = store.getState().settings;
    expect(settings.spoilerMode).toBe(false);
    expect((settings as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(settings)).toBe(Object.prototype);
  });
});

it('numbers the tile types from 1 with a reverse look-up', () => {
  expect(SettingOptionTileType.SIMPLE_ACTION).toBe(1);
  expect(SettingOptionTileType.LOCATION_ACTION).toBe(10);
  expect(SettingOptionTileType[9]).toBe('MESSAGE_ACTION');
});
