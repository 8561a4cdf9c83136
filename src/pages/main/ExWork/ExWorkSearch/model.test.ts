/*
 * Opens the search page against a fake template list, then checks the choices offered and the
 * query handed to the result page. The choices must be loaded before a template can be picked, so
 * each search case opens the page first and fills it afterwards.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest } from '@tests/test-app';
import type ExWorkSearchPage from './model';
import { twice } from '@tests/encode';

const ROUTE = 'pages/main/ExWork/ExWorkSearch/ExWorkSearch';
const FORMS = '/ExtraAppManage/ExWork/GetPageListJsonByCurrUserProed';

describe('collection search form', () => {
  const h = usePageTest();

  it("offers the templates of the user's steps after the prompt", async () => {
    const t = await h.app();
    h.server.on('GET', FORMS, {
      json: {
        Data: [
          { Id: 12, FORM_NAME: '安全检查表' },
          { Id: '15', FORM_NAME: '月度报表' },
        ],
      },
    });
    const page = await t.open<ExWorkSearchPage>(ROUTE);
    expect(h.server.last(FORMS)!.rawQuery).toBe('Sort=sort_no&SortType=desc');
    expect(t.ui.loadingShown).toEqual([]);
    // Ids come as the number 12 and the text '15' and both end up as text; the prompt takes index
    // 0.
    expect(page.forms).toEqual([
      { Id: '0', name: '请选择' },
      { Id: '12', name: '安全检查表' },
      { Id: '15', name: '月度报表' },
    ]);
  });

  it.each([
    ['nothing filled: an empty template and empty texts', () => undefined, { form_id: '', start_time: '', end_time: '', keyword: '', order: '0' }],
    ['the prompt entry picked: template 0', (p: ExWorkSearchPage) => p.bindFormChange(0), { form_id: '0', start_time: '', end_time: '', keyword: '', order: '0' }],
    [
      'everything, a start after the end sent as it is, the keyword encoded twice',
      (p: ExWorkSearchPage) => {
        // Index 2 counts the prompt, so it picks the second template, Id '15'. Before the list
        // arrived the index would be out of range and ignored.
        p.bindFormChange(2);
        p.search.bindDate('start_time', '2025-07-01');
        p.search.bindDate('end_time', '2025-06-01');
        p.search.bindOrder(1);
        p.search.keyword = '检查 & 整改#1';
      },
      { form_id: '15', start_time: twice('2025-07-01'), end_time: twice('2025-06-01'), keyword: twice('检查 & 整改#1'), order: '1' },
    ],
  ])('"查询" with %s', async (_n, fill, query) => {
    const t = await h.app();
    h.server.on('GET', FORMS, {
      json: {
        Data: [
          { Id: 12, FORM_NAME: '安全检查表' },
          { Id: '15', FORM_NAME: '月度报表' },
        ],
      },
    });
    const page = await t.open<ExWorkSearchPage>(ROUTE);
    fill(page);
    await page.search.Btnsearch();
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/ExWork/FindList/FindList');
    // The query still holds the doubly encoded texts, so characters such as & and # in the keyword
    // cannot split it.
    expect(t.app.stack.top!.query).toEqual(query);
  });

  // Answers that hang are left out, because opening the page waits for this list and would not
  // finish.
  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang))('a template list answered %s leaves the prompt alone', async ({ answer }) => {
    const t = await h.app();
    h.server.on('GET', FORMS, answer);
    const page = await t.open<ExWorkSearchPage>(ROUTE);
    expect(page.forms).toEqual([{ Id: '0', name: '请选择' }]);
  });
});
