/*
 * Checks the schedule menu: its counters, the page each entry opens and the refresh on return.
 * `open` registers the counter answer first, because showing the menu requests it at once.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type ScheduleMainPage from './model';

const ROUTE = 'pages/main/Schedule/Main/Main';
const QUANTITY = '/AppManage/Schedule/GetScheduleQuantity';

describe('schedule menu', () => {
  const h = usePageTest();

  async function open(answer: object) {
    h.server.on('GET', QUANTITY, { json: answer });
    const t = await h.app();
    const page = await t.open<ScheduleMainPage>(ROUTE);
    return { t, page };
  }

  it.each([
    [{ result_0: '', result_1: 100, result_2: 99, result_3: '7', result_4: 0, result_5: 0, result_6: 3, result_7: 120, result_8: 0 }, ['0', '99+', '99', '7', '0', '0/3', '99+/0']],
    [{}, ['0', '0', '0', '0', '0', '0/0', '0/0']],
  ])('shows the nine figures of %j, the shared pairs joined by "/"', async (answer, [drafts, t1, t2, t3, t4, byState, byWeek]) => {
    const { t, page } = await open(answer);
    // Counts above 99 become "99+", so 100 is capped while 99 is not; an empty or missing figure
    // reads "0". The drafts take `result_0`. The shared rows join two figures each: 0 and 3 give
    // "0/3", 120 and 0 give "99+/0".
    expect(page.menu.shownRows.map((r) => [r.caption, page.menu.counterOf(r)])).toEqual([
      ['新 建', ''],
      ['未过期', t1],
      ['进行中', t2],
      ['已过期', t3],
      ['我安排', t4],
      ['公共日程（按状态）', byState],
      ['公共日程（按周）', byWeek],
      ['草 稿', drafts],
      ['查 询', ''],
    ]);
    expect(t.ui.loadingShown).toEqual(['加载数量']);
    expect(h.server.last(QUANTITY)!.query).toEqual({});
  });

  it.each([
    ['新 建', 'pages/main/Schedule/Creat/Creat', { proclass: '0' }],
    ['未过期', 'pages/main/Schedule/AllList/AllList', { type: '1' }],
    ['我安排', 'pages/main/Schedule/AllList/AllList', { type: '4' }],
    ['公共日程（按状态）', 'pages/main/Schedule/SharedScheduleListByState/SharedScheduleListByState', {}],
    ['公共日程（按周）', 'pages/main/Schedule/SharedScheduleListByWeek/SharedScheduleListByWeek', {}],
    ['草 稿', 'pages/main/Schedule/AllList/AllList', { type: '0' }],
    ['查 询', 'pages/main/Schedule/Find/Find', {}],
  ])('"%s" opens %s', async (caption, route, query) => {
    const { t, page } = await open({});
    // Finds the row by its exact caption, inner space included; a changed caption would hand
    // `undefined` to `open`.
    await page.menu.open(page.menu.rows.find((r) => r.caption === caption)!);
    await t.settle();
    expect(t.routes.at(-1)).toBe(route);
    expect(t.app.stack.top!.query).toEqual(query);
  });

  it('asks the counters again on the way back', async () => {
    const { t } = await open({ result_1: 1 });
    await t.nav('/pages/main/Schedule/Find/Find');
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    // One request from opening the menu and one from coming back to it; the visit to the search
    // form adds none.
    expect(h.server.requestsTo(QUANTITY)).toHaveLength(2);
  });
});
