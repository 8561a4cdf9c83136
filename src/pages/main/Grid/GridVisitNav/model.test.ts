/*
 * Runs the household navigation page against a fake server and a stub platform. The shared `open`
 * registers the region tree and household list, then opens the page, so a test starts with the top
 * level loaded. Tests replace the list answer afterwards to play a failure, a search or an empty
 * result, and then check both the pager state and the requests that were sent.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, type StubPage, usePageTest } from '@tests/test-app';
import type GridVisitNavPage from './model';

const BASE = BLANK_PAGE;
const ROUTE = 'pages/main/Grid/GridVisitNav/GridVisitNav';
const TREE = '/GrManage/GrDept/GetZonTreeListJson';
const LIST = '/GrManage/GrReg/GetAllRolePageListJson';
const CONVERT = '/AppManage/Attendance/Wgs84ToGcj02';

/**
 * B lies below A, so asking for the children of A yields one region.
 */
const REGIONS = [
  { id: 'A', pId: '0', name: '东村' },
  { id: 'B', pId: 'A', name: '一组' },
];
/**
 * One row has both coordinates, one has neither and one has a longitude with an empty latitude.
 */
const ROWS = [
  { Id: 7, RealName: '欧阳晓明', wgs_lng: '120.1', wgs_lat: '30.2', Location_address: '东村1号' },
  { Id: 8, RealName: '张三', wgs_lng: null, wgs_lat: null },
  { Id: 9, RealName: '李四', wgs_lng: '120.1', wgs_lat: '' },
];

describe('households by region, for navigation', () => {
  const h = usePageTest();

  async function open() {
    const t = await h.app();
    t.platform.mem.installedApps.add('com.autonavi.minimap');
    // Without an `Id` the whole tree comes back; with `Id` A only the rows whose `pId` is A.
    h.server.on('GET', TREE, (r) => ({ json: { Data: r.fields.Id === undefined ? REGIONS : REGIONS.filter((x) => x.pId === r.fields.Id) } }));
    // The totals differ so that the region shows in the result: 25 rows make three pages of ten
    // for A, 3 rows make one page elsewhere.
    h.server.on('GET', LIST, (r) => ({ json: r.fields.gr_id === 'A' ? { Total: 25, Data: ROWS } : { Total: 3, Data: ROWS } }));
    await t.open(BASE);
    const p = await t.open<GridVisitNavPage>(ROUTE);
    return { t, p };
  }

  it('asks all regions with an empty region id; a region answered with a failure is not entered', async () => {
    const { p } = await open();
    // The raw query is compared because it shows that `gr_id` is sent even when empty.
    expect(h.server.requestsTo(LIST).map((r) => r.rawQuery)).toEqual(['gr_id=&PageIndex=1&PageSize=10']);
    // The four-character name is cut to three plus two dots. `mapState` is 1 for the row with just
    // a longitude too, so it does not promise a complete position.
    expect(p.pager.rows.map((r) => [r.name, r.mapState])).toEqual([
      ['欧阳晓..', 1],
      ['张三', 0],
      ['李四', 1],
    ]);

    h.server.on('GET', LIST, { status: 500, text: 'error' });
    await p.pager.enter('A');
    // After the failed answer the old rows and total remain, the region path is still empty and
    // the single top column is unchanged.
    expect([p.pager.rows.length, p.pager.Total, p.pager.regions.beforeDrptIDArr, p.pager.regions.column.length]).toEqual([3, 3, [], 1]);
    // The one tree request is the one from opening; the children of A were not asked for.
    expect(h.server.requestsTo(TREE).length).toBe(1);
  });

  it('searches by name as typed, up to 500 shown as page 1 of 1', async () => {
    const { t, p } = await open();
    await p.pager.enter('A');
    // Moves off page 1, so the search has a page position to reset.
    await p.pager.Btn_GetNextPage();
    h.server.on('GET', LIST, { json: { Total: 37, Data: ROWS } });
    p.pager.keyword = '张 三';
    await p.pager.search();
    // The search sends neither region nor page index and keeps the space inside the keyword, while
    // A stays the selected region below.
    expect(h.server.last(LIST)!.query).toEqual({ RealName: '张 三', PageSize: '500' });
    expect([p.pager.Total, p.pager.current, p.pager.totalPageSize, p.pager.drptSelectID]).toEqual([37, 1, 1, 'A']);
    await p.pager.Btn_GetNextPage();
    expect(t.ui.toasts.at(-1)?.title).toBe('没有了');

    // `Data` is left out on purpose: a zero total alone has to clear the rows.
    h.server.on('GET', LIST, { json: { Total: 0 } });
    await p.pager.search();
    expect([p.pager.Total, p.pager.totalPageSize, p.pager.rows]).toEqual([0, 0, []]);
    expect(t.ui.toasts.at(-1)?.title).toBe('没有数据');
  });

  it('hands a household with a position and its address to the navigation app', async () => {
    const { t, p } = await open();
    h.server.on('GET', CONVERT, { json: { Lat: '30.25', Lng: '120.15' } });
    await p.getNav(p.pager.rows[0]);
    await t.settle();
    expect(h.server.last(CONVERT)!.query).toEqual({ Lng: '120.1', Lat: '30.2' });
    // The address carries the converted position, 30.25 and 120.15, not the 30.2 and 120.1 stored
    // in the row.
    expect(t.platform.mem.urlsOpened).toEqual(['androidamap://viewMap?lat=30.25&lon=120.15&poiname=东村1号&dev=0']);
  });

  it.each([1, 2])('row %i without both coordinates says "无位置信息"', async (i) => {
    const { t, p } = await open();
    await p.getNav(p.pager.rows[i]);
    expect(t.ui.modals.map((m) => m.title)).toEqual(['无位置信息']);
    // The refusal comes before the conversion, so no such request goes out.
    expect(h.server.requestsTo(CONVERT)).toEqual([]);
  });

  it.each([
    { action: 'getReadForm', route: 'pages/main/Grid/ReadReg/ReadReg' },
    { action: 'getLocalImg', route: 'pages/main/Grid/GridLocalImg/GridLocalImg' },
  ] as const)('$action opens $route', async ({ action, route }) => {
    const { t, p } = await open();
    await p[action](p.pager.rows[0]);
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([route, { id: '7' }]);
  });
});
