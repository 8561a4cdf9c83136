/*
 * Publishes a data collection as a signed-in user and then reads a step that a receiver has
 * already filled, all in one browser session on the seeded demo server. The way leads from the
 * menu through the category and the template to the form, where level, receiver and name are set
 * before publishing. Chosen fields of the post are checked, then the new task must turn up in the
 * management list, next to an older one whose filled step is opened.
 */
import { describe, expect, it } from 'vitest';
import { seedDemo } from '../../demo/server';
import { useE2E, type AppWindow } from './harness';

const MAIN = 'pages/main/ExWork/Main/Main';
const FORM = 'pages/main/ExWork/CreateExWorkExample/CreateExWorkExample';
const STEPS = 'pages/main/ExWork/ExworkManageList/ExworkManageList';

describe('publishing data collection in the browser', () => {
  const e2e = useE2E();

  it('publishes a collection to a receiver picked in the department tree, then reads a filled step', async () => {
    seedDemo(e2e.server);
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo', allurl: '' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    // The function runs inside the browser page and can't see the test's variables, so the route
    // is handed over as an argument.
    const go = (route: string) => page.evaluate((r) => (window as unknown as AppWindow).__quorvane.stack.navigator().navigateTo(`/${r}`), route);
    await go(MAIN);
    await page.locator(`section[data-route="${MAIN}"]`).getByText('发布任务').click();
    await page.locator('section[data-route="pages/main/ExWork/SelectExWork/SelectExWork"]').getByText('经营管理').click();
    await page.locator('section[data-route="pages/main/ExWork/CreateExWork/CreateExWork"]').getByText('月度报表').click();

    const form = page.locator(`section[data-route="${FORM}"]`);
    await form.getByText('请选择办结时限').waitFor();
    await form.locator('.choice-field').click();
    // A plain string for hasText matches part of a text; the anchors restrict the pick to the
    // label that is exactly 紧急.
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: /^紧急$/ }).click();
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    await form.locator('.choice-field .van-cell__value', { hasText: /^紧急$/ }).waitFor();

    // Without exact, the name would also match buttons that merely contain 选择.
    await form.getByRole('button', { name: '选择', exact: true }).click();
    const picker = page.locator('.van-popup:visible', { hasText: '添 加' });
    await picker.locator('[data-dept="2"]').click();
    await picker.locator('.user-row', { hasText: '王芳' }).click();
    await e2e.screenshot('exwork-receiver-picker');
    // Adding leaves the picker open, so it is closed by its own button before the form is used
    // again.
    await picker.getByRole('button', { name: '添 加' }).click();
    await picker.getByRole('button', { name: '关 闭' }).click();
    await form.locator('[data-receivers]', { hasText: '王芳,' }).waitFor();
    await e2e.screenshot('exwork-publish-form');

    await form.getByPlaceholder('请填写工作名称').fill('七月经营数据填报');
    await form.getByRole('button', { name: '发布填报任务' }).click();
    await page.getByText('确定要发布数据采集任务？').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('发布成功').waitFor();
    expect(await e2e.topRoute()).toBe(MAIN);
    // Names and ids of receivers are lists in which each entry ends with a comma, so one receiver
    // gives '1002,' and '王芳,'. The time limit was not picked, and its prompt text is what the post
    // is expected to carry.
    expect(e2e.server.last('/ExtraAppManage/ExDataManage/SaveFormJsonOfNewWork')!.form).toMatchObject({
      run_name: '七月经营数据填报',
      work_level: '2',
      effectiveTime: '请选择办结时限',
      form_id: '502',
      to_id: '1002,',
      to_id_name: '王芳,',
    });

    await page.locator(`section[data-route="${MAIN}"]`).getByText('数据管理').click();
    // The new row shows that the task was kept, beyond the success message.
    await page.locator('.row-card', { hasText: '七月经营数据填报' }).waitFor();
    await page.locator('.row-card', { hasText: '2025年6月办公区安全检查' }).click();
    const steps = page.locator(`section[data-route="${STEPS}"]`);
    const filled = steps.locator('.task-step', { hasText: '王芳' });
    await filled.getByText('重填').waitFor();
    await e2e.screenshot('exwork-task-steps');
    await filled.getByText('查看').click();

    const view = page.locator('section[data-route="pages/main/ExWork/ExworkManageDetail/ExworkManageDetail"]');
    await view.getByText('灭火器均在有效期内；二楼配电箱未上锁，已当场整改。').waitFor();
    await view.getByText('工作名称: 2025年6月办公区安全检查').waitFor();
    await e2e.screenshot('exwork-filled-step');
  });
});
