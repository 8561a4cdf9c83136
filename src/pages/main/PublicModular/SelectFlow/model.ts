import { emitPickerResult } from '@/shared/picker-events/picker-events';
import { textOf } from '@/core/answer';
import { PageModel } from '@/router/page';
import { ListBlock } from '@/shared/list';
import { Busy } from '@/shared/busy/busy';

export interface FlowPick {
  run_id: string;
  name: string;
}

/** Picks one workflow run for a module record; answers "selectFlowResult". */
export default class SelectFlowPage extends PageModel {
  /** Its change actions run once per tap. */
  busy = new Busy();
  runid = '';
  keywords = new ListBlock<FlowPick>(this.ctx, {
    path: '/AppManage/FlowRun/GetPageAllListSearchJson',
    rule: 'searchAdvancesKeepsCount',
    reads: 'anyStatus',
    keywordField: 'run_name',
    fields: () => ({ SortType: 'desc' }),
    loading: () => '请稍等',
    row: (r) => ({ run_id: textOf(r.Id), name: textOf(r.run_name) }),
  });

  override onLoad() {
    return this.keywords.load();
  }

  choose(row: FlowPick) {
    this.runid = row.run_id;
  }

  /** The run's read-only view, leaving the picker and its choice as they are. */
  seeRun(row: FlowPick) {
    return this.ctx.nav.navigateTo({ url: '/pages/main/Flow/Flowdetail/Flowdetail', query: { run_id: row.run_id } });
  }

  async confirm() {
    return this.busy.run(async () => {
      if (!this.runid) {
        await this.ctx.ui.showModal({ title: '请选择流程', showCancel: false });
        return;
      }
      emitPickerResult(this.ctx, 'selectFlowResult', { runid: this.runid });
      await this.ctx.nav.navigateBack(1);
    });
  }
}
