/*
 * Checks the own records list in its two modes: paging ten sites at a time without a keyword, and
 * one search of up to 300 sites that cannot be paged further. It also covers the labels at the end
 * of the list and the way from a row to its dates.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type MyInspectionPage from './model';

const ROUTE = 'pages/main/Inspection/MyInspection/MyInspection';
const LIST = '/AppManage/Inspection/GetMyRecordPageListJson';
/**
 * Numbers the sites from a start, so sites(100, 2) gives s100 and s101.
 */
const sites = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ Id: `s${from + i}`, checkname: `场所${from + i}`, attest: 0, sortno: 1 }));

describe('own inspection records', () => {
  const h = usePageTest();

  it('pages the sites without a keyword, then searches 300 by name and pages no further', async () => {
    // Tells a search from a page by whether checkname is present at all. Page 1 answers s10 to s19
    // and page 2 s20 to s29, so no Id repeats.
    h.server.on('GET', LIST, (req) =>
      req.query.checkname !== undefined ? { json: { Total: 2, Data: sites(100, 2) } } : { json: { Total: 25, Data: sites(Number(req.query.PageIndex) * 10, 10) } },
    );
    const t = await h.app();
    const page = await t.open<MyInspectionPage>(ROUTE);
    expect(h.server.last(LIST)!.query).toEqual({ PageIndex: '1', PageSize: '10' });
    expect(t.ui.loadingShown).toEqual(['加载列表']);
    await page.Btn_GetNextPage();
    expect(page.block.list.rows).toHaveLength(20);
    // 25 sites at 10 a page make 3 pages, of which 2 are loaded.
    expect([page.block.list.current, page.block.list.pages, page.block.list.moreLabel]).toEqual([2, 3, '加载更多']);
    page.block.keyword = '一号 二号';
    await page.getSearchProList();
    expect(h.server.last(LIST)!.query).toEqual({ checkname: '一号 二号', PageIndex: '1', PageSize: '300' });
    expect(t.ui.loadingShown.at(-1)).toBe('查找中');
    expect(page.block.list.rows.map((r) => r.title)).toEqual(['场所100', '场所101']);
    // The search replaces the 20 rows and counts as a single page.
    expect([page.block.list.current, page.block.list.pages, page.block.list.moreLabel]).toEqual([1, 1, '前300条']);
    // Counted before the extra call, to prove that next() after a search sends nothing and only
    // shows a toast.
    const asked = h.server.requestsTo(LIST).length;
    await page.Btn_GetNextPage();
    expect(h.server.requestsTo(LIST)).toHaveLength(asked);
    expect(t.ui.lastToast).toMatchObject({ title: '查找条件下最多加载前300条', duration: 2000 });
    expect(page.block.list.moreLabel).toBe('没有更多');
  });

  it('an empty answer says "没有数据" and one page says "没有更多"; past the end "没有了"', async () => {
    h.server.once('GET', LIST, { json: { Total: 0, Data: [] } });
    const t = await h.app();
    const page = await t.open<MyInspectionPage>(ROUTE);
    expect([page.block.list.Total, page.block.emptyText, page.block.list.moreLabel]).toEqual([0, '没有数据', '没有更多']);
    await page.Btn_GetNextPage();
    expect(t.ui.lastToast).toMatchObject({ title: '没有了', duration: 1000 });
  });

  it('a row opens the dates of its site', async () => {
    h.server.on('GET', LIST, { json: { Total: 1, Data: sites(1, 1) } });
    const t = await h.app();
    const page = await t.open<MyInspectionPage>(ROUTE);
    await page.open(page.block.list.rows[0]);
    expect(t.routes.at(-1)).toBe('pages/main/Inspection/InspectionListByDate/InspectionListByDate');
    expect(t.top<StubPage>().query).toEqual({ id: 's1', checkname: '场所1' });
  });
});
