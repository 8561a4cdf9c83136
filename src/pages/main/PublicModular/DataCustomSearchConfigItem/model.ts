/*
 * Shows the queries through a shared `ListBlock`, which does the requests, paging and search. The
 * page itself supplies the settings and opens the parameter form for the row tapped.
 */
import { textOf } from '@/core/answer';
import { PageModel } from '@/router/page';
import { ListBlock } from '@/shared/list';

export interface QueryRow {
  id: string;
  name: string;
}

/** The data queries offered to the user, 50 a page, with a 300-row name search. */
export default class DataCustomSearchConfigItemPage extends PageModel {
  keywords = new ListBlock<QueryRow>(this.ctx, {
    path: '/SystemManage/SysDataCustomSearch/GetPageListJsonOfUser',
    rule: 'searchAdvancesKeepsCount',
    reads: 'anyStatus',
    keywordField: 'configname',
    pageSize: 50,
    loading: (searching) => (searching ? '查找数据' : '加载列表'),
    // Both values go through `textOf`, so a numeric `Id` can be passed on in a page query.
    row: (r) => ({ id: textOf(r.Id), name: textOf(r.configname) }),
  });

  override onLoad() {
    return this.keywords.load();
  }

  openQuery(row: QueryRow) {
    return this.ctx.nav.navigateTo({ url: '/pages/main/PublicModular/DataCustomSearchParam/DataCustomSearchParam', query: { id: row.id } });
  }
}
