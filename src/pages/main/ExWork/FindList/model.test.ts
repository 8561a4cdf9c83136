/*
 * Runs the search results page from its encoded query to the rows, the paging and the opening of a
 * row. The query is decoded once in onLoad and kept, and every page request is then built from the
 * kept values. Answers queued with "once" are served in order, so a case can script page 1, a
 * failure and a retry. Several cases differ just in how page 2 goes wrong, because the list treats
 * a lost request, an unreadable answer and an answer without Total differently.
 */
import { describe, expect, it } from 'vitest';
import type { Answer } from '@loopback/fake-server';
import { BAD_ANSWERS, usePageTest } from '@tests/test-app';
import type ExWorkFindListPage from './model';
import { twice } from '@tests/encode';

const ROUTE = 'pages/main/ExWork/FindList/FindList';
const LIST = '/ExtraAppManage/ExWork/GetPageListJson';
/**
 * Ids are derived from n: step(1) has Id "701" and run_id "81", the values the opened detail page
 * must receive.
 */
const step = (n: number, extra: Record<string, unknown> = {}) => ({
  Id: String(700 + n),
  run_id: String(80 + n),
  form_name: '月报表',
  run_name: `填报${n}`,
  effectiveTime: '2025-06-30 17:30:00',
  ...extra,
});
/**
 * The total is given apart from the rows, since it counts the whole result: pageOf(11, 11, 1) is
 * the last page of eleven rows, holding just row 11.
 */
const pageOf = (total: number, from: number, count: number) => ({ json: { Total: total, Data: Array.from({ length: count }, (_, i) => step(from + i)) } });
/**
 * The texts are encoded twice, as the page expects them; form_id and order are read as they are.
 */
const QUERY = { form_id: '15', start_time: twice('2025-06-01'), end_time: twice('2025-06-30'), keyword: twice('检查 & 整改'), order: '1' };

