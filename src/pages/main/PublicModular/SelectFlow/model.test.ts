/*
 * Exercises the run picker against a fake list endpoint: paging, keyword search, choosing a run
 * and handing it back. The local open helper puts a blank page under the picker, so that confirm
 * has a page to return to, and lets the answer be a fixed value or a function of the request.
 * Tests then replace the answer between steps, because paging and searching ask with different
 * page sizes and treat the counters differently.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, BLANK_PAGE, usePageTest } from '@tests/test-app';
import type SelectFlowPage from './model';

// An empty page standing in for the opener.
const BASE = BLANK_PAGE;
const ROUTE = 'pages/main/PublicModular/SelectFlow/SelectFlow';
const LIST = '/AppManage/FlowRun/GetPageAllListSearchJson';

/**
 * Builds one page of an answer whose Total is independent of the rows it holds: runs(25, 21, 5)
 * gives Ids 21 to 25 under a Total of 25. By default a page holds at most 10 rows.
 */
function runs(total: number, from = 1, count = Math.min(10, total)) {
  return { Total: total, Data: Array.from({ length: count }, (_, i) => ({ Id: from + i, run_name: `流程${from + i}` })) };
}

describe('run picker', () => {
  const h = usePageTest();

  async function open(answer: unknown = runs(25)) {
    const t = await h.app();
    h.server.on('GET', LIST, (r) => ({ json: typeof answer === 'function' ? answer(r) : answer }));
    await t.open(BASE);
    const page = await t.open<SelectFlowPage>(ROUTE);
    return { t, page };
  }

  it('asks page 1 of 10 with an empty keyword behind the default indicator', async () => {
    const { t, page } = await open();
    expect(h.server.last(LIST)!.query).toEqual({ run_name: '', SortType: 'desc', PageIndex: '1', PageSize: '10' });
    expect(t.ui.loadingShown).toEqual(['请稍等']);
    // With 10 rows to a page, 25 runs make 3 pages.
    expect([page.keywords.list.Total, page.keywords.list.current, page.keywords.list.pages, page.keywords.list.moreLabel]).toEqual([25, 1, 3, '加载更多']);
    expect(page.keywords.list.rows[0]).toEqual({ run_id: '1', name: '流程1' });
  });

  it('a search without hits empties the list under "没有数据" and keeps the page count: 共0条 1/3', async () => {
    const { page } = await open();
    h.server.on('GET', LIST, { json: { Total: 0, Data: [] } });
    await page.keywords.search();
    const l = page.keywords.list;
    // Total drops to 0, but the 3 pages counted by the first load remain, as the list's
    // "searchAdvancesKeepsCount" rule has it.
    expect([l.rows, l.Total, `${l.current}/${l.pages}`, l.moreLabel, l.emptyText]).toEqual([[], 0, '1/3', '前300条', '没有数据']);
  });

  it('25 runs: two taps load pages 2 and 3 with the typed keyword, the third says "没有了"', async () => {
    // The answer follows the requested page: page 2 starts at Id 11, and page 3 starts at 21 with
    // the 5 rows left over, which adds up to the 25 rows expected below.
    const { t, page } = await open((r: { query: Record<string, string> }) => runs(25, (Number(r.query.PageIndex) - 1) * 10 + 1, r.query.PageIndex === '3' ? 5 : 10));
    // Typing alone asks nothing; the new keyword first travels with the request for page 2, and
    // the rows of page 1 stay in the list.
    page.keywords.bindKeyword('合同 采购');
    await page.keywords.next();
    await page.keywords.next();
    expect(h.server.requestsTo(LIST).map((r) => [r.query.PageIndex, r.query.run_name])).toEqual([
      ['1', ''],
      ['2', '合同 采购'],
      ['3', '合同 采购'],
    ]);
    expect(page.keywords.list.rows).toHaveLength(25);
    // The list already stands on page 3 of 3, so this tap shows the toast and sends no fourth
    // request.
    await page.keywords.next();
    expect(h.server.requestsTo(LIST)).toHaveLength(3);
    expect(t.ui.toasts).toEqual([{ title: '没有了', icon: 'none', duration: 1000 }]);
    expect(page.keywords.list.moreLabel).toBe('没有更多');
  });

  it('exactly 10 runs: page 1 of 1 with "没有更多"', async () => {
    const { t, page } = await open(runs(10));
    // A full page does not promise another: 10 runs at 10 a page make exactly one page.
    expect([page.keywords.list.current, page.keywords.list.pages, page.keywords.list.moreLabel]).toEqual([1, 1, '没有更多']);
    await page.keywords.next();
    expect(t.ui.toasts.at(-1)!.title).toBe('没有了');
  });

  it('a search after page 3 asks page 1 of 300 with the keyword; after it the counter moves on by the search-advances rule, asking nothing', async () => {
    const { t, page } = await open();
    await page.keywords.next();
    await page.keywords.next();
    // The server counts 450 matches but returns 300, the page size a search asks for. Total
    // therefore exceeds the rows shown, and the label reads "前300条".
    h.server.on('GET', LIST, { json: runs(450, 1, 300) });
    page.keywords.bindKeyword('合同');
    await page.keywords.search();
    expect(h.server.last(LIST)!.query).toEqual({ run_name: '合同', SortType: 'desc', PageIndex: '1', PageSize: '300' });
    expect([page.keywords.list.Total, page.keywords.list.rows.length, page.keywords.list.moreLabel]).toEqual([450, 300, '前300条']);
    const asked = h.server.requestsTo(LIST).length;
    await page.keywords.next();
    await page.keywords.next();
    // After a search, further taps no longer page: each one repeats the limit in a toast and the
    // request count stands still.
    expect(h.server.requestsTo(LIST)).toHaveLength(asked);
    expect(t.ui.toasts).toEqual([
      { title: '查找条件下最多加载前300条', icon: 'none', duration: 2000 },
      { title: '查找条件下最多加载前300条', icon: 'none', duration: 2000 },
    ]);
  });

  it('a search finding nothing empties the list with "没有数据"', async () => {
    const { page } = await open();
    h.server.on('GET', LIST, { json: { Total: 0, Data: [] } });
    await page.keywords.search();
    expect([page.keywords.list.rows, page.keywords.list.Total, page.keywords.list.emptyText]).toEqual([[], 0, '没有数据']);
  });

  it('hands back the chosen run, kept across a search, and goes back', async () => {
    const { t, page } = await open();
    const got: unknown[] = [];
    // The listener must be in place before confirm, which emits the result first and navigates
    // back afterwards.
    t.app.stack.events.on('selectFlowResult', (p) => got.push(p));
    // The third row has Id 1 + 2 = 3. choose stores that id rather than the row, so the search
    // below can replace the list with run 99 and the choice survives.
    page.choose(page.keywords.list.rows[2]);
    h.server.on('GET', LIST, { json: runs(1, 99, 1) });
    await page.keywords.search();
    await page.confirm();
    await t.settle();
    expect(got).toEqual([{ runid: '3' }]);
    expect(t.routes).toEqual([BASE]);
  });

  it('refuses "确定" without a choice', async () => {
    const { t, page } = await open();
    await page.confirm();
    expect(t.ui.modals).toEqual([{ title: '请选择流程', showCancel: false, answer: { confirm: true, cancel: false } }]);
    // confirm returns after the dialog, so the picker stays on top.
    expect(t.routes.at(-1)).toBe(ROUTE);
  });

  it('the eye icon opens the run view above the picker, the choice unchanged', async () => {
    const { t, page } = await open();
    page.choose(page.keywords.list.rows[0]);
    await page.seeRun(page.keywords.list.rows[4]);
    await t.settle();
    expect(t.routes).toEqual([BASE, ROUTE, 'pages/main/Flow/Flowdetail/Flowdetail']);
    // The fifth row is run 5, and the view receives that id. seeRun does not touch runid, which
    // still holds 1 from the first row.
    expect(t.app.stack.top!.query).toEqual({ run_id: '5' });
    expect(page.runid).toBe('1');
  });

  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang))('$name counts as no rows', async ({ answer }) => {
    const t = await h.app();
    h.server.on('GET', LIST, answer);
    const page = await t.open<SelectFlowPage>(ROUTE);
    expect(page.keywords.list.rows).toEqual([]);
    // The counters are checked only when an answer arrived and its JSON has no Data field.
    // Object() turns a missing or null body into an empty object, on which "in" can be used
    // without throwing.
    if (!answer.drop && !('Data' in Object(answer.json)))
      expect([page.keywords.list.Total, page.keywords.list.emptyText, page.keywords.list.moreLabel]).toEqual([0, '没有数据', '没有更多']);
  });
});
