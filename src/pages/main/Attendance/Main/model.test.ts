/*
 * Drives the attendance page from its load to a finished check-in against a fake server, device
 * and clock. answerLoad sets the answers to the load requests, and open() puts the workbench under
 * the page before opening it. A test then calls one of the page's actions and checks requests,
 * dialogs, indicator and routes. The check-in path has no default answer, so a test that lets a
 * check-in through sets its own.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest } from '@tests/test-app';
import type AttendanceMainPage from './model';

const ROUTE = 'pages/main/Attendance/Main/Main';
const A = '/AppManage/Attendance/';
const RIGHT = '/HomeMobile/getModularRole';
const WRITE = A + 'Write_Attendance_Info';
/**
 * The order matters: the page has to ask for the states in this sequence, and the expected labels
 * below are listed by it.
 */
const CODES = ['am_start', 'am_end', 'pm_start', 'pm_end', 'over_start', 'over_end'];

/**
 * Id and latitude are numbers and the longitude is a text, so the tests can show that the page
 * turns them all into texts.
 */
const FIELD_ROW = {
  Id: 31,
  reg_time: '2025-06-18 10:12:00',
  reg_location_long: '120.15',
  reg_location_lat: 30.27,
  reg_location_address: '西湖区文三路',
  reg_img: '/r/1.jpg',
  remarks: '拜访客户',
};

