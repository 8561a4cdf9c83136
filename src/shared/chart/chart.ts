/**
 * Charts of the module dashboards: the options handed to ECharts, built in plain TypeScript so
 * they are tested without a canvas, and the lazy loader that keeps ECharts off every page that
 * draws no chart.
 *
 *   slices = [{ name: '已完成', value: chartValue(finished) }, …];
 *   <RingChart :slices="slices" :width="w" :height="h" />          // draws ringOption(slices)
 *
 * `chartValue` turns a server figure into a number (a missing or non-numeric one is 0, so a
 * slice never reads NaN); `pieOption` is the same chart without the hole.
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

/** ECharts with only what the pie and ring need, fetched on the first chart drawn. */
export async function loadCharts() {
  const [core, charts, components, renderers] = await Promise.all([
    import('echarts/core'),
    import('echarts/charts'),
    import('echarts/components'),
    import('echarts/renderers'),
  ]);
  core.use([charts.PieChart, components.LegendComponent, components.TooltipComponent, renderers.CanvasRenderer]);
  return core;
}
