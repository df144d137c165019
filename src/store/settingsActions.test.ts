/*
 * Tests loading and storing the settings through real stores over the registry's storage service.
 * Most tests put a text in storage, dispatch one of the two thunks, then compare the slice, the
 * stored text or the log. Failures are brought about by making one storage call reject. The last
 * group runs two stores over the same storage, to check that neither writes its older values over
 * a choice the other made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureStore } from '@reduxjs/toolkit';
import { rootReducer } from './rootReducer';
import { setActiveLanguage, SettingsSlice, type MappedSettingsState } from './settingsSlice';
import { SETTINGS_KEY, selectGetSettingsFromLocalStore, selectUpdateSettingsInLocalStore } from './settingsActions';
import { getStorageService } from '../services/registry';
import { Scope } from '../services/storage/storageKeys';

/**
 * Each store has its own getState, and the settings code keeps its notes on past reads and writes
 * by that function. A new store thus starts with no memory of earlier ones, like a freshly opened
 * copy of the app.
 */
const newStore = () => configureStore({ reducer: rootReducer, middleware: (d) => d({ serializableCheck: false }) });
const storage = () => getStorageService();
const stored = () => storage().getItem(SETTINGS_KEY, Scope.GLOBAL);
const putStored = (text: string) => storage().setItem(SETTINGS_KEY, text, Scope.GLOBAL);

const record: MappedSettingsState = {
  activeLanguage: 'en',
  spoilerMode: true,
  resolution: 'resolutionHigh',
  autoPlayNetworkType: 'wifiOnly',
  notifications: '',
  isNotificationEnabled: false,
};

