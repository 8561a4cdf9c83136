/**
 * Chart.js with just what the app draws (pie and ring, the area line and its two axes, legend,
 * tooltip, data labels and three small plugins of the app's own: the white background, the leader
 * lines of labels outside a pie and the area's fill). It runs in the chart worker
 * (`chart-worker.ts`), or on the page itself where a canvas cannot be handed to a worker.
 *
 *   const chart = drawChart(canvas, undefined, configOf(spec));   // a new chart on the canvas
 *   drawChart(canvas, chart, configOf(nextSpec));                  // the same chart, showing nextSpec
 *
 * It takes no module of the app's own: a chunk of the build, it would otherwise carry them off
 * from the pages that import them.
 */
import {
  ArcElement,
  BasePlatform,
  CategoryScale,
  Chart,
  DoughnutController,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartConfiguration,
  type Plugin,
} from 'chart.js';
import DataLabels from 'chartjs-plugin-datalabels';

/** The canvas is cleared to the chart's background before each drawing, so it is never see-through. */
const background: Plugin = {
  id: 'background',
  beforeDraw(chart, _args, options: { color?: string }) {
    if (!options.color) return;
    const { ctx, width, height } = chart;
    ctx.save();
    ctx.fillStyle = options.color;
    ctx.fillRect(0, 0, width, height);
    ctx.restore();
  },
};

/** A line from each slice outwards, its colour, to the label at its end. */
const leaderLines: Plugin<'doughnut'> = {
  id: 'leaderLines',
  afterDatasetsDraw(chart, _args, options: { length?: number }) {
    const length = options.length;
    if (!length) return;
    const { ctx } = chart;
    const meta = chart.getDatasetMeta(0);
    const colours = chart.data.datasets[0]?.backgroundColor;
    ctx.save();
    ctx.lineWidth = 1;
    meta.data.forEach((arc, i) => {
      if (!chart.getDataVisibility(i)) return;
      const { x, y, outerRadius, startAngle, endAngle } = arc.getProps(['x', 'y', 'outerRadius', 'startAngle', 'endAngle']) as unknown as Record<string, number>;
      const mid = (startAngle + endAngle) / 2;
      const [dx, dy] = [Math.cos(mid), Math.sin(mid)];
      ctx.strokeStyle = Array.isArray(colours) ? String(colours[i]) : '#999999';
      ctx.beginPath();
      ctx.moveTo(x + dx * outerRadius, y + dy * outerRadius);
      ctx.lineTo(x + dx * (outerRadius + length), y + dy * (outerRadius + length));
      ctx.stroke();
    });
    ctx.restore();
  },
};

/**
 * The area under each shown line, in its background colour, down to the value axis's zero: the one
 * fill the app draws, in a few lines rather than Chart.js's general filler.
 */
const areaFill: Plugin<'line'> = {
  id: 'areaFill',
  beforeDatasetDraw(chart, { meta }, options: boolean | object) {
    const line = meta.dataset as LineElement | undefined;
    const points = meta.data;
    const y = chart.scales.y;
    if (!options || !line || !points.length || !y) return;
    const { ctx, chartArea } = chart;
    const zero = Math.min(Math.max(y.getPixelForValue(0), chartArea.top), chartArea.bottom);
    line.updateControlPoints(chartArea);
    ctx.save();
    ctx.beginPath();
    line.path(ctx);
    ctx.lineTo(points[points.length - 1].x, zero);
    ctx.lineTo(points[0].x, zero);
    ctx.closePath();
    ctx.fillStyle = String(line.options.backgroundColor);
    ctx.fill();
    ctx.restore();
  },
};

Chart.register(
  DoughnutController,
  LineController,
  ArcElement,
  LineElement,
  PointElement,
  CategoryScale,
  LinearScale,
  Legend,
  Tooltip,
  DataLabels,
  background,
  leaderLines,
  areaFill,
);
Chart.defaults.font.family = 'sans-serif';

/** Where a chart runs: in a worker, the platform that passes the page's touches on and its pixel ratio. */
export interface ChartHost {
  platform?: typeof BasePlatform;
  ratio?: number;
}

/** Draws the configuration on the canvas: a new chart, or `chart` showing it instead of what it showed. */
export function drawChart(canvas: HTMLCanvasElement | OffscreenCanvas, chart: Chart | undefined, shown: object, host: ChartHost = {}): Chart {
  const config = { ...(shown as ChartConfiguration) };
  if (host.ratio) config.options = { ...config.options, devicePixelRatio: host.ratio };
  // Chart.js's types know no OffscreenCanvas, which it draws on all the same.
  if (!chart) return new Chart(canvas as HTMLCanvasElement, host.platform ? { ...config, platform: host.platform } : config);
  chart.data = config.data;
  chart.options = config.options ?? {};
  chart.update();
  return chart;
}
