/*
 * Opens the editors of the table one after another in a signed-in app and counts the text lines
 * that each label takes up. A label that does not measure as exactly one line goes into a record
 * keyed by route, and that record is compared with an empty one after the loop, so one run reports
 * all the editors at fault.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedDemo } from '../../demo/server';
import { useE2E, type AppWindow } from './harness';

/**
 * The editors whose labels run long, each with the labels it must show; every field label of the
 * form is measured, these are only the ones that must be there.
 */
const EDITORS: [route: string, query: string, labels: string[]][] = [
  ['pages/main/Zc/Creat/Creat', 'proclass=0', ['资产名称(必填)', '所属类目(必填)', '所在位置(必填)', '资产单位(必填)', '资产数量(必填)']],
  ['pages/main/Zc/EditLeaseList/EditLeaseList', 'zc_id=1', ['租赁费用(必填)']],
  ['pages/main/Grid/EditReg/EditReg', '', ['户主姓名(必填)', '耕地面积(亩，必填)', '住房面积(平方米，必填)', '户籍地址(必填)', '位置坐标(建议实地获取)']],
  ['pages/main/Grid/EditGridRegList/EditGridRegList', 'gr_reg_id=1&gr_reg_name=张三', ['所属户籍(必填)', '证件号码(必填)', '与户主关系(必填)', '人员标签(必填)']],
];

describe("the editors' labels at a phone's width", () => {
  const e2e = useE2E();

  async function open(page: Page, route: string, query: string) {
    await page.evaluate((u) => (window as unknown as AppWindow).__quorvane.stack.navigator().navigateTo(u), `/${route}${query ? '?' + query : ''}`);
    return page.locator(`section[data-route="${route}"]`);
  }

  it('shows every field label of every editor on one line', async () => {
    seedDemo(e2e.server);
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    const broken: Record<string, (readonly [string, number])[]> = {};
    for (const [route, query, labels] of EDITORS) {
      const form = await open(page, route, query);
      // evaluateAll does not wait for elements, so a form still drawing would be measured with
      // labels missing.
      for (const label of labels) await form.locator('.van-field__label', { hasText: label }).first().waitFor();
      const lines = await form.locator('.van-field__label, .choice-field .van-cell__title').evaluateAll((els) =>
        els.map((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          // Each line of text yields its own rects, so the distinct tops are the lines: tops 120
          // and 144 make two. Rounding joins fractions of a pixel; an empty label counts 0 and is
          // reported too.
          const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
          return [el.textContent!.trim(), tops.size] as const;
        }),
      );
      // Without this floor a selector that matches too little would pass with nothing measured.
      expect(lines.length, route).toBeGreaterThanOrEqual(labels.length);
      const more = lines.filter(([, n]) => n !== 1);
      if (more.length) broken[route] = more;
      await e2e.screenshot('editor-labels-' + route.split('/').at(-1)!);
      await page.evaluate(() => (window as unknown as AppWindow).__quorvane.stack.navigator().navigateBack(1));
    }
    expect(broken).toEqual({});
  });
});
