import { PageModel } from '@/router/page';
import { PagedList } from '@/shared/paged-list';
import { emitPickerResult } from '@/shared/picker-events';
import { readTotalOf, rowsOf, text } from '../../Flow/FindList/runs';

export interface FlowPick {
  run_id: string;
  name: string;
}

declare module '@/shared/picker-events' {
  interface PickerEvents {
    selectFlowResult: { runid: string };
  }
}

/** Picks one workflow run for a module record; answers "selectFlowResult". */
export default class SelectFlowPage extends PageModel {
  keyword = '';
  runid = '';
  list = new PagedList<FlowPick>({
    ui: this.ctx.ui,
    advanceWhileSearching: true,
    fetch: async (pageIndex, pageSize) => {
      const res = await this.ctx.request.getRequest('/AppManage/FlowRun/GetPageAllListSearchJson', 'GET', {
        run_name: this.keyword,
        SortType: 'desc',
        PageIndex: pageIndex,
        PageSize: pageSize,
      });
      // The status is not looked at: whatever holds no `Total` is no rows.
      return { total: readTotalOf(res.data), rows: rowsOf(res.data).map((r) => ({ run_id: text(r.Id), name: text(r.run_name) })) };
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

  choose(row: FlowPick) {
    this.runid = row.run_id;
  }

  /** The run's read-only view, leaving the picker and its choice as they are. */
  seeRun(row: FlowPick) {
    return this.ctx.nav.navigateTo({ url: '/pages/main/Flow/Flowdetail/Flowdetail', query: { run_id: row.run_id } });
  }

  async confirm() {
    if (!this.runid) {
      await this.ctx.ui.showModal({ title: '请选择流程', showCancel: false });
      return;
    }
    emitPickerResult(this.ctx, 'selectFlowResult', { runid: this.runid });
    await this.ctx.nav.navigateBack(1);
  }
}
