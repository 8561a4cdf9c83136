/*
 * Opens the result page directly with hand-made queries and checks the requests, rows and paging
 * that follow. `task` and `page` build the server's answers, `open` starts a new app on the page,
 * and `pager` condenses the paging state into one comparable array. The answers have to be
 * registered before `open`, since the page asks for its first page while loading.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type TaskFindListPage from './model';
import { twice } from '@tests/encode';

const ROUTE = 'pages/main/Task/FindList/FindList';
const LIST = '/AppManage/Task/GetPageListJson';
/** The query the search form hands over when nothing is chosen. */
const NOTHING = { start_time: '', end_time: '', keyword: '', order: '0' };

/**
 * Both dates carry a time of day, so the tests can show that the rows keep the day alone.
 */
const task = (n: number) => ({ Id: `t${n}`, title: `任务${n}`, release_date: '2025-01-02 08:30:00', time_finish_limit: '2025-03-31 18:00:00' });
/**
 * `total` is independent of the rows sent, so an answer can announce more than it carries:
 * `page(25, 11, 10)` holds t11 to t20 out of 25.
 */
const page = (total: unknown, from: number, count: number): Answer => ({ json: { Total: total, Data: Array.from({ length: count }, (_, i) => task(from + i)) } });

describe('task search results', () => {
  const h = usePageTest();

  async function open(query: Record<string, string>) {
    const t = await h.app();
    const p = await t.open<TaskFindListPage>(ROUTE, query);
    return { t, p };
  }
  // Gives total, current page over page count, the label under the list and the empty text, for
  // instance [10, '1/1', '没有更多', ''].
  const pager = (p: TaskFindListPage) => [p.block.list.Total, `${p.block.list.current}/${p.block.list.pages}`, p.block.list.moreLabel, p.block.emptyText];

  it('decodes the criteria twice and asks type 99 with the keyword twice encoded and the dates plain', async () => {
    h.server.on('GET', LIST, page(1, 1, 1));
    const { t, p } = await open({ start_time: twice('2025-01-01'), end_time: twice('2025-12-31'), keyword: twice('年度 总结&'), order: '1' });
    expect(t.app.stack.top!.title.value).toBe('查找结果');
    expect(h.server.last(LIST)!.query).toEqual({
      TaskType: '99',
      title: twice('年度 总结&'),
      StartTime: '2025-01-01',
      EndTime: '2025-12-31',
      Sort: 'time_finish_limit',
      SortType: 'asc',
      PageIndex: '1',
      PageSize: '10',
    });
    expect(t.ui.loadingShown).toEqual(['加载列表']);
    // '2025-01-02 08:30:00' is cut to its day and gets its caption in front; the deadline is
    // treated likewise on the right.
    expect(p.block.list.rows).toEqual([{ Id: 't1', title: '任务1', left: '发布：2025-01-02', right: '期限：2025-03-31' }]);
    expect(pager(p)).toEqual([1, '1/1', '没有更多', '']);
  });

  // Ascending is chosen by '1' alone; an empty or unknown order falls back to descending.
  it.each([
    ['0', 'desc'],
    ['1', 'asc'],
    ['', 'desc'],
    ['2', 'desc'],
  ])('order %j sorts the deadlines %s', async (order, sortType) => {
    h.server.on('GET', LIST, page(1, 1, 1));
    await open({ ...NOTHING, order });
    expect(h.server.last(LIST)!.query).toMatchObject({ TaskType: '99', Sort: 'time_finish_limit', SortType: sortType });
  });

  // '%zz' is no valid percent escape, and decoding it with the standard function throws. The
  // keyword has to survive as typed, with no error recorded.
  it.each([
    ['with spaces, "&" and "%"', twice('100% 完成 & 验收'), twice('100% 完成 & 验收')],
    ['not encoded at all', '%zz', twice('%zz')],
  ])('a keyword %s reaches the server whole', async (_, keyword, sent) => {
    h.server.on('GET', LIST, page(0, 1, 0));
    const { t } = await open({ ...NOTHING, keyword });
    expect(h.server.last(LIST)!.query.title).toBe(sent);
    expect(t.errors).toEqual([]);
  });

  it.each([
    ['no tasks', { json: { Total: 0, Data: [] } }],
    ['Data null', { json: { Total: 0, Data: null } }],
  ])('%s says "没有查找到数据" with "没有更多"', async (_, answer) => {
    h.server.on('GET', LIST, answer);
    const { p } = await open(NOTHING);
    // With no results the current page stays 1 while the page count is 0, hence '1/0'.
    expect(pager(p)).toEqual([0, '1/0', '没有更多', '没有查找到数据']);
  });

  it('reads the rows whatever the status', async () => {
    // The body is a normal page under a failing status, and its row is still expected.
    h.server.on('GET', LIST, { status: 500, json: page(1, 1, 1).json });
    const { p } = await open(NOTHING);
    expect(p.block.list.rows.map((r) => r.Id)).toEqual(['t1']);
  });

  it('a list that never arrives shows nothing and takes the indicator down', async () => {
    h.server.on('GET', LIST, { drop: true });
    const { t, p } = await open(NOTHING);
    // The empty text stays '' because nothing is known about the results; "nothing found" is
    // reserved for an answer that says so.
    expect([p.block.list.rows, p.block.emptyText, t.ui.loading.visible]).toEqual([[], '', false]);
  });

  it('pages the results; past the last "没有了" text only, the label kept; a row opens the task', async () => {
    // A total of 12 at 10 per page makes 2 pages. The same answer serves both requests, so the row
    // is simply repeated.
    h.server.on('GET', LIST, { json: { Total: 12, Data: [{ Id: 'x', title: '年度 总结', release_date: '2025-01-02', time_finish_limit: '' }] } });
    const { t, p } = await open({ start_time: twice('2025-01-01'), end_time: twice('2025-12-31'), keyword: twice('年度 总结&'), order: '1' });
    await p.block.next();
    // Page 2 is already the last, so this call sends no request and shows the toast.
    await p.block.next();
    expect(h.server.requestsTo(LIST).map((r) => r.query.PageIndex)).toEqual(['1', '2']);
    expect(h.server.last(LIST)!.query).toMatchObject({ TaskType: '99', title: twice('年度 总结&'), StartTime: '2025-01-01', EndTime: '2025-12-31', SortType: 'asc' });
    // The label still offers more after the last page, which is the effect of the page's
    // 'labelStays' rule.
    expect([t.ui.lastToast, p.block.list.moreLabel]).toEqual([{ title: '没有了', icon: 'none', duration: 1000 }, '加载更多']);
    await p.goDetail(p.block.list.rows[0]);
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/Task/Taskdetail/Taskdetail');
    expect(t.app.stack.top!.query).toEqual({ id: 'x' });
  });

  it('one page of 10: "没有更多" at once, and the bottom only says "没有了"', async () => {
    h.server.on('GET', LIST, page(10, 1, 10));
    const { t, p } = await open(NOTHING);
    // 10 results fill exactly one page, so the end label is there from the first load.
    expect(pager(p)).toEqual([10, '1/1', '没有更多', '']);
    await p.block.next();
    expect(h.server.requestsTo(LIST)).toHaveLength(1);
    expect(t.ui.lastToast).toEqual({ title: '没有了', icon: 'none', duration: 1000 });
    expect(pager(p)).toEqual([10, '1/1', '没有更多', '']);
  });

  it('25 results come in 3 pages appended in order; back from a task nothing is asked again', async () => {
    // Each answer serves one request, so the order of these three lines is the order of the pages:
    // 10, 10 and 5 rows.
    h.server.once('GET', LIST, page(25, 1, 10));
    h.server.once('GET', LIST, page(25, 11, 10));
    h.server.once('GET', LIST, page(25, 21, 5));
    const { t, p } = await open(NOTHING);
    await p.block.next();
    await p.block.next();
    expect(h.server.requestsTo(LIST).map((r) => r.query.PageIndex)).toEqual(['1', '2', '3']);
    // Comparing all 25 ids in order catches a page that replaces, repeats or reorders the earlier
    // rows.
    expect(p.block.list.rows.map((r) => r.Id)).toEqual(Array.from({ length: 25 }, (_, i) => `t${i + 1}`));
    expect(pager(p)).toEqual([25, '3/3', '加载更多', '']);
    await p.goDetail(p.block.list.rows[24]);
    await t.settle();
    expect(t.app.stack.top!.query).toEqual({ id: 't25' });
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    // The list is loaded in `onLoad`, not on showing, so coming back leaves the 3 requests and the
    // 25 rows as they were.
    expect([t.routes.at(-1), h.server.requestsTo(LIST).length, p.block.list.rows.length]).toEqual([ROUTE, 3, 25]);
  });
});
