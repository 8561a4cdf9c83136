/*
 * Checks that going back, tapping twice or typing while an answer is due leaves the app on the
 * right page with the user's input intact. Each test calls `start` for a stack holding just the
 * workbench, then compares the stack's routes after every critical step. Ordinary taps wait for
 * the page to settle, while the double taps go through `hurried`. Slow answers are made with
 * `hold`, which has to be in place before the tap that sends the request.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedDemo } from '../../demo/server';
import { hurried, useE2E, type AppWindow } from './harness';

type Win = AppWindow;

const HOME = 'pages/main/index/index';
const MENU = 'pages/main/Mail/Main/Main';
const LIST = 'pages/main/Mail/AllList/AllList';
const DETAIL = 'pages/main/Mail/maildetail/maildetail';
const COMPOSE = 'pages/main/Mail/Creat/Creat';

/**
 * Reads the stack as it is at that moment, without waiting. After a step that changes it, the
 * tests poll this or wait for something visible first.
 */
const routes = (page: Page) => page.evaluate(() => (window as unknown as Win).__quorvane.stack.routes);
const section = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`);
const dialog = (page: Page) => page.locator('.van-dialog:visible');
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Holds the answers to a path until `open()`; the rest goes on as it is. */
async function hold(page: Page, path: string) {
  // The promise runs its function at once, so `open` is set before `hold` returns.
  let open!: () => void;
  const gate = new Promise<void>((r) => (open = r));
  // The pattern takes any origin before the path and a query after it. A held request has not yet
  // reached the server; once the gate is open, later requests to the path pass straight through.
  await page.route(`**${path}*`, async (route) => {
    await gate;
    await route.continue();
  });
  return { open };
}

describe('a hurried hand on a slow network', () => {
  const e2e = useE2E();

  // `reLaunch` clears the login page from the stack, which is why the expected routes below begin
  // with `HOME`.
  async function start() {
    seedDemo(e2e.server);
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate((r) => (window as unknown as Win).__quorvane.stack.navigator().reLaunch(`/${r}`), HOME);
    await section(page, HOME).locator('[data-tile="Mail"]').waitFor();
    return page;
  }

  async function openReadMail(page: Page, subject: string) {
    await section(page, HOME).locator('[data-tile="Mail"]').click();
    await section(page, MENU).getByText('已阅件').click();
    await section(page, LIST).locator('.row-card', { hasText: subject }).click();
    // Keeps just the digits of the subject: "日报 第12期" gives 12, and the text awaited is
    // "第12期工作日报。". A subject with other digits in it would not work here.
    await section(page, DETAIL)
      .getByText(`第${subject.replace(/\D/g, '')}期工作日报。`)
      .waitFor();
  }

  it('back over a dialog answers it as cancelled, the page stays, and the next dialog shows', async () => {
    const page = await start();
    await openReadMail(page, '日报 第12期');
    await section(page, DETAIL).getByRole('button', { name: '回复' }).click();
    await page.getByText('确定要回复邮件？').waitFor();
    // This is the browser's own back, which `handPaced` does not slow down. The dialog has to be
    // showing already, or the page beneath would take the back.
    await page.goBack();
    await dialog(page).waitFor({ state: 'hidden' });
    expect(await routes(page)).toEqual([HOME, MENU, LIST, DETAIL]);
    await page.goBack();
    await section(page, LIST).locator('.row-card', { hasText: '日报 第11期' }).click();
    await section(page, DETAIL).getByText('第11期工作日报。').waitFor();
    // Asks the same question from another mail. If the first dialog had been left unanswered, this
    // one might not show.
    await section(page, DETAIL).getByRole('button', { name: '回复' }).click();
    await dialog(page).getByText('确定要回复邮件？').waitFor();
    expect(await routes(page)).toEqual([HOME, MENU, LIST, DETAIL]);
  });

  it('back over a picker closes the picker and keeps the compose page with its subject', async () => {
    const page = await start();
    await section(page, HOME).locator('[data-tile="Mail"]').click();
    await section(page, MENU).getByText('写邮件').click();
    const compose = section(page, COMPOSE);
    await compose.getByPlaceholder('请填写主题').fill('周会安排');
    await compose.getByText('紧急程度（必填）').click();
    const picker = page.locator('.van-popup:visible');
    // Going back before the picker is up would close the compose page instead.
    await picker.waitFor();
    await page.goBack();
    await picker.waitFor({ state: 'hidden' });
    expect(await routes(page)).toEqual([HOME, MENU, COMPOSE]);
    expect(await compose.getByPlaceholder('请填写主题').inputValue()).toBe('周会安排');
    // The next back closes the page itself.
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([HOME, MENU]);
  });

  it('back over a panel drawn in place of a page closes the panel and keeps the page with what was typed', async () => {
    const page = await start();
    const title = (route: string) => section(page, route).locator('.van-nav-bar__title').innerText();

    // A panel over a page's tabs: the notice's revocation reason.
    const NOTICE_MENU = 'pages/main/Notice/Main/Main';
    const NOTICES = 'pages/main/Notice/AllList/AllList';
    const NOTICE = 'pages/main/Notice/Noticedetail/Noticedetail';
    await section(page, HOME).locator('[data-tile="Notice"]').click();
    await section(page, NOTICE_MENU).getByText('我发布').click();
    await section(page, NOTICES).locator('.row-card', { hasText: '端午节放假安排' }).click();
    const notice = section(page, NOTICE);
    await notice.getByRole('tab', { name: '通知内容' }).waitFor();
    await notice.getByRole('button', { name: '撤销' }).click();
    await notice.getByPlaceholder('请填写撤消说明').fill('日期有变');
    await page.goBack();
    // The tabs are hidden while the panel is open, so their return shows that it has closed.
    await notice.getByRole('tab', { name: '通知内容' }).waitFor();
    await expect.poll(() => notice.getByPlaceholder('请填写撤消说明').count()).toBe(0);
    expect([await routes(page), await title(NOTICE)]).toEqual([[HOME, NOTICE_MENU, NOTICES, NOTICE], '通知公告详情']);
    await notice.getByRole('button', { name: '撤销' }).click();
    // Closing the panel by going back does not clear the reason: it is there when the panel opens
    // again.
    expect(await notice.getByPlaceholder('请填写撤消说明').inputValue()).toBe('日期有变');
    // The first back closes the panel just reopened and the second closes the notice, so two backs
    // take only one route off the stack.
    await page.goBack();
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([HOME, NOTICE_MENU, NOTICES]);

    // A panel in place of the whole page: the batch task filter's region tree.
    const FILTER = 'pages/main/Grid/CreatBatchTask/CreatBatchTask';
    await page.evaluate((r) => (window as unknown as Win).__quorvane.stack.navigator().navigateTo(`/${r}`), FILTER);
    const filter = section(page, FILTER);
    await filter.getByPlaceholder('多关键词请用空格间隔').fill('东岭村 纺织厂');
    await filter.getByRole('button', { name: '选择', exact: true }).click();
    // The route stays the same while the region tree is shown, so the title is the sign that the
    // panel has replaced the page.
    await expect.poll(() => title(FILTER)).toBe('请选择区划');
    await page.goBack();
    await expect.poll(() => title(FILTER)).toBe('批量发布走访任务');
    expect(await routes(page)).toEqual([HOME, NOTICE_MENU, NOTICES, FILTER]);
    expect(await filter.getByPlaceholder('多关键词请用空格间隔').inputValue()).toBe('东岭村 纺织厂');
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([HOME, NOTICE_MENU, NOTICES]);
  });

  it("back over a popup its page draws closes it, also where the page keeps the popup's state", async () => {
    const page = await start();
    const MAIN = 'pages/main/ExWork/Main/Main';
    const FORM = 'pages/main/ExWork/CreateExWorkExample/CreateExWorkExample';
    await page.evaluate((r) => (window as unknown as Win).__quorvane.stack.navigator().navigateTo(`/${r}`), MAIN);
    await section(page, MAIN).getByText('发布任务').click();
    await section(page, 'pages/main/ExWork/SelectExWork/SelectExWork').getByText('经营管理').click();
    await section(page, 'pages/main/ExWork/CreateExWork/CreateExWork').getByText('月度报表').click();
    const form = section(page, FORM);
    await form.getByPlaceholder('请填写工作名称').fill('七月经营数据填报');
    await form.getByRole('button', { name: '选择', exact: true }).click();
    const picker = page.locator('.van-popup:visible', { hasText: '添 加' });
    await picker.waitFor();
    await page.goBack();
    await picker.waitFor({ state: 'hidden' });
    // The popup is not a route of its own, so the form must still be the last entry.
    expect((await routes(page)).at(-1)).toBe(FORM);
    expect(await form.getByPlaceholder('请填写工作名称').inputValue()).toBe('七月经营数据填报');
    // Opened again, it shows; the back after it is the page's own.
    await form.getByRole('button', { name: '选择', exact: true }).click();
    await picker.waitFor();
    await page.goBack();
    // The popup must be gone before the next back, or the two could not be told apart.
    await picker.waitFor({ state: 'hidden' });
    await page.goBack();
    await expect.poll(async () => (await routes(page)).at(-1)).toBe('pages/main/ExWork/CreateExWork/CreateExWork');
  });

  it('a page that leaves by its own road while its popup is open leaves back working: the next back goes back', async () => {
    const page = await start();
    const MAIN = 'pages/main/ExWork/Main/Main';
    const SELECT = 'pages/main/ExWork/SelectExWork/SelectExWork';
    const PICK = 'pages/main/ExWork/CreateExWork/CreateExWork';
    const FORM = 'pages/main/ExWork/CreateExWorkExample/CreateExWorkExample';
    await page.evaluate((r) => (window as unknown as Win).__quorvane.stack.navigator().navigateTo(`/${r}`), MAIN);
    await section(page, MAIN).getByText('发布任务').click();
    await section(page, SELECT).getByText('经营管理').click();
    await section(page, PICK).getByText('月度报表').click();
    await section(page, FORM).getByRole('button', { name: '选择', exact: true }).click();
    const picker = page.locator('.van-popup:visible', { hasText: '添 加' });
    await picker.waitFor();
    // The page goes back by itself, as it does when an answer tells it to, with the popup still up.
    await page.evaluate(() => {
      // Calls the navigator that the page itself holds, as its own code would. `AppWindow` leaves
      // `top` untyped, hence the longer cast.
      const top = (window as unknown as { __quorvane: { stack: { top: { model: { ctx: { nav: { navigateBack(): Promise<boolean> } } } } } } }).__quorvane.stack.top;
      return top.model.ctx.nav.navigateBack();
    });
    await expect.poll(() => routes(page)).toEqual([HOME, MAIN, SELECT, PICK]);
    // The popup was open when its page left. A history entry remaining from it would swallow this
    // back, and the stack would still end in `PICK`.
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([HOME, MAIN, SELECT]);
  });

  it('a delete answering after the user went back closes nothing more, shows no dialog, and its mask is gone at once', async () => {
    const page = await start();
    await openReadMail(page, '日报 第12期');
    // Set before the delete is confirmed, since a route added later would miss the request.
    const held = await hold(page, '/AppManage/EMail/DeleteFormJson');
    await section(page, DETAIL).getByRole('button', { name: '删除' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    // The mask shows that the delete is under way; going back earlier would test a different case.
    await page.locator('.app-loading[data-mask]:not([hidden])').waitFor();
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([HOME, MENU, LIST]);
    await page.locator('.app-loading').waitFor({ state: 'hidden' });
    // The list under it takes taps again.
    await section(page, LIST).locator('.row-card', { hasText: '日报 第10期' }).waitFor();
    held.open();
    await page.getByText('删除成功').waitFor();
    // The message can appear before the rest of the answer is handled. If the delete then went
    // back once more, the stack would shrink to `[HOME, MENU]`.
    await sleep(500);
    expect(await routes(page)).toEqual([HOME, MENU, LIST]);
    expect(await dialog(page).count()).toBe(0);
  });

  it('a double tap opens one page, and a double tap on the back arrow closes one', async () => {
    const page = await start();
    // The workbench has just come on top: a moment later it takes taps.
    await sleep(500);
    // The position is measured once, so the second tap lands on the same point whatever is drawn
    // there by then. A tile starting at 20 and 80 wide would be tapped at 60.
    const tile = await section(page, HOME).locator('[data-tile="Mail"]').boundingBox();
    const x = tile!.x + tile!.width / 2;
    const y = tile!.y + tile!.height / 2;
    const hand = hurried(page);
    await hand.mouse.click(x, y);
    await sleep(50);
    await hand.mouse.click(x, y);
    await section(page, MENU).getByText('发件箱').waitFor();
    await sleep(600);
    // If both taps had counted, the menu would stand here twice.
    expect(await routes(page)).toEqual([HOME, MENU]);

    await section(page, MENU).getByText('已阅件').click();
    await section(page, LIST).locator('.row-card').first().waitFor();
    // The hurried hand does not wait by itself. Without this pause the app could drop the first
    // tap on the arrow as well, and the test would no longer be about the second.
    await sleep(600);
    const arrow = await section(page, LIST).locator('.van-nav-bar__left').boundingBox();
    const ax = arrow!.x + arrow!.width / 2;
    const ay = arrow!.y + arrow!.height / 2;
    await hand.mouse.click(ax, ay);
    await sleep(50);
    await hand.mouse.click(ax, ay);
    await sleep(600);
    // Closing two pages would leave `HOME` alone.
    expect(await routes(page)).toEqual([HOME, MENU]);
  });

  it('a subject typed while the reply form still loads is kept when the form lands', async () => {
    const page = await start();
    await openReadMail(page, '日报 第10期');
    const held = await hold(page, '/AppManage/Email/GetFormJson');
    await section(page, DETAIL).getByRole('button', { name: '回复' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    const compose = section(page, COMPOSE);
    const subject = compose.getByPlaceholder('请填写主题');
    await subject.waitFor();
    // The mask is gone although the form is still held, so the user can reach the field and type
    // before the answer comes.
    await page.locator('.app-loading').waitFor({ state: 'hidden' });
    await subject.fill('关于第10期的回复');
    // The listener is set up before the gate opens, or the response could pass unnoticed. It is
    // awaited only afterwards, since nothing arrives until then.
    const landed = page.waitForResponse((r) => r.url().includes('/AppManage/Email/GetFormJson'));
    held.open();
    await landed;
    // The response reaches the browser before the app has worked it in. The pause leaves time for
    // the form to overwrite the subject, if it were going to.
    await sleep(500);
    expect(await subject.inputValue()).toBe('关于第10期的回复');
  });
});
