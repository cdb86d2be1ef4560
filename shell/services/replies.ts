import { failureStatus } from '../api/errors';
import { mask, redact } from '../redact';

/**
 * The server answered 2xx with something that is not a JSON record (an HTML error page from a
 * proxy, an empty text). Methods that let failures reach their caller throw this.
 */
export class UnexpectedReplyError extends Error {
  constructor(readonly path: string) {
    super(`Unexpected reply from ${path}`);
    this.name = 'UnexpectedReplyError';
  }
}

export function isRecord(data: unknown): data is Record<string, unknown> {
  return data !== null && typeof data === 'object' && !Array.isArray(data);
}

/** The reply body as a record of the given type, or an `UnexpectedReplyError`. */
export function replyRecord<T extends object>(data: unknown, path: string): T & Record<string, unknown> {
  if (!isRecord(data)) throw new UnexpectedReplyError(path);
  return data as T & Record<string, unknown>;
}

/** Fields that identify the user to the API or by law; a log shows only their beginning. */
const MASKED_FIELDS = ['user_hash', 'citizen_id', 'identity_id', 'device_id', 'notification_token'];

/** A copy of a reply or query record that is fit for a log line. */
export function forLog(value: unknown): unknown {
  const clean = redact(value);
  if (!isRecord(clean)) return clean;
  const out: Record<string, unknown> = { ...clean };
  for (const field of MASKED_FIELDS) {
    if (typeof out[field] === 'string') out[field] = mask(out[field] as string);
  }
  return out;
}

/** What a failed call is, in words that carry no URL, query or body. */
export function describeFailure(error: unknown): string {
  const status = failureStatus(error);
  if (status !== undefined) return `HTTP ${status}`;
  return error instanceof Error ? error.message : String(error);
}
