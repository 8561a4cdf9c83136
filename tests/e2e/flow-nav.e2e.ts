/*
 * Walks one pending work item through the app in a browser, from the home page through the list
 * and the handling page to the choice of the next step, until the stack is back on the home page.
 * The seeded mock server feeds the pages and keeps the requests, so the end of the test can
 * compare what was sent with what was tapped. Each page is found through the section whose
 * data-route equals its route, which keeps a locator from matching the same text on another page.
 */
import { describe, expect, it } from 'vitest';
import { urlDecodeTwice } from '@/core/encode';
import { seedDemo } from '../../demo/server';
import { useE2E, type AppWindow } from './harness';

type Win = AppWindow;

const HOME = 'pages/main/Flow/Main/Main';
const LIST = 'pages/main/Flow/AllList/AllList';
const HANDLE = 'pages/main/Flow/NewPersetFlow/NewPersetFlow';
const NEXT = 'pages/main/Flow/PersetFlowToUser/PersetFlowToUser';

describe('the road of a pending step in the browser', () => {
  const e2e = useE2E();

  it('run list, handling page, save, next step with a handler from the department tree, "提交成功"', async () => {
    seedDemo(e2e.server);

    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    // The callback runs inside the browser and cannot see HOME, so the route is handed over as an
    // argument.
    await page.evaluate((r) => (window as unknown as Win).__quorvane.stack.navigator().navigateTo(`/${r}`), HOME);
    const home = page.locator(`section[data-route="${HOME}"]`);
    await home.getByText('待 办').click();

    const list = page.locator(`section[data-route="${LIST}"]`);
    const row = list.locator('.row-card', { hasText: '请假申请-王芳-事假2天' });
    await row.waitFor();
    expect(await list.innerText()).toContain('共3条');
    await e2e.screenshot('flow-nav-list');
    await row.click();

    const handling = page.locator(`section[data-route="${HANDLE}"]`);
    await handling.getByText('工作名称: 请假申请-王芳-事假2天').waitFor();
    await handling.locator('[data-field="opinion"] textarea').fill('同意，请分管领导审批。');
    await handling.getByRole('button', { name: '提交' }).click();

    const next = page.locator(`section[data-route="${NEXT}"]`);
    await next.getByText('分管领导审批').click();
    // 李强 is listed before the chooser opens, so the later wait for both names proves that 张敏 was
    // added and did not replace him.
    await next.getByText('李强,').waitFor();
    await next.getByRole('button', { name: '选 择' }).click();
    const popup = page.locator('.van-popup:visible');
    await popup.locator('[data-dept="3"]').click();
    await popup.locator('.user-row', { hasText: '张敏' }).click();
    await popup.getByRole('button', { name: '添 加' }).click();
    await page.getByText('添加成功').waitFor();
    await popup.getByRole('button', { name: '关 闭' }).click();
    await next.getByText('李强,张敏,').waitFor();
    await e2e.screenshot('flow-nav-next-step');

    await next.getByRole('button', { name: '确 定' }).click();
    await page.getByText('确定要提交？').waitFor();
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click();
    await page.getByText('提交成功').waitFor();
    await page.waitForFunction((r) => (window as unknown as Win).__quorvane.stack.routes.at(-1) === r, HOME);

    const sent = e2e.server.last('/AppManage/FlowWork/get_finish_flow_to_next_step_app')!;
    // The id list carries two more layers of encoding than the string around it: '1003,1004,'
    // stands there as '1003%252C1004%252C'. Its commas are therefore hidden, and the split cuts
    // between entries, not between ids.
    expect(urlDecodeTwice(sent.form.flow_step_data).split(',')[0]).toBe(`3；true；0；${encodeURIComponent(encodeURIComponent('1003,1004,'))}`);
    expect(e2e.server.last('/AppManage/FlowRun/SaveMobileFlowData')).toBeTruthy();
  });
});
