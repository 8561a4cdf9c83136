import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type CreatCommonwordsPage from './model';

const ROUTE = 'pages/main/PublicModular/CreatCommonwords/CreatCommonwords';
const FORM = '/PublicModular/Commonwords/GetFormJson';

describe('the phrase editor', () => {
  const h = usePageTest();

  it.each([
    ['objects', { comment: { a: 1 }, sortNo: [3] }, ['', '']],
    ['a number and nothing', { comment: 7, sortNo: null }, ['7', '']],
  ])('a phrase whose values arrive as %s reads them through the one reader', async (_n, data, shown) => {
    const t = await h.app();
    h.server.on('GET', FORM, { json: { Data: { Id: 'a1', ...data } } });
    const page = await t.open<CreatCommonwordsPage>(ROUTE, { proclass: '1', id: 'a1' });
    expect([page.comment, page.sortNo]).toEqual(shown);
  });
});
