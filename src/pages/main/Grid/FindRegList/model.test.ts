/*
 * Drives the household search results page on a stubbed app: the list request built from the
 * incoming query, the displayed rows, the walk through regions, failed answers, navigation and the
 * pages opened from a row. Each test calls `open`, which installs the region and household answers
 * and then opens the page with `QUERY`. Tests that need other answers register them again
 * afterwards, and the later handler takes over.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, type StubPage, usePageTest } from '@tests/test-app';
import type FindRegListPage from './model';

const BASE = BLANK_PAGE;
const ROUTE = 'pages/main/Grid/FindRegList/FindRegList';
const TREE = '/GrManage/GrDept/GetZonTreeListJson';
const LIST = '/GrManage/GrReg/GetReportPageListJson';
const CONVERT = '/AppManage/Attendance/Wgs84ToGcj02';

// A > B > C, and D at the top.
const REGIONS = [
  { id: 'A', pId: '0', name: '东村' },
  { id: 'B', pId: 'A', name: '一组' },
  { id: 'C', pId: 'B', name: '一组东片' },
  { id: 'D', pId: '0', name: '西村' },
];
const QUERY = {
  Type: '2',
  HouseType: '',
  HouseGrade: '0',
  Evaluate: '',
  HealthType: '3',
  EmpType: '',
  AreaType: '',
  PartyType: '',
  EducationType: '1',
  Workplace: '杭州 工厂',
  RealName: '张&三=',
  IDCard: '3301 %20',
};
/**
 * Names of five, six and two characters sit around the cut at five. The positions cover both
 * coordinates, none, and a longitude with an empty latitude.
 */
const ROWS = [
  { Id: 7, RealName: '欧阳晓明明', wgs_lng: '120.1', wgs_lat: '30.2' },
  { Id: 8, RealName: '司马相如如如', wgs_lng: null, wgs_lat: null, Location_address: null },
  { Id: 9, RealName: '李四', wgs_lng: '120.1', wgs_lat: '' },
];

