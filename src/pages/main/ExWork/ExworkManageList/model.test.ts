/*
 * Checks the page that lists the steps of a published task: what it loads, which actions each step
 * offers, where they lead and what deleting does. `open` registers the answers and puts the menu
 * below the page. The actions depend on both the step's own times and the task's state, which
 * arrive in separate answers, so the tests vary the state while the rows stay the same.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import { STEP_ROWS } from '@/shared/collection/test-fixture';
import type ExworkManageListPage from './model';

const ROUTE = 'pages/main/ExWork/ExworkManageList/ExworkManageList';
const D = '/ExtraAppManage/ExDataManage/';
const STATE = D + 'get_ex_status_mainform';
const CREATOR = D + 'get_ex_status_by_currUser';
const STEPS = D + 'GetPrcsPageListJson';
const REFS = '/PublicModular/AttachManage/GetPageListJsonEx';
const REMARKS = '/ExtraAppManage/ExWork/get_remarks_ByRun_id';

describe("a published task's steps", () => {
  const h = usePageTest();

  // Defaults describe an open task seen by its creator, with three steps and no files; a test
  // overrides just the answers it is about.
  async function open(a: { state?: Answer; creator?: Answer; steps?: Answer; refs?: Answer } = {}) {
    const t = await h.app();
    h.server.on('GET', STATE, a.state ?? { json: { result: 1 } });
    h.server.on('GET', CREATOR, a.creator ?? { json: { result: 1 } });
    h.server.on('GET', STEPS, a.steps ?? { json: { Total: 3, Data: STEP_ROWS } });
    h.server.on('GET', REFS, a.refs ?? { json: { Total: 0, Data: [] } });
    h.server.on('GET', REMARKS, { text: '<p>请如实填报</p>' });
    // Below it, the page that opened the task list.
    await t.open('pages/main/ExWork/Main/Main');
    const page = await t.open<ExworkManageListPage>(ROUTE, { id: '801', run_name: 'A&B=1#2' });
    return { t, page };
  }

  it('loads the state, the creator flag, the files, the instructions and the steps, all without the indicator', async () => {
    h.server.onAny({ json: {} });
    const { t, page } = await open();
    for (const path of [STATE, CREATOR, STEPS]) expect(h.server.last(path)!.query).toEqual({ run_id: '801' });
    expect(h.server.last(REFS)!.query).toEqual({ run_id: '801', PageSize: '100', column_id: '0' });
    expect(h.server.last(REMARKS)!.query).toEqual({ id: '801' });
    expect(t.ui.loadingShown).toEqual([]);
    expect([page.list.task.remarks, page.list.task.isCreator]).toEqual(['<p>请如实填报</p>', true]);
    // The three rows cover the cases that matter: no times, a first time alone, and both times.
    // Later tests pick them by index.
    expect(page.list.task.steps.map((s) => [s.user_name, s.prcs_time, s.end_time])).toEqual([
      ['王芳', '', ''],
      ['李强', '2025-06-16 09:00:00', ''],
      ['张敏', '2025-06-16 09:00:00', '2025-06-17 10:00:00'],
    ]);
  });

  // The action lists follow the three steps in order: the one without times can be deleted, the
  // one with both can be refilled. A task result of 2 removes countersigning from each step,
  // whether it comes as number or text. With status 500 the body's result 2 is ignored and the
  // task counts as open.
  it.each([
    [
      'an open task',
      { json: { result: 1 } },
      [
        ['view', 'note', 'countersign', 'delete'],
        ['view', 'note', 'countersign'],
        ['view', 'note', 'countersign', 'refill'],
      ],
    ],
    [
      'a finished task',
      { json: { result: '2' } },
      [
        ['view', 'note', 'delete'],
        ['view', 'note'],
        ['view', 'note', 'refill'],
      ],
    ],
    [
      'a state not answered',
      { status: 500, json: { result: 2 } },
      [
        ['view', 'note', 'countersign', 'delete'],
        ['view', 'note', 'countersign'],
        ['view', 'note', 'countersign', 'refill'],
      ],
    ],
  ])('%s: each step offers what its state allows', async (_n, state, actions) => {
    h.server.onAny({ json: {} });
    const { page } = await open({ state });
    expect(page.list.task.steps.map((s) => page.list.actions(s))).toEqual(actions);
  });

  it('a task state that arrives after the steps takes "加签" away from the rows already shown', async () => {
    h.server.onAny({ json: {} });
    // The delay brings the state in after the steps. The rows lose the action without being
    // reloaded, so what a step offers has to be worked out when asked for, not fixed on loading.
    const { t, page } = await open({ state: { json: { result: 2 }, delay: 80 } });
    await t.settle();
    expect(page.list.actions(page.list.task.steps[1])).toEqual(['view', 'note']);
  });

  it('each action opens its page with the step; the view also with the task and its name', async () => {
    h.server.onAny({ json: {} });
    const { t, page } = await open();
    const cases: [string, string, Record<string, string>][] = [
      ['view', 'pages/main/ExWork/ExworkManageDetail/ExworkManageDetail', { id: '73', run_id: '801', run_name: 'A&B=1#2' }],
      ['note', 'pages/main/ExWork/NotesPrcsComment/NotesPrcsComment', { id: '73' }],
      ['countersign', 'pages/main/ExWork/AddExWorkUser/AddExWorkUser', { id: '73' }],
      ['refill', 'pages/main/ExWork/ReFillExPrcsComment/ReFillExPrcsComment', { id: '73' }],
    ];
    for (const [action, route, query] of cases) {
      // The last step is used since it offers all four actions of the table; the cast merely
      // satisfies the type, as `action` is a plain string here.
      await page.list.run(action as 'view', page.list.task.steps[2]);
      await t.settle();
      expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual([route, query]);
      await t.app.stack.navigator().navigateBack(1);
      await t.settle();
    }
    // Every return reloads the steps.
    expect(h.server.requestsTo(STEPS)).toHaveLength(5);
  });

  it('deleting a step asks by name and reloads; deleting the last one leaves "无办理记录"', async () => {
    h.server.onAny({ json: {} });
    const { t, page } = await open({ steps: { json: { Total: 1, Data: [STEP_ROWS[0]] } } });
    // A refused deletion: the count stays at the one load from opening, so nothing was reloaded.
    h.server.on('GET', D + 'DelThisPrcs', { json: { result: '0' } });
    await page.list.task.DelThisPrcs(page.list.task.steps[0]);
    expect(h.server.requestsTo(STEPS)).toHaveLength(1);
    // Both answers are swapped before the second try, because the page reloads the steps straight
    // after a successful deletion.
    h.server.on('GET', D + 'DelThisPrcs', { json: { result: 1 } });
    h.server.on('GET', STEPS, { json: { Total: 0, Data: [] } });
    await page.list.task.DelThisPrcs(page.list.task.steps[0]);
    expect(t.ui.lastModal).toMatchObject({ title: '提示', content: '确定要删除王芳？', showCancel: true });
    expect(h.server.last(D + 'DelThisPrcs')!.query).toEqual({ id: '71' });
    expect(t.ui.loadingShown).toEqual(['删除填报步骤', '删除填报步骤']);
    // `stepsLoaded` stays true, which tells an emptied list apart from one that has not arrived
    // yet.
    expect([page.list.task.steps, page.list.task.stepsLoaded]).toEqual([[], true]);
  });

  it('deleting the task goes back past the task list with "该工作已删除"; a refusal changes nothing', async () => {
    h.server.onAny({ json: {} });
    const { t } = await open();
    // Once the page is opened again the stack is menu, this page, task list, this page: four deep.
    // A successful deletion has to leave two, going back past the task list.
    await t.nav('/pages/main/ExWork/MyReleaseExWorkList/MyReleaseExWorkList');
    const again = await t.open<ExworkManageListPage>(ROUTE, { id: '801', run_name: 'x' });
    const depth = t.routes.length;
    h.server.on('POST', D + 'DelThisFormOfManage', { json: { result: 0 } });
    await again.list.task.delThisExWork();
    expect([t.routes.length, t.ui.toasts.length]).toEqual([depth, 0]);
    h.server.on('POST', D + 'DelThisFormOfManage', { json: { result: 1 } });
    await again.list.task.delThisExWork();
    await t.settle();
    expect(h.server.last(D + 'DelThisFormOfManage')!.form).toEqual({ run_ids: '801' });
    expect(t.ui.loadingShown.at(-1)).toBe('删除工作');
    expect(t.routes.length).toBe(depth - 2);
    expect(t.ui.lastToast).toMatchObject({ title: '该工作已删除', duration: 1000 });
  });

  it('offers online reading of reference files for 41 types, not et or dps, with the task and step 0', async () => {
    h.server.onAny({ json: {} });
    // The last entry repeats the first type in capitals: the match depends on case, so 'PDF' is
    // refused while 'pdf' is offered.
    const files = ['pdf', 'et', 'dps', 'PDF'].map((file_class, i) => ({ Id: i + 1, attach_name: `f${i}.${file_class}`, attachment_path: '/p', guid: `g${i}`, file_class }));
    const { t, page } = await open({ refs: { json: { Total: 4, Data: files } }, creator: { json: { result: 0 } } });
    expect(page.list.task.isCreator).toBe(false);
    expect(page.list.refs.rows.map((r) => page.list.refs.isReadable(r))).toEqual([true, false, false, false]);
    await page.list.refs.readOnline(page.list.refs.rows[0]);
    await t.settle();
    // Reference files belong to the task rather than to a step, which is why `prcsid` is '0'.
    expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual([
      'pages/main/PublicModular/OnlineRead/OnlineRead',
      { id: '1', run_id: '801', guid: 'g0', fileType: 'pdf', prcsid: '0', attachName: 'f0.pdf' },
    ]);
  });
});
