/*
 * Tests the run lists and what a tap on a run opens. The first group opens a list through
 * openList, which answers the order question the page asks before anything else, and then follows
 * paging, search, order toggle and failed answers through page.list and the recorded requests. The
 * second group checks the decision function decideOpen on its own, then the whole tap through
 * tapFirst, judging by the page stack and dialogs. Answers given with once are used up in the
 * order they were registered, so that order has to match the order of the page's requests.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest } from '@tests/test-app';
import type FlowAllListPage from './model';
import { decideOpen } from '@/pages/main/Flow/_shared/run-state';

// The lists whose runs open read-only whatever their state.
const READ_ONLY_LISTS = ['2', '3', '7', '8'];

const ROUTE = 'pages/main/Flow/AllList/AllList';
const ORDER = '/PublicModular/Tools/GetFlowOrder';
const LIST = '/AppManage/FlowRun/GetPageListJson';
const STATE = '/AppManage/FlowWork/get_flow_state_pro';

/**
 * By default a received run without a deadline: prcs_time lies after 1990, and the 2099
 * effectiveTime is shown as "无办结时限". A test overrides single fields through extra.
 */
function row(n: number, extra: Record<string, unknown> = {}) {
  return {
    Id: `p${n}`,
    run_id: `r${n}`,
    run_name: `请假${n}`,
    flow_name: '请假流程',
    begin_user_name: '张三',
    prcs_name: '部门审批',
    effectiveTime: '2099-12-31 00:00:00',
    deliver_time: '2024-05-06 10:00:00',
    prcs_time: '2024-05-01 08:00:00',
    ...extra,
  };
}
/**
 * Numbered from a start value, so rows(11, 2) gives p11 and p12 and continues rows(1, 10) without
 * overlap.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

describe('run lists', () => {
  const h = usePageTest();

  // The order answer must be in place before t.open, since onLoad loads the list only after a
  // usable one. Tests register the LIST answer before calling this.
  async function openList(type: string, order: unknown = 1) {
    const t = await h.app();
    h.server.on('GET', ORDER, { json: order });
    const page = await t.open<FlowAllListPage>(ROUTE, { type });
    return { t, page };
  }

  it('asks the order, sets the title and loads page 1 with the exact fields', async () => {
    h.server.on('GET', LIST, { json: { Total: 12, Data: rows(1, 10) } });
    const { t, page } = await openList('1', 0);
    // Order answer 0 becomes "asc". The page passes numbers for PageIndex and PageSize, but the
    // query records them as text.
    expect(h.server.last(LIST)!.query).toEqual({ prcs_type: '1', run_name: '', SortType: 'asc', PageIndex: '1', PageSize: '10' });
    expect(t.ui.loadingShown).toEqual(['加载列表']);
    expect(t.app.stack.top!.title.value).toBe('待办工作流程');
    expect(page.list.rows).toHaveLength(10);
    expect(page.list.rows[0]).toEqual({ Id: 'p1', run_id: 'r1', title: '【 请假流程 】 请假1', unread: false, left: '部门审批', right: '无办结时限' });
    // 12 runs at 10 a page make 2 pages.
    expect([page.list.Total, page.list.current, page.list.pages, page.list.moreLabel]).toEqual([12, 1, 2, '加载更多']);
  });

  // Lists 3 and 8 read deliver_time, the others effectiveTime. "2024-06-30" has exactly 10
  // characters and no time part, so it counts as no deadline, while "2024-06-30 18:00:00" is cut
  // to its day. Just list 1 shows the step name on the left.
  it.each([
    ['3', { deliver_time: '2099-12-31 00:00:00' }, '张三', '无办结时间'],
    ['8', { deliver_time: '2024-05-06 10:00:00' }, '张三', '办结时间：2024-05-06'],
    ['2', { effectiveTime: '2024-06-30 18:00:00' }, '张三', '办结时限：2024-06-30'],
    ['1', { effectiveTime: '2024-06-30' }, '部门审批', '无办结时限'],
    ['7', { effectiveTime: null }, '张三', '无办结时限'],
  ])('type %s builds its row texts', async (type, extra, left, right) => {
    h.server.on('GET', LIST, { json: { Total: 1, Data: [row(1, extra)] } });
    const { page } = await openList(type);
    expect(page.list.rows[0]).toMatchObject({ left, right });
  });

  it('shows a row not yet received in red', async () => {
    // Times are compared as text: "0001-…" sorts before "1990-…", so the first row is unread.
    h.server.on('GET', LIST, { json: { Total: 2, Data: [row(1, { prcs_time: '0001-01-01 00:00:00' }), row(2)] } });
    const { page } = await openList('1');
    expect(page.list.rows.map((r) => r.unread)).toEqual([true, false]);
  });

  it('appends the next page, then says "没有了" on the last', async () => {
    h.server.once('GET', LIST, { json: { Total: 12, Data: rows(1, 10) } });
    h.server.once('GET', LIST, { json: { Total: 12, Data: rows(11, 2) } });
    const { t, page } = await openList('9');
    await page.nextPage();
    await t.settle();
    expect(h.server.last(LIST)!.query).toMatchObject({ PageIndex: '2', PageSize: '10', SortType: 'desc', prcs_type: '9' });
    expect(page.list.rows.map((r) => r.Id)).toEqual(rows(1, 12).map((r) => r.Id));
    // After 10 + 2 rows the last page is loaded, but the label still offers more; it changes on
    // the next tap, which sends no request.
    expect([page.list.current, page.list.moreLabel]).toEqual([2, '加载更多']);
    await page.nextPage();
    expect(h.server.requestsTo(LIST)).toHaveLength(2);
    expect(t.ui.lastToast).toEqual({ title: '没有了', icon: 'none', duration: 1000 });
    expect(page.list.moreLabel).toBe('没有更多');
  });

  it('an empty list shows 共0条, 1/0, "没有更多" and "没有数据"', async () => {
    h.server.on('GET', LIST, { json: { Total: 0, Data: null } });
    const { page } = await openList('1');
    // The current page stays 1 even when there are 0 pages.
    expect([page.list.Total, page.list.current, page.list.pages, page.list.moreLabel, page.list.emptyText]).toEqual([0, 1, 0, '没有更多', '没有数据']);
  });

  it('a keyword search loads 300 rows once, and the next-page control only explains', async () => {
    h.server.once('GET', LIST, { json: { Total: 3, Data: rows(1, 3) } });
    const { t, page } = await openList('1');
    page.keyword = '请假 张三';
    h.server.once('GET', LIST, { json: { Total: 301, Data: rows(1, 300) } });
    await page.search();
    await t.settle();
    expect(h.server.last(LIST)!.query).toEqual({ prcs_type: '1', run_name: '请假 张三', SortType: 'desc', PageIndex: '1', PageSize: '300' });
    expect(t.ui.loadingShown.at(-1)).toBe('查找中');
    // 301 hits at 300 a page count as 2 pages, yet the second cannot be loaded: both taps below
    // show the explanation and the request count stays at 2.
    expect([page.list.rows.length, page.list.Total, page.list.current, page.list.pages, page.list.moreLabel]).toEqual([300, 301, 1, 2, '前300条']);
    for (let i = 0; i < 2; i++) await page.nextPage();
    expect(h.server.requestsTo(LIST)).toHaveLength(2);
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['查找条件下最多加载前300条', '查找条件下最多加载前300条']);
    expect(t.ui.lastToast!.duration).toBe(2000);
  });

  it('a search finding nothing empties the list', async () => {
    h.server.once('GET', LIST, { json: { Total: 3, Data: rows(1, 3) } });
    const { page } = await openList('1');
    // Total arrives as text here and must still end up as the number 0.
    h.server.once('GET', LIST, { json: { Total: '0', Data: [] } });
    await page.search();
    expect([page.list.rows.length, page.list.Total, page.list.emptyText]).toEqual([0, 0, '没有数据']);
  });

  it('ignores an older, slower answer after a newer search', async () => {
    h.server.once('GET', LIST, { json: { Total: 30, Data: rows(1, 10) } });
    const { t, page } = await openList('1');
    let release!: () => void;
    // Holds back the answer for page 2 until release() is called, so the later search finishes
    // first.
    h.server.once('GET', LIST, () => new Promise((r) => (release = () => r({ json: { Total: 30, Data: rows(11, 10) } }))));
    h.server.once('GET', LIST, { json: { Total: 1, Data: [row(99)] } });
    const slow = page.nextPage();
    // Page 2 must have reached the server before the search starts; otherwise the search could
    // take the held answer meant for page 2.
    await t.waitFor(() => h.server.requestsTo(LIST).length === 2, 'page 2 asked');
    page.keyword = '请假99';
    await page.search();
    // The late answer brings p11 to p20; if it were applied, these rows would show up next to or
    // instead of p99.
    release();
    await slow;
    await t.settle();
    expect(page.list.rows.map((r) => r.Id)).toEqual(['p99']);
    expect(page.list.moreLabel).toBe('前300条');
  });

  // The server suggests "asc" (answer 0) in all three cases. List 1 follows it, while lists 0 and
  // 3 start with their own "desc".
  it.each([
    ['1', 'asc', 'desc'],
    ['0', 'desc', 'asc'],
    ['3', 'desc', 'asc'],
  ])('the order toggle in list %s flips %s to %s and starts over', async (type, first, flipped) => {
    h.server.on('GET', LIST, { json: { Total: 12, Data: rows(1, 10) } });
    const { t, page } = await openList(type, 0);
    expect(h.server.last(LIST)!.query.SortType).toBe(first);
    // Moving to page 2 first makes the reset visible: after the toggle there are 10 rows and page
    // 1 again. The keyword goes along although search() was not called.
    await page.nextPage();
    await t.settle();
    page.keyword = 'k';
    await page.toggleOrder();
    await t.settle();
    expect(h.server.last(LIST)!.query).toMatchObject({ SortType: flipped, PageIndex: '1', run_name: 'k' });
    expect([page.list.rows.length, page.list.current]).toEqual([10, 1]);
  });

  // Anything but 0 or 1 makes onLoad return early, before the title is set and the list is asked
  // for.
  it.each([[2], ['x'], [''], [{}]])('with the order answer %j loads nothing and leaves the title empty', async (answer) => {
    const { t } = await openList('1', answer);
    expect(h.server.requestsTo(LIST)).toEqual([]);
    expect(t.app.stack.top!.title.value).toBe('');
  });

  it.each([
    ['status 500', { status: 500, text: 'Internal Server Error' }],
    ['a body that is not JSON', { text: '<html>oops</html>' }],
  ])('a first page answered with %s shows 共0条 1/0 "没有更多" and "没有数据"; the next tap says "没有了"', async (_, answer) => {
    h.server.on('GET', LIST, answer);
    const { t, page } = await openList('1');
    expect([page.list.Total, `${page.list.current}/${page.list.pages}`, page.list.moreLabel, page.list.emptyText]).toEqual([0, '1/0', '没有更多', '没有数据']);
    // With 0 pages there is no next page to ask for, so the tap does not repeat the failed
    // request.
    await page.nextPage();
    expect(t.ui.toasts).toEqual([{ title: '没有了', icon: 'none', duration: 1000 }]);
    expect(h.server.requestsTo(LIST)).toHaveLength(1);
  });

  it.each(BAD_ANSWERS.filter((b) => b.answer.drop || b.answer.status === 500))('asks page 2 again after %s', async ({ answer }) => {
    h.server.once('GET', LIST, { json: { Total: 12, Data: rows(1, 10) } });
    h.server.once('GET', LIST, answer);
    h.server.once('GET', LIST, { json: { Total: 12, Data: rows(11, 2) } });
    const { t, page } = await openList('1');
    // A dropped request may reject, and the test goes on to the retry either way.
    await page.nextPage().catch(() => undefined);
    await t.settle();
    expect([page.list.current, page.list.rows.length]).toEqual([1, 10]);
    await page.nextPage();
    // A failed page 2 leaves current at 1, so the next tap asks for page 2 again instead of
    // skipping to 3.
    expect(h.server.requestsTo(LIST).map((r) => r.query.PageIndex)).toEqual(['1', '2', '2']);
    expect([page.list.current, page.list.rows.length]).toEqual([2, 12]);
  });

  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang))('keeps the list on %s', async ({ answer }) => {
    h.server.once('GET', LIST, { json: { Total: 12, Data: rows(1, 10) } });
    h.server.once('GET', LIST, answer);
    const { t, page } = await openList('1');
    // Not awaited: settle() waits for the outcome, and the catch keeps a rejection from failing
    // the test.
    void page.nextPage().catch(() => undefined);
    await t.settle();
    expect(page.list.rows).toHaveLength(10);
    expect(t.routes).toEqual([ROUTE]);
  });
});

describe('opening a run from a list', () => {
  const h = usePageTest();
  const HANDLE = 'pages/main/Flow/NewPersetFlow/NewPersetFlow';
  const VIEW = 'pages/main/Flow/Flowdetail/Flowdetail';

  // Columns are list type, result, result_del, prcs_flag and the expected decision. A result_del
  // of 1 or 2 wins over everything, even in read-only list 2. Otherwise handling needs a list that
  // is not read-only, result 0 or 1, and prcs_flag 1; the remaining rows open the view. Codes may
  // be numbers or text.
  it.each([
    ['1', 0, 0, 1, 'handle'],
    ['1', 1, 0, 1, 'handle'],
    ['1', '1', '0', '1', 'handle'],
    ['9', 0, 0, 1, 'handle'],
    ['0', 1, 0, 1, 'handle'],
    ['4', 0, 0, 1, 'handle'],
    ['5', 0, 0, 1, 'handle'],
    ['6', 0, 0, 1, 'handle'],
    ['2', 0, 0, 1, 'view'],
    ['3', 1, 0, 1, 'view'],
    ['7', 0, 0, 1, 'view'],
    ['8', 0, 0, 1, 'view'],
    ['1', 0, 0, 0, 'view'],
    ['1', 2, 0, 1, 'view'],
    ['1', 3, 0, 1, 'view'],
    ['1', 9, 0, 1, 'view'],
    ['1', 1, 1, 1, 'deleted'],
    ['2', 0, 1, 0, 'deleted'],
    ['8', 2, '1', 0, 'deleted'],
    ['1', 1, 2, 1, 'deleted'],
  ])('list %s, result %j, result_del %j, prcs_flag %j: %s', (type, result, result_del, prcs_flag, expected) => {
    // READ_ONLY_LISTS repeats the model's own set, which is not exported, so a change there has to
    // be made here too.
    expect(decideOpen({ result, result_del, prcs_flag }, READ_ONLY_LISTS.includes(type))).toBe(expected);
  });

  // An unreadable answer gives undefined rather than falling back to the view, so the caller can
  // leave the page alone.
  it.each([[{}], ['1'], [null], [[1, 0, 1]]])('an unreadable state answer %j opens nothing', (answer) => {
    expect(decideOpen(answer)).toBeUndefined();
  });

  // Stacks three pages, the drafts list, Main and the list under test, so that going back two
  // pages still leaves one to check.
  async function tapFirst(type: string, state: unknown) {
    const t = await h.app();
    h.server.on('GET', ORDER, { json: 1 });
    h.server.on('GET', LIST, { json: { Total: 1, Data: [row(7)] } });
    h.server.on('GET', STATE, { json: state });
    h.server.on('GET', '/AppManage/FlowRun/GetCurrUserQuantity', { json: {} });
    await t.open(ROUTE, { type: '0' });
    await t.open('pages/main/Flow/Main/Main');
    const page = await t.open<FlowAllListPage>(ROUTE, { type });
    await page.goDetail(page.list.rows[0]);
    await t.settle();
    return t;
  }

  it('a pending run of the pending list opens the handling page with id and run_id', async () => {
    const t = await tapFirst('1', { result: 0, result_del: 0, prcs_flag: 1 });
    expect(h.server.last(STATE)!.query).toEqual({ run_id: 'r7' });
    expect(t.ui.loadingShown).toContain('请稍等');
    expect(t.routes.slice(-2)).toEqual([ROUTE, HANDLE]);
    // The list type is not passed to the handling page; the view page in the next test does get
    // it.
    expect(t.app.stack.top!.query).toEqual({ id: 'p7', run_id: 'r7' });
  });

  it('the same run tapped in the to-read list opens the run view with type 2', async () => {
    const t = await tapFirst('2', { result: 0, result_del: 0, prcs_flag: 1 });
    expect(t.routes.slice(-2)).toEqual([ROUTE, VIEW]);
    expect(t.app.stack.top!.query).toEqual({ id: 'p7', run_id: 'r7', type: '2' });
  });

  it('a deleted run goes back two pages with "该流程已删除"', async () => {
    const t = await tapFirst('3', { result: 1, result_del: 1, prcs_flag: 1 });
    // The one page left is the drafts list at the bottom, which shares its route with the list
    // that was tapped.
    expect(t.routes).toEqual([ROUTE]);
    expect(t.ui.modals).toEqual([{ content: '该流程已删除', showCancel: false, answer: { confirm: true, cancel: false } }]);
  });

  it.each([[{}], ['oops']])('an unreadable state answer %j leaves the list where it is', async (state) => {
    const t = await tapFirst('1', state);
    expect(t.routes.at(-1)).toBe(ROUTE);
    expect(t.routes).toHaveLength(3);
    expect(t.ui.modals).toEqual([]);
  });
});
