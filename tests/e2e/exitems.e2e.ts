/*
 * Walks one case through signing and then hanging in a browser, against a local server filled from
 * the demo seeds. The seeds share one demo state, and the second half of the test builds on the
 * first: the same case is opened again after signing, and only then is the hang button awaited.
 * Both posts are checked by the form the server received and by the app ending up on the menu
 * again.
 */
import { describe, expect, it } from 'vitest';
import attachSeed from '../../demo/seed/attach';
import exitemsSeed, { CASE_TO_SIGN } from '../../demo/seed/exitems';
import dictsSeed from '../../demo/seed/dicts';
import sessionSeed from '../../demo/seed/session';
import { createDemoState } from '../../demo/state';
import { useE2E, type AppWindow } from './harness';

const MAIN = 'pages/main/ExItems/Main/Main';
const LIST = 'pages/main/ExItems/AllList/AllList';
const VIEW = 'pages/main/ExItems/ItemDetail/ItemDetail';
const HANG = 'pages/main/ExItems/GetHang/GetHang';

describe('case handling in the browser', () => {
  const e2e = useE2E();

  it('opens a case from the list, signs for it and hangs it with a reason', async () => {
    const demo = createDemoState(e2e.server.url);
    sessionSeed(e2e.server, demo);
    dictsSeed(e2e.server, demo);
    attachSeed(e2e.server, demo);
    exitemsSeed(e2e.server, demo);
    e2e.server.on('GET', '/PublicModular/Tools/GetFlowOrder', { json: 1 });
    e2e.server.on('GET', '/PublicModular/GetSysSetParam/GetSmsStatus', { json: { SMS: 1, SMS_Select_Status: 0 } });

    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate((r) => (window as unknown as AppWindow).__quorvane.stack.navigator().navigateTo(`/${r}`), MAIN);
    // Locators look their element up at each use, so menu, list and view stay valid when the test
    // comes back to these pages after signing.
    const menu = page.locator(`section[data-route="${MAIN}"]`);
    // The counter 3 shows that the menu has its data before the row is clicked.
    await menu.locator('.van-cell', { hasText: '我的在办' }).getByText('3').waitFor();
    await menu.getByText('我的在办').click();

    const list = page.locator(`section[data-route="${LIST}"]`);
    await list.getByText('【 王建国 】- 不动产首次登记 ( BJ20240601 )').click();
    const view = page.locator(`section[data-route="${VIEW}"]`);
    await view.getByText('办件编号: BJ20240601').waitFor();
    await view.getByRole('button', { name: '签收' }).click();
    await page.getByText('确定要签收该办件？').waitFor();
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
    await page.getByText('签收成功').waitFor();
    // Form fields arrive as text, hence String() around the id. toEqual also fails on an extra
    // field, so nothing but the id may be sent.
    expect(e2e.server.last('/ExtraAppManage/ExItems/GetSignForMeWork')!.form).toEqual({ Id: String(CASE_TO_SIGN) });
    await menu.waitFor();
    expect(await e2e.topRoute()).toBe(MAIN);

    await menu.getByText('我的在办').click();
    await list.getByText('【 王建国 】- 不动产首次登记 ( BJ20240601 )').click();
    await view.getByRole('button', { name: '挂起' }).waitFor();
    await e2e.screenshot('exitems-view');
    await view.getByRole('tab', { name: '附件集合' }).click();
    await view.getByText('王建国申请书.txt').waitFor();
    await view.getByText('无过程材料').waitFor();
    await e2e.screenshot('exitems-files');
    await view.getByRole('button', { name: '挂起' }).click();
    const hang = page.locator(`section[data-route="${HANG}"]`);
    await hang.getByText('挂起原因（必填）').waitFor();
    await hang.getByText('发送短信提醒').click();
    await hang.locator('textarea').fill('等待申请人补充材料');
    await e2e.screenshot('exitems-hang');
    await hang.getByRole('button', { name: '确定' }).click();
    await page.getByText('确认挂起该办件？').waitFor();
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
    await page.getByText('挂起成功').waitFor();
    // Sms is expected as '1' after the tap on the reminder row. The reason is compared as typed,
    // with no further encoding to undo.
    expect(e2e.server.last('/ExtraAppManage/ExItems/GetHangWork')!.form).toEqual({ Id: String(CASE_TO_SIGN), hang_reason: '等待申请人补充材料', Sms: '1' });
    // The test does not reload the page, so the menu itself has to bring its counter up to date
    // after the hang.
    await menu.locator('.van-cell', { hasText: '我的挂起' }).getByText('2').waitFor();
    expect(await e2e.topRoute()).toBe(MAIN);
  });
});
