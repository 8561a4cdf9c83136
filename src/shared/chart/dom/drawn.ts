/**
 * A chart in its box, drawn in the chart worker (`chart-worker.ts`) on a canvas handed over to
 * it, or on the page where the browser cannot hand a canvas over.
 *
 *   const chart = chartOn(box, { size: { width, height } });   // size optional: the box's own size
 *   chart.draw({ kind: 'ring', slices });                       // drawn at once, replacing what it showed
 *   chart.dispose();                                            // its drawing ends, in the worker too
 *
 * With `whenSeen` a chart is first drawn when its box comes into view (a long page of charts draws
 * the screenful shown, the rest as they are scrolled to). One worker serves every chart shown; it
 * starts with the first and ends with the last one disposed.
 */
import { configOf, type ChartSpec } from '../chart';
import { chartWorkerScript, drawsInWorker, loadEngine } from '../load';
import { CHART_EVENTS, type ToChartWorker } from '../protocol';

export interface DrawnChart {
  /** Replaces what the chart shows. */
  draw(spec: ChartSpec): void;
  dispose(): void;
}

export interface ChartPlace {
  size?: Size;
  whenSeen?: boolean;
}

// One observer for every chart that waits to be seen, dropped when none waits.
type Size = { width: number; height: number };
const seenBy = new Map<Element, (size: Size) => void>();
let observer: IntersectionObserver | undefined;
function whenSeen(box: Element, fn: (size: Size) => void) {
  observer ??= new IntersectionObserver((entries) => {
    // Every box seen is measured before any gets its canvas: a canvas put in first would have the
    // page laid out again for the next box's size.
    const seen = entries.filter((e) => e.isIntersecting).map((e) => [e.target, { width: e.target.clientWidth, height: e.target.clientHeight }] as const);
    for (const [box, size] of seen) {
      const shown = seenBy.get(box);
      forget(box);
      shown?.(size);
    }
  });
  seenBy.set(box, fn);
  observer.observe(box);
}
function forget(box: Element) {
  if (!seenBy.delete(box)) return;
  observer?.unobserve(box);
  if (seenBy.size) return;
  observer?.disconnect();
  observer = undefined;
}

/** A copy that can cross to the worker: the figures come from the page's reactive state. */
function plain(spec: ChartSpec): ChartSpec {
  const slices = (list: readonly { name: string; value: number }[]) => list.map((s) => ({ name: s.name, value: s.value }));
  switch (spec.kind) {
    case 'area':
      return { kind: 'area', area: { categories: [...spec.area.categories], series: spec.area.series.map((s) => ({ name: s.name, values: [...s.values], color: s.color })) } };
    case 'hub':
      return { kind: 'hub', pie: spec.pie, slices: slices(spec.slices) };
    default:
      return { kind: spec.kind, slices: slices(spec.slices) };
  }
}

interface Shown {
  draw(spec: ChartSpec): void;
  close(): void;
}

interface Host {
  worker: Worker;
  charts: number;
}
let host: Host | undefined;
let lastId = 0;

function workerHost(): Host {
  if (!host) {
    // The labels plugin takes the pixel ratio as it loads: it comes as the worker's name.
    const h: Host = { worker: new Worker(chartWorkerScript(), { type: 'module', name: String(window.devicePixelRatio || 1) }), charts: 0 };
    // A worker whose script did not load draws nothing: the next chart starts another.
    h.worker.onerror = () => {
      if (host === h) host = undefined;
    };
    host = h;
  }
  host.charts++;
  return host;
}

function release(h: Host) {
  if (--h.charts > 0) return;
  h.worker.terminate();
  if (host === h) host = undefined;
}

/** The canvas handed over to the worker, which draws on it; the touches on it are passed on. */
function inWorker(canvas: HTMLCanvasElement, width: number, height: number, spec: ChartSpec): Shown {
  const ratio = window.devicePixelRatio || 1;
  canvas.width = Math.floor(width * ratio);
  canvas.height = Math.floor(height * ratio);
  Object.assign(canvas.style, { display: 'block', boxSizing: 'border-box', width: `${width}px`, height: `${height}px` });
  const offscreen = canvas.transferControlToOffscreen();
  const h = workerHost();
  const id = ++lastId;
  const send = (message: ToChartWorker, transfer: Transferable[] = []) => h.worker.postMessage(message, transfer);
  send({ op: 'open', id, canvas: offscreen, width, height, spec }, [offscreen]);
  const touched = (e: Event) => {
    const box = canvas.getBoundingClientRect();
    const at = 'touches' in e ? ((e as TouchEvent).touches[0] ?? (e as TouchEvent).changedTouches[0]) : (e as MouseEvent);
    const [x, y] = at ? [((at.clientX - box.left) * width) / (box.width || width), ((at.clientY - box.top) * height) / (box.height || height)] : [0, 0];
    send({ op: 'touch', id, type: e.type, x, y });
  };
  for (const type of CHART_EVENTS) canvas.addEventListener(type, touched, { passive: true });
  return {
    draw: (next) => send({ op: 'draw', id, spec: next }),
    close() {
      for (const type of CHART_EVENTS) canvas.removeEventListener(type, touched);
      send({ op: 'close', id });
      release(h);
    },
  };
}

/** Chart.js on the page itself, once it has loaded. */
function onPage(canvas: HTMLCanvasElement, width: number, height: number, spec: ChartSpec): Shown {
  canvas.width = width;
  canvas.height = height;
  let latest = spec;
  let closed = false;
  let shown: Shown | undefined;
  void loadEngine().then(({ drawChart }) => {
    if (closed) return;
    let chart = drawChart(canvas, undefined, configOf(latest));
    shown = {
      draw: (next) => void (chart = drawChart(canvas, chart, configOf(next))),
      close: () => chart.destroy(),
    };
  });
  return {
    draw: (next) => (shown ? shown.draw(next) : (latest = next)),
    close() {
      closed = true;
      shown?.close();
    },
  };
}

export function chartOn(box: HTMLElement, { size, whenSeen: waitToBeSeen = false }: ChartPlace = {}): DrawnChart {
  let shown: Shown | undefined;
  let next: ChartSpec | undefined;
  let waiting = false;
  let gone = false;
  let seen = !waitToBeSeen;
  const run = (measured?: Size) => {
    const spec = next;
    next = undefined;
    if (gone || !spec) return;
    if (shown) return shown.draw(spec);
    // Drawn at the box's size in CSS pixels and the screen's own pixel ratio, so charts stay sharp.
    const canvas = document.createElement('canvas');
    const [width, height] = [size?.width ?? measured?.width ?? box.clientWidth, size?.height ?? measured?.height ?? box.clientHeight];
    box.append(canvas);
    shown = (drawsInWorker() ? inWorker : onPage)(canvas, width, height, spec);
  };
  return {
    draw(spec) {
      next = plain(spec);
      if (gone) return;
      if (seen) return run();
      if (waiting) return;
      waiting = true;
      whenSeen(box, (measured) => {
        seen = true;
        run(measured);
      });
    },
    dispose() {
      gone = true;
      forget(box);
      shown?.close();
      shown = undefined;
    },
  };
}
