import type { Locator, Page } from 'playwright-core';

/**
 * Charts draw their labels, legends and tooltips on the canvas: these read what a page wrote there.
 * `recordCanvasText` goes in as an init script (`page.addInitScript(recordCanvasText)`, then a
 * reload); `canvasTexts(canvas)` gives every text written on that canvas since, in drawing order.
 */
export function recordCanvasText() {
  const drawn = new WeakMap<HTMLCanvasElement, string[]>();
  const fillText = CanvasRenderingContext2D.prototype.fillText;
  CanvasRenderingContext2D.prototype.fillText = function (this: CanvasRenderingContext2D, text: string, x: number, y: number, max?: number) {
    const list = drawn.get(this.canvas) ?? [];
    list.push(String(text));
    drawn.set(this.canvas, list);
    return max === undefined ? fillText.call(this, text, x, y) : fillText.call(this, text, x, y, max);
  };
  (window as unknown as { textsOf: (c: HTMLCanvasElement) => string[] }).textsOf = (c) => drawn.get(c) ?? [];
}

export function canvasTexts(canvas: Locator): Promise<string[]> {
  return canvas.evaluate((c) => (window as unknown as { textsOf: (c: HTMLCanvasElement) => string[] }).textsOf(c as HTMLCanvasElement));
}

/**
 * Touches the canvas on the largest patch painted in the colour `rgb` (a slice, not its label or
 * legend box), at the patch's pixel nearest to the patch's middle.
 */
export async function touchColour(page: Page, canvas: Locator, rgb: [number, number, number]): Promise<void> {
  const at = await canvas.evaluate((el, [r, g, b]) => {
    const c = el as HTMLCanvasElement;
    const px = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    const ours = (i: number) => px[i * 4] === r && px[i * 4 + 1] === g && px[i * 4 + 2] === b;
    const seen = new Uint8Array(c.width * c.height);
    let best: number[] = [];
    for (let start = 0; start < seen.length; start++) {
      if (seen[start] || !ours(start)) continue;
      const patch: number[] = [];
      const todo = [start];
      seen[start] = 1;
      while (todo.length) {
        const i = todo.pop()!;
        patch.push(i);
        const [x, y] = [i % c.width, Math.floor(i / c.width)];
        for (const [nx, ny] of [
          [x + 1, y],
          [x - 1, y],
          [x, y + 1],
          [x, y - 1],
        ]) {
          const n = ny * c.width + nx;
          if (nx < 0 || ny < 0 || nx >= c.width || ny >= c.height || seen[n] || !ours(n)) continue;
          seen[n] = 1;
          todo.push(n);
        }
      }
      if (patch.length > best.length) best = patch;
    }
    if (!best.length) return undefined;
    const mx = best.reduce((s, i) => s + (i % c.width), 0) / best.length;
    const my = best.reduce((s, i) => s + Math.floor(i / c.width), 0) / best.length;
    const d = (i: number) => ((i % c.width) - mx) ** 2 + (Math.floor(i / c.width) - my) ** 2;
    const pick = best.reduce((a, i) => (d(i) < d(a) ? i : a));
    const box = c.getBoundingClientRect();
    return { x: box.left + ((pick % c.width) + 0.5) * (box.width / c.width), y: box.top + (Math.floor(pick / c.width) + 0.5) * (box.height / c.height) };
  }, rgb);
  if (!at) throw new Error(`no pixel of rgb(${rgb.join(', ')}) on the canvas`);
  await page.touchscreen.tap(at.x, at.y);
}
