/** A point of an animation's run for the players: within 0 (start) and 1 (end); anything else is the start. */
export function clampProgress(progress: number): number {
  if (Number.isNaN(progress)) return 0;
  return Math.min(1, Math.max(0, progress));
}
