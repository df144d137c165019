import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { pt } from './pt';
import type { StringKey, StringTable } from './StringTable';

/** The tables by language code, in the order the languages are offered. */
export const STRING_TABLES: Readonly<Record<string, StringTable>> = { en, es, fr, de, pt };

export type LocalizedStrings = Readonly<StringTable> & {
  /** Every later read answers from this language's table. */
  setLanguage: (code: string) => void;
};

const createLocalizedStrings = (tables: Readonly<Record<string, StringTable>>, initial: string): LocalizedStrings => {
  let active = tables[initial];
  const container = {
    setLanguage: (code: string) => {
      // Only a stored settings record from elsewhere could name another code; keep the current table.
      if (!Object.hasOwn(tables, code)) {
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
export const strings: LocalizedStrings = createLocalizedStrings(STRING_TABLES, 'en');

/** The text of a key known only at run time (a stored value, a sport's key); undefined when the active table lacks it. */
export const textFor = (key: string): string | undefined =>
  key !== 'setLanguage' && Object.hasOwn(strings, key) ? (strings as unknown as Record<string, string>)[key] : undefined;

/** Switches the active table; the root screen host is its one caller. */
export const setLanguage = (code: string): void => strings.setLanguage(code);
