/*
 * Drives the list of a task group's handling rows against a fake server. `open` stubs the region
 * tree and the row list before it opens the page, because the page loads both while opening. The
 * tests then page, search or open a row and read back the recorded queries, the pager's fields and
 * the route stack.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type MyVisitTaskListPage from './model';

const ROUTE = 'pages/main/Grid/MyVisitTaskList/MyVisitTaskList';
const TREE = '/GrManage/GrDept/GetZonTreeListJson';
const ROWS = '/GrManage/GrVisitTask/GetCurrUserTaskPageListJson';

/**
 * The last test picks these rows by position: row 0 is a task row in state 0, row 1 has state 2
 * and row 2 has creatType 0, and the route depends on that pair.
 */
const DATA = [
  { Id: 1, Mid: 9, ItemContent: '排查', gr_reg_name: '张三', release_date: '2024-05-06 09:30:00', creatType: 1, state: 0 },
  { Id: 2, Mid: 9, ItemContent: '排查', gr_reg_name: '李四', release_date: '2024-05-06 09:30:00', creatType: 1, state: 2 },
  { Id: 3, Mid: 9, ItemContent: '自填', creatType: 0, state: 0 },
];

describe('my handling rows of a task group', () => {
  const h = usePageTest();

  async function open(type = '1') {
    const t = await h.app();
    // The root call carries no Id and gets one region; a call with an Id gets the street below it,
    // so entering region 1 finds a child.
    h.server.on('GET', TREE, (r) => ({ json: { Data: r.query.Id ? [{ id: 11, pId: 1, name: '一街' }] : [{ id: 1, pId: 0, name: '东区' }] } }));
    // Total drives the page count, not the rows sent: 25 at 10 a page gives the 3 pages checked
    // below.
    h.server.on('GET', ROWS, { json: { Total: 25, Data: DATA } });
    const p = await t.open<MyVisitTaskListPage>(ROUTE, { run_id: '9', type });
    return { t, p };
  }

  it('asks the regions, then page 1 in all regions ordered by type; the search covers every region', async () => {
    const { t, p } = await open('2');
    expect(h.server.last(ROWS)!.query).toEqual({ run_id: '9', TaskType: '2', Sort: 'release_date', SortType: 'desc', PageIndex: '1', PageSize: '10', gr_id: '0' });
    expect([t.app.stack.top!.title.value, p.pager.regions.column.map((r) => r.name), p.pager.rows[0].VisitUserName, p.pager.rows[0].VisitTime, p.pager.totalPageSize]).toEqual([
      '我的已办工作任务',
      ['东区'],
      '张三',
      '2024-05-06 09:30',
      3,
    ]);
    await p.pager.enter('1');
    await p.pager.Btn_GetNextPage();
    expect(h.server.last(ROWS)!.query).toMatchObject({ gr_id: '1', PageIndex: '2', SortType: 'desc' });
    p.pager.keyword = '排查 & 巡查';
    await p.pager.search();
    expect(h.server.last(ROWS)!.query).toEqual({ run_id: '9', TaskType: '2', ItemContent: '排查 & 巡查', Sort: 'release_date', SortType: 'desc', PageIndex: '1', PageSize: '300' });
    // The tree, page 1, the entered region's rows (its children unmasked), page 2 and the search.
    expect(t.ui.loadingShown).toEqual(['请稍等', '请稍等', '请稍等', '请稍等', '请稍等']);
  });

  it('a search that finds nothing empties the rows and says "没有数据"; the bar keeps its page count: 共0条 1/3', async () => {
    const { t, p } = await open();
    // Replaced only after `open`, so the first load still counts 25 rows and leaves the 3 pages
    // that the empty search must keep.
    h.server.on('GET', ROWS, { json: { Total: 0, Data: [] } });
    await p.pager.search();
    expect([p.pager.rows, p.pager.Total, `${p.pager.current}/${p.pager.totalPageSize}`]).toEqual([[], 0, '1/3']);
    expect(t.ui.lastToast).toEqual({ title: '没有数据', icon: 'none', duration: 1000 });
  });

  it.each([
    [0, 'pages/main/Grid/VisitTaskPro/VisitTaskPro'],
    [1, 'pages/main/Grid/GridVisitDetail/GridVisitDetail'],
    [2, 'pages/main/Grid/GridVisitDetail/GridVisitDetail'],
  ])('row %i opens %s with its task id', async (i, route) => {
    const { t, p } = await open();
    await p.open(p.pager.rows[i]);
    // The data holds numeric ids, while a route query carries strings.
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([route, { id: String(DATA[i].Id), run_id: '9' }]);
  });
});
