/*
 * Checks a page with two lists of car records, those in use (Type 1) and those already used (Type
 * 2): their loading, the return of a car, and the repeated reload of the in-use list. Both lists
 * share one address, so the stubs and the counting helper tell them apart by Type. Time is moved
 * by the test clock.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type TestApp } from '@tests/test-app';
import type CarManageRecordPage from './model';

const ROUTE = 'pages/main/Car/CarManageRecord/CarManageRecord';
const LIST = '/AppManage/CarRecord/GetManagePageListJson';
const RETURN = '/AppManage/CarRecord/returnCar';
const row = (id: number) => ({ Id: id, user_name: '张三', car_number: `桂A${id}`, add_point: '机场', starttime: 't', with_car_emp_name: '', note: '接人' });

describe('dispatch and return page', () => {
  const h = usePageTest();

  // used sets the total of the used list; 25 makes three pages. Each page answers with a single
  // row whose Id is 100 plus the page number, which shows what page a row came from.
  async function open(used = 25): Promise<[TestApp, CarManageRecordPage]> {
    h.server.on('GET', LIST, (req) =>
      req.query.Type === '1' ? { json: { Total: 1, Data: [row(1)] } } : { json: { Total: used, Data: [row(100 + Number(req.query.PageIndex))] } },
    );
    const t = await h.app();
    await t.open('pages/main/Mail/Find/Find');
    return [t, await t.open<CarManageRecordPage>(ROUTE)];
  }
  const inUse = () => h.server.requestsTo(LIST).filter((r) => r.query.Type === '1');

  it("loads the used list's first page and the in-use list, whose rows show the user first", async () => {
    const [t, page] = await open();
    expect(inUse().map((r) => r.query)).toEqual([{ Type: '1', PageIndex: '1', PageSize: '1000' }]);
    expect(t.ui.loadingShown.sort()).toEqual(['加载在用列表', '加载已用列表'].sort());
    expect(page.listing.rows[0].lines.map(([l]) => l)).toEqual(['用车人员：', '所用车辆：', '目的地：', '开始时间：', '随车人员：', '用车事由：']);
    expect(page.listed.list.rows[0].lines.map(([l]) => l)).toEqual(['用车人员：', '所用车辆：', '目的地：', '开始时间：', '还车时间：', '随车人员：', '用车时长：', '用车事由：']);
  });

  it.each([
    ['1', { toast: '还车成功' }],
    ['2', { modal: '该车已归还' }],
  ] as [string, { toast?: string; modal?: string }][])('a return answered %s reloads the in-use list and the used page reached alone', async (body, said) => {
    const [t, page] = await open();
    await page.nextPage();
    await page.nextPage();
    // Three pages of one row each: 101, 102 and 103.
    expect(page.listed.list.rows).toHaveLength(3);
    // The body alone decides the outcome; the 500 does not turn a '1' or '2' into a failure.
    h.server.on('GET', RETURN, { status: 500, text: body });
    h.server.on('GET', LIST, (req) => (req.query.Type === '1' ? { json: { Total: 0 } } : { json: { Total: 31, Data: [row(203)] } }));
    await page.returnCar(page.listing.rows[0]);
    await t.settle();
    expect(t.ui.modals[0]).toMatchObject({ title: '提示', content: '确定归还【 桂A1 】？', showCancel: true });
    expect(h.server.last(RETURN)!.query).toEqual({ id: '1', car_number: '桂A1' });
    expect(t.ui.loadingShown).toEqual(expect.arrayContaining(['归还中', '重加载']));
    // The used list asks again for page 3 only, the one last reached, and its answer replaces the
    // three earlier rows.
    expect(h.server.last(LIST)!.query).toEqual({ Type: '2', PageIndex: '3', PageSize: '10' });
    expect(page.listed.list.rows.map((r) => r.raw.Id)).toEqual([203]);
    // The total of 31 now makes four pages, so with page 3 current there is more to load.
    expect([page.listed.list.current, page.listed.list.pages, page.listed.list.Total, page.listed.list.moreLabel]).toEqual([3, 4, 31, '加载更多']);
    expect([page.listing.rows, page.listing.emptyText]).toEqual([[], '没有数据']);
    if (said.toast) expect(t.ui.lastToast).toMatchObject({ title: said.toast, duration: 1000 });
    else expect(t.ui.lastModal).toMatchObject({ title: said.modal, showCancel: false });
  });

  it.each([['0'], ['<html>error</html>'], ['']])('a return answered %j says "还车失败" and reloads nothing', async (body) => {
    const [t, page] = await open();
    h.server.on('GET', RETURN, { text: body });
    const asked = h.server.requestsTo(LIST).length;
    await page.returnCar(page.listing.rows[0]);
    await t.settle();
    expect(t.ui.lastModal).toMatchObject({ title: '还车失败', showCancel: false });
    expect(h.server.requestsTo(LIST)).toHaveLength(asked);
  });

  it('reloads the in-use list every 30 seconds, beneath the dispatch form too, and on every show; one timer per page', async () => {
    const [t, page] = await open();
    await t.tick(30000);
    // One request from opening, one from the timer.
    expect(inUse()).toHaveLength(2);
    await page.goDispatch();
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/Car/CarDispatch/CarDispatch');
    await t.tick(30000);
    expect(inUse()).toHaveLength(3);
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    expect(inUse()).toHaveLength(4);
    await t.app.stack.navigator().navigateBack(1);
    await t.tick(30000);
    // Closing the page stops its timer: 30 more seconds bring no request.
    expect(inUse()).toHaveLength(4);
    await t.nav('/' + ROUTE);
    await t.settle();
    await t.tick(30000);
    // Opening again and one tick add one each, 4 + 2 = 6; a timer left over from the closed page
    // would push the count higher.
    expect(inUse()).toHaveLength(6);
  });

  it('a tick while the last reload is still out asks nothing more; the rows stay until an answer comes', async () => {
    const [t, page] = await open();
    await t.tick(15000);
    h.server.on('GET', LIST, (req) => (req.query.Type === '1' ? { hang: true } : { json: { Total: 0 } }));
    const stuck = page.getListing().catch((e) => t.app.stack.failed(e));
    await t.waitFor(() => inUse().length === 2, 'the reload sent');
    // The clock reaches 30 seconds here and the timer fires while the reload sent at 15 seconds
    // still hangs.
    t.clock.tick(15000);
    // Gives an unwanted request time to reach the server before the count.
    await new Promise((r) => setTimeout(r, 20));
    expect(inUse()).toHaveLength(2);
    // the hung reload gives up at its time-out, before the next tick
    await t.tick(16000);
    await stuck;
    expect(page.listing.rows).toHaveLength(1);
    expect(t.ui.loading.visible).toBe(false);
  });

  it('of two reloads that overlap, the answer to the later one stands', async () => {
    const [t, page] = await open();
    // The first reload gets the slow answer, row 7, and the second the quick one, row 8, so row 7
    // arrives last and must not overwrite row 8.
    h.server.once('GET', LIST, { delay: 60, json: { Total: 1, Data: [row(7)] } });
    h.server.once('GET', LIST, { json: { Total: 1, Data: [row(8)] } });
    const first = page.getListing();
    // The first request has to be out before the second starts, or the two prepared answers could
    // be swapped.
    await t.waitFor(() => inUse().length === 2, 'the first reload sent');
    await page.getListing();
    await first;
    expect(page.listing.rows.map((r) => r.raw.Id)).toEqual([8]);
  });
});
