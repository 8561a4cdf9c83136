/*
 * Checks the hub page's charts, rights, entries and counters against a fake server. `open` grants
 * the listed rights and answers the chart and counter paths with fixed figures, which a test can
 * override for charts, visits or task management. The tests then compare request order, the texts
 * built from the answers, and what is asked again when the user comes back.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import { CHARTS } from './model';
import type GridIndexPage from './model';
import { twiceJson } from '@tests/encode';

const ROUTE = 'pages/main/Grid/Index/Index';
const ROLE = '/HomeMobile/getModularRole';
const CANVAS = '/GrManage/GrReg/Get_Quantity_Canvas';
const REG_QTY = '/GrManage/GrReg/GetGridRegQuantity';
const VISIT_QTY = '/GrManage/GrVisit/GetVisitQuantity';
const TASK_QTY = '/GrManage/GrVisitTask/GetGridRegTaskQuantity';
const MANAGE_QTY = '/GrManage/GrVisitTask/GetGridTaskManageQuantity';
/**
 * The order matters, because the page reads unknown, men and women by position; together they make
 * 60.
 */
const GENDER = [
  { name: '未知', value: 2 },
  { name: '男', value: 30 },
  { name: '女', value: 28 },
];

describe('grid hub', () => {
  const h = usePageTest();

  async function open(granted: string[], over: { canvas?: (type: string) => unknown; visit?: unknown; manage?: unknown } = {}) {
    const t = await h.app();
    // A probe is answered with '1' when its code is in `granted`, otherwise with '0'.
    h.server.on('POST', ROLE, (r) => ({ json: { result: granted.includes(String(r.fields.Authorize)) ? '1' : '0' } }));
    // The rows travel as encoded text, and the value '5' is a string so that its conversion to a
    // number is tested as well.
    h.server.on('GET', CANVAS, (r) => ({
      json: over.canvas ? over.canvas(String(r.fields.type)) : { datasets_data: twiceJson(r.fields.type === 'Gender' ? GENDER : [{ name: `${r.fields.type}甲`, value: '5' }]) },
    }));
    h.server.on('GET', REG_QTY, { json: { result_0: 120, result_1: 80, result_2: 310 } });
    h.server.on('GET', VISIT_QTY, { json: over.visit ?? { result_0: 40, result_1: 6, result_2: 9, result_3: 33, result_4: 100 } });
    // An empty `result_1` stands beside a real 0, and both have to end up as the counter '0'.
    h.server.on('GET', TASK_QTY, { json: { result_0: 0, result_1: '' } });
    h.server.on('GET', MANAGE_QTY, { json: over.manage ?? { result_0: 150, result_1: '' } });
    const p = await t.open<GridIndexPage>(ROUTE);
    return { t, p };
  }
  const captions = (p: GridIndexPage) => p.entries.map((e) => e.caption);

  it('sends the ten chart requests in their order under the indicator and draws each from its decoded rows', async () => {
    const { t, p } = await open([]);
    const charts = h.server.requests.filter((r) => r.path === CANVAS);
    // Eleven requests share this path: ten are for charts, and the second Gender is for the
    // population figures.
    expect(charts.map((r) => r.fields.type)).toEqual([
      'Type',
      'HouseType',
      'Evaluate',
      'HouseGrade',
      'EmpType',
      'AreaType',
      'PartyType',
      'EducationType',
      'HealthType',
      'Gender',
      'Gender',
    ]);
    // Only the ten chart requests show the loading text; the population request uses the variant
    // without it.
    expect(t.ui.loadingShown).toEqual(Array(10).fill('请稍等'));
    // The display order differs from the request order: the health chart is seventh on the page,
    // but its request goes out ninth.
    expect(CHARTS.map((c) => `${c.heading}:${c.kind}`)).toEqual([
      '户类型分析:ring',
      '住房类型分析:pie',
      '总体评价分析:ring',
      '住房等级分析:pie',
      '人员标签分析:ring',
      '所在区域分析:pie',
      '健康状况分析:ring',
      '性别比例分析:pie',
      '政治面貌分析:ring',
      '学历分析:pie',
    ]);
    expect([p.charts.Type, p.charts.Gender]).toEqual([[{ name: 'Type甲', value: 5 }], GENDER]);
    expect([p.TotalRegQuantity, p.TotalRegListQuantity, p.TotalGenderQuantity_1, p.TotalGenderQuantity_2]).toEqual(['户籍：120', '人口：60', '男：30', '女：28']);
  });

  it('probes the rights strictly one after another, in their order', async () => {
    const t = await h.app();
    // `open` counts the probes in flight and `most` keeps the highest count seen.
    let open = 0;
    let most = 0;
    h.server.on('POST', ROLE, async () => {
      most = Math.max(most, ++open);
      // The delay keeps a probe open long enough for an overlapping one to be counted; five sent
      // at once would push `most` to 5.
      await new Promise((r) => setTimeout(r, 5));
      open--;
      return { json: { result: '0' } };
    });
    h.server.on('GET', CANVAS, { json: {} });
    for (const path of [REG_QTY, TASK_QTY, MANAGE_QTY]) h.server.on('GET', path, { json: {} });
    await t.open<GridIndexPage>(ROUTE);
    const roles = h.server.requests.filter((r) => r.path === ROLE);
    // Every probe is refused here, which also shows that a refusal does not end the sequence.
    expect(roles.map((r) => r.fields.Authorize)).toEqual(['gr:grvisit:view', 'gr:grreg:view', 'gr:grregread:view', 'gr:mytasklist:view', 'gr:grvisittask:view']);
    expect(most).toBe(1);
  });

  // Three entries need no right and therefore appear in all cases; the records right adds two in
  // front of them.
  it.each([
    ['no right', [], ['历史工作查询', '走访导航(按户籍)', '走访导航(按坐标)']],
    ['records', ['gr:grvisit:view'], ['新建工作记录', '我的工作记录', '历史工作查询', '走访导航(按户籍)', '走访导航(按坐标)']],
    [
      'every right',
      ['gr:grvisit:view', 'gr:grreg:view', 'gr:grregread:view', 'gr:mytasklist:view', 'gr:grvisittask:view'],
      [
        '新建工作记录',
        '我的工作记录',
        '待办工作任务',
        '已办工作任务',
        '历史工作查询',
        '走访导航(按户籍)',
        '走访导航(按坐标)',
        '发布单项工作任务',
        '发布批量走访任务',
        '工作任务管理',
        '户籍信息管理',
        '户籍信息查询',
      ],
    ],
  ])('with %s the workbench tab lists its entries', async (_name, granted, shown) => {
    const { p } = await open(granted);
    expect(captions(p)).toEqual(shown);
  });

  it('fills counters by the module-menu rule and the own figures only for the rights held', async () => {
    const { p } = await open(['gr:grreg:view', 'gr:mytasklist:view', 'gr:grvisittask:view']);
    // Managed tasks combine two results: the empty `result_1` becomes '0' and 150 becomes '99+'.
    // The household counter is `result_1`, 80, not the overall 120.
    expect([p.myvisitTasklistQuantity, p.myvisitTasklistedQuantity, p.visitTaskManagelistQuantity, p.gridinfoQuantity]).toEqual(['0', '0', '0 / 99+', '80']);
    expect([p.MyTotalRegQuantity, p.MyTotalRegListQuantity, p.MyTotalVistQuantity, p.MyCurrYearVistQuantity]).toEqual(['总户籍数：80', '总人口数：310', '', '']);
    // Without the records right the visit figures stay empty, because their request is not even
    // sent.
    expect(h.server.requests.some((r) => r.path === VISIT_QTY)).toBe(false);
  });

  // The limit lies between 99, shown in full, and 100, shown as '99+'; an empty value counts as
  // '0'.
  it.each([
    [99, '99'],
    [100, '99+'],
    ['', '0'],
  ])('a record count of %j shows %j', async (n, shown) => {
    const { p } = await open(['gr:grvisit:view'], { visit: { result_0: 1, result_1: 2, result_2: 3, result_3: 4, result_4: n } });
    expect([p.myvisitlistQuantity, p.MyTotalVistQuantity, p.MyCurrMonthVistQuantity, p.MyBeforeMonthVistQuantity, p.MyCurrYearVistQuantity]).toEqual([
      shown,
      '您总工作次数：1',
      '本月工作次数：2',
      '上月工作次数：3',
      '今年工作次数：4',
    ]);
  });

  it('missing or malformed chart data leaves that chart undrawn and the figures empty, without a word', async () => {
    // Four kinds of bad data: no field at all, text that is not JSON, an object instead of a list,
    // and a cut-off percent escape.
    const bad: Record<string, unknown> = { Type: {}, HouseType: { datasets_data: 'not json' }, Evaluate: { datasets_data: twiceJson({ a: 1 }) }, Gender: { datasets_data: '%E4' } };
    // The other types get a well-formed row whose value is no number; that row is kept with 0.
    const { t, p } = await open([], { canvas: (type) => bad[type] ?? { datasets_data: twiceJson([{ name: 'x', value: 'y' }]) } });
    expect([p.charts.Type, p.charts.HouseType, p.charts.Evaluate, p.charts.Gender, p.charts.EmpType]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      [{ name: 'x', value: 0 }],
    ]);
    // The bad Gender answer also leaves the population text empty, since both are read from the
    // same kind of rows.
    expect([p.TotalRegListQuantity, t.ui.modals, t.ui.toasts]).toEqual(['', [], []]);
  });

  it('coming back re-probes and refreshes the counters but does not redraw the charts; an entry opens its page', async () => {
    const { t, p } = await open(['gr:grvisit:view']);
    // Changed after the first load, so the '7' at the end can only come from the refresh.
    h.server.on('GET', VISIT_QTY, { json: { result_4: 7 } });
    await p.openEntry(p.entries[1]);
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Grid/AllVisitList/AllVisitList', { type: '1' }]);
    // Marks where the list of requests stands, so that the slice below holds only those caused by
    // the return.
    const before = h.server.requests.length;
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    const again = h.server.requests.slice(before);
    expect(again.filter((r) => r.path === ROLE)).toHaveLength(5);
    // The lone Gender request belongs to the population figures; a redraw of the charts would
    // bring ten more.
    expect(again.filter((r) => r.path === CANVAS).map((r) => r.fields.type)).toEqual(['Gender']);
    expect(p.myvisitlistQuantity).toBe('7');
  });
});
