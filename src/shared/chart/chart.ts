/**
 * Charts of the module dashboards: the configurations handed to Chart.js, built in plain
 * TypeScript so they are tested without a canvas. Chart.js itself runs in the chart worker
 * (`dom/chart-worker.ts`), or on the page where a canvas cannot be handed to a worker, so it stays
 * off the page's own thread and off every page that draws none.
 *
 *   slices = [{ name: '已完成', value: chartValue(finished) }, …];
 *   <RingChart :slices="slices" :width="w" :height="h" />          // draws ringOption(slices)
 *
 * `chartValue` turns a server figure into a number (a missing or non-numeric one is 0, so a
 * slice never reads NaN); `pieOption` is the same chart without the hole. `decodeSlices` reads a
 * distribution sent URL-encoded twice, `splitArea` a per-category answer, drawn by
 * `<RingChart :area="area" …/>` as `areaOption`; `hubPieOption` is the grid hub's `<PieChart>`.
 * Every text a chart shows, tooltips included, is drawn on its canvas: server names are never markup.
 *
 * `ringOption`, `pieOption`, `hubPieOption`, `areaOption` and `chartValue` set the colours, the
 * labels and the tooltips' texts; the hub's labels are wrapped by `wrapText` to `labelRoom`. The
 * views hand `dom/drawn.ts` a `ChartSpec` (plain data, which crosses to the worker), and `configOf`
 * builds its configuration where Chart.js runs. `loadDrawing()` in `load.ts` fetches the worker's
 * script ahead for the views that import these blocks (the shell's registry) (Chart.js with
 * chartjs-plugin-datalabels and the app's own background, leader-line and area-fill plugins,
 * `dom/engine.ts`; the build's chunk `chart-code` where it runs on the page). A chart is drawn as
 * its data lands (the hub's once scrolled into view), replacing the one before. `RingChart.vue` and
 * `PieChart.vue` draw them, with `chartItems(answer, field)` of `series.ts`.
 */
import type { ChartConfiguration, ChartType } from 'chart.js';
import type { Context } from 'chartjs-plugin-datalabels';

// The app's own plugins, drawn by `dom/engine.ts`: the chart's background, and the leader lines that
// join the labels outside a pie to their slices.
declare module 'chart.js' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface PluginOptionsByType<TType extends ChartType> {
    background?: { color: string };
    leaderLines?: { length: number } | false;
    /** Fills the area under each shown line in its background colour (Chart.js's own filler is not loaded). */
    areaFill?: boolean;
  }
}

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

/** Slice colours, in series order: the first slice always takes the first colour. */
export const PALETTE = ['#5470c6', '#91cc75', '#fac858', '#ee6666', '#73c0de', '#3ba272', '#fc8452', '#9a60b4', '#ea7ccc'];
const colourOf = (i: number) => PALETTE[i % PALETTE.length];

const FONT_FAMILY = 'sans-serif';
const font = (size: number, lineHeight?: number) => ({ size, family: FONT_FAMILY, ...(lineHeight ? { lineHeight: `${lineHeight}px` } : {}) });

/** How far a label outside a pie stands from the end of its leader line. */
const LABEL_GAP = 3;

export type ArcConfig = ChartConfiguration<'doughnut', number[], string>;
export type AreaConfig = ChartConfiguration<'line', number[], string>;

interface ArcLook {
  /** The hole, as a share of the outer radius: "0%" draws a plain pie. */
  cutout: string;
  /** The outer radius, as a share of the room the chart has. */
  radius: string;
  padding: { top: number; right: number; bottom: number; left: number };
  legend: 'top' | 'bottom';
  fontSize: number;
  /** Each slice's label: its lines, given the room there is for them. */
  label: (i: number, context: Context) => string | string[];
  /** The touched slice's tooltip. */
  tooltip: (i: number) => string;
}

/**
 * A pie or ring: legend, labels outside on leader lines, the touched slice's tooltip. A chart whose
 * figures are all 0 still shows its slices, of equal size, so that every name and its 0 is seen.
 */
