/*
 * Drives the dispatch page in both modes: mode 1 starts without handlers, mode 2 preloads the
 * current ones. `open` answers the SMS settings, the order and the name look-up, and puts three
 * blank pages underneath. Picks are simulated by emitting the picker's event on the app's page
 * stack, after which `releaseTask` is called and the sent form, the routes and the messages are
 * read. The SMS answer can be replaced, because it decides both whether the switch shows and what
 * is sent untouched.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, type StubPage, type TestApp, usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type ReleaseTaskPage from './model';

const BASE = BLANK_PAGE;
const ROUTE = 'pages/main/Crm/crmimplement/releaseTask/releaseTask';
const PICKER = 'pages/main/PublicModular/SelectSysUser/SelectSysUser';
const SMS = '/PublicModular/GetSysSetParam/GetSmsStatus';
const ORDER = '/CrmManage/CrmOrder/GetFormJson';
const NAMES = '/PublicModular/Tools/GetUserName';
const ARRANGE = '/CrmManage/CrmImplement/ArrangeOrderTask';

describe('dispatch page', () => {
  const h = usePageTest();

  async function open(type: '1' | '2', sms: Answer = { json: { SMS: 1, SMS_Select_Status: 0 } }): Promise<{ t: TestApp; page: ReleaseTaskPage }> {
    const t = await h.app();
    h.server.on('GET', SMS, sms);
    h.server.on('GET', ORDER, { json: { Data: { implementUid: '11,12,', orderName: '不显示' } } });
    h.server.on('GET', NAMES, { text: '张三,李四,' });
    // A successful dispatch goes back three pages, so [BASE, BASE, BASE, ROUTE] must end as
    // [BASE].
    for (const r of [BASE, BASE, BASE]) await t.open(r);
    const page = await t.open<ReleaseTaskPage>(ROUTE, { id: '7001', type });
    return { t, page };
  }

  it('dispatches the picked users with the SMS tick, goes back three pages and shows the message', async () => {
    const { t, page } = await open('1');
    expect(page.sms.shown).toBe(true);
    // Mode 1 has no handlers to preload, so the order is not even asked.
    expect(h.server.requestsTo(ORDER)).toHaveLength(0);
    await page.getSelectUser();
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([PICKER, { uid: '', UserName: '' }]);
    // Two picks come in before the picker closes, each holding the full selection so far. The
    // second must replace the first: "21,22," is sent, not "21,21,22,".
    t.app.stack.events.emit('selectUserResult', { uid: '21,', RealName: '王五,' });
    t.app.stack.events.emit('selectUserResult', { uid: '21,22,', RealName: '王五,赵六,' });
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    page.bindSms(true);
    h.server.on('POST', ARRANGE, { json: { Tag: 1, Message: '派发成功' } });
    await page.releaseTask();
    await t.settle();
    expect(h.server.last(ARRANGE)!.form).toEqual({ id: '7001', implementUid: '21,22,', implementUserName: '王五,赵六,', sendSmsState: '1' });
    expect(t.ui.loadingShown.at(-1)).toBe('请稍等');
    expect(t.routes).toEqual([BASE]);
    expect(t.ui.toasts.at(-1)).toEqual({ title: '派发成功', icon: 'none', duration: 1000 });
  });

  // Visibility and value are separate: a hidden switch that is ticked by default still sends "1".
  // An untouched one sends an empty string, not "0". After a 500 the settings in the body must be
  // ignored, although they say shown and ticked.
  it.each([
    ['hidden, untouched', { SMS: 0, SMS_Select_Status: 0 }, false, ''],
    ['hidden, ticked by default', { SMS: '0', SMS_Select_Status: '1' }, false, '1'],
    ['shown and ticked', { SMS: 1, SMS_Select_Status: 1 }, true, '1'],
    ['a 500', { SMS: 1, SMS_Select_Status: 1 }, false, ''],
  ])('the SMS switch %s', async (name, json, shown, sent) => {
    const { t, page } = await open('1', { json, status: name === 'a 500' ? 500 : 200 });
    // Emitted directly, without opening the picker, because a dispatch with no user chosen would
    // stop before the POST.
    t.app.stack.events.emit('selectUserResult', { uid: '21,', RealName: '王五,' });
    h.server.on('POST', ARRANGE, { json: { Tag: 1, Message: 'ok' } });
    await page.releaseTask();
    expect(page.sms.shown).toBe(shown);
    expect(h.server.last(ARRANGE)!.form.sendSmsState).toBe(sent);
  });

  it('a change of handler preloads the current ones, adds a pick to them, and "清空选择" starts afresh', async () => {
    const { t, page } = await open('2');
    expect(h.server.last(ORDER)!.query).toEqual({ id: '7001' });
    expect(h.server.last(NAMES)!.query).toEqual({ uids: '11,12,' });
    // `arrayContaining` ignores order, which suits loads that mode 2 spawns side by side.
    expect(t.ui.loadingShown).toEqual(expect.arrayContaining(['加载内容', '请稍等']));
    expect([page.implementUid, page.implementUserName]).toEqual(['11,12,', '张三,李四,']);
    await page.getSelectUser();
    await t.settle();
    expect(t.top<StubPage>().query).toEqual({ uid: '11,12,', UserName: '张三,李四,' });
    // The picker was opened with "11,12," and returns those ids along with the new one, so the
    // result is taken over whole.
    t.app.stack.events.emit('selectUserResult', { uid: '11,12,21,', RealName: '张三,李四,王五,' });
    expect(page.implementUid).toBe('11,12,21,');
    page.clearuser();
    expect([page.implementUid, page.implementUserName]).toEqual(['', '']);
  });

  it('nothing chosen: "请选择任务办理用户", nothing sent', async () => {
    const { t, page } = await open('2');
    // Mode 2 has preloaded handlers, so they must be cleared first to reach the empty choice.
    page.clearuser();
    await page.releaseTask();
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '请选择任务办理用户', showCancel: false });
    expect(h.server.requestsTo(ARRANGE)).toHaveLength(0);
  });

  it('a refused dispatch shows the server message under "提示" and keeps the choice', async () => {
    const { t, page } = await open('2');
    h.server.on('POST', ARRANGE, { json: { Tag: 0, Message: '订单已交付' } });
    await page.releaseTask();
    await t.settle();
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '订单已交付', showCancel: false });
    expect(t.routes.at(-1)).toBe(ROUTE);
    // The choice survives a refusal, so the user can send again without picking anew.
    expect(page.implementUid).toBe('11,12,');
  });
});
