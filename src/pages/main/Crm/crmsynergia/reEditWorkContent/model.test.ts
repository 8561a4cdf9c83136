/*
 * Opens an existing work record for editing and checks what is loaded into the form, what a save
 * posts and which input holds the save back. Two ids run through the cases: 7001 is the order, 91
 * the record, which also keys its attachments. open() registers the load answers, while a case
 * that saves adds the SAVE answer itself.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, type StubPage, type TestApp, usePageTest } from '@tests/test-app';
import type ReEditWorkContentPage from './model';

const BASE = BLANK_PAGE;
const ROUTE = 'pages/main/Crm/crmsynergia/reEditWorkContent/reEditWorkContent';
const SMS = '/PublicModular/GetSysSetParam/GetSmsStatus';
const ORDER = '/CrmManage/CrmOrder/GetFormJson';
const RECORD = '/CrmManage/CrmImplement/GetFormJson';
const WORK = '/CrmManage/CrmImplement/GetImplementListJson';
const FILES = '/PublicModular/AttachManage/GetAttachJsonArray';
const SAVE = '/CrmManage/CrmImplement/UpdateTaskForm';

/**
 * The null problem and the undefined remark test missing texts; JSON drops the undefined field
 * altogether. The record also names two assistants, so that the cases can tell whether they are
 * carried into the form.
 */
const RECORD_DATA = {
  Id: 91,
  orderId: 7001,
  implementDate: '2025-06-01 00:00:00',
  finishPer: 30,
  content: '安装',
  problem: null,
  nextPlan: '调试',
  remark: undefined,
  synergiaUid: '21,22,',
  synergiaUserName: '王五,赵六,',
  synergiaContent: '协助布线',
  userName: '张三',
};

describe('work-record re-edit page', () => {
  const h = usePageTest();

  // The default record applies only when the argument is left out, so open(null) really sends Data
  // as null.
  async function open(record: unknown = RECORD_DATA): Promise<{ t: TestApp; page: ReEditWorkContentPage }> {
    const t = await h.app();
    h.server.on('GET', SMS, { json: { SMS: 1, SMS_Select_Status: 1 } });
    h.server.on('GET', ORDER, { json: { Data: { orderName: '供货合同' } } });
    h.server.on('GET', RECORD, { json: { Data: record } });
    h.server.on('GET', WORK, { json: { Total: 0, Data: [] } });
    h.server.on('POST', FILES, { json: [] });
    // Four pages lie beneath the form, because a save goes back four: of the five on the stack one
    // is left.
    for (let i = 0; i < 4; i++) await t.open(BASE);
    const page = await t.open<ReEditWorkContentPage>(ROUTE, { id: '7001', Workid: '91' });
    return { t, page };
  }

  it('loads the record into the form under its own id, without the current percentage', async () => {
    const { t, page } = await open();
    expect(h.server.last(RECORD)!.query).toEqual({ id: '91' });
    expect(t.ui.loadingShown).toEqual(expect.arrayContaining(['加载订单主要内容', '加载任务填报内容']));
    // The order's current percentage is never asked for here; the form takes finishPer from the
    // record.
    expect(h.server.requestsTo('/CrmManage/CrmImplement/GetTaskPrcess')).toHaveLength(0);
    expect(h.server.last(FILES)!.form).toEqual({ getTime: '91' });
    const f = page.form;
    // The date loses its time part, and both the null and the missing field become empty texts.
    expect([f.implementDate, f.finishPer, f.content, f.problem, f.nextPlan, f.remark, f.synergiaContent]).toEqual(['2025-06-01', 30, '安装', '', '调试', '', '协助布线']);
  });

  it("a save without a new pick sends empty assist lists with the record's assist content and goes back four pages", async () => {
    const { t, page } = await open();
    // The record's assistants 21 and 22 are not taken over as a pick; only its assist content is
    // filled in.
    expect([page.form.assist.ids, page.form.assist.names]).toEqual(['', '']);
    h.server.on('POST', SAVE, { json: { Tag: 1, Message: '修改成功' } });
    await page.form.Btn_save();
    await t.settle();
    // runMark carries the record id and orderId the order id, and the numbers go out as text. Sms
    // is '1' although the box was not touched, following the SMS status answered on load.
    expect(h.server.last(SAVE)!.form).toEqual({
      runMark: '91',
      orderId: '7001',
      implementDate: '2025-06-01',
      finishPer: '30',
      content: '安装',
      problem: '',
      nextPlan: '调试',
      remark: '',
      synergiaUserName: '',
      synergiaUid: '',
      synergiaContent: '协助布线',
      Sms: '1',
    });
    expect(t.routes).toEqual([BASE]);
    expect(t.ui.toasts.at(-1)).toEqual({ title: '修改成功', icon: 'none', duration: 1000 });
  });

  it('a new pick is sent; the picker opens empty; an untouched box without a default tick sends Sms empty', async () => {
    const { t, page } = await open();
    await page.form.pickAssist();
    await t.settle();
    expect(t.top<StubPage>().query).toEqual({ uid: '', UserName: '' });
    // The picker is only a stub in this test, so its result is sent by hand through the event the
    // form listens to.
    t.app.stack.events.emit('selectUserResult', { uid: '23,', RealName: '孙七,' });
    // Sets the box as it would be without a default tick.
    page.form.sms.sms_status = '';
    h.server.on('POST', SAVE, { json: { Tag: 1, Message: '修改成功' } });
    await page.form.Btn_save();
    await t.settle();
    expect(h.server.last(SAVE)!.form).toMatchObject({ synergiaUserName: '孙七,', synergiaUid: '23,', synergiaContent: '协助布线', Sms: '' });
  });

  it('a record answered without its fields leaves the form empty and the checks hold the save back', async () => {
    const { t, page } = await open(null);
    // Without a record the percentage falls back to 0 and the texts to empty, instead of undefined
    // values reaching the form.
    expect([page.form.implementDate, page.form.finishPer, page.form.assist.ids, page.form.synergiaContent]).toEqual(['', 0, '', '']);
    await page.form.Btn_save();
    expect(t.ui.modals.at(-1)!.title).toBe('请把信息填写完整');
    // The check runs before the request: the user sees the dialog and nothing is posted.
    expect(h.server.requestsTo(SAVE)).toHaveLength(0);
  });
});
