/**
 * The write-back pickers of a grid dictionary (person tags, household types): check boxes with
 * the opener's keys ticked; "完 成" hands the ticked keys ("," after each) and names ("；" after
 * each), in list order, to the page below (a `TickOpener`) and goes back. No event is sent.
 *
 *   picker = new TickPicker(this.ctx, GRID_TYPE_PICKER);
 *   onLoad(query) { return this.picker.load(query); }
 */
import { textOf } from '@/core/answer';
import type { PageContext, PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { Busy } from '@/shared/busy/busy';
import { splitList } from '@/shared/picker-events/picker-events';
import { gridDictionary } from './dictionary';
import { Reactive } from '@/state/reactive';

/** The page that opens a tick picker: it takes the pick as the user's (its load leaves it as picked). */
export interface TickOpener {
  takeTicks(keys: string, names: string): void;
}

export interface TickPickerKind {
  /** The query key of the opener's keys, and the opener's key field. */
  keyField: string;
  /** The opener's name field. */
  nameField: string;
  dictType: string;
  emptyMessage: string;
  noneMessage: string;
}

export const EMP_TYPE_PICKER: TickPickerKind = {
  keyField: 'EmpType',
  nameField: 'EmpTypeName',
  dictType: 'EmpType',
  emptyMessage: '没有人员标签，请联系管理员设置',
  noneMessage: '请选择人员标签',
};

export const GRID_TYPE_PICKER: TickPickerKind = {
  keyField: 'GridType',
  nameField: 'GridTypeName',
  dictType: 'GridType',
  emptyMessage: '没有类型，请联系管理员设置',
  noneMessage: '请选择户类型',
};

export interface TickEntry {
  DictKey: string;
  DictValue: string;
  checked: boolean;
}

/** Plain data and methods, so it lives inside a page model and is reactive with it. */
export class TickPicker extends Reactive {
  /** The opener's keys as they came. */
  itemsTmp = '';
  list: TickEntry[] = [];
  readonly kind: TickPickerKind;
  private readonly ctx: PageContext;
  private readonly busy = new Busy();

  constructor(ctx: PageContext, kind: TickPickerKind) {
    super();
    this.ctx = ctx;
    this.kind = kind;
  }

  async load(query: Query): Promise<void> {
    this.itemsTmp = textOf(query[this.kind.keyField]);
    const entries = await gridDictionary(this.ctx, this.kind.dictType);
    if (!entries) return;
    if (entries.length === 0) {
      await this.ctx.ui.showModal({ title: '提示', content: this.kind.emptyMessage, showCancel: false });
      return;
    }
    const held = splitList(this.itemsTmp);
    this.list = entries.map((e) => ({ ...e, checked: held.includes(e.DictKey) }));
  }

  /** The ticked keys after a change of the boxes. */
  check(values: string[]) {
    for (const e of this.list) e.checked = values.includes(e.DictKey);
  }

  /** "完 成": writes into the page below and goes back; with nothing ticked it says what to tick. */
  finish(): Promise<void> {
    return this.busy.run(async () => {
      const ticked = this.list.filter((e) => e.checked);
      const keys = ticked.map((e) => e.DictKey + ',').join('');
      const names = ticked.map((e) => e.DictValue + '；').join('');
      if (keys === '' || names === '') {
        await this.ctx.ui.showModal({ title: '提示', content: this.kind.noneMessage, showCancel: false });
        return;
      }
      // Only an opener that takes the pick is handed it.
      this.ctx.pageBelow<PageModel & Partial<TickOpener>>()?.takeTicks?.(keys, names);
      await this.ctx.nav.navigateBack(1);
    }) as Promise<void>;
  }

  back(): Promise<void> {
    return this.busy.run(() => this.ctx.nav.navigateBack(1)) as Promise<void>;
  }
}
