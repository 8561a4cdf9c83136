/*
 * Lets the user tick phrases and hands their joined text to whoever opened the page. The load
 * picks title and phrases by type; finish then joins the ticked rows in list order and either
 * writes into the page below or emits an event, depending on pagetype. Both ways end by going back
 * one page.
 */
import { textOf } from '@/core/answer';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { emitPickerResult } from '@/shared/picker-events/picker-events';
import { loadPhrases } from '@/shared/phrases/phrases';
import { Busy } from '@/shared/busy/busy';

interface PickRow {
  Id: string;
  comment: string;
  checked: boolean;
}

/** The part of the workflow handling page that phrases are written into. */
interface PhraseTarget {
  portData?: unknown;
  hidden_commonwords?: unknown;
}

const TITLES: Record<string, string> = { '1': '请选择系统常用语', '2': '请选择我的常用语' };
const EMPTY: Record<string, string> = {
  '1': '没有系统常用语，请与系统管理员联系添加系统常用语',
  '2': '没有您预设的常用语，请您自行添加！',
};

/** Phrase picker: "flow" appends to a field of the handling form below, "general" answers an event. */
export default class GetCommonWordsPage extends PageModel {
  /** Its change actions run once per tap. */
  busy = new Busy();
  pagetype = '';
  type = '';
  list: PickRow[] = [];

  override onLoad(query: Query) {
    this.pagetype = query.pagetype ?? '';
    this.type = query.type ?? '';
    // A type without a title stops here, so getList runs only for the types that EMPTY also has a
    // text for.
    if (!TITLES[this.type]) return undefined;
    this.ctx.setTitle(TITLES[this.type]);
    return this.getList();
  }

  async getList() {
    const answer = await loadPhrases(this.ctx, this.type);
    // A load without an answer ends quietly with the list as it was; the dialog below is for an
    // answer that holds no phrases.
    if (!answer) return;
    if (answer.total > 0) {
      this.list = answer.rows.map((r) => ({ ...r, checked: false }));
      return;
    }
    await this.ctx.ui.showModal({ title: '提示', content: EMPTY[this.type], showCancel: false });
  }

  setChecked(id: string, checked: boolean) {
    for (const r of this.list) if (r.Id === id) r.checked = checked;
  }

  async finish() {
    return this.busy.run(async () => {
      const text = this.list
        .filter((r) => r.checked)
        .map((r) => r.comment)
        .join('');
      // The text is delivered before navigateBack, while the form is still the page below this
      // one.
      if (this.pagetype === 'flow') this.appendToForm(text);
      else if (this.pagetype === 'general') emitPickerResult(this.ctx, 'selectCommonWordsResult', { commonWordsResult: text });
      await this.ctx.nav.navigateBack(1);
    });
  }

  /** Appends behind what the field already holds, so nothing typed or loaded is lost. */
  private appendToForm(text: string) {
    if (!text) return;
    const below = this.ctx.pageBelow() as PhraseTarget | undefined;
    if (!below || !Array.isArray(below.portData)) return;
    const target = below.hidden_commonwords;
    for (const field of below.portData as Record<string, unknown>[]) {
      // The search goes on after a match, so each field carrying the target name gets the text.
      if (!field || typeof field !== 'object' || field.name !== target) continue;
      // Null or an object reads as empty here: null and "同意。" give "同意。", not "null同意。".
      const current = textOf(field.thisvalue);
      field.thisvalue = current + text;
    }
  }

  back() {
    return this.ctx.nav.navigateBack(1);
  }
}
