import { describe, expect, it } from 'vitest';
import { isReactive, toRaw } from 'vue';
import { Reactive } from '@/state/reactive';
import { ROUTE_ROWS } from '@/router/routes';
import { hasModel } from '@/shell/page-map';
import { usePageTest } from './test-app';

// A closure made while a page or a block is built (a callback handed to a block, a loader) holds
// the `this` of that moment. Every page and every object built from a class that a page holds
// is therefore made reactive by its own constructor: then that `this` is the proxy the view reads.
const BUILT = ROUTE_ROWS.map((r) => r.route).filter(hasModel);

/** Paths under the page to objects built from a class whose constructor ran on a plain object. */
function builtPlain(page: object): string[] {
  const out: string[] = [];
  const seen = new Set<object>();
  const walk = (v: unknown, path: string, depth: number) => {
    if (typeof v !== 'object' || v === null || depth > 8) return;
    const raw = toRaw(v);
    if (seen.has(raw) || (raw as { __v_skip?: boolean }).__v_skip) return;
    if (raw instanceof Map || raw instanceof Set || raw instanceof Date || raw instanceof Promise || ArrayBuffer.isView(raw)) return;
    seen.add(raw);
    const proto = Object.getPrototypeOf(raw);
    const built = proto !== null && proto !== Object.prototype && proto !== Array.prototype;
    if (built && !(raw instanceof Reactive && isReactive(v))) out.push(`${path} (${proto.constructor?.name})`);
    for (const k of Object.keys(raw)) walk((v as Record<string, unknown>)[k], `${path}.${k}`, depth + 1);
  };
  walk(page, 'page', 0);
  return out;
}

describe('what the stack keeps is what the screen watches', () => {
  const h = usePageTest();

  it.each(BUILT)('%s', async (route) => {
    h.server.onAny({ json: { Tag: 1, Data: [] } });
    const t = await h.app();
    await t.open(route);
    const page = t.app.stack.top!.model;
    expect(isReactive(page)).toBe(true);
    // Blocks made at load are walked too.
    expect(builtPlain(page)).toEqual([]);
  });
});
