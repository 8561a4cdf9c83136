/*
 * Checks how the pending run deals with runs related to it: opening one that is itself pending,
 * handling it, and removing a relation. Relations are added by a direct request rather than
 * through the page, so the page's list has to be loaded again before the new row can be found. The
 * row's own `Id` then drives both opening and removing, while `run_id` names the related or the
 * owning run.
 */
import { describe, expect, it } from 'vitest';
import type NewPersetFlowPage from '@/pages/main/Flow/NewPersetFlow/model';
import { DEMO_RUN_ID, DEMO_STEP_ID } from '../seed/flow';
import { useDemoServer } from './demo-app';

const HANDLE = 'pages/main/Flow/NewPersetFlow/NewPersetFlow';

describe('demonstration server: related runs of the pending run', () => {
  const demo = useDemoServer();
  // The response isn't checked here; if the relation was not added, the row lookup after `load()`
  // finds nothing and the case fails there.
  const relate = (ids: string) =>
    fetch(`${demo.server.url}/PublicModular/FlowRelation/AddFlowRelation`, {
      method: 'POST',
      headers: { apitoken: 'demo-token', 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ run_id: DEMO_RUN_ID, ids }),
    });

  it('a pending related run opens on a handling page that knows its step, and is handled there', async () => {
    const t = await demo.signedIn();
    const pending = await t.open<NewPersetFlowPage>(HANDLE, { id: DEMO_STEP_ID, run_id: DEMO_RUN_ID });
    await relate('8024');
    await pending.related.load();
    const row = pending.related.rows.find((r) => r.run_name === '电脑设备采购（杨帆）')!;
    // Emptying the array in place drops what earlier requests left in it, so the checks below
    // cover only the related page's traffic.
    demo.server.unanswered.length = 0;
    await pending.related.open(row);
    await t.settle();
    const related = t.top<NewPersetFlowPage>();
    expect([t.routes.at(-1), related.id, related.run_id]).toEqual([HANDLE, row.Id, '8024']);
    expect([related.settings.run_name, related.settings.prcs_name, related.settings.stepBtns.map((b) => b.keytxt)]).toEqual(['电脑设备采购（杨帆）', '部门审核', ['提交下一步']]);
    expect(demo.server.unanswered.map((r) => `${r.method} ${r.path}`)).toEqual([]);
    // The page must ask with the related run's number and step, not with those of the run it was
    // opened from.
    expect(demo.server.last('/AppManage/FlowRun/getMobileFlowField')!.form).toEqual({ run_id: '8024', id: row.Id });

    await related.pressBtn(related.settings.stepBtns[0]);
    await t.settle();
    // Finishing the step closes its page, so the model on top is a different object.
    expect([t.top() === related, t.ui.lastToast?.title]).toEqual([false, '您已办理完毕']);
    expect(demo.server.unanswered.map((r) => `${r.method} ${r.path}`)).toEqual([]);
    const state = await fetch(`${demo.server.url}/AppManage/FlowWork/get_flow_state_pro?run_id=8024`, { headers: { apitoken: 'demo-token' } });
    expect(await state.json()).toEqual({ result: 1, result_del: 0, prcs_flag: 0 });
    await t.dispose();
  });

  it('"移除" takes the relation off the list; a second removal of it fails', async () => {
    const t = await demo.signedIn();
    const pending = await t.open<NewPersetFlowPage>(HANDLE, { id: DEMO_STEP_ID, run_id: DEMO_RUN_ID });
    await relate('8003');
    await pending.related.load();
    const row = pending.related.rows.find((r) => r.relation_run_id === '8003')!;
    await pending.related.remove(row);
    await t.settle();
    expect(demo.server.last('/PublicModular/FlowRelation/removeFlowRelation')!.form).toEqual({ id: row.Id, run_id: DEMO_RUN_ID, prcs_id: '2' });
    expect(pending.related.rows.map((r) => r.relation_run_id)).not.toContain('8003');
    // `row` was taken before the first removal, so its `Id` can still be sent although the list no
    // longer holds it.
    await pending.related.remove(row);
    await t.settle();
    expect(t.ui.lastModal!.title).toBe('移除失败，请重试');
    await t.dispose();
  });
});
