import type { Locator, Page } from 'playwright-core';

/** A text as drawn: its box on the canvas, in the canvas's own pixels. */
export interface DrawnText {
  text: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface Recorded {
  textsOf(c: HTMLCanvasElement): string[];
  placesOf(c: HTMLCanvasElement): DrawnText[];
  pixelsOf(c: HTMLCanvasElement): Promise<ImageData>;
}

/**
 * Charts draw their labels, legends and tooltips on the canvas, in the chart worker (or on the page
 * where a canvas cannot be handed to a worker): these read what was drawn there.
 * `recordCanvasText` goes in as an init script (`page.addInitScript(recordCanvasText)`, then a
 * reload); `canvasTexts(canvas)` gives every text written on that canvas since, in drawing order,
 * and `canvasPixels` the canvas's pixels as drawn. Every worker the page starts runs a recorder
 * before its own script: it learns which of the page's canvases each handed-over canvas is, and
 * tells the page each text drawn on it.
 */
export function recordCanvasText() {
  const drawn = new WeakMap<HTMLCanvasElement, DrawnText[]>();
  const push = (c: HTMLCanvasElement | undefined, text: DrawnText) => {
    if (!c) return;
    const list = drawn.get(c) ?? [];
    list.push(text);
    drawn.set(c, list);
  };
  // Where a text lands, by the context's transform, alignment and font size.
  function placeOf(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, text: string, x: number, y: number): DrawnText {
    const m = ctx.getTransform();
    const width = ctx.measureText(text).width;
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(ctx.font)?.[1] ?? 10);
    const start = ctx.textAlign === 'center' ? x - width / 2 : ctx.textAlign === 'right' || ctx.textAlign === 'end' ? x - width : x;
    const top = ctx.textBaseline === 'middle' ? y - size / 2 : ctx.textBaseline === 'top' || ctx.textBaseline === 'hanging' ? y : y - size;
    const [l, t] = [m.a * start + m.c * top + m.e, m.b * start + m.d * top + m.f];
    return { text, left: l, top: t, right: l + width * m.a, bottom: t + size * m.d };
  }
  const fillText = CanvasRenderingContext2D.prototype.fillText;
  CanvasRenderingContext2D.prototype.fillText = function (this: CanvasRenderingContext2D, text: string, x: number, y: number, max?: number) {
    push(this.canvas, placeOf(this, String(text), x, y));
    return max === undefined ? fillText.call(this, text, x, y) : fillText.call(this, text, x, y, max);
  };

  // Runs inside a worker, ahead of the worker's own script.
  function recorder() {
    const tags = new Map<OffscreenCanvas, number>();
    const pending: number[] = [];
    const scope = self as unknown as { postMessage(m: unknown): void; addEventListener(t: string, f: (e: MessageEvent) => void): void };
    scope.addEventListener('message', (e: MessageEvent) => {
      const d = e.data as Record<string, unknown> | null;
      if (!d || typeof d !== 'object') return;
      if (typeof d.__canvasTag === 'number') {
        pending.push(d.__canvasTag);
        return e.stopImmediatePropagation();
      }
      if (typeof d.__pixelsOf === 'number') {
        e.stopImmediatePropagation();
        const tag = d.__pixelsOf;
        const c = [...tags].find(([, t]) => t === tag)?.[0];
        const image = c ? c.getContext('2d')!.getImageData(0, 0, c.width, c.height) : undefined;
        return scope.postMessage({ __pixels: [tag, image] });
      }
      for (const v of Object.values(d)) if (v instanceof OffscreenCanvas && pending.length) tags.set(v, pending.shift()!);
    });
    const fill = OffscreenCanvasRenderingContext2D.prototype.fillText;
    OffscreenCanvasRenderingContext2D.prototype.fillText = function (this: OffscreenCanvasRenderingContext2D, text: string, x: number, y: number, max?: number) {
      const tag = tags.get(this.canvas as OffscreenCanvas);
      if (tag !== undefined) scope.postMessage({ __drawnText: [tag, placeOf(this, String(text), x, y)] });
      return max === undefined ? fill.call(this, text, x, y) : fill.call(this, text, x, y, max);
    };
  }
  const recorderUrl = URL.createObjectURL(new Blob([`${placeOf.toString()}\n(${recorder.toString()})()`], { type: 'text/javascript' }));

