/*
 * Checks one published task's page: what it loads, what the task state permits, and where the user
 * ends up after a revocation or deletion. `open` stacks a blank page, the task list and the task
 * page, because losing the task goes back two pages and deleting a row goes back one, so the
 * expected routes rest on that depth. `settle` is awaited before the routes are read after such a
 * step.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, type StubPage, usePageTest } from '@tests/test-app';
import type ReadVisitTaskPage from './model';
import type { PageModel } from '@/router/page';

/** The task list a deletion lands on, as the test drives and reads it. */
type VisitTaskManageListPage = PageModel & { keyword: string; search(): Promise<void>; list: { rows: { Id: string }[]; moreLabel: string } };

const BASE = BLANK_PAGE;
const LIST = 'pages/main/Grid/VisitTaskManageList/VisitTaskManageList';
const ROUTE = 'pages/main/Grid/ReadVisitTask/ReadVisitTask';
const T = '/GrManage/GrVisitTask/';
const ROWS = '/GrManage/GrVisit/GetTaskPageListJson';

/**
 * VisitType 3 counts as a visit and shows the households; the state test swaps in 120, which does
 * not.
 */
const TASK = { Id: 5, ItemContent: '<b>入户</b>', VisitTaskTypeName: '安全,卫生', VisitType: 3, gr_reg_name: '张三,', time_finish_limit: '2099-12-31 23:59' };
/**
 * State 2 makes the first row final and undeletable, state 1 the reverse for the second. The
 * second row's VisitType 100 also hides its household.
 */
const HANDLING = [
  { Id: 51, VisitUserName: '王芳', VisitType: 3, gr_reg_name: '张三', VisitTime: '2024-05-06 09:30', Result: '已走访', Location_address: '东街', state: 2 },
  { Id: 52, VisitUserName: '李强', VisitType: 100, gr_reg_name: '', VisitTime: '2024-05-07', Result: '中途', Location_address: '西街', state: 1 },
];

describe('task page', () => {
  const h = usePageTest();

  async function open(state = '1', task: Record<string, unknown> = TASK) {
    const t = await h.app();
    // Feeds the list page, which is opened beneath the task page and loads first.
    h.server.on('GET', T + 'GetPageListJson', { json: { Total: 1, Data: [TASK] } });
    h.server.on('GET', T + 'GetFormJson', { json: { Data: task } });
    h.server.on('GET', T + 'GetTaskState', { text: state });
    h.server.on('GET', ROWS, { json: { Data: HANDLING } });
    await t.open(BASE);
    await t.open(LIST);
    const p = await t.open<ReadVisitTaskPage>(ROUTE, { id: '5' });
    return { t, p };
  }

  it('asks the task, its state and its handling rows; rows show their results only once final', async () => {
    const { t, p } = await open();
    expect([h.server.last(T + 'GetFormJson')!.query, h.server.last(T + 'GetTaskState')!.query, h.server.last(ROWS)!.query]).toEqual([{ id: '5' }, { id: '5' }, { run_id: '5' }]);
    // The first text belongs to the list page, the second to the task page's own onLoad and the
    // third to the form request; the state and row requests show none.
    expect(t.ui.loadingShown).toEqual(['请稍等', '正在加载数据...', '请稍等']);
    expect([p.text('ItemContent'), p.text('time_finish_limit'), p.showsHouseholds, p.canDelete, p.canRevoke]).toEqual(['<b>入户</b>', '2099-12-31 23:59', true, true, false]);
    // The columns are household shown, final, deletable.
    expect(p.rows.map((r) => [p.rowShowsHousehold(r), p.isFinal(r), p.rowDeletable(r)])).toEqual([
      [true, true, false],
      [false, false, true],
    ]);
    await p.openRow(p.rows[0]);
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Grid/GridVisitDetail/GridVisitDetail', { id: '51' }]);
  });

  it.each([
    ['1', true, false],
    ['2', false, true],
    ['0', false, false],
  ])('task state %s: delete %s, revoke %s', async (state, del, revoke) => {
    const { p } = await open(state, { ...TASK, VisitType: 120 });
    expect([p.canDelete, p.canRevoke, p.showsHouseholds]).toEqual([del, revoke, false]);
  });

  it('revoke and delete go back past the list; a refusal keeps the page', async () => {
    const { t, p } = await open('2');
    // Revoking accepts only the answer 1, so 3 is a refusal even though a deletion would take it
    // as success.
    h.server.on('POST', T + 'GetRevokeTask', { text: '3' });
    await p.revoke();
    expect(h.server.last(T + 'GetRevokeTask')!.fields).toEqual({ id: '5' });
    expect([t.ui.lastModal?.title, t.routes.at(-1)]).toEqual(['撤销失败，请重试', ROUTE]);
    // The same page tries again, so a refused attempt must not leave it blocked.
    h.server.on('POST', T + 'GetRevokeTask', { text: '1' });
    await p.revoke();
    await t.settle();
    expect([t.routes, t.ui.lastToast?.title]).toEqual([[BASE], '撤销成功']);

    const again = await open('1');
    h.server.on('POST', T + 'DeleteFormJson', { text: '1' });
    // Declines the next dialog only; the second deleteTask below is confirmed again and sends the
    // request.
    again.t.ui.answer(false);
    await again.p.deleteTask();
    expect(h.server.requestsTo(T + 'DeleteFormJson')).toHaveLength(0);
    await again.p.deleteTask();
    await again.t.settle();
    expect([h.server.last(T + 'DeleteFormJson')!.fields, again.t.routes, again.t.ui.lastToast?.title]).toEqual([{ ids: '5' }, [BASE], '删除成功']);
  });

  it('deleting a handling row lands on the list as the user left it: a search run there stays', async () => {
    const t = await h.app();
    // A search finds task 9 and the plain list task 5, so the rows tell which of the two answers
    // the list is holding.
    h.server.on('GET', T + 'GetPageListJson', (r) => ({ json: r.query.ItemContent ? { Total: 1, Data: [{ ...TASK, Id: 9 }] } : { Total: 1, Data: [TASK] } }));
    h.server.on('GET', T + 'GetFormJson', { json: { Data: TASK } });
    h.server.on('GET', T + 'GetTaskState', { text: '1' });
    h.server.on('GET', ROWS, { json: { Data: HANDLING } });
    h.server.on('POST', T + 'DeleteProFormJson', { text: '1' });
    await t.open(BASE);
    const list = await t.open<VisitTaskManageListPage>(LIST);
    list.keyword = '入户';
    await list.search();
    const p = await t.open<ReadVisitTaskPage>(ROUTE, { id: '9' });
    // Row 1 is handling row 52 in state 1; the request must carry that id, not the task's 9.
    await p.deleteRow(p.rows[1]);
    await t.settle();
    expect(t.ui.modals.at(-1)?.content).toContain('如办理行数据全部删除时，该项任务将被删除');
    expect(h.server.last(T + 'DeleteProFormJson')!.fields).toEqual({ id: '52' });
    expect([t.routes.at(-1), t.ui.lastToast?.title]).toEqual([LIST, '删除成功']);
    const shown = t.top<VisitTaskManageListPage>();
    // Exactly two list requests, the opening one without a keyword and the search. A reload on
    // return would add a third.
    expect([h.server.requestsTo(T + 'GetPageListJson').map((r) => r.query.ItemContent), shown.list.rows.map((r) => r.Id), shown.list.moreLabel]).toEqual([
      [undefined, '入户'],
      ['9'],
      '前300条',
    ]);
  });
});
