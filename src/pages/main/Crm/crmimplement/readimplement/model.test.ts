/*
 * Opens the order view with a chosen query, order and work-record answer, and checks its rows,
 * look-ups and links. `open` answers the four GET paths the page uses on loading and returns once
 * the page has settled enough for its rows to be read. Name look-ups are told apart by their
 * `uids`, which lets one handler serve both the salesman and the handlers. The later cases vary
 * the state code, the linked run and the work list.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage, type TestApp } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type ReadImplementPage from './model';

const ROUTE = 'pages/main/Crm/crmimplement/readimplement/readimplement';
const ORDER = '/CrmManage/CrmOrder/GetFormJson';
const NAMES = '/PublicModular/Tools/GetUserName';
const FILES = '/PublicModular/AttachManage/GetPageListJson';
const WORK = '/CrmManage/CrmImplement/GetImplementListJson';

/**
 * The two flags differ in type on purpose of coverage: the number 1 must give "是" and the string
 * "0" must give "否". `originalOrderId` 0 has to stay "0", while the empty `clientName` and `runid`
 * and the null `remark` become "无".
 */
const ORDER_DATA = {
  clientName: '',
  orderName: '供货合同',
  ordercontent: '<p>钢材</p>',
  totalAmount: 12000,
  orderTime: '2025-03-18 10:00:00',
  deliveryTime: '2025-12-31 00:00:00',
  maintenanceTime: '2026-12-31 00:00:00',
  ownUid: '5,',
  isContinueServiceState: 1,
  originalOrderId: 0,
  isImplement: '0',
  runid: '',
  remark: null,
  updateUserName: '李四',
  updatetime: '2025-03-18 10:05:06',
  implementUid: '11,12,',
};

