/*
 * Checks the project home's figures, then follows a plan step from writing to submission. The
 * second test moves through a chain of pages: the editor, the list of projects by status, the
 * project's open steps and the form for filling one. It adds a step to an existing project and
 * leaves the number of projects alone, so the totals of the first test do not depend on it.
 */
import { describe, expect, it } from 'vitest';
import type ExProjectMainPage from '@/pages/main/ExProject/Main/model';
import type AllProjectPlanListPage from '@/pages/main/ExProject/AllProjectPlanList/model';
import type FindProjectPLanListPage from '@/pages/main/ExProject/FindProjectPLanList/model';
import type FillProjectPlanStepPage from '@/pages/main/ExProject/FillProjectPlanStep/model';
import type EditProjectPlanPage from '@/pages/main/ExProject/EditProjectPlan/model';
import type FindProjectListByGuoupPage from '@/pages/main/ExProject/FindProjectListByGuoup/model';
import { DEMO_OPEN_STEP } from '../seed/exproject';
import { useDemoServer } from './demo-app';

describe('demonstration server: projects', () => {
  const demo = useDemoServer();

  it('the home shows a project in every plan status and one finished, with both rights', async () => {
    const t = await demo.signedIn();
    const home = await t.open<ExProjectMainPage>('pages/main/ExProject/Main/Main');
    // The five projects are spread one to a status, so the total equals the sum of the other
    // figures: 1 + 1 + 1 + 1 + 1 = 5. The chart below must give the same five parts.
    expect([home.TotalQuantity, home.FinishQuantity, home.InPlanQuantity, home.LimitQuantity, home.LimitedQuantity, home.InStopQuantity]).toEqual(['5', '1', '1', '1', '1', '1']);
    expect([home.ExProjectPlan, home.ExProjectAddForm]).toEqual([true, true]);
    expect(home.chartData.map((s) => s.value)).toEqual([1, 1, 1, 1, 1]);
    const all = await t.open<FindProjectListByGuoupPage>('pages/main/ExProject/FindProjectListByGuoup/FindProjectListByGuoup', { order: '' });
    expect(all.block.list.Total).toBe(5);
  });

  it('a new plan step is written for a picked project, then filled with evidence and submitted', async () => {
    const t = await demo.signedIn();
    await t.open('pages/main/ExProject/Main/Main');
    const edit = await t.open<EditProjectPlanPage>('pages/main/ExProject/EditProjectPlan/EditProjectPlan');
    // Takes the place of the project picker. The editor must already be open, as it is the page
    // that receives the result.
    t.app.stack.events.emit('selectProjectResult', { project_name: '新区污水管网改造工程', project_id: '301' });
    edit.plancontent = '三期管网勘察';
    edit.bindDate('2026-09-30');
    edit.tickEvidence(false);
    await edit.CreateExWork();
    expect(t.ui.lastToast?.title).toBe('发布成功');

    const list = await t.open<AllProjectPlanListPage>('pages/main/ExProject/AllProjectPlanList/AllProjectPlanList', { type: '1' });
    expect(list.status.block.list.rows.map((r) => r.project_name)).toEqual(['新区污水管网改造工程']);
    await list.GetExProjectPlanList(list.status.block.list.rows[0]);
    await t.settle();
    const open = t.top<FindProjectPLanListPage>();
    // The step just written comes last. The markup inside the first step's text is expected to
    // arrive unchanged.
    expect(open.steps.rows.map((r) => r.plancontent)).toEqual(['完成一期管网<b>开挖与铺设</b>', '二期管网设计评审', '三期管网勘察']);

    await open.GetFillThisProjectPlan(open.steps.rows[0]);
    await t.settle();
    const fill = t.top<FillProjectPlanStepPage>();
    expect(fill.id).toBe(String(DEMO_OPEN_STEP));
    fill.workcontent = '一期开挖完成';
    fill.bindDate('2026-01-04');
    // Text and date are filled in, so the missing evidence is what stops the submission, and the
    // page stays open for another try.
    await fill.FinishExWork();
    expect(t.ui.lastModal?.content).toBe('请上传佐证材料！');
    t.platform.media.queue(t.platform.media.fixture('现场.jpg', 'jpeg', 'image/jpeg'));
    await fill.evidence.chooseImage();
    await t.settle();
    expect(fill.evidence.rows.map((r) => r.attach_name)).toEqual(['现场.jpg']);
    // Evidence deleted no longer counts.
    const row = fill.evidence.rows[0];
    // Evidence is removed by its path: the `attachment_path` if the row has one, otherwise its
    // `filePath`.
    await fill.evidence.remove(row.attachment_path ?? row.filePath ?? '');
    await t.settle();
    expect(fill.evidence.rows).toEqual([]);
    await fill.FinishExWork();
    expect(t.ui.lastModal?.content).toBe('请上传佐证材料！');
    // The first queued picture was used up by the earlier choice, so another has to be queued
    // before choosing again.
    t.platform.media.queue(t.platform.media.fixture('现场.jpg', 'jpeg', 'image/jpeg'));
    await fill.evidence.chooseImage();
    await t.settle();
    await fill.FinishExWork();
    await t.settle();
    expect(t.ui.lastToast?.title).toBe('提交成功');
    // A submitted step leaves the list of open steps, so 3 - 1 = 2 remain, the new one among them.
    // The list is the page returned to after submission and must have been read again.
    expect(t.top<FindProjectPLanListPage>().steps.rows.map((r) => r.plancontent)).toEqual(['二期管网设计评审', '三期管网勘察']);
  });
});
