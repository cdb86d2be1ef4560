import { Settings } from './config';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogRecord = { level: LogLevel; args: unknown[] };
type Sink = (record: LogRecord) => void;

const ORDER: Record<LogLevel | 'silent', number> = { debug: 0, info: 1, warn: 2, error: 3, silent: 4 };
const sinks = new Set<Sink>();

function minLevel(): number {
  const level = Settings.logLevel as LogLevel | 'silent';
  return ORDER[level] ?? 0;
}

function write(level: LogLevel, args: unknown[]): void {
  const record = { level, args };
  sinks.forEach((sink) => sink(record));
  if (ORDER[level] < minLevel()) return;
  (level === 'debug' ? console.log : console[level])(...args);
}

/**
 * The one levelled logger of the app. Callers must never hand it a password, a token, a key,
 * a push token in full or a URL with its query string; `shell/redact.ts` has the helpers.
 */
export const logger = {
  debug: (...args: unknown[]) => write('debug', args),
  info: (...args: unknown[]) => write('info', args),
  warn: (...args: unknown[]) => write('warn', args),
  error: (...args: unknown[]) => write('error', args),
  /** Adds a listener for every line, whatever the level; returns its removal. For tests and diagnostics. */
  addSink(sink: Sink): () => void {
    sinks.add(sink);
    return () => sinks.delete(sink);
  },
};
