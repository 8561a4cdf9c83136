import { PageModel } from '@/router/page';
import { BY_LAST_FOLLOW, CLIENT_LIST, CLIENT_VIEW, clientRow, crmList, type ClientRow } from '../../_shared/list';
import { textOf } from '../../_shared/values';

/** The user's clients and the public pool, latest follow-up first, with a keyword search. */
export default class MyClientListPage extends PageModel {
  keyword = '';
  list = crmList<ClientRow>(this.ctx, {
    path: CLIENT_LIST,
    // The keyword goes as typed: blanks between several keywords and all.
    fields: (searching) => (searching ? { clientName: this.keyword, ...BY_LAST_FOLLOW } : { ...BY_LAST_FOLLOW }),
    loadingText: (searching) => (searching ? '查找数据' : '加载列表'),
    row: clientRow,
    advanceWhileSearching: true,
  });

  override onLoad() {
    return this.list.reload();
  }

  bindKeyword(value: unknown) {
    this.keyword = textOf(value);
  }

  getSearchList() {
    return this.list.search();
  }

  Btn_GetNextPage() {
    return this.list.next();
  }

  goDetail(row: ClientRow) {
    return this.ctx.nav.navigateTo({ url: CLIENT_VIEW, query: { id: row.Id } });
  }
}
