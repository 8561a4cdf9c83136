/*
 * Opens the search form in the test app and checks which page and query a search leads to. Picks
 * are simulated by emitting the picker's event while its page is on top, then going back to the
 * form.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type ZcFindPage from './model';

const ROUTE = 'pages/main/Zc/Find/Find';

describe('asset search form', () => {
  const h = usePageTest();

  it('with nothing filled opens the results with empty values and "desc"', async () => {
    const t = await h.app();
    const page = await t.open<ZcFindPage>(ROUTE);
    await page.Btnsearch();
    await t.settle();
    // Blank fields travel as empty strings instead of being left out, and the untouched order
    // index 0 becomes 'desc'.
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Zc/FindList/FindList', { zctype: '', zcposition: '', zcname: '', order: 'desc' }]);
  });

  it('takes the pickers\' answers, the order and the keyword as typed; "清空" empties one pick', async () => {
    const t = await h.app();
    const page = await t.open<ZcFindPage>(ROUTE);
    await page.getSelectZctype();
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/Zc/selectzctype/selectzctype');
    t.app.stack.events.emit('selectZcTypeResult', { id: '11', name: '电脑' });
    await t.app.stack.navigator().navigateBack(1);
    await page.getSelectZcposition();
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/Zc/selectzcposition/selectzcposition');
    t.app.stack.events.emit('selectZcPositionResult', { id: '101', name: '一楼' });
    await t.app.stack.navigator().navigateBack(1);
    page.bindPickerChange_order(1);
    // The ampersand, space and equals sign would split or alter a query string if joined in raw,
    // so the keyword must arrive unchanged.
    page.bindKeyword('a&b =c');
    await page.Btnsearch();
    await t.settle();
    expect(t.top<StubPage>().query).toEqual({ zctype: '11', zcposition: '101', zcname: 'a&b =c', order: 'asc' });
    await t.app.stack.navigator().navigateBack(1);
    page.clearZctype();
    // The surviving position name shows that clearing one pick leaves the other alone, and that
    // the form kept its values behind the results.
    expect([page.zctype, page.zctypename, page.zcpositionname]).toEqual(['', '', '一楼']);
  });
});
