/*
 * Opens the category page with a stubbed list and checks what is listed and where a choice leads.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type HsInfoSelectPage from './model';

const CATEGORIES = '/ExtraAppManage/DataImport/GetHsFormTypePageListJson';
const HS = 'pages/main/HsManage/hsinfo/';

describe('choosing a home-school collection template', () => {
  const h = usePageTest();

  it('lists the categories whatever the status and opens one by its key', async () => {
    h.server.on('GET', CATEGORIES, {
      status: 500,
      json: {
        Data: [
          { DictKey: 'K&1', DictValue: '家长问卷' },
          { DictKey: 2, DictValue: '健康申报' },
        ],
      },
    });
    const t = await h.app();
    const p = await t.open<HsInfoSelectPage>(HS + 'SelectExWork/SelectExWork');
    expect([h.server.last(CATEGORIES)!.rawQuery, t.ui.loadingShown]).toEqual(['', ['请稍等']]);
    expect(p.categories.map((c) => c.DictValue)).toEqual(['家长问卷', '健康申报']);
    await p.goDetail(p.categories[0]);
    await t.settle();
    // The & in the key must reach the next page as part of the value and not split the query.
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([HS + 'CreateExWork/CreateExWork', { DictKey: 'K&1' }]);
  });
});
