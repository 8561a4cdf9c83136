import { PageModel } from '@/router/page';
import { ListBlock } from '@/shared/list';
import { BY_LAST_FOLLOW, CLIENT_LIST, CLIENT_VIEW, clientRow, type ClientRow } from '../../_shared/list';

/** The user's clients and the public pool, latest follow-up first, with a keyword search. */
export default class MyClientListPage extends PageModel {
  block = new ListBlock<ClientRow>(this.ctx, {
    path: CLIENT_LIST,
    rule: 'searchAdvancesKeepsCount',
    reads: 'anyStatus',
    // The keyword goes as typed: blanks between several keywords and all.
    fields: (keyword, searching) => (searching ? { clientName: keyword, ...BY_LAST_FOLLOW } : { ...BY_LAST_FOLLOW }),
    loading: (searching) => (searching ? '查找数据' : '加载列表'),
    row: clientRow,
  });

  override onLoad() {
    return this.block.load();
  }

  goDetail(row: ClientRow) {
    return this.ctx.nav.navigateTo({ url: CLIENT_VIEW, query: { id: row.Id } });
  }
}
