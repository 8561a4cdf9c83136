/*
 * Drives the car menu through a fake server that answers the rights and the counters. The tests
 * cover which rows a set of rights shows, how counter values become text, and when the counters
 * are asked again: at each show and on each 30-second tick, until the page is left. Request counts
 * stand as the measure of the timer's life.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type TestApp } from '@tests/test-app';
import type CarMainPage from './model';

const ROUTE = 'pages/main/Car/Main/Main';
const ROLE = '/HomeMobile/getModularRole';
const QUANTITY = '/AppManage/CarRecord/GetCarQuantity';

describe('car menu', () => {
  const h = usePageTest();

  async function open(granted: string[] = [], counters: unknown = {}): Promise<[TestApp, CarMainPage]> {
    // A right counts as granted when `result` is '1'; the answer depends on the code sent in
    // `Authorize`.
    h.server.on('POST', ROLE, (req) => ({ json: { result: granted.includes(req.fields.Authorize) ? '1' : '0' } }));
    h.server.on('GET', QUANTITY, { json: counters });
    const t = await h.app();
    // a page without requests below, which the menu is left for
    await t.open('pages/main/Mail/Find/Find');
    return [t, await t.open<CarMainPage>(ROUTE)];
  }

  it.each([
    [[], ['违章信息', '车辆状态']],
    [['app:caruselist:view'], ['用车登记', '我的用车', '违章信息', '车辆状态']],
    [['app:carrecord:manage'], ['派(还)车', '违章信息', '车辆状态']],
  ])('with %j shows %j, asking the two rights one after the other', async (granted, rows) => {
    const [, page] = await open(granted);
    // Two rows share the first right, yet it is asked once.
    expect(h.server.requestsTo(ROLE).map((r) => r.fields.Authorize)).toEqual(['app:caruselist:view', 'app:carrecord:manage']);
    expect(page.menu.shownRows.map((r) => r.caption)).toEqual(rows);
  });

  // In the second case the first decoding turns each %25 into %, and the second gives 八. Text that
  // can't be decoded, such as '100%', comes through unchanged, and null or an object shows as
  // empty.
  it.each([
    [{ result_1: 120, result_2: '', result_3: 0 }, ['120', '', '0']],
    [{ result_1: '%25E5%2585%25AB', result_2: '100%', result_3: '%E0%A4%A' }, ['八', '100%', '%E0%A4%A']],
    [{ result_1: null, result_2: { n: 1 }, result_3: 'abc' }, ['', '', 'abc']],
  ])('shows the counters of %j as sent, decoded twice', async (answer, shown) => {
    const [t, page] = await open(['app:caruselist:view', 'app:carrecord:manage'], answer);
    expect(['result_1', 'result_2', 'result_3'].map((f) => page.menu.counters[f])).toEqual(shown);
    expect(t.ui.loadingShown).toEqual([]);
  });

  it('a counter answer that lacks a field leaves that counter as shown', async () => {
    const [t, page] = await open([], { result_1: 1, result_2: 2, result_3: 3 });
    // The next answer carries `result_2` alone, so 2 becomes 5 while 1 and 3 stay from the first
    // answer.
    h.server.on('GET', QUANTITY, { json: { result_2: 5 } });
    await t.tick(30000);
    expect(page.menu.counters).toEqual({ result_1: '1', result_2: '5', result_3: '3' });
  });

  it('runs one 30-second timer per page, ended when the page is left', async () => {
    const [t] = await open();
    const count = () => h.server.requestsTo(QUANTITY).length;
    expect(count()).toBe(1);
    await t.tick(30000);
    expect(count()).toBe(2);
    await t.app.stack.navigator().navigateBack(1);
    await t.tick(30000);
    // Still 2 after a further 30 seconds: the timer went with the page.
    expect(count()).toBe(2);
    await t.nav('/pages/main/Car/Main/Main');
    await t.settle();
    expect(count()).toBe(3);
    await t.tick(30000);
    // The show made it 3 and one tick makes it 4. A timer left over from the first page would have
    // made it 5.
    expect(count()).toBe(4);
    await t.tick(30000);
    expect(count()).toBe(5);
  });

  it('asks the counters at every show, the timer going on under the pages above', async () => {
    const [t, page] = await open(['app:caruselist:view']);
    await page.menu.open(page.menu.shownRows[1]);
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/Car/MyUseList/MyUseList');
    await t.tick(30000);
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    // One at opening, one from the tick under the page above and one on coming back.
    expect(h.server.requestsTo(QUANTITY)).toHaveLength(3);
    // Rights are asked at onLoad alone, so coming back adds nothing to the two asked at opening.
    expect(h.server.requestsTo(ROLE)).toHaveLength(2);
  });
});
