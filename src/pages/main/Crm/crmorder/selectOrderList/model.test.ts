/*
 * Checks the order picker from both sides: the queries it sends while browsing and searching, and
 * the event and navigation that follow a choice. A blank page lies underneath, so a confirmed
 * choice can be seen closing the picker.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, type StubPage, usePageTest } from '@tests/test-app';
import type SelectOrderListPage from './model';

const BASE = BLANK_PAGE;
const ROUTE = 'pages/main/Crm/crmorder/selectOrderList/selectOrderList';
const VIEW = 'pages/main/Crm/crmorder/readOrderInfo/readOrderInfo';
const LIST = '/CrmManage/CrmOrder/GetPageListJson';

/**
 * Gives at most ten rows whatever the total, as one page would: `orders(12)` has 10 rows and a
 * `Total` of 12. Ids count from 100, so row 5 is order 105.
 */
const orders = (total: number, count = Math.min(10, total)) => ({ Total: total, Data: Array.from({ length: count }, (_, i) => ({ Id: 100 + i, orderName: `合同${i}` })) });

describe('order picker', () => {
  const h = usePageTest();

  it('browses by order time, searches by orderName as typed, answers id and orderName', async () => {
    const t = await h.app();
    h.server.on('GET', LIST, { json: orders(12) });
    const got: unknown[] = [];
    t.app.stack.events.on('selectOrderResult', (p) => got.push(p));
    await t.open(BASE);
    const page = await t.open<SelectOrderListPage>(ROUTE);
    expect(h.server.last(LIST)!.query).toEqual({ Sort: 'orderTime', SortType: 'desc', PageIndex: '1', PageSize: '10' });
    expect(t.ui.loadingShown).toEqual(['加载数据']);

    page.picker.block.bindKeyword('采购 合同');
    await page.picker.block.search();
    // A search asks for 300 rows at once instead of 10, and the space in the keyword arrives
    // unchanged.
    expect(h.server.last(LIST)!.query).toEqual({ orderName: '采购 合同', Sort: 'orderTime', SortType: 'desc', PageIndex: '1', PageSize: '300' });

    // Confirming with nothing chosen only brings up the dialog; the picker stays open for the
    // choice below.
    await page.picker.confirm();
    expect(t.ui.modals.map((m) => m.title)).toEqual(['请选择订单']);
    page.picker.choose('101');
    await page.picker.confirm();
    await t.settle();
    expect(got).toEqual([{ id: '101', orderName: '合同1' }]);
    expect(t.routes).toEqual([BASE]);
  });

  it('the detail icon opens the order above the picker; coming back shows the same list and choice', async () => {
    const t = await h.app();
    h.server.on('GET', LIST, { json: orders(25) });
    await t.open(BASE);
    const page = await t.open<SelectOrderListPage>(ROUTE);
    await page.picker.block.next();
    page.picker.choose('103');
    await page.goDetail(page.picker.block.list.rows[5]);
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([VIEW, { id: '105' }]);
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    // Two requests are the first page and `next()`. A third would mean that coming back had
    // reloaded the list and dropped the second page.
    expect(h.server.requestsTo(LIST)).toHaveLength(2);
    expect([page.picker.block.list.rows.length, page.picker.block.list.current, page.picker.id]).toEqual([20, 2, '103']);
  });
});
