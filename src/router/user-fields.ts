import { toRaw, watch, type WatchStopHandle } from 'vue';

/**
 * What the user typed or picked on a page, kept from the page's own load.
 *
 *   const fields = new UserFields(model, () => loadStillRunning);
 *   const done = fields.edit();   // as a tap or keystroke reaches the page
 *   …the view's handlers run…
 *   done();                        // the fields it changed are now the user's
 *
 * While the load runs, a field the user changed is watched, and any other write to it (an answer
 * that lands late) is put back to the user's value at once. Once the load is over nothing is
 * watched or compared: the page's later writes (a form cleared after it was sent) stand.
 */
export class UserFields {
  private readonly marks = new Map<string, { value: unknown; stop: WatchStopHandle }>();
  private restoring = false;

  constructor(
    private readonly model: object,
    private readonly loading: () => boolean,
  ) {}

  /** Notes the page's fields before a user's event; the function it returns marks what changed. */
  edit(): () => void {
    if (!this.loading()) return () => undefined;
    const before = leaves(this.model);
    return () => {
      if (!this.loading()) return this.settle();
      for (const [key, value] of leaves(this.model)) {
        if (!before.has(key) || before.get(key) !== value) this.mark(key, value);
      }
    };
  }

  /** The load is over: the user's fields need no more keeping. */
  settle(): void {
    for (const m of this.marks.values()) m.stop();
    this.marks.clear();
  }

  private mark(key: string, value: unknown): void {
    const known = this.marks.get(key);
    if (known) {
      known.value = value;
      return;
    }
    const path = key.split(PATH);
    const mark = {
      value,
      stop: watch(
        () => read(this.model, path),
        (now) => {
          if (this.restoring || now === mark.value) return;
          if (!this.loading()) return this.settle();
          this.restoring = true;
          try {
            write(this.model, path, mark.value);
          } finally {
            this.restoring = false;
          }
        },
        { flush: 'sync' },
      ),
    };
    this.marks.set(key, mark);
  }
}

const PATH = '\u0000';
const DEPTH = 6;
const ROWS = 200;

/** The page's plain values by path: its fields and those of the blocks and records it holds. */
function leaves(model: object): Map<string, unknown> {
  const out = new Map<string, unknown>();
  const seen = new Set<object>();
  const walk = (v: unknown, path: string, depth: number) => {
    if (typeof v === 'function') return;
    if (typeof v !== 'object' || v === null) {
      out.set(path, v);
      return;
    }
    const raw = toRaw(v);
    // Services, contexts and anything kept out of reactivity are not the page's fields.
    if (depth > DEPTH || seen.has(raw) || (raw as { __v_skip?: boolean }).__v_skip || raw instanceof Map || raw instanceof Set || raw instanceof Date) return;
    seen.add(raw);
    const keys = Array.isArray(raw) ? raw.slice(0, ROWS).map((_x, i) => String(i)) : Object.keys(raw);
    for (const k of keys) walk((raw as Record<string, unknown>)[k], path ? path + PATH + k : k, depth + 1);
  };
  walk(model, '', 0);
  return out;
}

function read(root: object, path: readonly string[]): unknown {
  let v: unknown = root;
  for (const k of path) {
    if (typeof v !== 'object' || v === null) return undefined;
    v = (v as Record<string, unknown>)[k];
  }
  return v;
}

function write(root: object, path: readonly string[], value: unknown): void {
  const parent = read(root, path.slice(0, -1));
  if (typeof parent === 'object' && parent !== null) (parent as Record<string, unknown>)[path[path.length - 1]] = value;
}
