import { AxiosError } from 'axios';

/** The HTTP status of a failed call, or undefined when the server never answered. */
export function failureStatus(error: unknown): number | undefined {
  return error instanceof AxiosError ? error.response?.status : undefined;
}

/** A reply body as a record, whatever the server sent (a non-JSON reply reaches us as text). */
export function asRecord(data: unknown): Record<string, unknown> {
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
}

/** "Set" as the server means it: true, a non-zero number, a non-empty text, a list or an object. */
export function isSet(value: unknown): boolean {
  if (value === null || value === undefined || value === false || value === 0 || value === '') return false;
  return typeof value !== 'number' || !Number.isNaN(value);
}
