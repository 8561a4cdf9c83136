import { describeWalk } from './demo-walk';
import { GAPS, LEFT, PROMISED } from './demo-walk-gaps';
import { CASE_SCAN } from './demo-walk-roads';

// The walk is shared by workbench tiles over six files, which the browser runs side by side.
describeWalk('share 3 of 6', {
  tiles: ['ExWork', 'ExItems', 'ExProject', 'Attendance'],
  gaps: GAPS,
  left: LEFT,
  promised: PROMISED,
  roads: [CASE_SCAN],
});
