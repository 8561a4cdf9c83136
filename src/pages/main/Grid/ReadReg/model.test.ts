/*
 * Opens the household read view above a blank page and checks what its side-by-side loads leave in
 * each tab. `open` stubs the five endpoints with one household's answers, and `over` swaps single
 * answers, so a test names only what differs. Navigation is checked through the top route and the
 * stub page's query, while toasts, modals and dialled numbers come from the recording test
 * platform.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, type StubPage, usePageTest } from '@tests/test-app';
import type ReadRegPage from './model';

const BASE = BLANK_PAGE;
const ROUTE = 'pages/main/Grid/ReadReg/ReadReg';
const READ = '/GrManage/GrReg/GetFormJson';
const REGION_NAME = '/GrManage/GrReg/get_gr_name';
const MEMBERS = '/GrManage/GrRegList/GetPageListJson';
const PHOTOS = '/PublicModular/AttachManage/GetAttachJsonArray';
const HISTORY = '/GrManage/GrVisit/GetPageListJsonByOpinionReg';

/**
 * Cultland is a string and HouseArea a number, yet infoRows must give both as text. Remark is
 * absent, so its row must come out as ''.
 */
const HOUSEHOLD = {
  Id: 501,
  gr_id: 12,
  RealName: '张三',
  TypeName: '低保户；',
  HouseTypeName: '砖混',
  HouseGradeName: '一级',
  EvaluateName: '好',
  Cultland: '3.5',
  HouseArea: 120.5,
  Address: '<b>东村</b>8号',
  Location_address: '东村口',
  InputEmpName: '王芳',
  InputTime: '2025-05-20 09:30:00',
  wgs_lng: '120.1',
  wgs_lat: '30.2',
};
/**
 * The null Otherphone takes the path without a number in the dialling test.
 */
const MEMBER = { Id: 71, RealName: '张小三', Gender: '', EmpTypeName: '学生；', Mobile: '13900000001', Otherphone: null };
/**
 * These pairs of creatType and state reach each outcome of openHistory: 0/1 opens the detail, 1/1
 * the filling page, 1/2 the detail again because state 2 is tested first, and 5/1 opens nothing.
 */
const HISTORY_ROWS = [
  { Id: 'v1', ItemContent: '走访', gr_reg_name: '张三,', release_date: '2025-06-01 10:00:00', creatType: 0, state: 1 },
  { Id: 'v2', ItemContent: '任务办理', gr_reg_name: '张三,', release_date: '2025-06-02 10:00:00', creatType: 1, state: 1 },
  { Id: 'v3', ItemContent: '任务结果', gr_reg_name: '张三,', release_date: '2025-06-03 10:00:00', creatType: 1, state: 2 },
  { Id: 'v4', ItemContent: '其他', gr_reg_name: '', release_date: '', creatType: 5, state: 1 },
];

