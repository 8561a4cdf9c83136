/*
 * These tests drive the list of collection steps through a stubbed server, from the exact query it
 * sends to the rows, pager labels and messages it shows. Plain loading appends pages of 10,
 * whereas a keyword search replaces the rows with a single answer of up to 300. Failures are told
 * apart by when they happen: a bad first page reads as an empty list, a bad later page leaves the
 * shown rows alone.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest } from '@tests/test-app';
import type ExWorkAllListPage from './model';

const ROUTE = 'pages/main/ExWork/AllList/AllList';
const LIST = '/ExtraAppManage/ExWork/GetPageListJson';

/**
 * Step n gets Id 500 + n and run_id 90 + n, so step(1) is '501' and '91'. `extra` comes last and
 * overrides any default field.
 */
const step = (n: number, extra: Record<string, unknown> = {}) => ({
  Id: String(500 + n),
  run_id: String(90 + n),
  form_name: '月报表',
  run_name: `六月填报${n}`,
  work_level: 1,
  effectiveTime: '2025-06-30 17:30:00',
  prcs_time: '2025-03-01 09:00:00',
  ...extra,
});
/**
 * `total` is what the server claims to have and `count` is how many rows this answer carries,
 * starting at step `from`; pageOf(23, 21, 3) is the short last page with steps 21 to 23.
 */
const pageOf = (total: number, from: number, count: number) => ({ json: { Total: total, Data: Array.from({ length: count }, (_, i) => step(from + i)) } });

