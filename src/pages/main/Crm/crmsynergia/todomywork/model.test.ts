/*
 * Checks the page that adds a work record to an order, from its first requests to the save. open()
 * registers an answer for every load before the page opens, and a case overrides only the
 * percentage, work list or SMS setting it is about. The cases then drive page.form directly and
 * compare the form the server received, the dialogs and the remaining routes.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, type StubPage, type TestApp, usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type TodoMyWorkPage from './model';

const BASE = BLANK_PAGE;
const ROUTE = 'pages/main/Crm/crmsynergia/todomywork/todomywork';
const SMS = '/PublicModular/GetSysSetParam/GetSmsStatus';
const ORDER = '/CrmManage/CrmOrder/GetFormJson';
const PERCENT = '/CrmManage/CrmImplement/GetTaskPrcess';
const WORK = '/CrmManage/CrmImplement/GetImplementListJson';
const FILES = '/PublicModular/AttachManage/GetAttachJsonArray';
const SAVE = '/CrmManage/CrmImplement/UpdateTaskForm';

const ORDER_DATA = {
  clientName: '华东建材',
  orderName: '<b>供货合同</b>',
  ordercontent: null,
  totalAmount: 12000.5,
  orderTime: '2025-03-18 10:00:00',
  deliveryTime: '2025-12-31 00:00:00',
};

describe('work-record filling page', () => {
  const h = usePageTest();

  // Without overrides the order stands at 40 percent, has one work record and has SMS switched on.
  async function open(o: { percent?: Answer; work?: Answer; sms?: Answer } = {}): Promise<{ t: TestApp; page: TodoMyWorkPage }> {
    const t = await h.app();
    h.server.on('GET', SMS, o.sms ?? { json: { SMS: 1, SMS_Select_Status: 0 } });
    h.server.on('GET', ORDER, { json: { Data: ORDER_DATA } });
    h.server.on('GET', PERCENT, o.percent ?? { json: 40 });
    h.server.on('GET', WORK, o.work ?? { json: { Total: 1, Data: [{ Id: 91, userName: '张三', finishPer: '30', implementDate: '2025-06-01 00:00:00' }] } });
    h.server.on('POST', FILES, { json: [] });
    await t.open(BASE);
    // Two base pages lie under the form, since a successful save goes back two; the save case ends
    // with a single base.
    await t.open(BASE);
    const page = await t.open<TodoMyWorkPage>(ROUTE, { id: '7001' });
    return { t, page };
  }

  // Sets just the date and the content. The percentage stays as loaded, which lets the cases below
  // show its own effect on the save.
  function fill(page: TodoMyWorkPage) {
    page.form.bindDate('2025-06-20');
    page.form.bindText('content', '安装调试');
  }

  it('shows the order head, starts at the current percentage, lists the work records and files under its batch key', async () => {
    const { t, page } = await open();
    expect(page.form.header).toEqual([
      { label: '客户名称', value: '华东建材' },
      { label: '订单名称', value: '<b>供货合同</b>' },
      { label: '订单内容', value: '' },
      { label: '总金额(元)', value: '12000.5' },
      { label: '签订时间', value: '2025-03-18' },
      { label: '交付期限', value: '2025-12-31' },
    ]);
    expect(h.server.last(ORDER)!.query).toEqual({ id: '7001' });
    expect(h.server.last(PERCENT)!.query).toEqual({ id: '7001' });
    expect(t.ui.loadingShown).toEqual(expect.arrayContaining(['加载内容', '请稍等']));
    expect(page.form.finishPer).toBe(40);
    expect(h.server.last(WORK)!.query).toEqual({ id: '7001', Sort: 'implementDate', SortType: 'asc', PageSize: '500' });
    // The server's numeric Id 91 becomes text, the text '30' becomes a number, and the date loses
    // its time part.
    expect(page.form.work.rows).toEqual([{ Id: '91', userName: '张三', finishPer: 30, implementDate: '2025-06-01' }]);
    // The batch key sent for the files is the clock reading as text; the save case finds the same
    // value in runMark.
    expect(h.server.last(FILES)!.form).toEqual({ getTime: String(t.clock.now()) });
    await page.form.goTaskDetail(page.form.work.rows[0]);
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Crm/crmimplement/readTaskDetail/readTaskDetail', { orderid: '7001', workid: '91' }]);
  });

  // None of these answers yields a usable percentage, so the slider stays at 0. Date and content
  // are then filled in, which leaves the 0 as the reason the save is refused.
  it.each([
    ['an error body', { json: { Tag: 0, Message: '订单不存在' } }],
    ['a text', { text: '<html>err</html>' }],
    ['a 500', { status: 500, text: '' }],
    ['out of range', { json: 250 }],
  ] as [string, Answer][])('a current percentage answered as %s stays out of the slider and out of the save', async (_n, percent) => {
    const { t, page } = await open({ percent });
    expect(page.form.finishPer).toBe(0);
    fill(page);
    await page.form.Btn_save();
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '请把信息填写完整', showCancel: false });
    expect(h.server.requestsTo(SAVE)).toHaveLength(0);
  });

  it.each([
    ['no date', (p: TodoMyWorkPage) => p.form.bindText('content', 'x'), '请把信息填写完整'],
    ['no content', (p: TodoMyWorkPage) => p.form.bindDate('2025-06-20'), '请把信息填写完整'],
    ['the slider moved back to 0', (p: TodoMyWorkPage) => (fill(p), p.form.bindPer(0)), '请把信息填写完整'],
    ['assist users without assist content, before the other checks', (p: TodoMyWorkPage) => p.form.assist.set('21,', '王五,'), '提示'],
  ])('%s: nothing is sent', async (_n, setUp, title) => {
    const { t, page } = await open();
    setUp(page);
    await page.form.Btn_save();
    expect(t.ui.modals.at(-1)!.title).toBe(title);
    if (title === '提示') expect(t.ui.modals.at(-1)!.content).toBe('需协办时,请填写协办内容!');
    expect(h.server.requestsTo(SAVE)).toHaveLength(0);
  });

  // The second pick repeats user 21 and adds 22. The saved list is '21,22,' with each user once,
  // and the names follow in the same order, both with their trailing comma.
  it('saves the twelve fields, two picks of assist users added up, and goes back two pages with the message', async () => {
    const { t, page } = await open();
    fill(page);
    page.form.bindPer(35);
    page.form.bindText('problem', '缺配件');
    page.form.bindText('synergiaContent', '协助布线');
    await page.form.pickAssist();
    await t.settle();
    // The selection page opens with empty lists because nobody has been picked yet.
    expect(t.top<StubPage>().query).toEqual({ uid: '', UserName: '' });
    // The results are emitted while the selection page is still open; the form beneath it receives
    // them, and only then does the test go back.
    t.app.stack.events.emit('selectUserResult', { uid: '21,', RealName: '王五,' });
    t.app.stack.events.emit('selectUserResult', { uid: '21,22,', RealName: '王五,赵六,' });
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    page.form.sms.tick(true);
    // Ticked and then unticked, the box sends '0'. With SMS switched off in the settings, the next
    // case sends an empty text instead.
    page.form.sms.tick(false);
    h.server.on('POST', SAVE, { json: { Tag: 1, Message: '保存成功' } });
    await page.form.Btn_save();
    await t.settle();
    // toEqual compares the whole form, so an added or missing field fails here. Untouched fields
    // such as nextPlan go out as empty text, and the percentage goes out as text.
    expect(h.server.last(SAVE)!.form).toEqual({
      runMark: String(t.clock.now()),
      orderId: '7001',
      implementDate: '2025-06-20',
      finishPer: '35',
      content: '安装调试',
      problem: '缺配件',
      nextPlan: '',
      remark: '',
      synergiaUserName: '王五,赵六,',
      synergiaUid: '21,22,',
      synergiaContent: '协助布线',
      Sms: '0',
    });
    expect(t.routes).toEqual([BASE]);
    expect(t.ui.toasts.at(-1)).toEqual({ title: '保存成功', icon: 'none', duration: 1000 });
  });

  // The assist check works one way: users need content, but content may stand without users.
  // Clearing empties both the ids and the names, and the server's message becomes the title of the
  // dialog.
  it('assist content without users passes; "清空" sends the lists empty; a refusal keeps the page under the message', async () => {
    const { t, page } = await open({ sms: { json: { SMS: 0, SMS_Select_Status: 0 } } });
    fill(page);
    page.form.assist.set('21,', '王五,');
    page.form.clearAssist();
    page.form.bindText('synergiaContent', '备用');
    h.server.on('POST', SAVE, { json: { Tag: 0, Message: '日期不能早于签订日期' } });
    await page.form.Btn_save();
    expect(h.server.last(SAVE)!.form).toMatchObject({ synergiaUid: '', synergiaUserName: '', synergiaContent: '备用', Sms: '' });
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '日期不能早于签订日期', showCancel: false });
    expect(t.routes.at(-1)).toBe(ROUTE);
  });

  it('an order without work records shows "无办理记录"; a list answered 500 shows neither rows nor note', async () => {
    const { page } = await open({ work: { json: { Total: 0, Data: [] } } });
    expect([page.form.work.rows, page.form.work.emptyText]).toEqual([[], '无办理记录']);
    // The body holds a valid row, but status 500 keeps it out. The note stays empty too, so a
    // failed load is not shown as an order without records.
    const again = await open({ work: { status: 500, json: { Total: 1, Data: [{ Id: 1 }] } } });
    expect([again.page.form.work.rows, again.page.form.work.emptyText]).toEqual([[], '']);
  });
});
