import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { addStringTable, hasStringTable } from './strings';
import type { StringTable } from './StringTable';

// A language other than English loads when it is first chosen: its string table and its
// date locale come in one request each, so the start script carries only English.

interface Language {
  table: StringTable;
  locale: Locale;
}

const LOADERS: Readonly<Record<string, () => Promise<Language>>> = {
  es: async () => {
    const [t, l] = await Promise.all([import('./es'), import('date-fns/locale/es')]);
    return { table: t.es, locale: l.es };
  },
  fr: async () => {
    const [t, l] = await Promise.all([import('./fr'), import('date-fns/locale/fr')]);
    return { table: t.fr, locale: l.fr };
  },
  de: async () => {
    const [t, l] = await Promise.all([import('./de'), import('date-fns/locale/de')]);
    return { table: t.de, locale: l.de };
  },
  pt: async () => {
    const [t, l] = await Promise.all([import('./pt'), import('date-fns/locale/pt')]);
    return { table: t.pt, locale: l.pt };
  },
};

const locales: Record<string, Locale> = { en: enUS };

/** Whether the app has texts in this language, loaded or not. */
export const isKnownLanguage = (code: string): boolean => code === 'en' || Object.hasOwn(LOADERS, code);
const loading = new Map<string, Promise<boolean>>();

/** Whether the language's table and date locale are here, so switching to it needs no wait. */
export const isLanguageLoaded = (code: string): boolean => hasStringTable(code) && Object.hasOwn(locales, code);

/**
 * Loads a language's table and date locale; true once they are here. False for a code with no
 * table (logged) and for a failed load (logged; a later call tries again).
 */
export function loadLanguage(code: string): Promise<boolean> {
  if (isLanguageLoaded(code)) return Promise.resolve(true);
  const loader = Object.hasOwn(LOADERS, code) ? LOADERS[code] : undefined;
  if (!loader) {
    console.warn('strings: no table for the requested language, keeping the active one');
    return Promise.resolve(false);
  }
  let pending = loading.get(code);
  if (!pending) {
    pending = loader().then(
      ({ table, locale }) => {
        addStringTable(code, table);
        locales[code] = locale;
        return true;
      },
      (e: unknown) => {
        loading.delete(code);
        console.warn('strings: language could not be loaded', e instanceof Error ? e.message : String(e));
        return false;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

/** Runs `then` at once when the language is here, else once it has loaded; not at all when it cannot load. */
export function whenLanguageLoaded(code: string, then: () => void): void {
  if (isLanguageLoaded(code)) then();
  else
    void loadLanguage(code).then((ok) => {
      if (ok) then();
    });
}

/** The date library's locale for an app language ("en", "pt-BR" ...); English when unknown or not loaded. */
export const dateLocaleFor = (language: string): Locale => {
  const code = language.slice(0, 2).toLowerCase();
  return Object.hasOwn(locales, code) ? locales[code] : enUS;
};
