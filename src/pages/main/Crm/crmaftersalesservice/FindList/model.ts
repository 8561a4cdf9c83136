import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { CrmFound } from '../../_shared/list';
import { WORKORDER_VIEW, workOrderList, type WorkOrderRow } from '../../_shared/workorder';

/** The work orders a search found (all that concern the user), 10 a page. */
export default class WorkOrderFindListPage extends PageModel {
  found = new CrmFound<WorkOrderRow>((fields) => workOrderList(this.ctx, { fields }), { before: { type: '99' }, keywordField: 'title', sort: () => 'finishTime' });

  override onLoad(query: Query) {
    return this.found.load(query);
  }

  // Also a received work order is read here, not handled.
  goDetail(row: WorkOrderRow) {
    return this.ctx.nav.navigateTo({ url: WORKORDER_VIEW, query: { id: row.Id } });
  }
}
