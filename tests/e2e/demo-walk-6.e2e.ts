import { describeWalk } from './demo-walk';
import { GAPS, LEFT, PROMISED } from './demo-walk-gaps';

// The walk is shared by workbench tiles over six files, which the browser runs side by side.
describeWalk('share 6 of 6', {
  tiles: [['crm', ['实施交付', '工作任务', '服务工单', '开票回款', '图表统计']], 'Zc', 'Car', 'DataCustomSearch', 'QrCode', 'Inspection'],
  gaps: GAPS,
  left: LEFT,
  promised: PROMISED,
});
