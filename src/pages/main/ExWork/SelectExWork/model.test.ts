/*
 * Opens the category page against a fake server and checks the request, the rows shown and the
 * move to the next page. The answer has to be registered before the page opens, because the page
 * asks on load.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type SelectExWorkPage from './model';

const CATEGORIES = '/ExtraAppManage/DataImport/GetFormTypePageListJson';

describe('choosing what to publish', () => {
  const h = usePageTest();

  it('lists the categories in answer order and opens one by its key', async () => {
    const t = await h.app();
    h.server.on('GET', CATEGORIES, {
      json: {
        Data: [
          { DictKey: 'K&1', DictValue: '安全生产' },
          { DictKey: 2, DictValue: '经营数据' },
        ],
      },
    });
    const page = await t.open<SelectExWorkPage>('pages/main/ExWork/SelectExWork/SelectExWork');
    expect(h.server.last(CATEGORIES)!.rawQuery).toBe('Sort=DictSort&SortType=Asc&type=1');
    expect(t.ui.loadingShown).toEqual(['加载流程类别']);
    expect(page.categories.map((c) => c.DictValue)).toEqual(['安全生产', '经营数据']);
    // The "&" in K&1 would split the query if navigation did not escape it, so the next page must
    // receive the key whole.
    await page.goDetail(page.categories[0]);
    await t.settle();
    expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual(['pages/main/ExWork/CreateExWork/CreateExWork', { DictKey: 'K&1' }]);
  });

  it('an empty category answer leaves an empty page', async () => {
    const t = await h.app();
    h.server.on('GET', CATEGORIES, { json: { Data: [] } });
    const page = await t.open<SelectExWorkPage>('pages/main/ExWork/SelectExWork/SelectExWork');
    expect(page.categories).toEqual([]);
  });
});
