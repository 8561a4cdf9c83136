import { describeWalk } from './demo-walk';
import { GAPS, LEFT, PROMISED } from './demo-walk-gaps';

// The walk is shared by workbench tiles over four files, which the browser runs side by side.
describeWalk('share 4 of 4', { tiles: ['crm', 'Zc', 'Car', 'DataCustomSearch', 'QrCode', 'Inspection'], gaps: GAPS, left: LEFT, promised: PROMISED });
