/*
 * Tests signing in and what follows from it in the browser: by hand, by the stored token on the
 * next start, at an address picked from a list, and after the server refuses the phone. Each case
 * builds its own demo state and seeds it before the app opens. What the app remembers is read from
 * localStorage, and which road it took from the requests the server recorded. The last two cases
 * check the sign-in page for accessibility and make sure that HTML from the server cannot run
 * scripts.
 */
import { describe, expect, it } from 'vitest';
import flowSeed from '../../demo/seed/flow';
import dictsSeed from '../../demo/seed/dicts';
import seed from '../../demo/seed/session';
import { createDemoState } from '../../demo/state';
import { axeFindings } from './axe';
import { useE2E, type AppWindow } from './harness';
import { twice } from '@tests/encode';

type Win = AppWindow & { __ran?: number };

describe('the session road in the browser', () => {
  const e2e = useE2E();

  it('signs in by hand, lands on the workbench, signs in by itself on the next start, and a refused phone is sent back', async () => {
    // The three seeds work on one state object, so sign-in, dictionaries and workflows belong to
    // the same demo server.
    const demo = createDemoState(e2e.server.url);
    seed(e2e.server, demo);
    dictsSeed(e2e.server, demo);
    flowSeed(e2e.server, demo);
    // A full inbox of its own (the mail seed is not set here): a tile above 99 reads "99+".
    demo.counters.set('mailQuantity', () => 120);
    // The address list is written as "address,name;" for each server. With url set as well, the
    // app knows where to sign in without a choice.
    const page = await e2e.openApp({ url: e2e.server.url, allurl: `${e2e.server.url},测试服务器;` });
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.getByPlaceholder('请输入账号').fill('demo');
    await page.getByPlaceholder('请输入密码').fill('123456');
    // This tick is what later stores auto_login as '1' and lets the next start skip the form.
    await page.getByText('自动登录').click();
    await e2e.screenshot('login');
    await page.getByRole('button', { name: '登 录' }).click();

    await page.waitForSelector('section[data-route="pages/main/index/index"] [data-tile="Inspection"]');
    const tiles = page.locator('section[data-route="pages/main/index/index"] .tile');
    expect(await tiles.count()).toBe(24);
    expect(await tiles.first().innerText()).toContain('工作流程');
    // The workflow tile counts what the lists "待办" and "待阅" hold.
    const listed = async (prcs_type: string) =>
      (
        (await (await fetch(`${e2e.server.url}/AppManage/FlowRun/GetPageListJson?prcs_type=${prcs_type}&PageSize=100`, { headers: { apitoken: 'demo-token' } })).json()) as {
          Total: number;
        }
      ).Total;
    // The expected number is asked from the server and not written down, so changed demo data
    // cannot break the test. The two totals are added because the tile shows one figure for both
    // lists.
    expect(await page.locator('[data-tile="flow"] .counter').innerText()).toBe(String((await listed('1')) + (await listed('2'))));
    expect(await page.locator('[data-tile="Mail"] .counter').innerText()).toBe('99+');
    // The token and the mark for automatic sign-in are both needed after the reload below, which
    // keeps localStorage.
    expect(await page.evaluate(() => [localStorage.getItem('uuid'), localStorage.getItem('auto_login')])).toEqual(['demo-token', '1']);
    await e2e.screenshot('workbench');

    // The next start: the connection page signs in by itself.
    e2e.server.requests.length = 0;
    await page.reload();
    await page.waitForSelector('section[data-route="pages/main/index/index"] [data-tile="flow"]');
    // The request log was emptied before the reload, so the manual sign-in does not count here.
    // The stored token must have been checked, and no password sign-in sent.
    expect(e2e.server.requests.some((r) => r.path === '/HomeMobile/checkApiTokenNew')).toBe(true);
    expect(e2e.server.requests.some((r) => r.path === '/HomeMobile/Login')).toBe(false);

    // The server no longer knows this phone: the workbench ends the session.
    e2e.server.on('POST', '/HomeMobile/GetClientImei', { json: { result: '0' } });
    // The new answer replaces the accepting one from the seed and takes effect when the workbench
    // asks again after this reload.
    await page.reload();
    await page.getByText('终端设备不匹配').waitFor();
    await page.waitForSelector('section[data-route="pages/login/login"]');
    // Ending the session removes the token and the automatic sign-in, without which the next start
    // would sign in again. The server address stays, so the user need not pick it anew.
    expect(await page.evaluate(() => [localStorage.getItem('uuid'), localStorage.getItem('auto_login'), localStorage.getItem('url')])).toEqual([null, null, e2e.server.url]);
    expect(await page.getByPlaceholder('请输入账号').inputValue()).toBe('');
    expect(await page.getByPlaceholder('请输入密码').inputValue()).toBe('');
  });

  it('picks a stored server in the address picker and signs in there', async () => {
    const demo = createDemoState(e2e.server.url);
    seed(e2e.server, demo);
    dictsSeed(e2e.server, demo);
    flowSeed(e2e.server, demo);
    // Here a list is stored but no chosen address, so the first press on sign-in can only ask for
    // a choice.
    const page = await e2e.openApp({ allurl: `${e2e.server.url},测试服务器;` });
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.getByPlaceholder('请输入账号').fill('demo');
    await page.getByPlaceholder('请输入密码').fill('123456');
    await page.getByRole('button', { name: '登 录' }).click();
    await page.getByText('请选择您要登录的地址').waitFor();
    // The notice's button may read 确认 or 确定; either is accepted.
    await page
      .getByRole('button', { name: '确认' })
      .or(page.getByRole('button', { name: '确定' }))
      .first()
      .click();
    // The name is matched by its beginning, since the button's text goes on with the server
    // chosen.
    await page.getByRole('button', { name: /^地 址：/ }).click();
    await page.locator('.van-picker-column__item', { hasText: '测试服务器' }).click();
    await page.locator('.van-picker__confirm').click();
    await page.getByRole('button', { name: '地 址： 测试服务器' }).waitFor();
    await page.getByRole('button', { name: '登 录' }).click();
    await page.waitForSelector('section[data-route="pages/main/index/index"] [data-tile="flow"]');
    // The pick is stored as the address itself, not as the name shown in the picker.
    expect(await page.evaluate(() => localStorage.getItem('url'))).toBe(e2e.server.url);
  });

  it('a press while a try at an address that does not answer still waits signs in at the address picked since', async () => {
    const demo = createDemoState(e2e.server.url);
    seed(e2e.server, demo);
    dictsSeed(e2e.server, demo);
    flowSeed(e2e.server, demo);
    // Both requests to the old address are received but left without an answer, which keeps the
    // first try pending for the rest of the test.
    e2e.server.on('POST', '/wrong/HomeMobile/netStatus', { hang: true }).on('GET', '/wrong/HomeMobile/get_version', { hang: true });
    // Both entries lead to the same server; the /wrong prefix is what tells requests for the old
    // address from the others.
    const page = await e2e.openApp({ allurl: `${e2e.server.url}/wrong,旧地址;${e2e.server.url},测试服务器;` });
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.getByPlaceholder('请输入账号').fill('demo');
    await page.getByPlaceholder('请输入密码').fill('123456');
    const pick = async (name: string) => {
      await page.getByRole('button', { name: /^地 址：/ }).click();
      await page.locator('.van-picker-column__item', { hasText: name }).click();
      await page.locator('.van-picker__confirm').click();
      // Waits until the button shows the new name, so that the next press on sign-in uses the
      // address just picked.
      await page.getByRole('button', { name: `地 址： ${name}` }).waitFor();
    };
    await pick('旧地址');
    await page.getByRole('button', { name: '登 录' }).click();
    // The second pick may come only once the first try is under way; picked earlier, the case of a
    // press during a waiting try would not arise.
    await expect.poll(() => e2e.server.requestsTo('/wrong/HomeMobile/netStatus').length).toBe(1);

    await pick('测试服务器');
    await page.getByRole('button', { name: '登 录' }).click();
    await page.waitForSelector('section[data-route="pages/main/index/index"] [data-tile="flow"]');
    expect(await page.evaluate(() => localStorage.getItem('url'))).toBe(e2e.server.url);
    // The old address was asked once for each path and not again, so the second press went to the
    // new address alone.
    expect(e2e.server.requests.filter((r) => r.path.startsWith('/wrong/')).map((r) => r.path)).toEqual(['/wrong/HomeMobile/get_version', '/wrong/HomeMobile/netStatus']);
  });

  it('the sign-in page has no serious accessibility finding; its address and settings are two controls side by side', async () => {
    const demo = createDemoState(e2e.server.url);
    seed(e2e.server, demo);
    dictsSeed(e2e.server, demo);
    flowSeed(e2e.server, demo);
    // A full inbox of its own (the mail seed is not set here): a tile above 99 reads "99+".
    demo.counters.set('mailQuantity', () => 120);
    const page = await e2e.openApp({ url: e2e.server.url, allurl: `${e2e.server.url},测试服务器;` });
    await page.waitForSelector('section[data-route="pages/login/login"]');
    const address = page.getByRole('button', { name: /^地 址：/ });
    await address.waitFor();
    // Checked before the picker opens, so the result concerns the sign-in page by itself. No
    // finding is excused here.
    expect(await axeFindings(page)).toEqual([]);
    await address.click();
    await page.locator('.van-picker-column__item', { hasText: '测试服务器' }).click();
    await page.locator('.van-picker__confirm').click();
    await page.getByRole('button', { name: '地 址： 测试服务器' }).waitFor();
    // Found as a button by its own name and pressed after the address was picked: neither control
    // swallows the other's press.
    await page.getByRole('button', { name: '修改网络信息' }).click();
    await page.waitForFunction(() => (window as unknown as Win).__quorvane.stack.routes.at(-1) === 'pages/set/changeNetinfo/changeNetinfo');
  });

  it('shows server HTML as text and runs none of its scripts', async () => {
    const demo = createDemoState(e2e.server.url);
    seed(e2e.server, demo);
    dictsSeed(e2e.server, demo);
    flowSeed(e2e.server, demo);
    // Three ways to run script, each leaving its own number: 1 from the failing picture, 2 from
    // the script element, 3 from the link. A failure thus tells which one got through.
    const html = '<p>系统说明：体验单位</p><img src=x onerror="window.__ran=1"><script>window.__ran=2</script><a href="javascript:window.__ran=3">链接</a>';
    e2e.server.on('GET', '/HomeMobile/getSysInfo', { json: { result: twice(html) } });
    // The picture resolves against the server and fails to load there: an onerror left in would run.
    e2e.server.on('GET', '/x', { status: 404, text: '' });
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate(() => (window as unknown as Win).__quorvane.stack.navigator().navigateTo('/pages/set/about/about'));
    await page.getByText('系统说明：体验单位').waitFor();
    // A javascript: address runs when it is followed, so the link has to be pressed for the test
    // to mean anything.
    await page.getByText('链接').click();
    // That something does not happen cannot be waited for, so the page gets a short time in which
    // a script would have left its mark.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as Win).__ran)).toBeUndefined();
    const shown = page.locator('section[data-route="pages/set/about/about"] .rich-text');
    // The document is searched as well, since markup that did not fire during the test could still
    // fire later.
    expect(await shown.locator('script, [onerror]').count()).toBe(0);
    expect(await shown.locator('a[href^="javascript"]').count()).toBe(0);
  });
});
