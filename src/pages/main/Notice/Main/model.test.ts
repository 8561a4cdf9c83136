/*
 * Tests the notice menu: which rows the create right opens, how counters are written, and where
 * each row leads. Every case prepares answers for the counters and for the right before opening
 * the page, because showing it asks for both. The middle test leaves the page and returns to see
 * what a second round changes.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type NoticeMainPage from './model';

const ROUTE = 'pages/main/Notice/Main/Main';
const QUANTITY = '/AppManage/Notice/GetNoticeQuantity';
const RIGHT = '/HomeMobile/getModularRole';
/**
 * One value for each way a counter is written: an empty text shows as 0, 99 as it is, "100" as
 * 99+, and 7 as a plain number.
 */
const COUNTS = { result_0: '', result_1: 99, result_2: '100', result_3: 7 };

describe('notice menu', () => {
  const h = usePageTest();

  // Refusal removes two rows, the new notice and the drafts; the other four stay. A "1" that comes
  // with status 500 does not grant the right, while the number 1 counts the same as the text.
  it.each<[string, Answer, string[][]]>([
    [
      'granted',
      { json: { result: '1' } },
      [
        ['新 建', ''],
        ['待 阅', '99'],
        ['已 阅', '99+'],
        ['我发布', '7'],
        ['草 稿', '0'],
        ['查 询', ''],
      ],
    ],
    [
      'refused',
      { json: { result: '0' } },
      [
        ['待 阅', '99'],
        ['已 阅', '99+'],
        ['我发布', '7'],
        ['查 询', ''],
      ],
    ],
    [
      'answered 500 with "1"',
      { status: 500, json: { result: '1' } },
      [
        ['待 阅', '99'],
        ['已 阅', '99+'],
        ['我发布', '7'],
        ['查 询', ''],
      ],
    ],
    [
      'answered as a number',
      { json: { result: 1 } },
      [
        ['新 建', ''],
        ['待 阅', '99'],
        ['已 阅', '99+'],
        ['我发布', '7'],
        ['草 稿', '0'],
        ['查 询', ''],
      ],
    ],
  ])('the create right %s: rows and counters', async (_, right, rows) => {
    h.server.on('GET', QUANTITY, { json: COUNTS });
    h.server.on('POST', RIGHT, right);
    const t = await h.app();
    const page = await t.open<NoticeMainPage>(ROUTE);
    // Two rows depend on the right, yet it is asked for once.
    expect(h.server.requestsTo(RIGHT).map((r) => r.form)).toEqual([{ Authorize: 'app:notice:add' }]);
    expect(t.ui.loadingShown).toEqual(['加载数量']);
    expect(page.menu.shownRows.map((r) => [r.caption, page.menu.counterOf(r)])).toEqual(rows);
  });

  it('asks the right and the counters again at every show; a granted right stays', async () => {
    h.server.once('GET', QUANTITY, { json: { result_1: 3 } });
    h.server.once('GET', QUANTITY, { json: { result_1: 2 } });
    h.server.once('POST', RIGHT, { json: { result: '1' } });
    // The second answer refuses, but the menu still has 6 rows at the end; the counter does
    // change, from 3 to 2.
    h.server.once('POST', RIGHT, { json: { result: '0' } });
    const t = await h.app();
    const page = await t.open<NoticeMainPage>(ROUTE);
    await page.get_Search();
    await t.settle();
    // Coming back from the search page shows the menu again, which is what triggers the second
    // round of requests.
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    expect([h.server.requestsTo(RIGHT).length, page.menu.counters.result_1, page.menu.shownRows.length]).toEqual([2, '2', 6]);
  });

  it.each([
    ['新 建', 'pages/main/Notice/Creat/Creat', { proclass: '0' }],
    ['待 阅', 'pages/main/Notice/AllList/AllList', { type: '1' }],
    ['已 阅', 'pages/main/Notice/AllList/AllList', { type: '2' }],
    ['我发布', 'pages/main/Notice/AllList/AllList', { type: '3' }],
    ['草 稿', 'pages/main/Notice/AllList/AllList', { type: '0' }],
    ['查 询', 'pages/main/Notice/Find/Find', {}],
  ])('"%s" opens %s', async (caption, route, query) => {
    // Empty counts are enough here, since opening a row does not depend on its counter.
    h.server.on('GET', QUANTITY, { json: {} });
    // The right has to be granted, or the new and draft rows would be absent from `shownRows` and
    // the lookup by caption would find nothing.
    h.server.on('POST', RIGHT, { json: { result: '1' } });
    const t = await h.app();
    const page = await t.open<NoticeMainPage>(ROUTE);
    await page.menu.open(page.menu.shownRows.find((r) => r.caption === caption)!);
    await t.settle();
    expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual([route, query]);
  });
});
