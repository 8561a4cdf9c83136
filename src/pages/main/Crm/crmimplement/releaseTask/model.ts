import { doneByTag, recordOf, textOf } from '@/core/answer';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { Busy } from '@/shared/busy/busy';
import { listenUsers, openUserPicker, UserLine } from '@/shared/compose/user-line';
import { SmsOption } from '@/shared/compose/sms';
import { IMPLEMENT, ORDER_FORM } from '../../_shared/implement';
import { userNames } from '../../_shared/user-names';
import { messageOf } from '../../_shared/values';

/** Hands an order's implementation to its handlers (mode 1), or changes them (mode 2). */
export default class ReleaseTaskPage extends PageModel {
  id = '';
  type = '';
  handlers = new UserLine();
  sms = new SmsOption(this.ctx);
  busy = new Busy();

  override onLoad(query: Query) {
    this.id = textOf(query.id);
    this.type = textOf(query.type);
    listenUsers(this.ctx, this.handlers);
    this.ctx.spawn(this.sms.load());
    if (this.type === '2') this.ctx.spawn(this.loadHandlers());
  }

  get implementUid(): string {
    return this.handlers.ids;
  }

  get implementUserName(): string {
    return this.handlers.names;
  }

  /** The current handlers, closed by "," so that a later pick adds to them. */
  async loadHandlers(): Promise<void> {
    const res = await this.ctx.request.getRequest(ORDER_FORM, 'GET', { id: this.id }, '加载内容');
    const uid = textOf(recordOf(res.data)?.implementUid);
    const names = await userNames(this.ctx, uid, '');
    // No handler yet: nothing to add to, whatever the name look-up says.
    if (uid !== '') this.handlers.prefill(uid, names);
  }

  getSelectUser() {
    return openUserPicker(this.ctx, this.handlers);
  }

  clearuser() {
    this.handlers.clear();
  }

  bindSms(checked: boolean) {
    this.sms.tick(checked);
  }

  releaseTask() {
    return this.busy.run(async () => {
      if (this.implementUid === '') {
        await this.ctx.ui.showModal({ title: '请选择任务办理用户', showCancel: false });
        return;
      }
      const res = await this.ctx.request.getRequest(
        IMPLEMENT + 'ArrangeOrderTask',
        'POST',
        { id: this.id, implementUid: this.implementUid, implementUserName: this.implementUserName, sendSmsState: this.sms.sms_status },
        '请稍等',
      );
      if (doneByTag(res.data)) {
        // Past the order view and the list, to the menu, whose counter follows.
        await this.ctx.nav.navigateBack(3);
        this.ctx.ui.showToast({ title: messageOf(res.data), icon: 'none', duration: 1000 });
        return;
      }
      await this.ctx.ui.showModal({ title: '提示', content: messageOf(res.data), showCancel: false });
    });
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }
}
