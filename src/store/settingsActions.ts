import { createAsyncThunk } from '@reduxjs/toolkit';
import { getStorageService } from '../services/registry';
import { Scope } from '../services/storage/storageKeys';
import { isKnownLanguage, loadLanguage } from '../i18n/languages';
import { NETWORK_CHOICES, RESOLUTION_CHOICES, setSettingInState, type MappedSettingsState } from './settingsSlice';

export const SETTINGS_KEY = 'settings';

const failureText = (e: unknown) => {
  const status = (e as { status?: unknown } | null)?.status;
  const message = e instanceof Error ? e.message : String(e);
  return status === undefined ? message : `${String(status)} ${message}`;
};

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Deep equality of JSON values; the order of record fields does not matter. */
export function jsonEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => jsonEqual(x, b[i]));
  }
  if (!isRecord(a) || !isRecord(b)) return false;
  const ak = Object.keys(a);
  return ak.length === Object.keys(b).length && ak.every((k) => Object.hasOwn(b, k) && jsonEqual(a[k], b[k]));
}

const oneOf =
  (values: readonly unknown[]) =>
  (v: unknown): boolean =>
    values.includes(v);
const isBoolean = (v: unknown) => typeof v === 'boolean';

/**
 * What each stored field may hold. A field that fails its check is left out of the load, so the
 * slice keeps its present value for it; a field of another name is taken as it came.
 */
const FIELD_CHECKS: Readonly<Record<string, (v: unknown) => boolean>> = {
  activeLanguage: (v) => v === '' || (typeof v === 'string' && isKnownLanguage(v)),
  spoilerMode: isBoolean,
  resolution: oneOf(Object.values(RESOLUTION_CHOICES)),
  autoPlayNetworkType: oneOf(Object.values(NETWORK_CHOICES)),
  notifications: (v) => typeof v === 'string',
  isNotificationEnabled: isBoolean,
  isRTL: isBoolean,
};

/** The fields of a stored record that can be used; each one left out is logged by name, never by value. */
export function usableSettings(record: Record<string, unknown>): Record<string, unknown> {
  const usable: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(record)) {
    const check = Object.hasOwn(FIELD_CHECKS, field) ? FIELD_CHECKS[field] : undefined;
    if (check && !check(value)) {
      console.log('Error Getting Setting ', `stored ${field} is not usable; its default stays`);
      continue;
    }
    usable[field] = value;
  }
  return usable;
}

// The longest a request in the viewer's language waits for the stored settings to be read.
const STORED_SETTINGS_WAIT_MS = 3000;
let storedSettingsRead: Promise<void> | null = null;

/**
 * While the stored settings are being read (and their language loaded), a promise that settles when
 * that ends, or STORED_SETTINGS_WAIT_MS after it was asked for; null when no read is under way.
 */
export function whileStoredSettingsRead(): Promise<void> | null {
  const reading = storedSettingsRead;
  if (!reading) return null;
  return new Promise<void>((resolve) => {
    const cap = setTimeout(resolve, STORED_SETTINGS_WAIT_MS);
    void reading.then(() => {
      clearTimeout(cap);
      resolve();
    });
  });
}

/** Loads the stored settings record into the slice; the slice keeps its values when there is none or it is unreadable. */
export const selectGetSettingsFromLocalStore = createAsyncThunk<void, void>(
  'settings/selectGetSettingsFromLocalStore',
  (_arg, { dispatch, getState }) => {
    const reading = readStoredSettings(dispatch, getState);
    const settled = reading.then(
      () => undefined,
      () => undefined,
    );
    storedSettingsRead = settled;
    void settled.then(() => {
      if (storedSettingsRead === settled) storedSettingsRead = null;
    });
    return reading;
  },
);

async function readStoredSettings(dispatch: (action: ReturnType<typeof setSettingInState>) => unknown, getState: () => unknown): Promise<void> {
  const text = await getStorageService().getItem(SETTINGS_KEY, Scope.GLOBAL);
  const held = own(getState);
  held.read = true;
  // A page that stored before this read ended knows better what is stored.
  if (held.base === undefined) held.seen = parsedRecord(text);
  if (text === undefined) return;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch (e) {
    console.log('Error Getting Setting ', failureText(e));
    return;
  }
  if (!isRecord(record)) {
    console.log('Error Getting Setting ', 'stored settings are not a record');
    return;
  }
  const usable = usableSettings(record);
  // A stored language other than English loads before it is applied, so its texts are there when drawn.
  if (typeof usable.activeLanguage === 'string' && usable.activeLanguage) await loadLanguage(usable.activeLanguage);
  dispatch(setSettingInState(usable));
}

/**
 * What one copy of the app (by its store) last found stored or stored itself. In a browser another
 * tab may write the settings meanwhile; from then on this copy stores only the fields it changes
 * itself over what is stored, so it never writes the other's choices back to its own older values.
 */
interface OwnSettings {
  /** The stored settings were read at start. */
  read: boolean;
  /** Another copy has written them since. */
  diverged: boolean;
  /** What was stored after this copy's last read or write. */
  seen?: Record<string, unknown>;
  /** The record this copy last stored (or found already stored). */
  base?: Record<string, unknown>;
  writing: Promise<void>;
}
const owners = new WeakMap<() => unknown, OwnSettings>();
const own = (getState: () => unknown): OwnSettings => {
  let held = owners.get(getState);
  if (!held) owners.set(getState, (held = { read: false, diverged: false, writing: Promise.resolve() }));
  return held;
};

const parsedRecord = (text: string | undefined): Record<string, unknown> | undefined => {
  if (text === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
};

function recordToStore(record: Record<string, unknown>, stored: Record<string, unknown> | undefined, held: OwnSettings) {
  if (held.read && !jsonEqual(stored, held.seen)) held.diverged = true;
  if (!held.diverged || !stored) return record;
  const { base } = held;
  const changed = base ? Object.entries(record).filter(([field, value]) => !jsonEqual(value, base[field])) : [];
  return { ...stored, ...Object.fromEntries(changed) };
}

/**
 * Stores the settings record unless the stored one already equals it. A stored text
 * that cannot be read as JSON counts as different, so this write replaces it.
 */
export const selectUpdateSettingsInLocalStore = createAsyncThunk<void, MappedSettingsState>(
  'settings/selectUpdateSettingsInLocalStore',
  (record, { getState }) => {
    const held = own(getState);
    // One at a time, so each compares against what the one before it left stored.
    const run = held.writing.then(() => storeSettings(record, held));
    held.writing = run.catch(() => undefined);
    return run;
  },
);

async function storeSettings(record: MappedSettingsState, held: OwnSettings): Promise<void> {
  const storage = getStorageService();
  const storedText = await storage.getItem(SETTINGS_KEY, Scope.GLOBAL);
  try {
    // Compare what would be stored, so fields JSON drops do not force a write each time.
    const mine: Record<string, unknown> = JSON.parse(JSON.stringify(record));
    const stored = parsedRecord(storedText);
    const next = recordToStore(mine, stored, held);
    if (stored === undefined || !jsonEqual(stored, next)) await storage.setItem(SETTINGS_KEY, JSON.stringify(next), Scope.GLOBAL);
    held.seen = stored !== undefined && jsonEqual(stored, next) ? stored : next;
    held.base = mine;
  } catch (e) {
    console.log('Settings In LocalStore Error ', failureText(e));
  }
}
