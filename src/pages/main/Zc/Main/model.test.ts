/*
 * Drives the asset home against a fake server and checks its three counts, the right to add, and
 * where the tiles lead. A shared helper registers the answers and opens the page; the tests then
 * look at the page's fields, the requests recorded and the route stack.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest } from '@tests/test-app';
import type ZcMainPage from './model';

const ROUTE = 'pages/main/Zc/Main/Main';
const ROLE = '/HomeMobile/getModularRole';
const USE = '/AppManage/Zc/GetCurrUserPageListJson';
const MANAGE = '/AppManage/Zc/GetManagePageListJson';
const ALL = '/AppManage/Zc/GetByCurrUserPageListJson';

describe('asset home', () => {
  const h = usePageTest();

  // The counts stand in page order: in use, managed, all. Answers are registered before the page
  // opens, since opening it already sends the requests.
  async function open(counts: [unknown, unknown, unknown] = [1, 2, 3], role: unknown = { result: '1' }) {
    const t = await h.app();
    h.server.on('POST', ROLE, { json: role });
    h.server.on('GET', USE, { json: { Total: counts[0], Data: [] } });
    h.server.on('GET', MANAGE, { json: { Total: counts[1], Data: [] } });
    h.server.on('GET', ALL, { json: { Total: counts[2], Data: [] } });
    const page = await t.open<ZcMainPage>(ROUTE);
    return { t, page };
  }

  it('asks "zc:edit" without indicator and the three counts in turn with no fields, only the first behind "加载数量"', async () => {
    const { t, page } = await open();
    expect(h.server.last(ROLE)!.form).toEqual({ Authorize: 'zc:edit' });
    const counts = h.server.requests.filter((r) => [USE, MANAGE, ALL].includes(r.path));
    expect(counts.map((r) => [r.path, r.method, r.rawQuery, r.rawBody])).toEqual([
      [USE, 'GET', '', ''],
      [MANAGE, 'GET', '', ''],
      [ALL, 'GET', '', ''],
    ]);
    // One entry proves that the question about the right and the last two counts showed no
    // indicator.
    expect(t.ui.loadingShown).toEqual(['加载数量']);
    expect([page.CreatZc, page.myuse_shu, page.mymanage_shu, page.All_shu]).toEqual([true, '1', '2', '3']);
  });

  // 99 is the largest count shown as it is, and 100 becomes "99+". An empty or null Total reads
  // "0", and a Total sent as text passes through.
  it.each([
    [
      [0, 99, 100],
      ['0', '99', '99+'],
    ],
    [
      ['', null, '7'],
      ['0', '0', '7'],
    ],
  ])('counts %j show as %j', async (counts, shown) => {
    const { page } = await open(counts as [unknown, unknown, unknown]);
    expect([page.myuse_shu, page.mymanage_shu, page.All_shu]).toEqual(shown);
  });

  it.each([{ result: '0' }, { result: '' }, {}])('keeps "新 建" hidden when the right is answered %j', async (role) => {
    const { page } = await open([1, 2, 3], role);
    expect(page.CreatZc).toBe(false);
  });

  it('reads the counts again when shown again, and opens each tile', async () => {
    const { t, page } = await open();
    await page.get_Creat();
    await t.settle();
    expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual(['pages/main/Zc/Creat/Creat', { proclass: '0' }]);
    // Only the first count gets a new answer, so the "5" below can come only from asking again on
    // return.
    h.server.on('GET', USE, { json: { Total: 5 } });
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    expect(h.server.requestsTo(USE)).toHaveLength(2);
    expect(page.myuse_shu).toBe('5');
    // The right is asked when the page loads, not when it is shown again, so one request remains
    // after coming back.
    expect(h.server.requestsTo(ROLE)).toHaveLength(1);

    for (const [go, route] of [
      [() => page.get_AllList(), 'AllList'],
      [() => page.get_MyUseList(), 'MyUseList'],
      [() => page.get_MyManageList(), 'MyManageList'],
      [() => page.get_Search(), 'Find'],
    ] as const) {
      const folder = route === 'Find' ? 'Find/Find' : `${route}/${route}`;
      await go();
      await t.settle();
      expect(t.routes.at(-1)).toBe(`pages/main/Zc/${folder}`);
      // Each round goes back to the home, so the next tile is opened from there.
      await t.app.stack.navigator().navigateBack(1);
      await t.settle();
    }
  });

  // Answers that hang are left out because the counts are awaited one after another and would
  // never finish.
  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang))('survives counts answered with $name', async ({ answer }) => {
    const t = await h.app();
    h.server.on('POST', ROLE, answer).on('GET', USE, answer).on('GET', MANAGE, answer).on('GET', ALL, answer);
    const page = await t.open<ZcMainPage>(ROUTE);
    // A network failure keeps the blank counts; any answer that arrives shows its Total, "0" without one.
    const shown = answer.drop ? ['', '', ''] : ['0', '0', '0'];
    // The first operand keeps the `in` test away from an absent or null body, on which it would
    // throw.
    if (answer.json && 'Total' in (answer.json as object)) shown.fill('1');
    expect([page.myuse_shu, page.mymanage_shu, page.All_shu]).toEqual(shown);
    expect(page.CreatZc).toBe(false);
    // The indicator of the first count must be gone even when its request failed.
    expect(t.ui.loading.visible).toBe(false);
  });
});
