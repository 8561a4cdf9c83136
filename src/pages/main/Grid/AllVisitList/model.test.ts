/*
 * Drives the page model against a fake server and checks how the region column, the page number
 * and the stack of entered regions move together. Each case opens the page afresh, steps through
 * `p.pager` and compares what is shown with what was asked. List requests are condensed to
 * region@page, so "1@2" means page 2 of region 1. The total the server reports is set per case,
 * because the page count is derived from it.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type AllVisitListPage from './model';

const ROUTE = 'pages/main/Grid/AllVisitList/AllVisitList';
const TREE = '/GrManage/GrDept/GetZonTreeListJson';
const LIST = '/GrManage/GrVisit/GetPageListJson';

// Regions: A (1) with child B (11); C (3) hangs under a region not in the answer.
const TOP = [
  { id: 1, pId: 0, name: 'A' },
  { id: 11, pId: 1, name: 'B' },
  { id: 3, pId: 99, name: 'C' },
];
/**
 * Region 11 has no children, so entering it must leave an empty column.
 */
const CHILDREN: Record<string, unknown[]> = { '1': [{ id: 11, pId: 1, name: 'B' }], '11': [], '3': [{ id: 31, pId: 3, name: 'C1' }] };

describe('my work records', () => {
  const h = usePageTest();

  async function open(total = 25) {
    const t = await h.app();
    h.server.on('GET', TREE, (r) => ({ json: { Data: r.fields.Id ? CHILDREN[r.fields.Id] : TOP } }));
    // The row id carries the region and page asked for: "0-1" for page 1 of all records, "s-1"
    // when the request has no gr_id, as in a search. The second row has only an Id, so its absent
    // fields must come out as empty strings.
    h.server.on('GET', LIST, (r) => ({
      json: {
        Total: total,
        Data: [{ Id: `${r.fields.gr_id ?? 's'}-${r.fields.PageIndex}`, ItemContent: '走访', VisitTime: '2024-05-06 09:30:00', VisitUserName: '王芳' }, { Id: 'x' }],
      },
    }));
    const p = await t.open<AllVisitListPage>(ROUTE, { type: '1' });
    return { t, p };
  }
  const lists = () => h.server.requests.filter((r) => r.path === LIST).map((r) => `${r.fields.gr_id}@${r.fields.PageIndex}`);
  const names = (p: AllVisitListPage) => p.pager.regions.column.map((e) => e.name);

  it('opens on the roots of the answered regions and the first page of all records', async () => {
    const { t, p } = await open();
    expect(names(p)).toEqual(['A', 'C']);
    expect(h.server.last(LIST)!.fields).toEqual({ Sort: 'VisitTime', PageIndex: '1', PageSize: '10', gr_id: '0' });
    expect(t.ui.loadingShown).toEqual(['加载网格区划', '加载我的记录']);
    // 25 records at ten a page make 3 pages, and the visit time loses its seconds.
    expect([p.pager.totalPageSize, p.pager.rows[0], p.pager.rows[1]]).toEqual([
      3,
      { Id: '0-1', ItemContent: '走访', VisitTime: '2024-05-06 09:30', VisitUserName: '王芳' },
      { Id: 'x', ItemContent: '', VisitTime: '', VisitUserName: '' },
    ]);
    await p.Thisdetail(p.pager.rows[0]);
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Grid/GridVisitDetail/GridVisitDetail', { id: '0-1' }]);
  });

  it('walks down and back up the stack of entered regions', async () => {
    const { t, p } = await open();
    await p.pager.enter('1');
    await p.pager.enter('11');
    expect([names(p), p.pager.regions.beforeDrptIDArr]).toEqual([[], ['1', '11']]);
    await p.pager.up();
    expect([names(p), lists().at(-1)]).toEqual([['B'], '1@1']);
    await p.pager.Btn_GetNextPage();
    await p.pager.Btn_GetNextPage();
    // At page 3 of A, " 上级 " leaves A: the top level at the page reached.
    await p.pager.up();
    expect([names(p), lists().at(-1), p.pager.regions.beforeDrptIDArr]).toEqual([['A', 'C'], '0@3', []]);
    expect(t.ui.loadingShown).toContain('加载区划子列表');
  });

  it('" 顶级 " keeps the stack and the page number', async () => {
    const { p } = await open();
    await p.pager.enter('1');
    await p.pager.Btn_GetNextPage();
    await p.pager.Btn_GetNextPage();
    await p.pager.top();
    expect(lists().at(-1)).toBe('0@3');
    // Region 1 is still on the stack after the jump to the top, so 3 goes on above it and going up
    // lands in region 1, not at the top.
    await p.pager.enter('3');
    await p.pager.up();
    expect([names(p), lists().at(-1)]).toEqual([['B'], '1@1']);
  });

  // Ten records fill one page, so asking for the next only gives the notice; an eleventh record
  // opens page 2 and nothing is said.
  it.each([
    [10, 1, ['没有了']],
    [11, 2, []],
  ])('a total of %i makes %i pages', async (total, pages, toasts) => {
    const { t, p } = await open(total);
    await p.pager.Btn_GetNextPage();
    expect(p.pager.totalPageSize).toBe(pages);
    expect(t.ui.toasts.map((x) => x.title)).toEqual(toasts);
  });

  it('nothing found: no rows, no pages, said once', async () => {
    const { t, p } = await open(0);
    expect([p.pager.rows, p.pager.totalPageSize, p.pager.Total, t.ui.toasts.map((x) => x.title)]).toEqual([[], 0, 0, ['没有数据']]);
  });

  // Search results are counted by 300, so 450 make 2 pages. The region entered before the search
  // stays current, which is why the next page is page 2 of region 1.
  it('the search asks 300 of all regions as typed; paging then goes back to the region list', async () => {
    const { t, p } = await open(450);
    await p.pager.enter('1');
    p.pager.keyword = 'a&b c';
    await p.pager.search();
    expect(h.server.last(LIST)!.fields).toEqual({ ItemContent: 'a&b c', Sort: 'VisitTime', SortType: 'desc', PageIndex: '1', PageSize: '300' });
    expect([p.pager.current, p.pager.totalPageSize, t.ui.loadingShown.at(-1)]).toEqual([1, 2, '查找中']);
    await p.pager.Btn_GetNextPage();
    expect(lists().at(-1)).toBe('1@2');
  });
});
