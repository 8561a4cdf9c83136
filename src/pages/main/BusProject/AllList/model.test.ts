/*
 * Drives the project status list against a fake server and compares the requests sent with the
 * rows, labels and titles shown. The cases cover plain paging, the keyword search that replaces
 * paging with one large page, and answers with missing or unknown values.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type BusProjectAllListPage from './model';

const ROUTE = 'pages/main/BusProject/AllList/AllList';
const LIST = '/AppManage/Busproject/GetPageListJson';

/**
 * The extra fields are spread last, so a test can override a default such as the investor or the
 * status.
 */
const row = (n: number, extra: Record<string, unknown> = {}) => ({ Id: n, project_name: `项目${n}`, investor: `投资方${n}`, project_status: 1, ...extra });
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

describe('investment project status list', () => {
  const h = usePageTest();

  // The answer is registered before the page opens because onLoad sends the first request at once.
  async function openList(type: string, answer: unknown) {
    h.server.on('GET', LIST, { json: answer });
    const t = await h.app();
    const page = await t.open<BusProjectAllListPage>(ROUTE, { type });
    await t.settle();
    return { t, page };
  }

  it('titles the list by status and loads page 1 with the exact fields', async () => {
    const { t, page } = await openList('2', { Total: 25, Data: rows(1, 10) });
    expect(t.app.stack.top!.title.value).toBe('暂缓项');
    expect(h.server.last(LIST)!.query).toEqual({ ProjectStateType: '2', project_name: '', PageIndex: '1', PageSize: '10' });
    expect(t.ui.loadingShown).toEqual(['加载中']);
    expect(page.block.list.rows[0]).toEqual({ Id: '1', title: '项目1', left: '投资方1', right: '在谈' });
    // 25 rows at ten a page make 3 pages, so more can be loaded.
    expect([page.block.list.Total, page.block.list.pages, page.block.list.moreLabel]).toEqual([25, 3, '加载更多']);
    await page.Btn_GetNextPage();
    expect(h.server.last(LIST)!.query).toMatchObject({ PageIndex: '2' });
    await page.goDetail(page.block.list.rows[3]);
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/BusProject/BusProjectDetail/BusProjectDetail');
    expect(t.top<StubPage>().query).toEqual({ id: '4' });
  });

  it.each([
    ['9', '招商管理项列表'],
    ['4', '签约项'],
  ])('type %s is titled %s', async (type, title) => {
    // No status text belongs to "9", so the general title appears; "4" has one and gets the
    // suffix.
    const { t } = await openList(type, { Total: 0 });
    expect(t.app.stack.top!.title.value).toBe(title);
  });

  it.each([
    ['一二三四五六七八九十一二', '一二三四五六七八九十一二'],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一...'],
    [null, ''],
  ])('investor %j shows as %s; a status outside 1-4 shows empty', async (investor, shown) => {
    // Twelve characters fit whole; thirteen are cut to the first eleven plus "...". A null
    // investor becomes an empty text.
    const { page } = await openList('1', { Total: 1, Data: [row(1, { investor, project_status: 7 })] });
    expect(page.block.list.rows[0]).toMatchObject({ left: shown, right: '' });
    expect(page.block.list.moreLabel).toBe('没有更多');
  });

  it('a search from page 3 asks page 1 of 300 with the keyword whole, then loads no more', async () => {
    const { t, page } = await openList('1', { Total: 450, Data: rows(1, 10) });
    await page.Btn_GetNextPage();
    await page.Btn_GetNextPage();
    expect(page.block.list.current).toBe(3);
    // Replaces the earlier handler, so the search gets 300 rows while the total stays 450.
    h.server.on('GET', LIST, { json: { Total: 450, Data: rows(1, 300) } });
    page.block.keyword = '光伏 新能源&';
    await page.getSearchProList();
    expect(h.server.last(LIST)!.query).toEqual({ ProjectStateType: '1', project_name: '光伏 新能源&', PageIndex: '1', PageSize: '300' });
    expect(t.ui.loadingShown.at(-1)).toBe('查找列表');
    // The search drops the rows paged in so far and returns to page 1. The label names the 300-row
    // cap even though 450 matched.
    expect([page.block.list.rows.length, page.block.list.current, page.block.list.moreLabel]).toEqual([300, 1, '前300条']);
    // Counted just before the call, so an unchanged count proves that asking for the next page
    // sent nothing.
    const asked = h.server.requestsTo(LIST).length;
    await page.Btn_GetNextPage();
    expect(h.server.requestsTo(LIST)).toHaveLength(asked);
    expect(t.ui.lastToast).toMatchObject({ title: '查找条件下最多加载前300条', duration: 2000 });
  });

  it('an empty answer says "没有数据"', async () => {
    // An empty text as total and null as data count as no rows, not as an error.
    const { page } = await openList('3', { Total: '', Data: null });
    expect([page.block.emptyText, page.block.list.moreLabel]).toEqual(['没有数据', '没有更多']);
  });
});
