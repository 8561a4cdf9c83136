/**
 * ECharts with just what the app draws (pie and ring, the area line, their grid, legend and
 * tooltip, the canvas renderer), loaded with the first chart a page shows and never before.
 *
 *   const chart = chartOn(box, { size: { width, height } });   // size optional: the box's own size
 *   chart.draw(option);                                         // drawn in a frame of its own
 *   chart.dispose();
 *
 * A page of ten charts would otherwise build and paint them all in one long task, freezing the
 * screen for a second on a slow phone: every chart, however many are waiting, gets a frame of its
 * own, in the order they asked, started only where it ends before the answer of a chain's question
 * that is out (see `drawTurns`), and its animation stops while an answer is due (`pausedNearAnswers`).
 * With `whenSeen` a chart is first drawn when its box comes into view (a long page of charts draws
 * the screenful shown, the rest as they are scrolled to).
 */
import { init, use, type EChartsCoreOption, type EChartsType } from 'echarts/core';
import { LineChart, PieChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';
import { drawTurns, pausedNearAnswers } from '@/shared/rights/chain';

use([PieChart, LineChart, GridComponent, LegendComponent, TooltipComponent, CanvasRenderer]);

// Charts take turns, one a frame, and keep out of the way of a page's chain of questions.
// The first chart of the app sets up most of ECharts and takes several times the next one's time.
const turns = drawTurns((fn) => requestAnimationFrame(fn), { firstCost: Infinity });
const inTurn = (job: () => void) => turns.add(job);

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
  /** Replaces what the chart shows; only the latest option of a frame is drawn. */
  draw(option: object): void;
  dispose(): void;
}

export interface ChartPlace {
  size?: { width: number; height: number };
  whenSeen?: boolean;
}

export function chartOn(box: HTMLElement, { size, whenSeen: waitToBeSeen = false }: ChartPlace = {}): DrawnChart {
  let chart: EChartsType | undefined;
  let unpause: (() => void) | undefined;
  let next: EChartsCoreOption | undefined;
  let queued = false;
  let gone = false;
  let seen = !waitToBeSeen;
  const run = () => {
    queued = false;
    if (gone || !next) return;
    if (!chart) {
      // ECharts draws at the screen's own pixel ratio unless told otherwise, so charts stay sharp.
      chart = init(box, undefined, { renderer: 'canvas', ...size });
      unpause = pausedNearAnswers(chart.getZr().animation);
    }
    chart.setOption(next, true);
    // Painted here rather than in the renderer's next frame, so the turn holds the whole drawing.
    chart.getZr().flush();
    next = undefined;
  };
  return {
    draw(option) {
      next = option as EChartsCoreOption;
      if (queued || gone) return;
      queued = true;
      if (seen) return inTurn(run);
      whenSeen(box, () => {
        seen = true;
        inTurn(run);
      });
    },
    dispose() {
      gone = true;
      forget(box);
      unpause?.();
      chart?.dispose();
      chart = undefined;
    },
  };
}
