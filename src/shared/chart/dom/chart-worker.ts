/**
 * The chart worker: Chart.js draws here, on the canvases the page hands over, so that building and
 * animating ten charts never holds the page's own thread (a tap or a question waits for nothing).
 * The page (`drawn.ts`) opens one chart per canvas, sends what it shows and the touches on it,
 * and closes it when its page goes; the worker itself ends with the page's last chart.
 */
import './worker-scope';
import type { BasePlatform, Chart, ChartEvent } from 'chart.js';
import { configOf } from '../chart';
import type { ToChartWorker } from '../protocol';
import { drawChart } from './engine';

// Chart.js reads a touch as the mouse event it stands for, as it does on a page.
const AS_MOUSE: Record<string, ChartEvent['type']> = { touchstart: 'mousedown', touchmove: 'mousemove' };

const ratio = Number(self.name) || 1;

type Listener = (e: ChartEvent) => void;
const listeners = new WeakMap<object, Map<string, Listener>>();

/**
 * Chart.js's platform for a canvas without a page: touches come by message, the pixel ratio is the
 * page's, and animations play (Chart.js's own platform for a worker turns them off).
 */
class WorkerPlatform {
  acquireContext(canvas: OffscreenCanvas): OffscreenCanvasRenderingContext2D | null {
    return canvas.getContext('2d');
  }
  releaseContext(): boolean {
    return false;
  }
  addEventListener(chart: Chart, type: string, listener: Listener): void {
    let map = listeners.get(chart);
    if (!map) listeners.set(chart, (map = new Map()));
    map.set(type, listener);
  }
  removeEventListener(chart: Chart, type: string): void {
    listeners.get(chart)?.delete(type);
  }
  getDevicePixelRatio(): number {
    return ratio;
  }
  getMaximumSize(canvas: OffscreenCanvas, width?: number, height?: number, aspectRatio?: number): { width: number; height: number } {
    const w = Math.max(0, width || canvas.width);
    const h = height || canvas.height;
    return { width: w, height: Math.max(0, aspectRatio ? Math.floor(w / aspectRatio) : h) };
  }
  isAttached(): boolean {
    return true;
  }
  updateConfig(): void {}
}
const platform = WorkerPlatform as unknown as typeof BasePlatform;

const charts = new Map<number, { canvas: OffscreenCanvas; chart: Chart }>();

self.onmessage = ({ data }: MessageEvent<ToChartWorker>) => {
  const held = charts.get(data.id);
  switch (data.op) {
    case 'open': {
      // Chart.js takes the canvas's size for the chart's in CSS pixels, then scales it by the ratio.
      data.canvas.width = data.width;
      data.canvas.height = data.height;
      charts.set(data.id, { canvas: data.canvas, chart: drawChart(data.canvas, undefined, configOf(data.spec), { platform, ratio }) });
      return;
    }
    case 'draw':
      if (held) held.chart = drawChart(held.canvas, held.chart, configOf(data.spec), { ratio });
      return;
    case 'touch': {
      const listener = held && listeners.get(held.chart)?.get(data.type);
      if (!listener) return;
      listener({ type: AS_MOUSE[data.type] ?? (data.type as ChartEvent['type']), native: { type: data.type } as Event, x: data.x, y: data.y });
      return;
    }
    case 'close':
      held?.chart.destroy();
      charts.delete(data.id);
  }
};
