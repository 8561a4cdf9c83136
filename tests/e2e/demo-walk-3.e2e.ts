import { describeWalk } from './demo-walk';
import { GAPS, LEFT, PROMISED } from './demo-walk-gaps';

// The walk is shared by workbench tiles over four files, which the browser runs side by side.
describeWalk('share 3 of 4', {
  tiles: ['GrManage', 'imageTextChannel', 'busproject', 'shared_document', 'personal_document', 'Paystub', 'Order'],
  gaps: GAPS,
  left: LEFT,
  promised: PROMISED,
});
