/*
 * Exercises the task group list through a fake server that pages a chosen number of groups. `open`
 * registers the answer and opens the page with a type; tests then swap in a different total to see
 * how search and paging react. They check the query sent, the list's counts and messages, and the
 * pages opened from a row.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type { Recorded } from '@loopback/fake-server';
import type MyVisitTaskPage from './model';

const ROUTE = 'pages/main/Grid/MyVisitTask/MyVisitTask';
const GROUPS = '/GrManage/GrVisitTask/GetPageListGroupJson';

function groups(total: number) {
  return (r: Recorded) => {
    const size = Number(r.query.PageSize);
    const from = (Number(r.query.PageIndex) - 1) * size;
    // The rows left for this page, between 0 and the page size. With a total of 3 page 1 gets 3
    // rows; with a total of 0 page 2 works out at -10 and is raised to 0.
    const n = Math.max(0, Math.min(size, total - from));
    return {
      json: {
        Total: total,
        Data: Array.from({ length: n }, (_, i) => ({
          Id: from + i + 1,
          ItemContent: `任务${from + i + 1}`,
          VisitTypeName: '入户走访',
          time_finish_limit: '2024-05-01 18:00:00',
          taskquantity: 2,
        })),
      },
    };
  };
}

describe('my task groups', () => {
  const h = usePageTest();

  async function open(type: string, total: number) {
    // Registered before the page opens, because loading asks for the first page at once.
    h.server.on('GET', GROUPS, groups(total));
    const t = await h.app();
    const p = await t.open<MyVisitTaskPage>(ROUTE, { type });
    return { t, p };
  }

  it.each([
    ['1', 'asc', '我的待办工作任务'],
    ['2', 'desc', '我的已办工作任务'],
  ])('type %s asks %s and is titled %s', async (type, SortType, title) => {
    const { t, p } = await open(type, 3);
    expect(h.server.last(GROUPS)!.query).toEqual({ TaskType: type, Sort: 'time_finish_limit', SortType, PageIndex: '1', PageSize: '10' });
    // The deadline keeps only its date part, and with 3 of 3 rows loaded there is nothing more to
    // fetch.
    expect([t.app.stack.top!.title.value, p.list.rows[0].deadline, p.list.moreLabel, p.toDo]).toEqual([title, '2024-05-01', '没有更多', type === '1']);
  });

  it('a search after three pages asks page 1 of 300; past it "查找条件下最多加载前300条", then "没有了"', async () => {
    const { t, p } = await open('1', 30);
    // Two further pages bring all 30 rows, so the search has to replace them and return to page 1.
    await p.next();
    await p.next();
    h.server.on('GET', GROUPS, groups(20));
    p.bindKeyword('入户 & 回访');
    await p.search();
    expect(h.server.last(GROUPS)!.query).toEqual({ TaskType: '1', ItemContent: '入户 & 回访', Sort: 'time_finish_limit', SortType: 'asc', PageIndex: '1', PageSize: '300' });
    expect([p.list.rows.length, p.list.current, p.list.pages]).toEqual([20, 1, 1]);
    // The first attempt to go past a search explains the 300-row limit; the second gives the
    // ordinary end message.
    await p.next();
    expect([t.ui.lastToast?.title, p.list.moreLabel]).toEqual(['查找条件下最多加载前300条', '没有更多']);
    await p.next();
    expect(t.ui.lastToast?.title).toBe('没有了');
  });

  it('a later page answered with Total 0 (the groups shrank) sets the page count to 0 with "没有数据"', async () => {
    const { t, p } = await open('1', 30);
    h.server.on('GET', GROUPS, groups(0));
    await p.next();
    // The ten rows already loaded stay although the total is now 0, and the current page has moved
    // on to 2.
    expect([p.list.rows.length, p.list.Total, p.list.current, p.list.pages, p.list.moreLabel, p.list.emptyText]).toEqual([10, 0, 2, 0, '没有更多', '没有数据']);
    await p.next();
    expect(t.ui.lastToast?.title).toBe('没有了');
    // Opening and the first `next` made these two requests; the second `next` stopped without
    // asking.
    expect(h.server.requestsTo(GROUPS)).toHaveLength(2);
  });

  it('a group opens its rows with the type; to do opens the map, done does not', async () => {
    const { t, p } = await open('1', 1);
    await p.open(p.list.rows[0]);
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Grid/MyVisitTaskList/MyVisitTaskList', { run_id: '1', type: '1' }]);
    await t.app.stack.navigator().navigateBack();
    await p.openMap(p.list.rows[0]);
    // The parameter name `moudule` is part of the contract with the map page and has to be spelled
    // this way.
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/PublicModular/SeeMultipleMapPoint/SeeMultipleMapPoint', { id: '1', moudule: 'GrTask' }]);
    const done = await open('2', 1);
    expect(await done.p.openMap(done.p.list.rows[0])).toBe(false);
  });
});
