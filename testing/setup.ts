/**
 * Test-only: a memory Storage where the runtime has no localStorage, so the browser forms of the
 * platform modules run unchanged in Jest.
 */
class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.has(key) ? (this.items.get(key) as string) : null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
}

if (typeof globalThis.localStorage === 'undefined' || globalThis.localStorage === null) {
  Object.defineProperty(globalThis, 'localStorage', { value: new MemoryStorage(), configurable: true });
}

// Tests read log lines through logger.addSink; the console stays quiet unless a run asks for it.
process.env.EXPO_PUBLIC_LOG_LEVEL ??= 'silent';

// React Native's Jest set-up swaps `performance` for a stub without markResourceTiming, which
// undici's fetch calls when a connection breaks (the devserver's "drop" fault).
const perf = globalThis.performance as (Performance & { markResourceTiming?: unknown }) | undefined;
if (perf && typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => {};
