/*
 * Drives the case list page against a fake server and checks the query sent, the rows kept and the
 * texts shown. Opening the page first asks for the default sort order, and the list request
 * follows only when that answer is 1 or 0, so openList sets the order answer before it opens the
 * page. The tests set the list handlers themselves and may replace one midway, which changes what
 * the next load receives.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type ExItemsAllListPage from './model';

const ROUTE = 'pages/main/ExItems/AllList/AllList';
const ORDER = '/PublicModular/Tools/GetFlowOrder';
const MY = '/ExtraAppManage/ExItems/GetMyPageListJson';
const ALL = '/ExtraAppManage/ExItems/GetAllProingPageListJson';

/**
 * Overrides in extra are spread last, so a test can replace one time field and keep the rest of
 * the row valid.
 */
function row(n: number, extra: Record<string, unknown> = {}) {
  return { Id: n, work_number: `BJ${n}`, run_name: `张${n}`, project_name: '不动产登记', shujian_time: '2024-05-06 09:30:00', effective_time: '2024-06-30 18:00:00', ...extra };
}
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

describe('case lists', () => {
  const h = usePageTest();

  // The default answer 1 starts the list descending; 0 starts it ascending.
  async function openList(type: string, order: unknown = 1) {
    h.server.on('GET', ORDER, { json: order });
    const t = await h.app();
    const page = await t.open<ExItemsAllListPage>(ROUTE, { type });
    await t.settle();
    return { t, page };
  }

  it('asks the order, titles the list and loads page 1 with the exact fields', async () => {
    // The same ten rows answer both pages, so 20 rows after the first press show that pages are
    // appended, not replaced. A total of 11 at 10 a page makes 2 pages, so the second press ends
    // in the toast.
    h.server.on('GET', MY, { json: { Total: 11, Data: rows(1, 10) } });
    const { t, page } = await openList('1', 0);
    expect(h.server.last(MY)!.query).toEqual({ type: '1', run_name: '', SortType: 'asc', PageIndex: '1', PageSize: '10' });
    expect(t.ui.loadingShown).toEqual(['加载列表']);
    expect(t.app.stack.top!.title.value).toBe('我的挂起');
    expect(page.block.list.rows[0]).toEqual({ Id: '1', title: '【 张1 】- 不动产登记 ( BJ1 )', left: '收件：2024-05-06', right: '时限：2024-06-30' });
    expect([page.block.list.Total, page.block.list.current, page.block.list.pages, page.block.list.moreLabel]).toEqual([11, 1, 2, '加载更多']);
    await page.Btn_GetNextPage();
    expect(h.server.last(MY)!.query).toMatchObject({ PageIndex: '2', PageSize: '10' });
    expect(page.block.list.rows).toHaveLength(20);
    await page.Btn_GetNextPage();
    expect(t.ui.lastToast).toMatchObject({ title: '没有了', duration: 1000 });
    expect(page.block.list.moreLabel).toBe('没有更多');
  });

  // The cases pin the limits of the dates: 2099-12-30 is shown but 2099-12-31 counts as no
  // deadline, and a value without a time part, such as 2024-05-06, is treated as missing on either
  // side.
  it.each([
    [{ shujian_time: '2024-05-06', effective_time: '2099-12-31 00:00:00' }, '', '时限：无'],
    [{ shujian_time: '2024-05-06T08:00:00', effective_time: '2099-12-30 18:00:00' }, '收件：2024-05-06', '时限：2099-12-30'],
    [{ shujian_time: null, effective_time: undefined }, '', '时限：无'],
    [{ shujian_time: '2100-01-01 00:00:00', effective_time: '2024-06-30' }, '', '时限：无'],
  ])('row times %j', async (extra, left, right) => {
    h.server.on('GET', MY, { json: { Total: 1, Data: [row(1, extra)] } });
    const { page } = await openList('0');
    expect(page.block.list.rows[0]).toMatchObject({ left, right });
    expect(page.block.list.moreLabel).toBe('没有更多');
  });

  it('an order answer other than 1 or 0 loads nothing under the route title', async () => {
    const { t, page } = await openList('0', { text: 'x' } as never);
    expect(h.server.requestsTo(MY)).toHaveLength(0);
    // Type 0 would be titled 我的在办 once the order is accepted, so this title shows that setTitle
    // was not reached.
    expect(t.app.stack.top!.title.value).toBe('我的办件');
    expect(page.ready).toBe(false);
  });

  it('the keyword search of all cases asks 300 rows of its own endpoint, then never pages', async () => {
    h.server.on('GET', ALL, { json: { Total: 450, Data: rows(1, 10) } });
    const { t, page } = await openList('3');
    page.block.keyword = '张 李';
    h.server.on('GET', ALL, { json: { Total: 450, Data: rows(1, 300) } });
    await page.getSearchProList();
    expect(h.server.last(ALL)!.query).toEqual({ type: '3', run_name: '张 李', SortType: 'desc', PageIndex: '1', PageSize: '300' });
    expect(t.ui.loadingShown.at(-1)).toBe('查找中');
    expect([page.block.list.rows.length, page.block.list.Total]).toEqual([300, 450]);
    // 450 cases at 300 a page would leave a second page, yet the first press only warns about the
    // limit and the later ones say nothing is left. The request count stays at the opening load
    // plus the search.
    await page.Btn_GetNextPage();
    expect(t.ui.lastToast?.title).toBe('查找条件下最多加载前300条');
    await page.Btn_GetNextPage();
    await page.Btn_GetNextPage();
    expect(t.ui.lastToast?.title).toBe('没有了');
    expect(h.server.requestsTo(ALL)).toHaveLength(2);
  });

  it('the order toggle reloads page 1 the other way, keeping the keyword', async () => {
    h.server.on('GET', MY, { json: { Total: 30, Data: rows(1, 10) } });
    const { page } = await openList('2');
    await page.Btn_GetNextPage();
    // The keyword is set without a search, and the toggle sends it all the same. Order answer 1
    // started the list descending, so one toggle gives asc.
    page.block.keyword = '张';
    h.server.on('GET', MY, { json: { Total: 0, Data: [] } });
    await page.Btn_GetOrder();
    expect(h.server.last(MY)!.query).toEqual({ type: '2', run_name: '张', SortType: 'asc', PageIndex: '1', PageSize: '10' });
    expect([page.block.list.rows.length, page.block.list.Total, page.block.emptyText]).toEqual([0, 0, '没有数据']);
    await page.getSearchProList();
    expect(h.server.last(MY)!.query).toMatchObject({ SortType: 'asc', PageSize: '300' });
  });

  it('a tap opens the case view with the case id', async () => {
    h.server.on('GET', MY, { json: { Total: 1, Data: [row(42)] } });
    const { t, page } = await openList('0');
    await page.goDetail(page.block.list.rows[0]);
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/ExItems/ItemDetail/ItemDetail');
    // The row came with the number 42; the id reaches the case view as text.
    expect(t.top<StubPage>().query).toEqual({ id: '42' });
  });
});
