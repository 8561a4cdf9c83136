/*
 * Opens the seeded workbench at a phone's screen size, then checks that its last tiles can be
 * reached above the tab bar and that a note is saved as typed. Both tests share one opening
 * helper, which returns only when the tiles are on screen. The first measures boxes after
 * scrolling, the second follows the note from menu to editor to the request received by the
 * server.
 */
import { describe, expect, it } from 'vitest';
import { seedDemo } from '../../demo/server';
import { useE2E, type AppWindow } from './harness';

type Win = AppWindow;

const HOME = 'pages/main/index/index';
const NOTE_MENU = 'pages/main/Note/Main/Main';
const NOTE_EDITOR = 'pages/main/Note/Creat/Creat';

describe('views on a small phone', () => {
  const e2e = useE2E();

  async function workbench(width: number, height: number) {
    seedDemo(e2e.server);
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    // Set before the relaunch, so the workbench is laid out at this size from the start.
    await page.setViewportSize({ width, height });
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate((r) => (window as unknown as Win).__quorvane.stack.navigator().reLaunch(`/${r}`), HOME);
    await page.waitForSelector(`section[data-route="${HOME}"] [data-tile="Inspection"]`);
    return page;
  }

  it("scrolled to its end, the workbench's last row of tiles stands clear of the tab bar and takes a tap", async () => {
    const page = await workbench(360, 560);
    const top = page.locator(`section[data-route="${HOME}"]`);
    const body = top.locator('.page-body');
    // Longer than the screen, or the check below would hold of any layout.
    expect(await body.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(200);

    const bar = (await page.locator('.tab-bar').boundingBox())!;
    // The bar itself must end within the 560 pixels of the screen, or clearing it would prove
    // little.
    expect(bar.y + bar.height).toBeLessThanOrEqual(560 + 1);
    const last = top.locator('.tile').last();
    const box = (await last.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y + 1);
    // The point lies 4 pixels above the tile's bottom edge, the part a bar would cover first.
    expect(await last.evaluate((el) => el.contains(document.elementFromPoint(el.getBoundingClientRect().left + 10, el.getBoundingClientRect().bottom - 4)))).toBe(true);
    await e2e.screenshot('workbench-scrolled-small');
  });

  it('the note editor sends the title and content as typed', async () => {
    const page = await workbench(390, 844);
    await page.locator(`section[data-route="${HOME}"] [data-tile="Note"]`).click();
    await page.locator(`section[data-route="${NOTE_MENU}"]`).getByText('新 建').click();
    const editor = page.locator(`section[data-route="${NOTE_EDITOR}"]`);
    await editor.getByPlaceholder('未填时，系统自动生成').pressSequentially('周会 & 纪要');
    await editor.getByPlaceholder('请填写笔记内容').pressSequentially('讨论了 100% 的进度');
    await editor.locator('.choice-field', { hasText: '笔记类别' }).click();
    // The expected `type_id` of 1 comes from this pick.
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '工作笔记' }).click();
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    // The request follows the tap with a delay, so the form is polled; until it arrives `?.`
    // yields undefined, which does not match.
    await editor.getByRole('button', { name: '保 存' }).click();

    // What was typed is what is sent: a view that shows the text but never hands it back sends nothing.
    await expect
      .poll(() => e2e.server.last('/AppManage/Note/SaveFormJson')?.form, { timeout: 5000 })
      .toMatchObject({ title: '周会 & 纪要', content: '讨论了 100% 的进度', type_id: '1', appoint_date: '' });
    await page.getByText('保存成功').waitFor();
    // The joined routes equal the workbench's only when it is the sole page left, so menu and
    // editor must both have closed.
    await page.waitForFunction((r) => (window as unknown as Win).__quorvane.stack.routes.join() === r, HOME);
  });
});
