/*
 * Checks that the result page sends its search fields with each page request, adds up the pages,
 * and shortens and translates the row texts. The stub serves LIST page by page; the tests read
 * back both the request queries and the rows kept in page.list.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type BusProjectFindListPage from './model';

const ROUTE = 'pages/main/BusProject/FindList/FindList';
const LIST = '/AppManage/Busproject/GetPageListJson';
const QUERY = { ProjectType: '12', ProjectLocationType: '', ProjectStateType: '0', PolicyStatusType: '', ScaleStatusType: '2', keyword: 'a&b=c%d+e' };
/**
 * Same values as QUERY, but the keyword travels to the server as project_name.
 */
const FIELDS = { ProjectType: '12', ProjectLocationType: '', ProjectStateType: '0', PolicyStatusType: '', ScaleStatusType: '2', project_name: 'a&b=c%d+e' };

const row = (n: number) => ({ Id: n, project_name: `项目${n}`, investor: '一二三四五六七八九十一二三', project_status: 4 });

describe('investment project search result', () => {
  const h = usePageTest();

  it('sends the filters and keyword with every page: 25 matches in three pages, then "没有了"', async () => {
    h.server.on('GET', LIST, (req) => {
      // Page 3 starts at 20, so min(10, 25 - 20) gives 5 rows, with Ids 21 to 25.
      const from = (Number(req.query.PageIndex) - 1) * 10;
      return { json: { Total: 25, Data: Array.from({ length: Math.min(10, 25 - from) }, (_, i) => row(from + i + 1)) } };
    });
    const t = await h.app();
    const page = await t.open<BusProjectFindListPage>(ROUTE, QUERY);
    await t.settle();
    expect(h.server.last(LIST)!.query).toEqual({ ...FIELDS, PageIndex: '1', PageSize: '10' });
    expect(t.ui.loadingShown).toEqual(['查找列表']);
    expect([page.list.current, page.list.pages]).toEqual([1, 3]);
    // The investor has 13 characters, one above the limit of 12, so 11 of them and the dots
    // remain; status 4 reads 签约.
    expect(page.list.rows[0]).toEqual({ Id: '1', name: '项目1', investor: '一二三四五六七八九十一...', status: '签约' });
    await page.Btn_GetNextPage();
    await page.Btn_GetNextPage();
    expect(h.server.requestsTo(LIST).map((r) => r.query.PageIndex)).toEqual(['1', '2', '3']);
    expect(page.list.rows).toHaveLength(25);
    // Page 3 of 3 is already shown, so this call ends in the toast.
    await page.Btn_GetNextPage();
    expect(t.ui.lastToast).toMatchObject({ title: '没有了', duration: 1000 });
    expect(page.list.moreLabel).toBe('没有更多');
    await page.goDetail(page.list.rows[24]);
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/BusProject/BusProjectDetail/BusProjectDetail');
    expect(t.top<StubPage>().query).toEqual({ id: '25' });
  });

  it('no match says "没有数据"', async () => {
    // The total decides here: it is zero, given as text, and the row sent along with it is not
    // shown.
    h.server.on('GET', LIST, { json: { Total: '0', Data: [row(1)] } });
    const t = await h.app();
    const page = await t.open<BusProjectFindListPage>(ROUTE, {});
    await t.settle();
    expect(h.server.last(LIST)!.query).toMatchObject({ ProjectType: '', project_name: '' });
    expect([page.list.rows, page.list.emptyText, page.list.moreLabel]).toEqual([[], '没有数据', '没有更多']);
  });
});