describe('household read view', () => {
  const h = usePageTest();

  async function open(over: { household?: unknown; members?: unknown; photos?: unknown; history?: unknown } = {}) {
    const t = await h.app();
    // Uses `in` rather than `??` because a test passes household as null, and `??` would put
    // HOUSEHOLD back.
    h.server.on('GET', READ, { json: { Data: 'household' in over ? over.household : HOUSEHOLD } });
    // The region name is answered as plain text, not as JSON.
    h.server.on('GET', REGION_NAME, { text: '东村一组' });
    h.server.on('GET', MEMBERS, { json: over.members ?? { Total: 1, Data: [MEMBER] } });
    h.server.on('POST', PHOTOS, { json: over.photos ?? [{ Id: 3, attach_name: '院落.jpg', filePath: '/u/3.jpg', guid: 'g3', file_class: 'jpg' }] });
    h.server.on('GET', HISTORY, { json: over.history ?? { Total: 4, Data: HISTORY_ROWS } });
    await t.open(BASE);
    const p = await t.open<ReadRegPage>(ROUTE, { id: '501' });
    return { t, p };
  }

  it('loads the household, its region, members, photos and records by the household id', async () => {
    const { t, p } = await open();
    // Keyed by path, so the check does not depend on the order in which the parallel loads were
    // sent.
    const sent = Object.fromEntries(h.server.requests.map((r) => [r.path, r.fields]));
    // `gr_id` means two things here: the region lookup sends the household's gr_id 12 as `id`, so
    // it has to wait for the household answer, while the member list receives the household id 501
    // under the name gr_id.
    expect(sent).toEqual({ [READ]: { id: '501' }, [REGION_NAME]: { id: '12' }, [MEMBERS]: { gr_id: '501' }, [PHOTOS]: { getTime: '501' }, [HISTORY]: { id: '501' } });
    expect(t.ui.loadingShown).toEqual(['请稍等', '请稍等']);
    expect(p.infoRows).toEqual([
      ['所属区划', '东村一组'],
      ['户主姓名', '张三'],
      ['户类型', '低保户；'],
      ['住房类型', '砖混'],
      ['住房等级', '一级'],
      ['总体评价', '好'],
      ['耕地面积(亩)', '3.5'],
      ['住房面积(平方米)', '120.5'],
      ['户籍地址', '<b>东村</b>8号'],
      ['备注', ''],
      ['坐标位置', '东村口'],
      ['更新用户', '王芳'],
      ['更新时间', '2025-05-20 09:30:00'],
    ]);
    expect([p.members.length, p.no_reg_list, p.attach.rows.length, p.attach.noRecord, p.history.length, p.no_history]).toEqual([1, false, 1, false, 4, false]);
  });

  it('shows the empty notes of a household without members, photos or records', async () => {
    // The history answer has rows but no Total, and the page takes rows only when the total is
    // above 0, so its list stays empty. The photos answer is an object instead of an array.
    const { p } = await open({ household: null, members: { Total: 0, Data: [] }, photos: {}, history: { Data: HISTORY_ROWS } });
    expect([p.no_reg_list, p.attach.noRecord, p.no_history, p.history]).toEqual([true, true, true, []]);
    // Without a household there is no gr_id, so the region lookup is skipped and its row stays
    // blank too.
    expect(h.server.requestsTo(REGION_NAME)).toEqual([]);
    expect(p.infoRows.every(([, v]) => v === '')).toBe(true);
  });

  it('answers with a failure: members show neither rows nor "无成员记录"; photos say "无实景照片", records "无历史走访记录"', async () => {
    const t = await h.app();
    h.server.on('GET', READ, { json: { Data: HOUSEHOLD } });
    h.server.on('GET', REGION_NAME, { text: '东村一组' });
    h.server.on('GET', MEMBERS, { status: 500, text: 'error' });
    // The body is a well-formed photo row, so only the status 500 tells the page to drop it.
    h.server.on('POST', PHOTOS, { status: 500, json: [{ Id: 1, attach_name: 'a.jpg' }] });
    h.server.on('GET', HISTORY, { status: 500, text: 'error' });
    await t.open(BASE);
    const p = await t.open<ReadRegPage>(ROUTE, { id: '501' });
    // no_reg_list stays false because LoadRegList returns before touching its fields when the
    // member list fails. The history load treats a status other than 200 as zero rows, so its note
    // does appear.
    expect([p.members, p.no_reg_list, p.attach.rows, p.attach.noRecord, p.no_history]).toEqual([[], false, [], true, true]);
  });

  it('dials the number of each line; an empty one says "无电话号码"', async () => {
    const { t, p } = await open();
    p.makePhoneCall(p.members[0].Mobile);
    p.makePhoneCall(p.members[0].Otherphone);
    expect(t.platform.mem.calls).toEqual(['13900000001']);
    expect(t.ui.toasts).toEqual([{ title: '无电话号码', icon: 'none', duration: 2000, mask: true }]);
  });

  it.each([
    { row: 0, route: 'pages/main/Grid/GridVisitDetail/GridVisitDetail' },
    { row: 1, route: 'pages/main/Grid/VisitTaskPro/VisitTaskPro' },
    { row: 2, route: 'pages/main/Grid/GridVisitDetail/GridVisitDetail' },
    { row: 3, route: null },
  ])('history row $row opens $route', async ({ row, route }) => {
    const { t, p } = await open();
    await p.openHistory(p.history[row]);
    // creatType 5 in state 1 matches neither branch, so the read view itself stays on top.
    if (route === null) expect(t.routes.at(-1)).toBe(ROUTE);
    else expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([route, { id: p.history[row].Id }]);
  });

  it('opens the map with the position, or says "无位置信息" without one', async () => {
    const { t, p } = await open();
    await p.getMapsPoint();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/PublicModular/SeeMapPoint/SeeMapPoint', { logStr: '120.1', latStr: '30.2', id: '501' }]);

    // Only the latitude is missing; one absent coordinate is enough to get the modal instead of
    // the map.
    const other = await open({ household: { ...HOUSEHOLD, wgs_lat: null } });
    await other.p.getMapsPoint();
    expect(other.t.ui.modals.map((m) => m.title)).toEqual(['无位置信息']);
  });

  it('"填报该户走访" starts a visit of this household', async () => {
    const { t, p } = await open();
    // The new visit gets the id the page was opened with, not one taken from the household answer.
    await p.GetCreatVisit();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Grid/CreatVisit/CreatVisit', { regid: '501' }]);
  });
});
