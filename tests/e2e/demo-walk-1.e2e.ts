import { describeWalk } from './demo-walk';
import { GAPS, LEFT, PROMISED } from './demo-walk-gaps';
import { RELATED_RUN } from './demo-walk-roads';

// The walk is shared by workbench tiles over six files, which the browser runs side by side.
describeWalk('share 1 of 6', {
  tiles: ['flow', 'Mail', 'Notice', 'Order'],
  gaps: GAPS,
  left: LEFT,
  promised: PROMISED,
  // The handling page's 退回 and 挂起 open their panels first; the run's related runs are a road of their own.
  press: ['NewPersetFlow/NewPersetFlow 退 回', 'NewPersetFlow/NewPersetFlow 挂 起'],
  roads: [RELATED_RUN],
});
