/*
 * Tests the page on which a received work order is completed, opened on top of the menu, the list
 * and the view as a user would reach it. That stack matters, because success goes back three pages
 * and an already finished order two. The cases cover the opening requests, the required entries,
 * the confirmation question, the posted form and the handling files read again on return.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, type TestApp, usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type ToDoWorkOrderPage from './model';

const BASE = BLANK_PAGE;
const MENU = 'pages/main/Crm/crmaftersalesservice/Index/Index';
const LIST = 'pages/main/Crm/crmaftersalesservice/AllList/AllList';
const VIEW = 'pages/main/Crm/crmaftersalesservice/readworkorderinfo/readworkorderinfo';
const ROUTE = 'pages/main/Crm/crmaftersalesservice/todowordkorder/todowordkorder';
const R = '/CrmManage/CrmAftersalesservice/';
const A = '/PublicModular/AttachManage/';

/**
 * The null client name and the run '0' test two different empty values, and the markup in the
 * content must come through unchanged.
 */
const ORDER = {
  Id: 7,
  title: '空调维修',
  orderName: '年度维保',
  clientName: null,
  finishTime: '2025-03-04 15:30:00',
  releaseUid: 'u1,',
  content: '<p>上门检修</p>',
  runid: '0',
  createUserName: '张三',
  wordOrderTime: '2025-03-01 08:09:10',
  state: 1,
};

