import { PageModel } from '@/router/page';
import { PagedList } from '@/shared/paged-list';
import { readTotalOf, rowsOf, text } from '../../Flow/FindList/runs';

export interface QueryRow {
  id: string;
  name: string;
}

/** The data queries offered to the user, 50 a page, with a 300-row name search. */
export default class DataCustomSearchConfigItemPage extends PageModel {
  keyword = '';
  list = new PagedList<QueryRow>({
    ui: this.ctx.ui,
    pageSize: 50,
    searchSize: 300,
    advanceWhileSearching: true,
    fetch: async (pageIndex, pageSize, searching) => {
      const res = await this.ctx.request.getRequest(
        '/SystemManage/SysDataCustomSearch/GetPageListJsonOfUser',
        'GET',
        { configname: this.keyword, PageIndex: pageIndex, PageSize: pageSize },
        searching ? '查找数据' : '加载列表',
      );
      // The status is not looked at: whatever holds no `Total` is no rows.
      return { total: readTotalOf(res.data), rows: rowsOf(res.data).map((r) => ({ id: text(r.Id), name: text(r.configname) })) };
    },
  });

  override onLoad() {
    return this.list.reload();
  }

  bindKeyword(value: string) {
    this.keyword = String(value ?? '');
  }

  search() {
    return this.list.search();
  }

  next() {
    return this.list.next();
  }

  openQuery(row: QueryRow) {
    return this.ctx.nav.navigateTo({ url: '../DataCustomSearchParam/DataCustomSearchParam', query: { id: row.id } });
  }
}
