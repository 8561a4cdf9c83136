import type { ChartSpec } from './chart';

/** What the page sends the chart worker: positions in CSS pixels from the canvas's top left corner. */
export type ToChartWorker =
  | { op: 'open'; id: number; canvas: OffscreenCanvas; width: number; height: number; spec: ChartSpec }
  | { op: 'draw'; id: number; spec: ChartSpec }
  | { op: 'touch'; id: number; type: string; x: number; y: number }
  | { op: 'close'; id: number };

/** The touches and clicks a chart listens to (Chart.js's defaults), as the page passes them on. */
export const CHART_EVENTS = ['mousemove', 'mouseout', 'click', 'touchstart', 'touchmove'] as const;
