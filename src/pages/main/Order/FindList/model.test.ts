/*
 * Opens the meal order results with a ready query and checks the two requests this causes, the
 * mapping of their answers, and the paging. The totals and the rows have separate stubs, both
 * registered before the page opens, because onLoad asks for both at once. The tests cover a single
 * page, several pages, and answers without usable data.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type OrderFindListPage from './model';

const R = '/AppManage/RestaurantTotal/';
const ROWS = R + 'GetReportPageListJsonM';
const STATS = R + 'Get_Quantity_grpup_Report_By_M';
const ROUTE = 'pages/main/Order/FindList/FindList';
/**
 * The keyword is in the form the search page hands over, encoded twice; it stands for 张&三%.
 */
const QUERY = { id: '11', start_time: '2025-06-01', end_time: '', keyword: '%25E5%25BC%25A0%2526%25E4%25B8%2589%2525', order: '1' };

describe('meal order results', () => {
  const h = usePageTest();

  it('asks the totals and the first 1000 rows with the decoded keyword, newest first for order 1', async () => {
    h.server.on('GET', STATS, { json: { total_quantity: 3, breakfast_quantity: '1', lunch_quantity: 2, dinner_quantity: 0, money: '25.5' } });
    // A meal counts as ordered only when its field holds that meal's own number: '2' in
    // restaurant_class_2 means lunch, '3' in restaurant_class_3 means dinner. The zeros, and
    // numbers mixed with texts, check both sides of that comparison.
    h.server.on('GET', ROWS, {
      json: {
        Total: 2,
        Data: [
          { Id: 1, Date_Time: '2025-06-02', userName: '张&三%', restaurant_class_1: 1, restaurant_class_2: '2', restaurant_class_3: 0 },
          { Id: 2, Date_Time: '2025-06-01', userName: '李四', restaurant_class_1: 0, restaurant_class_2: 1, restaurant_class_3: '3' },
        ],
      },
    });
    const t = await h.app();
    const page = await t.open<OrderFindListPage>(ROUTE, QUERY);
    expect(h.server.last(STATS)!.query).toEqual({ restaurant_id: '11', StartTime: '2025-06-01', EndTime: '', userName: '张&三%' });
    expect(h.server.last(ROWS)!.query).toEqual({
      restaurant_id: '11',
      StartTime: '2025-06-01',
      EndTime: '',
      userName: '张&三%',
      Sort: 'Date_Time',
      SortType: 'desc',
      PageIndex: '1',
      PageSize: '1000',
    });
    // On the wire the keyword is encoded exactly once. Without that, its & would split the query
    // and cut the name short.
    expect(h.server.last(ROWS)!.rawQuery).toContain('userName=%E5%BC%A0%26%E4%B8%89%25');
    // The two requests run side by side, so the loading texts are compared as sets and their order
    // doesn't matter.
    expect(new Set(t.ui.loadingShown)).toEqual(new Set(['加载分组统计', '加载列表']));
    expect(page.block.list.rows.map((r) => [r.Date_Time, r.userName, r.breakfast, r.lunch, r.dinner])).toEqual([
      ['2025-06-02', '张&三%', true, true, false],
      ['2025-06-01', '李四', false, false, true],
    ]);
    expect(page.stats).toEqual({ total_quantity: '3', breakfast_quantity: '1', lunch_quantity: '2', dinner_quantity: '0', money: '25.5' });
    // one page of 1000: the button keeps "加载更多" and a tap adds nothing
    await page.block.next();
    expect([page.block.list.moreLabel, page.block.list.rows.length, t.ui.lastToast]).toEqual(['加载更多', 2, { title: '没有了', icon: 'none', duration: 1000 }]);
    page.showTab(1);
    expect(page.tab).toBe(1);
  });

  it('2500 rows: three pages of 1000, the next one appended per tap; order 0 sorts ascending', async () => {
    h.server.on('GET', STATS, { json: {} });
    // Total comes as text here and must still count as a number: 2500 rows at 1000 a page make 3
    // pages. Each page answers a single row named after its index, so the row dates show that
    // pages were appended in order and none was asked twice.
    h.server.on('GET', ROWS, (req) => ({ json: { Total: '2500', Data: [{ Id: req.query.PageIndex, Date_Time: 'd' + req.query.PageIndex }] } }));
    const t = await h.app();
    const page = await t.open<OrderFindListPage>(ROUTE, { ...QUERY, order: '0' });
    await page.block.next();
    await page.block.next();
    expect(h.server.requestsTo(ROWS).map((r) => [r.query.PageIndex, r.query.SortType])).toEqual([
      ['1', 'asc'],
      ['2', 'asc'],
      ['3', 'asc'],
    ]);
    // The label stays the same even on the last page; with this list rule it doesn't announce the
    // end.
    expect([page.block.list.pages, page.block.list.rows.map((r) => r.Date_Time), page.block.list.moreLabel]).toEqual([3, ['d1', 'd2', 'd3'], '加载更多']);
  });

  it('nothing found shows "没有数据"; totals answered with nothing show blanks; a malformed keyword is sent as it came', async () => {
    // The failed totals must not keep the page from opening. The answer holds no object, so each
    // figure becomes an empty text.
    h.server.on('GET', STATS, { status: 500, text: 'error' });
    h.server.on('GET', ROWS, { json: { Total: 0 } });
    const t = await h.app();
    const page = await t.open<OrderFindListPage>(ROUTE, { id: '', start_time: '', end_time: '', keyword: '%E4%', order: '0' });
    expect([page.block.emptyText, page.block.list.Total, page.stats.money]).toEqual(['没有数据', 0, '']);
    // a malformed escape stays as text
    expect(h.server.last(ROWS)!.query.userName).toBe('%E4%');
    // Both requests have ended by now, so neither the failed one nor the empty one may leave the
    // loading sign up.
    expect(t.ui.loading.visible).toBe(false);
  });
});
