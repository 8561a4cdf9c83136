/**
 * Chart rows as the server sends them, and the pie and ring charts drawn from them.
 *
 *   const items = chartItems(res.data, 'datasets_data');   // undefined: leave the chart undrawn
 *   <PieChart kind="ring" :items="items" />                  // Chart.js, loaded only where a chart is drawn
 */
import { fieldOf, isObject, jsonOf, textOf } from '@/core/answer';
import { urlDecodeTwice } from '@/core/encode';
import { chartValue, type Slice } from './chart';

/** One slice: its name and its figure. */
export type ChartItem = Slice;

export type ChartKind = 'pie' | 'ring';

/** The rows of one chart, in the answer's order; a value that is no number counts 0. */
export function chartRows(list: unknown): ChartItem[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.filter(isObject).map((r) => ({ name: textOf(r.name), value: chartValue(r.value) }));
}

/** A chart answer whose field holds the rows as JSON text URL-encoded twice; undefined when it holds none. */
export function chartItems(answer: unknown, field: string): ChartItem[] | undefined {
  const text = fieldOf(answer, field);
  if (typeof text !== 'string') return undefined;
  return chartRows(jsonOf(urlDecodeTwice(text)));
}
