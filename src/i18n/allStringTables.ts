import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { pt } from './pt';
import type { StringTable } from './StringTable';

/** Every table by language code, in the order the languages are offered; for checks and the widget gallery. */
export const STRING_TABLES: Readonly<Record<string, StringTable>> = { en, es, fr, de, pt };
