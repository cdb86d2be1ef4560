import { textOf } from '../../shell/api/replies';
import type { ContentId, ContentItem } from './types';

/** The public service shown when the menu card gives none. */
export const DEFAULT_SERVICE_ID = 7;

/** The service to list: the card's number, or 7 when it is missing, 0 or empty. */
export function serviceIdOf(item: unknown): ContentId {
  if (typeof item === 'number' && item !== 0 && Number.isFinite(item)) return item;
  if (typeof item === 'string' && item.trim() !== '') return item;
  return DEFAULT_SERVICE_ID;
}

/** Where a press on a public-service row leads. */
export type ContentTarget = { kind: 'outside'; url: string } | { kind: 'detail'; content_id: ContentId };

/** "link" opens its link, "attach" its file, any other type (also none) the item's detail page. */
export function contentTarget(item: ContentItem): ContentTarget {
  if (item.contenttype === 'link') return { kind: 'outside', url: textOf(item.link) };
  if (item.contenttype === 'attach') return { kind: 'outside', url: textOf(item.attachment) };
  return { kind: 'detail', content_id: item.content_id };
}
