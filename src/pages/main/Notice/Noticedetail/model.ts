import { PageModel } from '@/router/page';
import { EMPTY_TIME, NEVER_EXPIRES } from '@/shared/dates/dates';
import type { Query } from '@/router/types';
import { isYes, textOf } from '@/core/answer';
import { ATTACH_MODULE } from '@/shared/attach/service';
import { Busy } from '@/shared/busy/busy';
import { leaveTwoWith } from '@/shared/compose/leave';
import { ReadingFrame } from '@/shared/reading/frame';
import { NOTICE } from '../_shared/notice';
import { PanelBack } from '@/shared/panel-back/panel-back';

const TITLE = '通知公告详情';
const PANEL_TITLE = '请填写撤消通知说明';
/** The state of a revoked notice. */
const REVOKED = '2';

/** "有效期：长期" for none, the server's "none" and anything from the end of 2099 on. */
export function validityLine(value: unknown): string {
  const t = textOf(value);
  if (t === '' || t === EMPTY_TIME || t >= NEVER_EXPIRES) return '有效期：长期';
  return '有效期：' + t.slice(0, 10);
}

/** One published notice: text, files and read records; its owner revokes it with a reason. */
export default class NoticeDetailPage extends PageModel {
  frame = new ReadingFrame(this.ctx, {
    form: NOTICE.form,
    files: ATTACH_MODULE.notice,
    owner: NOTICE.owner,
    readed: NOTICE.readed,
    records: { path: NOTICE.records, sort: 'ReadTime', name: 'userName', time: 'ReadTime' },
  });
  title = '';
  validity = '';
  level = '';
  content = '';
  revoked = false;
  revokeLine = '';
  /** The revoke panel over the tabs, and the reason typed into it. */
  panel = false;
  panelBack = new PanelBack(this.ctx);
  note = '';
  busy = new Busy();

  override onLoad(query: Query) {
    this.frame.open(query.id ?? '', (notice) => this.show(notice));
  }

  show(notice: Record<string, unknown>) {
    this.title = textOf(notice.title);
    this.validity = validityLine(notice.effectiveTime);
    this.level = '紧急程度：' + textOf(notice.LevelName);
    this.content = textOf(notice.content);
    this.revoked = textOf(notice.statusFlag) === REVOKED;
    this.revokeLine = `取消原因：${textOf(notice.revokeNote)}， 取消人：${textOf(notice.revokeUserName)}， 取消时间：${textOf(notice.revokeTime)}`;
  }

  Btn_Canel() {
    this.panel = true;
    this.ctx.setTitle(PANEL_TITLE);
    this.panelBack.opened(() => this.hide());
  }

  /** Closes the panel; the typed reason stays for the next opening. */
  hide() {
    this.panelBack.closed();
    this.panel = false;
    this.ctx.setTitle(TITLE);
  }

  confirm_Canel() {
    return this.busy.run(async () => {
      if (this.note === '') return this.ctx.ui.showModal({ content: '请填写撤消说明', showCancel: false });
      if (!(await this.ctx.ui.showModal({ title: '提示', content: '确定撤消该通知公告？' })).confirm) return;
      const res = await this.ctx.request.getRequest(NOTICE.revoke, 'POST', { id: this.frame.id, note: this.note }, '撤消');
      if (isYes(res.data)) await leaveTwoWith(this.ctx, '撤消成功', 2000);
      else this.ctx.ui.showToast({ title: '操作失败！', icon: 'none', duration: 2000 });
    });
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }
}
