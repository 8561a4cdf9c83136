import { describeWalk } from './demo-walk';
import { GAPS, LEFT, PROMISED } from './demo-walk-gaps';

// The walk is shared by workbench tiles over six files, which the browser runs side by side.
describeWalk('share 2 of 6', {
  tiles: ['Note', 'Task', 'ScheduleManage'],
  gaps: GAPS,
  left: LEFT,
  promised: PROMISED,
});
