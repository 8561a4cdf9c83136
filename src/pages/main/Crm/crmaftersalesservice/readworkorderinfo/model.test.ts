/*
 * Opens the read-only view with fake answers for the record, the handler names, the files and
 * three separate permission gates. The cases check the rendered rows, which buttons each gate
 * answer allows, and where receiving, handling, editing and the approval run lead. The open helper
 * closes all three gates unless a case overrides them.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, type StubPage, type TestApp, usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type ReadWorkOrderInfoPage from './model';

const BASE = BLANK_PAGE;
const ROUTE = 'pages/main/Crm/crmaftersalesservice/readworkorderinfo/readworkorderinfo';
const HANDLE = 'pages/main/Crm/crmaftersalesservice/todowordkorder/todowordkorder';
const EDIT = 'pages/main/Crm/crmaftersalesservice/editworkorder/editworkorder';
const R = '/CrmManage/CrmAftersalesservice/';
const NAMES = '/PublicModular/Tools/GetUserName';
const FILES = '/PublicModular/AttachManage/GetPageListJson';

/**
 * Mixes the kinds of empty value the view has to tell apart: an empty text, null, a cost of 0 and
 * a year-1 time.
 */
const ORDER = {
  Id: 7,
  title: '<b>空调维修</b>',
  orderId: 31,
  orderName: '年度维保',
  clientName: '',
  finishTime: '2025-03-04 15:30:00',
  releaseUid: 'u1,u2,',
  content: '上门检修',
  runid: '12',
  state: 0,
  createUserName: '张三',
  wordOrderTime: '2025-03-01 08:09:10',
  serviceUserName: null,
  serviceTime: '0001-01-01 00:00:00',
  serviceCost: 0,
  serviceContent: '',
};

