/*
 * Checks the single-point map from both ends: the page that turns a passed position into a map
 * address, and the shared opener function that decides whether to go there at all. The page
 * doubles as the opener in the second test, so a successful call stacks the same route twice.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import { openSinglePoint } from '@/shared/attach/map';
import type SeeMapPointPage from './model';

const SINGLE = 'pages/main/PublicModular/SeeMapPoint/SeeMapPoint';

describe('map point pages', () => {
  const h = usePageTest();

  it('the single point shows the position as passed, longitude first, with no key', async () => {
    const t = await h.app();
    const page = await t.open<SeeMapPointPage>(SINGLE, { logStr: '120.123456', latStr: '30.654321', id: '5' });
    expect(page.src).toBe(`${h.server.url}/AppManage/Attendance/SeeSingleMapsPoint?logStr=120.123456&latStr=30.654321`);
    // The address is built from the query alone, so opening the page causes no request.
    expect(h.server.requests).toEqual([]);
  });

  it.each([
    ['an empty latitude', '120.1', ''],
    ['a missing longitude', undefined, '30.1'],
  ])('an opener with %s shows "无位置信息" and no map page', async (_n, lng, lat) => {
    const t = await h.app();
    const opener = await t.open(SINGLE, { logStr: '1', latStr: '2' });
    // The casts reach the page's context and satisfy the helper's parameter type.
    await openSinglePoint((opener as unknown as { ctx: never }).ctx, lng, lat);
    expect(t.ui.modals).toEqual([{ title: '无位置信息', showCancel: false, answer: { confirm: true, cancel: false } }]);
    // The stack is unchanged: the helper stopped at the dialog instead of navigating.
    expect(t.routes).toEqual([SINGLE]);
    await openSinglePoint((opener as unknown as { ctx: never }).ctx, '120.5', '30.5');
    await t.settle();
    expect(t.routes).toEqual([SINGLE, SINGLE]);
    expect(t.top<SeeMapPointPage>().src).toContain('logStr=120.5&latStr=30.5');
  });
});
