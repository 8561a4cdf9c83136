/**
 * A row added to, or deleted from, a list field of the step form: the row form in its own panel,
 * checked and sent, and afterwards only the list fields take the server's rows.
 *
 *   listRow = new ListRowPanel(this.panels.host);
 *   get_add_list(f) { this.panels.open('row'); return this.listRow.open(f, () => this.panel === 'row'); }
 *   formSubmit_List() { return this.listRow.submit(this.portData, () => this.panels.close()); }
 *
 * The form and the closing are handed in by the page's own methods, so they reach the reactive page.
 */
import { fieldOf as field, numberOf as num, textOf as text } from '@/core/answer';
import { urlEncodeTwice } from '@/core/encode';
import { checkRowForm, loadRowForm, reloadListFields, rowDataText, type ListFieldRow, type MobileFormField } from '@/shared/flow-form';
import type { PanelHost } from './panels';
import { Reactive } from '@/state/reactive';

const FLOW_RUN = '/AppManage/FlowRun/';

export class ListRowPanel extends Reactive {
  hidden_row_id = '';
  portData_List: MobileFormField[] = [];

  constructor(private readonly host: PanelHost) {
    super();
  }

  /** After a row was added or deleted: only the list fields of `form` take the server's rows. */
  reload(form: MobileFormField[]) {
    const { id, run_id } = this.host.step();
    return reloadListFields(this.host.ctx.request, run_id, id, form);
  }

  /** Loads the row form of a list field; `stillOpen` says whether its panel is still shown. */
  async open(f: MobileFormField, stillOpen: () => boolean) {
    this.hidden_row_id = text(f.name);
    this.portData_List = [];
    const fields = await loadRowForm(this.host.ctx.request, this.host.step().id, this.hidden_row_id);
    if (fields && stillOpen()) this.portData_List = fields;
  }

  /** Sends the row; on success `close` leaves the panel and `form` takes the rows. */
  submit(form: MobileFormField[], close: () => void) {
    const { host } = this;
    return host.busy.run(async () => {
      if (!(await checkRowForm(this.portData_List, host.ctx.ui))) return;
      const res = await host.ctx.request.getRequest(FLOW_RUN + 'AddFlowListRow', 'POST', {
        id: host.step().id,
        RowsData: rowDataText(this.portData_List),
        RowFieldId: urlEncodeTwice(this.hidden_row_id),
      });
      if (res.statusCode !== 200) return;
      if (num(field(res.data, 'state')) === 1) {
        host.ctx.ui.showToast({ title: '添加成功', icon: 'success', duration: 800 });
        this.portData_List = [];
        close();
        await this.reload(form);
        return;
      }
      await host.ctx.ui.showModal({ content: '添加失败，请重试', showCancel: false });
    });
  }

  cancel(close: () => void) {
    this.portData_List = [];
    close();
  }

  remove(form: MobileFormField[], f: MobileFormField, row: ListFieldRow) {
    const { host } = this;
    return host.busy.run(async () => {
      if (!(await host.ctx.ui.showModal({ title: '提示', content: '确定要删除这行数据？', showCancel: true })).confirm) return;
      const res = await host.ctx.request.getRequest(FLOW_RUN + 'DelAPPListRows', 'POST', { id: host.step().id, FieldId: text(f.name), RowId: text(row.id) });
      if (num(field(res.data, 'state')) !== 1) return;
      host.ctx.ui.showToast({ title: '删除成功', icon: 'success', duration: 800 });
      await this.reload(form);
    });
  }
}
