/*
 * Checks the project search results: which request the received query turns into, how pages follow
 * each other and where each row action leads. The fake server builds numbered projects for any
 * total, so the cases can tell rows and pages apart by Id. One long case reuses the same loaded
 * list for paging and then for all four row actions.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type { Recorded } from '@loopback/fake-server';
import type FindProjectListByGuoupPage from './model';
import { twice } from '@tests/encode';

const ROUTE = 'pages/main/ExProject/FindProjectListByGuoup/FindProjectListByGuoup';
const LIST = '/ExtraAppManage/ExProject/GetPageListAllProjectOfCurrUserJson';
/**
 * Takes the total first and returns the handler. With 25 projects, page 3 starts after 20 and
 * yields 5 rows; with 0, page 1 yields none.
 */
const paging = (total: number) => (r: Recorded) => {
  const from = (Number(r.query.PageIndex) - 1) * 10;
  return {
    json: {
      Total: total,
      Data: Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => ({
        Id: from + i + 1,
        project_name: `项目${from + i + 1}`,
        investor: '某集团',
        effectiveTime: '2099-12-31 00:00:00',
        project_status_name: '在建',
      })),
    },
  };
};

describe('project search results', () => {
  const h = usePageTest();

  async function open(query: Record<string, string>, total = 25) {
    h.server.on('GET', LIST, paging(total));
    const t = await h.app();
    const p = await t.open<FindProjectListByGuoupPage>(ROUTE, query);
    return { t, p };
  }

  it('from the home, every filter empty: all projects by deadline, descending', async () => {
    const { t, p } = await open({ projectType: '', projectStatusType: '', projectPlanType: '', start_time: '', end_time: '', keyword: '', order: '' });
    // Empty filters are still sent as empty fields, and an empty order means descending by
    // deadline.
    expect(h.server.last(LIST)!.query).toEqual({
      ProjectType: '',
      ProjectStateType: '',
      project_name: '',
      StartTime: '',
      EndTime: '',
      Sort: 'effectiveTime',
      SortType: 'desc',
      PageIndex: '1',
      PageSize: '10',
    });
    expect(t.ui.loadingShown).toEqual(['加载项目列表']);
    // The deadline 2099-12-31 stands for none, so the row reads '时限：无' instead of a date.
    expect([p.block.list.rows[0].title, p.block.list.rows[0].right]).toEqual(['【 某集团 】 项目1', '时限：无']);
  });

  it('decodes the double-encoded values and sends them whole; order "1" is ascending and travels on', async () => {
    // Values arrive encoded twice, as the search form sends them. The keyword holds '&', '=', '#'
    // and '%', which would be damaged if one decoding were missing or the text were cut at a
    // separator.
    const { t, p } = await open({
      projectType: twice('12'),
      projectStatusType: twice('21'),
      start_time: twice('2024-01-01'),
      end_time: twice('2024-12-31'),
      keyword: twice('园区 A&B=#%'),
      order: '1',
    });
    expect(h.server.last(LIST)!.query).toMatchObject({
      ProjectType: '12',
      ProjectStateType: '21',
      project_name: '园区 A&B=#%',
      StartTime: '2024-01-01',
      EndTime: '2024-12-31',
      SortType: 'asc',
    });
    await p.Btn_GetNextPage();
    await p.Btn_GetNextPage();
    // The slice straddles the seam between pages 1 and 2: Ids 10, 11 and 12 show no gap and no
    // repeat.
    expect(p.block.list.rows.map((r) => r.Id).slice(9, 12)).toEqual(['10', '11', '12']);
    expect(h.server.requestsTo(LIST).map((r) => r.query.PageIndex)).toEqual(['1', '2', '3']);
    // All 25 rows are loaded after three pages, so a further call only reports that there is
    // nothing more.
    await p.Btn_GetNextPage();
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '没有了', duration: 1000 });
    const r = p.block.list.rows[0];
    // The received order '1' is handed on to the step list and the filling list; the detail and
    // team pages get the project id alone.
    for (const [go, route, query] of [
      [() => p.goProjectDetail(r), 'pages/main/ExProject/ProjectDetail/ProjectDetail', { id: '1' }],
      [() => p.GetExProjectPlanList(r), 'pages/main/ExProject/FindProjectPLanListOnlyRead/FindProjectPLanListOnlyRead', { id: '1', order: '1' }],
      [() => p.GetExProjectRunList(r), 'pages/main/ExProject/FindProjectList/FindProjectList', { id: '1', order: '1' }],
      [() => p.GetExProjectWorkTeamList(r), 'pages/main/ExProject/ExProjectWorkTeamList/ExProjectWorkTeamList', { id: '1' }],
    ] as const) {
      await go();
      expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([route, query]);
      // Returns to the results before the next action, so each one starts from the same page.
      await t.app.stack.navigator().navigateBack(1);
    }
  });

  it('nothing found shows "没有查找到数据" and 0', async () => {
    const { p } = await open({ keyword: twice('无此项目') }, 0);
    // An empty result shows both the not-found text and the label for no further pages, with a
    // total of 0.
    expect([p.block.list.Total, p.block.emptyText, p.block.list.moreLabel]).toEqual([0, '没有查找到数据', '没有更多']);
  });
});
