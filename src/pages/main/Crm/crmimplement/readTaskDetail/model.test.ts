/*
 * Runs the work-record read page in a test app against a fake server and checks what it shows,
 * sends and navigates to. `open` registers the three GET answers before the page opens, because
 * loading starts in `onLoad`; a case can pass its own owner answer to switch the owner rights. The
 * cases then call the page's methods and read the requests, routes, modals and toasts that follow.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, type StubPage, type TestApp, usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type ReadTaskDetailPage from './model';

const BASE = BLANK_PAGE;
const ROUTE = 'pages/main/Crm/crmimplement/readTaskDetail/readTaskDetail';
const RECORD = '/CrmManage/CrmImplement/GetFormJson';
const OWNER = '/CrmManage/CrmImplement/GetImplementOwner';
const FILES = '/PublicModular/AttachManage/GetPageListJson';
const DELETE = '/CrmManage/CrmImplement/DeleteFormJson';

/**
 * Lacks a value in three ways: `problem` is empty, `nextPlan` is null and `remark` is absent. All
 * three must come out as "无". `finishPer` has no row on this page, so it must not turn up in the
 * expected list.
 */
const RECORD_DATA = {
  orderName: '供货合同',
  implementDate: '2025-06-01 00:00:00',
  userName: '张三',
  content: '<p>安装</p>',
  problem: '',
  nextPlan: null,
  synergiaUserName: '王五,',
  synergiaContent: '协助布线',
  orderId: 7001,
  updatetime: '2025-06-02 18:00:00',
  finishPer: 30,
};

describe('work-record read page', () => {
  const h = usePageTest();

  async function open(owner: Answer = { text: '1' }): Promise<{ t: TestApp; page: ReadTaskDetailPage }> {
    const t = await h.app();
    h.server.on('GET', RECORD, { json: { Data: RECORD_DATA } });
    h.server.on('GET', OWNER, owner);
    h.server.on('GET', FILES, { json: { Total: 0, Data: [] } });
    // Two blank pages lie below the tested one: a delete that goes back two from [BASE, BASE,
    // ROUTE] must leave exactly [BASE].
    await t.open(BASE);
    await t.open(BASE);
    const page = await t.open<ReadTaskDetailPage>(ROUTE, { orderid: '7001', workid: '91' });
    return { t, page };
  }

  it('shows the record, "无" for what it lacks, and its own files', async () => {
    const { page } = await open();
    expect(page.rows).toEqual([
      { label: '订单名称', value: '供货合同' },
      { label: '实施日期', value: '2025-06-01' },
      { label: '实施人', value: '张三' },
      { label: '实施内容', value: '<p>安装</p>' },
      { label: '存在问题', value: '无' },
      { label: '下步骤计划', value: '无' },
      { label: '备注', value: '无' },
      { label: '协办用户', value: '王五,' },
      { label: '协办内容', value: '协助布线' },
      { label: '订单编号', value: '7001' },
      { label: '填写时间', value: '2025-06-02' },
    ]);
    // All three reads are keyed by the work record, 91. The order id 7001 serves the edit link
    // instead.
    expect(h.server.last(RECORD)!.query).toEqual({ id: '91' });
    expect(h.server.last(OWNER)!.query).toEqual({ id: '91' });
    expect(h.server.last(FILES)!.query).toEqual({ run_id: '91', Sort: 'Id', SortType: 'asc', PageSize: '100' });
    expect(page.attach.noRecord).toBe(true);
  });

  it('"修改" opens the re-edit page with the order and the record', async () => {
    const { t, page } = await open();
    await page.Edit_This();
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Crm/crmsynergia/reEditWorkContent/reEditWorkContent', { id: '7001', Workid: '91' }]);
  });

  // Ownership needs the exact text "1", so "0" fails, and "1x" would fail even if the body of a
  // 500 were read.
  it.each([
    ['"0"', { text: '0' }],
    ['a 500', { status: 500, text: '1x' }],
  ] as [string, Answer][])('an owner test answering %s hides "修改" and "删除"', async (_n, owner) => {
    const { t, page } = await open(owner);
    expect(page.isOwner).toBe(false);
    await page.Edit_This();
    expect(t.routes.at(-1)).toBe(ROUTE);
  });

  it('"删除" asks first, then deletes and goes back two pages with the message; a refusal shows it as the title', async () => {
    const { t, page } = await open();
    // Declining ends `Del_This` before its POST, hence the empty request list. The answer holds
    // for one modal: the next call gets past its confirmation.
    t.ui.answer(false);
    await page.Del_This();
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要删除这个信息？' });
    expect(h.server.requestsTo(DELETE)).toHaveLength(0);

    h.server.once('POST', DELETE, { json: { Tag: 0, Message: '已有协办，不能删除' } });
    await page.Del_This();
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '已有协办，不能删除', showCancel: false });
    expect(t.routes.at(-1)).toBe(ROUTE);

    // The same page is used for a third try, so neither the declined nor the refused run may leave
    // `busy` blocking later ones.
    h.server.on('POST', DELETE, { json: { Tag: 1, Message: '删除成功' } });
    await page.Del_This();
    await t.settle();
    expect(h.server.last(DELETE)!.form).toEqual({ id: '91' });
    expect(t.routes).toEqual([BASE]);
    expect(t.ui.toasts.at(-1)).toEqual({ title: '删除成功', icon: 'none', duration: 1000 });
  });
});
