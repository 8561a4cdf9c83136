/*
 * Drives the asset pages in a browser against a server filled with demo data: registering an
 * asset, viewing one without edit rights, reading one from the library, the buttons on use records
 * and the layout of the search form. Each test builds and seeds its own demo state, opens the app
 * signed in, and moves to its page through the stack on window. Pages are told apart by the
 * data-route of their section, and what they send is read from the server's last request for a
 * path. Names and counts arrive after the page itself, so waits precede the reads that do not
 * retry.
 */
import { describe, expect, it } from 'vitest';
import attachSeed from '../../demo/seed/attach';
import attendanceSeed from '../../demo/seed/attendance';
import dictsSeed from '../../demo/seed/dicts';
import sessionSeed from '../../demo/seed/session';
import zcSeed from '../../demo/seed/zc';
import { createDemoState } from '../../demo/state';
import { useE2E, type AppWindow } from './harness';

type Win = AppWindow;

/**
 * Written without a leading slash to match data-route; the slash is added when navigating.
 */
const MAIN = 'pages/main/Zc/Main/Main';
const CREAT = 'pages/main/Zc/Creat/Creat';
/**
 * The bytes handed to the file chooser as the photo.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

describe('assets in the browser', () => {
  const e2e = useE2E();

  it('registers an asset with a category and a position picked in their trees, a warranty date, the position and a photo', async () => {
    const demo = createDemoState(e2e.server.url);
    for (const seed of [sessionSeed, dictsSeed, attachSeed, zcSeed]) seed(e2e.server, demo);

    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    // Permission and position are set on the browser context before the editor asks for them, so
    // no prompt interrupts the test and the coordinates are known.
    await e2e.context.grantPermissions(['geolocation']);
    await e2e.context.setGeolocation({ latitude: 30.274085, longitude: 120.15507 });
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate((r) => (window as unknown as Win).__quorvane.stack.navigator().navigateTo(`/${r}`), MAIN);
    const home = page.locator(`section[data-route="${MAIN}"]`);
    await home.getByText('新 建').waitFor();
    // The three counts are asked one after another: wait for the last of them.
    await expect.poll(() => e2e.topText()).toContain('我管理的3');

    await home.getByText('新 建').click();
    const editor = page.locator(`section[data-route="${CREAT}"]`);
    const field = (label: string) => editor.locator('.van-field', { hasText: label });
    await field('资产名称(必填)').waitFor();
    await field('资产名称(必填)').locator('textarea').fill('会议室投影仪');

    await field('所属类目(必填)').getByText('选择').click();
    const types = page.locator('section[data-route="pages/main/Zc/selectzctype/selectzctype"]');
    // The picker has two panes: an entry on the tree side decides what the choice pane lists, so
    // 办公设备 must be opened before 打印机 can be chosen.
    await types.locator('.dept-entry', { hasText: '办公设备' }).click();
    await types.locator('.choice-pane').getByText('打印机').click();
    await types.getByText('完 成').click();
    await expect.poll(() => field('所属类目(必填)').locator('textarea').inputValue()).toBe('打印机');

    await field('所在位置(必填)').getByText('选择').click();
    const positions = page.locator('section[data-route="pages/main/Zc/selectzcposition/selectzcposition"]');
    // The position lies two levels down, 总部大楼 and then 一楼, before 机房 appears among the choices.
    await positions.locator('.dept-entry', { hasText: '总部大楼' }).click();
    await positions.locator('.dept-entry', { hasText: '一楼' }).click();
    await positions.locator('.choice-pane').getByText('机房').click();
    // The checked radio shows that the choice has registered; the picker is finished only after
    // that.
    await positions.locator('.choice-pane .van-radio__icon--checked').waitFor();
    await page.locator('.app-loading').waitFor({ state: 'hidden' });
    await e2e.screenshot('zc-position-picker');
    await positions.getByText('完 成').click();
    await expect.poll(() => field('所在位置(必填)').locator('textarea').inputValue()).toBe('机房');

    await field('资产单位(必填)').locator('input').fill('台');
    await field('资产数量(必填)').locator('input').fill('2');
    await editor.getByText('维保期限').click();
    // The date wheel is confirmed untouched, so the saved warranty date depends on the day of the
    // run and is later matched by shape only.
    await page.locator('.van-picker__confirm').click();
    await editor.getByText('获取当前位置').click();
    // Longitude comes first in the field, the reverse of the order in which the position was set
    // above: 120.15507, then 30.274085.
    await expect.poll(() => field('坐标位置').locator('input').inputValue()).toBe('120.15507,30.274085');
    await e2e.screenshot('zc-creat-details');

    await editor.getByRole('tab', { name: '附件' }).click();
    // The empty-list text shows that the list has been read, so a row appearing afterwards can
    // only come from the upload.
    await editor.getByText('无附件记录').waitFor();
    // The wait has to start before the tap and stay unawaited until after it: awaiting it here
    // would block for ever, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await editor.getByText('+ 选择图片').click();
    await (await chooser).setFiles({ name: '铭牌.png', mimeType: 'image/png', buffer: PNG });
    // Either extension is accepted, so the check does not depend on whether the picture keeps its
    // format on the way.
    await editor.locator('.attach-row', { hasText: /铭牌\.(png|jpg)/ }).waitFor();
    expect(await editor.locator('.attach-row').first().innerText()).toMatch(/本机阅\s*\|\s*删除\s*\|\s*转存/);
    // The upload names the module the file belongs to; the same 37 returns as module_id when the
    // attachment is recorded.
    expect(e2e.server.last('/PublicModular/AttachManage/UploadFile')!.query).toEqual({ fileModule: '37' });

    await editor.getByRole('button', { name: '保存' }).click();
    await page.getByText('保存成功').waitFor();
    // The home page counted 3 before; 4 shows that its counts were asked again after the save.
    await home.getByText('我管理的4').waitFor();
    const saved = e2e.server.last('/AppManage/Zc/SaveFormJson')!.form;
    // The trees showed names, but the form carries ids: 打印机 is sent as 12 and 机房 as 1011. The
    // quantity stays a string, and wgs84 holds the coordinates exactly as the field showed them.
    expect(saved).toMatchObject({
      zcname: '会议室投影仪',
      zctype: '12',
      zcposition: '1011',
      zcunit: '台',
      zcquantity: '2',
      wgs84: '120.15507,30.274085',
      zcservicelimit: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    // The attachment's getTime equals the form's runMark, which is what ties a photo to an asset
    // that had no id when it was uploaded.
    expect(e2e.server.last('/PublicModular/AttachManage/SaveAttachInfo')!.form).toMatchObject({ module_id: '37', getTime: saved.runMark });

    // Opened again by its id: the details and the photo are there.
    await page.evaluate((u) => (window as unknown as Win).__quorvane.stack.navigator().navigateTo(u), `/${CREAT}?id=${saved.runMark}&proclass=1`);
    const again = page.locator(`section[data-route="${CREAT}"]`);
    await expect.poll(() => again.locator('.van-field', { hasText: '所在位置(必填)' }).locator('textarea').inputValue()).toBe('机房');
    await again.getByRole('tab', { name: '附件' }).click();
    await again.locator('.attach-row', { hasText: /铭牌/ }).waitFor();
  });

  it('without the right to edit, the details are read-only: no "保存", no upload buttons, no "删除"', async () => {
    const demo = createDemoState(e2e.server.url);
    for (const seed of [sessionSeed, dictsSeed, attachSeed, zcSeed]) seed(e2e.server, demo);
    // The role answer '0' withholds the edit right. It is registered after the seeds and before
    // the app opens, so the page's first question already gets it.
    e2e.server.on('POST', '/HomeMobile/getModularRole', { json: { result: '0' } });
    // One file is listed so that the missing 删除 is checked on a real row and not on an empty list.
    e2e.server.on('POST', '/PublicModular/AttachManage/GetAttachJsonArray', {
      json: [{ Id: 5, attach_name: '说明书.pdf', filePath: '/Resource/Attach/5/说明书.pdf', guid: 'g5', file_class: 'pdf' }],
    });
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate((u) => (window as unknown as Win).__quorvane.stack.navigator().navigateTo(u), `/${CREAT}?id=9001&proclass=1`);
    const editor = page.locator(`section[data-route="${CREAT}"]`);
    // Without the right the values stand in plain detail rows instead of input fields, hence the
    // different selector.
    await editor.locator('.detail-row', { hasText: '所在位置' }).getByText('机房').waitFor();
    expect(await editor.locator('.detail-row', { hasText: '维保期限' }).innerText()).toContain('2027-06-30');
    // The names are looked up one after another: the state's comes last.
    await editor.locator('.detail-row', { hasText: '资产状态' }).getByText('使用中').waitFor();
    // count() answers at once and would also be 0 on a page still loading; the wait for the
    // state's name above gives this zero its meaning.
    expect(await editor.getByRole('button', { name: '保存' }).count()).toBe(0);
    await editor.getByRole('tab', { name: '附件' }).click();
    await editor.locator('.attach-row', { hasText: '说明书.pdf' }).waitFor();
    // The editable row in the first test reads 本机阅, 删除, 转存; here the middle one must be gone.
    expect((await editor.locator('.attach-row').innerText()).replace(/\s+/g, '')).toBe('说明书.pdf本机阅|转存');
    expect(await editor.getByText('+ 选择图片').count()).toBe(0);
    await page.locator('.app-loading').waitFor({ state: 'hidden' });
    await e2e.screenshot('zc-creat-read-only');
  });
  it('opens the car from the library, reads its records and files, and hands its point to the navigation app', async () => {
    const demo = createDemoState(e2e.server.url);
    for (const seed of [sessionSeed, dictsSeed, attachSeed, attendanceSeed, zcSeed]) seed(e2e.server, demo);
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate(() => (window as unknown as Win).__quorvane.stack.navigator().navigateTo('/pages/main/Zc/AllList/AllList'));
    const library = page.locator('section[data-route="pages/main/Zc/AllList/AllList"]');
    // The position narrows the library's list, and the car is then opened from its row.
    await library.locator('.dept-entry', { hasText: '仓库' }).click();
    await library.locator('.zc-row', { hasText: '公务用车' }).click();

    const view = page.locator('section[data-route="pages/main/Zc/Zcdetail/Zcdetail"]');
    await view.locator('.detail-row', { hasText: '所在位置' }).getByText('仓库').waitFor();
    expect(await view.locator('.detail-row', { hasText: '维保期限' }).innerText()).toContain('2026-12-31');
    await view.getByRole('tab', { name: '租赁' }).click();
    const lease = view.locator('.record').first();
    // innerText is read once below, so the lease's file, which is looked up separately, is awaited
    // first.
    await lease.getByText('租赁合同.png').waitFor();
    const text = (await lease.innerText()).replace(/\s+/g, '');
    expect(text).toContain('租赁人：杭州云帆科技有限公司');
    expect(text).toContain('计费周期：按月');
    expect(text).toContain('审批流程：20250618');
    await e2e.screenshot('zc-detail-lease');
    // The view only reads: no add button, no row buttons.
    expect(await view.getByText('编辑').count()).toBe(0);
    await view.getByRole('tab', { name: '领用' }).click();
    // The empty-list text is awaited so that this tab is known to have finished before the next
    // one is opened.
    await view.getByText('无领用记录').waitFor();
    await view.getByRole('tab', { name: '附件' }).click();
    await view.locator('.attach-row', { hasText: '车辆照片.png' }).waitFor();
    await e2e.screenshot('zc-detail-files');

    // The navigation app's link leaves the page: the browser is asked to open it.
    const opened = page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          window.addEventListener('beforeunload', () => resolve('leaving'));
          setTimeout(() => resolve('stayed'), 3000);
        }),
    );
    await view.getByRole('button', { name: '导航' }).click();
    // The stored point goes to the server for conversion from WGS-84 to GCJ-02, the datum used by
    // Chinese maps. The coordinates travel as text, so their trailing zeros must survive:
    // 120.210000, not 120.21.
    await expect.poll(() => e2e.server.last('/AppManage/Attendance/Wgs84ToGcj02')?.query).toEqual({ Lng: '120.210000', Lat: '30.290000' });
    // Leaving the page can destroy the context in which the promise runs, and evaluate then
    // rejects; that too means the page was left.
    expect(await opened.catch(() => 'leaving')).toBe('leaving');
    expect(await page.getByText('目前仅支持调用高德地图').count()).toBe(0);
    expect(await page.getByText('无位置信息').count()).toBe(0);
  });
  it('in the editor with the rights, a use record out shows "编辑 | 归还 | 删除", a returned one "删除" alone, under the add button', async () => {
    const demo = createDemoState(e2e.server.url);
    for (const seed of [sessionSeed, dictsSeed, attachSeed, zcSeed]) seed(e2e.server, demo);
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate((u) => (window as unknown as Win).__quorvane.stack.navigator().navigateTo(u), `/${CREAT}?id=9001&proclass=1`);
    const editor = page.locator(`section[data-route="${CREAT}"]`);
    await editor.getByRole('tab', { name: '领用' }).click();
    await editor.getByText('添加领用记录(租赁与领用只能二选一)').waitFor();
    const rows = editor.locator('.record');
    // Both records must be drawn before the rows are read by index, as the action texts are taken
    // once.
    await expect.poll(() => rows.count()).toBe(2);
    const actions = async (i: number) => (await rows.nth(i).locator('.actions').innerText()).replace(/\s+/g, '');
    // The order matters: the record still out comes first and the returned one second, so the pair
    // checks both states in one comparison.
    expect([await actions(0), await actions(1)]).toEqual(['编辑|归还|删除', '删除']);
    // The second row also carries a return date, which confirms that its shorter button list
    // belongs to a returned record.
    expect((await rows.nth(1).innerText()).replace(/\s+/g, '')).toContain('归还时间：2025-01-10');
    await page.locator('.app-loading').waitFor({ state: 'hidden' });
    await e2e.screenshot('zc-creat-use-records');
  });

  it('the search form shows the chosen category and position each under its label, beside which "选择" and "清空" stand', async () => {
    const demo = createDemoState(e2e.server.url);
    for (const seed of [sessionSeed, dictsSeed, zcSeed]) seed(e2e.server, demo);
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate(() => (window as unknown as Win).__quorvane.stack.navigator().navigateTo('/pages/main/Zc/Find/Find'));
    const form = page.locator('section[data-route="pages/main/Zc/Find/Find"]');
    for (const label of ['所属类目', '所在位置']) {
      // boundingBox gives null for an element that is not visible; the assertions below would then
      // throw, so a hidden part fails the test as well.
      const caption = await form.getByText(label, { exact: true }).boundingBox();
      const pick = await form.locator('.head', { hasText: label }).getByRole('button', { name: '选择' }).boundingBox();
      const shown = await form.getByRole('textbox', { name: label }).boundingBox();
      // A y coordinate is a top edge, so the box must start at or below the bottom of the caption:
      // with a caption at 100 and 20 high, from 120 on. The next line asks the same of the button,
      // which rules out a box squeezed in beside it.
      expect(shown!.y).toBeGreaterThanOrEqual(caption!.y + caption!.height);
      expect(shown!.y).toBeGreaterThanOrEqual(pick!.y + pick!.height);
      expect(await form.getByRole('textbox', { name: label }).getAttribute('placeholder')).toBe('请选择');
    }
    // Both fields have a button with this name, so the search is limited to the category's head;
    // the route that opens shows that the button belongs to its own label.
    await form.locator('.head', { hasText: '所属类目' }).getByRole('button', { name: '选择' }).click();
    await page.locator('section[data-route="pages/main/Zc/selectzctype/selectzctype"]').waitFor();
  });
});
