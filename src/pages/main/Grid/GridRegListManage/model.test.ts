/*
 * Exercises the management list through its pager: entering regions, turning pages, going up and
 * to the top, searching, deleting and opening the other pages. The stubs compute their answers
 * from a small region tree and fixed household counts, so totals and page numbers can be worked
 * out by hand. Many checks compare the log of tree and list requests, because their order is part
 * of the expected behaviour.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, type StubPage, usePageTest } from '@tests/test-app';
import type GridRegListManagePage from './model';

const BASE = BLANK_PAGE;
const ROUTE = 'pages/main/Grid/GridRegListManage/GridRegListManage';
const TREE = '/GrManage/GrDept/GetZonTreeListJsonByManageUser';
const LIST = '/GrManage/GrReg/GetPageListJson';
const DELETE = '/GrManage/GrReg/DeleteFormJson';

// 1 > 11 > 111 and 2 (whose parent is outside the user's regions).
const REGIONS = [
  { id: 1, pId: 0, name: '东村' },
  { id: 11, pId: 1, name: '一组' },
  { id: 111, pId: 11, name: '一组东片' },
  { id: 2, pId: 99, name: '西村' },
];
/**
 * The ids in REGIONS are numbers and the request's are texts, hence the conversion before
 * comparing.
 */
const below = (id: string) => REGIONS.filter((r) => String(r.pId) === id);

/** `n` households; those of even number have no map point. */
function households(n: number, from = 1) {
  // Ids run on from `from`, so page 2 starts at h11; h2, h4 and so on get a null latitude.
  return Array.from({ length: n }, (_, i) => ({ Id: `h${from + i}`, RealName: `户主${from + i}`, wgs_lat: (from + i) % 2 === 0 ? null : '30.2' }));
}
/** Region "11" has 23 households, the top 45, region "111" none. */
function page(gr_id: string, index: number) {
  const total = gr_id === '11' ? 23 : gr_id === '0' ? 45 : 0;
  const start = (index - 1) * 10;
  // The last page is short: page 3 of 23 starts at 20 and gets 3 rows, h21 to h23. Past the end
  // the difference is negative, and the outer limit turns it into an empty page.
  return { Total: total, Data: households(Math.max(0, Math.min(10, total - start)), start + 1) };
}

