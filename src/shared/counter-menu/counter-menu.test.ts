/*
 * Checks the counter text rule on single values, then one CounterMenu through two refreshes
 * against a fake server. A page is opened only to borrow its PageContext, through which the menu
 * sends its requests. Permission answers are queued, so each refresh takes the next one, while the
 * counter answer stays the same.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type { PageContext } from '@/router/page';
import { CounterMenu, moduleCounterText } from './counter-menu';

const RIGHT = '/HomeMobile/getModularRole';

describe('counter menu', () => {
  const h = usePageTest();

  it.each([
    ['', '0'],
    [' ', '0'],
    [null, '0'],
    [undefined, '0'],
    [{}, '0'],
    [0, '0'],
    ['99', '99'],
    [100, '99+'],
    ['150', '99+'],
    ['n/a', 'n/a'],
  ])('counter %j shows %j', (value, text) => {
    expect(moduleCounterText(value)).toBe(text);
  });

  it('shows a guarded row once its right is granted and keeps it when a later answer refuses', async () => {
    h.server.on('GET', '/AppManage/Notice/GetNoticeQuantity', { json: { result_0: 2, result_1: '' } });
    h.server.once('POST', RIGHT, { json: { result: '1' } });
    // Meets the second refresh: the grant is already stored and askRight only adds codes, so the
    // row stays.
    h.server.once('POST', RIGHT, { status: 500, json: { result: '1' } });
    const t = await h.app();
    await t.nav('/pages/main/Notice/Main/Main');
    await t.settle();
    const ctx = (t.top<StubPage>() as unknown as { ctx: PageContext }).ctx;
    const menu = new CounterMenu(ctx, {
      path: '/AppManage/Notice/GetNoticeQuantity',
      rows: [
        { caption: '新 建', right: 'app:notice:add', open: () => undefined },
        { caption: '待 阅', counter: 'result_1', open: () => undefined },
        { caption: '草 稿', counter: 'result_0', right: 'app:notice:add', open: () => undefined },
      ],
    });
    // No right is granted before the first refresh, so only the row without one passes.
    expect(menu.shownRows.map((r) => r.caption)).toEqual(['待 阅']);
    await menu.refresh();
    // Two rows share this code; askRights collects codes in a Set, so each refresh uses up one
    // queued answer.
    expect(h.server.last(RIGHT)!.form).toEqual({ Authorize: 'app:notice:add' });
    expect(menu.shownRows.map((r) => [r.caption, menu.counterOf(r)])).toEqual([
      ['新 建', ''],
      ['待 阅', '0'],
      ['草 稿', '2'],
    ]);
    await menu.refresh();
    expect(menu.shownRows).toHaveLength(3);
  });
});
