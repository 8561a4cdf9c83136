/*
 * Runs the edit page against fake endpoints, from opening through picking and validation to
 * saving. The shared open helper registers the answers and builds the page stack, and fill enters
 * a complete form by bound fields and picker events. Most cases then change one thing and compare
 * either the form posted to SaveFormJson or the page, message and toast that follow.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, type StubPage, type TestApp, usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type EditWorkOrderPage from './model';

const BASE = BLANK_PAGE;
const MENU = 'pages/main/Crm/crmaftersalesservice/Index/Index';
const ROUTE = 'pages/main/Crm/crmaftersalesservice/editworkorder/editworkorder';
const R = '/CrmManage/CrmAftersalesservice/';
const SMS = '/PublicModular/GetSysSetParam/GetSmsStatus';
const GATHER = '/PublicModular/AttachManage/GetAttachJsonArray';

/**
 * The numeric ids, the markup in the order name, the seconds in the time and the trailing commas
 * in the handler lists are all there to show what the form converts and what it leaves alone.
 */
const ORDER = {
  Id: 7,
  title: '空调维修',
  orderId: 31,
  orderName: '<i>年度维保</i>',
  clientName: '华东建材',
  finishTime: '2025-03-04 15:30:00',
  releaseUid: 'u1,u2,',
  releaseUserName: '张三,李四,',
  content: '上门检修',
  runid: 0,
  state: 0,
};

