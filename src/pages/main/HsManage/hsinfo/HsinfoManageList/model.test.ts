/*
 * Exercises the handling list of one published collection against stubbed answers. A common set of
 * answers covers the state, the user's right, the steps, the reference files and the instructions,
 * and an opener puts the search form and the result list beneath the page. The tests then follow
 * two kinds of action: those on a single step, and the deletion of the whole collection, which
 * unwinds the stack. Failing or refused answers are expected to leave the list as it was.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage, type TestApp } from '@tests/test-app';
import type HsInfoStepsPage from './model';

const HS = 'pages/main/HsManage/hsinfo/';
const ROUTE = HS + 'HsinfoManageList/HsinfoManageList';
const D = '/ExtraAppManage/ExDataManage/';
const STEPS = D + 'GetPrcsPageListJson';
const REFS = '/PublicModular/AttachManage/GetPageListJson';
/**
 * A step carries this value where a time has not come yet; the list is expected to show it as an
 * empty text.
 */
const NO_DATE = '0001-01-01 00:00:00';

/**
 * The two rows differ in prcs_time: the first step has been received, the second has not, and that
 * decides whether a step may be deleted.
 */
const STEP_ROWS = [
  { Id: 61, user_name: '张小明', create_time: '2026-03-01 08:00:00', prcs_time: '2026-03-01 09:00:00', end_time: NO_DATE },
  { Id: 62, user_name: '李小红', create_time: '2026-03-01 08:00:00', prcs_time: NO_DATE, end_time: NO_DATE },
];