describe('implementation order view', () => {
  const h = usePageTest();

  async function open(
    query: Record<string, string>,
    order: unknown = ORDER_DATA,
    work: Answer = { json: { Total: 0, Data: [] } },
  ): Promise<{ t: TestApp; page: ReadImplementPage }> {
    const t = await h.app();
    h.server.on('GET', ORDER, { json: { Data: order } });
    // "5," is the order's `ownUid`; other ids get the handlers' names. A swapped look-up would
    // therefore show in the rows.
    h.server.on('GET', NAMES, (r) => ({ text: r.query.uids === '5,' ? '赵销售' : '张三,李四,' }));
    h.server.on('GET', FILES, { json: { Total: 0, Data: [] } });
    h.server.on('GET', WORK, work);
    const page = await t.open<ReadImplementPage>(ROUTE, query);
    return { t, page };
  }

  it('shows the order, the salesman and then the handlers by name, and "无" or "否" where it lacks values', async () => {
    const { t, page } = await open({ id: '7001', type: '1' });
    expect(page.rows.map((r) => [r.label, r.value])).toEqual([
      ['客户名称', '无'],
      ['订单名称', '供货合同'],
      ['订单内容', '<p>钢材</p>'],
      ['总金额(元)', '12000'],
      ['签订时间', '2025-03-18'],
      ['交付期限', '2025-12-31'],
      ['维保结束时间', '2026-12-31'],
      ['业务员', '赵销售'],
      ['是否为延保', '是'],
      ['原订单号', '0'],
      ['是否需实施', '否'],
      ['合同审批单号', '无'],
      ['备注', '无'],
      ['录入人', '李四'],
      ['录入时间', '2025-03-18 10:05:06'],
      ['任务用户', '张三,李四,'],
    ]);
    // Pins the order of the two look-ups: the salesman is asked first, and the handlers after that
    // answer.
    expect(h.server.requestsTo(NAMES).map((r) => r.query.uids)).toEqual(['5,', '11,12,']);
    // One loading label in total: the files, the work records and the name look-ups must stay
    // silent.
    expect(t.ui.loadingShown).toEqual(['加载内容']);
    expect(h.server.last(FILES)!.query).toEqual({ run_id: '7001', Sort: 'Id', SortType: 'asc', PageSize: '100' });
    expect(h.server.last(WORK)!.query).toEqual({ id: '7001', Sort: 'implementDate', SortType: 'asc', PageSize: '500' });
    expect([page.work.emptyText, page.attach.noRecord]).toEqual(['无办理记录', true]);
  });

  it('an order without handler shows "暂未派发任务给用户" and asks one name only', async () => {
    // Spreading ORDER_DATA keeps `ownUid`, so the single request counted below is the salesman's.
    // A null `implementUid` must skip the second look-up rather than send it empty.
    const { page } = await open({ id: '7001', type: '0' }, { ...ORDER_DATA, implementUid: null });
    expect(page.rows.at(-1)).toEqual({ label: '任务用户', value: '暂未派发任务给用户' });
    expect(h.server.requestsTo(NAMES)).toHaveLength(1);
  });

  it('an error page from the name lookup is no name: the salesman and the handlers stay empty', async () => {
    const t = await h.app();
    h.server.on('GET', ORDER, { json: { Data: ORDER_DATA } });
    // Both bodies are readable text, and a look-up that ignored the status would print the HTML or
    // "Not Found" as a person's name. The rows must keep "" instead, which differs from the "无" of
    // a missing value.
    h.server.on('GET', NAMES, (r) => (r.query.uids === '5,' ? { status: 500, text: '<html><body>Server Error</body></html>' } : { status: 404, text: 'Not Found' }));
    h.server.on('GET', FILES, { json: { Total: 0, Data: [] } });
    h.server.on('GET', WORK, { json: { Total: 0, Data: [] } });
    const page = await t.open<ReadImplementPage>(ROUTE, { id: '7001', type: '1' });
    expect(page.rows.filter((r) => r.label === '业务员' || r.label === '任务用户')).toEqual([
      { label: '业务员', value: '' },
      { label: '任务用户', value: '' },
    ]);
  });

  // The state code in the query is not the mode sent on: state 0 dispatches in mode 1 and state 1
  // changes in mode 2. State 2 and a missing code offer no button.
  it.each([
    ['0', '派发任务', '1'],
    ['1', '修改任务', '2'],
    ['2', '', ''],
    [undefined, '', ''],
  ])('type %s offers %j and dispatches in mode %j', async (type, button, mode) => {
    const { t, page } = await open(type === undefined ? { id: '7001' } : { id: '7001', type });
    expect(page.dispatchButton).toBe(button);
    // Called even where no button is offered, to prove that the method itself refuses and the
    // route stays put.
    await page.releaseTask();
    await t.settle();
    if (mode) expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Crm/crmimplement/releaseTask/releaseTask', { id: '7001', type: mode }]);
    else expect(t.routes.at(-1)).toBe(ROUTE);
  });

  it('the contract run opens its run view when linked, else says "无关联流程"', async () => {
    const { t, page } = await open({ id: '7001' });
    await page.openRun();
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '无关联流程', showCancel: false });
    expect(t.routes.at(-1)).toBe(ROUTE);
    // Opens a second app with a numeric `runid`. The number 88 has to reach the run view as the
    // string "88", whereas the empty one above gave the modal.
    const linked = await open({ id: '7001' }, { ...ORDER_DATA, runid: 88 });
    await linked.page.openRun();
    await linked.t.settle();
    expect([linked.t.routes.at(-1), linked.t.top<StubPage>().query]).toEqual(['pages/main/Flow/Flowdetail/Flowdetail', { run_id: '88' }]);
  });

  it('lists the work records with their slider values and opens one', async () => {
    const { t, page } = await open({ id: '7001', type: '2' }, ORDER_DATA, {
      json: {
        Total: 2,
        Data: [
          { Id: 91, userName: '张三', finishPer: 30, implementDate: '2025-06-01 00:00:00' },
          { Id: 92, userName: '张三', finishPer: 'x', implementDate: '2025-06-05' },
        ],
      },
    });
    expect(page.work.rows.map((r) => [r.userName, r.implementDate, r.finishPer])).toEqual([
      ['张三', '2025-06-01', 30],
      ['张三', '2025-06-05', 0],
    ]);
    // Takes the second row, so the link must carry that row's own id, 92, next to the order id of
    // the page.
    await page.goTaskDetail(page.work.rows[1]);
    await t.settle();
    expect(t.top<StubPage>().query).toEqual({ orderid: '7001', workid: '92' });
  });
});
