/**
 * Charts of the module dashboards: the options handed to ECharts, built in plain TypeScript so
 * they are tested without a canvas. ECharts itself (`dom/draw.ts`) is loaded by the chart views
 * alone, so it stays off every page that draws none.
 *
 *   slices = [{ name: '已完成', value: chartValue(finished) }, …];
 *   <RingChart :slices="slices" :width="w" :height="h" />          // draws ringOption(slices)
 *
 * `chartValue` turns a server figure into a number (a missing or non-numeric one is 0, so a
 * slice never reads NaN); `pieOption` is the same chart without the hole. `decodeSlices` reads a
 * distribution sent URL-encoded twice, `splitArea` a per-category answer, drawn by
 * `<RingChart :area="area" …/>` as `areaOption`; `hubPieOption` is the grid hub's `<PieChart>`. Every
 * text a chart shows is plain text: the tooltips are HTML, so what goes into them is escaped.
 */

export interface Slice {
  name: string;
  value: number;
}

/** A figure as the chart draws it: a number or numeric text, anything else 0. */
export function chartValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : 0;
}

export interface PieLook {
  /** Inner and outer radius; an inner radius of "0%" draws a plain pie. */
  radius?: [string, string];
  /** Inner margins: top, right, bottom, left. */
  padding?: [number, number, number, number];
  fontSize?: number;
}

/** A pie or ring with legend, outside labels on leader lines and the touched slice's "name:value". */
export function pieOption(slices: readonly Slice[], look: PieLook = {}) {
  const [top, right, bottom, left] = look.padding ?? [15, 15, 0, 15];
  const fontSize = look.fontSize ?? 11;
  return {
    backgroundColor: '#FFFFFF',
    animation: true,
    textStyle: { fontSize },
    legend: { show: true, top: 0, itemGap: 5, padding: 0, textStyle: { fontSize, lineHeight: 11 } },
    tooltip: { trigger: 'item', triggerOn: 'mousemove|click', formatter: '{b}:{c}' },
    series: [
      {
        type: 'pie',
        radius: look.radius ?? ['0%', '60%'],
        top: top + 20,
        right,
        bottom,
        left,
        label: { show: true, position: 'outside', fontSize, formatter: '{c}' },
        labelLine: { show: true, length: 15 },
        data: slices.map((s) => ({ name: s.name, value: s.value })),
      },
    ],
  };
}

/** The ring of the dashboards. */
export function ringOption(slices: readonly Slice[], look: PieLook = {}) {
  return pieOption(slices, { radius: ['40%', '60%'], ...look });
}

/** An area chart: one named series over its categories. */
export interface AreaData {
  categories: string[];
  series: { name: string; values: number[]; color: string }[];
}

/**
 * Splits the "a,b,c" texts of a per-category answer into an area's axis and values: a value
 * past the last category is dropped, a missing or non-numeric one is 0. Either text absent: no data.
 */
export function splitArea(categories: unknown, data: unknown, name: string, color: string): AreaData | undefined {
  if (typeof categories !== 'string' || (typeof data !== 'string' && typeof data !== 'number')) return undefined;
  const cats = categories === '' ? [] : categories.split(',');
  const values = String(data).split(',');
  return { categories: cats, series: [{ name, values: cats.map((_, i) => chartValue(values[i])), color }] };
}

/**
 * The slices of a distribution sent URL-encoded twice as a JSON list of `name` and `value`;
 * an empty list when the text does not decode, so the chart stays empty instead of failing.
 */
export function decodeSlices(encoded: unknown): Slice[] {
  if (typeof encoded !== 'string') return [];
  let list: unknown;
  try {
    list = JSON.parse(decodeURIComponent(decodeURIComponent(encoded)));
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
    .map((e) => ({ name: e.name === null || e.name === undefined ? '' : String(e.name), value: chartValue(e.value) }));
}

const HTML_CHARACTERS: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A value as text that HTML shows literally. */
function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => HTML_CHARACTERS[c]);
}

/**
 * A curved area with its line, legend at the top (a tap toggles the series), dashed grid lines,
 * no point markers and no animation; the touched category's tooltip reads "category name:value".
 */
export function areaOption(area: AreaData) {
  const dashed = { show: true, lineStyle: { type: [8, 8], color: '#CCCCCC' } };
  return {
    backgroundColor: '#FFFFFF',
    animation: false,
    textStyle: { fontSize: 11 },
    legend: { show: true, top: 0, left: 'center', itemGap: 30, padding: 5, textStyle: { fontSize: 11, lineHeight: 18 } },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'mousemove|click',
      // The tooltip is HTML: names come from the server and go in as text, never as markup.
      formatter: (items: { name: string; seriesName: string; value: number }[]) =>
        items.map((i) => `${escapeHtml(i.name)} ${escapeHtml(i.seriesName)}:${escapeHtml(i.value)}`).join('<br/>'),
    },
    grid: { top: 40, right: 15, bottom: 10, left: 15, containLabel: true },
    xAxis: { type: 'category', boundaryGap: false, data: area.categories, splitLine: dashed },
    yAxis: { type: 'value', splitNumber: 5, axisLabel: { show: false }, splitLine: dashed },
    series: area.series.map((s) => ({
      name: s.name,
      type: 'line',
      smooth: true,
      // Points of size 0: no markers, while the value labels (bound to the points) still show.
      showSymbol: true,
      symbolSize: 0,
      data: s.values,
      itemStyle: { color: s.color },
      lineStyle: { width: 2, color: s.color },
      areaStyle: { opacity: 0.2, color: s.color },
      label: { show: true, fontSize: 11 },
    })),
  };
}

/**
 * A pie or ring of the grid hub: legend below, labels "name：value" wrapped to the room beside the
 * pie, the touched sector's tooltip
 * "name：value" (a text template, which ECharts fills in as text).
 */
export function hubPieOption(kind: 'pie' | 'ring', slices: readonly Slice[]) {
  return {
    backgroundColor: '#ffffff',
    animation: true,
    textStyle: { fontSize: 11 },
    tooltip: { trigger: 'item', formatter: '{b}：{c}' },
    legend: { bottom: 0, textStyle: { fontSize: 11 } },
    series: [
      {
        type: 'pie',
        radius: kind === 'ring' ? ['40%', '65%'] : '65%',
        center: ['50%', '45%'],
        // A long label wraps within the chart instead of losing its end, value and all.
        label: { show: true, fontSize: 11, formatter: '{b}：{c}', overflow: 'break' },
        data: slices.map((i) => ({ name: i.name, value: i.value })),
      },
    ],
  };
}