describe('household search results', () => {
  const h = usePageTest();

  async function open(total = 3) {
    const t = await h.app();
    t.platform.mem.installedApps.add('com.autonavi.minimap');
    // Without an Id the whole tree comes back; with one, only the regions directly below it.
    h.server.on('GET', TREE, (r) => ({ json: { Data: r.fields.Id === undefined ? REGIONS : REGIONS.filter((x) => x.pId === r.fields.Id) } }));
    // The top level ("0") reports `total`, any other region 15, which at ten per page makes two
    // pages, so paging can be tested inside a region. The same three rows come back either way.
    h.server.on('GET', LIST, (r) => ({ json: { Total: r.fields.gr_id === '0' ? total : 15, Data: ROWS } }));
    await t.open(BASE);
    const p = await t.open<FindRegListPage>(ROUTE, QUERY);
    return { t, p };
  }
  const column = (p: FindRegListPage) => p.pager.regions.column.map((r) => r.id);

  it('asks the report list with the remapped filter in its order, the texts whole', async () => {
    await open();
    const [tree, list] = h.server.requests;
    // The tree is requested before the households, and at the top it carries no query at all.
    expect([tree.path, tree.rawQuery, list.path]).toEqual([TREE, '', LIST]);
    // Type, HouseGrade and Evaluate are renamed to GridType, HouseGradeType and EvaluateType; the
    // region, the empty time range and the paging are added.
    expect(Object.entries(list.query)).toEqual([
      ['gr_id', '0'],
      ['GridType', '2'],
      ['HouseType', ''],
      ['HouseGradeType', '0'],
      ['EvaluateType', ''],
      ['HealthType', '3'],
      ['EmpType', ''],
      ['AreaType', ''],
      ['PartyType', ''],
      ['EducationType', '1'],
      ['Workplace', '杭州 工厂'],
      ['StartTime', ''],
      ['EndTime', ''],
      ['PageIndex', '1'],
      ['PageSize', '10'],
      ['RealName', '张&三='],
      ['IDCard', '3301 %20'],
    ]);
  });

  it('shows names cut to five and which households have no map point', async () => {
    const { p } = await open();
    expect(p.pager.rows.map((r) => [r.name, r.mapState])).toEqual([
      ['欧阳晓明明', 1],
      ['司马相如如..', 0],
      ['李四', 1],
    ]);
    expect([p.pager.Total, p.pager.current, p.pager.totalPageSize]).toEqual([3, 1, 1]);
  });

  it('walks regions: A, B, " 上级 " back to A; " 顶级 ", C … " 上级 " back to B', async () => {
    const { p } = await open();
    await p.pager.enter('A');
    await p.pager.enter('B');
    // Moves to page 2 of B, so the page number 1 expected below shows that going up starts the
    // list over.
    await p.pager.Btn_GetNextPage();
    await p.pager.up();
    expect([p.pager.drptSelectID, p.pager.current, column(p), p.pager.regions.beforeDrptIDArr]).toEqual(['A', 1, ['B'], ['A']]);
    await p.pager.enter('B');
    await p.pager.top();
    expect([p.pager.drptSelectID, column(p)]).toEqual(['0', ['A', 'D']]);
    // C is entered straight from the top, skipping A and B, yet going up lands on B with the path
    // A, B.
    await p.pager.enter('C');
    await p.pager.up();
    expect([p.pager.drptSelectID, column(p), p.pager.regions.beforeDrptIDArr]).toEqual(['B', ['C'], ['A', 'B']]);
  });

  it('a failed household answer changes nothing; a failed region tree still loads the households', async () => {
    const { t, p } = await open();
    h.server.on('GET', LIST, { status: 502, text: 'bad gateway' });
    // Three households fill a single page, so there is no next page and the toast says so.
    await p.pager.Btn_GetNextPage();
    expect(t.ui.toasts.at(-1)?.title).toBe('没有了');
    await p.pager.enter('A');
    // The tree still answers for A, but the failed list keeps the rows, total, path and column as
    // they were.
    expect([p.pager.rows.length, p.pager.Total, p.pager.regions.beforeDrptIDArr, column(p)]).toEqual([3, 3, [], ['A', 'D']]);

    // Now the other way round: the tree fails and the list answers with nothing. The rows are
    // emptied while the column keeps its last regions.
    h.server.on('GET', TREE, { status: 500, text: 'error' });
    h.server.on('GET', LIST, { json: { Total: 0, Data: [] } });
    await p.pager.top();
    expect([p.pager.rows, p.pager.Total, p.pager.totalPageSize, column(p)]).toEqual([[], 0, 0, ['A', 'D']]);
    expect(t.ui.toasts.at(-1)).toEqual({ title: '没有数据', icon: 'none', duration: 1000 });
    // With zero pages, both directions are refused.
    await p.pager.Btn_GetBeforePage();
    await p.pager.Btn_GetNextPage();
    expect(t.ui.toasts.slice(-2).map((x) => x.title)).toEqual(['没有了', '没有了']);
  });

  it('"导航" on a household without a position says "无位置信息"; one with a position goes with a blank place name', async () => {
    const { t, p } = await open();
    await p.getNav(p.pager.rows[1]);
    await p.getNav(p.pager.rows[2]);
    expect(t.ui.modals.map((m) => m.title)).toEqual(['无位置信息', '无位置信息']);
    // Registered only now, as the two refusals above need no conversion. The opened address
    // carries the converted 30.25 and 120.15, not the stored 30.2 and 120.1.
    h.server.on('GET', CONVERT, { json: { Lat: '30.25', Lng: '120.15' } });
    await p.getNav(p.pager.rows[0]);
    await t.settle();
    expect(t.platform.mem.urlsOpened).toEqual(['androidamap://viewMap?lat=30.25&lon=120.15&poiname= &dev=0']);
  });

  it.each([
    { action: 'getReadForm', route: 'pages/main/Grid/ReadReg/ReadReg' },
    { action: 'getLocalImg', route: 'pages/main/Grid/GridLocalImg/GridLocalImg' },
  ] as const)('$action opens $route', async ({ action, route }) => {
    const { t, p } = await open();
    await p[action](p.pager.rows[0]);
    // The numeric Id 7 arrives in the query as text.
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([route, { id: '7' }]);
  });
});
