/*
 * Opens the work-order editor on the seeded demo server, with the SMS setting answered as enabled,
 * and checks that the reminder box shows without a separate caption.
 */
import { describe, expect, it } from 'vitest';
import { seedDemo } from '../../demo/server';
import { useE2E, type AppWindow } from './harness';

const EDIT = 'pages/main/Crm/crmaftersalesservice/editworkorder/editworkorder';

describe('the work-order editor in the browser', () => {
  const e2e = useE2E();

  it('offers the reminder box without a caption of its own', async () => {
    seedDemo(e2e.server);
    e2e.server.on('GET', '/PublicModular/GetSysSetParam/GetSmsStatus', { json: { SMS: 1, SMS_Select_Status: 1 } });
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate((r) => (window as unknown as AppWindow).__quorvane.stack.navigator().navigateTo(`/${r}`), EDIT);
    const editor = page.locator(`section[data-route="${EDIT}"]`);
    // Waiting for the reminder text comes first because count() does not wait: on a page still
    // drawing, the zero below would pass for nothing.
    await editor.getByText('发送短信提醒协办用户').waitFor();
    expect(await editor.getByText('其他选项').count()).toBe(0);
  });
});
