/*
 * Checks what the result page of the work record search sends for its list. One group of cases
 * covers the translation of origin and order from the query, the other the paging rule while
 * moving through a two-level region tree.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type FindVisitListPage from './model';

const ROUTE = 'pages/main/Grid/FindVisitList/FindVisitList';
const TREE = '/GrManage/GrDept/GetZonTreeListJson';
const LIST = '/GrManage/GrVisit/GetRecordPageListJson';

describe('work record search results', () => {
  const h = usePageTest();

  async function open(query: Record<string, string> = {}) {
    const t = await h.app();
    // A request without Id gets region A, Id 1 gets its child B, and other ids get an empty
    // column.
    h.server.on('GET', TREE, (r) => ({ json: { Data: r.fields.Id === '1' ? [{ id: 11, pId: 1, name: 'B' }] : r.fields.Id ? [] : [{ id: 1, pId: 0, name: 'A' }] } }));
    h.server.on('GET', LIST, { json: { Total: 35, Data: [{ Id: 1, ItemContent: '巡查', VisitTime: '2024-05-06 09:30:00', VisitUserName: '王芳' }] } });
    const p = await t.open<FindVisitListPage>(ROUTE, query);
    return { t, p };
  }

  it.each([
    ['0', ''],
    ['2', '任务'],
  ])('origin %s is sent as %j, the order "desc" by default', async (creatType, word) => {
    await open({ creatType, order: '0' });
    expect(h.server.last(LIST)!.fields).toMatchObject({ creatType: word, SortType: 'desc' });
  });

  it('only the region tree shows the indicator; " 上级 " keeps the page, " 顶级 " starts again', async () => {
    const { t, p } = await open();
    expect(t.ui.loadingShown).toEqual(['请稍等']);
    await p.pager.enter('1');
    await p.pager.enter('11');
    await p.pager.Btn_GetNextPage();
    await p.pager.up();
    // Page 2 was reached inside region 11; going up to region 1 asks for page 2 again, and the
    // column shows the children of region 1.
    expect([h.server.last(LIST)!.fields.gr_id, h.server.last(LIST)!.fields.PageIndex, p.pager.regions.column.map((e) => e.name)]).toEqual(['1', '2', ['B']]);
    await p.pager.top();
    expect([h.server.last(LIST)!.fields.gr_id, h.server.last(LIST)!.fields.PageIndex]).toEqual(['0', '1']);
    // Two enters, a page turn, a step up and a return to the top add just one indicator to the one
    // shown on opening.
    expect(t.ui.loadingShown).toEqual(['请稍等', '请稍等']);
  });
});
