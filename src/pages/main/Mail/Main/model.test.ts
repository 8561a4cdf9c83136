/*
 * Checks the mail menu: how the counters are shown, when they are asked for and which page each
 * row opens. The counter answer is set before the page opens, since the first show already asks
 * for it.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type MailMainPage from './model';

const ROUTE = 'pages/main/Mail/Main/Main';
const QUANTITY = '/AppManage/Email/GetMailQuantity';

describe('mail menu', () => {
  const h = usePageTest();

  // Expected values follow the menu order, not the key order: 待阅件 reads `result_1` and 草稿箱, the
  // last, reads `result_0`. In the first case 0 gives '0', '99' stays, 100 becomes '99+' and ''
  // gives '0'. Null and a missing key also give '0'.
  it.each([
    // counters in menu order: 待阅件, 已阅件, 发件箱, 草稿箱
    [{ result_0: '', result_1: 0, result_2: '99', result_3: 100 }, ['0', '99', '99+', '0']],
    [{ result_0: '150', result_1: 7, result_2: null }, ['7', '0', '0', '99+']],
    [{}, ['0', '0', '0', '0']],
  ])('shows the counters of %j by the menu rule', async (answer, [unread, read, sent, drafts]) => {
    h.server.on('GET', QUANTITY, { json: answer });
    const t = await h.app();
    const page = await t.open<MailMainPage>(ROUTE);
    expect(page.menu.shownRows.map((r) => [r.caption, page.menu.counterOf(r)])).toEqual([
      ['写邮件', ''],
      ['待阅件', unread],
      ['已阅件', read],
      ['发件箱', sent],
      ['草稿箱', drafts],
      ['查 询', ''],
    ]);
    expect(t.ui.loadingShown).toEqual(['加载数量']);
  });

  it('asks the counters again at every show', async () => {
    h.server.once('GET', QUANTITY, { json: { result_1: 3 } });
    h.server.once('GET', QUANTITY, { json: { result_1: 1 } });
    const t = await h.app();
    const page = await t.open<MailMainPage>(ROUTE);
    // Opening the search page and going back shows the menu a second time, which uses up the
    // second queued answer and turns the counter from 3 to 1.
    await page.get_Search();
    await t.settle();
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    expect(h.server.requestsTo(QUANTITY)).toHaveLength(2);
    expect(page.menu.counters.result_1).toBe('1');
  });

  // Type '0' occurs twice with different meanings: a new mail for the compose page, the drafts box
  // for the list page.
  it.each([
    ['写邮件', 'pages/main/Mail/Creat/Creat', { type: '0' }],
    ['待阅件', 'pages/main/Mail/AllList/AllList', { type: '1' }],
    ['已阅件', 'pages/main/Mail/AllList/AllList', { type: '2' }],
    ['发件箱', 'pages/main/Mail/AllList/AllList', { type: '3' }],
    ['草稿箱', 'pages/main/Mail/AllList/AllList', { type: '0' }],
    ['查 询', 'pages/main/Mail/Find/Find', {}],
  ])('"%s" opens %s', async (caption, route, query) => {
    h.server.on('GET', QUANTITY, { json: {} });
    const t = await h.app();
    const page = await t.open<MailMainPage>(ROUTE);
    await page.menu.open(page.menu.rows.find((r) => r.caption === caption)!);
    await t.settle();
    expect(t.routes.at(-1)).toBe(route);
    expect(t.app.stack.top!.query).toEqual(query);
  });
});
