/*
 * Keeps logged events in one module-level array, which the sink appends to and the exported
 * functions read or empty.
 */
import type { AnalyticsSink } from './contracts';

export type RecordedEvent = { name: string; params: Record<string, unknown> };

const events: RecordedEvent[] = [];

/** Browser and test form: records every event in memory (also readable as window.__analyticsEvents). */
export const analyticsSink: AnalyticsSink = {
  logEvent: async (name: string, params: Record<string, unknown>): Promise<void> => {
    events.push({ name, params });
  },
};

export function recordedEvents(): readonly RecordedEvent[] {
  // This is the live array, not a copy: later events appear in a result already held.
  return events;
}

export function clearRecordedEvents(): void {
  // Emptying in place keeps the window property and earlier results on the same array.
  events.length = 0;
}

if (typeof window !== 'undefined') {
  (window as unknown as { __analyticsEvents: RecordedEvent[] }).__analyticsEvents = events;
}
