import chartWorkerUrl from './dom/chart-worker.ts?worker&url';

type Engine = typeof import('./dom/engine');

/** Whether this browser can hand a canvas over to a worker, where the charts are then drawn. */
export const drawsInWorker = (): boolean => typeof Worker === 'function' && typeof HTMLCanvasElement === 'function' && 'transferControlToOffscreen' in HTMLCanvasElement.prototype;

/** The chart worker's script. */
export const CHART_WORKER_URL = chartWorkerUrl;

// The worker's script as fetched ahead, as a file of the page's own: the worker a chart starts
// then needs no request of its own (one script, nothing it imports). The dev server's worker is a
// module that imports its parts, so there it is always fetched by its address.
let workerFile: string | undefined;

/** The address to start the chart worker from: the script fetched ahead when it has landed. */
export const chartWorkerScript = (): string => workerFile ?? CHART_WORKER_URL;

let engine: Promise<Engine> | undefined;
let worker: Promise<unknown> | undefined;

/** Chart.js on the page itself, for a browser that cannot draw in a worker: asked for once. */
export function loadEngine(): Promise<Engine> {
  if (engine) return engine;
  const load = import('./dom/engine');
  engine = load;
  // A load that failed (the network was away) is tried again by the next chart.
  load.catch(() => {
    if (engine === load) engine = undefined;
  });
  return load;
}

/**
 * Gets the chart code on its way before a chart page's first chart: the worker's script (the
 * worker is started by the first chart, so none runs for a page that draws none), or Chart.js
 * itself where charts are drawn on the page.
 */
export function loadDrawing(): Promise<unknown> {
  if (!drawsInWorker()) return loadEngine();
  if (worker) return worker;
  const load = fetch(CHART_WORKER_URL)
    .then((r) => (r.ok ? r.blob() : Promise.reject(new Error(`chart worker: ${r.status}`))))
    .then((script) => {
      if (!import.meta.env.DEV) workerFile ??= URL.createObjectURL(new Blob([script], { type: 'text/javascript' }));
    });
  worker = load;
  load.catch(() => {
    if (worker === load) worker = undefined;
  });
  return load;
}