let log: ReturnType<typeof vi.spyOn>;
// Storage outlives the stores, so the record is removed before each test; otherwise one test's
// settings would be loaded by the next.
beforeEach(async () => {
  await storage().removeItem(SETTINGS_KEY, Scope.GLOBAL);
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Compares just the first argument of each log call, so the trailing space in the expected texts
 * counts.
 */
const logged = (text: string) => log.mock.calls.some((c: unknown[]) => c[0] === text);

describe('loading the stored settings', () => {
  it('keeps the slice as it is when nothing is stored', async () => {
    const store = newStore();
    await store.dispatch(selectGetSettingsFromLocalStore());
    expect(store.getState().settings).toEqual(SettingsSlice.getInitialState());
  });

  it('replaces the default language written before the load and keeps fields the record lacks', async () => {
    await putStored(JSON.stringify({ activeLanguage: 'fr', resolution: 'resolutionLow', notifications: '' }));
    const store = newStore();
    // Stands for a default language set before the load ends; the stored "fr" must win over it.
    store.dispatch(setActiveLanguage('en'));
    await store.dispatch(selectGetSettingsFromLocalStore());
    const s = store.getState().settings;
    expect(s.activeLanguage).toBe('fr');
    expect(s.resolution).toBe('resolutionLow');
    expect(s.autoPlayNetworkType).toBe('wifiOnly');
    expect(s.notifications).toBe('');
  });

  it.each([
    ['text that is not JSON', '{"activeLanguage": "fr"'],
    ['a JSON list', '["fr"]'],
    ['a JSON text', '"fr"'],
    ['JSON null', 'null'],
  ])('logs %s, keeps the slice, and the next store replaces it', async (_name, text) => {
    await putStored(text);
    const store = newStore();
    store.dispatch(setActiveLanguage('en'));
    await store.dispatch(selectGetSettingsFromLocalStore());
    // The last three texts parse well but are not records. They end in a different branch from the
    // broken JSON, with the same first log argument.
    expect(logged('Error Getting Setting ')).toBe(true);
    expect(store.getState().settings).toEqual({ ...SettingsSlice.getInitialState(), activeLanguage: 'en' });

    await store.dispatch(selectUpdateSettingsInLocalStore(record));
    // None of the four texts counts as a stored record, so the store thunk has nothing to merge
    // with and writes its own record whole.
    expect(JSON.parse((await stored()) ?? '')).toEqual(record);
  });

  it.each([
    ['activeLanguage', 5],
    ['activeLanguage', { code: 'fr' }],
    ['activeLanguage', 'xx'],
    ['autoPlayNetworkType', {}],
    ['autoPlayNetworkType', 'sometimes'],
    ['resolution', null],
    ['spoilerMode', 'yes'],
    ['isNotificationEnabled', 1],
    ['notifications', []],
  ])('drops a stored %s of %j with a log line and keeps the good fields', async (field, bad) => {
    const good = { activeLanguage: 'de', spoilerMode: false, resolution: 'resolutionLow', autoPlayNetworkType: 'on' };
    // The bad value comes last in the literal, so it overrides the good one of the same name.
    await putStored(JSON.stringify({ ...good, notifications: '', isNotificationEnabled: true, [field]: bad }));
    const store = newStore();
    store.dispatch(setActiveLanguage('en'));
    await store.dispatch(selectGetSettingsFromLocalStore());
    const initial = { ...SettingsSlice.getInitialState(), activeLanguage: 'en' } as Record<string, unknown>;
    const s = store.getState().settings as Record<string, unknown>;
    // The field falls back to what the slice held before the load, not to a fixed default: for a
    // stored language "xx" that is the "en" dispatched above.
    expect(s[field]).toEqual(initial[field]);
    for (const [name, value] of Object.entries(good)) if (name !== field) expect(s[name]).toBe(value);
    expect(log.mock.calls.some((c: unknown[]) => c[0] === 'Error Getting Setting ' && String(c[1]).includes(field))).toBe(true);
  });

  it('ends as failed when the storage read fails, changing nothing', async () => {
    vi.spyOn(storage(), 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    const store = newStore();
    const result = await store.dispatch(selectGetSettingsFromLocalStore());
    // The read is awaited outside any try block, so its error rejects the thunk, whereas
    // unreadable text is logged and the thunk is fulfilled.
    expect(result.meta.requestStatus).toBe('rejected');
    expect(store.getState().settings).toEqual(SettingsSlice.getInitialState());
  });
});

describe('storing the settings', () => {
  it('writes the record when nothing is stored', async () => {
    await newStore().dispatch(selectUpdateSettingsInLocalStore(record));
    expect(await stored()).toBe(JSON.stringify(record));
  });

  it('writes nothing when the stored record is equal, whatever the order of its fields', async () => {
    const reordered = JSON.stringify({
      isNotificationEnabled: false,
      notifications: '',
      autoPlayNetworkType: 'wifiOnly',
      resolution: 'resolutionHigh',
      spoilerMode: true,
      activeLanguage: 'en',
    });
    await putStored(reordered);
    const write = vi.spyOn(storage(), 'setItem');
    await newStore().dispatch(selectUpdateSettingsInLocalStore(record));
    expect(write).not.toHaveBeenCalled();
    // The text keeps its own field order, which shows that it was left alone and not rewritten
    // with equal content.
    expect(await stored()).toBe(reordered);
  });

  it.each([
    ['a changed resolution', { ...record, resolution: 'resolutionLow' }],
    ['an extra field', { ...record, extra: 1 } as MappedSettingsState],
    ['a field fewer', (({ notifications: _n, ...rest }) => rest)(record) as MappedSettingsState],
  ])('writes the whole record again for %s', async (_name, changed) => {
    await putStored(JSON.stringify(record));
    // This store never loaded the settings, so it cannot notice another copy's writes and sends
    // its record as given. That is why the field missing in the third case also vanishes from
    // storage.
    await newStore().dispatch(selectUpdateSettingsInLocalStore(changed));
    expect(await stored()).toBe(JSON.stringify(changed));
  });

  it('logs a failed write and keeps the earlier stored text', async () => {
    await putStored(JSON.stringify(record));
    vi.spyOn(storage(), 'setItem').mockRejectedValueOnce(new Error('quota exceeded'));
    const result = await newStore().dispatch(selectUpdateSettingsInLocalStore({ ...record, resolution: 'resolutionLow' }));
    // Unlike a failed read, a failed write is caught and logged, so a caller cannot tell it from
    // the thunk's status.
    expect(result.meta.requestStatus).toBe('fulfilled');
    expect(logged('Settings In LocalStore Error ')).toBe(true);
    expect(await stored()).toBe(JSON.stringify(record));
  });

  it('writes a change again after its write failed', async () => {
    const store = newStore();
    await putStored(JSON.stringify(record));
    await store.dispatch(selectGetSettingsFromLocalStore());
    const changed = { ...record, resolution: 'resolutionLow' };
    vi.spyOn(storage(), 'setItem').mockRejectedValueOnce(new Error('quota exceeded'));
    await store.dispatch(selectUpdateSettingsInLocalStore(changed));
    // The failed write left the store's notes unchanged, and storage still holds the old record.
    // The same change therefore compares as different again and is written.
    await store.dispatch(selectUpdateSettingsInLocalStore(changed));
    expect(await stored()).toBe(JSON.stringify(changed));
  });

  it('logs a record that cannot be made into JSON and writes nothing', async () => {
    const circular = { ...record } as MappedSettingsState & { self?: unknown };
    circular.self = circular;
    // JSON.stringify throws on the cycle before setItem is reached, within the same try block that
    // catches failed writes.
    await newStore().dispatch(selectUpdateSettingsInLocalStore(circular));
    expect(logged('Settings In LocalStore Error ')).toBe(true);
    expect(await stored()).toBeUndefined();
  });
});

// Two tabs of the browser are two stores over one storage.
describe('storing the settings while another copy of the app stores them too', () => {
  const german = { ...record, activeLanguage: 'de' };
  const low = { ...record, resolution: 'resolutionLow' };
  // In the second case the other copy stores `low` while storage holds `german`, which it did not
  // put there. Only fields that differ from its own last record count as its changes: here just
  // the resolution, laid over the German record. In the first and third cases it has no such last
  // record when it first shows a page, so it changes nothing. When both change one field, the
  // later write wins.
  it.each([
    ['the other, started before anything was stored, shows a page', undefined, [['first', record], ['first', german], ['other', record]], german],
    ['the other changes another field', record, [['other', record], ['first', german], ['other', low]], { ...german, resolution: 'resolutionLow' }],
    ['the other shows a page and then changes another field', record, [['first', german], ['other', record], ['other', low]], { ...german, resolution: 'resolutionLow' }],
    ['the other changes the same field', record, [['other', record], ['first', german], ['other', { ...record, activeLanguage: 'fr' }]], { ...record, activeLanguage: 'fr' }],
  ] as [string, MappedSettingsState | undefined, ['first' | 'other', MappedSettingsState][], MappedSettingsState][])(
    "keeps one copy's choice when %s",
    async (_name, atStart, steps, expected) => {
      // Must be stored before the two loads below, so that both copies start from the same known
      // record.
      if (atStart) await putStored(JSON.stringify(atStart));
      const copies = { first: newStore(), other: newStore() };
      await copies.first.dispatch(selectGetSettingsFromLocalStore());
      // Both copies load before any step runs. Without its load, a copy would not compare storage
      // with what it last saw and would write its whole record.
      await copies.other.dispatch(selectGetSettingsFromLocalStore());
      for (const [copy, shown] of steps) await copies[copy].dispatch(selectUpdateSettingsInLocalStore(shown));
      expect(JSON.parse((await stored())!)).toEqual(expected);
      // Shown again, the last page still writes nothing of its own older values back.
      const [copy, shown] = steps[steps.length - 1];
      // The page now equals the record this copy last stored, so no field counts as changed.
      await copies[copy].dispatch(selectUpdateSettingsInLocalStore(shown));
      expect(JSON.parse((await stored())!)).toEqual(expected);
    },
  );
});
