/*
 * Covers schedules and payslips in the browser on the fully seeded demo server. The tests share a
 * helper that brings a signed-in user to the workbench, and each then enters through a tile. The
 * first follows a search to its result and a list through a change of order, comparing the screen
 * with the last query the server recorded. The other two look at what a page shows and what it
 * leaves out.
 */
import { describe, expect, it } from 'vitest';
import { seedDemo } from '../../demo/server';
import { useE2E, type AppWindow } from './harness';

type Win = AppWindow;

const HOME = 'pages/main/index/index';
const MENU = 'pages/main/Schedule/Main/Main';
const FIND = 'pages/main/Schedule/Find/Find';
const FOUND = 'pages/main/Schedule/FindList/FindList';
const LIST = 'pages/main/Schedule/AllList/AllList';
const DETAIL = 'pages/main/Schedule/Scheduledetail/Scheduledetail';
const PAYSLIPS = 'pages/main/Paystub/AllList/AllList';
const PAYSLIP = 'pages/main/Paystub/Paystubdetail/Paystubdetail';
const SCHEDULES = '/AppManage/Schedule/GetPageListJson';

describe('schedules and payslips in the browser', () => {
  const e2e = useE2E();

  // Seeding comes first because the app asks the server as soon as it opens. The sign-in page is
  // awaited before the jump, so that the app's own start cannot move the user away from the
  // workbench afterwards.
  async function workbench() {
    seedDemo(e2e.server);
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate((r) => (window as unknown as Win).__quorvane.stack.navigator().reLaunch(`/${r}`), HOME);
    return page;
  }

  it("searches with a Chinese keyword, opens the schedule, and toggles a list's order", async () => {
    const page = await workbench();
    await page.locator(`section[data-route="${HOME}"] [data-tile="ScheduleManage"]`).click();
    const menu = page.locator(`section[data-route="${MENU}"]`);
    await menu.locator('.van-cell', { hasText: '已过期' }).getByText('14', { exact: true }).waitFor();
    // The weekly figure is matched by shape alone, two numbers with a slash, so the test does not
    // depend on its values.
    expect(await menu.locator('.van-cell', { hasText: '公共日程（按周）' }).innerText()).toMatch(/\d+\/\d+/);
    await e2e.screenshot('schedule-menu');
    await menu.getByText('查 询').click();

    const find = page.locator(`section[data-route="${FIND}"]`);
    await find.getByText('1、移动端只能查询到自己参与的记录').waitFor();
    // The two words are separated by a space and do not stand side by side in the title 客户来访接待, so
    // a hit shows that they are matched separately.
    await find.getByPlaceholder('请填写查找关键词').fill('客户 接待');
    await find.getByRole('button', { name: '查询' }).click();
    const found = page.locator(`section[data-route="${FOUND}"]`);
    await found.locator('.row-card', { hasText: '客户来访接待' }).waitFor();
    expect(await found.innerText()).toContain('共1条');
    // The keyword is escaped first and then percent-encoded twice. 客 becomes %u5BA2, then
    // %25u5BA2, then %2525u5BA2; the space goes from %20 through %2520 to %252520.
    expect(e2e.server.last(SCHEDULES)!.query).toMatchObject({ Type: '99', title: '%2525u5BA2%2525u6237%252520%2525u63A5%2525u5F85', SortType: 'desc' });
    await found.locator('.row-card', { hasText: '客户来访接待' }).click();
    const detail = page.locator(`section[data-route="${DETAIL}"]`);
    await detail.getByText('参与人员：体验用户,张敏,').waitFor();
    await detail.getByRole('button', { name: '删 除' }).waitFor();
    await e2e.screenshot('schedule-detail');

    // The stack is workbench, menu, search, results, detail; three pages back is the menu, whose
    // locator is used next.
    await page.evaluate(() => (window as unknown as Win).__quorvane.stack.navigator().navigateBack(3));
    await menu.getByText('已过期').click();
    const list = page.locator(`section[data-route="${LIST}"]`);
    const first = list.locator('.row-card').first();
    await first.waitFor();
    // The title at the top is kept from before the toggle, so the test can tell that the order
    // really changed.
    const latest = await first.locator('.title').innerText();
    // The 14 expired schedules at 10 to a page make two pages.
    expect(await list.innerText()).toContain('1/2');
    await list.getByRole('button', { name: '↑↓' }).click();
    // A first row is present before and after the reload, so waiting for a row would prove
    // nothing; the title is polled until the new order is drawn.
    await expect.poll(() => first.locator('.title').innerText()).toBe('技术部晨会 第12次');
    expect(latest).not.toBe('技术部晨会 第12次');
    // After the toggle the list asks for page 1 again, now ascending; the paging values travel as
    // strings.
    expect(e2e.server.last(SCHEDULES)!.query).toMatchObject({ Type: '3', SortType: 'asc', PageIndex: '1', PageSize: '10' });
    await e2e.screenshot('schedule-list-toggled');
  });

  it('the compose page shows the start and end pickers under their labels, without captions of their own', async () => {
    const page = await workbench();
    await page.locator(`section[data-route="${HOME}"] [data-tile="ScheduleManage"]`).click();
    await page.locator(`section[data-route="${MENU}"]`).getByText('新 建').click();
    const compose = page.locator('section[data-route="pages/main/Schedule/Creat/Creat"]');
    await compose.getByText('开始时间（必选）').waitFor();
    const pairs = compose.locator('.date-time-pair');
    // Splitting at white space gives one entry for each word shown, so a caption inside a pair
    // would appear as an extra entry and fail the comparison.
    expect((await pairs.allInnerTexts()).map((t) => t.split(/\s+/))).toEqual([
      ['请选择日期', '请选择时间'],
      ['请选择日期', '请选择时间'],
    ]);
  });

  it('opens a payslip from the workbench tile', async () => {
    const page = await workbench();
    await page.locator(`section[data-route="${HOME}"] [data-tile="Paystub"]`).click();
    const list = page.locator(`section[data-route="${PAYSLIPS}"]`);
    await list.getByText('2024年5月工资（体验用户）').waitFor();
    expect(await list.innerText()).toContain('实发工资【体验单位办公室】');
    await list.getByText('2024年5月工资（体验用户）').click();
    const detail = page.locator(`section[data-route="${PAYSLIP}"]`);
    await detail.getByText('8650.00').waitFor();
    // The text is read once, after the amount has appeared, so the checks below all judge the same
    // finished page.
    const text = await detail.innerText();
    for (const shown of ['工资月份', '基本工资', '6000.00 元', '已发放', '端午节']) expect(text).toContain(shown);
    // The slip must not show a bank card number.
    expect(text).not.toContain('银行卡号');
    await e2e.screenshot('payslip-detail');
    await detail.getByRole('button', { name: '返回' }).click();
    await page.waitForFunction((r) => (window as unknown as Win).__quorvane.stack.routes.at(-1) === r, PAYSLIPS);
  });
});
