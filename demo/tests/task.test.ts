/*
 * Runs the task pages' models against the demonstration server and checks that what one page saves
 * shows up when another page is opened. Each test signs in, drives pages through their own
 * methods, then opens a fresh page to read the result back from the server instead of trusting the
 * page that made the change. Saves are followed by a settle before anything is reopened.
 */
import { describe, expect, it } from 'vitest';
import type TaskMainPage from '@/pages/main/Task/Main/model';
import type TaskAllListPage from '@/pages/main/Task/AllList/model';
import type TaskDetailPage from '@/pages/main/Task/Taskdetail/model';
import type TaskReadListPage from '@/pages/main/Task/ReadList/model';
import type TaskCreatPage from '@/pages/main/Task/Creat/model';
import { useDemoServer } from './demo-app';

describe('demonstration server: tasks', () => {
  const demo = useDemoServer();
  const titles = (p: TaskAllListPage) => p.block.list.rows.map((r) => r.title);

  it('every list type holds tasks, and the menu counts them', async () => {
    const t = await demo.signedIn();
    const menu = await t.open<TaskMainPage>('pages/main/Task/Main/Main');
    // Counters arrive as strings, and toMatchObject leaves counters not named here unchecked.
    expect(menu.menu.counters).toMatchObject({ result_0: '1', result_1: '1', result_3: '1', result_6: '1', result_7: '1', result_8: '1', result_9: '1', result_10: '1' });
    const cancelled = await t.open<TaskAllListPage>('pages/main/Task/AllList/AllList', { type: '10' });
    expect(titles(cancelled)).toEqual(['办公室搬迁准备']);
    const detail = await t.open<TaskDetailPage>('pages/main/Task/Taskdetail/Taskdetail', { id: 'T1007' });
    // A cancelled task offers neither the report nor the cancel button.
    expect([detail.cancelled, detail.showReport, detail.showCancel]).toEqual([true, false, false]);
    expect(detail.cancelText).toContain('搬迁计划推迟到明年');
    await t.dispose();
  });

  it("a progress report lands in the record's history; a transfer adds the colleague's progress row", async () => {
    const t = await demo.signedIn();
    const detail = await t.open<TaskDetailPage>('pages/main/Task/Taskdetail/Taskdetail', { id: 'T1001' });
    expect([detail.showReport, detail.frame.attach.rows.map((r) => r.attach_name)]).toEqual([true, ['盘点清单.txt']]);
    await detail.Btn_Report();
    expect(detail.finish_per).toBe(30);
    // Progress goes from 30 to 0. Zero is falsy, so the check after reopening fails if it is
    // dropped as though nothing had been chosen.
    detail.bindProgress(0);
    // The ampersand separates fields in a form body, so the note comes back whole only if it was
    // encoded on the way.
    detail.updateNote = '重新核对 & 复盘';
    await detail.Btn_SubmitReport();
    await t.settle();
    const again = await t.open<TaskDetailPage>('pages/main/Task/Taskdetail/Taskdetail', { id: 'T1001' });
    const mine = again.progress.find((p) => p.user_name === '体验用户')!;
    expect(mine.finish_per).toBe(0);
    // History belongs to one person's progress row, so it is opened with that row's Id and not the
    // task's. The newest note is expected last.
    const history = await t.open<TaskReadListPage>('pages/main/Task/ReadList/ReadList', { id: mine.Id });
    expect(history.rows.map((r) => r.note).at(-1)).toBe('重新核对 & 复盘');

    await again.Btn_TransferPanel();
    // tickUser takes a position in the list, so the colleague is looked up by name after the
    // transfer panel has been opened.
    again.tickUser(
      again.users.findIndex((u) => u.RealName === '陈静'),
      true,
    );
    again.transferNote = '请协助盘点';
    await again.Btn_SubmitTransfer();
    await t.settle();
    const after = await t.open<TaskDetailPage>('pages/main/Task/Taskdetail/Taskdetail', { id: 'T1001' });
    expect(after.progress.map((p) => p.user_name)).toContain('陈静');
    const transferred = await t.open<TaskAllListPage>('pages/main/Task/AllList/AllList', { type: '5' });
    expect(titles(transferred)).toEqual(['客户回访名单整理', '二季度仓库盘点']);
    await t.dispose();
  });

  it('opening an unreceived task receives it; a published task reaches the assigned lists', async () => {
    const t = await demo.signedIn();
    // The returned page is not needed: opening it is itself the step that marks the task as
    // received.
    await t.open<TaskDetailPage>('pages/main/Task/Taskdetail/Taskdetail', { id: 'T1002' });
    const unreceived = await t.open<TaskAllListPage>('pages/main/Task/AllList/AllList', { type: '1' });
    expect(titles(unreceived)).toEqual([]);
    const compose = await t.open<TaskCreatPage>('pages/main/Task/Creat/Creat', { proclass: '0' });
    Object.assign(compose, { title: '体验新任务', content: '内容' });
    compose.category.pick(1);
    compose.level.pick(1);
    compose.bindDate('2030-01-01');
    // People are passed as matching id and name lists, each entry ended by a comma, even when
    // there is a single person.
    compose.assign.set('1001,', '体验用户,');
    compose.main.set('1003,', '李强,');
    await compose.Btn_Transfer();
    await t.settle();
    const assigned = await t.open<TaskAllListPage>('pages/main/Task/AllList/AllList', { type: '3' });
    expect(titles(assigned)).toContain('体验新任务');
    await t.dispose();
  });
});
