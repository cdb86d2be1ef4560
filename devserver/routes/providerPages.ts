import type { DevContext, DevReply } from '../types';

/** Text fit to stand inside HTML, attributes included. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A path with its query, every value encoded. */
export function withQuery(path: string, query: Record<string, string>): string {
  return `${path}?${new URLSearchParams(query).toString()}`;
}

/** An address that a provider may send the browser back to: absolute, with a scheme. */
export function isReturnAddress(value: string | undefined): value is string {
  if (!value) return false;
  try {
    return new URL(value).protocol.length > 1;
  } catch {
    return false;
  }
}

/** What a provider's page carries on to its approve and cancel links. */
export function carried(ctx: DevContext): Record<'client_id' | 'redirect_uri' | 'state', string> {
  return {
    client_id: ctx.q('client_id') ?? '',
    redirect_uri: ctx.q('redirect_uri') ?? '',
    state: ctx.q('state') ?? '',
  };
}

/** Sends the browser on. */
export function redirect(location: string): DevReply {
  return { status: 302, body: '', contentType: 'text/plain', headers: { Location: location } };
}

/** A refusal the provider shows as a page. */
export function refusalPage(message: string): DevReply {
  return {
    status: 400,
    body: page('ไม่สามารถดำเนินการได้', `<p>${escapeHtml(message)}</p>`),
    contentType: 'text/html',
  };
}

/**
 * A provider's sign-in page: one link per person to go on as, and a cancel link. The devserver's
 * stand-in of what the real provider shows after the user has signed in there.
 */
export function choicePage(
  title: string,
  people: { label: string; href: string }[],
  cancelHref: string,
): DevReply {
  const items = people
    .map((p) => `<li><a href="${escapeHtml(p.href)}">${escapeHtml(p.label)}</a></li>`)
    .join('');
  const html = page(title, `<ul>${items}</ul><p><a href="${escapeHtml(cancelHref)}">ยกเลิก</a></p>`);
  return { status: 200, body: html, contentType: 'text/html', headers: { 'Cache-Control': 'no-store' } };
}

function page(title: string, content: string): string {
  return (
    `<!doctype html><html lang="th"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title>` +
    `<style>body{font-family:sans-serif;margin:24px}li{margin:12px 0}a{font-size:18px}</style>` +
    `</head><body><h1>${escapeHtml(title)}</h1>${content}</body></html>`
  );
}
