/**
 * Start-up stages stamped on the performance timeline as "startup:<stage>", so that a profiler or
 * the start-up bench can tell where the time to the first screen goes. Costs nothing where the
 * runtime has no timeline.
 */
export type StartupStage =
  /** Every module of the initial script has run: the entry's own code starts. */
  | 'script-evaluated'
  /** The font gate has opened (fonts loaded or failed). */
  | 'fonts-ready'
  /** The navigators and the first screen behind the gate are mounted. */
  | 'first-render';

type Timeline = { mark?: (name: string) => unknown };

export function markStartup(stage: StartupStage): void {
  const timeline = (globalThis as { performance?: Timeline }).performance;
  try {
    timeline?.mark?.(`startup:${stage}`);
  } catch {
    // A timeline that refuses marks only loses the figure.
  }
}
