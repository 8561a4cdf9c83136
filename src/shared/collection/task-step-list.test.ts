/*
 * Drives a `TaskStepList` of both kinds the way its page does and checks what is asked, which
 * actions a step offers, where they lead and what deleting does. `open` registers the answers,
 * loads the task, records the requests made by then and afterwards loads the steps through
 * `list.task`, as showing the page would. The tests go on from that list, and a test that deletes
 * registers the deletion's answer itself. The rows of `KINDS` hold the differences between the
 * kinds.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import { EX_TASK_STEPS, HS_TASK_STEPS } from './configs';
import { TaskStepList, type StepAction, type TaskStepListKind, type TaskStepListOptions } from './task-step-list';
import { blankContext, STEP_ROWS } from './test-fixture';

const D = '/ExtraAppManage/ExDataManage/';
const STATE = D + 'get_ex_status_mainform';
const CREATOR = D + 'get_ex_status_by_currUser';
const STEPS = D + 'GetPrcsPageListJson';
const REMARKS = '/ExtraAppManage/ExWork/get_remarks_ByRun_id';
const EX = 'pages/main/ExWork/';
const HS = 'pages/main/HsManage/hsinfo/';

interface Kind {
  name: string;
  kind: TaskStepListKind;
  routes: TaskStepListOptions['routes'];
  /** The steps are asked at load, before any show. */
  stepsAtLoad: boolean;
  /**
   * The request that lists the reference files, together with the run and step that the reading
   * page is then given.
   */
  refs: { path: string; fields: Record<string, string>; runId: string; prcsid: string };
  captions: string[];
  /** The actions of a step not received, one received, and one completed, while the task is open. */
  open: StepAction[][];
  /**
   * The same three steps once the task is finished: `countersign` drops out and the other actions
   * stay.
   */
  finished: StepAction[][];
  /** Where each action leads from the completed step 73. */
  leads: [StepAction, string, Record<string, string>][];
  loading: { step: string; task: string };
}

/**
 * Home-school has no route for `note` or `refill`, and neither action appears in its lists, so its
 * completed step offers the same as its received one.
 */
const KINDS: Kind[] = [
  {
    name: 'data collection',
    kind: EX_TASK_STEPS,
    routes: {
      view: `/${EX}ExworkManageDetail/ExworkManageDetail`,
      countersign: `/${EX}AddExWorkUser/AddExWorkUser`,
      note: `/${EX}NotesPrcsComment/NotesPrcsComment`,
      refill: `/${EX}ReFillExPrcsComment/ReFillExPrcsComment`,
    },
    stepsAtLoad: false,
    refs: { path: '/PublicModular/AttachManage/GetPageListJsonEx', fields: { run_id: '801', PageSize: '100', column_id: '0' }, runId: '801', prcsid: '0' },
    captions: ['办理用户：', '到达时间：', '接收时间：', '完成时间：', '步骤内容：', '备注说明：'],
    open: [
      ['view', 'note', 'countersign', 'delete'],
      ['view', 'note', 'countersign'],
      ['view', 'note', 'countersign', 'refill'],
    ],
    finished: [
      ['view', 'note', 'delete'],
      ['view', 'note'],
      ['view', 'note', 'refill'],
    ],
    leads: [
      ['view', EX + 'ExworkManageDetail/ExworkManageDetail', { id: '73', run_id: '801', run_name: 'A&B=1#2' }],
      ['note', EX + 'NotesPrcsComment/NotesPrcsComment', { id: '73' }],
      ['countersign', EX + 'AddExWorkUser/AddExWorkUser', { id: '73' }],
      ['refill', EX + 'ReFillExPrcsComment/ReFillExPrcsComment', { id: '73' }],
    ],
    loading: { step: '删除填报步骤', task: '删除工作' },
  },
  {
    name: 'home-school',
    kind: HS_TASK_STEPS,
    routes: { view: `/${HS}HsinfoManageDetail/HsinfoManageDetail`, countersign: `/${HS}AddExWorkUser/AddExWorkUser` },
    stepsAtLoad: true,
    refs: { path: '/PublicModular/AttachManage/GetPageListJson', fields: { run_id: '801', PageSize: '100' }, runId: '', prcsid: '' },
    captions: ['办理用户：', '到达时间：', '接收时间：', '完成时间：'],
    open: [
      ['view', 'countersign', 'delete'],
      ['view', 'countersign'],
      ['view', 'countersign'],
    ],
    finished: [['view', 'delete'], ['view'], ['view']],
    leads: [
      ['view', HS + 'HsinfoManageDetail/HsinfoManageDetail', { id: '73', run_id: '801', run_name: 'A&B=1#2' }],
      ['countersign', HS + 'AddExWorkUser/AddExWorkUser', { id: '73' }],
    ],
    loading: { step: '请稍等', task: '请稍等' },
  },
];