describe('work-order edit page', () => {
  const h = usePageTest();

  // Registers the answers before the page opens, because loading asks for the switch, the files
  // and, with an id, the record. The menu is put under the edit page so that going back has a
  // known target.
  async function open(query: Record<string, string> = {}, o: { sms?: Answer; record?: unknown } = {}): Promise<{ t: TestApp; page: EditWorkOrderPage }> {
    const t = await h.app();
    h.server.on('GET', SMS, o.sms ?? { json: { SMS: 0, SMS_Select_Status: 0 } });
    h.server.on('GET', R + 'GetFormJson', { json: { Data: o.record ?? ORDER } });
    h.server.on('POST', GATHER, { json: [] });
    await t.open(BASE);
    await t.nav('/' + MENU);
    const page = await t.open<EditWorkOrderPage>(ROUTE, query);
    return { t, page };
  }

  // Fills all that a save requires and leaves the approval run empty, which the reminder cases
  // below still save. Order and handlers arrive as the events their pickers emit, so no picker
  // page has to be opened.
  function fill(t: TestApp, page: EditWorkOrderPage) {
    page.editor.bindText('title', '新工单');
    page.editor.bindText('content', '更换滤网');
    t.app.stack.events.emit('selectOrderResult', { id: '55', orderName: '维保合同' });
    t.app.stack.events.emit('selectUserResult', { uid: 'u3,', RealName: '王五,' });
    page.bindstartDateChange('2025-06-01');
    page.bindstartTimeChange('09:05');
  }

  it('a new work order: the opening time as batch key, no record load; saves exactly the form and goes back with the message', async () => {
    const { t, page } = await open({ id: '' });
    // Equals the page's batch key only because the test clock has not moved since the page opened.
    const KEY = String(t.clock.now());
    expect(h.server.requestsTo(R + 'GetFormJson')).toEqual([]);
    expect(h.server.last(GATHER)!.form).toEqual({ getTime: KEY });
    // The reminder switch is asked under the default text.
    expect(t.ui.loadingShown).toEqual(['请稍等']);
    fill(t, page);
    t.app.stack.events.emit('selectFlowResult', { runid: '88' });
    h.server.on('POST', R + 'SaveFormJson', { json: { Tag: 1, Message: '发布成功' } });
    await page.editor.Btn_save();
    await t.settle();
    // An exact comparison: a field added to or missing from the posted form fails here. Date
    // 2025-06-01 and time 09:05 are joined with a space, and Sms is empty because both reminder
    // settings are 0.
    expect(h.server.last(R + 'SaveFormJson')!.form).toEqual({
      runMark: KEY,
      orderId: '55',
      orderName: '维保合同',
      releaseUserName: '王五,',
      releaseUid: 'u3,',
      runid: '88',
      title: '新工单',
      finishTime: '2025-06-01 09:05',
      content: '更换滤网',
      Sms: '',
    });
    expect(t.ui.loadingShown).toContain('提交中');
    expect(t.routes.at(-1)).toBe(MENU);
    expect(t.ui.toasts).toEqual([{ title: '发布成功', icon: 'none', duration: 1000 }]);
  });

  // Every row starts from the complete form and takes away one part, so that part alone causes the
  // refusal. The last two rows show that the completion time needs both halves.
  it.each([
    ['the handler group emptied', (p: EditWorkOrderPage) => p.editor.clearuser()],
    ['the order emptied', (p: EditWorkOrderPage) => p.clearOrderId()],
    ['no title', (p: EditWorkOrderPage) => p.editor.bindText('title', '')],
    ['no content', (p: EditWorkOrderPage) => p.editor.bindText('content', '')],
    ['a date without a time', (p: EditWorkOrderPage) => (p.editor.form.time = '')],
    ['a time without a date', (p: EditWorkOrderPage) => (p.editor.form.date = '')],
  ])('%s is refused with "请把信息填写完整" and nothing is sent', async (_n, change) => {
    const { t, page } = await open();
    fill(t, page);
    change(page);
    await page.editor.Btn_save();
    expect(t.ui.modals.map((m) => [m.title, m.showCancel])).toEqual([['请把信息填写完整', false]]);
    expect(h.server.requestsTo(R + 'SaveFormJson')).toEqual([]);
  });

  it('an existing work order fills the form, hands its lists to the user picker as they stand, and saves under its id', async () => {
    const { t, page } = await open({ id: '7' });
    expect(h.server.last(R + 'GetFormJson')!.query).toEqual({ id: '7' });
    expect(t.ui.loadingShown).toContain('加载内容');
    // Numbers come back as text (31 as '31', 0 as '0'), the time 15:30:00 is cut to 15:30, and the
    // markup in the order name stays as plain characters.
    expect([
      page.editor.form.title,
      page.editor.form.orderId,
      page.editor.form.orderName,
      page.editor.form.date,
      page.editor.form.time,
      page.editor.users.ids,
      page.editor.users.names,
      page.editor.form.runid,
    ]).toEqual(['空调维修', '31', '<i>年度维保</i>', '2025-03-04', '15:30', 'u1,u2,', '张三,李四,', '0']);
    await page.editor.getSelectUser();
    await t.settle();
    expect(t.top<StubPage>().query).toEqual({ uid: 'u1,u2,', UserName: '张三,李四,' });
    // The event carries the full new lists, and they replace the old ones; appending would send u1
    // and u2 twice.
    t.app.stack.events.emit('selectUserResult', { uid: 'u1,u2,u5,', RealName: '张三,李四,赵六,' });
    t.app.stack.backAction();
    await t.settle();
    // Tag 0 means refused: the message appears in a dialog and the page stays open, unlike Tag 1,
    // which goes back with a toast.
    h.server.on('POST', R + 'SaveFormJson', { json: { Tag: 0, Message: '订单已关闭' } });
    await page.editor.Btn_save();
    // For an existing record runMark is its id, not the opening time used for a new one.
    expect(h.server.last(R + 'SaveFormJson')!.form).toMatchObject({
      runMark: '7',
      releaseUid: 'u1,u2,u5,',
      releaseUserName: '张三,李四,赵六,',
      finishTime: '2025-03-04 15:30',
      runid: '0',
    });
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '订单已关闭', showCancel: false });
    expect(t.routes.at(-1)).toBe(ROUTE);
  });

  it('a work order received meanwhile goes back with "该工作已接收或办结，不允许再修改"', async () => {
    // State 1 instead of 0 is the only difference from the record that opens normally.
    const { t } = await open({ id: '7' }, { record: { ...ORDER, state: 1 } });
    await t.settle();
    expect(t.routes.at(-1)).toBe(MENU);
    expect(t.ui.modals.map((m) => [m.title, m.showCancel])).toEqual([['该工作已接收或办结，不允许再修改', false]]);
  });

  // The two settings act separately: SMS decides whether the box is shown, SMS_Select_Status
  // whether it starts ticked. In the third row the box is hidden and '1' is still sent. Unticking
  // sends '0', which differs from the empty text sent when it was never ticked.
  it.each([
    [{ SMS: 0, SMS_Select_Status: 0 }, false, '', ''],
    [{ SMS: 1, SMS_Select_Status: 1 }, true, '1', '1'],
    [{ SMS: 0, SMS_Select_Status: 1 }, false, '1', '1'],
    [{ SMS: 1, SMS_Select_Status: 1 }, true, '0', 'untick'],
  ])('reminder switch %j: box shown %s, Sms sent "%s"', async (sms, shown, sent, act) => {
    const { t, page } = await open({}, { sms: { json: sms } });
    expect(h.server.last(SMS)!.query).toEqual({});
    expect(page.editor.sms!.shown).toBe(shown);
    if (act === 'untick') page.editor.checkboxChangeSms(false);
    fill(t, page);
    h.server.on('POST', R + 'SaveFormJson', { json: { Tag: 1, Message: 'ok' } });
    await page.editor.Btn_save();
    expect(h.server.last(R + 'SaveFormJson')!.form.Sms).toBe(sent);
  });

  it('opens the order and flow pickers without a query; the approval run empties with "清空"', async () => {
    const { t, page } = await open();
    await page.getSelectOrderId();
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Crm/crmorder/selectOrderList/selectOrderList', {}]);
    // Leaves the order picker first, so that the flow picker opens from the edit page again.
    t.app.stack.backAction();
    await page.getSelectFlow();
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/PublicModular/SelectFlow/SelectFlow', {}]);
    // The picker is still on top here; the event alone is enough to set the run on the page below.
    t.app.stack.events.emit('selectFlowResult', { runid: '12' });
    expect(page.editor.form.runid).toBe('12');
    page.clearrunid();
    expect(page.editor.form.runid).toBe('');
  });

  it('deletes a file under "删除附件"', async () => {
    const { t, page } = await open();
    h.server.on('POST', '/PublicModular/AttachManage/DeleteFile', { json: { Tag: 1 } });
    await page.editor.attach.remove('/Resource/Attach/34/a.pdf');
    expect(h.server.last('/PublicModular/AttachManage/DeleteFile')!.form).toEqual({ filePath: '/Resource/Attach/34/a.pdf' });
    expect(t.ui.loadingShown.at(-1)).toBe('删除附件');
  });
});
