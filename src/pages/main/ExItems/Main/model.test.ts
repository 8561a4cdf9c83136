/*
 * Drives the case menu page against a stubbed server and platform, checking its counters, the
 * statistics right and the case-number scan. Each test opens the page through one helper that sets
 * the two answers the menu needs, then acts on the page and settles before asserting. Results are
 * read from the recorded requests, the route stack and the stubbed dialogs and scan queue.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type ExItemsMainPage from './model';

const ROUTE = 'pages/main/ExItems/Main/Main';
const COUNTERS = '/ExtraAppManage/ExItems/GetQuantity';
const RIGHT = '/PublicModular/Tools/getModularRole';
const SCAN = '/ExtraAppManage/ExItems/GetWorkNumberToRunId';
const VIEW = 'pages/main/ExItems/ItemDetail/ItemDetail';

describe('case menu', () => {
  const h = usePageTest();

  // The answers are registered before the page opens, because opening already sends both requests.
  // The default counters cover a plain number, an empty value, one above 99 and a numeric string.
  async function openMenu(right: unknown = { result: '0' }, counters: unknown = { result_0: 3, result_1: '', result_2: 100, result_3: '99' }) {
    h.server.on('GET', COUNTERS, { json: counters });
    h.server.on('GET', RIGHT, { json: right });
    const t = await h.app();
    const page = await t.open<ExItemsMainPage>(ROUTE);
    await t.settle();
    return { t, page };
  }

  it('shows the four counters by the module rule and asks the statistics right once', async () => {
    const { t, page } = await openMenu();
    expect(t.ui.loadingShown).toContain('加载数量');
    // An empty counter reads 0, 100 is capped to 99+, and the string '99' stays just under the
    // cap. The scan row has no counter, hence the empty text.
    expect(page.menu.shownRows.map((r) => [r.caption, page.menu.counterOf(r)])).toEqual([
      ['我的在办', '3'],
      ['我的挂起', '0'],
      ['我的已办', '99+'],
      ['所有在办', '99'],
      ['扫码查件', ''],
    ]);
    expect(h.server.last(RIGHT)!.query).toEqual({ Authorize: 'ex:items:report' });
    expect(page.canReport).toBe(false);
    // Leaving for a list and coming back shows the menu again: the counters are then asked a
    // second time, the right is not.
    await t.nav('/pages/main/ExItems/AllList/AllList?type=1');
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    expect(h.server.requestsTo(COUNTERS)).toHaveLength(2);
    expect(h.server.requestsTo(RIGHT)).toHaveLength(1);
  });

  // The number 1 and the text '1' both grant, but only inside result; a bare '1' does not.
  it.each([
    [{ result: '1' }, true],
    [{ result: 1 }, true],
    [{ result: '2' }, false],
    ['1', false],
  ])('statistics right answered %j shows the row: %s', async (answer, shown) => {
    const { page } = await openMenu(answer);
    expect(page.canReport).toBe(shown);
  });

  it('opens each list with its type', async () => {
    const { t, page } = await openMenu();
    await page.menu.open(page.menu.rows[3]);
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/ExItems/AllList/AllList');
    expect(t.top<StubPage>().query).toEqual({ type: '3' });
  });

  describe('case-number scan', () => {
    // The & and # would cut a query string short if they were pasted in unescaped, so both the
    // scanned text and the returned id must arrive complete.
    it('sends the scanned text and opens the case the answer names, whole', async () => {
      const { t, page } = await openMenu();
      t.platform.mem.scans.push('BJ-2024&001');
      h.server.on('GET', SCAN, { json: '77#1' });
      await page.get_ScanSign();
      await t.settle();
      expect(h.server.last(SCAN)!.query).toEqual({ work_number: 'BJ-2024&001' });
      expect(t.routes.at(-1)).toBe(VIEW);
      expect(t.top<StubPage>().query).toEqual({ id: '77#1' });
    });

    it('a number the server does not know (an empty answer) still opens the case view', async () => {
      const { t, page } = await openMenu();
      t.platform.mem.scans.push('X1');
      h.server.on('GET', SCAN, { text: '' });
      await page.get_ScanSign();
      await t.settle();
      expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([VIEW, { id: '' }]);
    });

    // The body '9' would pass as a case id, so only the status can stop the page from opening.
    it('an answer with another status than 200 opens nothing', async () => {
      const { t, page } = await openMenu();
      t.platform.mem.scans.push('X1');
      h.server.on('GET', SCAN, { status: 500, text: '9' });
      await page.get_ScanSign();
      await t.settle();
      expect(t.routes.at(-1)).toBe(ROUTE);
    });

    // No scan is queued, which stands for the user cancelling.
    it('a cancelled scan asks nothing', async () => {
      const { t, page } = await openMenu();
      await page.get_ScanSign();
      await t.settle();
      expect(h.server.requestsTo(SCAN)).toHaveLength(0);
    });

    it('a refused camera offers the settings and scans nothing', async () => {
      const { t, page } = await openMenu();
      t.platform.mem.permissions.set('CAMERA', 'denied');
      t.platform.mem.scans.push('X1');
      await page.get_ScanSign();
      await t.settle();
      expect(t.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '扫码需要获取设备的相机权限，需要您授予相关权限，是否手动前往设置?', showCancel: true });
      expect(t.platform.mem.settingsOpened).toBe(1);
      // The queued code is still there, which proves the scanner was never started.
      expect(t.platform.mem.scans).toEqual(['X1']);
    });
  });
});
