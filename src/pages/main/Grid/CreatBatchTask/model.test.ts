/*
 * Checks the filter page from both ends: the query it hands to the publishing page, and the region
 * panel's two lists, the column to walk and the radio rows to pick from. Both lists come from the
 * same path and differ only in the parameter's case, `Id` for the radio rows and `id` for the
 * column. The cases rely on that difference to see which request was sent, and in what order.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type CreatBatchTaskPage from './model';

const ROUTE = 'pages/main/Grid/CreatBatchTask/CreatBatchTask';
const NEXT = 'pages/main/Grid/CreatBatchVisitTask/CreatBatchVisitTask';
const DICT = '/PublicModular/MobileModular/GetSysdatadict';
const TREE = '/GrManage/GrDept/GetZonTreeListJson';

/**
 * The query of an untouched filter: the region starts as "0", which differs from the empty region
 * left by clearing it.
 */
const EMPTY = { gr_id: '0', Type: '', HouseType: '', HouseGrade: '', Evaluate: '', HealthType: '', EmpType: '', AreaType: '', PartyType: '', EducationType: '', Workplace: '' };

describe('batch task household filter', () => {
  const h = usePageTest();

  async function open() {
    const t = await h.app();
    // Every dictionary answers one entry with id 5, so position 1 picks "5" and position 0 is the
    // prompt.
    h.server.on('GET', DICT, (r) => ({ json: [{ id: 5, name: `${r.query.DataDictType}-5` }] }));
    // Three levels: 东区 (1) holds 二街 (2), which has no children. The same levels answer to either
    // spelling of the parameter.
    h.server.on('GET', TREE, (r) => {
      if (r.query.id === '2') return { json: { Data: [] } };
      if (r.query.id) return { json: { Data: [{ id: 2, pId: 1, name: '二街' }] } };
      if (r.query.Id === '2') return { json: { Data: [] } };
      if (r.query.Id) return { json: { Data: [{ id: 2, pId: 1, name: '二街' }] } };
      return { json: { Data: [{ id: 1, pId: 0, name: '东区' }] } };
    });
    const p = await t.open<CreatBatchTaskPage>(ROUTE);
    return { t, p };
  }

  it('asks the nine dictionaries in order and goes on with an untouched filter', async () => {
    const { t, p } = await open();
    expect(h.server.requestsTo(DICT).map((r) => r.query.DataDictType)).toEqual([
      'GridType',
      'HouseType',
      'HouseGradeType',
      'EvaluateType',
      'HealthType',
      'EmpType',
      'AreaType',
      'PartyType',
      'EducationType',
    ]);
    await p.goOn();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([NEXT, EMPTY]);
  });

  // Each case names only the fields it changes; the rest must still equal the untouched query. A
  // choice never touched sends an empty string, but going back to its prompt sends "0".
  it.each([
    ['a workplace with "&", "#" and "%"', (p: CreatBatchTaskPage) => (p.Workplace = 'A&B=1 #2 100%'), { Workplace: 'A&B=1 #2 100%' }],
    [
      '"住房等级" as HouseGrade, "总体评价" as Evaluate',
      (p: CreatBatchTaskPage) => (p.pickChoice('HouseGradeType', 1), p.pickChoice('EvaluateType', 1)),
      { HouseGrade: '5', Evaluate: '5' },
    ],
    ['the prompt picked again sends 0', (p: CreatBatchTaskPage) => (p.pickChoice('GridType', 1), p.pickChoice('GridType', 0)), { Type: '0' }],
    ['"清空" sends an empty region', (p: CreatBatchTaskPage) => p.clearRegion(), { gr_id: '' }],
  ])('%s', async (_, act, changed) => {
    const { t, p } = await open();
    act(p);
    await p.goOn();
    expect(t.top<StubPage>().query).toEqual({ ...EMPTY, ...changed });
  });

  it('the region panel: radio rows per level, a pick survives walking and closing, "完 成" needs a region', async () => {
    const { t, p } = await open();
    // The region starts as "0", which would let the panel finish, so it is cleared first to reach
    // the refusal.
    p.clearRegion();
    await p.openPanel();
    expect([p.regions.column.map((r) => r.name), p.choiceRows.map((r) => r.name), t.app.stack.top!.title.value]).toEqual([['东区'], ['东区'], '请选择区划']);
    await p.finishPanel();
    expect([t.ui.lastModal?.title, p.panelOpen]).toEqual(['请选择所属行政区划', true]);
    p.pickRegion(p.choiceRows[0]);
    await p.enterRegion('1');
    // The column is asked after the radio rows, so the last request carries `id`. Showing a new
    // level unticks the radio, while the picked region 1 stays in gr_id, as the end of the case
    // confirms.
    expect([h.server.last(TREE)!.query, p.regions.column.map((r) => r.name), p.choiceRows.map((r) => r.name), p.radio]).toEqual([{ id: '1' }, ['二街'], ['二街'], '']);
    await p.enterRegion('2');
    expect([p.regions.column, p.choiceRows]).toEqual([[], []]);
    await p.regionsUp();
    expect(p.regions.column.map((r) => r.name)).toEqual(['二街']);
    p.closePanel();
    expect([p.panelOpen, t.app.stack.top!.title.value, p.gr_id, p.gr_name]).toEqual([false, '批量发布走访任务', '1', '东区']);
  });

  it.each([
    ['status 500', { status: 500, text: 'err' }],
    ['status 404', { status: 404, text: '' }],
  ])('a region whose choice rows answer %s is entered all the same: its children asked, the rows kept', async (_n, bad) => {
    const { p } = await open();
    await p.openPanel();
    // Only the next answer fails, and that is the radio rows' request, because it goes out before
    // the column's. The rows of the level above, 东区, therefore stay.
    h.server.once('GET', TREE, bad);
    await p.enterRegion('1');
    expect(
      h.server
        .requestsTo(TREE)
        .slice(-2)
        .map((r) => r.query),
    ).toEqual([{ Id: '1' }, { id: '1' }]);
    expect([p.regions.beforeDrptIDArr, p.regions.column.map((r) => r.name), p.choiceRows.map((r) => r.name)]).toEqual([['1'], ['二街'], ['东区']]);
    // " 上级 " back to a region whose choice rows fail still shows its children.
    await p.enterRegion('2');
    // The stack is 1, 2 here; going up drops 2 and asks region 1 again, first for the rows that
    // fail, then for the column.
    h.server.once('GET', TREE, bad);
    await p.regionsUp();
    expect(
      h.server
        .requestsTo(TREE)
        .slice(-2)
        .map((r) => r.query),
    ).toEqual([{ Id: '1' }, { id: '1' }]);
    expect([p.regions.beforeDrptIDArr, p.regions.column.map((r) => r.name)]).toEqual([['1'], ['二街']]);
  });
});
