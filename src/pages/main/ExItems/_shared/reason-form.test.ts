/*
 * Runs the hang, release and return forms against a fake server and checks the messages, the
 * posted fields and the page the user lands on. The first group repeats the same two scenarios for
 * each row of FORMS; the later tests pick one form by its index there. openForm builds the page
 * stack first, because a successful send goes back three pages and the result depends on what lies
 * below.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type { Handler } from '@loopback/fake-server';
import type { PageModel } from '@/router/page';
import type { ReasonForm } from './reason-form';

const SMS = '/PublicModular/GetSysSetParam/GetSmsStatus';
const E = '/ExtraAppManage/ExItems/';
// A page the stack takes by navigation, standing in for whatever lies below the case menu.
const INDEX = 'pages/main/Flow/Main/Main';
const MENU = 'pages/main/ExItems/Main/Main';
const LIST = 'pages/main/ExItems/AllList/AllList';
const VIEW = 'pages/main/ExItems/ItemDetail/ItemDetail';

/**
 * The order within a row must match the parameters of describe.each below: route, endpoint, reason
 * field, then the four texts. The rows' order matters too, since later tests use FORMS[0], [1] and
 * [2].
 */
const FORMS = [
  ['pages/main/ExItems/GetHang/GetHang', 'GetHangWork', 'hang_reason', '请您填写挂起原因', '确认挂起该办件？', '挂起成功', '挂起失败'],
  ['pages/main/ExItems/GetUnHang/GetUnHang', 'GetUnHangWork', 'hang_reason_lifted', '请您填写解除挂起原因', '确认解除挂起该办件？', '解除挂起成功', '解除挂起失败'],
  ['pages/main/ExItems/GetReturnbak/GetReturnbak', 'GetReturnbakWork', 'return_reason', '请您填写退件原因', '确认退还该办件？', '退件成功', '退件失败'],
] as const;

describe('case reason forms', () => {
  const h = usePageTest();

  // The SMS answer is registered before the page opens, because the form asks for it while
  // loading. The default answer hides the block and sends Sms 0.
  async function openForm(route: string, below: string[], sms: Handler = { json: { SMS: 0, SMS_Select_Status: 0 } }) {
    h.server.on('GET', SMS, sms);
    const t = await h.app();
    for (const r of below) await t.nav('/' + r);
    const page = await t.open<{ form: ReasonForm } & PageModel>(route, { id: '501' });
    await t.settle();
    return { t, form: page.form };
  }

  describe.each(FORMS)('%s', (route, endpoint, field, emptyText, question, done, failed) => {
    it('an empty reason is refused; a reason confirmed goes out and the form goes back three pages to the case menu', async () => {
      const { t, form } = await openForm(route, [INDEX, MENU, LIST, VIEW]);
      await form.ConfirmForm();
      expect(t.ui.modals.at(-1)).toMatchObject({ title: '提示', content: emptyText, showCancel: false });
      // Two blanks differ from '', so they pass the check and are posted unchanged.
      form.reason = '  ';
      h.server.on('POST', E + endpoint, { json: { Tag: 1 } });
      await form.ConfirmForm();
      await t.settle();
      expect(t.ui.modals.at(-1)).toMatchObject({ title: '提示', content: question, showCancel: true });
      expect(h.server.last(E + endpoint)!.form).toEqual({ Id: '501', [field]: '  ', Sms: '0' });
      expect(t.ui.loadingShown).toContain('请稍等');
      // The stack held five pages: INDEX, MENU, LIST, VIEW and the form. Three back drops the
      // form, VIEW and LIST.
      expect(t.routes).toEqual([INDEX, MENU]);
      expect(t.ui.lastToast).toMatchObject({ title: done, duration: 1000 });
    });

    it('refused by the server: the failure toast, the form stays and may be sent again', async () => {
      const { t, form } = await openForm(route, [INDEX, MENU, LIST, VIEW]);
      form.reason = '资料不全';
      h.server.on('POST', E + endpoint, { json: { Tag: 0 } });
      await form.ConfirmForm();
      await t.settle();
      expect(t.ui.lastToast).toMatchObject({ title: failed, duration: 1000 });
      expect(t.routes.at(-1)).toBe(route);
      // The second send must reach the server, so a refusal may not leave the form locked.
      await form.ConfirmForm();
      expect(h.server.requestsTo(E + endpoint)).toHaveLength(2);
    });
  });

  it('after a scan (menu, view, form) the form lands below the case menu', async () => {
    const { t, form } = await openForm(FORMS[0][0], [INDEX, MENU, VIEW]);
    form.reason = '等资料';
    // Success is a tag above 0, not exactly 1, and a number sent as text counts: '2' passes. Four
    // pages less three leaves INDEX.
    h.server.on('POST', E + 'GetHangWork', { json: { Tag: '2' } });
    await form.ConfirmForm();
    await t.settle();
    expect(t.routes).toEqual([INDEX]);
  });

  it('cancelling the question sends nothing', async () => {
    const { t, form } = await openForm(FORMS[1][0], [VIEW]);
    form.reason = 'x';
    t.ui.answer(false);
    await form.ConfirmForm();
    await t.settle();
    expect(h.server.requestsTo(E + 'GetUnHangWork')).toHaveLength(0);
  });

  // The two settings are independent. In the first row SMS 0 hides the block, yet the preset tick
  // still sends '1'; in the second the block shows unticked and sends '0'. A 500 answer is ignored
  // although its body says 1, and '01' or '1.0' do not count as 1.
  it.each([
    [{ json: { SMS: 0, SMS_Select_Status: 1 } }, false, '1'],
    [{ json: { SMS: '1', SMS_Select_Status: 0 } }, true, '0'],
    [{ status: 500, json: { SMS: 1, SMS_Select_Status: 1 } }, false, '0'],
    [{ json: { SMS: '01', SMS_Select_Status: '1.0' } }, false, '0'],
  ])('the SMS switch %j: block shown %s, Sms %s sent', async (sms, shown, sent) => {
    const { t, form } = await openForm(FORMS[2][0], [VIEW], sms);
    expect(t.ui.loadingShown).toEqual([]);
    expect(form.smsOffered).toBe(shown);
    form.reason = '退';
    h.server.on('POST', E + 'GetReturnbakWork', { json: { Tag: 0 } });
    await form.ConfirmForm();
    expect(h.server.last(E + 'GetReturnbakWork')!.form.Sms).toBe(sent);
  });

  it('the tick box sets and clears the SMS flag', async () => {
    const { form } = await openForm(FORMS[0][0], [VIEW], { json: { SMS: 1, SMS_Select_Status: 0 } });
    form.checkboxChangeSms(true);
    form.reason = 'x';
    // Tag 0 keeps the form open, so the same instance can send twice with different ticks.
    h.server.on('POST', E + 'GetHangWork', { json: { Tag: 0 } });
    await form.ConfirmForm();
    form.checkboxChangeSms(false);
    await form.ConfirmForm();
    expect(h.server.requestsTo(E + 'GetHangWork').map((r) => r.form.Sms)).toEqual(['1', '0']);
  });
});
