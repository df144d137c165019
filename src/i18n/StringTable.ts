import type { en } from './en';

/** A key of the string tables. */
export type StringKey = keyof typeof en;

/** The texts of one language, by key. */
export type StringTable = Record<StringKey, string>;
