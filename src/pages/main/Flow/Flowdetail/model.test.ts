/*
 * Exercises the read-only run view against a fake server: what it loads, which rights it grants,
 * and how take back, revocation, urging and the actions on steps and related runs behave. The open
 * helper registers an answer for each request of a normal load, and its Setup argument varies the
 * rights, so a test states only what differs. Answers to actions are registered afterwards, in the
 * test itself. List pages stacked underneath make the return of two pages visible in the routes.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type FlowdetailPage from './model';
import { twice } from '@tests/encode';

const ROUTE = 'pages/main/Flow/Flowdetail/Flowdetail';
const BELOW = 'pages/main/Flow/AllList/AllList';
/**
 * rights, runState and statePro differ only in the ending of their path but are separate requests:
 * the first two belong to the load, the last to opening a related run.
 */
const P = {
  form: '/AppManage/FlowRun/getMobileFlowFieldRead',
  name: '/AppManage/FlowWork/getFlowMainInfo',
  source: '/AppManage/FlowWork/getFlowSourceRunID',
  files: '/PublicModular/AttachManage/GetPageListJson',
  rows: '/PublicModular/FlowPrcsList/GetPageListJson',
  relations: '/PublicModular/FlowRelation/GetPageListJson',
  rights: '/AppManage/FlowWork/get_flow_state',
  runState: '/AppManage/FlowWork/get_flow_state_run_id',
  urgeRight: '/AppManage/FlowWork/get_flow_prcs_uid',
  takeBack: '/AppManage/FlowWork/get_flow_takeback_state',
  revoke: '/AppManage/FlowWork/GetRevokeFlow',
  urgeAll: '/AppManage/FlowRun/UrgeThisWorksByRunid',
  urgeOne: '/AppManage/FlowRun/UrgeThisWorkByUser',
  delStep: '/AppManage/FlowWork/DelThisFlowPrcs',
  dist: '/AppManage/FlowWork/get_flow_dist_run_id',
  statePro: '/AppManage/FlowWork/get_flow_state_pro',
};

/**
 * Rows keyed by the prcs_type of the request. h1 holds values the page has to turn into something
 * readable: its 0001-01-01 time must show as empty, and its comment of two quote characters as
 * 笔迹签阅. In h2 it is deliver_time that holds the empty date. h2, c1 and d1 sit on a step after the
 * first with status 1, which is what the row controls ask for.
 */
const ROWS: Record<string, unknown[]> = {
  '1': [
    {
      Id: 'h1',
      prcs_id: 1,
      prcs_flag: 4,
      prcs_name: '发起',
      user_name: '张三',
      user_id: '1',
      create_time: '2024-05-01 08:00:00',
      prcs_time: '0001-01-01 00:00:00',
      deliver_time: '2024-05-01 09:00:00',
      comment: '""',
      status: 2,
    },
    {
      Id: 'h2',
      prcs_id: 2,
      prcs_flag: 2,
      prcs_name: '部门审批',
      user_name: '李四',
      user_id: '2',
      create_time: '2024-05-01 09:00:00',
      prcs_time: '2024-05-01 10:00:00',
      deliver_time: '0001-01-01 00:00:00',
      comment: '同意',
      status: 1,
    },
  ],
  '2': [{ Id: 'c1', prcs_id: 2, prcs_name: '部门审批', user_name: '王五', status: 1 }],
  '3': [{ Id: 'd1', prcs_id: 3, prcs_name: '分发', user_name: '赵六', status: 1, create_time: '2024-05-02 08:00:00' }],
};

/**
 * What one open can vary. The three texts are encoded twice before they are sent, as the page
 * expects, while source is sent as given. Fields left out mean no rights, run state 1, no urge
 * right and no source run.
 */
interface Setup {
  rights?: string;
  runState?: string;
  urge?: string;
  source?: unknown;
}

