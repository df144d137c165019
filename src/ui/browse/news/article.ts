// One article of the news data service, as far as the app reads it. Every field may be
// missing or of the wrong type; readers check.
import { format } from 'date-fns';
import { isRecord } from '../rails/templateModel';
import { textOf } from '../../../utils/textOf';
import { isValidDate } from '../labels/timeFormats';

export interface Article extends Record<string, unknown> {
  uuid?: string;
  id?: string;
  title?: string;
  headline?: string;
  /** Epoch seconds. */
  timestamp?: number;
  image?: { source?: string };
  /** HTML. */
  body?: string;
}

export const articlesOf = (list: unknown): Article[] => (Array.isArray(list) ? list.filter(isRecord) : []);

export const imageOf = (a: Article | undefined): string => textOf(isRecord(a?.image) ? a.image.source : undefined);

/** "Mar 05, 2024" in the active language; empty without a readable timestamp. */
export function articleDate(a: Article | undefined): string {
  const t = a?.timestamp;
  if (typeof t !== 'number') return '';
  const date = new Date(t * 1000);
  // A number past the calendar's range is no date either.
  return isValidDate(date) ? format(date, 'MMM dd, yyyy') : '';
}
