/*
 * Takes one notice through its whole life in the browser: written and published from the menu,
 * found in the list of the user's own notices, revoked with a reason, and read again with that
 * reason shown. The demo server keeps the notice between these steps, so the order is fixed and
 * the subject serves to find it again. Both the form sent on publishing and the one sent on
 * revoking are compared, the runMark of the first being the id of the second. The route stack is
 * checked after each of the two returns.
 */
import { describe, expect, it } from 'vitest';
import { seedDemo } from '../../demo/server';
import { useE2E, type AppWindow } from './harness';

type Win = AppWindow;

const HOME = 'pages/main/index/index';
const MENU = 'pages/main/Notice/Main/Main';
const LIST = 'pages/main/Notice/AllList/AllList';
const DETAIL = 'pages/main/Notice/Noticedetail/Noticedetail';
const COMPOSE = 'pages/main/Notice/Creat/Creat';
const SUBJECT = '体验通知：周五消防演练';

describe('the road of a notice in the browser', () => {
  const e2e = useE2E();

  it('published from the menu, found under "我发布", revoked with a reason from its reading page', async () => {
    seedDemo(e2e.server);
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate((r) => (window as unknown as Win).__quorvane.stack.navigator().reLaunch(`/${r}`), HOME);
    const routes = () => page.evaluate(() => (window as unknown as Win).__quorvane.stack.routes);
    // A locator is resolved anew at each use, so this one, like those for the menu, list and
    // detail pages below, still works after its page has been left and opened again.
    const tile = page.locator(`section[data-route="${HOME}"] [data-tile="Notice"]`);
    await tile.click();

    const menu = page.locator(`section[data-route="${MENU}"]`);
    await menu.getByText('草 稿').waitFor();
    await menu.getByText('新 建').click();

    const compose = page.locator(`section[data-route="${COMPOSE}"]`);
    await compose.getByPlaceholder('请填写通知的主题').fill(SUBJECT);
    for (const [label, choice] of [
      ['通知类别（必填）', '会议通知'],
      ['紧急程度（必填）', '紧急'],
    ]) {
      // Both choices go through the same picker steps. The popup is looked up from the whole page
      // and limited to the visible one, because a picker used in an earlier round may still be in
      // the document.
      await compose.locator('.van-cell', { hasText: label }).click();
      await page.locator('.van-popup:visible .van-picker-column__item', { hasText: choice }).click();
      await page.locator('.van-popup:visible .van-picker__confirm').click();
      // Waiting for the choice in its own cell proves that the picker has handed it over before
      // the next one opens.
      await compose.locator('.van-cell', { hasText: label }).getByText(choice, { exact: true }).waitFor();
    }
    await compose.getByPlaceholder('请填写通知内容').fill('请各部门于周五下午三点到楼前集合。');
    expect(await compose.innerText()).toContain('因涉及到用户数据写入，仅在发布时才保存通知范围');
    await e2e.screenshot('notice-compose');
    await compose.getByRole('button', { name: '发布通知' }).click();
    await page.getByText('确定要发布通知？').waitFor();
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click();
    await page.getByText('发布成功').waitFor();
    // Opened from the menu's "新 建", the two-page return lands on the workbench.
    await page.waitForFunction((r) => (window as unknown as Win).__quorvane.stack.routes.at(-1) === r, HOME);
    const release = e2e.server.last('/AppManage/Notice/SaveFormJson')!.form;
    // The form holds codes rather than labels: '3' for 会议通知 and '2' for 紧急. The empty
    // effectiveTime is what the reading page later shows as "有效期：长期".
    expect(release).toMatchObject({ action: 'Release', title: SUBJECT, classId: '3', LevelId: '2', effectiveTime: '', readUid: '' });

    await tile.click();
    await menu.getByText('我发布').click();
    const list = page.locator(`section[data-route="${LIST}"]`);
    await list.locator('.row-card', { hasText: SUBJECT }).click();

    const detail = page.locator(`section[data-route="${DETAIL}"]`);
    await detail.getByText('请各部门于周五下午三点到楼前集合。').waitFor();
    expect(await detail.innerText()).toContain('有效期：长期');
    expect(await detail.innerText()).toContain('紧急程度：紧急');
    await detail.getByRole('button', { name: '撤销' }).click();
    await page.getByText('请填写撤消通知说明').waitFor();
    // The first press is made with the reason still empty, to get the refusal. The button that
    // opens the form is written 撤销 and this one 撤消, so the two names do not match each other.
    await detail.getByRole('button', { name: '确定撤消' }).click();
    await page.locator('.van-dialog:visible').getByText('请填写撤消说明').waitFor();
    // A refusal is told with its one button.
    expect(await page.locator('.van-dialog:visible').getByRole('button').allInnerTexts()).toEqual(['确定']);
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click();
    // The confirmation further down is looked up by the same selector, so the refusal must be gone
    // before it appears.
    await page.locator('.van-dialog:visible').waitFor({ state: 'detached' });
    await detail.getByPlaceholder('请填写撤消说明').fill('演练改期');
    await e2e.screenshot('notice-revoke');
    await detail.getByRole('button', { name: '确定撤消' }).click();
    await page.getByText('确定撤消该通知公告？').waitFor();
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click();
    await page.getByText('撤消成功').waitFor();
    // The stack was workbench, menu, list, detail; going back two pages leaves workbench and menu,
    // which the next line checks in full.
    await page.waitForFunction((r) => (window as unknown as Win).__quorvane.stack.routes.at(-1) === r, MENU);
    expect(await routes()).toEqual([HOME, MENU]);
    expect(e2e.server.last('/AppManage/Notice/GetRevokeNotice')!.form).toEqual({ id: release.runMark, note: '演练改期' });

    await menu.getByText('我发布').click();
    // The list is opened afresh from the menu, so the reason read below comes from the server's
    // record and not from what was typed.
    await list.locator('.row-card', { hasText: SUBJECT }).click();
    await detail.getByText('撤消说明').waitFor();
    expect(await detail.innerText()).toContain('取消原因：演练改期， 取消人：体验用户， 取消时间：');
  });
});