describe('work-order view', () => {
  const h = usePageTest();

  // The defaults hide every button: state '1' is not receivable, and '0' refuses both handling and
  // editing. A case therefore names just the gates it wants open.
  async function open(gates: { owner?: Answer; handle?: Answer; state?: Answer } = {}, record: unknown = ORDER): Promise<{ t: TestApp; page: ReadWorkOrderInfoPage }> {
    const t = await h.app();
    h.server.on('GET', R + 'GetFormJson', { json: { Data: record } });
    h.server.on('GET', NAMES, { text: '张三,李四' });
    h.server.on('GET', R + 'GetOwner', gates.owner ?? { text: '0' });
    h.server.on('GET', R + 'GetCurrUserHaldleState', gates.handle ?? { text: '0' });
    h.server.on('GET', R + 'GetState', gates.state ?? { text: '1' });
    h.server.on('GET', FILES, { json: { Total: 0, Data: [] } });
    await t.open(BASE);
    const page = await t.open<ReadWorkOrderInfoPage>(ROUTE, { id: '7' });
    return { t, page };
  }

  it('shows the record under its labels, "无" for empty values, the names of the handler group, the empty service time blank', async () => {
    const { t, page } = await open();
    // The title keeps its markup as plain characters, the empty client name becomes "无", and times
    // lose their seconds.
    expect(page.rows).toEqual([
      { label: '工单名称', value: '<b>空调维修</b>' },
      { label: '发布用户', value: '张三' },
      { label: '发布时间', value: '2025-03-01 08:09' },
      { label: '发布办理组', value: '张三,李四' },
      { label: '工单内容', value: '上门检修' },
      { label: '客户名称', value: '无' },
      { label: '订单名称', value: '年度维保' },
      { label: '要求完成时间', value: '2025-03-04 15:30' },
    ]);
    expect(page.runText).toBe('12');
    // A null user and an empty content read "无", a cost of 0 is a real value and reads "0", and
    // the year-1 time is blank rather than "无".
    expect(page.service).toEqual([
      { label: '服务用户', value: '无' },
      { label: '服务时间', value: '' },
      { label: '服务费用', value: '0' },
      { label: '服务内容', value: '无' },
    ]);
    // The handler list is sent as stored, trailing comma included.
    expect(h.server.last(NAMES)!.query).toEqual({ uids: 'u1,u2,' });
    for (const p of ['GetFormJson', 'GetOwner', 'GetState', 'GetCurrUserHaldleState']) expect(h.server.last(R + p)!.query).toEqual({ id: '7' });
    expect(h.server.last(FILES)!.query).toEqual({ run_id: '7', Sort: 'Id', SortType: 'asc', PageSize: '100' });
    // Several requests run at opening, but only the record load shows a loading text.
    expect(t.ui.loadingShown).toEqual(['加载内容']);
    expect(page.attach.noRecord).toBe(true);
  });

  // The answers are given in the order state, handling, owner. Receiving opens on '0', the other
  // two on '1', and a JSON number 1 counts like the text. An object, a failed status and a dropped
  // connection all leave the button hidden, so an unclear answer never grants an action.
  it.each([
    ['all three', { text: '0' }, { text: '1' }, { text: '1' }, [true, true, true]],
    ['receipt only', { text: '0' }, { text: '0' }, { text: '0' }, [true, false, false]],
    ['handling only', { text: '1' }, { json: 1 }, { text: '0' }, [false, true, false]],
    ['edit only', { text: '2' }, { text: '0' }, { json: 1 }, [false, false, true]],
    ['none on odd answers', { json: { result: 0 } }, { status: 500, text: '1x' }, { drop: true }, [false, false, false]],
  ] as [string, Answer, Answer, Answer, boolean[]][])('gates: %s', async (_n, state, handle, owner, shown) => {
    const { page } = await open({ state, handle, owner });
    expect([page.canReceive, page.canHandle, page.isOwner]).toEqual(shown);
  });

  it('"接收任务" asks, receives with "接收中" and opens the handling page on the view', async () => {
    // State '0' is needed here, since the default '1' would make the button return without asking.
    const { t, page } = await open({ state: { text: '0' } });
    h.server.on('GET', R + 'UpdateTaskFormState', { json: { Tag: 1, Message: '接收成功' } });
    await page.Btn_Receive();
    await t.settle();
    expect(t.ui.modals[0]).toMatchObject({ title: '提示', content: '确认要接收这条工单吗？', showCancel: true });
    expect(h.server.last(R + 'UpdateTaskFormState')!.query).toEqual({ id: '7' });
    expect(t.ui.loadingShown).toContain('接收中');
    // The handling page lies on top of the view and does not replace it; its steps back count on
    // that page being there.
    expect(t.routes.slice(-2)).toEqual([ROUTE, HANDLE]);
    expect(t.top<StubPage>().query).toEqual({ id: '7' });
  });

  it("a refused receipt shows the server's message and stays; a cancelled one sends nothing", async () => {
    const { t, page } = await open({ state: { text: '0' } });
    // This refusal holds for one question only: the second tap below is confirmed without a new
    // answer being set.
    t.ui.answer(false);
    await page.Btn_Receive();
    expect(h.server.requestsTo(R + 'UpdateTaskFormState')).toEqual([]);
    h.server.on('GET', R + 'UpdateTaskFormState', { json: { Tag: 0, Message: '已被他人接收' } });
    await page.Btn_Receive();
    await t.settle();
    // The last dialog is checked because the confirmation question came before it.
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '已被他人接收', showCancel: false });
    expect(t.routes.at(-1)).toBe(ROUTE);
  });

  it('"办理" and "编辑" open their pages with the id', async () => {
    const { t, page } = await open({ handle: { text: '1' }, owner: { text: '1' } });
    await page.Btn_Handle();
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([HANDLE, { id: '7' }]);
    // Returns to the view, so that the edit page is opened from there and not from on top of the
    // handling page.
    t.app.stack.backAction();
    await page.Btn_Edit();
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([EDIT, { id: '7' }]);
  });

  // An empty text, the number 0 and the text '0' all mean that no run is linked; the tap then
  // explains this and stays on the page.
  it.each([
    ['12', '12', 'opens'],
    ['', '无', 'tells'],
    [0, '无', 'tells'],
    ['0', '无', 'tells'],
  ])('an approval run %j shows %j and a tap %s', async (runid, shown, act) => {
    const { t, page } = await open({}, { ...ORDER, runid });
    expect(page.runText).toBe(shown);
    await page.readFlowInfo();
    await t.settle();
    if (act === 'opens') expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Flow/Flowdetail/Flowdetail', { run_id: '12' }]);
    else expect([t.routes.at(-1), t.ui.modals.map((m) => [m.title, m.showCancel])]).toEqual([ROUTE, [['无关联流程', false]]]);
  });

  it("a completion time before 2020 (the server's no-date) shows empty", async () => {
    // The two times swap roles against the default record: the completion time is now the no-date
    // value and the service time a real one.
    const { page } = await open({}, { ...ORDER, finishTime: '0001-01-01 00:00:00', serviceTime: '2025-05-06 10:11:12', serviceContent: '已换' });
    expect(page.rows.at(-1)).toEqual({ label: '要求完成时间', value: '' });
    expect(page.service.slice(1, 2)).toEqual([{ label: '服务时间', value: '2025-05-06 10:11' }]);
  });
});