describe("a collection's handling list", () => {
  const h = usePageTest();

  // Defaults describe a running collection seen by its creator with two steps; a test names only
  // what it changes. Here state '2' means finished and creator '0' means without the right.
  function answer(o: { state?: unknown; creator?: unknown; steps?: object[] } = {}) {
    h.server.on('GET', D + 'get_ex_status_mainform', { json: { result: o.state ?? '1' } });
    h.server.on('GET', D + 'get_ex_status_by_currUser', { json: { result: o.creator ?? '1' } });
    const steps = o.steps ?? STEP_ROWS;
    h.server.on('GET', STEPS, { json: { Total: steps.length, Data: steps } });
    h.server.on('GET', REFS, {
      json: {
        Total: 3,
        Data: [
          { Id: 9, attach_name: '通知.pdf', filePath: '/a', guid: 'g9', file_class: 'pdf' },
          { Id: 10, attach_name: 'b.et', guid: 'g10', file_class: 'et' },
          { Id: 11, attach_name: 'c.dps', file_class: 'dps' },
        ],
      },
    });
    h.server.on('GET', '/ExtraAppManage/ExWork/get_remarks_ByRun_id', { text: '<p>请于周五前填写</p>' });
  }

  async function open(): Promise<{ t: TestApp; p: HsInfoStepsPage }> {
    // The search form lies at the bottom because deleting the collection must lead back to it,
    // past the result list.
    const t = await h.app();
    await t.nav('/' + HS + 'ExWorkSearch/ExWorkSearch');
    await t.nav('/' + HS + 'MyReleaseExWorkList/MyReleaseExWorkList');
    const p = await t.open<HsInfoStepsPage>(ROUTE, { id: '500', run_name: '春游 & 回执' });
    return { t, p };
  }

  it('asks state, right, steps (at load and at the first show), files and instructions of the collection', async () => {
    answer();
    const { t, p } = await open();
    // Two equal requests: one comes from the load and one from the first show, which asks the
    // steps again.
    expect(h.server.requestsTo(STEPS).map((r) => r.query)).toEqual([{ run_id: '500' }, { run_id: '500' }]);
    expect(h.server.last(REFS)!.query).toEqual({ run_id: '500', PageSize: '100' });
    expect(h.server.last('/ExtraAppManage/ExWork/get_remarks_ByRun_id')!.query).toEqual({ id: '500' });
    expect(t.ui.loadingShown).toEqual([]);
    // The received step offers no delete, while the one without prcs_time does. The placeholder
    // date has become empty in both.
    expect(p.list.task.steps.map((s) => [s.user_name, s.prcs_time, s.end_time, p.list.actions(s)])).toEqual([
      ['张小明', '2026-03-01 09:00:00', '', ['view', 'countersign']],
      ['李小红', '', '', ['view', 'countersign', 'delete']],
    ]);
    expect([p.list.task.isCreator, p.list.task.remarks]).toEqual([true, '<p>请于周五前填写</p>']);
    // Of the pdf, et and dps files only the pdf can be read online.
    expect(p.list.refs.rows.map((r) => p.list.refs.isReadable(r))).toEqual([true, false, false]);
    await p.list.refs.readOnline(p.list.refs.rows[0]);
    await t.settle();
    expect(t.top<StubPage>().query).toEqual({ id: '9', run_id: '', guid: 'g9', fileType: 'pdf', prcsid: '', attachName: '通知.pdf' });
  });

  it('opens a step to read with the collection, and to countersign with the step', async () => {
    answer();
    const { t, p } = await open();
    await p.list.run('view', p.list.task.steps[0]);
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([HS + 'HsinfoManageDetail/HsinfoManageDetail', { id: '61', run_id: '500', run_name: '春游 & 回执' }]);
    // Started from the same list model while the detail page lies on top; the query now holds only
    // the step's id.
    await p.list.run('countersign', p.list.task.steps[1]);
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([HS + 'AddExWorkUser/AddExWorkUser', { id: '62' }]);
  });

  it('a finished collection offers no "加签" even when its steps answer first; a user without the right sees no "删除"', async () => {
    answer({ state: '2', creator: '0' });
    const { p } = await open();
    // The state removes the countersign from both steps. The missing right does not touch the
    // second step's own delete, which depends on the step not being received; it only clears
    // isCreator, the right to delete the collection.
    expect(p.list.task.steps.map((s) => p.list.actions(s))).toEqual([['view'], ['view', 'delete']]);
    expect(p.list.task.isCreator).toBe(false);
  });

  it('state and right answered 500 leave "加签" offered and the collection\'s "删除" hidden', async () => {
    answer();
    // The bodies say the opposite of what is expected, '2' for finished and '1' for the right, so
    // the test fails if a body is used despite status 500.
    h.server.on('GET', D + 'get_ex_status_mainform', { status: 500, json: { result: '2' } });
    h.server.on('GET', D + 'get_ex_status_by_currUser', { status: 500, json: { result: '1' } });
    const { p } = await open();
    expect([p.list.actions(p.list.task.steps[0]), p.list.task.isCreator]).toEqual([['view', 'countersign'], false]);
  });

  it('deletes a step not yet received and asks the steps again; deleting the last leaves "无办理记录"', async () => {
    answer({ steps: [STEP_ROWS[1]] });
    const { t, p } = await open();
    h.server.on('GET', D + 'DelThisPrcs', { json: { result: '1' } });
    // Replaced only after the page is open, so the empty list can come only from the reload that
    // follows the deletion.
    h.server.on('GET', STEPS, { json: { Total: 0, Data: [] } });
    await p.list.run('delete', p.list.task.steps[0]);
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要删除李小红？', showCancel: true });
    expect(h.server.last(D + 'DelThisPrcs')!.query).toEqual({ id: '62' });
    expect(t.ui.loadingShown).toEqual(['请稍等']);
    // stepsLoaded stays true, which tells a list that is empty from one that has not been answered
    // yet.
    expect([p.list.task.steps, p.list.task.stepsLoaded]).toEqual([[], true]);
  });

  // The second case carries the success result '1' with status 500, so the status must count as
  // well as the body.
  it.each([
    ['refused', { json: { result: '0' } }],
    ['status 500', { status: 500, json: { result: '1' } }],
  ])('a step deletion %s changes nothing and says nothing', async (_n, reply) => {
    answer();
    const { t, p } = await open();
    h.server.on('GET', D + 'DelThisPrcs', reply);
    await p.list.task.DelThisPrcs(p.list.task.steps[1]);
    // The 2 requests are those made on opening, so no reload followed. The one dialog is the
    // question before deleting; no toast reports the failure.
    expect([h.server.requestsTo(STEPS).length, p.list.task.steps.length, t.ui.toasts, t.ui.modals.length]).toEqual([2, 2, [], 1]);
  });

  it('deletes the whole collection and lands on the search form with "该工作已删除"', async () => {
    answer();
    const { t, p } = await open();
    // The result is the number 1 here, whereas the deletion of a step answers with the text '1'.
    h.server.on('POST', D + 'DelThisFormOfManage', { json: { result: 1 } });
    await p.list.task.delThisExWork();
    expect(t.ui.modals.at(-1)).toMatchObject({ content: '确定要删除这个工作？' });
    expect(h.server.last(D + 'DelThisFormOfManage')!.form).toEqual({ run_ids: '500' });
    // The whole stack is compared, so both the handling list and the result list must be gone.
    expect(t.routes).toEqual([HS + 'ExWorkSearch/ExWorkSearch']);
    expect(t.ui.lastToast).toEqual({ title: '该工作已删除', icon: 'none', duration: 1000 });
  });

  it('a cancelled or refused collection deletion stays', async () => {
    answer();
    const { t, p } = await open();
    t.ui.answer(false);
    await p.list.task.delThisExWork();
    // Answering no has to stop before any request is sent.
    expect(h.server.requestsTo(D + 'DelThisFormOfManage')).toEqual([]);
    h.server.on('POST', D + 'DelThisFormOfManage', { json: { result: 0 } });
    await p.list.task.delThisExWork();
    // After both tries the page is still on top and no toast has appeared.
    expect([t.routes.at(-1), t.ui.toasts]).toEqual([ROUTE, []]);
  });
});