function arcOption(slices: readonly Slice[], look: ArcLook): ArcConfig {
  const values = slices.map((s) => s.value);
  const allZero = values.every((v) => v === 0);
  const leader = 15;
  return {
    type: 'doughnut',
    data: {
      labels: slices.map((s) => s.name),
      datasets: [{ data: values.map((v) => (allZero ? 1 : v)), backgroundColor: slices.map((_, i) => colourOf(i)), borderWidth: 0 }],
    },
    options: {
      responsive: false,
      animation: { duration: 600 },
      cutout: look.cutout,
      radius: look.radius,
      layout: { padding: look.padding },
      plugins: {
        background: { color: '#FFFFFF' },
        legend: { display: true, position: look.legend, labels: { padding: 5, boxWidth: 25, boxHeight: look.fontSize, font: font(look.fontSize, 11) } },
        tooltip: { callbacks: { title: () => '', label: (item) => look.tooltip(item.dataIndex) } },
        leaderLines: { length: leader },
        datalabels: {
          display: (c) => c.chart.getDataVisibility(c.dataIndex),
          anchor: 'end',
          align: 'end',
          offset: leader + LABEL_GAP,
          color: (c) => colourOf(c.dataIndex),
          font: font(look.fontSize),
          textAlign: 'center',
          formatter: (_v, c) => look.label(c.dataIndex, c),
        },
      },
    },
  };
}

export interface PieLook {
  /** Inner and outer radius as shares of the chart's room; an inner radius of "0%" draws a plain pie. */
  radius?: [string, string];
  /** Inner margins: top, right, bottom, left. */
  padding?: [number, number, number, number];
  fontSize?: number;
}

/** The hole of a ring from its inner and outer radius ("40%", "60%"), as a share of the outer one. */
function cutoutOf([inner, outer]: [string, string]): string {
  const share = parseFloat(inner) / parseFloat(outer);
  return `${Number.isFinite(share) ? Math.round(share * 10000) / 100 : 0}%`;
}

/** A pie or ring with legend, outside labels on leader lines and the touched slice's "name:value". */
export function pieOption(slices: readonly Slice[], look: PieLook = {}): ArcConfig {
  const [top, right, bottom, left] = look.padding ?? [15, 15, 0, 15];
  const radius = look.radius ?? ['0%', '60%'];
  return arcOption(slices, {
    cutout: cutoutOf(radius),
    radius: radius[1],
    padding: { top, right, bottom, left },
    legend: 'top',
    fontSize: look.fontSize ?? 11,
    label: (i) => String(slices[i]?.value ?? ''),
    tooltip: (i) => `${slices[i]?.name}:${slices[i]?.value}`,
  });
}

/** The ring of the dashboards. */
export function ringOption(slices: readonly Slice[], look: PieLook = {}): ArcConfig {
  return pieOption(slices, { radius: ['40%', '60%'], ...look });
}

/**
 * Breaks a label into lines no wider than `room` (as `width` measures them). The names are
 * Chinese, without spaces, so a line may end after any character; a line holds one at least.
 */
export function wrapText(text: string, room: number, width: (s: string) => number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const ch of text) {
    if (line && width(line + ch) > room) {
      lines.push(line);
      line = ch;
    } else line += ch;
  }
  lines.push(line);
  return lines;
}

interface ArcPlace {
  x: number;
  outerRadius: number;
}

/**
 * The width for a label outside a pie: the strip beside the pie, from the end of the leader lines
 * (`offset` beyond its edge) to the nearer edge of the canvas.
 */
export function labelRoom(canvasWidth: number, arc: ArcPlace, offset: number): number {
  const room = Math.min(arc.x, canvasWidth - arc.x) - arc.outerRadius - offset;
  // A few pixels of margin; never narrower than a few characters, however close the edge.
  return Math.max(room - 4, 44);
}

/**
 * A pie or ring of the grid hub: legend below, labels "name：value" wrapped to the room beside the
 * pie, so that name and value always show whole; the touched sector's tooltip "name：value".
 */
