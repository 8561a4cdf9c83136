/*
 * Opens the order view on a fake server and checks what it shows, who may go on from it and where
 * its buttons lead. `open` prepares five answers, places a blank page underneath so that going
 * back has somewhere to land, and waits until the requests are done. The owner, role and order
 * answers can be replaced per test; the rest stay fixed. Request counts matter here, because the
 * page reads its order again at every show but asks for the rights once.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, type StubPage, type TestApp, usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type ReadOrderInfoPage from './model';

const BASE = BLANK_PAGE;
const ROUTE = 'pages/main/Crm/crmorder/readOrderInfo/readOrderInfo';
const R = '/CrmManage/CrmOrder/';
const FILES = '/PublicModular/AttachManage/GetPageListJson';
const ROLE = '/HomeMobile/getModularRole';
const NAMES = '/PublicModular/Tools/GetUserName';

/**
 * Covers the view's rules in one record: three date shapes, both flag values, an amount of 0 next
 * to empty and null fields, and a client name with tags, which must come through as plain text
 * with nothing stripped.
 */
const ORDER = {
  Id: 7001,
  clientName: '<b>华东建材</b>',
  orderName: '供货合同',
  ordercontent: '水泥',
  totalAmount: 120000,
  orderTime: '2025-03-18 10:00:00',
  deliveryTime: '2025-06-30T00:00:00',
  maintenanceTime: '2026-06-30',
  ownUid: '12,13,',
  isContinueServiceState: 1,
  originalOrderId: 6001,
  isImplement: 2,
  runid: '',
  remark: null,
  updateUserName: '李四',
  updatetime: '2025-03-18 10:05:06',
  costAmount: 0,
  invoiceState: 0,
  invoiceRemark: '',
  costState: 2,
  costRemark: '首付款',
};

