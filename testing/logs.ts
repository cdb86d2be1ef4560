import { logger, type LogRecord } from '../shell/logger';

/**
 * Collects every log line written during each test of the file. `text()` gives them as one text,
 * for asserting that no secret was ever written.
 */
export function captureLogs(): { readonly lines: LogRecord[]; text(): string } {
  const lines: LogRecord[] = [];
  let remove: () => void = () => {};
  beforeEach(() => {
    lines.length = 0;
    remove = logger.addSink((record) => lines.push(record));
  });
  afterEach(() => remove());
  return {
    lines,
    text: () =>
      lines
        .map((l) => l.args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '))
        .join('\n'),
  };
}
