/*
 * Tests the finance form of one order: how the order, two dictionaries, the salesman's name and
 * the files come together, and what a save sends and where it leads. `open` builds a stack of
 * blank page, order list, order view and form, so that going back one page or two ends on
 * different routes. The sample order has an invoicing state but no payment state, so a save is
 * blocked until a test picks one.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, BLANK_PAGE, type TestApp, usePageTest } from '@tests/test-app';
import type FinanceManagePage from './model';

const BASE = BLANK_PAGE;
const LIST = 'pages/main/Crm/crmfinancemanage/Index/Index';
const VIEW = 'pages/main/Crm/crmorder/readOrderInfo/readOrderInfo';
const ROUTE = 'pages/main/Crm/crmfinancemanage/financeManage/financeManage';
const R = '/CrmManage/CrmOrder/';
const DICT = '/PublicModular/MobileModular/GetSysdatadict';
const NAMES = '/PublicModular/Tools/GetUserName';
const FILES = '/PublicModular/AttachManage/GetPageListJson';

/**
 * The entries are out of id order on purpose: a stored code has to be matched by id, and using it
 * as a position would show the wrong name.
 */
const INVOICE = [
  { id: 3, name: '未开票' },
  { id: 1, name: '已全额开票' },
  { id: 2, name: '部份开票' },
];
const COST = [
  { id: 1, name: '已全部回款' },
  { id: 2, name: '部份回款' },
  { id: 3, name: '未回款' },
];
/**
 * Covers the awkward values: null fields that must show as empty text, markup that must stay
 * literal, dates with and without a time, a user list ending in a comma, and payment state 0,
 * which no dictionary entry has.
 */
const ORDER = {
  Id: 7001,
  clientName: '华东建材',
  orderName: '<b>供货合同</b>',
  ordercontent: '水泥',
  totalAmount: 120000,
  orderTime: '2025-03-18 10:00:00',
  deliveryTime: '2025-06-30',
  maintenanceTime: '2026-06-30T00:00:00',
  ownUid: '12,',
  isContinueServiceState: 2,
  originalOrderId: null,
  isImplement: 1,
  runid: 88,
  remark: null,
  updateUserName: '李四',
  updatetime: '2025-03-18 10:05:06',
  costAmount: 5000,
  invoiceState: 2,
  invoiceRemark: null,
  costState: 0,
  costRemark: '待付',
};

