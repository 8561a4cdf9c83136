/**
 * Passes payloads from emitters to the listeners registered under the same name; on returns the
 * function that ends a registration.
 */
export type Listener = (payload: any) => void;

/** Named events between pages. */
export class EventBus {
  private readonly listeners = new Map<string, Set<Listener>>();

  on(name: string, fn: Listener): () => void {
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new Set()));
    set.add(fn);
    return () => {
      set.delete(fn);
      if (set.size === 0) this.listeners.delete(name);
    };
  }

  emit(name: string, payload?: unknown): void {
    // Iterates over a copy, so listeners added or removed during the emit do not change who is
    // called.
    for (const fn of [...(this.listeners.get(name) ?? [])]) fn(payload);
  }

  count(name?: string): number {
    if (name !== undefined) return this.listeners.get(name)?.size ?? 0;
    let n = 0;
    for (const s of this.listeners.values()) n += s.size;
    return n;
  }
}
