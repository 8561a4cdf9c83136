/*
 * Takes a household through its life in the browser: one test creates it, adds a member and edits
 * both, the other searches by name and region and opens the read view. Each test seeds the server
 * over a fresh demo state, so neither relies on records the other made. In the first test the
 * order matters: adding a member saves the household, and the later edit is compared with the form
 * sent by that first save. Helpers bound to a page's section keep equal labels on the editor and
 * the member page apart.
 */
import { describe, expect, it } from 'vitest';
import attachSeed from '../../demo/seed/attach';
import gridSeed from '../../demo/seed/grid';
import gridRecordsSeed from '../../demo/seed/grid-records';
import dictsSeed from '../../demo/seed/dicts';
import sessionSeed from '../../demo/seed/session';
import { createDemoState } from '../../demo/state';
import { useE2E, type AppWindow } from './harness';

type Win = AppWindow;

const EDIT = 'pages/main/Grid/EditReg/EditReg';
const MEMBER = 'pages/main/Grid/EditGridRegList/EditGridRegList';
const FIND = 'pages/main/Grid/FindReg/FindReg';
const FOUND = 'pages/main/Grid/FindRegList/FindRegList';
const READ = 'pages/main/Grid/ReadReg/ReadReg';
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

describe('grid households in the browser', () => {
  const e2e = useE2E();

  it('creates a household, adds a member to it, and edits it again', async () => {
    const demo = createDemoState(e2e.server.url);
    for (const seed of [sessionSeed, dictsSeed, attachSeed, gridSeed, gridRecordsSeed]) seed(e2e.server, demo);

    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await e2e.context.grantPermissions(['geolocation']);
    // Set before 获 取 is pressed further down, which reads the browser's position at that time.
    await e2e.context.setGeolocation({ latitude: 30.274085, longitude: 120.15507 });
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate((r) => (window as unknown as Win).__quorvane.stack.navigator().navigateTo(`/${r}`), EDIT);
    const editor = page.locator(`section[data-route="${EDIT}"]`);
    // Finds a field by part of its text, so the label passed in must be long enough to fit one
    // field only.
    const field = (label: string) => editor.locator('.van-field', { hasText: label });
    // Opens the picker of one field, taps the option and confirms. The poll at the end holds the
    // test until the field shows the option, so a choice that did not take fails here and not at
    // the save.
    const pickIn = async (label: string, option: string) => {
      const choice = editor.locator('.choice-field', { hasText: label });
      await choice.click();
      // Looked up from the page and not from the editor, so it is found wherever in the document
      // the popup is mounted.
      const popup = page.locator('.van-popup:visible');
      await popup.locator('.van-picker-column__item', { hasText: option }).click();
      await popup.locator('.van-picker__confirm').click();
      await expect.poll(() => choice.locator('.van-cell__value').innerText()).toBe(option);
    };
    await field('所属区划(必填)').waitFor();

    await field('所属区划(必填)').getByText('选择').click();
    await editor.locator('.dept-entry', { hasText: '东岭村' }).click();
    // The first tap enters 东岭村; its sub-regions then appear in the choice pane, where 东岭村二组 is
    // marked. Nothing reaches the field until 完 成 is pressed.
    await editor.locator('.choice-pane .van-cell', { hasText: '东岭村二组' }).click();
    await editor.getByText('完 成').click();
    await expect.poll(() => field('所属区划(必填)').locator('input').inputValue()).toBe('东岭村二组');

    await field('户主姓名(必填)').locator('input').fill('陈阿婆');
    await field('户类型(必填)').getByText('选择').click();
    const types = page.locator('section[data-route="pages/main/Grid/GetGridType/GetGridType"]');
    await types.locator('.van-cell', { hasText: '五保户' }).click();
    await types.locator('.van-cell', { hasText: '低保户' }).click();
    await types.getByText('完 成').click();
    // 五保户 was tapped first but is shown second, so the order does not follow the taps. The saved
    // Type, '2,3,', is a comma-terminated list of the same two picks.
    await expect.poll(() => field('户类型(必填)').locator('textarea').inputValue()).toBe('低保户；五保户；');

    await pickIn('住房类型(必填)', '砖木结构');
    await pickIn('住房等级(必填)', '三级');
    await field('耕地面积(亩，必填)').locator('input').fill('1.5');
    await field('户籍地址(必填)').locator('textarea').fill('东岭村二组12号');
    await editor.getByText('获 取').click();
    // One field shows both coordinates, longitude first; in the saved form wgs_lng holds the first
    // part alone.
    await expect.poll(() => field('位置坐标(建议实地获取)').locator('textarea').inputValue()).toBe('120.15507,30.274085');
    await e2e.screenshot('grid-household-editor');

    await editor.getByRole('tab', { name: '位置实景' }).click();
    // Starts listening before the click that opens the file chooser, so the event cannot slip by
    // in between.
    const chooser = page.waitForEvent('filechooser');
    await editor.getByText('+ 选择图片').click();
    await (await chooser).setFiles({ name: '老屋.png', mimeType: 'image/png', buffer: PNG });
    // The photo is attached while the household has not been saved yet; the same row is looked for
    // again after the save.
    await editor.locator('.attach-row', { hasText: /老屋/ }).waitFor();

    await editor.getByRole('tab', { name: '户籍成员' }).click();
    await editor.getByText('无成员记录').waitFor();
    // This tap also saves the household, since a member needs one to belong to. The test has not
    // pressed 保 存 when it reads the saved form below.
    await editor.getByText('+ 添加户籍成员').click();
    const member = page.locator(`section[data-route="${MEMBER}"]`);
    const mfield = (label: string) => member.locator('.van-field', { hasText: label });
    // The member page already names the household. Waiting for it ensures that the save has gone
    // out before last() reads it.
    await expect.poll(() => mfield('所属户籍(必填)').locator('input').inputValue()).toBe('陈阿婆');
    const saved = e2e.server.last('/GrManage/GrReg/SaveFormJson')!.form;
    // The form sends codes where the page shows words: region 12 for 东岭村二组, '2' for 砖木结构, '3' for
    // 三级. Evaluate, which the test leaves alone, goes out as an empty string.
    expect(saved).toMatchObject({ gr_id: '12', RealName: '陈阿婆', Type: '2,3,', HouseType: '2', HouseGrade: '3', HouseArea: '0', Evaluate: '', wgs_lng: '120.15507' });
    // A new household is sent without an Id; its runMark is what the later update is matched
    // against.
    expect(saved.Id).toBeUndefined();

    await mfield('姓名(必填)').locator('input').fill('陈阿婆');
    await mfield('证件号码(必填)').locator('input').fill('330106194502030048');
    // The same steps as pickIn, but the field is sought on the member page.
    const mpick = async (label: string, option: string) => {
      const choice = member.locator('.choice-field', { hasText: label });
      await choice.click();
      const popup = page.locator('.van-popup:visible');
      await popup.locator('.van-picker-column__item', { hasText: option }).click();
      await popup.locator('.van-picker__confirm').click();
      await expect.poll(() => choice.locator('.van-cell__value').innerText()).toBe(option);
    };
    await mpick('性别(必填)', '女');
    await mfield('与户主关系(必填)').locator('input').fill('户主');
    await mpick('民族(必填)', '汉族');
    await mpick('健康状况(必填)', '慢性病');
    await mfield('人员标签(必填)').getByText('选择').click();
    const tags = page.locator('section[data-route="pages/main/Grid/GetEmpType/GetEmpType"]');
    await tags.locator('.van-cell', { hasText: '独居老人' }).click();
    await tags.getByText('完 成').click();
    await expect.poll(() => mfield('人员标签(必填)').locator('textarea').inputValue()).toBe('独居老人；');
    await mpick('所在区域(必填)', '本村');
    await mpick('政治面貌(必填)', '群众');
    await mpick('学历(必填)', '小学');
    await member.getByRole('button', { name: '保 存' }).click();

    await page.getByText('保存成功').waitFor();
    // The editor is still below the member page in the stack, so after the save its member tab
    // shows the new row without being opened again.
    const row = editor.locator('.member', { hasText: '陈阿婆' });
    await row.waitFor();
    // Whitespace is removed first, so line breaks between labels and values do not matter, only
    // their text and order.
    expect((await row.innerText()).replace(/\s+/g, '')).toContain('性别：女与户主关系：户主民族：汉族健康状况：慢性病人员标签：独居老人；');
    await e2e.screenshot('grid-household-members');

    // Editing again: the member's household is now the saved one, the photos followed it.
    await row.getByText('修改').click();
    // Waits for a stored value to appear before typing; a phone number filled in earlier could be
    // overwritten when the member's data arrives.
    await expect.poll(() => member.locator('.choice-field', { hasText: '健康状况(必填)' }).locator('.van-cell__value').innerText()).toBe('慢性病');
    await mfield('联系手机').locator('input').fill('13905710009');
    await member.getByRole('button', { name: '保 存' }).click();
    await expect.poll(() => row.innerText()).toContain('13905710009');
    await editor.getByRole('tab', { name: '位置实景' }).click();
    // The row is still there after the household went from unsaved to saved, so the photo stayed
    // tied to it.
    await editor.locator('.attach-row', { hasText: /老屋/ }).waitFor();

    await editor.getByRole('tab', { name: '户籍信息' }).click();
    await field('备注').locator('textarea').fill('独居，每周走访');
    await editor.getByRole('button', { name: '保 存' }).click();
    await page.getByText('保存成功').waitFor();
    const update = e2e.server.last('/GrManage/GrReg/SaveFormJson')!.form;
    // The update names the household by the runMark of the first save, in Id and runMark alike, so
    // it changes that record and does not create a second one.
    expect([update.Id, update.runMark, update.Remark]).toEqual([saved.runMark, saved.runMark, '独居，每周走访']);
  });

  it("searches households by region and opens one's read view with its members, photos and records", async () => {
    const demo = createDemoState(e2e.server.url);
    for (const seed of [sessionSeed, dictsSeed, attachSeed, gridSeed, gridRecordsSeed]) seed(e2e.server, demo);

    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate((r) => (window as unknown as Win).__quorvane.stack.navigator().navigateTo(`/${r}`), FIND);
    const form = page.locator(`section[data-route="${FIND}"]`);
    await form.getByText('2、不填参数时则查找条件1的所有记录').waitFor();
    // Only part of the name is entered; 张 is enough to find 张建国 below.
    await form.locator('.van-field', { hasText: '居民姓名：' }).locator('input').fill('张');
    await form.getByRole('button', { name: '查询' }).click();

    const found = page.locator(`section[data-route="${FOUND}"]`);
    // Two levels down the region column; first() picks one row if several contain 东岭村.
    await found.locator('.dept-entry', { hasText: '东岭村' }).first().click();
    await found.locator('.dept-entry', { hasText: '东岭村一组' }).click();
    // The bar shows the total, then the current page over the number of pages. Polling passes over
    // the results shown before the region was narrowed.
    await expect.poll(() => found.locator('.page-bar').innerText()).toMatch(/共1条\s*1\/1/);
    // The request joins both sources: the region tapped here, 11 for 东岭村一组, and the name carried
    // over from the search form.
    expect(e2e.server.last('/GrManage/GrReg/GetReportPageListJson')!.query).toMatchObject({ gr_id: '11', RealName: '张', PageIndex: '1', PageSize: '10' });
    await e2e.screenshot('grid-household-search');
    await found.locator('.household-name', { hasText: '张建国' }).click();

    const read = page.locator(`section[data-route="${READ}"]`);
    const info = read.locator('.info-row', { hasText: '所属区划' });
    // Polled because the row can be on screen before the household's data has filled it.
    await expect.poll(() => info.innerText()).toContain('东岭村一组');
    await expect.poll(() => read.locator('.info-row', { hasText: '坐标位置' }).innerText()).toContain('东岭村一组18号附近');
    await read.locator('.tab-title', { hasText: '户籍成员' }).click();
    await read.locator('.member', { hasText: '张晓雨' }).waitFor();
    await e2e.screenshot('grid-household-read-members');
    await read.locator('.tab-title', { hasText: '位置实景' }).click();
    await read.locator('.attach-row', { hasText: '院落全景.png' }).waitFor();
    await read.locator('.tab-title', { hasText: '走访记录' }).click();
    await read.locator('.history-row', { hasText: '防汛安全排查' }).waitFor();
    // The read view's tabs may still be loading; the picture is taken once no loading layer is
    // visible.
    await expect.poll(() => page.locator('.app-loading:visible').count()).toBe(0);
    await e2e.screenshot('grid-household-read');
  });
});
