/**
 * Chart.js with just what the app draws (pie and ring, the area line and its two axes, legend,
 * tooltip, data labels and three small plugins of the app's own: the white background, the leader
 * lines of labels outside a pie and the area's fill), loaded with the first chart a page shows and
 * never before.
 *
 *   const chart = chartOn(box, { size: { width, height } });   // size optional: the box's own size
 *   chart.draw(config);                                         // drawn at once, replacing what it showed
 *   chart.dispose();
 *
 * With `whenSeen` a chart is first drawn when its box comes into view (a long page of charts draws
 * the screenful shown, the rest as they are scrolled to).
 */
import {
  ArcElement,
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
 * The area under a line with `fill` set, in its background colour, down to the value axis's zero:
 * the one fill the app draws, in a few lines rather than Chart.js's general filler.
 */
const areaFill: Plugin<'line'> = {
  id: 'areaFill',
  beforeDatasetDraw(chart, { meta }) {
    const line = meta.dataset as LineElement | undefined;
    const points = meta.data;
    const y = chart.scales.y;
    if (!line?.options.fill || !points.length || !y) return;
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

// One observer for every chart that waits to be seen.
const seenBy = new Map<Element, () => void>();
let observer: IntersectionObserver | undefined;
function whenSeen(box: Element, fn: () => void) {
  observer ??= new IntersectionObserver((entries) => {
    for (const e of entries) {
      if (!e.isIntersecting) continue;
      const seen = seenBy.get(e.target);
      seenBy.delete(e.target);
      observer!.unobserve(e.target);
      seen?.();
    }
  });
  seenBy.set(box, fn);
  observer.observe(box);
}
function forget(box: Element) {
  if (!seenBy.delete(box)) return;
  observer?.unobserve(box);
}

export interface DrawnChart {
  /** Replaces what the chart shows. */
  draw(config: object): void;
  dispose(): void;
}

export interface ChartPlace {
  size?: { width: number; height: number };
  whenSeen?: boolean;
}

export function chartOn(box: HTMLElement, { size, whenSeen: waitToBeSeen = false }: ChartPlace = {}): DrawnChart {
  let chart: Chart | undefined;
  let next: ChartConfiguration | undefined;
  let waiting = false;
  let gone = false;
  let seen = !waitToBeSeen;
  const run = () => {
    const config = next;
    next = undefined;
    if (gone || !config) return;
    if (chart) {
      chart.data = config.data;
      chart.options = config.options ?? {};
      chart.update();
      return;
    }
    // Drawn at the box's size in CSS pixels and the screen's own pixel ratio, so charts stay sharp.
    const canvas = document.createElement('canvas');
    canvas.width = size?.width ?? box.clientWidth;
    canvas.height = size?.height ?? box.clientHeight;
    box.append(canvas);
    chart = new Chart(canvas, config);
  };
  return {
    draw(config) {
      next = config as ChartConfiguration;
      if (gone) return;
      if (seen) return run();
      if (waiting) return;
      waiting = true;
      whenSeen(box, () => {
        seen = true;
        run();
      });
    },
    dispose() {
      gone = true;
      forget(box);
      chart?.destroy();
      chart = undefined;
    },
  };
}
