import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type HsInfoMainPage from '../Main/model';
import type HsInfoSelectPage from './model';
import type HsInfoTemplatesPage from '../CreateExWork/model';

const CATEGORIES = '/ExtraAppManage/DataImport/GetHsFormTypePageListJson';
const TEMPLATES = '/ExtraAppManage/DataImport/GetPageListJson';
const HS = 'pages/main/HsManage/hsinfo/';

describe('choosing a home-school collection template', () => {
  const h = usePageTest();

  it('the menu opens the categories and the search', async () => {
    const t = await h.app();
    const p = await t.open<HsInfoMainPage>(HS + 'Main/Main');
    await p.goPublish();
    await t.settle();
    expect(t.routes.at(-1)).toBe(HS + 'SelectExWork/SelectExWork');
    await p.goSearch();
    await t.settle();
    expect(t.routes.slice(-2)).toEqual([HS + 'SelectExWork/SelectExWork', HS + 'ExWorkSearch/ExWorkSearch']);
    expect(t.top<StubPage>().query).toEqual({});
    expect(h.server.requests).toEqual([]);
  });

  it('lists the categories whatever the status and opens one by its key', async () => {
    h.server.on('GET', CATEGORIES, { status: 500, json: { Data: [{ DictKey: 'K&1', DictValue: '家长问卷' }, { DictKey: 2, DictValue: '健康申报' }] } });
    const t = await h.app();
    const p = await t.open<HsInfoSelectPage>(HS + 'SelectExWork/SelectExWork');
    expect([h.server.last(CATEGORIES)!.rawQuery, t.ui.loadingShown]).toEqual(['', ['请稍等']]);
    expect(p.categories.map((c) => c.DictValue)).toEqual(['家长问卷', '健康申报']);
    await p.goDetail(p.categories[0]);
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([HS + 'CreateExWork/CreateExWork', { DictKey: 'K&1' }]);
  });

  it('lists the type 3 templates of the category and opens the publishing page with one', async () => {
    h.server.on('GET', TEMPLATES, { json: { Total: 1, Data: [{ Id: 77, FORM_NAME: '春游同意书' }] } });
    const t = await h.app();
    const p = await t.open<HsInfoTemplatesPage>(HS + 'CreateExWork/CreateExWork', { DictKey: 'K&1' });
    expect(h.server.last(TEMPLATES)!.query).toEqual({ FORM_SORT: 'K&1', Sort: 'sort_no', SortType: 'desc', type: '3' });
    expect([p.choice.templates.map((x) => x.FORM_NAME), p.choice.none]).toEqual([['春游同意书'], false]);
    await p.choice.goDetail(p.choice.templates[0]);
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([HS + 'CreateExWorkExample/CreateExWorkExample', { formId: '77' }]);
  });

  it.each([
    ['no rows', { json: { Data: [] } }, true],
    ['no rows, status 500', { status: 500, json: { Data: [] } }, true],
    ['rows with status 500', { status: 500, json: { Data: [{ Id: 1, FORM_NAME: 'x' }] } }, false],
    ['no Data list', { json: { Data: null } }, false],
  ])('templates answered with %s: nothing listed, message shown %s', async (_n, answer, none) => {
    h.server.on('GET', TEMPLATES, answer);
    const t = await h.app();
    const p = await t.open<HsInfoTemplatesPage>(HS + 'CreateExWork/CreateExWork', { DictKey: '1' });
    expect([p.choice.templates, p.choice.none]).toEqual([[], none]);
  });
});
