import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { urlDecodeEachTwice } from '@/core/encode';
import { PagedList, readPage } from '@/shared/list';
import { ROUTES, STEP_LIST, stepQuery, stepRow, type StepRow } from '../_shared/steps';

/** Results of the collection search: the user's own steps to fill and filled, 10 a page. */
export default class ExWorkFindListPage extends PageModel {
  form_id = '';
  start_time = '';
  end_time = '';
  keyword = '';
  order = '';
  list = new PagedList<StepRow>({
    ui: this.ctx.ui,
    fetch: (pageIndex) => this.getList(pageIndex),
    emptyText: '没有查找到数据',
    rule: 'labelStays',
  });

  override onLoad(query: Query) {
    this.form_id = query.form_id ?? '';
    this.start_time = urlDecodeEachTwice(query.start_time);
    this.end_time = urlDecodeEachTwice(query.end_time);
    this.keyword = urlDecodeEachTwice(query.keyword);
    this.order = query.order ?? '';
    return this.list.reload();
  }

  async getList(PageIndex: number) {
    const res = await this.ctx.request.getRequest(
      STEP_LIST,
      'GET',
      {
        prcs_type: 99,
        form_id: this.form_id,
        run_name: this.keyword,
        StartTime: this.start_time,
        EndTime: this.end_time,
        Sort: 'create_time',
        SortType: this.order === '1' ? 'asc' : 'desc',
        PageIndex,
        PageSize: 10,
      },
      '加载列表',
    );
    // An answer with nothing to read (an error page) is nothing found, as an empty one is.
    return readPage(res, 'anyStatus', (r) => stepRow(r, true));
  }

  Btn_GetNextPage() {
    return this.list.next();
  }

  goDetail(row: StepRow) {
    return this.ctx.nav.navigateTo({ url: ROUTES.view, query: stepQuery(row) });
  }
}