describe('finance entry', () => {
  const h = usePageTest();

  async function open(o: { order?: unknown; dictDelay?: number; orderDelay?: number } = {}): Promise<{ t: TestApp; page: FinanceManagePage }> {
    const t = await h.app();
    h.server.on('GET', DICT, (req) => ({ json: req.query.DataDictType === 'CrmInvoiceState' ? INVOICE : COST, delay: o.dictDelay }));
    // Tests for the key, not the value, so that an explicit `order: null` is sent as null instead
    // of falling back to the sample.
    h.server.on('GET', R + 'GetFormJson', { json: { Data: 'order' in o ? o.order : ORDER }, delay: o.orderDelay });
    h.server.on('GET', NAMES, { json: '张三' });
    h.server.on('GET', FILES, { json: { Total: 0, Data: [] } });
    await t.open(BASE);
    await t.nav('/' + LIST);
    // The view lies between list and form, as in real use; a save goes back past it, "返回" stops at
    // it.
    await t.nav({ url: '/' + VIEW, query: { id: '7001' } });
    const page = await t.open<FinanceManagePage>(ROUTE, { id: '7001' });
    await t.settle();
    return { t, page };
  }

  // The form starts its requests together, so either answer may come first. A stored code must
  // find its entry both when the dictionary is already there and when it arrives 30 ms later.
  it.each([
    ['the dictionaries first', { orderDelay: 30 }],
    ['the order first', { dictDelay: 30 }],
  ])('%s: the order read-only, the salesman without an indicator, each state on its stored entry', async (_n, delays) => {
    const { t, page } = await open(delays);
    expect(h.server.requestsTo(DICT).map((r) => r.query.DataDictType)).toEqual(['CrmInvoiceState', 'CrmCostState']);
    // The user list goes out as stored, trailing comma included, and the files are asked for under
    // the order's id.
    expect([h.server.last(NAMES)!.query, h.server.last(FILES)!.query]).toEqual([{ uids: '12,' }, { run_id: '7001', Sort: 'Id', SortType: 'asc', PageSize: '100' }]);
    // Just the order read shows a loading text; the dictionaries, the name and the files load
    // without one.
    expect(t.ui.loadingShown).toEqual(['加载内容']);
    expect(page.rows.map((r) => r.value)).toEqual([
      '华东建材',
      '<b>供货合同</b>',
      '水泥',
      '120000',
      '2025-03-18',
      '2025-06-30',
      '2026-06-30',
      '张三',
      '否',
      '',
      '是',
      '88',
      '',
      '李四',
      '2025-03-18 10:05:06',
    ]);
    expect(page.rows.map((r) => r.label).join(' ')).toBe(
      '客户名称 订单名称 订单内容 总金额(元) 签订时间 交付期限 维保结束时间 业务员 是否为延保 原订单号 是否需实施 合同审批单号 备注 录入人 录入时间',
    );
    // Invoicing 2 is third in its list; payment 0 is not chosen.
    expect([page.invoiceState.names[page.invoiceState.index], page.costState.names[page.costState.index], page.costAmount, page.invoiceRemark]).toEqual([
      '部份开票',
      '请选择',
      '5000',
      '',
    ]);
  });

  it('"提交" without a payment state says "请把信息填写完整" and sends nothing', async () => {
    const { t, page } = await open();
    // Invoicing is already set to 2 by the order, so the missing payment state alone blocks the
    // save.
    await page.Btn_save();
    expect(t.ui.modals).toEqual([{ title: '请把信息填写完整', showCancel: false, answer: { confirm: true, cancel: false } }]);
    expect(h.server.requestsTo(R + 'UpdateOrderFinance')).toEqual([]);
  });

  it('saves the six fields as text, an untouched code as stored and a cleared amount empty; two pages back with the message', async () => {
    const { t, page } = await open();
    // Index 0 is the "请选择" entry, so index 2 is the second dictionary entry, whose id is 2.
    page.costState.pick(2);
    page.bindText('costAmount', '');
    h.server.on('POST', R + 'UpdateOrderFinance', { json: { Tag: 1, Message: '提交成功' } });
    await page.Btn_save();
    await t.settle();
    const sent = h.server.last(R + 'UpdateOrderFinance')!;
    // The empty amount passes, as the two states are the only required fields. Invoicing goes out
    // as '2' without having been touched.
    expect(sent.form).toEqual({ id: '7001', invoiceRemark: '', costRemark: '待付', costAmount: '', invoiceState: '2', costState: '2' });
    expect(Object.keys(sent.form)).toEqual(['id', 'invoiceRemark', 'costRemark', 'costAmount', 'invoiceState', 'costState']);
    expect(t.ui.loadingShown.at(-1)).toBe('请稍等');
    expect([t.routes.at(-1), t.ui.toasts]).toEqual([LIST, [{ title: '提交成功', icon: 'none', duration: 1000 }]]);
  });

  it.each([
    ...BAD_ANSWERS.filter((b) => !b.answer.hang && (b.answer.json as { Tag?: number } | undefined)?.Tag !== 1),
    { name: 'a refusal', answer: { json: { Tag: 0, Message: '回款金额超过总金额' } } },
  ])('a save answered with $name stays with the fields as typed', async ({ name, answer }) => {
    const { t, page } = await open();
    page.costState.pick(1);
    page.bindText('costRemark', '全额');
    h.server.on('POST', R + 'UpdateOrderFinance', answer);
    // Some answers make the save reject; the test is about the state left behind, so the rejection
    // is swallowed here.
    await page.Btn_save().catch(() => undefined);
    await t.settle();
    // `running` must be false again after each failure, or the user could not submit a second
    // time.
    expect([t.routes.at(-1), t.ui.toasts, page.costRemark, page.busy.running]).toEqual([ROUTE, [], '全额', false]);
    if (name === 'a refusal') expect(t.ui.modals.at(-1)!.title).toBe('回款金额超过总金额');
  });

  it('a record without Data leaves the form empty; the save still needs both states', async () => {
    const { t, page } = await open({ order: null });
    // '0' is the value of a choice that hasn't been made.
    expect([page.rows, page.invoiceState.value, page.costState.value]).toEqual([[], '0', '0']);
    // With invoicing picked, the payment state is still '0', so the dialog appears all the same.
    page.invoiceState.pick(1);
    await page.Btn_save();
    expect(t.ui.modals.map((m) => m.title)).toEqual(['请把信息填写完整']);
  });

  it('"返回" goes back one page, nothing saved', async () => {
    const { t, page } = await open();
    await page.returnFront();
    await t.settle();
    expect([t.routes.at(-1), h.server.requestsTo(R + 'UpdateOrderFinance')]).toEqual([VIEW, []]);
  });
});
