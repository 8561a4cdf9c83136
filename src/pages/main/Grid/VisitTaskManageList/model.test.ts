/*
 * Pages and searches the published task list against a fake server that cuts each answer out of a
 * chosen total. `open` registers that handler before the page, since page 1 is fetched while
 * opening. Later steps swap the handler to imitate a list that has changed, and compare the
 * counters gathered by `state`, the toasts and the number of requests sent.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type { Recorded } from '@loopback/fake-server';
import type VisitTaskManageListPage from './model';

const ROUTE = 'pages/main/Grid/VisitTaskManageList/VisitTaskManageList';
const LIST = '/GrManage/GrVisitTask/GetPageListJson';

/** `total` tasks, each page as asked. */
function tasks(total: number) {
  return (r: Recorded) => {
    const size = Number(r.query.PageSize);
    const from = (Number(r.query.PageIndex) - 1) * size;
    // With 11 tasks at 10 a page, page 2 starts from 10 and gets min(10, 11 - 10) = 1 row, Id 11.
    // Past the end the difference turns negative, so it is held at 0.
    const n = Math.max(0, Math.min(size, total - from));
    return {
      json: {
        Total: total,
        Data: Array.from({ length: n }, (_, i) => ({ Id: from + i + 1, ItemContent: `任务${from + i + 1}`, VisitTypeName: '入户走访', time_finish_limit: '2024-06-30 17:00' })),
      },
    };
  };
}

describe('published task management list', () => {
  const h = usePageTest();

  async function open(total: number) {
    h.server.on('GET', LIST, tasks(total));
    const t = await h.app();
    const p = await t.open<VisitTaskManageListPage>(ROUTE);
    return { t, p };
  }
  // The expected arrays follow this order: rows held, current page, page count, label under the
  // list.
  const state = (p: VisitTaskManageListPage) => [p.list.rows.length, p.list.current, p.list.pages, p.list.moreLabel];

  it('11 tasks: page 1 of 2 in the server order, the 11th appended, then "没有了"', async () => {
    const { t, p } = await open(11);
    expect(h.server.last(LIST)!.query).toEqual({ Sort: 'release_date', PageIndex: '1', PageSize: '10' });
    expect(t.ui.loadingShown).toEqual(['请稍等']);
    expect(state(p)).toEqual([10, 1, 2, '加载更多']);
    await p.next();
    // The label still offers more although the last page is in; it changes only when a step beyond
    // that page is tried.
    expect(state(p)).toEqual([11, 2, 2, '加载更多']);
    await p.next();
    expect(t.ui.lastToast).toEqual({ title: '没有了', icon: 'none', duration: 1000 });
    expect(state(p)).toEqual([11, 2, 2, '没有更多']);
    // The step past the end is answered locally, without a third request.
    expect(h.server.requestsTo(LIST)).toHaveLength(2);
  });

  it('10 tasks fit one page: "没有更多" at once; none says "没有数据"', async () => {
    const { p } = await open(10);
    expect(state(p)).toEqual([10, 1, 1, '没有更多']);
    const t2 = await open(0);
    expect([t2.p.list.emptyText, t2.p.list.moreLabel]).toEqual(['没有数据', '没有更多']);
  });

  it('a later page answered with Total 0 (the list shrank) sets the page count to 0 with "没有数据"', async () => {
    const { p } = await open(30);
    // The page still advances to 2 and keeps its 10 rows; only the page count and the texts follow
    // the empty answer.
    h.server.on('GET', LIST, tasks(0));
    await p.next();
    expect([...state(p), p.list.emptyText]).toEqual([10, 2, 0, '没有更多', '没有数据']);
  });

  it('a search after paging asks page 1 of 300 newest first; 450 matches count two pages and load no second', async () => {
    const { t, p } = await open(30);
    await p.next();
    await p.next();
    // At 300 a page, 450 matches bring min(300, 450) = 300 rows and count as 2 pages.
    h.server.on('GET', LIST, tasks(450));
    p.bindKeyword('走访 & 回访');
    await p.search();
    expect(h.server.last(LIST)!.query).toEqual({ ItemContent: '走访 & 回访', Sort: 'release_date', SortType: 'desc', PageIndex: '1', PageSize: '300' });
    // The search replaces the 30 rows gathered so far and returns the current page from 3 to 1.
    expect(state(p)).toEqual([300, 1, 2, '前300条']);
    const asked = h.server.requestsTo(LIST).length;
    await p.next();
    expect(t.ui.lastToast).toEqual({ title: '查找条件下最多加载前300条', icon: 'none', duration: 2000 });
    // The current page moves from 1 to 2 although nothing is loaded; the request count taken
    // before the step proves that no call went out.
    expect(state(p)).toEqual([300, 2, 2, '前300条']);
    expect(h.server.requestsTo(LIST)).toHaveLength(asked);
  });

  it('rows read their deadline by the sentinel and open the task page', async () => {
    h.server.on('GET', LIST, {
      json: {
        Total: 4,
        Data: [
          { Id: 1, ItemContent: 'a', time_finish_limit: '2099-12-31 23:59' },
          { Id: 2, ItemContent: 'b', time_finish_limit: '2024-06-30 17:00' },
          { Id: 3, ItemContent: 'c', time_finish_limit: null },
          { Id: 4, ItemContent: 'd', time_finish_limit: '2099-12-31' },
        ],
      },
    });
    const t = await h.app();
    const p = await t.open<VisitTaskManageListPage>(ROUTE);
    // '2099-12-31 23:59' and null both read as no deadline. The same date without the time is not
    // the sentinel and is shown as a date, and an ordinary deadline loses its hour.
    expect(p.list.rows.map((r) => r.deadline)).toEqual(['无完成期限', '2024-06-30', '无完成期限', '2099-12-31']);
    await p.open(p.list.rows[1]);
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Grid/ReadVisitTask/ReadVisitTask', { id: '2' }]);
  });
});
