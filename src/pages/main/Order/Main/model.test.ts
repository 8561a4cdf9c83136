/*
 * Opens the meal menu, checks that it sends no request and shows its two captions in order, then
 * follows each entry to its page. The navigation has to settle before the route is read.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type OrderMainPage from './model';

describe('meal menu', () => {
  const h = usePageTest();

  it.each([
    ['订(撤)餐', 'pages/main/Order/Creat/Creat'],
    ['订餐查询', 'pages/main/Order/Find/Find'],
  ])('loads nothing; "%s" opens %s', async (caption, route) => {
    const t = await h.app();
    const page = await t.open<OrderMainPage>('pages/main/Order/Main/Main');
    expect(h.server.requests).toHaveLength(0);
    expect(page.menu.shownRows.map((r) => r.caption)).toEqual(['订(撤)餐', '订餐查询']);
    await page.menu.open(page.menu.rows.find((r) => r.caption === caption)!);
    await t.settle();
    expect(t.routes.at(-1)).toBe(route);
  });
});