describe('attendance check-in page', () => {
  const h = usePageTest();

  /** Answers every load request; `done` lists the codes already checked. */
  function answerLoad(o: { right?: string; done?: string[]; field?: unknown; today?: unknown } = {}) {
    h.server.on('POST', RIGHT, { json: { result: o.right ?? '0' } });
    h.server.on('GET', A + 'get_State', (req) => ({ json: { result: o.done?.includes(req.query.State) ? '1' : '0' } }));
    // Each answer names the code it was asked for, so a time stored under the wrong code would be
    // noticed.
    h.server.on('GET', A + 'get_SetTime', (req) => ({ json: { result: `${req.query.State}时间` } }));
    h.server.on('GET', A + 'GetListJson', { json: o.today ?? { Data: [{ Id: 1, date_time: '2025-06-18', am_start_time: '08:55', am_end_time: '', pm_start_time: '13:30' }] } });
    h.server.on('GET', A + 'GetListJsonField', { json: o.field ?? { Total: 1, Data: [FIELD_ROW] } });
  }

  async function open(o: Parameters<typeof answerLoad>[0] = {}) {
    // The answers have to be in place first, since opening the page sends the load requests at
    // once.
    answerLoad(o);
    const t = await h.app();
    await t.app.stack.navigator().reLaunch('/pages/main/index/index');
    const page = await t.open<AttendanceMainPage>(ROUTE);
    return { t, page };
  }

  it('sends the fifteen load requests with their fields and shows what they answer', async () => {
    const { t, page } = await open({ right: '1', done: ['am_start', 'pm_end'] });
    const sent = h.server.requests.map((r) => `${r.method} ${r.path} ${JSON.stringify(r.fields)}`);
    // Compared as a set, because the order between the kinds of request does not matter; only the
    // get_State requests have theirs checked below.
    expect(new Set(sent)).toEqual(
      new Set([
        `POST ${RIGHT} {"Authorize":"attendance:report"}`,
        `GET ${A}GetListJsonField {"Type":"0"}`,
        `GET ${A}GetListJson {"Type":"0"}`,
        ...CODES.map((c) => `GET ${A}get_State {"State":"${c}"}`),
        ...CODES.map((c) => `GET ${A}get_SetTime {"State":"${c}"}`),
      ]),
    );
    // A set hides duplicates, so the count is checked too: 1 right, 2 lists, 6 states and 6 times
    // make 15.
    expect(sent).toHaveLength(15);
    expect(h.server.requestsTo(A + 'get_State').map((r) => r.query.State)).toEqual(CODES);
    // Only six of the fifteen requests put up the indicator.
    expect(t.ui.loadingShown).toEqual(Array(6).fill('请稍等'));
    expect(t.ui.loading.visible).toBe(false);
    expect(page.ReportSearch).toBe(true);
    // am_start and pm_end were answered as done and read "已考勤"; the other four keep their own
    // label.
    expect(CODES.map((c) => page.periods[c as 'am_start'].label)).toEqual(['已考勤', '下班', '上班', '已考勤', '上班', '下班']);
    expect(page.setTimes.over_end).toBe('over_end时间');
    expect(page.listData[0]).toMatchObject({ Id: '1', am_start_time: '08:55', am_end_time: '', pm_start_time: '13:30', pm_end_time: '' });
    expect(page.field.rows).toEqual([
      { Id: '31', lng: '120.15', lat: '30.27', reg_img: '/r/1.jpg', reg_time: '2025-06-18 10:12:00', reg_location_address: '西湖区文三路', remarks: '拜访客户' },
    ]);
    expect(page.field.no_field).toBe(false);
  });

  it('without the right, with no off-site record and a done code: no "管理查询", "无外勤记录", a tap on "已考勤" does nothing', async () => {
    // Total 0 is sent together with a row on purpose: the total decides, and the row must not be
    // shown.
    const { t, page } = await open({ done: ['am_start'], field: { Total: 0, Data: [FIELD_ROW] } });
    expect([page.ReportSearch, page.field.rows, page.field.no_field]).toEqual([false, [], true]);
    await page.goto_Record('am_start');
    expect([t.ui.modals, t.platform.mem.locationCalls]).toEqual([[], 0]);
  });

  it('loads everything again at every show', async () => {
    const { t } = await open();
    await t.nav('/pages/main/Attendance/Find/Find');
    await t.settle();
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    // Coming back from the query page shows this page again without opening it anew. Six codes
    // asked at two shows make 12 requests.
    expect(h.server.requestsTo(A + 'get_State')).toHaveLength(12);
    expect(h.server.requestsTo(RIGHT)).toHaveLength(2);
  });

  describe.each(BAD_ANSWERS)('every load request answered with $name', ({ answer }) => {
    it('leaves the page usable: codes open, set times empty, "无外勤记录", no indicator', async () => {
      h.server.onAny(answer);
      const t = await h.app();
      // Not awaited yet, because with hanging answers the opening can end only after the clock has
      // moved.
      const opening = t.open<AttendanceMainPage>(ROUTE);
      if (answer.hang) {
        // All fifteen requests have to be out before the clock moves, so that the one jump of 31
        // seconds runs past the time limit of every one of them.
        await t.waitFor(() => h.server.requests.length === 15, 'the load requests');
        t.clock.tick(31000);
      }
      const page = await opening;
      expect(CODES.map((c) => page.periods[c as 'am_start'].done)).toEqual(Array(6).fill(false));
      expect(Object.values(page.setTimes).every((v) => v === '')).toBe(true);
      expect([page.ReportSearch, page.listData.length, t.ui.loading.visible]).toEqual([false, 0, false]);
      // A dropped or hanging request brings no answer to judge, so "无外勤记录" is expected only where
      // some answer arrived.
      if (!answer.drop && !answer.hang) expect(page.field.no_field).toBe(true);
    });
  });

  it('checks in: permission, "确定签到？", "获取位置中", the raw fix sent, back to the workbench with "签到成功"', async () => {
    const { t, page } = await open();
    t.platform.mem.location = { latitude: 30.2741, longitude: 120.1551 };
    h.server.on('POST', WRITE, { json: { state: 1 } });
    await page.goto_Record('pm_end');
    await t.settle();
    expect(t.ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['提示', '确定签到？', true]]);
    // The form has no remarks field, unlike the off-site check-in, and the coordinates are the
    // fix's numbers as texts with no digits lost.
    expect(h.server.last(WRITE)!.form).toEqual({ Attendance_class: 'pm_end', location_lat: '30.2741', location_long: '120.1551', path_img: '' });
    // The load has already put up its own indicators, so only the last two texts belong to the
    // check-in.
    expect(t.ui.loadingShown.slice(-2)).toEqual(['获取位置中', '写入数据中']);
    expect(t.routes).toEqual(['pages/main/index/index']);
    expect(t.ui.lastToast).toEqual({ title: '签到成功', icon: 'success', duration: 1000 });
  });

  // States 2 to 6 have a text of their own; '7' and the empty state show that anything else tested
  // falls back to "操作失败".
  it.each([
    ['2', '已有考勤记录'],
    ['3', '不在对应的考勤时间范围内'],
    ['4', '未进入考勤范围，签到失败'],
    ['5', '您账号属性为公共账号，不适用此考勤'],
    ['6', '您未有考勤范围设置，请联系管理员'],
    ['7', '操作失败'],
    ['', '操作失败'],
  ])('state "%s" shows "%s" without title and the page stays', async (state, text) => {
    const { t, page } = await open();
    h.server.on('POST', WRITE, { json: { state } });
    await page.goto_Record('am_start');
    await t.settle();
    expect(t.ui.lastModal).toEqual({ content: text, showCancel: false, answer: { confirm: true, cancel: false } });
    expect(t.routes.at(-1)).toBe(ROUTE);
    // A refused check-in must leave the code open, so that the user can try it again.
    expect(page.periods.am_start).toEqual({ label: '上班', done: false });
  });

  it('a check-in answered with status 500 shows nothing and stays', async () => {
    const { t, page } = await open();
    h.server.on('POST', WRITE, { status: 500, json: { state: 1 } });
    await page.goto_Record('am_start');
    await t.settle();
    // The one dialog is the confirmation. The off-site page has a text for a bad status, but this
    // page ends without one.
    expect([t.ui.modals.length, t.routes.at(-1), t.ui.toasts]).toEqual([1, ROUTE, []]);
  });

  it('cancelling "确定签到？" asks for no position and sends nothing', async () => {
    const { t, page } = await open();
    t.ui.answer(false);
    await page.goto_Record('am_start');
    expect([t.platform.mem.locationCalls, h.server.requestsTo(WRITE).length]).toEqual([0, 0]);
  });

  it('a refused location permission offers the settings page, asked once more when it does not open', async () => {
    const { t, page } = await open();
    t.platform.mem.permissions.set('ACCESS_FINE_LOCATION', 'denied');
    let tries = 0;
    // ++tries > 1 is false on the first call and true on the second, so the settings page opens
    // only at the second try.
    t.platform.permissions.openAppSettings = async () => ++tries > 1;
    await page.goto_Record('am_start');
    expect(t.ui.modals.map((m) => [m.title, m.content])).toEqual([['提示', '考勤需要获取设备的位置信息，用于系统判断是否已进入考勤范围，需要您授予位置权限，是否手动前往设置?']]);
    // Getting to the settings page does not resume the check-in: no position is taken and nothing
    // is sent.
    expect([tries, t.platform.mem.locationCalls, h.server.requestsTo(WRITE).length]).toEqual([2, 0, 0]);
  });

  it('a failed fix ends quietly with the indicator down; a fix that never comes is timed out and told', async () => {
    const { t, page } = await open();
    t.platform.mem.location = new Error('position unavailable');
    await page.goto_Record('am_start');
    expect([t.ui.loading.visible, t.ui.modals.length]).toEqual([false, 1]);

    // This promise never settles, so only a time limit on the page's side can end the wait.
    t.platform.location.getLocation = () => new Promise(() => undefined);
    // Kept without awaiting, because the clock has to move while the tap is still pending; an
    // await here would never return.
    const tap = page.goto_Record('am_end');
    await t.settle();
    expect(t.ui.loading).toEqual({ visible: true, title: '获取位置中' });
    await t.tick(10000);
    await tap;
    expect(t.ui.loading.visible).toBe(false);
    expect(t.ui.lastModal!.content).toBe('获取位置超时，请检查定位服务后重试');
    expect(h.server.requestsTo(WRITE)).toHaveLength(0);
  });

  it('a double tap checks in once', async () => {
    const { t, page } = await open();
    h.server.on('POST', WRITE, { json: { state: 2 } });
    // Both calls start before either has finished. State 2 keeps the page open, so the single
    // request is not owed to the page having been left.
    await Promise.all([page.goto_Record('am_start'), page.goto_Record('am_start')]);
    await t.settle();
    expect(h.server.requestsTo(WRITE)).toHaveLength(1);
  });

  describe('off-site record links', () => {
    it('"查看图片" asks the photo\'s id and guid and opens the download', async () => {
      const { t, page } = await open();
      h.server.on('GET', A + 'getFieldImgIdAndGuid', { json: { id: 77, guid: 'g-77' } });
      h.server.on('GET', '/PublicModular/AttachManage/DownloadFileMobile', { body: new Uint8Array([1, 2]), contentType: 'image/jpeg' });
      await page.field.goShowImg(page.field.rows[0]);
      await t.settle();
      // Two steps: the row's id fetches the photo's id and guid, and those two, not the row's id,
      // address the download.
      expect(h.server.last(A + 'getFieldImgIdAndGuid')!.query).toEqual({ id: '31' });
      expect(h.server.last('/PublicModular/AttachManage/DownloadFileMobile')!.query).toEqual({ id: '77', guid: 'g-77' });
      expect(t.platform.mem.documentsOpened).toHaveLength(1);
      expect(t.ui.loadingShown.at(-1)).toBe('读取中');
    });

    it('"查看位置" opens the map point page; a row without latitude shows "无位置信息" and "导 航" "无坐标信息"', async () => {
      // The second row differs only in its Id and its empty latitude; a longitude alone must not
      // count as a position.
      const { t, page } = await open({ field: { Total: 2, Data: [FIELD_ROW, { ...FIELD_ROW, Id: 32, reg_location_lat: '' }] } });
      await page.field.getMapsPoint(page.field.rows[0]);
      await t.settle();
      expect(t.routes.at(-1)).toBe('pages/main/PublicModular/SeeMapPoint/SeeMapPoint');
      expect(t.app.stack.top!.query).toEqual({ logStr: '120.15', latStr: '30.27' });
      await t.app.stack.navigator().navigateBack(1);
      await t.settle();
      await page.field.getMapsPoint(page.field.rows[1]);
      await page.field.getNav(page.field.rows[1]);
      expect(t.ui.modals.slice(-2).map((m) => m.title)).toEqual(['无位置信息', '无坐标信息']);
    });

    it('"导 航" converts the row\'s position and opens the navigation app', async () => {
      const { t, page } = await open();
      t.platform.mem.installedApps.add('com.autonavi.minimap');
      // The two directions use opposite orders: '120.15,30.27' goes out with the longitude first,
      // and '30.268,120.160' comes back with the latitude first. The link must therefore hold
      // lat=30.268 and lon=120.160; swapped, it would point to another place.
      h.server.on('GET', '/PublicModular/Tools/Wgs84ToGcj02', { text: '30.268,120.160' });
      await page.field.getNav(page.field.rows[0]);
      expect(h.server.last('/PublicModular/Tools/Wgs84ToGcj02')!.query).toEqual({ long_lat: '120.15,30.27' });
      expect(t.platform.mem.urlsOpened).toEqual(['androidamap://viewMap?lat=30.268&lon=120.160&poiname=导航位置终点&dev=0']);
    });
  });

  // The const assertion keeps the action names as literal types, which lets page[action]()
  // type-check as a call to a real method.
  it.each([
    ['goFind', 'pages/main/Attendance/Find/Find'],
    ['goManageFind', 'pages/main/Attendance/ManageFind/ManageFind'],
    ['goFieldRecord', 'pages/main/Attendance/FieldRecord/FieldRecord'],
  ] as const)('%s opens %s', async (action, route) => {
    const { t, page } = await open();
    await page[action]();
    await t.settle();
    expect(t.routes.at(-1)).toBe(route);
  });
});
