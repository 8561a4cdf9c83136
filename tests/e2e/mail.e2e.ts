/*
 * Follows one mail through the app in a browser against the demo server: from the workbench tile
 * to the inbox, into the mail, through a forward with its file and back to the inbox. Pages are
 * told apart by the route in their section's data-route, and the order of open pages is read from
 * the route stack on window. The steps build on one another, since each screen is reached from the
 * one before. The closing checks turn to the requests the server recorded, where one runMark ties
 * the first save, the copied file and the sent mail together.
 */
import { describe, expect, it } from 'vitest';
import { seedDemo } from '../../demo/server';
import { DEMO_MAIL_WITH_FILE } from '../../demo/state';
import { useE2E, type AppWindow } from './harness';

type Win = AppWindow;

const HOME = 'pages/main/index/index';
const MENU = 'pages/main/Mail/Main/Main';
const LIST = 'pages/main/Mail/AllList/AllList';
const DETAIL = 'pages/main/Mail/maildetail/maildetail';
const COMPOSE = 'pages/main/Mail/Creat/Creat';
const SAVE = '/AppManage/Email/SaveFormJson';

describe('the road of a forwarded mail in the browser', () => {
  const e2e = useE2E();

  it('workbench tile, inbox, the mail with its file, forward with the file, "发送成功" on the inbox', async () => {
    seedDemo(e2e.server);
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate((r) => (window as unknown as Win).__quorvane.stack.navigator().reLaunch(`/${r}`), HOME);
    await page.locator(`section[data-route="${HOME}"] [data-tile="Mail"]`).click();

    const menu = page.locator(`section[data-route="${MENU}"]`);
    // Exact matching keeps the counter apart from longer texts that merely hold a 2. The same two
    // mails are the "共2条" of the list opened next.
    await menu.locator('.van-cell', { hasText: '待阅件' }).getByText('2', { exact: true }).waitFor();
    await menu.getByText('待阅件').click();

    const list = page.locator(`section[data-route="${LIST}"]`);
    const row = list.locator('.row-card', { hasText: '二季度预算' });
    await row.waitFor();
    expect(await list.innerText()).toContain('共2条');
    await e2e.screenshot('mail-inbox');
    await row.click();

    const detail = page.locator(`section[data-route="${DETAIL}"]`);
    await detail.getByText('各位好：').waitFor();
    expect(await detail.innerText()).toContain('收件人：体验用户,王芳');
    await detail.getByText('文档附件').click();
    await detail.getByText('二季度预算.txt').waitFor();
    expect(await detail.locator('.attach-row').innerText()).toContain('在线阅');
    await detail.getByText('阅读记录').click();
    await detail.getByText('王芳:2025-06-18 10:02:11').waitFor();
    await e2e.screenshot('mail-detail');
    await detail.getByRole('button', { name: '转发' }).click();
    await page.getByText('确定要转发邮件？').waitFor();
    // The question asks with its cancel button; a cancel stays on the mail.
    const dialog = page.locator('.van-dialog:visible');
    expect(await dialog.getByRole('button').allInnerTexts()).toEqual(['取消', '确定']);
    await dialog.getByRole('button', { name: '取消' }).click();
    // The question is asked a second time below with the same text, so the first dialog has to
    // leave the page before then, or the old one could satisfy the next wait.
    await dialog.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (window as unknown as Win).__quorvane.stack.routes.at(-1))).toBe(DETAIL);
    await detail.getByRole('button', { name: '转发' }).click();
    await page.getByText('确定要转发邮件？').waitFor();
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click();

    const compose = page.locator(`section[data-route="${COMPOSE}"]`);
    // inputValue reads once and does not wait for a particular value, so the prefilled subject and
    // recipient are polled until the page has filled them in.
    await expect.poll(() => compose.locator('textarea').first().inputValue()).toBe('【转发】二季度预算');
    await expect.poll(() => compose.locator('.user-line textarea').first().inputValue()).toBe('张敏,');
    await compose.getByText('紧急', { exact: true }).waitFor();
    await compose.getByText('文档附件').click();
    await compose.getByText('二季度预算.txt').waitFor();
    await e2e.screenshot('mail-forward');
    await compose.getByRole('button', { name: '发送邮件' }).click();
    await page.getByText('确定发送邮件？').waitFor();
    expect(await page.locator('.van-dialog:visible').getByRole('button').allInnerTexts()).toEqual(['取消', '确定']);
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click();
    await page.getByText('发送成功').waitFor();
    await page.waitForFunction((r) => (window as unknown as Win).__quorvane.stack.routes.at(-1) === r, LIST);
    // The tile pushed the menu: the workbench is still below it.
    expect(await page.evaluate(() => (window as unknown as Win).__quorvane.stack.routes)).toEqual([HOME, MENU, LIST]);

    // Taken after the return to the inbox, so the send has already been recorded. The order of the
    // entries matters: a save under a provisional subject comes first, then the send with the real
    // one.
    const saves = e2e.server.requestsTo(SAVE).map((r) => r.form);
    expect(saves.map((f) => [f.action, f.SUBJECT])).toEqual([
      ['Save', '转发邮件'],
      ['Send', '【转发】二季度预算'],
    ]);
    // Both saves must name the same mail, hence the shared runMark. The recipient travels as an id
    // list that keeps its closing comma, '1004,', just as the field shows '张敏,'.
    expect(saves[1]).toMatchObject({ runMark: saves[0].runMark, TO_ID: '1004,', Level: '2', CONTENT: expect.stringContaining('二季度预算见附件') });
    // The file is copied from the forwarded mail's mark to the new mail's mark; with any other
    // target the sent mail would arrive without it.
    expect(e2e.server.last('/PublicModular/AttachManage/CopyAttachToNewModular')!.form).toEqual({ getTime: DEMO_MAIL_WITH_FILE, modular: 'Mails', NewGetTime: saves[0].runMark });
  });
});
