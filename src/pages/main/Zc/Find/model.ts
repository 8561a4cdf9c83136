/*
 * Gathers search criteria and passes them on as the query of the results page. The pickers answer
 * by event, so the handlers are registered on load, before a picker can be opened from here. Each
 * pick is an id and a name that are set and cleared together, but only the id is sent.
 */
import { PageModel } from '@/router/page';
import { textOf } from '@/core/answer';
import { onPickerResult } from '@/shared/picker-events/picker-events';
import '../_shared/events';

/**
 * Positions must match index_order: 0 is '倒序' and is sent as 'desc', 1 is '正序' and is sent as
 * 'asc'.
 */
export const ORDERS = ['倒序', '正序'] as const;

/** The asset search form: category, position, order and keyword; the results open on their own page. */
export default class ZcFindPage extends PageModel {
  zctype = '';
  zctypename = '';
  zcposition = '';
  zcpositionname = '';
  index_order = 0;
  keyword = '';

  override onLoad() {
    onPickerResult(this.ctx, 'selectZcTypeResult', (r) => {
      this.zctype = textOf(r.id);
      this.zctypename = textOf(r.name);
    });
    onPickerResult(this.ctx, 'selectZcPositionResult', (r) => {
      this.zcposition = textOf(r.id);
      this.zcpositionname = textOf(r.name);
    });
  }

  getSelectZctype() {
    return this.ctx.nav.navigateTo('/pages/main/Zc/selectzctype/selectzctype');
  }
  clearZctype() {
    this.zctype = '';
    this.zctypename = '';
  }
  getSelectZcposition() {
    return this.ctx.nav.navigateTo('/pages/main/Zc/selectzcposition/selectzcposition');
  }
  clearZcposition() {
    this.zcposition = '';
    this.zcpositionname = '';
  }

  bindPickerChange_order(index: number) {
    // Anything other than the number 1 falls back to 0, so an index of 2 also means descending.
    this.index_order = index === 1 ? 1 : 0;
  }

  bindKeyword(value: string) {
    // Null or undefined becomes an empty keyword; other text is kept untrimmed.
    this.keyword = String(value ?? '');
  }

  /** "查询": the form stays filled below the results. */
  Btnsearch() {
    return this.ctx.nav.navigateTo({
      url: '/pages/main/Zc/FindList/FindList',
      query: { zctype: this.zctype, zcposition: this.zcposition, zcname: this.keyword, order: this.index_order === 1 ? 'asc' : 'desc' },
    });
  }
}
