import { describeWalk } from './demo-walk';
import { GAPS, LEFT, PROMISED } from './demo-walk-gaps';

// The walk is shared by workbench tiles over six files, which the browser runs side by side.
describeWalk('share 5 of 6', {
  tiles: [['crm', ['营销看板', '客户信息', '商机跟进', '合同订单']], 'imageTextChannel', 'busproject', 'shared_document', 'personal_document', 'Paystub'],
  gaps: GAPS,
  left: LEFT,
  promised: PROMISED,
});
