/*
 * Checks the search form of the investment projects against a stubbed server: which dictionaries
 * it asks for, and what query it hands to the list and chart pages. Each test opens the page
 * through openForm, which waits until the dictionary answers are in, and the later ones read the
 * query off the page on top of the stack.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type BusProjectFindPage from './model';

const ROUTE = 'pages/main/BusProject/Find/Find';
const DICT = '/PublicModular/MobileModular/GetSysdatadict';

describe('investment project search', () => {
  const h = usePageTest();

  async function openForm() {
    // ScaleStatusType gets an object in place of the bare array the others get, so its filter ends
    // up with the prompt as its sole name.
    h.server.on('GET', DICT, (req) =>
      req.query.DataDictType === 'ScaleStatusType'
        ? { json: { Data: [] } }
        : {
            json: [
              { id: 11, name: '甲' },
              { id: 12, name: '乙' },
            ],
          },
    );
    const t = await h.app();
    const page = await t.open<BusProjectFindPage>(ROUTE);
    await t.settle();
    return { t, page };
  }

  it('reads the five dictionaries; an answer that is not a list keeps the prompt alone', async () => {
    const { page } = await openForm();
    expect(
      h.server
        .requestsTo(DICT)
        .map((r) => r.query.DataDictType)
        .sort(),
    ).toEqual(['PolicyStatusType', 'ProjectLocationType', 'ProjectStateType', 'ProjectType', 'ScaleStatusType']);
    expect(page.filters.map((f) => f.choice.names)).toEqual([...Array(4).fill(['请选择', '甲', '乙']), ['请选择']]);
  });

  it.each([
    ['list', 'goList', 'pages/main/BusProject/FindList/FindList'],
    ['charts', 'goCharts', 'pages/main/BusProject/FindListCanvas/FindListCanvas'],
  ] as const)('opens the %s with nothing chosen: every value empty', async (_n, action, route) => {
    const { t, page } = await openForm();
    await page[action]();
    await t.settle();
    expect(t.routes.at(-1)).toBe(route);
    expect(t.top<StubPage>().query).toEqual({ ProjectType: '', ProjectLocationType: '', ProjectStateType: '', PolicyStatusType: '', ScaleStatusType: '', keyword: '' });
  });

  it('hands the chosen ids, 0 for the prompt picked again, and the keyword as typed', async () => {
    const { t, page } = await openForm();
    // pick takes an index into the names, with the prompt at 0: pick(2) chooses 乙 and gives its id
    // '12'. Picking 1 and then 0 leaves '0', while an untouched filter stays ''.
    page.filters[0].choice.pick(2);
    page.filters[2].choice.pick(1);
    page.filters[2].choice.pick(0);
    page.keyword = 'a&b=c%d+e 光伏';
    await page.goCharts();
    await t.settle();
    expect(t.top<StubPage>().query).toEqual({
      ProjectType: '12',
      ProjectLocationType: '',
      ProjectStateType: '0',
      PolicyStatusType: '',
      ScaleStatusType: '',
      keyword: 'a&b=c%d+e 光伏',
    });
  });
});
