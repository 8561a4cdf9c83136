/*
 * Covers data collection from the publisher's side, publishing a task and managing its steps, and
 * ends with a look at a filled step as a receiver sees it. The step list is the centre: it offers
 * actions according to the state of a step, and `run` opens the page for the chosen one. The tests
 * share one server, so the published task, the refill and the added receiver all remain on it.
 * Keep this in mind when adding a test that compares whole lists.
 */
import { describe, expect, it } from 'vitest';
import type CreateExWorkExamplePage from '@/pages/main/ExWork/CreateExWorkExample/model';
import type MyReleaseExWorkListPage from '@/pages/main/ExWork/MyReleaseExWorkList/model';
import type ExworkManageListPage from '@/pages/main/ExWork/ExworkManageList/model';
import type ExworkManageDetailPage from '@/pages/main/ExWork/ExworkManageDetail/model';
import type ExworkdetailPage from '@/pages/main/ExWork/Exworkdetail/model';
import type ReFillExPrcsCommentPage from '@/pages/main/ExWork/ReFillExPrcsComment/model';
import type AddExWorkUserPage from '@/pages/main/ExWork/AddExWorkUser/model';
import { EX_STEP_FILLED, EX_TASK_PUBLISHED } from '../seed/collect';
import { useDemoServer } from './demo-app';

const STEPS = 'pages/main/ExWork/ExworkManageList/ExworkManageList';

describe("demonstration server: the publisher's side of data collection", () => {
  const demo = useDemoServer();

  it('publishes a task to two colleagues picked in the tree; it is listed with a step for each', async () => {
    const t = await demo.signedIn();
    await t.open('pages/main/ExWork/Main/Main');
    const form = await t.open<CreateExWorkExamplePage>('pages/main/ExWork/CreateExWorkExample/CreateExWorkExample', { formId: '502' });
    // The first name is the prompt, not a level, so `setLevel(1)` below selects 一般.
    expect([form.level.names, form.smsShown, form.projectRequired]).toEqual([['请选择紧急程度', '一般', '紧急', '特急'], true, false]);
    await form.show();
    expect(form.tree.column.map((d) => d.name)).toEqual(['办公室', '财务部', '技术部', '市场部']);
    await form.getAllUserList('2');
    // The department also contains the signed-in user, who is left out. What remains are the two
    // colleagues whose steps are checked at the end of the test.
    form.userList.filter((u) => u.RealName !== '体验用户').forEach((u) => form.setChecked(u.Id, true));
    // The ticks are taken over here, before the panel is hidden; the task is then published to the
    // users taken over.
    form.select_finish();
    form.hide();
    form.setLevel(1);
    form.run_name = '七月经营数据填报';
    await form.CreateExWork();
    await t.settle();
    expect(t.ui.lastToast?.title).toBe('发布成功');

    const list = await t.open<MyReleaseExWorkListPage>('pages/main/ExWork/MyReleaseExWorkList/MyReleaseExWorkList');
    // The newest task comes first. No deadline was entered, so it reads 无时限 where the seeded task
    // shows a date and time.
    expect(list.list.rows.map((r) => [r.run_name, r.state, r.deadline])).toEqual([
      ['七月经营数据填报', '进行中', '无时限'],
      ['2025年6月办公区安全检查', '进行中', '2025-12-31 18:00'],
    ]);
    await list.goDetail(list.list.rows[0]);
    await t.settle();
    const steps = t.top<ExworkManageListPage>();
    // One step is made for each receiver picked. A step that is not yet filled can be deleted.
    expect(steps.list.task.steps.map((s) => [s.user_name, steps.list.actions(s)])).toEqual([
      ['王芳', ['view', 'note', 'countersign', 'delete']],
      ['李强', ['view', 'note', 'countersign', 'delete']],
    ]);
    await t.dispose();
  });

  it('reads the filled step, sends it back for refill, and adds a receiver by countersign', async () => {
    const t = await demo.signedIn();
    const steps = await t.open<ExworkManageListPage>(STEPS, { id: EX_TASK_PUBLISHED, run_name: '2025年6月办公区安全检查' });
    expect(steps.list.task.steps.map((s) => s.user_name)).toEqual(['王芳', '李强', '张敏']);
    const filled = steps.list.task.steps[0];
    expect(filled.Id).toBe(EX_STEP_FILLED);
    // For a filled step, sending it back for refill takes the place of deleting it.
    expect(steps.list.actions(filled)).toEqual(['view', 'note', 'countersign', 'refill']);

    await steps.list.run('view', filled);
    await t.settle();
    const view = t.top<ExworkManageDetailPage>().view;
    expect(view.portData.find((f) => f.name === 'findings')?.thisvalue).toBe('灭火器均在有效期内；二楼配电箱未上锁，已当场整改。');
    expect(view.portData.find((f) => f.name === 'result')?.thisvalue).toBe('基本合格');
    expect(view.remarks).toContain('黄底项为必填');
    // Goes back to the step list before the next action. `steps` still refers to that list, which
    // is why it can be used without opening it again.
    await view.returnFront();

    await steps.list.run('refill', filled);
    await t.settle();
    const refill = t.top<ReFillExPrcsCommentPage>();
    refill.form.text = '请补充整改照片';
    await refill.FinishThisPro();
    await t.settle();
    expect(t.ui.lastToast?.title).toBe('退回成功');
    // Sending back empties `end_time`, which reopens the step, and puts the reason into `comment`.
    // The list held since the start of the test shows both, so it was refreshed on return.
    expect(steps.list.task.steps[0]).toMatchObject({ end_time: '', comment: '请补充整改照片' });

    await steps.list.run('countersign', steps.list.task.steps[2]);
    await t.settle();
    const add = t.top<AddExWorkUserPage>();
    add.searchTxt = '周';
    await add.searchUser();
    // Ticks everyone the search returned. The check below expects a single new step, so a second
    // user matching 周 in the seeds would break it.
    add.checkboxChange(add.userList.map((u) => u.Id));
    await add.selectuser_finish();
    await t.settle();
    expect(t.ui.lastToast?.title).toBe('加签成功');
    // The countersigned receiver gets a step of its own at the end, and the three steps before it
    // keep their order.
    expect(steps.list.task.steps.map((s) => s.user_name)).toEqual(['王芳', '李强', '张敏', '周杰']);
    await t.dispose();
  });

  it("a receiver's filled step opens in the receiver's view", async () => {
    const t = await demo.signedIn();
    // The receiver's page needs two ids, one for the step and one for the task it belongs to,
    // whereas the publisher's list opens with the task's id alone.
    const page = await t.open<ExworkdetailPage>('pages/main/ExWork/Exworkdetail/Exworkdetail', { id: '7090', run_id: '8090', run_name: '2025年5月安全生产检查' });
    expect(page.view.portData.map((f) => f.label)).toContain('handwrite');
    expect(page.view.DelBtn_Block).toBe(false);
    await t.dispose();
  });
});
