/*
 * Checks the counters of the home page, how they are shown and when they are asked for, and the
 * pages its rows lead to.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type BusProjectMainPage from './model';

const ROUTE = 'pages/main/BusProject/Main/Main';
const COUNTERS = '/AppManage/Busproject/GetQuantity';

describe('investment project home', () => {
  const h = usePageTest();

  it('shows blank, 0, 99 and 120 as 0, 0, 99 and "99+" and asks again on coming back', async () => {
    h.server.on('GET', COUNTERS, { json: { result_1: '', result_2: 0, result_3: '99', result_4: 120 } });
    const t = await h.app();
    const page = await t.open<BusProjectMainPage>(ROUTE);
    await t.settle();
    expect(t.ui.loadingShown).toContain('加载数量');
    // The last row has no counter key, so its text stays empty rather than '0'.
    expect(page.menu.shownRows.map((r) => [r.caption, page.menu.counterOf(r)])).toEqual([
      ['在 谈', '0'],
      ['暂 缓', '0'],
      ['否 决', '99'],
      ['签 约', '99+'],
      ['查 询', ''],
    ]);
    await page.menu.open(page.menu.rows[3]);
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/BusProject/AllList/AllList');
    expect(t.top<StubPage>().query).toEqual({ type: '4' });
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    // One request came from the first show and one from the return; opening the list asked for
    // none.
    expect(h.server.requestsTo(COUNTERS)).toHaveLength(2);
    await page.menu.open(page.menu.rows[4]);
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/BusProject/Find/Find');
  });
});
