/*
 * Checks the project home: its counters and ring chart, the two entries that depend on rights, the
 * timed refresh and the links to other pages. The setup answers three figure requests and the
 * rights request, so each case changes only the part it is about. Time is moved by the test clock,
 * and requests are counted from the opening, which itself asks for the figures once. Expected
 * request counts therefore include that first one.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type ExProjectMainPage from './model';

const ROUTE = 'pages/main/ExProject/Main/Main';
const TOP = '/ExtraAppManage/ExProject/GetMyPlanQuantity';
const MINE = '/ExtraAppManage/ExProject/GetMyOnlyFillPlanQuantity';
const SCALE = '/ExtraAppManage/ExProject/GetMyPlanTotalScale';
const ROLE = '/HomeMobile/getModularRole';

describe('project home', () => {
  const h = usePageTest();

  // The defaults give a total of 10 and no rights. The rights handler answers '1' only for a right
  // named in the list, so each entry can be granted on its own.
  async function open(top: unknown = { result_1: 10, result_2: 3, result_3: 2, result_4: 1, result_5: 0 }, rights: string[] = []) {
    h.server.on('GET', TOP, { json: top });
    h.server.on('GET', MINE, { json: { result_1: 6, result_2: '2', result_3: 1, result_4: 0, result_5: 3 } });
    h.server.on('GET', SCALE, { json: { result_investment_scale: '1200.5', result_finished_scale: 300 } });
    h.server.on('POST', ROLE, (r) => ({ json: { result: rights.includes(String(r.fields.Authorize)) ? '1' : '0' } }));
    const t = await h.app({ device: { screenWidth: 375, screenHeight: 800 } });
    const p = await t.open<ExProjectMainPage>(ROUTE);
    return { t, p };
  }
  // Fixes the order total, finished, in plan, near the limit, past the limit, stopped; the
  // expected arrays below rely on it.
  const figures = (p: ExProjectMainPage) => [p.TotalQuantity, p.FinishQuantity, p.InPlanQuantity, p.LimitQuantity, p.LimitedQuantity, p.InStopQuantity];

  it('shows the figures as answered, finished as the rest of the total, and the ring in order', async () => {
    const { p } = await open();
    // Finished is not in the answer: it is the total less the other four, 10 - 3 - 2 - 1 - 0 = 4.
    expect(figures(p)).toEqual(['10', '4', '3', '2', '1', '0']);
    expect([p.AllInvestmentScale, p.FinishInvestmentScale]).toEqual(['1200.5', '300']);
    // These come from the user's own counters, and a number or a text in the answer gives the same
    // text in the box.
    expect([p.InPlanQuantityOnlyCurrUser, p.LimitQuantityOnlyCurrUser, p.LimitedQuantityOnlyCurrUser, p.InStopQuantityOnlyCurrUser]).toEqual(['2', '1', '0', '3']);
    expect(p.chartData).toEqual([
      { name: '已完成', value: 4 },
      { name: '计划内', value: 3 },
      { name: '快到期', value: 2 },
      { name: '已超期', value: 1 },
      { name: '停滞中', value: 0 },
    ]);
    expect([p.cWidth, p.cHeight]).toEqual([375, 250]);
  });

  // Boxes repeat the answer while the ring needs numbers, so unusable values count as 0 there.
  // With one missing, 5 - 2 - 1 - 1 - 0 = 1 finished and an empty last box. With 'x' as total, 0 -
  // 2 gives -2, which is shown as it is.
  it.each([
    ['all zero', { result_1: 0, result_2: 0, result_3: 0, result_4: 0, result_5: 0 }, ['0', '0', '0', '0', '0', '0'], [0, 0, 0, 0, 0]],
    ['texts', { result_1: '8', result_2: '1', result_3: '2', result_4: '0', result_5: '1' }, ['8', '4', '1', '2', '0', '1'], [4, 1, 2, 0, 1]],
    ['one missing', { result_1: 5, result_2: 2, result_3: 1, result_4: 1 }, ['5', '1', '2', '1', '1', ''], [1, 2, 1, 1, 0]],
    ['not numbers', { result_1: 'x', result_2: '', result_3: null, result_4: 'abc', result_5: 2 }, ['x', '-2', '', '', 'abc', '2'], [-2, 0, 0, 0, 2]],
    ['no record', '出错了', ['', '0', '', '', '', ''], [0, 0, 0, 0, 0]],
  ])('counters %s: boxes show the answer, the ring never NaN', async (_name, top, boxes, ring) => {
    const { p } = await open(top);
    expect(figures(p)).toEqual(boxes);
    expect(p.chartData.map((s) => s.value)).toEqual(ring);
  });

  it('asks the plan right, then the form right, once per opening', async () => {
    const { t, p } = await open(undefined, ['ex:exprojectplan:view', 'ex:exprojectread:view']);
    // The order matters here, unlike for independent loads: the form right is asked only after the
    // plan right was answered.
    expect(h.server.requestsTo(ROLE).map((r) => r.fields.Authorize)).toEqual(['ex:exprojectplan:view', 'ex:exprojectread:view']);
    expect([p.ExProjectPlan, p.ExProjectAddForm]).toEqual([true, true]);
    await p.EditProjectPlan();
    expect(t.routes.at(-1)).toBe('pages/main/ExProject/EditProjectPlan/EditProjectPlan');
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    // Coming back asks for the figures a second time but not for the rights, which stay at the two
    // requests of the opening.
    expect(h.server.requestsTo(ROLE)).toHaveLength(2);
    expect(h.server.requestsTo(TOP)).toHaveLength(2);
  });

  it('a user without rights sees neither entry; the first right unanswered skips the second', async () => {
    const { p } = await open();
    expect([p.ExProjectPlan, p.ExProjectAddForm]).toEqual([false, false]);
    // A dropped request gives no answer at all, which differs from an answer of '0': after '0' the
    // second right is still asked.
    h.server.on('POST', ROLE, { drop: true });
    const t2 = await h.app();
    // The server's record spans both apps, so the requests of the first opening must be
    // subtracted.
    const before = h.server.requestsTo(ROLE).length;
    await t2.open(ROUTE);
    expect(h.server.requestsTo(ROLE).length - before).toBe(1);
  });

  it('refreshes every 180 s until the page is closed', async () => {
    const { t } = await open();
    // One second short of two intervals: the opening and the refresh at 180 s make two requests.
    await t.tick(359_000);
    expect(h.server.requestsTo(TOP)).toHaveLength(2);
    await t.tick(1_000);
    expect([TOP, MINE, SCALE].map((p) => h.server.requestsTo(p).length)).toEqual([3, 3, 3]);
    await t.app.stack
      .navigator()
      .reLaunch('/pages/main/index/index')
      .catch(() => undefined);
    await t.settle();
    const after = h.server.requestsTo(TOP).length;
    // Four more intervals pass without a request, which shows that the timer ended with the page.
    await t.tick(720_000);
    expect(h.server.requestsTo(TOP)).toHaveLength(after);
  });

  it('a refresh that fails keeps the figures and ring; of two refreshes the answer arriving last holds', async () => {
    const { t, p } = await open();
    h.server.on('GET', TOP, { drop: true });
    await t.tick(180_000);
    // A lost answer must not blank the boxes or reset the ring to zeros.
    expect([p.TotalQuantity, p.FinishQuantity, p.chartData.map((s) => s.value)]).toEqual(['10', '4', [4, 3, 2, 1, 0]]);
    // The first refresh gets this slow answer and the second the quick one, so the older request
    // finishes last and its total of 1 replaces the 2.
    h.server.once('GET', TOP, { delay: 300, json: { result_1: 1, result_2: 1, result_3: 0, result_4: 0, result_5: 0 } });
    h.server.on('GET', TOP, { json: { result_1: 2, result_2: 0, result_3: 0, result_4: 0, result_5: 0 } });
    p.refresh();
    p.refresh();
    await t.settle();
    // answers apply in the order they arrive: the slow one last
    expect([p.TotalQuantity, p.FinishQuantity]).toEqual(['1', '0']);
  });

  it.each([
    [
      'get_ExWork_AllProjectSearch',
      undefined,
      'pages/main/ExProject/FindProjectListByGuoup/FindProjectListByGuoup',
      { projectType: '', projectStatusType: '', projectPlanType: '', start_time: '', end_time: '', keyword: '', order: '' },
    ],
    ['get_ExProject_AllPlanListOnlyRead', '3', 'pages/main/ExProject/AllProjectPlanListOnlyRead/AllProjectPlanListOnlyRead', { type: '3' }],
    ['get_ExProject_AllPlanList', '4', 'pages/main/ExProject/AllProjectPlanList/AllProjectPlanList', { type: '4' }],
    ['EditProjectForm', undefined, 'pages/main/ExWork/CreateExForm/CreateExForm', { type: '1' }],
    ['get_ExWork_ProjectSearch', undefined, 'pages/main/ExProject/ExWorkProjectSearch/ExWorkProjectSearch', {}],
  ] as const)('%s(%s) opens %s on top of the home', async (action, arg, route, query) => {
    const { t, p } = await open();
    // The method is picked by name, so call is needed to keep the page as its this.
    await (p[action] as (a?: string) => Promise<unknown>).call(p, arg);
    // The last two routes show that the target was put on top of the home and did not replace it.
    expect(t.routes.slice(-2)).toEqual([ROUTE, route]);
    expect(t.top<StubPage>().query).toEqual(query);
  });
});
