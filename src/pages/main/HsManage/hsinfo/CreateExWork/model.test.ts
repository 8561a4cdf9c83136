/*
 * Opens the template list of one home-school category and follows a template to the publishing
 * page. It checks the filter sent to the server and the form id passed on to the next page.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type HsInfoTemplatesPage from './model';

const TEMPLATES = '/ExtraAppManage/DataImport/GetPageListJson';
const HS = 'pages/main/HsManage/hsinfo/';

describe('the templates of a home-school category', () => {
  const h = usePageTest();

  it('lists the type 3 templates of the category and opens the publishing page with one', async () => {
    h.server.on('GET', TEMPLATES, { json: { Total: 1, Data: [{ Id: 77, FORM_NAME: '春游同意书' }] } });
    const t = await h.app();
    // The ampersand in the key would split the query if it were passed on unencoded.
    const p = await t.open<HsInfoTemplatesPage>(HS + 'CreateExWork/CreateExWork', { DictKey: 'K&1' });
    expect(h.server.last(TEMPLATES)!.query).toEqual({ FORM_SORT: 'K&1', Sort: 'sort_no', SortType: 'desc', type: '3' });
    expect([p.choice.templates.map((x) => x.FORM_NAME), p.choice.none]).toEqual([['春游同意书'], false]);
    await p.choice.goDetail(p.choice.templates[0]);
    await t.settle();
    // The numeric Id 77 arrives as text under the name formId.
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([HS + 'CreateExWorkExample/CreateExWorkExample', { formId: '77' }]);
  });
});