describe('household management list', () => {
  const h = usePageTest();

  async function open() {
    const t = await h.app();
    // Without Id the whole tree is sent as one flat list; with Id just the direct children of that
    // region.
    h.server.on('GET', TREE, (r) => ({ json: { Data: r.fields.Id === undefined ? REGIONS : below(r.fields.Id) } }));
    // The presence of RealName tells a search from a page request. The search answers with 500
    // rows but a Total of 612, so the two numbers can be told apart in the checks.
    h.server.on('GET', LIST, (r) => ({ json: r.fields.RealName !== undefined ? { Total: 612, Data: households(500) } : page(r.fields.gr_id, Number(r.fields.PageIndex)) }));
    await t.open(BASE);
    const p = await t.open<GridRegListManagePage>(ROUTE);
    return { t, p };
  }
  // Lists the tree and list requests in the order sent, each with its decoded fields; requests to
  // other paths, such as the delete, are left out.
  const sent = () =>
    h.server.requests.filter((r) => r.path === TREE || r.path === LIST).map((r) => `${r.path === TREE ? 'tree' : 'list'} ${new URLSearchParams(r.query).toString()}`);
  const bar = (p: GridRegListManagePage) => [p.pager.Total, p.pager.current, p.pager.totalPageSize];

  it('opens on the first level and page 1 of no region; enters a region and pages through it', async () => {
    const { t, p } = await open();
    // The first level holds the regions whose parent is not in the answer, so 西村 appears although
    // its parent is 99 and not 0.
    expect(p.pager.regions.column.map((r) => r.name)).toEqual(['东村', '西村']);
    // 45 households at ten a page make 5 pages.
    expect(bar(p)).toEqual([45, 1, 5]);
    expect(t.ui.loadingShown).toEqual(['请稍等', '请稍等']);

    await p.pager.enter('11');
    expect(p.pager.regions.column.map((r) => r.name)).toEqual(['一组东片']);
    expect(bar(p)).toEqual([23, 1, 3]);
    await p.pager.Btn_GetNextPage();
    await p.pager.Btn_GetNextPage();
    expect([...bar(p), p.pager.rows.length]).toEqual([23, 3, 3, 3]);
    // Already on page 3 of 3: a toast appears and, as the log below shows, no request goes out.
    await p.pager.Btn_GetNextPage();
    expect(t.ui.toasts.at(-1)).toEqual({ title: '没有了', icon: 'none', duration: 1000 });
    // Opening reads the tree before the list, while entering a region and turning a page read the
    // list first and the region's children after it.
    expect(sent()).toEqual([
      'tree ',
      'list gr_id=0&PageIndex=1&PageSize=10',
      'list gr_id=11&PageIndex=1&PageSize=10',
      'tree Id=11',
      'list gr_id=11&PageIndex=2&PageSize=10',
      'tree Id=11',
      'list gr_id=11&PageIndex=3&PageSize=10',
      'tree Id=11',
    ]);
  });

  it('shows a name of four characters cut to three and marks a household without a map point', async () => {
    h.server.on('GET', LIST, {
      json: {
        Total: 3,
        Data: [
          { Id: 1, RealName: '欧阳晓明', wgs_lat: '30.1' },
          { Id: 2, RealName: '张三', wgs_lat: null },
          { Id: 3, RealName: '李四四', wgs_lat: '' },
        ],
      },
    });
    const t = await h.app();
    h.server.on('GET', TREE, { json: { Data: REGIONS } });
    await t.open(BASE);
    const p = await t.open<GridRegListManagePage>(ROUTE);
    // Four characters are cut to three plus "..", three stay whole. Only the null latitude gives
    // mapState 0 here; an empty text still counts as a map point.
    expect(p.pager.rows.map((r) => [r.name, r.mapState])).toEqual([
      ['欧阳晓..', 1],
      ['张三', 0],
      ['李四四', 1],
    ]);
  });

  it('keeps the page number at " 顶级 " and walks back along the entered regions at " 上级 "', async () => {
    const { p } = await open();
    await p.pager.Btn_GetNextPage();
    await p.pager.enter('1');
    await p.pager.enter('11');
    await p.pager.Btn_GetNextPage();
    await p.pager.top();
    // The top had been left on page 2 and region 11 was on page 2 as well; going to the top keeps
    // that number instead of starting at 1.
    expect([p.pager.drptSelectID, p.pager.current, p.pager.regions.column.length]).toEqual(['0', 2, 2]);
    // Empties the log in place, so that sent() reports only what the step up causes.
    h.server.requests.length = 0;
    await p.pager.up();
    // Back in "1": its regions read before and after its first page.
    expect(sent()).toEqual(['tree Id=1', 'list gr_id=1&PageIndex=1&PageSize=10', 'tree Id=1']);
    // Going to the top did not clear the trail of entered regions: it was still 1, 11, so the step
    // up drops 11 and lands in 1, this time on page 1.
    expect([p.pager.drptSelectID, p.pager.current, p.pager.regions.beforeDrptIDArr]).toEqual(['1', 1, ['1']]);
    expect(p.pager.regions.column.map((r) => r.name)).toEqual(['一组']);
  });

  it('a region without households says "没有数据" and is entered all the same', async () => {
    const { t, p } = await open();
    await p.pager.enter('111');
    // An empty region has 0 pages while the current page stays 1, and its id still joins the
    // trail, so a step up can leave it again.
    expect([...bar(p), p.pager.rows, p.pager.regions.column, p.pager.regions.beforeDrptIDArr]).toEqual([0, 1, 0, [], [], ['111']]);
    expect(t.ui.toasts.at(-1)).toEqual({ title: '没有数据', icon: 'none', duration: 1000 });
  });

  it('a failed list answer enters nothing: the region, the bar and the rows stay as they were', async () => {
    const { t, p } = await open();
    h.server.on('GET', LIST, { status: 500, text: 'error' });
    await p.pager.enter('1');
    // The list is read first when a region is entered, so its failure stops the change before the
    // region, rows or trail are touched. No toast tells of it.
    expect([p.pager.drptSelectID, ...bar(p), p.pager.rows.length, p.pager.regions.beforeDrptIDArr]).toEqual(['0', 45, 1, 5, 10, []]);
    expect(t.ui.toasts).toEqual([]);
  });

  it('searches 500 of 612 by name as one page, sent as typed, and pages no further', async () => {
    const { t, p } = await open();
    await p.pager.enter('11');
    await p.pager.Btn_GetNextPage();
    p.pager.keyword = ' 张 三&';
    await p.pager.search();
    // The leading blank and the "&" are sent encoded, not trimmed. No gr_id goes along, although
    // region 11 is selected.
    expect(h.server.last(LIST)!.rawQuery).toBe('RealName=%20%E5%BC%A0%20%E4%B8%89%26&PageSize=500');
    // The bar shows all 612 matches but a single page, with 500 rows loaded; the selected region
    // is kept, and the page falls back from 2 to 1.
    expect([...bar(p), p.pager.rows.length, p.pager.drptSelectID]).toEqual([612, 1, 1, 500, '11']);
    // With one page there is nothing before or after it, so both buttons just show the toast.
    await p.pager.Btn_GetBeforePage();
    await p.pager.Btn_GetNextPage();
    expect(t.ui.toasts.slice(-2).map((x) => x.title)).toEqual(['没有了', '没有了']);

    h.server.on('GET', LIST, { json: { Total: 0, Data: [] } });
    await p.pager.search();
    // A search without matches still counts as 1 page, unlike an empty region, which has 0.
    expect([...bar(p), p.pager.rows.length]).toEqual([0, 1, 1, 0]);
  });

  // Codes 2 and 3 have messages of their own; "0" and an answer that is no number share the
  // general one.
  it.each([
    { answer: '1', modal: null, reloaded: true },
    { answer: '2', modal: '您无管理权限', reloaded: false },
    { answer: '3', modal: '下面有户籍成员不能删除', reloaded: false },
    { answer: '0', modal: '删除失败，请重试', reloaded: false },
    { answer: '<html>', modal: '删除失败，请重试', reloaded: false },
  ])('delete answered $answer', async ({ answer, modal, reloaded }) => {
    const { t, p } = await open();
    await p.pager.enter('11');
    h.server.on('POST', DELETE, { text: answer });
    h.server.requests.length = 0;
    // Row 1 of region 11's first page is h2, the id expected in the delete request.
    await p.getDelThis(p.pager.rows[1]);
    expect(t.ui.modals[0]).toMatchObject({ title: '提示', content: '确定要删除这条记录？', showCancel: true });
    expect(h.server.last(DELETE)!.form).toEqual({ id: 'h2' });
    expect(t.ui.modals[1]?.title ?? null).toBe(modal);
    if (reloaded) {
      expect(t.ui.toasts.at(-1)).toEqual({ title: '删除成功', icon: 'none', duration: 1000 });
      // The delete was made inside region 11, but the reload goes to the top level: gr_id is 0
      // again and the column shows the first level.
      expect(sent()).toEqual(['tree ', 'list gr_id=0&PageIndex=1&PageSize=10']);
      expect(p.pager.regions.column.map((r) => r.name)).toEqual(['东村', '西村']);
    } else {
      // A refusal triggers no reload, so the row is still there.
      expect(sent()).toEqual([]);
      expect(p.pager.rows[1].id).toBe('h2');
    }
  });

  it('a cancelled delete sends nothing', async () => {
    const { t, p } = await open();
    // Has to be set before the delete is asked for, as it decides how the confirmation is
    // answered.
    t.ui.answer(false);
    await p.getDelThis(p.pager.rows[0]);
    expect(h.server.requestsTo(DELETE)).toEqual([]);
  });

  it.each([
    { action: 'createNew', route: 'pages/main/Grid/EditReg/EditReg', query: {} },
    { action: 'editThis', route: 'pages/main/Grid/EditReg/EditReg', query: { id: 'h1' } },
    { action: 'readThis', route: 'pages/main/Grid/ReadReg/ReadReg', query: { id: 'h1' } },
  ] as const)('$action opens $route', async ({ action, route, query }) => {
    const { t, p } = await open();
    // createNew is handed a row as well but takes none, so its query stays empty.
    await p[action](p.pager.rows[0]);
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([route, query]);
  });
});
