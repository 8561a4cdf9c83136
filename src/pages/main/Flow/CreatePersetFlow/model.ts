/*
 * Loads the flows of the category named in the query and passes the chosen one's id on to the
 * creation form. The list and the empty message are set together after a usable answer.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { rowsWithListsOf, textOf as text } from '@/core/answer';

export interface StartableFlow {
  Id: string;
  FLOW_NAME: string;
}

/** Second step of a new run: the flows of the category that the user may start. */
export default class CreatePersetFlowPage extends PageModel {
  DictKey = '';
  flows: StartableFlow[] = [];
  emptyText = '';

  override async onLoad(query: Query) {
    this.DictKey = query.DictKey ?? '';
    const res = await this.ctx.request.getRequest('/AppManage/FlowWork/GetPageListJson', 'GET', { FLOW_SORT: this.DictKey, Sort: 'FLOW_NO', SortType: 'desc' }, '加载流程列表');
    const data = res.data as { Data?: unknown } | null;
    // Leaving here keeps emptyText blank, so a failed load is not presented as a category without
    // flows.
    if (res.statusCode !== 200 || !data || typeof data !== 'object') return;
    const rows = rowsWithListsOf(data);
    this.flows = rows.map((f) => ({ Id: text(f.Id), FLOW_NAME: text(f.FLOW_NAME) }));
    this.emptyText = this.flows.length ? '' : '本类下没有您可发起的流程';
  }

  choose(flow: StartableFlow) {
    // The next page reads this id under the name flowId, so the key must match there.
    return this.ctx.nav.navigateTo({ url: '/pages/main/Flow/CreateFlowExample/CreateFlowExample', query: { flowId: flow.Id } });
  }
}
