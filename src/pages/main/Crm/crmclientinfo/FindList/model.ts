import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { readCriteria, type SearchCriteria } from '@/shared/module-search/search-form';
import { CLIENT_LIST, CLIENT_VIEW, clientRow, crmList, type ClientRow } from '../../_shared/list';

/** The clients a search found, 10 a page. */
export default class ClientFindListPage extends PageModel {
  criteria: SearchCriteria = readCriteria({});
  list = crmList<ClientRow>(this.ctx, {
    path: CLIENT_LIST,
    fields: () => ({ clientName: this.criteria.keywordOut, ...this.criteria.dateFields, Sort: 'lastFollowTime', SortType: this.criteria.SortType }),
    loadingText: () => '加载列表',
    row: clientRow,
    keepLabelAtEnd: true,
  });

  override onLoad(query: Query) {
    Object.assign(this.criteria, readCriteria(query));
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
