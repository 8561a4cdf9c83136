import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { textOf } from '@/core/answer';
import { ListBlock } from '@/shared/list';
import { caseRow, ROUTES, type CaseRow } from '../_shared/cases';

export const LIST_TITLES: Record<string, string> = { '0': '我的在办', '1': '我的挂起', '2': '我的已办', '3': '所有在办' };

const MY_LIST = '/ExtraAppManage/ExItems/GetMyPageListJson';
const ALL_LIST = '/ExtraAppManage/ExItems/GetAllProingPageListJson';

type Order = 'asc' | 'desc';

/** One kind of the user's cases, ten a page, with the keyword search and the order toggle. */
export default class ExItemsAllListPage extends PageModel {
  type = '';
  order: Order = 'desc';
  /** Set once the default order is known: before that nothing loads. */
  ready = false;
  block = this.makeList(MY_LIST);

  override onLoad(query: Query) {
    this.type = query.type ?? '';
    // The list of all cases in process has its own endpoint; the user's three share one.
    if (this.type === '3') this.block = this.makeList(ALL_LIST);
    return this.getFlowOrder();
  }

  private makeList(path: string) {
    return new ListBlock<CaseRow>(this.ctx, {
      path,
      rule: 'searchAdvancesKeepsCount',
      reads: 'anyStatus',
      fields: (keyword) => ({ type: this.type, run_name: keyword, SortType: this.order }),
      loading: (searching) => (searching ? '查找中' : '加载列表'),
      row: caseRow,
    });
  }

  async getFlowOrder() {
    const res = await this.ctx.request.getNoLoadRequest('/PublicModular/Tools/GetFlowOrder', 'GET', '');
    const answer = res.statusCode === 200 ? textOf(res.data).trim() : '';
    if (answer === '1') this.order = 'desc';
    else if (answer === '0') this.order = 'asc';
    else return;
    this.ready = true;
    this.ctx.setTitle(LIST_TITLES[this.type] ?? '我的办件');
    await this.getProList();
  }

  getProList() {
    return this.block.load();
  }

  getSearchProList() {
    if (!this.ready) return;
    return this.block.search();
  }

  Btn_GetNextPage() {
    if (!this.ready) return;
    return this.block.next();
  }

  Btn_GetOrder() {
    if (!this.ready) return;
    this.order = this.order === 'desc' ? 'asc' : 'desc';
    this.block.list.rows = [];
    return this.block.load();
  }

  goDetail(row: CaseRow) {
    return this.ctx.nav.navigateTo({ url: ROUTES.view, query: { id: row.Id } });
  }
}