describe('work-order handling page', () => {
  const h = usePageTest();

  // Builds the stack base, menu, list, view, handling page. Counted from the top, one step back is
  // the view, two the list and three the menu, which is how the cases below tell the ways of
  // closing apart. State '1' keeps the page open.
  async function open(state: Answer = { text: '1' }): Promise<{ t: TestApp; page: ToDoWorkOrderPage }> {
    const t = await h.app();
    h.server.on('GET', R + 'GetState', state);
    h.server.on('GET', R + 'GetFormJson', { json: { Data: ORDER } });
    h.server.on('GET', '/PublicModular/Tools/GetUserName', { text: '张三' });
    h.server.on('GET', A + 'GetPageListJson', { json: { Total: 1, Data: [{ Id: 3, attach_name: '合同.pdf', filePath: '/f/3', guid: 'g3', file_class: 'pdf' }] } });
    h.server.on('POST', A + 'GetAttachJsonArray', { json: [] });
    await t.open(BASE);
    await t.nav('/' + MENU);
    await t.nav({ url: '/' + LIST, query: { type: '1' } });
    await t.nav({ url: '/' + VIEW, query: { id: '7' } });
    const page = await t.open<ToDoWorkOrderPage>(ROUTE, { id: '7' });
    return { t, page };
  }

  // Enters just the required parts; the cost is left out because a completion may go without it.
  function fill(page: ToDoWorkOrderPage) {
    page.bindstartDateChange('2025-03-05');
    page.bindstartTimeChange('14:00');
    page.bindText('serviceContent', '已更换压缩机');
  }

  it("opens with the state check, the record and the work order's files, the handling list empty and not asked; empty values shown empty", async () => {
    const { t, page } = await open();
    // Matches the page's key because the test clock stands still between opening and this line.
    const KEY = String(t.clock.now());
    expect(page.tmp_attach_list).toBe(KEY);
    // The null client name is blank here, where the read-only view writes "无". The approval run is
    // an extra last row, and its '0' does read "无".
    expect(page.rows).toEqual([
      { label: '工单名称', value: '空调维修' },
      { label: '发布用户', value: '张三' },
      { label: '发布时间', value: '2025-03-01 08:09' },
      { label: '发布办理组', value: '张三' },
      { label: '工单内容', value: '<p>上门检修</p>' },
      { label: '客户名称', value: '' },
      { label: '订单名称', value: '年度维保' },
      { label: '要求完成时间', value: '2025-03-04 15:30' },
      { label: '报批流程', value: '无' },
    ]);
    expect(page.orderFiles.rows.map((r) => r.attach_name)).toEqual(['合同.pdf']);
    expect(h.server.last(A + 'GetPageListJson')!.query).toEqual({ run_id: '7', Sort: 'Id', SortType: 'asc', PageSize: '100' });
    // The order's own files are loaded at opening, but the handling files are not: their key is
    // new, so the list starts empty without a request.
    expect([h.server.requestsTo(A + 'GetAttachJsonArray'), page.handleFiles.rows]).toEqual([[], []]);
  });

  it("completes with an empty cost and the page's key, after the question, three pages back with the message", async () => {
    const { t, page } = await open();
    fill(page);
    h.server.on('POST', R + 'UpdateTaskForm', { json: { Tag: 1, Message: '办结成功' } });
    await page.Btn_save();
    await t.settle();
    expect(t.ui.modals[0]).toMatchObject({ title: '提示', content: '确定要完成该工单？', showCancel: true });
    // The cost is sent as an empty text and not dropped, and getTime carries the key under which
    // the handling files were uploaded.
    expect(h.server.last(R + 'UpdateTaskForm')!.form).toEqual({
      id: '7',
      serviceTime: '2025-03-05 14:00',
      serviceCost: '',
      serviceContent: '已更换压缩机',
      getTime: page.tmp_attach_list,
    });
    expect(t.ui.loadingShown).toContain('提交中');
    expect(t.routes.at(-1)).toBe(MENU);
    expect(t.ui.toasts).toEqual([{ title: '办结成功', icon: 'none', duration: 1000 }]);
  });

  // Date and time hold their placeholder texts until something is picked, so putting the
  // placeholder back counts as not filled in. The cost is missing from these rows because it is
  // optional.
  it.each([
    ['no time', (p: ToDoWorkOrderPage) => (p.startTime = '请选择时间')],
    ['no date', (p: ToDoWorkOrderPage) => (p.startDate = '请选择日期')],
    ['no content', (p: ToDoWorkOrderPage) => p.bindText('serviceContent', '')],
  ])('%s: "请把信息填写完整", nothing sent', async (_n, change) => {
    const { t, page } = await open();
    fill(page);
    change(page);
    await page.Btn_save();
    expect(t.ui.modals.map((m) => [m.title, m.showCancel])).toEqual([['请把信息填写完整', false]]);
    expect(h.server.requestsTo(R + 'UpdateTaskForm')).toEqual([]);
  });

  it('a cancelled question sends nothing; a refused completion keeps the entries', async () => {
    const { t, page } = await open();
    fill(page);
    page.bindText('serviceCost', '120');
    // Applies to the next question only, so the second save is confirmed and reaches the server.
    t.ui.answer(false);
    await page.Btn_save();
    expect(h.server.requestsTo(R + 'UpdateTaskForm')).toEqual([]);
    h.server.on('POST', R + 'UpdateTaskForm', { json: { Tag: 0, Message: '工单已关闭' } });
    await page.Btn_save();
    await t.settle();
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '工单已关闭', showCancel: false });
    // After a refusal the page stays open with its entries, so the user can try again without
    // retyping.
    expect([t.routes.at(-1), page.serviceCost, page.serviceContent]).toEqual([ROUTE, '120', '已更换压缩机']);
  });

  it('a work order finished meanwhile closes at once, two pages back, with "该工作已完结"', async () => {
    // State '2' is the finished one; the page closes by itself, without any tap.
    const { t } = await open({ text: '2' });
    await t.settle();
    expect(t.routes.at(-1)).toBe(LIST);
    expect(t.ui.modals.map((m) => [m.title, m.showCancel])).toEqual([['该工作已完结', false]]);
  });

  it('shown again (back from the upload page) reads the handling list again', async () => {
    const { t, page } = await open();
    // Registered after opening, so these rows can only come from the read on return.
    h.server.on('POST', A + 'GetAttachJsonArray', { json: [{ Id: 9, attach_name: '现场.jpg', filePath: '/f/9', guid: 'g9', file_class: 'jpg' }] });
    await t.nav({ url: '/pages/main/PublicModular/UploadFiles/UploadFiles', query: { run_id: page.tmp_attach_list, fileModule: 34 } });
    t.app.stack.backAction();
    await t.settle();
    // Exactly one request in total: none at the first opening, one when the page is shown again,
    // with the page's own key.
    expect(h.server.requestsTo(A + 'GetAttachJsonArray').map((r) => r.form)).toEqual([{ getTime: page.tmp_attach_list }]);
    expect(page.handleFiles.rows.map((r) => r.attach_name)).toEqual(['现场.jpg']);
  });
});
