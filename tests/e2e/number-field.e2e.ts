/*
 * Checks in a browser that numeric fields leave the typed text alone, whether it is a number or
 * not. One case types something that is no number and expects the page to refuse it before a
 * request goes out; the other types an exponent form and expects the server to receive the same
 * characters. Both start through a helper that seeds the parts of the demo server they need and
 * opens a route on top of the sign-in page.
 */
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../../demo/kit';
import attachSeed from '../../demo/seed/attach';
import crmSeed from '../../demo/seed/crm';
import serviceSeed from '../../demo/seed/crm-service';
import gridSeed from '../../demo/seed/grid';
import peopleSeed from '../../demo/seed/people';
import dictsSeed from '../../demo/seed/dicts';
import sessionSeed from '../../demo/seed/session';
import { createDemoState } from '../../demo/state';
import { useE2E, type AppWindow } from './harness';

type Win = AppWindow;

describe('numeric fields keep what is typed', () => {
  const e2e = useE2E();

  // All seeds of a test receive the same demo state, so records set up by one can be used by
  // another. They run in the order of the list, before the app opens and sends its first request.
  async function openAt(seeds: ((a: DemoServer, d: ReturnType<typeof createDemoState>) => void)[], route: string) {
    const demo = createDemoState(e2e.server.url);
    for (const s of seeds) s(e2e.server, demo);
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate((r) => (window as unknown as Win).__quorvane.stack.navigator().navigateTo(r), '/' + route);
    return page;
  }

  it('a housing area typed "1.2.3" stays so and is refused with "住房面积必需为数字"', async () => {
    const EDIT = 'pages/main/Grid/EditReg/EditReg';
    const page = await openAt([dictsSeed, sessionSeed, attachSeed, gridSeed], EDIT);
    const editor = page.locator(`section[data-route="${EDIT}"]`);
    const area = editor.locator('.van-field', { hasText: '住房面积(平方米，必填)' }).locator('input');
    await area.waitFor();
    // A decimal inputmode asks for a numeric keypad without the filtering of a number input, which
    // would report an empty value for "1.2.3".
    expect(await area.getAttribute('inputmode')).toBe('decimal');
    // Typed key by key, so that any handler that rewrites the field while typing gets its chance
    // to do so.
    await area.pressSequentially('1.2.3');
    expect(await area.inputValue()).toBe('1.2.3');
    await editor.getByRole('button', { name: '保 存' }).click();
    await page.locator('.van-dialog', { hasText: '住房面积必需为数字' }).waitFor();
    // Asked once the refusal is on screen: the check has to stop the save before it reaches the
    // server.
    expect(e2e.server.requestsTo('/GrManage/GrReg/SaveFormJson')).toEqual([]);
  });

  it('a service cost typed "1e3" is sent as typed', async () => {
    const P = 'pages/main/Crm/crmaftersalesservice/';
    const page = await openAt([dictsSeed, sessionSeed, peopleSeed, attachSeed, crmSeed, serviceSeed], P + 'Index/Index');
    const menu = page.locator(`section[data-route="${P}Index/Index"]`);
    await menu.getByText('待接收工单').click();
    await page.locator(`section[data-route="${P}AllList/AllList"]`).getByText('仓储系统扫码枪无法连接').click();
    const view = page.locator(`section[data-route="${P}readworkorderinfo/readworkorderinfo"]`);
    await view.getByRole('button', { name: '接收任务' }).click();
    await page.locator('.van-dialog__confirm').click();

    const handle = page.locator(`section[data-route="${P}todowordkorder/todowordkorder"]`);
    await handle.getByText('仓储系统扫码枪无法连接').waitFor();
    await handle.locator('.dt-date').click();
    // Confirming without scrolling takes the value the picker opens on; the test needs a date and
    // a time, but not particular ones.
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    await handle.locator('.dt-time').click();
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    const cost = handle.getByPlaceholder('请填写数字');
    await cost.pressSequentially('1e3');
    expect(await cost.inputValue()).toBe('1e3');
    await handle.locator('textarea').last().fill('更换底座');
    await handle.getByRole('button', { name: '提交' }).click();
    await page.locator('.van-dialog__confirm').click();
    await page.getByText('工单已办结').waitFor();
    // The cost has to arrive as the string '1e3'; a conversion to a number on the way would turn
    // it into 1000.
    expect(e2e.server.last('/CrmManage/CrmAftersalesservice/UpdateTaskForm')!.form).toMatchObject({ serviceCost: '1e3', serviceContent: '更换底座' });
  });
});
