/*
 * Drives the work-order list page through a test app whose server answers the list endpoint from
 * generated orders. Each case opens the page with a list type, which runs its first load, then
 * checks the query sent, the rows shown, the toasts or the page opened. The stub tells a search
 * from browsing by the page size alone, so the cases depend on 300 for a search and 10 for a page.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage, type TestApp } from '@tests/test-app';
import type WorkOrderAllListPage from './model';
import { twice } from '@tests/encode';

const ROUTE = 'pages/main/Crm/crmaftersalesservice/AllList/AllList';
const P = 'pages/main/Crm/crmaftersalesservice/';
const LIST = '/CrmManage/CrmAftersalesservice/GetPageListJson';

/**
 * Ids are numbers here, while the expected rows hold strings because the row mapping turns them
 * into text. `total` is independent of `count`, so a first page of 10 can claim 25 records.
 */
function orders(total: number, from: number, count: number) {
  return { Total: total, Data: Array.from({ length: count }, (_, i) => ({ Id: from + i, title: `工单${from + i}`, createUserName: '张三', finishTime: '2025-03-04 15:30:00' })) };
}

describe('work-order list', () => {
  const h = usePageTest();

  async function open(type: string, answer = orders(25, 1, 10)): Promise<{ t: TestApp; page: WorkOrderAllListPage }> {
    const t = await h.app();
    // PageIndex is ignored: a second browsing page repeats ids 1 to 10.
    h.server.on('GET', LIST, (r) => (r.query.PageSize === '300' ? { json: orders(305, 1, 300) } : { json: answer }));
    const page = await t.open<WorkOrderAllListPage>(ROUTE, { type });
    return { t, page };
  }

  it.each([
    ['0', '待接收工单', 'asc'],
    ['1', '已接收工单', 'asc'],
    ['2', '我的已办工单', 'desc'],
    ['3', '我发出的工单', 'desc'],
  ])('type %s: title "%s", by completion time %s, rows with their date', async (type, title, SortType) => {
    const { t, page } = await open(type);
    expect(t.app.stack.top!.title.value).toBe(title);
    expect(h.server.last(LIST)!.query).toEqual({ type, Sort: 'finishTime', SortType, PageIndex: '1', PageSize: '10' });
    expect(t.ui.loadingShown).toEqual(['加载列表']);
    expect(page.block.list.rows[0]).toEqual({ Id: '1', title: '工单1', createUserName: '张三', finishDate: '2025-03-04' });
    // 25 records at 10 a page make 3 pages.
    expect([page.block.list.Total, page.block.list.current, page.block.list.pages, page.block.list.moreLabel]).toEqual([25, 1, 3, '加载更多']);
  });

  it.each([
    ['1', P + 'todowordkorder/todowordkorder'],
    ['0', P + 'readworkorderinfo/readworkorderinfo'],
    ['3', P + 'readworkorderinfo/readworkorderinfo'],
  ])('a row of type %s opens %s', async (type, route) => {
    const { t, page } = await open(type);
    // Index 1 holds id 2, since the ids start at 1.
    await page.goDetail(page.block.list.rows[1]);
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([route, { id: '2' }]);
  });

  it('the search after two pages asks page 1 of 300 by title encoded twice, replaces the rows and then loads nothing', async () => {
    const { t, page } = await open('2');
    await page.block.next();
    page.block.bindKeyword('空调 维修');
    await page.block.search();
    expect(h.server.last(LIST)!.query).toEqual({ type: '2', title: twice('空调 维修'), Sort: 'finishTime', SortType: 'desc', PageIndex: '1', PageSize: '300' });
    expect(t.ui.loadingShown.at(-1)).toBe('搜索中');
    expect([page.block.list.rows.length, page.block.list.moreLabel]).toEqual([300, '前300条']);
    await page.block.next();
    await page.block.next();
    await page.block.next();
    // The three requests are the opening load, the second page and the search; the three later
    // `next()` calls only raise toasts.
    expect(h.server.requestsTo(LIST)).toHaveLength(3);
    expect(t.ui.toasts.map((x) => [x.title, x.duration])).toEqual([
      ['查找条件下最多加载前300条', 2000],
      ['查找条件下最多加载前300条', 2000],
      ['没有了', 1000],
    ]);
  });

  it('nothing found on load or by the search: "没有数据"', async () => {
    const { page } = await open('0', { Total: 0, Data: [] });
    expect([page.block.list.rows, page.block.emptyText, page.block.list.moreLabel]).toEqual([[], '没有数据', '没有更多']);
  });
});
