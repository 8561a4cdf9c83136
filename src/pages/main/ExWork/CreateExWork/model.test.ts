/*
 * Checks the page that lists a category's templates: the category from the page query must reach
 * the request, and a tapped template must open the publish form with its id.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type CreateExWorkPage from './model';

const TEMPLATES = '/ExtraAppManage/DataImport/GetPageListJson';

describe('the templates of a category', () => {
  const h = usePageTest();

  it('lists the templates of the category and opens the publish form with one', async () => {
    const t = await h.app();
    h.server.on('GET', TEMPLATES, {
      json: {
        Total: 2,
        Data: [
          { Id: 501, FORM_NAME: '安全检查表' },
          { Id: '502', FORM_NAME: '月度报表' },
        ],
      },
    });
    const page = await t.open<CreateExWorkPage>('pages/main/ExWork/CreateExWork/CreateExWork', { DictKey: 'K&1' });
    // The category key contains "&" to show that it arrives as one value and does not break the
    // query.
    expect(h.server.last(TEMPLATES)!.query).toEqual({ FORM_SORT: 'K&1', Sort: 'sort_no', SortType: 'desc', type: '1' });
    expect(t.ui.loadingShown).toEqual(['请稍等']);
    expect([page.choice.templates.map((f) => f.FORM_NAME), page.choice.none]).toEqual([['安全检查表', '月度报表'], false]);
    await page.choice.goDetail(page.choice.templates[0]);
    await t.settle();
    // The template's numeric Id 501 is passed on as the text '501', under the name `formId`.
    expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual(['pages/main/ExWork/CreateExWorkExample/CreateExWorkExample', { formId: '501' }]);
  });
});
