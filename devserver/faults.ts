/** How the devserver can be told to misbehave on one path, so tests can drive failure paths. */
export type Fault =
  | { kind: 'status'; status?: number; body?: unknown }
  | { kind: 'nonJson'; text?: string }
  | { kind: 'missingField'; field: string | string[] }
  | { kind: 'slow'; ms: number }
  | { kind: 'drop' };

export type FaultEntry = Fault & {
  /** How many requests it applies to; unlimited when absent. */ times?: number;
};

export class Faults {
  private byPath = new Map<string, FaultEntry>();

  set(path: string, fault: FaultEntry): void {
    this.byPath.set(path, { ...fault });
  }

  clear(path?: string): void {
    if (path === undefined) this.byPath.clear();
    else this.byPath.delete(path);
  }

  /** The fault for this request, counting it against its `times`. */
  take(path: string): Fault | undefined {
    const entry = this.byPath.get(path);
    if (!entry) return undefined;
    if (entry.times !== undefined) {
      entry.times -= 1;
      if (entry.times <= 0) this.byPath.delete(path);
    }
    return entry;
  }
}

export function withoutFields(body: unknown, field: string | string[]): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return body;
  const copy: Record<string, unknown> = { ...(body as Record<string, unknown>) };
  for (const name of Array.isArray(field) ? field : [field]) delete copy[name];
  return copy;
}
