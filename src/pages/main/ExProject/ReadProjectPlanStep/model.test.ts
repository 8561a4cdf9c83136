/*
 * Checks the read view of one plan step: its texts, its evidence files, the edit condition and the
 * way to the approval run. A shared opener registers the three answers the page needs, for the
 * right, the step and the files, then opens the route. Cases vary the step, the right or the file
 * list through its parameters.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type ReadProjectPlanStepPage from './model';

const ROUTE = 'pages/main/ExProject/ReadProjectPlanStep/ReadProjectPlanStep';
const LOAD = '/ExtraAppManage/ExProject/GetProjectPlanFormJson';
const ROLE = '/HomeMobile/getModularRole';
const FILES = '/PublicModular/AttachManage/GetPageListJsonExPrcs';

/**
 * Project 3, step 41 and run 88 are kept distinct, so a mixed-up id shows in the expected queries.
 * The times carry seconds, and one a "T", to prove the cut to the minute.
 */
const STEP = {
  Id: 41,
  project_id: 3,
  project_name: '智能制造园',
  plantime: '2025-03-01 09:30:12',
  effectiveTime: '2025-06-30 23:59:00',
  plancontent: '封顶',
  flow_run_id: 88,
  attach_condititon: 1,
  state: 1,
  workcontent: '完成一半',
  actualfinishtime: '2025-05-02 10:20:30',
  filltime: '2025-05-03T08:00:00',
  fillemp: '王强',
};
const PDF = { Id: 9, attach_name: '验收.pdf', attachment_path: '/p/9.pdf', guid: 'g9', file_class: 'pdf' };
const JPG = { Id: 10, attach_name: '现场.jpg', attachment_path: '/p/10.jpg', guid: 'g10', file_class: 'jpg' };

describe('plan step view', () => {
  const h = usePageTest();

  // The step argument is spread over STEP, so a case names just the fields it changes. Answers
  // must be registered before the page opens, because loading sends the requests at once.
  async function open(step: Record<string, unknown> = {}, right = '1', files: unknown[] = [PDF, JPG]) {
    h.server.on('POST', ROLE, { json: { result: right } });
    h.server.on('GET', LOAD, { json: { Data: { ...STEP, ...step } } });
    h.server.on('GET', FILES, { json: { Total: files.length, Data: files } });
    const t = await h.app();
    const p = await t.open<ReadProjectPlanStepPage>(ROUTE, { id: '41' });
    return { t, p };
  }

  it('shows the step to the minute, lists a thousand evidence rows, and reads a pdf online', async () => {
    const { t, p } = await open();
    expect(h.server.last(ROLE)!.fields).toEqual({ Authorize: 'ex:exprojectplan:view' });
    // The evidence request takes the project as run_id and the step as column_id; the approval run
    // 88 plays no part in it.
    expect(h.server.last(FILES)!.query).toEqual({ run_id: '3', column_id: '41', PageSize: '1000' });
    expect([p.plantime, p.effectiveTime, p.runText, p.actualfinishtime, p.filltime, p.fillemp]).toEqual([
      '2025-03-01 09:30',
      '2025-06-30 23:59',
      '88',
      '2025-05-02 10:20',
      '2025-05-03 08:00',
      '王强',
    ]);
    expect([p.evidence.isReadable(PDF), p.evidence.isReadable(JPG)]).toEqual([true, false]);
    await p.evidence.readOnline(PDF);
    expect(t.routes.at(-1)).toBe('pages/main/PublicModular/ExOnlineRead/ExOnlineRead');
    expect(t.top<StubPage>().query).toEqual({ id: '9', run_id: '3', guid: 'g9', fileType: 'pdf', prcsid: '41', attachName: '验收.pdf' });
  });

  // Editing needs the right and a state below 2 together: state 2 fails despite the right, and
  // state 0 fails without it.
  it.each([
    ['plan writer, open step', '1', 1, true],
    ['plan writer, finished step', '1', 2, false],
    ['no right', '0', 0, false],
  ])('%s: "编辑" %s', async (_n, right, state, edit) => {
    const { t, p } = await open({ state }, right);
    expect(p.canEdit).toBe(edit);
    // Rows without editing end here; the others go on to check where the button leads.
    if (!edit) return;
    await p.EditThisPlan();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/ExProject/EditProjectPlan/EditProjectPlan', { id: '41' }]);
  });

  it('the approval run opens its view; none says "无关联流程"; a never-filled step shows empty times', async () => {
    const { t, p } = await open();
    await p.readFlowInfo();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Flow/Flowdetail/Flowdetail', { run_id: '88' }]);
    // A second app gives a fresh page stack. The step and file answers are replaced before it
    // opens, while the right's answer from the first opening still serves.
    const t2 = await h.app();
    h.server.on('GET', LOAD, { json: { Data: { ...STEP, flow_run_id: 0, actualfinishtime: '0001-01-01 00:00:00', filltime: '', fillemp: '' } } });
    h.server.on('GET', FILES, { json: { Total: 0, Data: [] } });
    const q = await t2.open<ReadProjectPlanStepPage>(ROUTE, { id: '41' });
    expect([q.runText, q.actualfinishtime, q.filltime, q.evidence.noRecord]).toEqual(['无', '', '', true]);
    await q.readFlowInfo();
    expect(t2.ui.modals.at(-1)).toMatchObject({ title: '无关联流程', showCancel: false });
    // The route is unchanged: without a run the page shows a dialog and does not navigate.
    expect(t2.routes.at(-1)).toBe(ROUTE);
  });
});
