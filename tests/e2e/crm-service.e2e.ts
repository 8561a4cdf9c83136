/*
 * Covers CRM service work orders and the sales dashboard in a real browser. One test receives a
 * waiting work order and handles it until it is finished, checking the form that reaches the
 * server; the other checks what the dashboard shows and opens a client from it. Both call seed
 * before openAt, so that the server has its data when the app first asks for it.
 */
import { describe, expect, it } from 'vitest';
import attachSeed from '../../demo/seed/attach';
import crmSeed from '../../demo/seed/crm';
import serviceSeed from '../../demo/seed/crm-service';
import peopleSeed from '../../demo/seed/people';
import dictsSeed from '../../demo/seed/dicts';
import sessionSeed from '../../demo/seed/session';
import { createDemoState } from '../../demo/state';
import { useE2E, type AppWindow } from './harness';

type Win = AppWindow;
const P = 'pages/main/Crm/crmaftersalesservice/';

describe('CRM service work orders and the dashboard in the browser', () => {
  const e2e = useE2E();

  function seed() {
    const demo = createDemoState(e2e.server.url);
    for (const s of [sessionSeed, dictsSeed, peopleSeed, attachSeed, crmSeed, serviceSeed]) s(e2e.server, demo);
  }

  // Expects a route without a leading slash and adds it. The login section is awaited first, as
  // the sign that the app has started and its page stack can be used.
  async function openAt(route: string) {
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate((r) => (window as unknown as Win).__quorvane.stack.navigator().navigateTo(r), '/' + route);
    return page;
  }

  it('receives a work order from the menu and handles it to the end', async () => {
    seed();
    const page = await openAt(P + 'Index/Index');
    const menu = page.locator(`section[data-route="${P}Index/Index"]`);
    // More than one badge may contain a 1, and waiting on several matches would fail, hence
    // first().
    await menu.locator('.van-badge', { hasText: '1' }).first().waitFor();
    await menu.getByText('待接收工单').click();

    const list = page.locator(`section[data-route="${P}AllList/AllList"]`);
    await list.getByText('仓储系统扫码枪无法连接').click();
    const view = page.locator(`section[data-route="${P}readworkorderinfo/readworkorderinfo"]`);
    // The two names are shown as one text joined by a comma; seeing it means the work order has
    // loaded, which the immediate count below relies on.
    await view.getByText('体验用户,陈静').waitFor();
    // The content is the server's markup, rendered.
    expect(await view.locator('.rich-text b', { hasText: '扫码枪' }).count()).toBe(1);
    await e2e.screenshot('crm-workorder-view');
    await view.getByRole('button', { name: '接收任务' }).click();
    // The question is awaited first, so that the confirming click goes to this dialog.
    await page.getByText('确认要接收这条工单吗？').waitFor();
    await page.locator('.van-dialog__confirm').click();

    const handle = page.locator(`section[data-route="${P}todowordkorder/todowordkorder"]`);
    await handle.getByText('仓储系统扫码枪无法连接').waitFor();
    await handle.locator('.dt-date').click();
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    await handle.locator('.dt-time').click();
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    // Arrives in the saved form as the text '150' in serviceCost.
    await handle.getByPlaceholder('请填写数字').fill('150');
    // The last textarea is the one sent as serviceContent, as the check of the saved form shows.
    await handle.locator('textarea').last().fill('更换扫码枪底座，连接恢复。');
    // The form is submitted from the attachments tab, so what was entered before the switch has to
    // survive it to reach the server.
    await handle.getByRole('tab', { name: '工单附件' }).click();
    await handle.locator('.attach-row', { hasText: '扫码枪故障照片说明.txt' }).waitFor();
    await e2e.screenshot('crm-workorder-handle');
    await handle.getByRole('button', { name: '提交' }).click();
    // This dialog has the same confirm button class as the one for receiving, so its own question
    // tells them apart.
    await page.getByText('确定要完成该工单？').waitFor();
    await page.locator('.van-dialog__confirm').click();
    await page.getByText('工单已办结').waitFor();
    await page.waitForFunction((r) => (window as unknown as Win).__quorvane.stack.routes.at(-1) === r, P + 'Index/Index');
    expect(e2e.server.last('/CrmManage/CrmAftersalesservice/UpdateTaskForm')!.form).toMatchObject({ id: '9201', serviceCost: '150', serviceContent: '更换扫码枪底座，连接恢复。' });
    // The date and time fields were both confirmed at their opening values, so only the joined
    // shape is fixed.
    expect(e2e.server.last('/CrmManage/CrmAftersalesservice/UpdateTaskForm')!.form.serviceTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  });

  it('opens the sales dashboard with its figures and lists drawn', async () => {
    seed();
    const page = await openAt('pages/main/Crm/crmsaleportal/Index/Index');
    const board = page.locator('section[data-route="pages/main/Crm/crmsaleportal/Index/Index"]');
    await board.getByText('公海资源池(90天未联系的客户)').waitFor();
    // The number is looked for inside the figure with this caption, so a 12 elsewhere on the board
    // does not count.
    await board.locator('.figure', { hasText: '我的客户总数' }).getByText('12').waitFor();
    // The board is expected to print this date as it stands rather than leave it blank.
    await board.getByText('最近跟进：0001-01-01 00:00:00').waitFor();
    // count() reads once without waiting, so it comes after the waits that show the board has been
    // drawn.
    expect(await board.locator('.figure').count()).toBe(6);
    await e2e.screenshot('crm-sale-portal');
    await board.getByText('星辰教育培训中心').click();
    // Clicking a listed client must put the client's own page on top of the stack.
    await page.waitForFunction(() => (window as unknown as Win).__quorvane.stack.routes.at(-1) === 'pages/main/Crm/crmclientinfo/readClientInfo/readClientInfo');
  });
});
