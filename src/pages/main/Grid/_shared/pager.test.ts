/*
 * Drives a `RegionPager` against stubbed tree and list answers, checking both the page numbers it
 * asks for and the state it is left in. The first group runs one fixed walk per paging rule, so
 * the expected sequences differ only where the rules do. The second stands on a middle page,
 * spoils one list answer and expects the state unchanged. Handlers are registered before `top()`,
 * which already asks for the tree and then the list.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import { RegionPager, type RegionPagingName } from './pager';

const TREE = '/GrManage/GrDept/GetZonTreeListJson';
const LIST = '/GrManage/GrReg/GetAllRolePageListJson';

// The region pager's named rules, each walked once: down two regions paging on, back up, a search.
describe('region pager rules', () => {
  const h = usePageTest();

  async function pager(rule: RegionPagingName) {
    const t = await h.app();
    h.server.on('GET', TREE, (r) => ({ json: { Data: r.fields.Id ? [{ id: 11, pId: 1, name: '一组' }] : [{ id: 1, pId: 0, name: '东村' }] } }));
    // 30 rows at 10 a page give 3 pages, so under `upKeepsPage` 下一页 can still go from 2 to 3 after
    // " 上级 "; with 20 rows it would send no request.
    h.server.on('GET', LIST, (r) => (r.fields.RealName ? { json: { Total: 0, Data: [] } } : { json: { Total: 30, Data: [{ Id: r.fields.PageIndex, RealName: '张三' }] } }));
    const p = new RegionPager<string>(
      { request: t.app.services.request, ui: t.ui },
      {
        rule,
        regions: { treePath: TREE, treeLoadingText: '请稍等', childKey: 'Id' },
        listPath: LIST,
        noRegion: '',
        pageFields: (gr_id, PageIndex) => ({ gr_id, PageIndex, PageSize: '10' }),
        searchFields: (RealName) => ({ RealName, PageSize: '500' }),
        row: (r) => String(r.Id),
      },
    );
    return p;
  }

  // The last three moves tell the rules apart: " 上级 ", 下一页 and " 顶级 " ask 1, 2, 2 under
  // `topKeepsPage`, but 2, 3, 1 under `upKeepsPage`.
  it.each([
    ['topKeepsPage', [1, 2, 1, 2, 1, 2, 1, 2, 2], 0],
    ['upKeepsPage', [1, 2, 1, 2, 1, 2, 2, 3, 1], 0],
    ['emptySearchOnePage', [1, 2, 1, 2, 1, 2, 1, 2, 2], 1],
    ['emptySearchKeepsCount', [1, 2, 1, 2, 1, 2, 1, 2, 2], 3],
  ] as const)('%s: pages asked %j, an empty search counts %i pages', async (rule, pagesAsked, emptyPages) => {
    const p = await pager(rule);
    await p.top();
    await p.Btn_GetNextPage();
    await p.enter('1');
    await p.Btn_GetNextPage();
    await p.enter('11');
    await p.Btn_GetNextPage();
    await p.up(); // back to 东村
    await p.Btn_GetNextPage();
    await p.top();
    expect(h.server.requestsTo(LIST).map((r) => Number(r.fields.PageIndex))).toEqual(pagesAsked);
    p.keyword = '无人';
    await p.search();
    expect([p.totalPageSize, p.rows, p.current]).toEqual([emptyPages, [], 1]);
  });

  // On page 2 of 一组 (东村 > 一组), each move's list answered badly; the region column reads well.
  describe.each([
    ['drops', { drop: true }],
    ['answers another status', { status: 500, json: { Message: 'error' } }],
    ['cannot be read', { text: '<html>busy</html>' }],
  ] as const)('a list request that %s', (_, failed) => {
    const columnNames = (p: RegionPager<string>) => p.regions.column.map((r) => r.name);
    const shown = (p: RegionPager<string>) => [p.drptSelectID, p.current, p.totalPageSize, p.Total, p.rows, p.regions.beforeDrptIDArr, columnNames(p)];

    it.each([
      ['a region entered', (p: RegionPager<string>) => p.enter('111')],
      [' 上级 ', (p: RegionPager<string>) => p.up()],
      [' 顶级 ', (p: RegionPager<string>) => p.top()],
      ['a search', (p: RegionPager<string>) => p.search()],
      ['下一页', (p: RegionPager<string>) => p.Btn_GetNextPage()],
      ['上一页', (p: RegionPager<string>) => p.Btn_GetBeforePage()],
    ])('leaves region, page, rows and column as they were after %s; the next tap starts there', async (_, move) => {
      const t = await h.app();
      const below: Record<string, { id: number; pId: number; name: string }[]> = {
        '': [{ id: 1, pId: 0, name: '东村' }],
        '1': [{ id: 11, pId: 1, name: '一组' }],
        '11': [{ id: 111, pId: 11, name: '一组东片' }],
      };
      h.server.on('GET', TREE, (r) => ({ json: { Data: below[r.fields.Id ?? ''] ?? [] } }));
      // `keyword` stays empty in this group, so a search is known by the presence of `RealName`,
      // not by its text.
      const list = (r: { fields: Record<string, string> }) =>
        r.fields.RealName !== undefined ? { json: { Total: 2, Data: [{ Id: 'found' }] } } : { json: { Total: 25, Data: [{ Id: `${r.fields.gr_id}-${r.fields.PageIndex}` }] } };
      h.server.on('GET', LIST, list);
      const p = new RegionPager<string>(
        { request: t.app.services.request, ui: t.ui },
        {
          rule: 'topKeepsPage',
          regions: { treePath: TREE, treeLoadingText: '请稍等', childKey: 'Id', upReadsColumnTwice: true },
          listPath: LIST,
          noRegion: '',
          pageFields: (gr_id, PageIndex) => ({ gr_id, PageIndex, PageSize: '10' }),
          searchFields: (RealName) => ({ RealName, PageSize: '500' }),
          row: (r) => String(r.Id),
        },
      );
      await p.top();
      await p.enter('1');
      await p.enter('11');
      await p.Btn_GetNextPage();
      // 25 rows round up to 3 pages, and standing on page 2 lets both page buttons send a request
      // instead of stopping at 没有了.
      const before = ['11', 2, 3, 25, ['11-2'], ['1', '11'], ['一组东片']];
      expect(shown(p)).toEqual(before);
      const toasts = t.ui.toasts.length;

      // Set only after the walk down, so the setup reads well; the tree still answers, so " 上级 "
      // and " 顶级 " replace the column before it is put back.
      h.server.once('GET', LIST, failed);
      const ended = await move(p).then(
        () => 'ended',
        (e: Error) => e.name,
      );
      // A dropped request rejects out of the move once the state is restored; the other two
      // answers end it without an error.
      expect(ended).toBe('drop' in failed ? 'TransportError' : 'ended');
      expect(shown(p)).toEqual(before);
      expect(t.ui.toasts.length).toBe(toasts);

      // Emptied so that only the next tap is seen: it asks page 1, which is 2 - 1, so the failed
      // move left `current` at 2.
      h.server.requests.length = 0;
      await p.Btn_GetBeforePage();
      expect(h.server.requestsTo(LIST).map((r) => r.query)).toEqual([{ gr_id: '11', PageIndex: '1', PageSize: '10' }]);
      // Popping '11' off the restored stack leaves '1', whose list and child 一组 are then shown.
      await p.up();
      expect(shown(p)).toEqual(['1', 1, 3, 25, ['1-1'], ['1'], ['一组']]);
    });
  });
});
