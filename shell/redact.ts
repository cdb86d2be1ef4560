const SECRET_KEY = /pass(word)?|secret|token|api_?key|authorization/i;

/** A URL without its query string or fragment: queries carry passwords and push tokens here. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

/** A copy of a record (or list) with every password-, secret- or token-like field masked. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEY.test(key) && inner !== undefined && inner !== null ? '***' : redact(inner);
  }
  return out;
}

/** Shows only the first few characters of a secret, e.g. a push token, for a log line. */
export function mask(secret: string | null | undefined, keep = 6): string {
  if (!secret) return String(secret ?? '');
  return secret.length <= keep ? '***' : `${secret.slice(0, keep)}…(${secret.length} chars)`;
}
