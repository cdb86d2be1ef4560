import { AxiosError } from 'axios';

/**
 * The rules by which services read the department API's replies, and the words screens use for a
 * failed call. A reply that is not what a rule expects never crashes a screen: a method either
 * fails with `UnexpectedReplyError` ("a record or fail") or gives nothing ("a record or nothing").
 */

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

/** A reply body as a record, whatever the server sent (a non-JSON reply reaches us as text). */
export function asRecord(data: unknown): Record<string, unknown> {
  return isRecord(data) ? data : {};
}

/** "Set" as the server means it: true, a non-zero number, a non-empty text, a list or an object. */
export function isSet(value: unknown): boolean {
  if (value === null || value === undefined || value === false || value === 0 || value === '') return false;
  return typeof value !== 'number' || !Number.isNaN(value);
}

/**
 * A server flag that compares equal to true: true, the number 1, or a text that reads as 1 ("1").
 * Stricter than `isSet`, for which the text "0" is set.
 */
export function equalsTrue(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value === 1;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 1;
}

/** Rule "a record or fail": the reply body as a record of the given type, else `UnexpectedReplyError`. */
export function recordOrFail<T extends object>(data: unknown, path: string): T & Record<string, unknown> {
  if (!isRecord(data)) throw new UnexpectedReplyError(path);
  return data as T & Record<string, unknown>;
}

/** Rule "a record or nothing": the reply body as a record of the given type, else undefined. */
export function recordOrNothing<T extends object>(data: unknown): (T & Record<string, unknown>) | undefined {
  return isRecord(data) ? (data as T & Record<string, unknown>) : undefined;
}

/** A list field of a reply body; a body that is not a record, or lacks the list, gives an empty list. */
export function listOf<T>(data: unknown, field: string): T[] {
  if (!isRecord(data)) return [];
  const value = data[field];
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * A server field as text to draw: texts as they are, finite numbers written out, anything else
 * (an object, a list, null, a missing field) as the empty text. Cards draw server fields only
 * through this, so an unexpected type never reaches a `Text`.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** What went wrong with a call, in kinds a screen can word its message from. */
export type Failure =
  | { kind: 'timeout' }
  | { kind: 'offline' }
  | { kind: 'http'; status: number }
  | { kind: 'badReply' }
  | { kind: 'other'; message: string };

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT', AxiosError.ETIMEDOUT]);

export function classifyFailure(error: unknown): Failure {
  if (error instanceof UnexpectedReplyError) return { kind: 'badReply' };
  if (error instanceof AxiosError) {
    if (error.response) return { kind: 'http', status: error.response.status };
    if (error.code && TIMEOUT_CODES.has(error.code)) return { kind: 'timeout' };
    return { kind: 'offline' };
  }
  return { kind: 'other', message: error instanceof Error ? error.message : String(error) };
}

/** The HTTP status of a failed call, or undefined when the server never answered. */
export function failureStatus(error: unknown): number | undefined {
  const failure = classifyFailure(error);
  return failure.kind === 'http' ? failure.status : undefined;
}

/**
 * What a failed call is, by its kind alone: no URL, query, body or error message. For the calls
 * of outside services whose errors carry a key in their address.
 */
export function describeFailureKind(error: unknown): string {
  const failure = classifyFailure(error);
  switch (failure.kind) {
    case 'http':
      return `HTTP ${failure.status}`;
    case 'timeout':
      return 'no answer in time';
    case 'offline':
      return 'no connection';
    case 'badReply':
      return 'unexpected reply';
    case 'other':
      return error instanceof Error ? error.name : 'failure';
  }
}

/** What a failed call is, in words that carry no URL, query or body: for log lines. */
export function describeFailure(error: unknown): string {
  const failure = classifyFailure(error);
  switch (failure.kind) {
    case 'offline':
      return error instanceof Error && error.message ? `no connection (${error.message})` : 'no connection';
    case 'badReply':
      return error instanceof Error ? error.message : 'unexpected reply';
    case 'other':
      return failure.message;
    default:
      return describeFailureKind(error);
  }
}
