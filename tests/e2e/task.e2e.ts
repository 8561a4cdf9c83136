/*
 * Walks two tasks of the seeded demonstration from the workbench through menu, list and detail,
 * and checks the form each submission posts. The order matters: the progress report ends back on
 * the menu, and the transfer starts from there. The page locators are resolved anew on each use,
 * so the same ones serve both tasks.
 */
import { describe, expect, it } from 'vitest';
import { seedDemo } from '../../demo/server';
import { useE2E, type AppWindow } from './harness';
import { twice } from '@tests/encode';

type Win = AppWindow;

const HOME = 'pages/main/index/index';
const MENU = 'pages/main/Task/Main/Main';
const LIST = 'pages/main/Task/AllList/AllList';
const DETAIL = 'pages/main/Task/Taskdetail/Taskdetail';

describe('tasks in the browser', () => {
  const e2e = useE2E();

  it('reports progress on a task in progress, then transfers an unreceived one', async () => {
    seedDemo(e2e.server);
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate((r) => (window as unknown as Win).__quorvane.stack.navigator().reLaunch(`/${r}`), HOME);
    await page.locator(`section[data-route="${HOME}"] [data-tile="Task"]`).click();

    const menu = page.locator(`section[data-route="${MENU}"]`);
    // The wait for the count of 4 lets the menu's figures arrive before the entry is tapped.
    await menu.locator('.van-cell', { hasText: '进行中' }).getByText('4', { exact: true }).waitFor();
    await menu.getByText('进行中').click();
    const list = page.locator(`section[data-route="${LIST}"]`);
    await list.locator('.row-card', { hasText: '二季度仓库盘点' }).click();

    const detail = page.locator(`section[data-route="${DETAIL}"]`);
    await detail.getByText('请按附件清单完成').waitFor();
    expect(await detail.innerText()).toContain('参与人：刘洋');
    await detail.getByText('进度记录').click();
    await detail.locator('.progress-row', { hasText: '李强' }).getByText('40', { exact: true }).waitFor();
    await e2e.screenshot('task-detail');
    await detail.getByRole('button', { name: '填报' }).click();
    const panel = detail.locator('.report-panel');
    // The starting 30 must be on screen first, or the later check that the value has left 30 could
    // pass before the panel was filled.
    await panel.locator('.value', { hasText: '30' }).waitFor();
    const bar = await panel.locator('.van-slider').boundingBox();
    // A click three quarters along the track sets the slider; the value it lands on is read back
    // from the panel, not assumed to be 75.
    await page.mouse.click(bar!.x + bar!.width * 0.75, bar!.y + bar!.height / 2);
    await expect.poll(() => panel.locator('.value').innerText()).not.toBe('30');
    const value = await panel.locator('.value').innerText();
    await panel.locator('textarea').fill('盘点过半 & 继续');
    await e2e.screenshot('task-report');
    await panel.getByRole('button', { name: '提 交' }).click();
    await page.getByText('填报成功！').waitFor();
    await page.waitForFunction((r) => (window as unknown as Win).__quorvane.stack.routes.at(-1) === r, MENU);
    // The note holds an ampersand and spaces, and both it and the percentage are expected passed
    // through `twice`; the transfer further down expects its note as typed.
    expect(e2e.server.last('/AppManage/Task/UpdateTaskForm')!.form).toEqual({ id: 'T1001', updateNote: twice('盘点过半 & 继续'), finish_per: twice(value) });

    await menu.getByText('未接收').click();
    await list.locator('.row-card', { hasText: '新员工入职培训安排' }).click();
    await detail.getByText('安排下月新员工入职培训').waitFor();
    await detail.getByRole('button', { name: '转办' }).click();
    const transfer = detail.locator('.transfer-panel');
    await transfer.getByText('王芳').click();
    await transfer.locator('textarea').fill('请王芳负责场地');
    await e2e.screenshot('task-transfer');
    await transfer.getByRole('button', { name: '确定' }).click();
    await page.getByText('确定要提交？').waitFor();
    // The panel's own button has the same name, so the search is limited to the visible dialog.
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click();
    await page.getByText('转办成功').waitFor();
    await detail.getByText('任务内容').waitFor();
    // Unlike the report, a transfer leaves the detail page open on top of the list.
    expect(await page.evaluate(() => (window as unknown as Win).__quorvane.stack.routes)).toEqual([HOME, MENU, LIST, DETAIL]);
    // The chosen user's id is sent with a trailing comma, and the fields not filled in are sent as
    // empty strings.
    expect(e2e.server.last('/AppManage/Task/TransferTaskForm')!.form).toEqual({ id: 'T1002', updateNote: '请王芳负责场地', finish_per: '', Transfer_uid: '1002,', Sms: '' });
  });
});
