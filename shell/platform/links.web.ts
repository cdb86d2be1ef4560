import type { LinksFacility } from './contracts';
import { recordOpenedLink } from './openedLinks';

/** What a browser hands on: web pages to a new tab, the dialler and mail to the system. */
const HANDLED_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match ? match[1].toLowerCase() : '';
}

/**
 * Browser form: a link opens only for the schemes a browser hands on. A web page opens in a new
 * tab that gets no handle back to this one; tel: and mailto: go to the system's handler.
 */
export const links: LinksFacility = {
  canOpen: async (url) => HANDLED_SCHEMES.has(schemeOf(url)),
  open: async (url) => {
    const scheme = schemeOf(url);
    if (!HANDLED_SCHEMES.has(scheme)) throw new Error(`No handler for ${scheme || 'this link'}`);
    recordOpenedLink(url);
    if (typeof window === 'undefined') return;
    if (scheme === 'http:' || scheme === 'https:') window.open(url, '_blank', 'noopener,noreferrer');
    else window.location.assign(url);
  },
};
