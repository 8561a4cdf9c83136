/*
 * Opens the batch task form, picks a region in the panel that the form shows within the same page
 * section, and checks that the pick reaches the form's 所属区划 cell. The tree endpoint is answered by
 * hand, with a different list for each way of asking, so the rows on screen tell which list was
 * used. The navigation bar title shows whether the panel or the form is in front.
 */
import { describe, expect, it } from 'vitest';
import { seedDemo } from '../../demo/server';
import { useE2E, type AppWindow } from './harness';

const FILTER = 'pages/main/Grid/CreatBatchTask/CreatBatchTask';
const TREE = '/GrManage/GrDept/GetZonTreeListJson';

describe('the batch task household filter in the browser', () => {
  const e2e = useE2E();

  it('the region panel shows the regions of the level, its own buttons take the tap, the pick shows under 所属区划', async () => {
    seedDemo(e2e.server);
    e2e.server.on('GET', '/PublicModular/MobileModular/GetSysdatadict', { json: [] });
    // An empty Id yields the two top regions, a filled Id yields no children, and a request
    // without Id yields the whole tree with 东岭村一组 in it.
    e2e.server.on('GET', TREE, (req) => {
      if (req.query.Id === '')
        return {
          json: {
            Data: [
              { id: 1, pId: 0, name: '东岭村' },
              { id: 2, pId: 0, name: '西山村' },
            ],
          },
        };
      if (req.query.Id) return { json: { Data: [] } };
      return {
        json: {
          Data: [
            { id: 1, pId: 0, name: '东岭村' },
            { id: 2, pId: 0, name: '西山村' },
            { id: 11, pId: 1, name: '东岭村一组' },
          ],
        },
      };
    });
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate((r) => (window as unknown as AppWindow).__quorvane.stack.navigator().navigateTo(`/${r}`), FILTER);
    const filter = page.locator(`section[data-route="${FILTER}"]`);
    // Role names match as substrings by default; exact keeps longer button names containing 选择
    // out.
    await filter.getByRole('button', { name: '选择', exact: true }).click();

    await expect.poll(() => filter.locator('.van-nav-bar__title').innerText()).toBe('请选择区划');
    const rows = filter.getByRole('radio');
    await expect.poll(() => rows.allInnerTexts()).toEqual(['东岭村', '西山村']);
    await filter.getByRole('radio', { name: '西山村' }).click();
    await expect.poll(() => filter.getByRole('radio', { name: '西山村' }).getAttribute('aria-checked')).toBe('true');

    const finish = filter.getByRole('button', { name: '完 成' });
    const box = (await finish.boundingBox())!;
    // The element on top at the button's centre must be the button or something inside it. If
    // another layer covered that point, or it lay outside the viewport, contains would give false.
    const reached = await page.evaluate(([el, x, y]) => (el as Element).contains(document.elementFromPoint(x as number, y as number)), [
      await finish.elementHandle(),
      box.x + box.width / 2,
      box.y + box.height / 2,
    ] as const);
    expect(reached).toBe(true);
    await finish.click();

    await expect.poll(() => filter.locator('.van-nav-bar__title').innerText()).toBe('批量发布走访任务');
    await expect.poll(() => filter.locator('.van-cell', { hasText: '所属区划：' }).innerText()).toMatch(/所属区划：\s*西山村/);
  });
});
