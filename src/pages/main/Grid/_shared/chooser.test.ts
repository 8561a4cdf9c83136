/*
 * Drives the household chooser without a page, using the tree, list, field and text options of the
 * work record pages. The scripted server builds each household's name from the request that asked
 * for it, so the rows reveal which query filled them. The first test walks down, searches and
 * walks up; the second makes the household list fail.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import { HouseholdChooser } from './chooser';

const TREE = '/GrManage/GrDept/GetZonTreeListJson';
const LIST = '/GrManage/GrReg/GetAllRolePageListJson';

// The chooser as the work record pages set it up: another tree and list, their own texts and fields.
describe('household chooser with its knobs', () => {
  const h = usePageTest();

  async function chooser() {
    const t = await h.app();
    // With an Id only the children of that region are answered; without one the whole tree comes,
    // from which the top column shows just 东村.
    h.server.on('GET', TREE, (r) => ({
      json: {
        Data: r.fields.Id
          ? [{ id: 11, pId: 1, name: '一组' }]
          : [
              { id: 1, pId: 0, name: '东村' },
              { id: 11, pId: 1, name: '一组' },
            ],
      },
    }));
    // At the top gr_id is an empty text, not missing, so ?? keeps it and the name is plain '户'; a
    // search sends no gr_id and falls back to the keyword.
    h.server.on('GET', LIST, (r) => ({ json: { Data: [{ Id: 5, RealName: `${r.fields.gr_id ?? r.fields.RealName}户` }] } }));
    const c = new HouseholdChooser(t.app.services.request, {
      regions: { treePath: TREE, treeLoadingText: '加载区划列表', childKey: 'Id' },
      listPath: LIST,
      levelFields: (gr_id) => ({ PageSize: '500', gr_id }),
      levelLoadingText: '加载走访对象列表',
      searchFields: (RealName) => ({ RealName, PageSize: '500' }),
      searchLoadingText: '查找中',
    });
    return { t, c };
  }

  it('sends each request with its fields and texts, and walks down and up', async () => {
    const { t, c } = await chooser();
    await c.top();
    await c.enter('1');
    c.keyword = '张 三';
    await c.search();
    // The order matters: entering region 1 asks its households before its child regions, because a
    // region is entered only once its households have answered.
    expect(h.server.requests.map((r) => `${r.path} ${r.rawQuery}`)).toEqual([
      `${TREE} `,
      `${LIST} PageSize=500&gr_id=`,
      `${LIST} PageSize=500&gr_id=1`,
      `${TREE} Id=1`,
      `${LIST} RealName=${encodeURIComponent('张 三')}&PageSize=500`,
    ]);
    expect(t.ui.loadingShown).toEqual(['加载区划列表', '加载走访对象列表', '加载走访对象列表', '查找中']);
    expect([c.regions.column, c.rows, c.regions.beforeDrptIDArr]).toEqual([[{ id: '11', name: '一组' }], [{ Id: '5', RealName: '张 三户' }], ['1']]);
    // Going up asks the households of the top again, which replaces the search result by '户' and
    // empties the trail of regions.
    await c.up();
    expect([c.regions.column.map((e) => e.name), c.rows[0].RealName, c.regions.beforeDrptIDArr]).toEqual([['东村'], '户', []]);
  });

  it('a region whose households answer otherwise is not entered; a search answered otherwise keeps the rows', async () => {
    const { c } = await chooser();
    await c.top();
    // Set after top() has succeeded, so there are rows and a column to keep when both following
    // requests fail.
    h.server.on('GET', LIST, { status: 500, text: 'x' });
    await c.enter('1');
    await c.search();
    expect([c.regions.beforeDrptIDArr, c.rows, c.regions.column.map((e) => e.name)]).toEqual([[], [{ Id: '5', RealName: '户' }], ['东村']]);
  });
});