describe('read-only run view', () => {
  const h = usePageTest();

  // below is the number of list pages under the view. Taking back, revoking and meeting a deleted
  // related run go back two pages, so with the default of 2 a stack of three ends as one list
  // page.
  async function open(query: Record<string, string>, s: Setup = {}, below = 2) {
    const t = await h.app();
    h.server.on('GET', '/PublicModular/Tools/GetFlowOrder', { text: 'x' });
    for (let i = 0; i < below; i++) await t.open(BELOW, { type: String(i) });
    h.server.on('POST', P.form, { json: [] });
    h.server.on('POST', P.name, { json: { run_name: twice('请假 张三') } });
    h.server.on('GET', P.source, { json: s.source ?? { result: 0, source_run_id: '' } });
    h.server.on('GET', P.files, { json: { Total: 1, Data: [{ Id: 'a1', attach_name: '说明.docx', guid: 'g1', file_class: 'docx' }] } });
    // One path serves all three kinds, so the answer is picked by the kind asked for. A prcs_type
    // outside 1 to 3 has no entry and would throw here.
    h.server.on('GET', P.rows, (r) => ({ json: { Total: ROWS[r.query.prcs_type].length, Data: ROWS[r.query.prcs_type] } }));
    h.server.on('GET', P.relations, { json: { Total: 1, Data: [{ Id: 'rel1', run_id: 'r1', relation_run_id: 'r9', run_name: '关联的流程' }] } });
    h.server.on('GET', P.rights, { json: { result: twice(s.rights ?? '') } });
    h.server.on('GET', P.runState, { json: { result: twice(s.runState ?? '1') } });
    h.server.on('GET', P.urgeRight, { json: { result: twice(s.urge ?? '0') } });
    // Opened last, since the load starts at once and needs the answers above.
    const page = await t.open<FlowdetailPage>(ROUTE, query);
    return { t, page };
  }

  it('loads the form, name, files, the three kinds of rows, relations and source', async () => {
    const { t, page } = await open({ id: 'p1', run_id: 'r1', type: '3' });
    // The form is asked for by run alone, although the page query also carries an id and a type.
    expect(h.server.last(P.form)!.form).toEqual({ run_id: 'r1' });
    expect(t.ui.loadingShown).toEqual(['加载表单']);
    expect(page.run_name).toBe('请假 张三');
    expect(h.server.last(P.files)!.query).toEqual({ run_id: 'r1' });
    expect(page.attach.rows.map((r) => r.attach_name)).toEqual(['说明.docx']);
    // asked at load and again by the first show
    const kinds = [1, 2, 3].map((k) => ({ run_id: 'r1', prcs_type: String(k) }));
    // The comparison includes the order, so both rounds have to ask for kind 1, then 2, then 3.
    expect(h.server.requestsTo(P.rows).map((r) => r.query)).toEqual([...kinds, ...kinds]);
    expect(page.rows[1][0]).toMatchObject({ prcs_time: '', comment: '笔迹签阅', deliver_time: '2024-05-01 09:00:00' });
    expect(page.rows[1][1]).toMatchObject({ deliver_time: '', comment: '同意', user_id: '2' });
    expect(page.related.rows.map((r) => r.run_name)).toEqual(['关联的流程']);
    expect(page.related.hasSource).toBe(false);
    expect(h.server.last(P.rights)!.query).toEqual({ id: 'p1' });
    expect(h.server.last(P.urgeRight)!.query).toEqual({ run_id: 'r1' });

    // shown again: only the rows reload
    const before = h.server.requests.length;
    await t.nav({ url: '/pages/main/Flow/AllList/AllList', query: { type: '9' } });
    await t.settle();
    // Closing the page on top shows this one again, which runs its onShow without another load.
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    // The first request comes from the list page pushed on top; the three row requests are all
    // that showing the view again may cost.
    expect(h.server.requests.slice(before).map((r) => r.path)).toEqual(['/PublicModular/Tools/GetFlowOrder', P.rows, P.rows, P.rows]);
  });

  it('an answer without a readable total keeps the rows shown; a total of 0 empties them', async () => {
    const { t, page } = await open({ id: 'p1', run_id: 'r1', type: '3' });
    // An empty text must not be taken for 0. In JavaScript Number('') is 0, so a plain conversion
    // would empty the rows at this point.
    h.server.on('GET', P.rows, { json: { Total: '', Data: [] } });
    await page.onShow();
    await t.settle();
    expect([page.rows[1].length, page.rows[2].length, page.rows[3].length]).toEqual([2, 1, 1]);
    h.server.on('GET', P.rows, { json: { Total: 0, Data: [] } });
    await page.onShow();
    await t.settle();
    expect([page.rows[1], page.rows[2], page.rows[3]]).toEqual([[], [], []]);
  });

  it('a step deletion answered without a result says to check the step', async () => {
    const { t, page } = await open({ id: 'p1', run_id: 'r1', type: '3' }, { urge: '1' });
    // errResult 0 is the value that goes with a successful deletion, so it is the absent result
    // that makes this fail. The text is the one for a refused step, not the one shown when result
    // is 0.
    h.server.on('GET', P.delStep, { json: { errResult: 0 } });
    await page.steps.remove(page.rows[1][1]);
    await t.settle();
    expect(t.ui.lastModal).toMatchObject({ title: '删除失败', content: '请检查当前步骤是否只有一人办理，以及是否为您转办的步骤' });
  });

  // The flags are take back, revoke, urge and finished, in that order. In the rights text 2 grants
  // take back and 3 revocation, so '2,3' grants both. An urge answer of '1' or '2' grants urging,
  // and of the run states tried here only 2 counts as finished.
  it.each([
    ['type 3 with "2,3", urge and state 2', { id: 'p1', run_id: 'r1', type: '3' }, { rights: '2,3', urge: '1', runState: '2' }, [true, true, true, true]],
    ['type 8: no rights asked, finished still shows', { id: 'p1', run_id: 'r1', type: '8' }, { rights: '2,3', urge: '1', runState: '2' }, [false, false, false, true]],
    ['no type at all: rights asked', { run_id: 'r1' }, { rights: '3', urge: '2', runState: '1' }, [false, true, true, false]],
    ['state 3: no transfer or follow', { id: 'p1', run_id: 'r1', type: '1' }, { rights: '2', runState: '3' }, [true, false, false, false]],
  ] as [string, Record<string, string>, Setup, boolean[]][])('%s', async (_n, query, setup, [takeBack, revoke, urge, finished]) => {
    const { page } = await open(query, setup);
    expect([page.takeBackRight, page.revokeRight, page.urgeRight, page.finished]).toEqual([takeBack, revoke, urge, finished]);
    // Type 8 must not even send the two rights requests; asking and then ignoring the answers
    // would fail here.
    const asked = !!h.server.last(P.rights);
    expect([asked, !!h.server.last(P.urgeRight)]).toEqual(query.type === '8' ? [false, false] : [true, true]);
  });

  it('row controls need the urge right, a step after the first and status 1', async () => {
    const withRight = await open({ id: 'p1', run_id: 'r1', type: '3' }, { urge: '1' });
    // h1 is on step 1 with status 2 and misses both conditions; h2 is on step 2 with status 1 and
    // meets them.
    expect(withRight.page.rows[1].map((r) => withRight.page.rowControls(r))).toEqual([false, true]);
    expect(withRight.page.rows[3].map((r) => withRight.page.rowControls(r))).toEqual([true]);
    await withRight.t.dispose();
    h.server.reset();
    const noRight = await open({ id: 'p1', run_id: 'r1', type: '3' }, { urge: '0' });
    // Three of these rows, h2, c1 and d1, meet the step and status conditions, so only the absent
    // urge right can switch them off.
    expect([...noRight.page.rows[1], ...noRight.page.rows[2], ...noRight.page.rows[3]].some((r) => noRight.page.rowControls(r))).toBe(false);
  });

  it('a source shows its run and opens it in the run view', async () => {
    // result 1 together with an id marks a source run; the helper's default, result 0, leaves
    // hasSource false.
    const { t, page } = await open({ run_id: 'r1' }, { source: { result: 1, source_run_id: 'r0' } });
    expect(page.related.source_run_id).toBe('r0');
    expect(page.related.hasSource).toBe(true);
    await page.related.viewSource();
    await t.settle();
    expect(t.routes.at(-1)).toBe(ROUTE);
    // The source opens on the same route as the page it came from, so only the query proves that
    // another run is shown.
    expect(t.app.stack.top!.query).toEqual({ run_id: 'r0' });
  });

  it('take back: confirmed, goes back two pages with "成功收回"; refused, "收回失败"', async () => {
    const { t, page } = await open({ id: 'p1', run_id: 'r1', type: '3' }, { rights: '2' });
    // once serves a single request, so the refusal here and the success below each answer one
    // attempt.
    h.server.once('GET', P.takeBack, { json: { result: 0 } });
    await page.takeBack();
    expect(h.server.last(P.takeBack)!.query).toEqual({ id: 'p1' });
    expect(t.ui.loadingShown.at(-1)).toBe('收回中');
    expect(t.ui.lastModal).toMatchObject({ title: '收回失败', showCancel: false });
    h.server.once('GET', P.takeBack, { json: { result: 1 } });
    await page.takeBack();
    await t.settle();
    // Both attempts asked for confirmation. The filter on the text leaves out the modal that
    // reported the refusal.
    expect(t.ui.modals.filter((m) => m.content === '确定要收回？')).toHaveLength(2);
    expect(t.routes).toEqual([BELOW]);
    expect(t.ui.lastToast).toEqual({ title: '成功收回', duration: 1000 });
  });

  it('revoke: the panel hides the tabs, asks a reason, sends it encoded twice', async () => {
    const { t, page } = await open({ id: 'p1', run_id: 'r1', type: '1' }, { rights: '3' });
    page.openRevoke();
    expect([page.revokePanel, t.app.stack.top!.title.value]).toEqual([true, '请填写撤销说明']);
    // Without a reason, confirming has to stop before the server is reached, so the list of revoke
    // requests is still empty.
    await page.revoke.confirm();
    expect(t.ui.lastModal).toMatchObject({ title: '请填写撤销说明' });
    expect(h.server.requestsTo(P.revoke)).toEqual([]);
    // A bare & would split a form body into two fields, so the reason has to reach the server in
    // its encoded form.
    page.revoke.revoke_note = '重复 提交&作废';
    h.server.once('POST', P.revoke, { json: { result: 0 } });
    await page.revoke.confirm();
    expect(h.server.last(P.revoke)!.form).toEqual({ id: 'p1', revoke_note: twice('重复 提交&作废') });
    expect(t.ui.lastModal).toMatchObject({ title: '撤销失败' });
    // A refusal keeps what was typed, so the user can send it again; cancelling and reopening the
    // panel starts with an empty reason.
    expect(page.revoke.revoke_note).toBe('重复 提交&作废');
    page.cancelRevoke();
    expect([page.revokePanel, t.app.stack.top!.title.value]).toEqual([false, '工作流程详情']);
    page.openRevoke();
    expect(page.revoke.revoke_note).toBe('');
    page.revoke.revoke_note = '作废';
    // The result is text here and a number in the refusal above; '1' as text must count as success
    // too.
    h.server.once('POST', P.revoke, { json: { result: '1' } });
    await page.revoke.confirm();
    await t.settle();
    expect(t.routes).toEqual([BELOW]);
    expect(t.ui.lastToast).toEqual({ title: '成功撤销', duration: 1000 });
  });

  it('a second tap on "催办" while the first runs sends nothing', async () => {
    const { t, page } = await open({ id: 'p1', run_id: 'r1', type: '3' }, { urge: '1' });
    // The delay keeps the first request running while the second call is made; Promise.all
    // receives two calls that have both already started.
    h.server.on('POST', P.urgeAll, { json: { result: 3 }, delay: 50 });
    await Promise.all([page.urgeAll(), page.urgeAll()]);
    await t.settle();
    expect(h.server.requestsTo(P.urgeAll)).toHaveLength(1);
    // One modal as well as one request: the second call ends before it even asks for confirmation.
    expect(t.ui.modals).toHaveLength(1);
  });

  it('urging all handlers sends the page id', async () => {
    const { t, page } = await open({ id: 'p1', run_id: 'r1', type: '3' }, { urge: '1' });
    // A result of 3 counts as success, so a check for exactly 1 would break this.
    h.server.once('POST', P.urgeAll, { json: { result: 3 } });
    await page.urgeAll();
    expect(t.ui.modals[0]).toMatchObject({
      title: '请您确认',
      content: '确认催办所有未办结用户？\r\n\r\n1、如需催办指定用户,请在办理列表中催办\r\n2、系统同步发送APP提醒和短信(如开通短信时)',
    });
    // ids carries the page's id p1, not the run id r1; urging a single handler sends that row's
    // own id instead.
    expect(h.server.last(P.urgeAll)!.form).toEqual({ ids: 'p1' });
    expect(t.ui.lastToast).toEqual({ title: '催办成功', duration: 2000 });
    h.server.once('POST', P.urgeAll, { json: { result: 0 } });
    await page.urgeAll();
    expect(t.ui.lastModal).toMatchObject({ title: '催办失败' });
  });

  // The answer may arrive as an object or as a JSON text, and its result as a number or as text.
  // Both forms have to be read alike, so that only the result 0 is reported as a failure.
  it.each([
    ['an object', { json: { result: 1 } }, true],
    ['a JSON text', { text: '{"result":"1"}' }, true],
    ['a refusal', { json: { result: 0 } }, false],
  ] as [string, Answer, boolean][])('urging one handler accepts %s', async (_n, answer, ok) => {
    const { t, page } = await open({ id: 'p1', run_id: 'r1', type: '3' }, { urge: '1' });
    h.server.on('POST', P.urgeOne, answer);
    await page.steps.urge(page.rows[1][1]);
    expect(h.server.last(P.urgeOne)!.form).toEqual({ id: 'h2' });
    expect(t.ui.loadingShown.at(-1)).toBe('催办中');
    if (ok) expect(t.ui.lastToast).toEqual({ title: '催办成功', duration: 2000 });
    else expect(t.ui.lastModal).toMatchObject({ title: '催办失败' });
  });

  // Two values decide together. Result 1 succeeds only with errResult 0; with errResult 1 it
  // fails, and each kind of failure has its own text.
  it.each([
    [{ result: 1, errResult: 0 }, undefined],
    [{ result: 0, errResult: 0 }, '该流程已办结或已接收或当前步骤只有一个在办中的用户'],
    [{ result: 1, errResult: 1 }, '请检查当前步骤是否只有一人办理，以及是否为您转办的步骤'],
  ])('deleting a handler step answered %j', async (answer, failure) => {
    const { t, page } = await open({ id: 'p1', run_id: 'r1', type: '3' }, { urge: '1' });
    h.server.on('GET', P.delStep, { json: answer });
    // Opening the page has already asked for rows, so counting starts here to tell a reload after
    // the deletion from the earlier requests.
    const before = h.server.requestsTo(P.rows).length;
    await page.steps.remove(page.rows[1][1]);
    await t.settle();
    expect(t.ui.modals[0]).toMatchObject({ title: '请您确认', content: '确认删除【 李四 】？\r\n\r\n注：系统会记录您的操作，请不要误删！' });
    expect(h.server.last(P.delStep)!.query).toEqual({ id: 'h2' });
    expect(t.ui.loadingShown.at(-1)).toBe('删除步骤');
    if (failure) {
      expect(t.ui.lastModal).toMatchObject({ title: '删除失败', content: failure });
      expect(h.server.requestsTo(P.rows).length).toBe(before);
    } else {
      expect(t.ui.lastToast).toEqual({ title: '删除步骤成功', duration: 1000 });
      // After a success the three kinds are fetched again, which takes the deleted step off the
      // screen; a failure sends no row request.
      expect(
        h.server
          .requestsTo(P.rows)
          .slice(before)
          .map((r) => r.query.prcs_type),
      ).toEqual(['1', '2', '3']);
    }
  });

  it('"加签" asks first, then opens countersign or distribution with the row', async () => {
    const { t, page } = await open({ id: 'p1', run_id: 'r1', type: '3' }, { urge: '1' });
    // Holds for one question only: the first addSign is declined and stays on the page, the second
    // is confirmed and navigates.
    t.ui.answer(false);
    await page.steps.addSign(page.rows[1][1], 1);
    expect(t.routes.at(-1)).toBe(ROUTE);
    await page.steps.addSign(page.rows[2][0], 2);
    await t.settle();
    // The two questions read the same because h2 and c1 sit on steps of the same name; the text
    // comes from the row's prcs_name.
    expect(t.ui.modals.map((m) => m.content)).toEqual(['确定在【 部门审批 】步骤上增加办理用户？', '确定在【 部门审批 】步骤上增加办理用户？']);
    expect(t.routes.at(-1)).toBe('pages/main/Flow/AddFlowUser/AddFlowUser');
    expect(t.app.stack.top!.query).toEqual({ id: 'c1', run_id: 'r1', prcs_id: '2' });
    await t.app.stack.navigator().navigateBack(1);
    // Kind 3 asks about distribution users instead of handlers and opens a different page, though
    // the query is built the same way, from the row's id and step and the run.
    await page.steps.addSign(page.rows[3][0], 3);
    await t.settle();
    expect(t.ui.lastModal!.content).toBe('确定在【 分发 】步骤上增加分发用户？');
    expect(t.routes.at(-1)).toBe('pages/main/Flow/AddNewDistFlow/AddNewDistFlow');
    expect(t.app.stack.top!.query).toEqual({ id: 'd1', run_id: 'r1', prcs_id: '3' });
  });

  it('"查看" of a distribution opens the run it created', async () => {
    const { t, page } = await open({ run_id: 'r1' });
    // result holds the id of the created run. The view opens with it, while the row's id d1 serves
    // only to ask the question.
    h.server.on('GET', P.dist, { json: { result: 'r77' } });
    await page.steps.viewDist(page.rows[3][0]);
    await t.settle();
    expect(h.server.last(P.dist)!.query).toEqual({ id: 'd1' });
    expect(t.ui.loadingShown).toContain('加载分发流水号');
    expect(t.app.stack.top!.query).toEqual({ run_id: 'r77' });
  });

  // result 1 with prcs_flag 1 leads to the page where the run is handled, result 2 with prcs_flag
  // 0 to this same read-only view. Both receive the same query, so only the route differs.
  it.each([
    [{ result: 1, result_del: 0, prcs_flag: 1 }, 'pages/main/Flow/NewPersetFlow/NewPersetFlow'],
    [{ result: 2, result_del: 0, prcs_flag: 0 }, ROUTE],
  ])('a related run in state %j opens %s', async (state, route) => {
    const { t, page } = await open({ run_id: 'r1' });
    h.server.on('GET', P.statePro, { json: state });
    await page.related.open(page.related.rows[0]);
    await t.settle();
    // The question uses relation_run_id, r9; the row's run_id, r1, is the run already open. The id
    // passed on below is that of the relation row, rel1.
    expect(h.server.last(P.statePro)!.query).toEqual({ run_id: 'r9' });
    expect(t.ui.loadingShown).toContain('加载流程详情');
    expect(t.routes.at(-1)).toBe(route);
    expect(t.app.stack.top!.query).toEqual({ id: 'rel1', run_id: 'r9' });
  });

  it('a deleted related run goes back two pages with "该流程已删除"', async () => {
    const { t, page } = await open({ run_id: 'r1' });
    // result 1 with prcs_flag 1 would open the handling page, so this case shows that result_del
    // is looked at first.
    h.server.on('GET', P.statePro, { json: { result: 1, result_del: 1, prcs_flag: 1 } });
    await page.related.open(page.related.rows[0]);
    await t.settle();
    expect(t.routes).toEqual([BELOW]);
    expect(t.ui.lastModal).toEqual({ content: '该流程已删除', showCancel: false, answer: { confirm: true, cancel: false } });
  });

  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang && !b.answer.drop))('grants nothing and crashes on nothing with %s', async ({ answer }) => {
    const t = await h.app();
    // The same bad answer goes to all nine requests of the load. The open helper is not used,
    // since it would register good answers for them.
    for (const [method, path] of [
      ['POST', P.form],
      ['POST', P.name],
      ['GET', P.source],
      ['GET', P.files],
      ['GET', P.rows],
      ['GET', P.relations],
      ['GET', P.rights],
      ['GET', P.runState],
      ['GET', P.urgeRight],
    ] as const)
      h.server.on(method, path, answer);
    const page = await t.open<FlowdetailPage>(ROUTE, { id: 'p1', run_id: 'r1', type: '3' });
    // An answer that cannot be read has to leave each flag off, so a failed rights request offers
    // no action.
    expect([page.takeBackRight, page.revokeRight, page.urgeRight, page.finished, page.related.hasSource]).toEqual([false, false, false, false, false]);
    expect(page.rows[1]).toEqual([]);
  });
});