export function hubPieOption(kind: 'pie' | 'ring', slices: readonly Slice[]): ArcConfig {
  const text = (i: number) => `${slices[i]?.name}：${slices[i]?.value}`;
  const fontSize = 11;
  return arcOption(slices, {
    cutout: kind === 'ring' ? cutoutOf(['40%', '65%']) : '0%',
    radius: '65%',
    padding: { top: 10, right: 0, bottom: 0, left: 0 },
    legend: 'bottom',
    fontSize,
    label: (i, c) => {
      const arc = c.chart.getDatasetMeta(0).data[i];
      if (!arc) return text(i);
      // Where the slice ends up, not where its opening animation has got to.
      const place = arc.getProps(['x', 'outerRadius'], true) as unknown as ArcPlace;
      const ctx = c.chart.ctx;
      ctx.save();
      ctx.font = `${fontSize}px ${FONT_FAMILY}`;
      const lines = wrapText(text(i), labelRoom(c.chart.width, place, 15 + LABEL_GAP), (s) => ctx.measureText(s).width);
      ctx.restore();
      return lines;
    },
    tooltip: text,
  });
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

/** "#2fc25b" at the given opacity. */
function translucent(colour: string, opacity: number): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!m) return colour;
  return `rgba(${parseInt(m[1], 16)}, ${parseInt(m[2], 16)}, ${parseInt(m[3], 16)}, ${opacity})`;
}

/**
 * A curved area with its line, legend at the top (a tap toggles the series), dashed grid lines,
 * no point markers and no animation; the touched category's tooltip reads "category name:value".
 */
export function areaOption(area: AreaData): AreaConfig {
  const dashed = { grid: { color: '#CCCCCC' }, border: { dash: [8, 8] } };
  return {
    type: 'line',
    data: {
      labels: [...area.categories],
      datasets: area.series.map((s) => ({
        label: s.name,
        data: [...s.values],
        borderColor: s.color,
        borderWidth: 2,
        backgroundColor: translucent(s.color, 0.2),
        // A curve that never swings past its points, so a month of no signings never dips below 0.
        cubicInterpolationMode: 'monotone',
        pointRadius: 0,
        pointHoverRadius: 0,
        datalabels: { color: s.color },
      })),
    },
    options: {
      responsive: false,
      animation: false,
      layout: { padding: { top: 0, right: 15, bottom: 10, left: 15 } },
      interaction: { mode: 'index', intersect: false },
      scales: {
        // Month names stay level: those that do not fit are left out rather than slanted.
        x: { type: 'category', offset: false, ...dashed, ticks: { font: font(11), maxRotation: 0 } },
        // Headroom above the highest point for its value label.
        y: { type: 'linear', beginAtZero: true, grace: '12%', ...dashed, ticks: { display: false, count: 6 } },
      },
      plugins: {
        background: { color: '#FFFFFF' },
        legend: { display: true, position: 'top', align: 'center', labels: { padding: 5, boxWidth: 25, boxHeight: 11, font: font(11, 18) } },
        tooltip: { callbacks: { title: () => '', label: (item) => `${item.label} ${item.dataset.label}:${String(item.raw)}` } },
        leaderLines: false,
        areaFill: true,
        datalabels: { anchor: 'center', align: 'top', offset: 2, font: font(11) },
      },
    },
  };
}

/**
 * What a chart shows, as plain data: it crosses to the chart worker, which builds the
 * configuration (with its label and tooltip functions) on its side.
 */
export type ChartSpec = { kind: 'ring' | 'pie'; slices: Slice[] } | { kind: 'hub'; pie: 'pie' | 'ring'; slices: Slice[] } | { kind: 'area'; area: AreaData };

/** The Chart.js configuration of a spec. */
export function configOf(spec: ChartSpec): ArcConfig | AreaConfig {
  switch (spec.kind) {
    case 'ring':
      return ringOption(spec.slices);
    case 'pie':
      return pieOption(spec.slices);
    case 'hub':
      return hubPieOption(spec.pie, spec.slices);
    case 'area':
      return areaOption(spec.area);
  }
}
