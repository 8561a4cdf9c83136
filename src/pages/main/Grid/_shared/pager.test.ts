import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import { RegionPager, type RegionPagingName } from './pager';
import type { ReadRuleName } from '@/shared/list';

const TREE = '/GrManage/GrDept/GetZonTreeListJson';
const LIST = '/GrManage/GrReg/GetAllRolePageListJson';

// The region pager's named rules, each walked once: down two regions paging on, back up, a search.
describe('region pager rules', () => {
  const h = usePageTest();

  async function pager(rule: RegionPagingName, reads: ReadRuleName = 'only200') {
    const t = await h.app();
    h.server.on('GET', TREE, (r) => ({ json: { Data: r.fields.Id ? [{ id: 11, pId: 1, name: '一组' }] : [{ id: 1, pId: 0, name: '东村' }] } }));
    h.server.on('GET', LIST, (r) => (r.fields.RealName ? { json: { Total: 0, Data: [] } } : { json: { Total: 30, Data: [{ Id: r.fields.PageIndex, RealName: '张三' }] } }));
    const p = new RegionPager<string>(
      { request: t.app.services.request, ui: t.ui },
      {
        rule,
        reads,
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

  it.each([
    ['only200', [30, ['1']]],
    ['anyStatus', [0, []]],
  ] as const)('reads a failed " 顶级 " by %s as %j', async (reads, shown) => {
    const p = await pager('topKeepsPage', reads);
    await p.top();
    h.server.on('GET', LIST, () => ({ status: 500, json: { Message: 'error' } }));
    await p.top();
    expect([p.Total, p.rows]).toEqual(shown);
  });

  it.each([
    ['only200', 'another status', { status: 500, json: { Message: 'error' } }],
    ['anyStatus', 'another status', { status: 500, json: { Message: 'error' } }],
    ['anyStatus', 'an unreadable body', { text: '<html>busy</html>' }],
    ['anyStatus', 'a dropped connection', { drop: true }],
  ] as const)('%s: 下一页 and 上一页 answered with %s keep the page number and rows; the next tap asks that page again', async (reads, _, failed) => {
    const p = await pager('topKeepsPage', reads);
    await p.top();
    await p.Btn_GetNextPage();
    const list = (r: { fields: Record<string, string> }) => ({ json: { Total: 30, Data: [{ Id: r.fields.PageIndex, RealName: '张三' }] } });
    h.server.once('GET', LIST, failed);
    await p.Btn_GetNextPage().catch((e: Error) => expect(e.name).toBe('TransportError'));
    expect([p.current, p.totalPageSize, p.Total, p.rows]).toEqual([2, 3, 30, ['2']]);
    h.server.once('GET', LIST, failed);
    await p.Btn_GetBeforePage().catch((e: Error) => expect(e.name).toBe('TransportError'));
    expect([p.current, p.rows]).toEqual([2, ['2']]);
    h.server.on('GET', LIST, list);
    await p.Btn_GetNextPage();
    expect(h.server.requestsTo(LIST).map((r) => r.fields.PageIndex)).toEqual(['1', '2', '3', '1', '3']);
    expect([p.current, p.rows]).toEqual([3, ['3']]);
  });
});
