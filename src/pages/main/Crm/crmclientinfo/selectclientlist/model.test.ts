/*
 * Runs the client picker page against a stub server and checks the queries it sends, the rows and
 * labels it shows, its dialogs and toasts, and the event it hands back. Each test goes through
 * `open`, which registers the list answer and the event listener before opening the page, because
 * the page asks for its first rows as it loads. The picker sits above a blank page, so the route
 * stack tells whether it stayed or closed.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, type TestApp, usePageTest } from '@tests/test-app';
import type SelectClientListPage from './model';

const BASE = BLANK_PAGE;
const ROUTE = 'pages/main/Crm/crmclientinfo/selectclientlist/selectclientlist';
const LIST = '/CrmManage/CrmClientinfo/GetPageListJson';

/**
 * Without a count it gives at most ten rows: clients(35) holds ids 1 to 10 under Total 35, while
 * clients(301, 1, 300) holds 300 rows and leaves one unsent.
 */
function clients(total: number, from = 1, count = Math.min(10, total)) {
  return { Total: total, Data: Array.from({ length: count }, (_, i) => ({ Id: from + i, clientName: `客户${from + i}` })) };
}

describe('client picker', () => {
  const h = usePageTest();

  async function open(answer: unknown = clients(35)): Promise<{ t: TestApp; page: SelectClientListPage; got: unknown[] }> {
    const t = await h.app();
    // A function answer is called for each request, so its rows can follow PageIndex; a plain
    // value comes back the same for every page.
    h.server.on('GET', LIST, (r) => ({ json: typeof answer === 'function' ? answer(r) : answer }));
    const got: unknown[] = [];
    t.app.stack.events.on('selectClientResult', (p) => got.push(p));
    await t.open(BASE);
    const page = await t.open<SelectClientListPage>(ROUTE);
    return { t, page, got };
  }

  it('browses 10 a page by the latest follow-up, nothing ticked', async () => {
    const { t, page } = await open((r: { query: Record<string, string> }) => clients(35, (Number(r.query.PageIndex) - 1) * 10 + 1));
    expect(h.server.last(LIST)!.query).toEqual({ Sort: 'lastFollowTime', SortType: 'desc', PageIndex: '1', PageSize: '10' });
    expect(t.ui.loadingShown).toEqual(['加载列表']);
    expect([page.picker.id, page.picker.block.list.rows[0]]).toEqual(['', { id: '1', name: '客户1' }]);
    await page.picker.block.next();
    expect(h.server.last(LIST)!.query.PageIndex).toBe('2');
    // Page 2 starts at (2 - 1) * 10 + 1 = 11, and its ten rows are added below the first ten
    // instead of replacing them.
    expect(page.picker.block.list.rows).toHaveLength(20);
  });

  it('confirm without a choice: the dialog, no event, the picker stays', async () => {
    const { t, page, got } = await open();
    await page.picker.confirm();
    expect(t.ui.modals).toEqual([{ title: '请选择客户', showCancel: false, answer: { confirm: true, cancel: false } }]);
    expect([got, t.routes.at(-1)]).toEqual([[], ROUTE]);
  });

  it('hands back the last ticked client as Id and name, kept across a search that finds nothing', async () => {
    const { t, page, got } = await open();
    page.picker.choose('2');
    // The second choice replaces the first, since only one client may be handed back.
    page.picker.choose('4');
    h.server.on('GET', LIST, { json: { Total: 0, Data: [] } });
    page.picker.block.bindKeyword('华东 建材');
    // The search empties the rows, so the name confirmed below can't be looked up there; it has to
    // be kept with the choice.
    await page.picker.block.search();
    expect(h.server.last(LIST)!.query).toEqual({ clientName: '华东 建材', Sort: 'lastFollowTime', SortType: 'desc', PageIndex: '1', PageSize: '300' });
    expect(t.ui.loadingShown.at(-1)).toBe('查找数据');
    expect([page.picker.block.list.rows, page.picker.block.emptyText]).toEqual([[], '没有数据']);
    await page.picker.confirm();
    await t.settle();
    expect(got).toEqual([{ Id: '4', name: '客户4' }]);
    // The key is `Id` with a capital; a listener that reads `id` gets undefined.
    expect((got[0] as { id?: string }).id).toBeUndefined();
    expect(t.routes).toEqual([BASE]);
  });

  it('a search after three pages asks page 1 and shows it; then the counter moves on alone', async () => {
    const { t, page } = await open((r: { query: Record<string, string> }) => clients(35, (Number(r.query.PageIndex) - 1) * 10 + 1));
    await page.picker.block.next();
    await page.picker.block.next();
    h.server.on('GET', LIST, { json: clients(301, 1, 300) });
    await page.picker.block.search();
    const l = page.picker.block.list;
    // 301 clients at 300 a page make 2 pages, though the search shows just the first 300.
    expect([l.current, l.pages, l.Total, l.rows.length, l.moreLabel]).toEqual([1, 2, 301, 300, '前300条']);
    const asked = h.server.requestsTo(LIST).length;
    await page.picker.block.next();
    await page.picker.block.next();
    await page.picker.block.next();
    // Three presses after a search send no request: the counter stops at 2, and the toasts are
    // twice the 300-row limit, then the end of the list.
    expect([l.current, l.moreLabel, h.server.requestsTo(LIST).length]).toEqual([2, '没有更多', asked]);
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['查找条件下最多加载前300条', '查找条件下最多加载前300条', '没有了']);
  });

  it('no client at all: 0 rows, page 1 of 0, "没有更多", and "没有了" on the paging button', async () => {
    const { t, page } = await open({ Total: 0, Data: [] });
    const l = page.picker.block.list;
    // With 0 pages the current page still reads 1, already past the end, so the next press can
    // only answer with the toast.
    expect([l.emptyText, l.Total, l.current, l.pages, l.moreLabel]).toEqual(['没有数据', 0, 1, 0, '没有更多']);
    await page.picker.block.next();
    expect(t.ui.toasts).toEqual([{ title: '没有了', icon: 'none', duration: 1000 }]);
  });
});
