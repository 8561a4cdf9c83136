import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedDemo } from '../../demo/server';
import { hurried, useE2E, type AppWindow } from './harness';

type Win = AppWindow;

const HOME = 'pages/main/index/index';
const HUB = 'pages/main/Grid/Index/Index';
const HOUSEHOLDS = 'pages/main/Grid/GridRegListManage/GridRegListManage';
const HOUSEHOLD = 'pages/main/Grid/ReadReg/ReadReg';
const VISIT = 'pages/main/Grid/CreatVisit/CreatVisit';
const DOWNLOAD = '/PublicModular/AttachManage/DownloadFileMobile';

const routes = (page: Page) => page.evaluate(() => (window as unknown as Win).__quorvane.stack.routes);
const section = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Holds the downloads until `open()`; `landed` counts those that reached the app. */
async function holdDownloads(page: Page) {
  let open!: () => void;
  const gate = new Promise<void>((r) => (open = r));
  const state = { asked: 0, landed: 0, open };
  await page.route(`**${DOWNLOAD}*`, async (route) => {
    state.asked++;
    await gate;
    await route.continue();
    state.landed++;
  });
  return state;
}

describe('a file opened from a household', () => {
  const e2e = useE2E();

  /** 网格管理 → 工作台 → 户籍信息管理 → 张建国 → 位置实景. */
  async function sitePhotos() {
    seedDemo(e2e.server);
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate((r) => (window as unknown as Win).__quorvane.stack.navigator().reLaunch(`/${r}`), HOME);
    await section(page, HOME).locator('[data-tile="GrManage"]').click();
    await section(page, HUB).getByRole('tab', { name: '工作台' }).click();
    await section(page, HUB).getByText('户籍信息管理').click();
    await section(page, HOUSEHOLDS).locator('.household-name', { hasText: '张建国' }).click();
    const read = section(page, HOUSEHOLD);
    await read.locator('.tab-title', { hasText: '位置实景' }).click();
    await read.locator('.attach-row', { hasText: '院落全景.png' }).waitFor();
    await expect.poll(() => page.locator('.app-loading:visible').count()).toBe(0);
    return { page, read };
  }

  it('left while its download is held, the page takes its "读取中" along, and the file opens nothing when it lands', async () => {
    const { page, read } = await sitePhotos();
    const held = await holdDownloads(page);
    await read.locator('.attach-row', { hasText: '院落全景.png' }).getByText('本机阅').click();
    await expect.poll(() => held.asked).toBe(1);
    await expect.poll(() => page.locator('.app-loading:visible').innerText()).toBe('读取中');
    await page.goBack();
    await page.waitForFunction((r) => (window as unknown as Win).__quorvane.stack.routes.at(-1) === r, HOUSEHOLDS);
    await expect.poll(() => page.locator('.app-loading:visible').count()).toBe(0);
    await e2e.screenshot('attach-left-while-downloading');
    held.open();
    await expect.poll(() => held.landed).toBe(1);
    await sleep(500);
    expect(await page.locator('.van-image-preview:visible').count()).toBe(0);
    expect(await page.locator('.app-loading:visible').count()).toBe(0);
    expect((await routes(page)).at(-1)).toBe(HOUSEHOLDS);
    // The list below still takes taps: the next household opens.
    await section(page, HOUSEHOLDS).locator('.household-name', { hasText: '张建国' }).click();
    await section(page, HOUSEHOLD).locator('.tab-title', { hasText: '位置实景' }).waitFor();
  });

  it('covered by the visit form opened meanwhile, the household opens nothing over it when the file lands', async () => {
    const { page, read } = await sitePhotos();
    const held = await holdDownloads(page);
    await read.locator('.attach-row', { hasText: '院落全景.png' }).getByText('本机阅').click();
    await expect.poll(() => held.asked).toBe(1);
    await read.getByRole('button', { name: '填报该户走访' }).click();
    await page.waitForFunction((r) => (window as unknown as Win).__quorvane.stack.routes.at(-1) === r, VISIT);
    held.open();
    await expect.poll(() => held.landed).toBe(1);
    await sleep(500);
    expect(await page.locator('.van-image-preview:visible').count()).toBe(0);
    expect((await routes(page)).at(-1)).toBe(VISIT);
  });

  it("closed by its own 返回 while the download is held, the household's photo page opens nothing when the file lands", async () => {
    seedDemo(e2e.server);
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate((r) => (window as unknown as Win).__quorvane.stack.navigator().reLaunch(`/${r}`), HOME);
    const PHOTOS = 'pages/main/Grid/GridLocalImg/GridLocalImg';
    // 张建国's site photos, on the page of their own.
    await page.evaluate((r) => (window as unknown as Win).__quorvane.stack.navigator().navigateTo(`/${r}?id=60001`), PHOTOS);
    const photos = section(page, PHOTOS);
    await photos.locator('.attach-row', { hasText: '院落全景.png' }).waitFor();
    await expect.poll(() => page.locator('.app-loading:visible').count()).toBe(0);
    const held = await holdDownloads(page);
    await photos.locator('.attach-row', { hasText: '院落全景.png' }).getByText('本机阅').click();
    await expect.poll(() => held.asked).toBe(1);
    await photos.getByRole('button', { name: '返回' }).click();
    await page.waitForFunction((r) => (window as unknown as Win).__quorvane.stack.routes.at(-1) === r, HOME);
    held.open();
    await expect.poll(() => held.landed).toBe(1);
    await sleep(500);
    expect([await page.locator('.van-image-preview:visible').count(), await page.locator('.app-loading:visible').count()]).toEqual([0, 0]);
    expect(await routes(page)).toEqual([HOME]);
  });

  it('two taps on 本机阅 150 ms apart download the file once and open one viewer', async () => {
    const { page, read } = await sitePhotos();
    const tabs: Page[] = [];
    e2e.context.on('page', (p) => tabs.push(p));
    // A download that takes a moment, as on a phone's network.
    await page.route(`**${DOWNLOAD}*`, async (route) => {
      await sleep(600);
      await route.continue();
    });
    const open = read.locator('.attach-row', { hasText: '房屋鉴定报告.txt' }).getByText('本机阅');
    const quick = hurried(page);
    await quick.locator(`section[data-route="${HOUSEHOLD}"] .attach-row:has-text("房屋鉴定报告.txt")`).getByText('本机阅').click();
    await sleep(150);
    await quick.locator(`section[data-route="${HOUSEHOLD}"] .attach-row:has-text("房屋鉴定报告.txt")`).getByText('本机阅').click();
    await expect.poll(() => tabs.length).toBe(1);
    await sleep(800);
    expect([tabs.length, e2e.server.requestsTo(DOWNLOAD).length]).toEqual([1, 1]);
    // Once it has opened, the next tap opens it again.
    await open.click();
    await expect.poll(() => tabs.length).toBe(2);
  });
});