/**
 * The name, the guid and the type follow from the arguments: `file(1, 'pdf')` gives `f1.pdf` and
 * `g1`, the values expected later in the reading page's query.
 */
const file = (Id: number, file_class: string) => ({ Id, attach_name: `f${Id}.${file_class}`, attachment_path: '/p', guid: `g${Id}`, file_class });

describe.each(KINDS)("the $name task's steps", (c) => {
  const h = usePageTest();

  /** Loads the task, then shows it, as its page does. */
  async function open(a: { state?: Answer; steps?: Answer; refs?: Answer } = {}) {
    const t = await h.app();
    // The task list and the menu under the page.
    const ctx = await blankContext(t, 2);
    // By default the task is open, has three steps and no reference files; a test overrides only
    // the answer it is about.
    h.server.on('GET', STATE, a.state ?? { json: { result: 1 } });
    h.server.on('GET', CREATOR, { json: { result: '1' } });
    h.server.on('GET', STEPS, a.steps ?? { json: { Total: 3, Data: STEP_ROWS } });
    h.server.on('GET', c.refs.path, a.refs ?? { json: { Total: 0, Data: [] } });
    h.server.on('GET', REMARKS, { text: '<p>请如实填报</p>' });
    // The order the loads go out in, as the page sends them (they may reach the server otherwise).
    const sent: string[] = [];
    // The wrapper notes the path and passes the call on unchanged. It must be in place before
    // `load`, or the first requests would go unrecorded.
    const ask = ctx.request.getNoLoadRequest;
    ctx.request.getNoLoadRequest = (path, method, fields) => (sent.push(path), ask(path, method, fields));
    const list = new TaskStepList(ctx, { ...c.kind, routes: c.routes });
    list.load({ id: '801', run_name: 'A&B=1#2' });
    await t.settle();
    // Taken before the steps are loaded below, so that this later request does not count among
    // those made at load.
    const atLoad = h.server.requests.map((r) => [r.method, r.path, r.fields]);
    // A copy, because `sent` keeps growing with the requests that follow.
    const sentAtLoad = [...sent];
    await list.task.LoadPrcsList();
    return { t, list, atLoad, sent: sentAtLoad };
  }

  it('asks the state, the creator flag, the steps as the kind says, the files, then the instructions, without the indicator', async () => {
    const { t, list, atLoad, sent } = await open();
    const expected = [
      ['GET', STATE, { run_id: '801' }],
      ['GET', CREATOR, { run_id: '801' }],
      ...(c.stepsAtLoad ? [['GET', STEPS, { run_id: '801' }]] : []),
      ['GET', c.refs.path, c.refs.fields],
      ['GET', REMARKS, { id: '801' }],
    ];
    // The order is checked on the calls as they go out. The two checks after it compare what
    // reached the server, by number and content only, since arrival order is not fixed.
    expect(sent).toEqual(expected.map((e) => e[1]));
    expect(atLoad).toHaveLength(expected.length);
    expect(atLoad).toEqual(expect.arrayContaining(expected));
    expect(t.ui.loadingShown).toEqual([]);
    expect([list.task.remarks, list.task.isCreator, list.lines.map((l) => l[0])]).toEqual(['<p>请如实填报</p>', true, c.captions]);
    // The three rows are the three states the action lists rely on: not received, received, and
    // completed. Times not yet reached show as empty texts.
    expect(list.task.steps.map((s) => [s.user_name, s.create_time, s.prcs_time, s.end_time])).toEqual([
      ['王芳', '2025-06-16 08:30:00', '', ''],
      ['李强', '2025-06-16 08:30:00', '2025-06-16 09:00:00', ''],
      ['张敏', '2025-06-16 08:30:00', '2025-06-16 09:00:00', '2025-06-17 10:00:00'],
    ]);
  });

  // The finished state must take effect even when its answer is slow. A 500 must not: its body
  // says 2, yet the task is treated as open.
  it.each([
    ['an open task', { json: { result: 1 } }, 'open'],
    ['a finished task', { json: { result: '2' } }, 'finished'],
    ['a finished task answered late', { json: { result: 2 }, delay: 80 }, 'finished'],
    ['a state not answered', { status: 500, json: { result: 2 } }, 'open'],
  ] as const)('%s: each step offers what its state allows', async (_n, state, which) => {
    const { t, list } = await open({ state });
    await t.settle();
    expect(list.task.steps.map((s) => list.actions(s))).toEqual(c[which]);
  });

  it('each action opens its page with the step; the view also with the task and its name', async () => {
    const { t, list } = await open();
    // The actions start from the completed step 73 of an open task, the state in which data
    // collection offers `refill`.
    for (const [action, route, query] of c.leads) {
      await list.run(action, list.task.steps[2]);
      await t.settle();
      // The action is part of the comparison only so that a failure names the one that went wrong.
      expect([action, t.routes.at(-1), t.app.stack.top!.query]).toEqual([action, route, query]);
      // Goes back after each action, so the next one again starts from the step list and not from
      // the page just opened.
      await t.app.stack.navigator().navigateBack(1);
      await t.settle();
    }
  });

  it('offers online reading of reference files for 41 types, not et or dps', async () => {
    // `et` and `dps` are readable in the filled step's lists but not here, so the two sets of
    // types must not be merged. Capitals are refused in both.
    const { t, list } = await open({ refs: { json: { Total: 4, Data: [file(1, 'pdf'), file(2, 'et'), file(3, 'dps'), file(4, 'PDF')] } } });
    expect(list.refs.rows.map((r) => list.refs.isReadable(r))).toEqual([true, false, false, false]);
    await list.refs.readOnline(list.refs.rows[0]);
    await t.settle();
    expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual([
      'pages/main/PublicModular/OnlineRead/OnlineRead',
      { id: '1', run_id: c.refs.runId, guid: 'g1', fileType: 'pdf', prcsid: c.refs.prcsid, attachName: 'f1.pdf' },
    ]);
  });

  it("deleting a step asks by name, shows the kind's loading text and asks the steps again; a refusal changes nothing", async () => {
    const { t, list } = await open();
    // Home-school has already asked its steps at load, so the check compares with the count so far
    // and not with a fixed number.
    const asked = h.server.requestsTo(STEPS).length;
    h.server.on('GET', D + 'DelThisPrcs', { json: { result: '0' } });
    // Refused with `'0'`: the steps are not asked again, the three rows stay and no toast appears.
    await list.run('delete', list.task.steps[0]);
    expect([h.server.requestsTo(STEPS).length, list.task.steps.length, t.ui.toasts]).toEqual([asked, 3, []]);
    h.server.on('GET', D + 'DelThisPrcs', { json: { result: 1 } });
    // The new answer is empty although only step 71 is deleted. The list going from three rows to
    // none shows that it is taken from the server again, not shortened by one row.
    h.server.on('GET', STEPS, { json: { Total: 0, Data: [] } });
    await list.run('delete', list.task.steps[0]);
    expect(t.ui.modals.map((m) => m.content)).toEqual(['确定要删除王芳？', '确定要删除王芳？']);
    // The deletion is sent as a GET with the step's id in the query, while deleting the whole task
    // below is a POST with `run_ids` in the form.
    expect(h.server.last(D + 'DelThisPrcs')!.query).toEqual({ id: '71' });
    expect(t.ui.loadingShown).toEqual([c.loading.step, c.loading.step]);
    expect([list.task.steps, list.task.stepsLoaded]).toEqual([[], true]);
  });

  it('deleting the task goes back past the task list with "该工作已删除"', async () => {
    const { t, list } = await open();
    h.server.on('POST', D + 'DelThisFormOfManage', { json: { result: 1 } });
    await list.task.delThisExWork();
    await t.settle();
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要删除这个工作？', showCancel: true });
    expect(h.server.last(D + 'DelThisFormOfManage')!.form).toEqual({ run_ids: '801' });
    expect(t.ui.loadingShown).toEqual([c.loading.task]);
    // Three pages were open, the blank two and the one beneath them; going back past the task list
    // leaves one.
    expect(t.routes).toHaveLength(1);
    expect(t.ui.lastToast).toEqual({ title: '该工作已删除', icon: 'none', duration: 1000 });
  });
});
