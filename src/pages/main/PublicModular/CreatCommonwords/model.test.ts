/*
 * Exercises the phrase editor in both modes: reading a stored phrase into the form, and saving a
 * new one. The fake server answers the save with `Tag` 0, so the form must stay open.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type CreatCommonwordsPage from './model';

const ROUTE = 'pages/main/PublicModular/CreatCommonwords/CreatCommonwords';
const FORM = '/PublicModular/Commonwords/GetFormJson';

describe('the phrase editor', () => {
  const h = usePageTest();

  // Objects and arrays read as empty text, the number 7 as '7' and null as empty text.
  it.each([
    ['objects', { comment: { a: 1 }, sortNo: [3] }, ['', '']],
    ['a number and nothing', { comment: 7, sortNo: null }, ['7', '']],
  ])('a phrase whose values arrive as %s reads them through the one reader', async (_n, data, shown) => {
    const t = await h.app();
    h.server.on('GET', FORM, { json: { Data: { Id: 'a1', ...data } } });
    const page = await t.open<CreatCommonwordsPage>(ROUTE, { proclass: '1', id: 'a1' });
    expect([page.comment, page.sortNo]).toEqual(shown);
  });

  it('a new phrase without a sort number sends "0"; an empty text or a refused save keeps the form', async () => {
    const t = await h.app();
    h.server.on('POST', '/PublicModular/Commonwords/SaveFormJson', { json: { Tag: 0 } });
    const form = await t.open<CreatCommonwordsPage>(ROUTE, { proclass: '0' });
    await form.save();
    expect(t.ui.modals).toEqual([{ title: '请填写常用语', showCancel: false, answer: { confirm: true, cancel: false } }]);
    // A new phrase loads nothing on opening, and an empty text stops the save before its request.
    expect(h.server.requests).toEqual([]);
    form.comment = '收到';
    await form.save();
    expect(h.server.last('/PublicModular/Commonwords/SaveFormJson')!.form).toEqual({ Id: '', comment: '收到', sortNo: '0', type: '2' });
    // A `Tag` of 0 means no step back and no success message.
    expect(t.routes).toEqual([ROUTE]);
    expect(t.ui.toasts).toEqual([]);
  });
});
