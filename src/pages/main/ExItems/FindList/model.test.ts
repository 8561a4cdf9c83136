/*
 * Checks the statistics result page, which sends the same conditions to two endpoints: a report
 * that feeds the boxes, pickup lines and payment ring, and a paged list of cases. The openResult
 * helper answers both before the page opens, because onLoad starts both requests. The report
 * fixture can be swapped to test bad figures, while the list handler computes its rows from the
 * page asked for.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type ExItemsFindListPage from './model';

const ROUTE = 'pages/main/ExItems/FindList/FindList';
const REPORT = '/ExtraAppManage/ExItems/GetItemsPartReport';
const LIST = '/ExtraAppManage/ExItems/GetAllPageListJson';

/**
 * Holds the nine conditions without SortType, since the report is posted without an order. The
 * work number contains characters that have a meaning in a URL, to prove that it arrives
 * unchanged.
 */
const FILTERS = {
  customer_type: '',
  pay_flag: '0',
  pay_class_id: '6',
  invoice_pay_type: '',
  contract_type: '',
  StartTime: '2024-05-01',
  EndTime: '',
  work_number: 'BJ#1&a=2%',
  run_name: '',
};
/**
 * Numbers, numeric strings and a null are mixed deliberately, as the page must turn each of them
 * into text.
 */
const REPORT_ANSWER = {
  total: 25,
  total_quantity: '30',
  total_bill: '1200.50',
  total_invoice: 800,
  total_pay: 600,
  pay_flag_1: 10,
  pay_flag_2: '8',
  pay_flag_3: 7,
  nopickup_total: 5,
  nopickup_items_quantity: 6,
  nopickup_bill_total: '100.5',
  nopickup_invoice_total: 80,
  nopickup_pay_total: 0,
  pickuped_total: 18,
  pickuped_items_quantity: 20,
  pickuped_bill_total: 1000,
  pickuped_invoice_total: 700,
  pickuped_pay_total: 600,
  returned_total: 2,
  returned_items_quantity: 4,
  returned_bill_total: 100,
  returned_invoice_total: 20,
  returned_pay_total: null,
};
const row = (n: number) => ({ Id: n, work_number: `BJ${n}`, run_name: `张${n}`, project_name: '测绘', shujian_time: '2024-05-06 09:30:00', effective_time: '2099-12-31 00:00:00' });
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

describe('case statistics result', () => {
  const h = usePageTest();

  async function openResult(report: unknown = REPORT_ANSWER, sortType = '0') {
    h.server.on('POST', REPORT, { json: report });
    // Rows are numbered on from page to page: page 3 starts at (3 - 1) * 10 + 1 = 21 and holds 5,
    // which ends at the total of 25.
    h.server.on('GET', LIST, (req) => ({ json: { Total: 25, Data: rows((Number(req.query.PageIndex) - 1) * 10 + 1, req.query.PageIndex === '3' ? 5 : 10) } }));
    // The ring is sized from the screen width: 375 * 2 / 3 gives a height of 250.
    const t = await h.app({ device: { screenWidth: 375, screenHeight: 800 } });
    const page = await t.open<ExItemsFindListPage>(ROUTE, { ...FILTERS, SortType: sortType });
    await t.settle();
    return { t, page };
  }

  it('posts the nine conditions and shows the boxes, the pickup lines and the payment ring', async () => {
    const { page } = await openResult();
    expect(h.server.last(REPORT)!.form).toEqual(FILTERS);
    expect(page.boxes.map((b) => [b.label, b.value])).toEqual([
      [' 总办件量 ', '25'],
      [' 总办件宗数 ', '30'],
      [' 总开单金额 ', '1200.50'],
      [' 总开票金额 ', '800'],
      [' 总回款金额 ', '600'],
      [' 全额缴费(宗) ', '10'],
      [' 部份缴费(宗) ', '8'],
      [' 未缴/特办(宗) ', '7'],
    ]);
    // A zero is printed as 0, but the null returned_pay_total leaves nothing between 回款 and 元.
    expect(page.lines).toEqual([
      ' 未取件：5件（6宗，开单100.5元，开票80元，回款0元） ',
      ' 已取件：18件（20宗，开单1000元，开票700元，回款600元） ',
      ' 已退件：2件（4宗，开单100元，开票20元，回款元） ',
    ]);
    expect(page.slices).toEqual([
      { name: '全额缴费', value: 10 },
      { name: '部份缴费', value: 8 },
      { name: '未缴费(含特办)', value: 7 },
    ]);
    expect([page.cWidth, page.cHeight]).toEqual([375, 250]);
  });

  // One unusable count removes the whole ring, since shares drawn from two of three groups would
  // mislead. The boxes print text and do not depend on it.
  it.each([
    ['a blank count', { ...REPORT_ANSWER, pay_flag_2: '' }],
    ['a count as words', { ...REPORT_ANSWER, pay_flag_3: '七' }],
  ])('%s draws no ring while the boxes still show', async (_n, report) => {
    const { page } = await openResult(report);
    expect(page.slices).toBeUndefined();
    expect(page.boxes[0].value).toBe('25');
  });

  it.each([
    ['0', 'desc'],
    ['1', 'asc'],
  ])('order %s pages the list %s: 25 cases in three pages, then "没有了"', async (sortType, order) => {
    const { t, page } = await openResult(REPORT_ANSWER, sortType);
    // The route carries 0 or 1, but the list endpoint is sent desc or asc in the same field.
    expect(h.server.last(LIST)!.query).toEqual({ ...FILTERS, SortType: order, PageIndex: '1', PageSize: '10' });
    expect(t.ui.loadingShown).toContain('加载列表中');
    expect([page.list.Total, page.list.current, page.list.pages]).toEqual([25, 1, 3]);
    await page.Btn_GetNextPage();
    await page.Btn_GetNextPage();
    expect(page.list.rows).toHaveLength(25);
    expect(page.list.rows[0]).toEqual({ Id: '1', title: '【 张1 】- 测绘 ( BJ1 )', left: '收件：2024-05-06', right: '时限：无' });
    // All three pages are loaded by now, so this press shows the toast and sends no fourth
    // request.
    await page.Btn_GetNextPage();
    expect(h.server.requestsTo(LIST)).toHaveLength(3);
    expect(t.ui.lastToast).toMatchObject({ title: '没有了', duration: 1000 });
    await page.goDetail(page.list.rows[4]);
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/ExItems/ItemDetail/ItemDetail');
    expect(t.top<StubPage>().query).toEqual({ id: '5' });
  });

  it('no cases: a total of 0, "没有查找到数据" and "没有更多"', async () => {
    h.server.on('GET', LIST, { json: { Total: 0, Data: [] } });
    h.server.on('POST', REPORT, { json: REPORT_ANSWER });
    const t = await h.app();
    // Opening without parameters must still post all nine fields, each as an empty string.
    const page = await t.open<ExItemsFindListPage>(ROUTE, {});
    await t.settle();
    expect([page.list.Total, page.list.emptyText, page.list.moreLabel]).toEqual([0, '没有查找到数据', '没有更多']);
    expect(h.server.last(REPORT)!.form).toEqual(Object.fromEntries(Object.keys(FILTERS).map((k) => [k, ''])));
  });
});
