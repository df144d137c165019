/**
 * Reduces a list of numbers to a count, a median and its extremes, and turns numbers into text
 * cells and aligned tables.
 */
export interface Summary {
  n: number;
  median: number;
  min: number;
  max: number;
}

export function summarize(values: number[]): Summary | null {
  // The filter also makes a copy, so the sort leaves the caller's array alone. 4, 1, 3, 2 gives (2
  // + 3) / 2 = 2.5.
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return null;
  const mid = Math.floor(v.length / 2);
  const median = v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
  return { n: v.length, median, min: v[0], max: v[v.length - 1] };
}

export const kB = (bytes: number) => bytes / 1000;

export function fmt(x: number | null | undefined, digits = 0): string {
  if (x === null || x === undefined || !Number.isFinite(x)) return 'n/a';
  return x.toFixed(digits);
}

/** A plain text table: the first row is the heading. */
export function table(rows: string[][]): string {
  // The heading sets the columns, so rows needs at least that one row.
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => (r[i] ?? '').length)));
  const line = (r: string[]) => r.map((c, i) => (c ?? '').padEnd(widths[i])).join('  ').trimEnd();
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n');
}
