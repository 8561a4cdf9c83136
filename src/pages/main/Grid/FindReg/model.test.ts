/*
 * Drives the household search page against a stubbed server, from loading its dictionaries to the
 * query it hands the result page. Both tests start from `open`, which registers the dictionary
 * answers before the page opens, because the page asks for them as it loads, and then settles so
 * that every list is in place before a pick.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, type StubPage, usePageTest } from '@tests/test-app';
import type FindRegPage from './model';

const BASE = BLANK_PAGE;
const ROUTE = 'pages/main/Grid/FindReg/FindReg';
const RESULT = 'pages/main/Grid/FindRegList/FindRegList';
const DICT = '/PublicModular/MobileModular/GetSysdatadict';
const TYPES = ['GridType', 'HouseType', 'HouseGradeType', 'EvaluateType', 'HealthType', 'EmpType', 'AreaType', 'PartyType', 'EducationType'];

describe('household search form', () => {
  const h = usePageTest();

  async function open() {
    const t = await h.app();
    // One handler answers for all the dictionaries. PartyType fails; the others give ids 5 and 6
    // behind the prompt, so position 1 picks 5 and position 2 picks 6.
    h.server.on('GET', DICT, (r) =>
      r.fields.DataDictType === 'PartyType'
        ? { status: 500, text: 'error' }
        : {
            json: [
              { id: 5, name: `${r.fields.DataDictType}甲` },
              { id: 6, name: `${r.fields.DataDictType}乙` },
            ],
          },
    );
    await t.open(BASE);
    const p = await t.open<FindRegPage>(ROUTE);
    await t.settle();
    return { t, p };
  }

  it('asks the nine dictionaries without the indicator; a failed one offers "请选择" alone', async () => {
    const { t, p } = await open();
    expect(
      h.server
        .requestsTo(DICT)
        .map((r) => r.query.DataDictType)
        .sort(),
    ).toEqual([...TYPES].sort());
    expect(t.ui.loadingShown).toEqual([]);
    expect(p.choices.HouseType.entries.map((e) => e.name)).toEqual(['请选择', 'HouseType甲', 'HouseType乙']);
    expect(p.choices.PartyType.entries.map((e) => e.name)).toEqual(['请选择']);
  });

  it("hands the values over under the result page's keys, untouched empty, prompt 0, texts whole", async () => {
    const { t, p } = await open();
    p.pickChoice('GridType', 2);
    p.pickChoice('HouseGradeType', 1);
    // Returning to the prompt after a pick sends "0", which differs from the empty value of a
    // choice never touched.
    p.pickChoice('HouseGradeType', 0);
    p.pickChoice('EmpType', 1);
    p.bindText('RealName', ' 张 三&x=1#');
    p.bindText('IDCard', '3301%');
    await p.Btnsearch();
    expect(t.routes.at(-1)).toBe(RESULT);
    const query = t.top<StubPage>().query;
    // Comparing entries pins the key order too. GridType travels as `Type` and HouseGradeType as
    // `HouseGrade`.
    expect(Object.entries(query)).toEqual([
      ['Type', '6'],
      ['HouseType', ''],
      ['HouseGrade', '0'],
      ['Evaluate', ''],
      ['HealthType', ''],
      ['EmpType', '5'],
      ['AreaType', ''],
      ['PartyType', ''],
      ['EducationType', ''],
      ['Workplace', ''],
      ['RealName', ' 张 三&x=1#'],
      ['IDCard', '3301%'],
    ]);
    // The form stays below, filled, for a new search.
    expect(t.routes.at(-2)).toBe(ROUTE);
  });
});
