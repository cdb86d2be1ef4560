import { textOf } from './api/replies';
import { logger } from './logger';
import { links } from './platform/links';
import { systemAlert } from './platform/systemAlert';
import { withoutQuery } from './redact';

/** Title of the system alert for a link the app does not open. */
export const CANNOT_OPEN_URL_TITLE = 'ระบบไม่สามารถเปิด url: ';

/** Only web pages are opened from what the server sends; an app link, script or file path is not. */
export function isWebUrl(url: string): boolean {
  return /^https?:\/\/[^\s]/i.test(url.trim());
}

/**
 * Opens a URL that came from the server (a content link or attachment, a link in a body, a
 * notification's website) outside the app. Only http(s) addresses that the system has a handler
 * for are opened; any other link brings the system alert "ระบบไม่สามารถเปิด url: " + the URL.
 */
export async function openServerUrl(value: unknown): Promise<void> {
  const url = textOf(value).trim();
  try {
    if (isWebUrl(url) && (await links.canOpen(url))) {
      await links.open(url);
      return;
    }
  } catch (error) {
    logger.warn('Could not open', withoutQuery(url), error instanceof Error ? error.message : String(error));
  }
  systemAlert.alert(CANNOT_OPEN_URL_TITLE + url);
}