describe("an off-site record's photo", () => {
  const e2e = useE2E();
  const DETAIL = 'pages/main/Attendance/Attendancedetail/Attendancedetail';

  it('two taps on 查看图片 150 ms apart download the photo once and open one preview; once shut, the next tap opens it again', async () => {
    // A Wednesday: the demonstration's off-site record with its photo is the Tuesday before.
    e2e.at('2026-12-23T10:00:00+08:00');
    seedDemo(e2e.server);
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate((r) => (window as unknown as Win).__quorvane.stack.navigator().reLaunch(`/${r}`), HOME);
    // The day as the query list opens it.
    await page.evaluate((r) => (window as unknown as Win).__quorvane.stack.navigator().navigateTo(`/${r}?type=4&time=2026-12-22`), DETAIL);
    const detail = section(page, DETAIL);
    await detail.getByText('杭州市西湖区文三路 客户现场').waitFor();
    await expect.poll(() => page.locator('.app-loading:visible').count()).toBe(0);
    await page.route(`**${DOWNLOAD}*`, async (route) => {
      await sleep(600);
      await route.continue();
    });

    // The first tap as a hand's, once the day has settled; the second one 150 ms after it.
    await detail.getByText('查看图片').click();
    await sleep(150);
    await hurried(page).locator(`section[data-route="${DETAIL}"]`).getByText('查看图片').click();
    const preview = page.locator('.van-image-preview:visible');
    await preview.locator('img').waitFor();
    await sleep(800);
    expect([await preview.count(), e2e.server.requestsTo(DOWNLOAD).length]).toEqual([1, 1]);
    // One back shuts the one preview, and the day stays.
    await page.goBack();
    await expect.poll(() => preview.count()).toBe(0);
    expect((await routes(page)).at(-1)).toBe(DETAIL);

    await detail.getByText('查看图片').click();
    await preview.locator('img').waitFor();
    expect(e2e.server.requestsTo(DOWNLOAD).length).toBe(2);
  });
});
