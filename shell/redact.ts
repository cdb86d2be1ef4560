/**
 * What a log line may show of a record. Secrets (passwords and their repetition, secrets, tokens,
 * keys, the authorization value, the softphone account) are hidden whole; the fields that identify a person to the API
 * or by law show only their beginning. Every log line of a request, reply or record goes through
 * `redact`, so the rule lives here alone.
 */
const SECRET_KEY = /password|passwd|(^|_)pass$|secret|token|api_?key|authorization|^confirm$|^account$/i;

/** Fields that identify the user to the API or by law, and `deviceId`, which holds the push token. */
const IDENTITY_KEYS = new Set([
  'user_hash',
  'citizen_id',
  'identity_id',
  'national_id',
  'device_id',
  'deviceId',
  'passport_no',
  'passport_number',
]);

/** A URL without its query string or fragment: queries carry passwords and push tokens here. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

/** Shows only the first few characters of an identifier, e.g. a push token, for a log line. */
export function mask(secret: string | null | undefined, keep = 6): string {
  if (!secret) return String(secret ?? '');
  return secret.length <= keep ? '***' : `${secret.slice(0, keep)}…(${secret.length} chars)`;
}

function redactField(key: string, inner: unknown): unknown {
  if (inner === undefined || inner === null) return inner;
  if (SECRET_KEY.test(key)) return '***';
  if (IDENTITY_KEYS.has(key) && (typeof inner === 'string' || typeof inner === 'number')) {
    return mask(String(inner));
  }
  return redact(inner);
}

/** A copy of a record (or list, at any depth) that is fit for a log line. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    out[key] = redactField(key, inner);
  }
  return out;
}
