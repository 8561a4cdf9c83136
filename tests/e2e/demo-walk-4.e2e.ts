import { describeWalk } from './demo-walk';
import { GAPS, LEFT, PROMISED } from './demo-walk-gaps';

// The walk is shared by workbench tiles over six files, which the browser runs side by side.
describeWalk('share 4 of 6', {
  tiles: ['GrManage', 'HsManage'],
  gaps: GAPS,
  left: LEFT,
  promised: PROMISED,
  // The task filling page's 中途保存, which the README has the user press.
  press: ['VisitTaskPro/VisitTaskPro 中途保存'],
});
