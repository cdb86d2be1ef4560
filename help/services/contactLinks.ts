import { Settings } from '../../shell/config';

/** One link of the contact page: its title (also its list key) and its page on the operator's site. */
export type ContactLink = { title: string; pageId: number };

/** The contact links, in the order shown. */
export const CONTACT_LINKS: readonly ContactLink[] = [
  { title: 'ติดต่อHalvren', pageId: 1766 },
  { title: 'สำนักงานในกรุงเทพฯและต่างจังหวัด', pageId: 1819 },
  { title: 'สำนักงานสัญชาติและนิติกรณ์', pageId: 1404 },
];

/** A contact link's address: the operator's site, root path, `page_id`. */
export function contactAddress(link: ContactLink): string {
  return `${Settings.contactSiteUrl}/?page_id=${link.pageId}`;
}
