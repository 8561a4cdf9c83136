/*
 * Lists the user's own collections that match the criteria from the search form. Loading decodes
 * the criteria into fields and starts the paged list, which calls back for each page; the fetch
 * reads those fields, asks the server and maps every raw row to the shape shown. A row picked
 * opens its handling list.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { textOf } from '@/core/answer';
import { urlDecodeTwice, urlEncodeTwice } from '@/core/encode';
import { deadlineText } from '@/shared/collection/dates';
import { PagedList, readPage } from '@/shared/list';
import { HS_ROUTES } from '../../_shared/routes';

export interface CollectionRow {
  Id: string;
  run_name: string;
  state: string;
  deadline: string;
}

export function collectionRow(r: Record<string, unknown>): CollectionRow {
  return {
    Id: textOf(r.Id),
    run_name: textOf(r.run_name),
    state: textOf(r.status).trim() === '2' ? '已完成' : '进行中',
    deadline: deadlineText(r.effectiveTime, true),
  };
}

/** The user's own home-school collections found by the search form, page by page. */
export default class HsInfoMineListPage extends PageModel {
  start_time = '';
  end_time = '';
  keyword = '';
  order = '0';
  /**
   * With emptyClearsPages a later page answered with Total 0 sets the page count to 0, while the
   * rows already loaded stay.
   */
  list = new PagedList<CollectionRow>({ ui: this.ctx.ui, rule: 'plain', emptyClearsPages: true, fetch: (pageIndex, pageSize) => this.getList(pageIndex, pageSize) });

  override onLoad(query: Query) {
    this.start_time = urlDecodeTwice(query.start_time ?? '');
    this.end_time = urlDecodeTwice(query.end_time ?? '');
    this.keyword = urlDecodeTwice(query.keyword ?? '');
    this.order = query.order ?? '0';
    // Must come after the fields are set, because the fetch reads the criteria from them.
    return this.list.reload();
  }

  async getList(PageIndex: number, PageSize: number) {
    const res = await this.ctx.request.getRequest(
      '/ExtraAppManage/ExDataManage/GetPageDataManageListJsonByCurrUser',
      'GET',
      {
        type: 3,
        run_name: urlEncodeTwice(this.keyword),
        StartTime: this.start_time,
        EndTime: this.end_time,
        Sort: 'begin_time',
        SortType: this.order === '1' ? 'asc' : 'desc',
        PageIndex,
        PageSize,
      },
      '请稍等',
    );
    return readPage(res, 'anyStatus', collectionRow);
  }

  Btn_GetNextPage() {
    return this.list.next();
  }

  goDetail(row: CollectionRow) {
    return this.ctx.nav.navigateTo({ url: HS_ROUTES.infoSteps, query: { id: row.Id, run_name: row.run_name } });
  }
}
