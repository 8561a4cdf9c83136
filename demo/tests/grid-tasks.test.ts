/*
 * Follows grid tasks from publishing to completion, through the page models and, at the end,
 * through the list request itself. A task belongs to a run and has handling rows for households; a
 * row can be saved midway, completed, and then read as a finished record. The cases look at such
 * rows from the to-do groups, the management list, a household's history and the detail page. The
 * flood check, run 9101, appears throughout: its row 82001 is still to do and 82002 is finished.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDemoClock } from '../clock';
import type GridIndexPage from '@/pages/main/Grid/Index/model';
import type CreatBatchTaskPage from '@/pages/main/Grid/CreatBatchTask/model';
import type CreatBatchVisitTaskPage from '@/pages/main/Grid/CreatBatchVisitTask/model';
import type MyVisitTaskPage from '@/pages/main/Grid/MyVisitTask/model';
import type VisitTaskManageListPage from '@/pages/main/Grid/VisitTaskManageList/model';
import type VisitTaskProPage from '@/pages/main/Grid/VisitTaskPro/model';
import type GridVisitDetailPage from '@/pages/main/Grid/GridVisitDetail/model';
import type ReadRegPage from '@/pages/main/Grid/ReadReg/model';
import flowSeed from '../seed/flow';
import { GRID_SEEDS, useDemoServer } from './demo-app';

const HUB = 'pages/main/Grid/Index/Index';
const FILTER = 'pages/main/Grid/CreatBatchTask/CreatBatchTask';
const BATCH = 'pages/main/Grid/CreatBatchVisitTask/CreatBatchVisitTask';
const GROUPS = 'pages/main/Grid/MyVisitTask/MyVisitTask';
const MANAGE = 'pages/main/Grid/VisitTaskManageList/VisitTaskManageList';
const FILL = 'pages/main/Grid/VisitTaskPro/VisitTaskPro';
const DETAIL = 'pages/main/Grid/GridVisitDetail/GridVisitDetail';
const HOUSEHOLD = 'pages/main/Grid/ReadReg/ReadReg';

describe('demonstration server: grid tasks', () => {
  afterEach(() => setDemoClock(undefined));
  // Publishing asks whether text messages may go out, which the workflow seed answers.
  const demo = useDemoServer({ seeds: [...GRID_SEEDS, flowSeed], app: { realPages: [HUB, FILTER, BATCH, GROUPS, MANAGE, FILL, DETAIL, HOUSEHOLD] } });

  it('publishes a batch task over the filter; it lands in the to-do groups and the management list', async () => {
    const t = await demo.signedIn();
    const hub = await t.open<GridIndexPage>(HUB);
    expect(hub.entries.map((e) => e.caption)).toEqual(expect.arrayContaining(['待办工作任务', '工作任务管理', '发布批量走访任务']));
    const filter = await t.open<CreatBatchTaskPage>(FILTER);
    // No criterion is set before going on, so the batch covers what the unrestricted filter
    // yields.
    await filter.goOn();
    await t.settle();
    const batch = t.top<CreatBatchVisitTaskPage>();
    // This case never picks a household itself; the ids must have been handed over by the filter
    // page.
    expect(batch.gr_reg_id).not.toBe('');
    Object.assign(batch, { ItemContent: '夏季用电安全入户宣传', date: '2025-07-31', time: '18:00' });
    batch.categories.tick(0, true);
    batch.fillType.pick(1);
    batch.form.pick(1);
    batch.taskType.pick(1);
    await batch.publish();
    await t.settle();
    // Publishing leaves both the batch page and the filter page and lands on the hub opened at the
    // start.
    expect([t.routes.at(-1), t.ui.lastToast?.title]).toEqual([HUB, '发布成功']);
    const groups = await t.open<MyVisitTaskPage>(GROUPS, { type: '1' });
    expect(groups.list.rows.map((r) => r.ItemContent)).toContain('夏季用电安全入户宣传');
    const manage = await t.open<VisitTaskManageListPage>(MANAGE);
    // The management list has to put the new task first, whereas the to-do groups only need to
    // contain it.
    expect(manage.list.rows[0].ItemContent).toBe('夏季用电安全入户宣传');
  });

  it('a to-do row opens with its record and fill type, saves midway, completes, and then reads as done', async () => {
    const t = await demo.signedIn();
    const fill = await t.open<VisitTaskProPage>(FILL, { id: '82001', run_id: '9101' });
    expect([fill.ItemContent, fill.VisitTypeName, fill.gr_reg_name, fill.fillType]).toEqual(['防汛安全排查', '入户走访', '张建国', '文字填报']);
    expect(demo.server.last('/PublicModular/Tools/getVistTaskDictValue')!.method).toBe('GET');
    // Merely opening the row sends this request; no button has been pressed yet.
    expect(demo.server.last('/GrManage/GrVisit/UpdateVisitState')!.query).toEqual({ id: '82001' });
    fill.Result = '排水沟已清理';
    // A midway save needs no date or time; they are filled in only before the final submit.
    await fill.Btn_Save();
    expect(t.ui.lastToast?.title).toBe('保存成功');
    Object.assign(fill, { date: '2025-06-20', time: '10:30' });
    await fill.Btn_Submit();
    await t.settle();
    // The separate `date` and `time` fields travel as one `VisitTime`, joined by a space, and type
    // `2` marks the row as completed.
    expect(demo.server.last('/GrManage/GrVisit/SaveVisitResultFormJson')!.form).toMatchObject({ type: '2', Id: '82001', Result: '排水沟已清理', VisitTime: '2025-06-20 10:30' });
    expect(t.ui.lastToast?.title).toBe('填报完成');
    const done = await t.open<MyVisitTaskPage>(GROUPS, { type: '2' });
    expect(done.list.rows.map((r) => r.ItemContent)).toEqual(expect.arrayContaining(['防汛安全排查', '春季消防安全检查']));
  });

  it('"查看" on the finished row 82002 shows its work record', async () => {
    // A Sunday afternoon: the row was filled two days before.
    setDemoClock('2026-12-27T15:20:00');
    const t = await demo.signedIn();
    const detail = await t.open<GridVisitDetailPage>(DETAIL, { id: '82002' });
    // The rows are label and value pairs. Turned into an object, they can be checked by label, so
    // further rows or another order don't break the case.
    expect(Object.fromEntries(detail.rows)).toMatchObject({
      工作内容: '防汛安全排查',
      填报类型: '文字填报',
      走访对象: '赵德胜',
      工作时间: '2026-12-25 15:20',
      '工作结果（任务类才有数据）': '已检查，排水通畅',
    });
    expect(detail.user).toBe('体验用户');
  });
});

describe('demonstration server: grid tasks from the household view', () => {
  // Nothing is published in this group, so it does without the workflow seed that the group above
  // adds.
  const demo = useDemoServer({ seeds: GRID_SEEDS, app: { realPages: [FILL, HOUSEHOLD] } });

  it("张建国's records list his handling row of the flood check, which opens for filling and saves there", async () => {
    const t = await demo.signedIn();
    const household = await t.open<ReadRegPage>(HOUSEHOLD, { id: '60001' });
    await household.LoadHistory();
    // The exact order is needed because the row at index 1 is opened next. Its `creatType` of `1`
    // sets the task row apart from the plain record with `0`.
    expect(household.history.map((r) => [r.Id, r.ItemContent, r.creatType, r.state])).toEqual([
      ['81001', '入户走访，了解家庭生产生活情况', '0', '0'],
      ['82001', '防汛安全排查', '1', '0'],
    ]);
    await household.openHistory(household.history[1]);
    await t.settle();
    const fill = t.top<VisitTaskProPage>();
    // An unfinished task row opens on the filling page, not on the read-only detail page.
    expect([t.routes.at(-1), fill.ItemContent, fill.fillType]).toEqual([FILL, '防汛安全排查', '文字填报']);
    expect(demo.server.last('/PublicModular/AttachManage/GetGridImgBase64')!.query).toMatchObject({ run_id: '82001', type: '2' });
    fill.Result = '沙袋已备好';
    await fill.Btn_Save();
    expect(t.ui.lastToast?.title).toBe('保存成功');
    expect(demo.server.unanswered.map((r) => r.path)).toEqual([]);
  });
});

describe('demonstration server: the rows of a grid task', () => {
  const demo = useDemoServer({ seeds: GRID_SEEDS });

  // The same run is listed twice with a different `TaskType`, and each of its two rows may turn up
  // in one list only. The title's `%s` and `%j` take the type and the expected ids.
  it.each([
    ['1', ['82001']],
    ['2', ['82002']],
  ])('the rows of the flood check listed with TaskType %s are %j: a finished row is not still to do', async (TaskType, ids) => {
    const fields = new URLSearchParams({ run_id: '9101', TaskType, Sort: 'release_date', SortType: 'asc', PageIndex: '1', PageSize: '10', gr_id: '0' });
    const res = await fetch(`${demo.server.url}/GrManage/GrVisitTask/GetCurrUserTaskPageListJson?${fields}`, { headers: { apitoken: 'demo-token' } });
    const rows = ((await res.json()) as { Data: { Id: number; gr_reg_name: string }[] }).Data;
    // The ids arrive as numbers and are turned into strings to match the table.
    expect(rows.map((r) => String(r.Id))).toEqual(ids);
  });
});
