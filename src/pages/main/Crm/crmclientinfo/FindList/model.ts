import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { urlDecodeTwice, urlEncodeTwice } from '@/core/encode';
import { CLIENT_LIST, CLIENT_VIEW, clientRow, crmList, type ClientRow } from '../../_shared/list';

/** The clients a search found, 10 a page. */
export default class ClientFindListPage extends PageModel {
  start_time = '';
  end_time = '';
  keyword = '';
  SortType = 'desc';
  list = crmList<ClientRow>(this.ctx, {
    path: CLIENT_LIST,
    // The keyword travels encoded twice, the dates plain.
    fields: () => ({ clientName: urlEncodeTwice(this.keyword), StartTime: this.start_time, EndTime: this.end_time, Sort: 'lastFollowTime', SortType: this.SortType }),
    loadingText: () => '加载列表',
    row: clientRow,
    keepLabelAtEnd: true,
  });

  override onLoad(query: Query) {
    this.start_time = urlDecodeTwice(query.start_time);
    this.end_time = urlDecodeTwice(query.end_time);
    this.keyword = urlDecodeTwice(query.keyword);
    this.SortType = query.order === '1' ? 'asc' : 'desc';
    return this.list.reload();
  }

  get emptyText(): string {
    return this.list.emptyText ? '没有查找到数据' : '';
  }

  Btn_GetNextPage() {
    return this.list.next();
  }

  goDetail(row: ClientRow) {
    return this.ctx.nav.navigateTo({ url: CLIENT_VIEW, query: { id: row.Id } });
  }
}
