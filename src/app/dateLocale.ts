import { de, enUS, es, fr, pt, type Locale } from 'date-fns/locale';

const LOCALES: Record<string, Locale> = { en: enUS, es, fr, de, pt };

/** The date library's locale for an app language ("en", "pt-BR" ...); English when unknown. */
export const dateLocaleFor = (language: string): Locale => LOCALES[language.slice(0, 2).toLowerCase()] ?? enUS;
