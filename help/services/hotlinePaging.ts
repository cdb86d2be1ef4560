import { isRecord } from '../../shell/api/replies';
import type { HotlinePage, HotlineRecord } from './types';

/** One list of the hotline screen (browsing or searching): its rows and where its paging stands. */
export type HotlineList = {
  rows: HotlineRecord[];
  total: number;
  /** The page to ask for next; meaningful while `hasMore`. */
  nextPage: number;
  hasMore: boolean;
};

export const EMPTY_LIST: HotlineList = { rows: [], total: 0, nextPage: 1, hasMore: false };

/** The list browsing starts with: nothing yet, page 1 to come. */
export const FIRST_BROWSE: HotlineList = { ...EMPTY_LIST, hasMore: true };

/** `total` read as a number; text that is no number counts as 0. */
export function totalOf(value: unknown): number {
  const total = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(total) ? total : 0;
}

/** The rows of a page; a missing list counts as none, and entries that are not records are left out. */
export function rowsOf(page: Pick<HotlinePage, 'rows'>): HotlineRecord[] {
  return Array.isArray(page.rows) ? page.rows.filter(isRecord) : [];
}

/** Whether a reply served a page ("status" true). */
export const served = (page: Pick<HotlinePage, 'status'>): boolean => page.status === true;

/**
 * The list after a served page: its rows replace the held ones (`append` false) or follow them.
 * Paging rule: with as many rows held as `total` says there are no more pages; otherwise the next
 * page is the reply's `next_page` (a reply without a usable one ends the paging).
 */
export function withPage(held: HotlineList, page: HotlinePage, append: boolean): HotlineList {
  const rows = append ? [...held.rows, ...rowsOf(page)] : rowsOf(page);
  const total = totalOf(page.total);
  const next = Number(isRecord(page.paging) ? page.paging.next_page : undefined);
  const hasMore = rows.length < total && Number.isInteger(next) && next >= 1;
  return { rows, total, nextPage: hasMore ? next : held.nextPage, hasMore };
}

/** Whether the field's text means browsing: empty once blanks are trimmed. */
export const isBrowsing = (text: string): boolean => text.trim() === '';