describe('my collection steps', () => {
  const h = usePageTest();

  it('asks page 1 by type and shows each row: title, urgency by name, deadline to the minute, unread in red', async () => {
    const t = await h.app();
    h.server.on('GET', LIST, {
      json: {
        Total: 4,
        Data: [
          step(1),
          step(2, { work_level: '3', effectiveTime: '2099-12-31 00:00:00', prcs_time: '0001-01-01 00:00:00' }),
          step(3, { work_level: 4, effectiveTime: '2025-07-01T08:05:00', prcs_time: '' }),
          step(4, { work_level: 2, prcs_time: '2025-03-01T09:00:00' }),
        ],
      },
    });
    const page = await t.open<ExWorkAllListPage>(ROUTE, { type: '1' });
    const req = h.server.last(LIST)!;
    // The raw query also fixes the order of the fields, and shows that a plain load sends no
    // `run_name` at all.
    expect(req.rawQuery).toBe('prcs_type=1&Sort=begin_time&SortType=desc&PageIndex=1&PageSize=10');
    expect(t.ui.loadingShown).toEqual(['加载列表']);
    expect(t.app.stack.top!.title.value).toBe('我的待填报');
    // Urgency is matched whether it comes as text or number, and an unlisted level 4 shows
    // nothing. The year 2099 deadline reads as no limit. A step is unread when its `prcs_time` is
    // empty or the year 0001 date.
    expect(page.list.rows.map((r) => [r.title, r.level, r.deadline, r.unread])).toEqual([
      ['【 月报表 】 六月填报1', '普通', '2025-06-30 17:30', false],
      ['【 月报表 】 六月填报2', '特急', '无时限', true],
      ['【 月报表 】 六月填报3', '', '2025-07-01 08:05', true],
      ['【 月报表 】 六月填报4', '紧急', '2025-06-30 17:30', false],
    ]);
    // Four rows fit in one page of 10, so the pager is at its end from the start.
    expect([page.list.Total, page.list.current, page.list.pages, page.list.moreLabel]).toEqual([4, 1, 1, '没有更多']);
  });

  it('23 steps: pages 2 and 3 are appended, a fourth tap says "没有了"', async () => {
    const t = await h.app();
    // Each `once` answer serves one request in the order given, so a wrong number of requests
    // would show up in the rows.
    h.server.once('GET', LIST, pageOf(23, 1, 10));
    h.server.once('GET', LIST, pageOf(23, 11, 10));
    h.server.once('GET', LIST, pageOf(23, 21, 3));
    const page = await t.open<ExWorkAllListPage>(ROUTE, { type: '2' });
    expect(t.app.stack.top!.title.value).toBe('我的已填报');
    // 23 rows in pages of 10 make 3 pages.
    expect([page.list.Total, page.list.pages, page.list.moreLabel]).toEqual([23, 3, '加载更多']);
    await page.nextPage();
    await page.nextPage();
    expect(h.server.requestsTo(LIST).map((r) => r.query.PageIndex)).toEqual(['1', '2', '3']);
    expect(page.list.rows).toHaveLength(23);
    expect(page.list.current).toBe(3);
    await page.nextPage();
    // On page 3 of 3 the tap is answered by the toast alone, without a fourth request.
    expect(h.server.requestsTo(LIST)).toHaveLength(3);
    expect(t.ui.lastToast).toMatchObject({ title: '没有了', duration: 1000 });
    expect(page.list.moreLabel).toBe('没有更多');
  });

  it('nothing to show: "没有数据"', async () => {
    const t = await h.app();
    h.server.on('GET', LIST, { json: { Total: 0, Data: [] } });
    const page = await t.open<ExWorkAllListPage>(ROUTE, { type: '1' });
    expect([page.list.emptyText, page.list.moreLabel]).toEqual(['没有数据', '没有更多']);
  });

  it('a keyword search from page 3 asks page 1 of 300 rows and counts pages of 10; it then loads nothing more', async () => {
    const t = await h.app();
    h.server.once('GET', LIST, pageOf(30, 1, 10));
    h.server.once('GET', LIST, pageOf(30, 11, 10));
    h.server.once('GET', LIST, pageOf(30, 21, 10));
    const page = await t.open<ExWorkAllListPage>(ROUTE, { type: '1' });
    await page.nextPage();
    await page.nextPage();
    // The search starts while the list stands on page 3, so this checks that it goes back to page
    // 1 instead of asking for page 4.
    h.server.once('GET', LIST, pageOf(12, 1, 12));
    page.keyword = '六月 & 七月';
    await page.search();
    const req = h.server.last(LIST)!;
    // The keyword is encoded once, so its "&" cannot split the query into another field.
    expect(req.rawQuery).toBe(`prcs_type=1&run_name=${encodeURIComponent('六月 & 七月')}&Sort=begin_time&SortType=desc&PageIndex=1&PageSize=300`);
    expect(t.ui.loadingShown.at(-1)).toBe('查找列表');
    // All 12 rows are there in one answer, but the pager counts them as pages of 10, which makes 2
    // pages; hence the label is not '没有更多'.
    expect([page.list.rows.length, page.list.moreLabel]).toEqual([12, '前300条']);
    await page.nextPage();
    expect(t.ui.lastToast).toMatchObject({ title: '查找条件下最多加载前300条', duration: 2000 });
    await page.nextPage();
    // Three plain pages and one search make 4; neither tap after the search reached the server.
    expect(h.server.requestsTo(LIST)).toHaveLength(4);

    // This answer has no `Data` field at all, and the earlier search rows must still be cleared.
    h.server.once('GET', LIST, { json: { Total: 0 } });
    await page.search();
    expect([page.list.rows, page.list.emptyText]).toEqual([[], '没有数据']);
  });

  it.each([
    ['1', 'pages/main/ExWork/ToDoExwork/ToDoExwork'],
    ['2', 'pages/main/ExWork/Exworkdetail/Exworkdetail'],
  ])('type %s opens a row in its page, the task name whole', async (type, route) => {
    const t = await h.app();
    // The name holds characters that would cut a hand-built URL short, and "%zz" is not a valid
    // escape, so decoding it once too often would throw.
    h.server.on('GET', LIST, { json: { Total: 1, Data: [step(1, { run_name: 'A&B=1#2 %zz' })] } });
    const page = await t.open<ExWorkAllListPage>(ROUTE, { type });
    await page.goDetail(page.list.rows[0]);
    await t.settle();
    expect(t.routes.at(-1)).toBe(route);
    expect(t.app.stack.top!.query).toEqual({ id: '501', run_id: '91', run_name: 'A&B=1#2 %zz' });
  });

  it.each([
    ['status 500', { status: 500, text: 'Internal Server Error' }],
    ['a body that is not JSON', { text: '<html>oops</html>' }],
  ])('a first page answered with %s shows 共0条 1/0 "没有更多" and "没有数据"; the next tap says "没有了"', async (_, answer) => {
    const t = await h.app();
    h.server.on('GET', LIST, answer);
    const page = await t.open<ExWorkAllListPage>(ROUTE, { type: '1' });
    // The page number stays at 1 while the page count is 0, so the pager shows 1/0.
    expect([page.list.Total, `${page.list.current}/${page.list.pages}`, page.list.moreLabel, page.list.emptyText]).toEqual([0, '1/0', '没有更多', '没有数据']);
    await page.nextPage();
    expect(t.ui.toasts).toEqual([{ title: '没有了', icon: 'none', duration: 1000 }]);
    // With 0 pages there is no next page, so the tap does not retry the failed first load.
    expect(h.server.requestsTo(LIST)).toHaveLength(1);
  });

  // Here the first page loads well and the bad answer comes with the second.
  it.each(BAD_ANSWERS.filter((b) => ['status 500', 'a body that is not JSON', 'a transport failure'].includes(b.name)))('keeps what it shows on %s', async ({ answer }) => {
    const t = await h.app();
    // A total of 12 leaves a second page to ask for; without it the tap would end in the toast and
    // the bad answer would not be used.
    h.server.once('GET', LIST, pageOf(12, 1, 10));
    h.server.on('GET', LIST, answer);
    const page = await t.open<ExWorkAllListPage>(ROUTE, { type: '1' });
    await page.nextPage().catch(() => undefined);
    // The page number must not move on a failed load, otherwise the next tap would skip rows 11
    // and 12.
    expect([page.list.rows.length, page.list.current]).toEqual([10, 1]);
    expect(t.ui.loading.visible).toBe(false);
  });
});
