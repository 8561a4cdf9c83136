/*
 * Checks the task menu: its rows and counters, where the rows lead, and when the counts are
 * fetched. A single fake answer supplies the counts, keyed by list type.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type TaskMainPage from './model';

const ROUTE = 'pages/main/Task/Main/Main';
const QUANTITY = '/AppManage/Task/GetTaskQuantity';

describe('task menu', () => {
  const h = usePageTest();

  it('shows thirteen rows in order and fills the eleven counters by the module-menu rule', async () => {
    // The values cover the counter rule: 100 and '250' show as '99+', '99' stays, and '', null, 0
    // and the absent keys 5, 7 and 8 show as '0'.
    h.server.on('GET', QUANTITY, { json: { result_0: '', result_1: 100, result_2: '99', result_3: 0, result_4: '7', result_6: null, result_9: '250', result_10: 3 } });
    const t = await h.app();
    const p = await t.open<TaskMainPage>(ROUTE);
    expect(h.server.last(QUANTITY)!.query).toEqual({});
    expect(t.ui.loadingShown).toEqual(['加载数量']);
    expect(p.menu.shownRows.map((r) => [r.caption, p.menu.counterOf(r)])).toEqual([
      ['新 建', ''],
      ['未接收', '99+'],
      ['进行中', '99'],
      ['我交办', '0'],
      ['我负责', '7'],
      ['我转办', '0'],
      ['我安排', '0'],
      ['快到期', '0'],
      ['已超期', '0'],
      ['已完成', '99+'],
      ['已取消', '3'],
      ['草 稿', '0'],
      ['查 询', ''],
    ]);
  });

  it.each([
    ['新 建', 'pages/main/Task/Creat/Creat', { proclass: '0' }],
    ['已取消', 'pages/main/Task/AllList/AllList', { type: '10' }],
    ['草 稿', 'pages/main/Task/AllList/AllList', { type: '0' }],
    ['查 询', 'pages/main/Task/Find/Find', {}],
  ])('"%s" opens %s', async (caption, route, query) => {
    // An answer without counts is enough, since opening a row doesn't depend on its counter.
    h.server.on('GET', QUANTITY, { json: {} });
    const t = await h.app();
    const p = await t.open<TaskMainPage>(ROUTE);
    await p.menu.open(p.menu.rows.find((r) => r.caption === caption)!);
    await t.settle();
    expect(t.routes.at(-1)).toBe(route);
    expect(t.app.stack.top!.query).toEqual(query);
  });

  it('asks the counters again when shown again', async () => {
    h.server.on('GET', QUANTITY, { json: { result_1: 1 } });
    const t = await h.app();
    const p = await t.open<TaskMainPage>(ROUTE);
    await p.get_Search();
    await t.settle();
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    // One request comes from opening the menu and one from returning to it; going to the search
    // page adds none.
    expect(h.server.requestsTo(QUANTITY)).toHaveLength(2);
  });
});
