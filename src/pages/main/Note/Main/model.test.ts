/*
 * Checks the note menu against a loopback server: how raw counter answers become badge texts, when
 * the counters are asked, and which route and query each row opens. Opening the page already
 * triggers the counter request, so every test registers its answer before `open`.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type NoteMainPage from './model';

const ROUTE = 'pages/main/Note/Main/Main';
const QUANTITY = '/AppManage/Note/GetNoteQuantity';

describe('note menu', () => {
  const h = usePageTest();

  it.each([
    // counters in menu order: 待 阅, 已 阅, 我 的
    [{ result_1: '', result_2: 0, result_3: '99' }, ['0', '0', '99']],
    [{ result_1: 100, result_2: '150', result_3: null }, ['99+', '99+', '0']],
    ['not json', ['0', '0', '0']],
  ])('shows the counters of %j by the menu rule', async (answer, [toRead, read, mine]) => {
    // A string case is served as raw text, so 'not json' reaches the menu as an unreadable body
    // and the counters fall back to 0.
    h.server.on('GET', QUANTITY, typeof answer === 'string' ? { text: answer } : { json: answer });
    const t = await h.app();
    const page = await t.open<NoteMainPage>(ROUTE);
    // Rows without a counter give '', which differs from the '0' of a counter that came empty or
    // null. 99 is still shown as is; 100 becomes '99+'.
    expect(page.menu.shownRows.map((r) => [r.caption, page.menu.counterOf(r)])).toEqual([
      ['新 建', ''],
      ['待 阅', toRead],
      ['已 阅', read],
      ['我 的', mine],
      ['查 询', ''],
    ]);
    expect(h.server.last(QUANTITY)!.query).toEqual({});
    expect(t.ui.loadingShown).toEqual(['加载数量']);
  });

  it('asks the counters again when the user comes back', async () => {
    h.server.once('GET', QUANTITY, { json: { result_1: 3 } });
    h.server.once('GET', QUANTITY, { json: { result_1: 2 } });
    const t = await h.app();
    const page = await t.open<NoteMainPage>(ROUTE);
    await page.get_Search();
    await t.settle();
    // Coming back shows the menu page again, and that second show takes the queued answer 2.
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    expect(page.menu.counters.result_1).toBe('2');
  });

  it.each([
    ['新 建', 'pages/main/Note/Creat/Creat', { proclass: '0' }],
    ['待 阅', 'pages/main/Note/AllList/AllList', { type: '1' }],
    ['已 阅', 'pages/main/Note/AllList/AllList', { type: '2' }],
    ['我 的', 'pages/main/Note/AllList/AllList', { type: '3' }],
    ['查 询', 'pages/main/Note/Find/Find', {}],
  ])('"%s" opens %s', async (caption, route, query) => {
    h.server.on('GET', QUANTITY, { json: {} });
    const t = await h.app();
    const page = await t.open<NoteMainPage>(ROUTE);
    await page.menu.open(page.menu.rows.find((r) => r.caption === caption)!);
    await t.settle();
    expect(t.routes.at(-1)).toBe(route);
    expect(t.app.stack.top!.query).toEqual(query);
  });
});