describe('collection search results', () => {
  const h = usePageTest();

  it("decodes its query and asks page 1 of the user's steps of both kinds", async () => {
    const t = await h.app();
    h.server.on('GET', LIST, pageOf(1, 1, 1));
    await t.open<ExWorkFindListPage>(ROUTE, QUERY);
    // Numbers reach the server as text, so 99, 1 and 10 are compared as strings. Order "1" gives
    // "asc".
    expect(h.server.last(LIST)!.query).toEqual({
      prcs_type: '99',
      form_id: '15',
      run_name: '检查 & 整改',
      StartTime: '2025-06-01',
      EndTime: '2025-06-30',
      Sort: 'create_time',
      SortType: 'asc',
      PageIndex: '1',
      PageSize: '10',
    });
    expect(t.ui.loadingShown).toEqual(['加载列表']);
  });

  // Ascending needs exactly "1"; "0" and an empty order both fall to "desc".
  it.each([
    ['0', 'desc'],
    ['', 'desc'],
  ])('order %j sorts %s; empty texts are sent empty', async (order, sort) => {
    const t = await h.app();
    h.server.on('GET', LIST, pageOf(1, 1, 1));
    await t.open<ExWorkFindListPage>(ROUTE, { form_id: '', start_time: '', end_time: '', keyword: '', order });
    expect(h.server.last(LIST)!.query).toMatchObject({ form_id: '', run_name: '', StartTime: '', EndTime: '', SortType: sort });
  });

  it('shows each row: title, state, deadline to the minute; no deadline and the sentinel read "无时限"', async () => {
    const t = await h.app();
    // The rows vary the forms the server may use: status as number, as text or absent, which
    // leaves the state empty, and a deadline with a space or a "T" between date and time. The
    // seconds are cut in both.
    h.server.on('GET', LIST, {
      json: {
        Total: 4,
        Data: [
          step(1, { status: 1 }),
          step(2, { effectiveTime: '2099-12-31 00:00:00', status: '2' }),
          step(3, { effectiveTime: '2025-07-01T08:05:00' }),
          step(4, { effectiveTime: null, status: 0 }),
        ],
      },
    });
    const page = await t.open<ExWorkFindListPage>(ROUTE, QUERY);
    expect(page.list.rows.map((r) => [r.title, r.state, r.deadline])).toEqual([
      ['【 月报表 】 填报1', '办理中', '2025-06-30 17:30'],
      ['【 月报表 】 填报2', '已完成', '无时限'],
      ['【 月报表 】 填报3', '', '2025-07-01 08:05'],
      ['【 月报表 】 填报4', '未接收', '无时限'],
    ]);
  });

  it('eleven rows: the second page on demand, then "没有了" while the button still reads "加载更多"', async () => {
    const t = await h.app();
    h.server.once('GET', LIST, pageOf(11, 1, 10));
    h.server.once('GET', LIST, pageOf(11, 11, 1));
    const page = await t.open<ExWorkFindListPage>(ROUTE, QUERY);
    // Eleven rows at 10 a page make 2 pages.
    expect([page.list.pages, page.list.moreLabel]).toEqual([2, '加载更多']);
    await page.Btn_GetNextPage();
    expect(h.server.last(LIST)!.query.PageIndex).toBe('2');
    expect(page.list.rows).toHaveLength(11);
    // On page 2 of 2 the call must end in a toast without a request, hence still two requests. The
    // label does not change because the list is built with the rule "labelStays".
    await page.Btn_GetNextPage();
    expect(h.server.requestsTo(LIST)).toHaveLength(2);
    expect(t.ui.lastToast).toEqual({ title: '没有了', icon: 'none', duration: 1000 });
    expect(page.list.moreLabel).toBe('加载更多');
  });

  // Total decides, not Data: the second answer carries a row but no Total and still counts as
  // nothing found. The counter then reads page 1 of 0, so the next tap has no page to ask for.
  it.each([
    ['nothing found', { json: { Total: 0, Data: [] } }],
    ['an answer without Total', { json: { Data: [step(1)] } }],
    ['an error page', { status: 500, text: '<html><body>Server Error</body></html>' }],
  ] as [string, Answer][])('%s: "没有查找到数据", 0 of 0 pages, "没有更多"', async (_n, answer) => {
    const t = await h.app();
    h.server.on('GET', LIST, answer);
    const page = await t.open<ExWorkFindListPage>(ROUTE, QUERY);
    expect([page.list.emptyText, page.list.Total, page.list.current, page.list.pages, page.list.moreLabel]).toEqual(['没有查找到数据', 0, 1, 0, '没有更多']);
    await page.Btn_GetNextPage();
    expect(t.ui.lastToast?.title).toBe('没有了');
  });

  it('opens a row in the filled step view, the task name whole', async () => {
    const t = await h.app();
    h.server.on('GET', LIST, { json: { Total: 1, Data: [step(1, { run_name: 'A&B=1#2' })] } });
    const page = await t.open<ExWorkFindListPage>(ROUTE, QUERY);
    await page.goDetail(page.list.rows[0]);
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/ExWork/Exworkdetail/Exworkdetail');
    expect(t.app.stack.top!.query).toEqual({ id: '701', run_id: '81', run_name: 'A&B=1#2' });
  });

  it('a transport failure on the next page keeps the rows and the page', async () => {
    const t = await h.app();
    h.server.once('GET', LIST, pageOf(12, 1, 10));
    h.server.on('GET', LIST, { drop: true });
    const page = await t.open<ExWorkFindListPage>(ROUTE, QUERY);
    // The lost request may reject through to the caller; it is swallowed here so that the state
    // left behind can be checked. The current page must still be 1, or a retry would skip page 2.
    await page.Btn_GetNextPage().catch(() => undefined);
    expect([page.list.rows.length, page.list.current, page.list.emptyText]).toEqual([10, 1, '']);
    expect(t.ui.loading.visible).toBe(false);
  });

  it.each(BAD_ANSWERS.filter((b) => ['status 500', 'a body that is not JSON'].includes(b.name)))(
    'the next page answered with $name is no list: rows, total and counter stay, and the next tap asks page 2 again',
    async ({ answer }) => {
      const t = await h.app();
      h.server.once('GET', LIST, pageOf(12, 1, 10));
      h.server.once('GET', LIST, answer);
      h.server.once('GET', LIST, pageOf(12, 11, 2));
      const page = await t.open<ExWorkFindListPage>(ROUTE, QUERY);
      await page.Btn_GetNextPage();
      // The counter moves on just when an answer could be read as a page. It stays at 1 here, so
      // the next tap asks page 2 again and the requests run 1, 2, 2.
      expect([page.list.rows.length, page.list.Total, page.list.current, page.list.emptyText]).toEqual([10, 12, 1, '']);
      await page.Btn_GetNextPage();
      expect(h.server.requestsTo(LIST).map((r) => r.query.PageIndex)).toEqual(['1', '2', '2']);
      expect([page.list.rows.length, page.list.current]).toEqual([12, 2]);
    },
  );

  // Unlike the unreadable answers above, an empty object under a good status is read as a page:
  // Total drops from 12 to 0 and the counter advances to 2, while the ten rows already loaded
  // remain.
  it('the next page answered as a list without Total is nothing found: the rows stay, "没有查找到数据" below them', async () => {
    const t = await h.app();
    h.server.once('GET', LIST, pageOf(12, 1, 10));
    h.server.on('GET', LIST, { json: {} });
    const page = await t.open<ExWorkFindListPage>(ROUTE, QUERY);
    await page.Btn_GetNextPage();
    expect([page.list.rows.length, page.list.Total, page.list.current, page.list.emptyText]).toEqual([10, 0, 2, '没有查找到数据']);
  });
});
