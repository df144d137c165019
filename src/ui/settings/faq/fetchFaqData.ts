import { PlatformConfig } from '../../../config/PlatformConfig';
import { getTransportService } from '../../../services/registry';
import type { TransportFailure } from '../../../services/transport/createFetchTransportService';
import { textOf } from '../../../utils/textOf';

export interface FaqQuestion {
  question: string;
  answer: string;
}

export interface FaqCategory {
  category: string;
  faqs: FaqQuestion[];
}

/** The FAQ document, or the transport's failure record; never fails. */
export const fetchFaqData = (): Promise<unknown | TransportFailure> =>
  getTransportService().makeFetchJson(`${PlatformConfig.vrql.baseUrl}faqs`);

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The categories of a reply, or undefined when the reply is no list. Entries that are
 * not records are dropped and missing texts read as empty, so a damaged document
 * shows what it can instead of breaking the page.
 */
export function faqCategories(reply: unknown): FaqCategory[] | undefined {
  if (!Array.isArray(reply)) return undefined;
  const categories = reply.filter(isRecord);
  if (categories.length !== reply.length) console.log('FAQ document has entries that are not categories');
  return categories.map((c) => ({
    category: textOf(c.category),
    faqs: Array.isArray(c.faqs)
      ? c.faqs.filter(isRecord).map((q) => ({ question: textOf(q.question), answer: textOf(q.answer) }))
      : [],
  }));
}