  const canvases: HTMLCanvasElement[] = [];
  const handedOver = new WeakMap<OffscreenCanvas, HTMLCanvasElement>();
  const heldBy = new WeakMap<HTMLCanvasElement, { worker: Worker; tag: number }>();
  const asked = new Map<number, (image: ImageData) => void>();
  const transfer = HTMLCanvasElement.prototype.transferControlToOffscreen as (() => OffscreenCanvas) | undefined;
  if (transfer)
    HTMLCanvasElement.prototype.transferControlToOffscreen = function (this: HTMLCanvasElement) {
      const o = transfer.call(this);
      handedOver.set(o, this);
      return o;
    };
  const Native = window.Worker;
  class RecordedWorker extends Native {
    constructor(url: string | URL, options?: WorkerOptions) {
      const script = `import ${JSON.stringify(recorderUrl)};\nimport ${JSON.stringify(new URL(String(url), location.href).href)};`;
      super(URL.createObjectURL(new Blob([script], { type: 'text/javascript' })), { ...options, type: 'module' });
      this.addEventListener('message', (e: MessageEvent) => {
        const d = e.data as { __drawnText?: [number, DrawnText]; __pixels?: [number, ImageData] } | null;
        if (d?.__drawnText) {
          e.stopImmediatePropagation();
          push(canvases[d.__drawnText[0]], d.__drawnText[1]);
        } else if (d?.__pixels) {
          e.stopImmediatePropagation();
          asked.get(d.__pixels[0])?.(d.__pixels[1]);
          asked.delete(d.__pixels[0]);
        }
      });
    }
    override postMessage(message: unknown, transfer?: Transferable[] | StructuredSerializeOptions): void {
      const list = Array.isArray(transfer) ? transfer : (transfer?.transfer ?? []);
      for (const t of list) {
        const c = t instanceof OffscreenCanvas ? handedOver.get(t) : undefined;
        if (!c) continue;
        const tag = canvases.push(c) - 1;
        heldBy.set(c, { worker: this, tag });
        super.postMessage({ __canvasTag: tag });
      }
      super.postMessage(message, transfer as Transferable[]);
    }
  }
  window.Worker = RecordedWorker;

  const w = window as unknown as Recorded;
  w.placesOf = (c) => drawn.get(c) ?? [];
  w.textsOf = (c) => w.placesOf(c).map((t) => t.text);
  w.pixelsOf = (c) => {
    const held = heldBy.get(c);
    if (!held) return Promise.resolve(c.getContext('2d')!.getImageData(0, 0, c.width, c.height));
    return new Promise((done) => {
      asked.set(held.tag, done);
      held.worker.postMessage({ __pixelsOf: held.tag });
    });
  };
}

export function canvasTexts(canvas: Locator): Promise<string[]> {
  return canvas.evaluate((c) => (window as unknown as Recorded).textsOf(c as HTMLCanvasElement));
}

/** The texts drawn on the canvas with their places. */
export function canvasPlaces(canvas: Locator): Promise<DrawnText[]> {
  return canvas.evaluate((c) => (window as unknown as Recorded).placesOf(c as HTMLCanvasElement));
}

/** The canvas's pixels as drawn: red, green, blue and alpha of each, row by row. */
export async function canvasPixels(canvas: Locator): Promise<{ width: number; height: number; data: number[] }> {
  return canvas.evaluate(async (c) => {
    const image = await (window as unknown as Recorded).pixelsOf(c as HTMLCanvasElement);
    return { width: image.width, height: image.height, data: [...image.data] };
  });
}

/** How many of the canvases hold more than their white background, as drawn. */
export function paintedCanvases(canvases: Locator): Promise<number> {
  return canvases.evaluateAll(async (list) => {
    let n = 0;
    for (const c of list) {
      const px = (await (window as unknown as Recorded).pixelsOf(c as HTMLCanvasElement)).data;
      for (let i = 0; i < px.length; i += 4) {
        if (px[i] < 200 || px[i + 1] < 200 || px[i + 2] < 200) {
          n++;
          break;
        }
      }
    }
    return n;
  });
}

/**
 * Touches the canvas on the largest patch painted in the colour `rgb` (a slice, not its label or
 * legend box), at the patch's pixel nearest to the patch's middle.
 */
export async function touchColour(page: Page, canvas: Locator, rgb: [number, number, number]): Promise<void> {
  const at = await canvas.evaluate(async (el, [r, g, b]) => {
    const c = el as HTMLCanvasElement;
    const { data: px, width, height } = await (window as unknown as Recorded).pixelsOf(c);
    const ours = (i: number) => px[i * 4] === r && px[i * 4 + 1] === g && px[i * 4 + 2] === b;
    const seen = new Uint8Array(width * height);
    let best: number[] = [];
    for (let start = 0; start < seen.length; start++) {
      if (seen[start] || !ours(start)) continue;
      const patch: number[] = [];
      const todo = [start];
      seen[start] = 1;
      while (todo.length) {
        const i = todo.pop()!;
        patch.push(i);
        const [x, y] = [i % width, Math.floor(i / width)];
        for (const [nx, ny] of [
          [x + 1, y],
          [x - 1, y],
          [x, y + 1],
          [x, y - 1],
        ]) {
          const n = ny * width + nx;
          if (nx < 0 || ny < 0 || nx >= width || ny >= height || seen[n] || !ours(n)) continue;
          seen[n] = 1;
          todo.push(n);
        }
      }
      if (patch.length > best.length) best = patch;
    }
    if (!best.length) return undefined;
    const mx = best.reduce((s, i) => s + (i % width), 0) / best.length;
    const my = best.reduce((s, i) => s + Math.floor(i / width), 0) / best.length;
    const d = (i: number) => ((i % width) - mx) ** 2 + (Math.floor(i / width) - my) ** 2;
    const pick = best.reduce((a, i) => (d(i) < d(a) ? i : a));
    const box = c.getBoundingClientRect();
    return { x: box.left + ((pick % width) + 0.5) * (box.width / width), y: box.top + (Math.floor(pick / width) + 0.5) * (box.height / height) };
  }, rgb);
  if (!at) throw new Error(`no pixel of rgb(${rgb.join(', ')}) on the canvas`);
  await page.touchscreen.tap(at.x, at.y);
}