describe('order view', () => {
  const h = usePageTest();

  async function open(o: { owner?: Answer; role?: Answer; order?: unknown } = {}): Promise<{ t: TestApp; page: ReadOrderInfoPage }> {
    const t = await h.app();
    h.server.on('GET', R + 'GetFormJson', { json: { Data: o.order ?? ORDER } });
    h.server.on('GET', R + 'GetOrderOwner', o.owner ?? { text: '1' });
    h.server.on('POST', ROLE, o.role ?? { json: { result: '1' } });
    h.server.on('GET', NAMES, { json: '张三,李四' });
    h.server.on('GET', FILES, { json: { Total: 0, Data: [] } });
    await t.open(BASE);
    const page = await t.open<ReadOrderInfoPage>(ROUTE, { id: '7001' });
    await t.settle();
    return { t, page };
  }

  it('shows every value under its label: dates cut, flags as 是/否, "无" for empties, the finance codes as texts', async () => {
    const { t, page } = await open();
    // Zero is a value and shows as "0", whereas the empty `runid` and the null `remark` turn into
    // "无". Flag 1 reads "是" and flag 2 reads "否".
    expect(page.rows).toEqual([
      { label: '客户名称', value: '<b>华东建材</b>' },
      { label: '订单名称', value: '供货合同' },
      { label: '订单内容', value: '水泥' },
      { label: '总金额(元)', value: '120000' },
      { label: '签订时间', value: '2025-03-18' },
      { label: '交付期限', value: '2025-06-30' },
      { label: '维保结束时间', value: '2026-06-30' },
      { label: '业务员', value: '张三,李四' },
      { label: '是否为延保', value: '是' },
      { label: '原订单号', value: '6001' },
      { label: '是否需实施', value: '否' },
      { label: '合同审批单号', value: '无' },
      { label: '备注', value: '无' },
      { label: '录入人', value: '李四' },
      { label: '录入时间', value: '2025-03-18 10:05:06' },
      { label: '已回款总金额', value: '0' },
      { label: '开票状态', value: '未开票' },
      { label: '开票备注', value: '无' },
      { label: '回款状态', value: '部份回款' },
      { label: '回款备注', value: '首付款' },
    ]);
    expect(h.server.last(NAMES)!.query).toEqual({ uids: '12,13,' });
    expect(h.server.last(R + 'GetOrderOwner')!.query).toEqual({ id: '7001' });
    expect(h.server.last(ROLE)!.form).toEqual({ Authorize: 'CrmFinanceManage' });
    // The files are looked up with the order's id as `run_id`; this has nothing to do with the
    // order's own `runid`, which is empty here.
    expect(h.server.last(FILES)!.query).toEqual({ run_id: '7001', Sort: 'Id', SortType: 'asc', PageSize: '100' });
    // Read at opening and again at the show that follows it.
    expect([h.server.requestsTo(R + 'GetFormJson').length, h.server.requestsTo(FILES).length]).toEqual([2, 2]);
    expect(t.ui.loadingShown).toEqual(['加载内容', '加载内容', '请稍等', '请稍等']);
  });

  // The owner gate accepts 1 as text or as a number. The finance gate needs a successful response
  // too: a "1" on status 500 does not open it. When a request fails, its gate stays shut.
  it.each([
    ['owner and finance', { text: '1' }, { json: { result: '1' } }, [true, true]],
    ['owner answering 1 as a number', { json: 1 }, { json: { result: 1 } }, [true, true]],
    ['not the owner', { text: '0' }, { json: { result: '1' } }, [false, true]],
    ['no finance right', { text: '1' }, { json: { result: '0' } }, [true, false]],
    ['the right on status 500', { text: '1' }, { status: 500, json: { result: '1' } }, [true, false]],
    ['both failing', { drop: true }, { drop: true }, [false, false]],
  ] as [string, Answer, Answer, boolean[]][])('gates: %s', async (_n, owner, role, shown) => {
    const { page } = await open({ owner, role });
    expect([page.isOwner, page.isFinance]).toEqual(shown);
  });

  // The order is read four times in all: twice at opening, then once for each of the two returns.
  it('"编辑" and "财务填报" open their pages with the id; "返回" goes back one', async () => {
    const { t, page } = await open();
    await page.Btn_Edit();
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Crm/crmorder/editOrderInfo/editOrderInfo', { id: '7001' }]);
    await t.app.stack.navigator().navigateBack(1);
    await page.Btn_Finance();
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Crm/crmfinancemanage/financeManage/financeManage', { id: '7001' }]);
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    // Every return reads the order and its files again; the gates are not asked again.
    expect([h.server.requestsTo(R + 'GetFormJson').length, h.server.requestsTo(FILES).length, h.server.requestsTo(ROLE).length]).toEqual([4, 4, 1]);
    await page.returnFront();
    await t.settle();
    expect(t.routes).toEqual([BASE]);
  });

  // "0" and "无" count as no run, just like an empty value, so a tap brings up the dialog and the
  // page stays.
  it.each([
    ['', false],
    ['0', false],
    ['无', false],
    ['321', true],
  ])('the approval run "%s": opens the run view only when linked', async (runid, opens) => {
    const { t, page } = await open({ order: { ...ORDER, runid } });
    await page.openRun();
    await t.settle();
    if (opens) expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Flow/Flowdetail/Flowdetail', { run_id: '321' }]);
    else expect([t.routes.at(-1), t.ui.modals.map((m) => [m.title, m.showCancel])]).toEqual([ROUTE, [['无关联流程', false]]]);
  });

  it('finance codes 1 and 3 read as their texts; an unknown code shows nothing', async () => {
    const { page } = await open({ order: { ...ORDER, invoiceState: 1, costState: 3 } });
    const text = (label: string) => page.rows.find((r) => r.label === label)!.value;
    expect([text('开票状态'), text('回款状态')]).toEqual(['已全额开票', '未回款']);
    // Unlike the remarks, a finance state that is unknown or null gives an empty text and not "无".
    const other = await open({ order: { ...ORDER, invoiceState: 9, costState: null } });
    expect([other.page.rows.find((r) => r.label === '开票状态')!.value, other.page.rows.find((r) => r.label === '回款状态')!.value]).toEqual(['', '']);
  });
});
