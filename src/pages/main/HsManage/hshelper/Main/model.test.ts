/*
 * Checks the counter on the information-release menu and the routes its rows open. The count is
 * fetched whenever the page is shown, so the cases cover the first opening, a return from another
 * page and answers that are no number at all.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type HsHelperMainPage from './model';

const ROUTE = 'pages/main/HsManage/hshelper/Main/Main';
const COUNT = '/HsManage/HsHelper/getAppQuantity';

describe('the information-release menu', () => {
  const h = usePageTest();

  // The cap starts above 99: 99 is shown as it is, 100 becomes '99+'. Zero is a real count and is
  // shown.
  it.each([
    [100, '99+'],
    [99, '99'],
    [0, '0'],
    ['12', '12'],
  ])('a count of %j shows "%s"', async (count, shown) => {
    h.server.on('GET', COUNT, { json: count });
    const t = await h.app();
    const page = await t.open<HsHelperMainPage>(ROUTE);
    expect(page.quantity).toBe(shown);
    expect(h.server.last(COUNT)!.query).toEqual({});
    expect(t.ui.loadingShown).toEqual(['请稍等']);
  });

  it('counts again, with the indicator, each time the user comes back; the rows open their pages', async () => {
    let n = 3;
    // The handler reads n at request time, so raising it to 4 before going back proves that a new
    // request was made.
    h.server.on('GET', COUNT, () => ({ json: n }));
    const t = await h.app();
    const page = await t.open<HsHelperMainPage>(ROUTE);
    await page.goCreat();
    expect(t.routes.at(-1)).toBe('pages/main/HsManage/hshelper/Creat/Creat');
    n = 4;
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    // Two identical entries: one from the opening, one from the return.
    expect([page.quantity, t.ui.loadingShown]).toEqual(['4', ['请稍等', '请稍等']]);
    await page.goList();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/HsManage/hshelper/AllList/AllList', { type: '1' }]);
    await t.app.stack.navigator().navigateBack(1);
    await page.goFind();
    expect(t.routes.at(-1)).toBe('pages/main/HsManage/hshelper/Find/Find');
  });

  it.each([
    ['an error page', { status: 500, text: 'Internal Server Error' }],
    ['an object', { json: {} }],
    ['a network failure', { drop: true }],
  ])('%s leaves the counter as it was', async (_name, answer) => {
    h.server.on('GET', COUNT, answer);
    const t = await h.app();
    const page = await t.open<HsHelperMainPage>(ROUTE);
    // Empty is the starting value, and the indicator must be gone even after a failure.
    expect([page.quantity, t.ui.loading.visible]).toEqual(['', false]);
  });
});
