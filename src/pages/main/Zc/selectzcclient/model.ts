import { PageModel } from '@/router/page';
import { textOf } from '@/core/answer';
import { PagedList, readPage } from '@/shared/list';
import { emitPickerResult } from '@/shared/picker-events/picker-events';
import { Busy } from '@/shared/busy/busy';
import '../_shared/events';

export interface ClientRow {
  id: string;
  clientName: string;
}

const PATH = '/AppManage/ZcClientinfo/GetListJson';

/** Picks one client of the asset register, newest modified first; answers "selectZcClientResult". */
export default class SelectZcClientPage extends PageModel {
  keyword = '';
  /** The held pick; it stays while the list changes, until another client is picked. */
  clientId = '';
  clientName = '';
  busy = new Busy();
  list = new PagedList<ClientRow>({
    ui: this.ctx.ui,
    // After a search each press counts on through the found pages, loading nothing.
    rule: 'searchAdvancesKeepsCount',
    fetch: async (PageIndex, PageSize, searching) => {
      // Paging asks by the sort alone; only "查找" sends the name.
      const fields = searching
        ? { clientName: this.keyword, Sort: 'modifyTime', SortType: 'desc', PageIndex, PageSize }
        : { Sort: 'modifyTime', SortType: 'desc', PageIndex, PageSize };
      const res = await this.ctx.request.getRequest(PATH, 'GET', fields, searching ? '查找列表' : '加载列表');
      return readPage(res, 'anyStatus', (r) => ({ id: textOf(r.Id), clientName: textOf(r.clientName) }));
    },
  });

  override onLoad() {
    return this.getList();
  }

  getList() {
    return this.list.reload();
  }

  getSearchList() {
    return this.list.search();
  }

  Btn_GetNextPage() {
    return this.list.next();
  }

  bindKeyword(value: string) {
    this.keyword = String(value ?? '');
  }

  radioClientChange(row: ClientRow) {
    this.clientId = row.id;
    this.clientName = row.clientName;
  }

  select_finish() {
    return this.busy.run(async () => {
      if (this.clientId === '') {
        await this.ctx.ui.showModal({ title: '请选择客户', showCancel: false });
        return;
      }
      emitPickerResult(this.ctx, 'selectZcClientResult', { id: this.clientId, name: this.clientName });
      await this.ctx.nav.navigateBack(1);
    });
  }
}
