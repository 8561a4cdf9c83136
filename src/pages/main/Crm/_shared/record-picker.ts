import type { PageContext } from '@/router/page';
import { Busy } from '@/shared/busy/busy';
import { emitPickerResult } from '@/shared/picker-events/picker-events';
import { CLIENT_LIST, ORDER_LIST } from './list';
import { ListBlock } from '@/shared/list';
import { Reactive } from '@/state/reactive';
import { textOf } from '@/core/answer';

declare module '@/shared/picker-events/picker-events' {
  interface PickerEvents {
    /** A client picked: `Id` with a capital I. */
    selectClientResult: { Id: string; name: string };
    /** An order picked: `id` in lower case. */
    selectOrderResult: { id: string; orderName: string };
  }
}

export interface PickRow {
  id: string;
  name: string;
}

export interface RecordPickerOptions {
  path: string;
  /** The row order, also of the search. */
  Sort: string;
  /** The answer field that names a row, and the field the keyword travels in. */
  nameField: string;
  browseLoading: string;
  /** Title of the dialog on "确定" without a choice. */
  refusal: string;
  /** Hands the choice back to whoever listens. */
  answer(ctx: PageContext, pick: PickRow): void;
}

/**
 * A single-choice picker of CRM records: pages of 10 while browsing, a 300-row search by the
 * keyword as typed, one ticked row, and "确定" answering with the picker's event and going back.
 */
export class RecordPicker extends Reactive {
  /** The choice; it stays when a later search no longer lists its row. */
  id = '';
  name = '';
  busy = new Busy();
  /** The records with the keyword box. */
  block: ListBlock<PickRow>;

  constructor(
    private readonly ctx: PageContext,
    private readonly o: RecordPickerOptions,
  ) {
    super();
    this.block = new ListBlock<PickRow>(ctx, {
      path: o.path,
      rule: 'searchAdvancesKeepsCount',
      reads: 'anyStatus',
      fields: (keyword, searching) => (searching ? { [o.nameField]: keyword, Sort: o.Sort, SortType: 'desc' } : { Sort: o.Sort, SortType: 'desc' }),
      loading: (searching) => (searching ? '查找数据' : o.browseLoading),
      row: (r) => ({ id: textOf(r.Id), name: textOf(r[o.nameField]) }),
    });
  }

  choose(id: string) {
    const row = this.block.list.rows.find((r) => r.id === id);
    if (!row) return;
    this.id = row.id;
    this.name = row.name;
  }

  confirm(): Promise<void | undefined> {
    return this.busy.run(async () => {
      if (!this.id) {
        await this.ctx.ui.showModal({ title: this.o.refusal, showCancel: false });
        return;
      }
      this.o.answer(this.ctx, { id: this.id, name: this.name });
      await this.ctx.nav.navigateBack(1);
    });
  }
}

export function clientPicker(ctx: PageContext): RecordPicker {
  return new RecordPicker(ctx, {
    path: CLIENT_LIST,
    Sort: 'lastFollowTime',
    nameField: 'clientName',
    browseLoading: '加载列表',
    refusal: '请选择客户',
    answer: (c, p) => emitPickerResult(c, 'selectClientResult', { Id: p.id, name: p.name }),
  });
}

export function orderPicker(ctx: PageContext): RecordPicker {
  return new RecordPicker(ctx, {
    path: ORDER_LIST,
    Sort: 'orderTime',
    nameField: 'orderName',
    browseLoading: '加载数据',
    refusal: '请选择订单',
    answer: (c, p) => emitPickerResult(c, 'selectOrderResult', { id: p.id, orderName: p.name }),
  });
}
