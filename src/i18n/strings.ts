import { en } from './en';
import type { StringKey, StringTable } from './StringTable';

// Only the English table ships with the start script; the others are added when a language is
// loaded (see languages.ts).
const tables: Record<string, StringTable> = { en };

/** Adds the table of a language that has loaded; from then on `setLanguage` can switch to it. */
export function addStringTable(code: string, table: StringTable): void {
  tables[code] = table;
}

export const hasStringTable = (code: string): boolean => Object.hasOwn(tables, code);

export type LocalizedStrings = Readonly<StringTable> & {
  /** Every later read answers from this language's table. */
  setLanguage: (code: string) => void;
};

const createLocalizedStrings = (initial: StringTable): LocalizedStrings => {
  let active = initial;
  const container = {
    setLanguage: (code: string) => {
      // Only a stored settings record from elsewhere could name another code; keep the current table.
      if (!hasStringTable(code)) {
        console.warn('strings: no table for the requested language, keeping the active one');
        return;
      }
      active = tables[code];
    },
  };
  for (const key of Object.keys(active) as StringKey[]) {
    Object.defineProperty(container, key, { enumerable: true, get: () => active[key] });
  }
  return container as LocalizedStrings;
};

/** The texts of the active language, read by key. English until the root host first switches. */
export const strings: LocalizedStrings = createLocalizedStrings(en);

/** The text of a key known only at run time (a stored value, a sport's key); undefined when the active table lacks it. */
export const textFor = (key: string): string | undefined =>
  key !== 'setLanguage' && Object.hasOwn(strings, key) ? (strings as unknown as Record<string, string>)[key] : undefined;

/** Switches the active table; the root screen host is its one caller. */
export const setLanguage = (code: string): void => strings.setLanguage(code);
