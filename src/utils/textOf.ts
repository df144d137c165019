/** A back-end field as a text to show: anything of another shape (a record of languages, a number) shows as none. */
export const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');
