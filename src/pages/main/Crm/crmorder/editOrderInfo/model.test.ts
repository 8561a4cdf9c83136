/*
 * Drives the order edit page against a fake server, in two roles: a new order, opened without a
 * query, and an existing one, opened with an id. `open` registers the server's answers and builds
 * the page stack a user would have underneath, because saving and deleting are checked by the page
 * they return to. Picker results are sent in as events on the app's stack, so no picker has to
 * run. The second group builds its own app, since it needs device permissions, a location and a
 * queued photo rather than a history of pages.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, type StubPage, type TestApp, usePageTest } from '@tests/test-app';
import type EditOrderInfoPage from './model';

const BASE = BLANK_PAGE;
const MENU = 'pages/main/Crm/crmorder/Index/Index';
const LIST = 'pages/main/Crm/crmorder/MyOrderList/MyOrderList';
const VIEW = 'pages/main/Crm/crmorder/readOrderInfo/readOrderInfo';
const ROUTE = 'pages/main/Crm/crmorder/editOrderInfo/editOrderInfo';
const R = '/CrmManage/CrmOrder/';
const A = '/PublicModular/AttachManage/';
const DICT = '/PublicModular/MobileModular/GetSysdatadict';
const NAMES = '/PublicModular/Tools/GetUserName';

/**
 * The order matters: the choices put "请选择" in front, so index 1 is "否" with id 2 and index 2 is
 * "是" with id 1. An index mistaken for an id therefore shows up as a swapped flag.
 */
const OFTEN = [
  { id: 2, name: '否' },
  { id: 1, name: '是' },
];
/**
 * The values are picked to show conversions: three date shapes that must all end as a plain day,
 * numbers and nulls that must become text, and a stored `ownUserName` that differs from the
 * lookup's answer, so a test can tell which of the two is shown.
 */
const ORDER = {
  Id: 7001,
  clientId: 5001,
  clientName: '华东建材',
  orderName: '供货合同',
  ordercontent: '<p>水泥 100 吨</p>',
  totalAmount: 120000.5,
  orderTime: '2025-03-18 10:00:00',
  deliveryTime: '2025-06-30T00:00:00',
  maintenanceTime: '2026-06-30',
  ownUid: '12,',
  ownUserName: '旧名字,',
  isContinueServiceState: 1,
  orderNameOrig: null,
  originalOrderId: null,
  isImplement: 2,
  runid: 88,
  remark: null,
};

describe('order edit page', () => {
  const h = usePageTest();

  // With an id the stack is base, menu, list, view, edit; without one it is base, menu, edit. One
  // page back thus means the view for an edited order and the menu for a new one, and three back
  // from an edited order is the menu. The delays let a test decide whether the dictionaries or the
  // order arrive first.
  async function open(query: Record<string, string> = {}, o: { dictDelay?: number; orderDelay?: number; names?: string } = {}): Promise<{ t: TestApp; page: EditOrderInfoPage }> {
    const t = await h.app();
    h.server.on('GET', DICT, { json: OFTEN, delay: o.dictDelay });
    h.server.on('GET', R + 'GetFormJson', { json: { Data: ORDER }, delay: o.orderDelay });
    h.server.on('GET', NAMES, { json: o.names ?? '张三' });
    h.server.on('POST', A + 'GetAttachJsonArray', { json: [] });
    await t.open(BASE);
    await t.nav('/' + MENU);
    if (query.id) {
      await t.nav('/' + LIST);
      await t.nav({ url: '/' + VIEW, query: { id: query.id } });
    }
    const page = await t.open<EditOrderInfoPage>(ROUTE, query);
    await t.settle();
    return { t, page };
  }

  // The pickers answer on this same emitter, so the editor can't tell these events from a real
  // choice. It has to be listening already, which is why events are sent only after the page has
  // opened.
  function emit(t: TestApp, name: string, payload: unknown) {
    t.app.stack.events.emit(name, payload);
  }

  /** A new order complete but for what `change` undoes. */
  function fill(t: TestApp, page: EditOrderInfoPage) {
    // The delivery date lies before the order date and the amount is written "3e4". The save test
    // sends both unchanged, which pins that the editor neither compares the dates nor rewrites the
    // amount.
    emit(t, 'selectClientResult', { Id: '5002', name: '明远物流' });
    emit(t, 'selectUserResult', { uid: '12,', RealName: '张三,' });
    page.editor.bindText('orderName', '仓储系统');
    page.editor.bindText('ordercontent', '实施');
    page.editor.bindText('totalAmount', '3e4');
    page.editor.bindDate('orderTime', '2025-05-09');
    page.editor.bindDate('deliveryTime', '2025-01-01');
    page.editor.bindDate('maintenanceTime', '2026-05-09');
    page.editor.choices.isContinueServiceState.pick(1);
    page.editor.choices.isImplement.pick(2);
  }

  it('a new order: two dictionaries without an indicator, no record, the time as its key, empty choices', async () => {
    const { t, page } = await open();
    // The key of a new order is the clock's time when the page opened. Reading the clock
    // afterwards gives the same number only because the test clock has not moved in between.
    const KEY = String(t.clock.now());
    expect(h.server.requestsTo(DICT).map((r) => r.query)).toEqual([{ DataDictType: 'OftenType' }, { DataDictType: 'OftenType' }]);
    expect([h.server.requestsTo(R + 'GetFormJson'), t.ui.loadingShown]).toEqual([[], []]);
    // The attachments are asked for under the same key as `runMark`, which ties files to an order
    // that has no id yet.
    expect([page.editor.isEdit, page.editor.runMark, h.server.last(A + 'GetAttachJsonArray')!.form]).toEqual([false, KEY, { getTime: KEY }]);
    expect([page.editor.choices.isImplement.names, page.editor.choices.isImplement.index, page.editor.form.orderTime]).toEqual([['请选择', '否', '是'], 0, '']);
  });

  it('the four picker events fill their pairs; "清空" empties them; a second salesman is added to the first', async () => {
    const { t, page } = await open();
    // The default parameter is evaluated at each call, so `pairs()` reads the editor's present
    // state and not the state at the time it was defined.
    const pairs = ({ form, users } = page.editor) => [form.clientId, form.clientName, form.originalOrderId, form.orderNameOrig, form.runid, users.ids, users.names];
    emit(t, 'selectClientResult', { Id: '5002', name: '明远物流' });
    emit(t, 'selectOrderResult', { id: '7001', orderName: '供货合同' });
    emit(t, 'selectFlowResult', { runid: '321' });
    emit(t, 'selectUserResult', { uid: '12,', RealName: '张三,' });
    expect(pairs()).toEqual(['5002', '明远物流', '7001', '供货合同', '321', '12,', '张三,']);

    await page.editor.getSelectUser();
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/PublicModular/SelectSysUser/SelectSysUser', { uid: '12,', UserName: '张三,' }]);
    // The picker hands back the whole list, the first salesman included.
    emit(t, 'selectUserResult', { uid: '12,13,', RealName: '张三,李四,' });
    // The new list replaces the old one. Appending it would give "12,12,13,".
    expect([page.editor.users.ids, page.editor.users.names]).toEqual(['12,13,', '张三,李四,']);

    // An event short of its fields leaves no "undefined" behind.
    emit(t, 'selectClientResult', { name: '无编号' });
    // A null payload changes nothing, so the earlier order keeps "7001", while the client event
    // without an `Id` does replace the pair and blanks `clientId`.
    emit(t, 'selectOrderResult', null);
    expect([page.editor.form.clientId, page.editor.form.clientName, page.editor.form.originalOrderId]).toEqual(['', '无编号', '7001']);

    page.editor.clear('order');
    page.editor.clear('flow');
    page.editor.clearuser();
    page.editor.clear('client');
    expect(pairs()).toEqual(['', '', '', '', '', '', '']);
  });

  it.each([
    ['openers', (p: EditOrderInfoPage) => p.editor.pick('client'), 'pages/main/Crm/crmclientinfo/selectclientlist/selectclientlist'],
    ['order picker', (p: EditOrderInfoPage) => p.editor.pick('order'), 'pages/main/Crm/crmorder/selectOrderList/selectOrderList'],
    ['run picker', (p: EditOrderInfoPage) => p.editor.pick('flow'), 'pages/main/PublicModular/SelectFlow/SelectFlow'],
  ])('"选择" opens the %s without a query', async (_n, tap, route) => {
    const { t, page } = await open();
    await tap(page);
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([route, {}]);
  });

  // Each case starts from a form that is complete and undoes one thing, so the refusal can only
  // come from that one field. Setting a flag back to index 0 counts as leaving it empty.
  it.each([
    ['no salesman', (p: EditOrderInfoPage) => p.editor.clearuser()],
    ['no client', (p: EditOrderInfoPage) => p.editor.clear('client')],
    ['a date not picked', (p: EditOrderInfoPage) => (p.editor.form.deliveryTime = '')],
    ['an extension flag set back to "请选择"', (p: EditOrderInfoPage) => p.editor.choices.isContinueServiceState.pick(0)],
    ['an empty amount', (p: EditOrderInfoPage) => p.editor.bindText('totalAmount', '')],
  ])('refuses an order with %s: "请把信息填写完整", nothing sent', async (_n, change) => {
    const { t, page } = await open();
    fill(t, page);
    change(page);
    await page.editor.Btn_save();
    // The dialog has a single button, and an unprepared dialog in these tests is answered with
    // confirm.
    expect(t.ui.modals).toEqual([{ title: '请把信息填写完整', showCancel: false, answer: { confirm: true, cancel: false } }]);
    expect(h.server.requestsTo(R + 'SaveFormJson')).toEqual([]);
  });

  it('saves a new order: the 17 fields in order under its batch key, then back to the menu with the message', async () => {
    const { t, page } = await open();
    fill(t, page);
    h.server.on('POST', R + 'SaveFormJson', { json: { Tag: 1, Message: '保存成功' } });
    await page.editor.Btn_save();
    await t.settle();
    const sent = h.server.last(R + 'SaveFormJson')!;
    // The flags go out as dictionary ids, not indexes: `pick(1)` is "否" and sends "2", `pick(2)`
    // is "是" and sends "1". Fields never filled in are sent as empty strings instead of being left
    // out.
    expect(sent.form).toEqual({
      runMark: String(t.clock.now()),
      clientName: '明远物流',
      ordercontent: '实施',
      clientId: '5002',
      orderName: '仓储系统',
      totalAmount: '3e4',
      runid: '',
      remark: '',
      orderNameOrig: '',
      originalOrderId: '',
      ownUserName: '张三,',
      ownUid: '12,',
      isContinueServiceState: '2',
      isImplement: '1',
      orderTime: '2025-05-09',
      deliveryTime: '2025-01-01',
      maintenanceTime: '2026-05-09',
    });
    // `toEqual` ignores the order of keys, so the order of the fields needs this check of its own.
    expect(Object.keys(sent.form)).toEqual([
      'runMark',
      'clientName',
      'ordercontent',
      'clientId',
      'orderName',
      'totalAmount',
      'runid',
      'remark',
      'orderNameOrig',
      'originalOrderId',
      'ownUserName',
      'ownUid',
      'isContinueServiceState',
      'isImplement',
      'orderTime',
      'deliveryTime',
      'maintenanceTime',
    ]);
    expect(t.ui.loadingShown).toEqual(['请稍等']);
    expect([t.routes.at(-1), t.ui.toasts]).toEqual([MENU, [{ title: '保存成功', icon: 'none', duration: 1000 }]]);
  });

  // The stored flag can only be shown once both the dictionary and the order are there, and either
  // may come last. Running both orders guards against a late dictionary resetting the choice to
  // "请选择".
  it.each([
    ['the dictionaries first', { orderDelay: 30 }],
    ['the order first', { dictDelay: 30 }],
  ])('an existing order, %s: stored values, dates cut, names from the lookup, the stored choices; an untouched save sends them', async (_n, delays) => {
    const { t, page } = await open({ id: '7001' }, delays);
    expect(h.server.last(R + 'GetFormJson')!.query).toEqual({ id: '7001' });
    expect(h.server.last(NAMES)!.query).toEqual({ uids: '12,' });
    expect(t.ui.loadingShown).toEqual(['加载内容', '请稍等']);
    // For an existing order the key is the record's id, and both "2025-03-18 10:00:00" and
    // "2025-06-30T00:00:00" are cut to the day.
    expect([page.editor.isEdit, page.editor.runMark, page.editor.form.orderTime, page.editor.form.deliveryTime, page.editor.form.maintenanceTime]).toEqual([
      true,
      '7001',
      '2025-03-18',
      '2025-06-30',
      '2026-06-30',
    ]);
    expect([
      page.editor.choices.isContinueServiceState.names[page.editor.choices.isContinueServiceState.index],
      page.editor.choices.isImplement.names[page.editor.choices.isImplement.index],
    ]).toEqual(['是', '否']);
    expect([page.editor.users.names, page.editor.form.remark, page.editor.form.orderNameOrig, page.editor.form.runid]).toEqual(['张三', '', '', '88']);
    h.server.on('POST', R + 'SaveFormJson', { json: { Tag: 1, Message: '修改成功' } });
    await page.editor.Btn_save();
    await t.settle();
    // The save sends the looked-up "张三", not the stored "旧名字,", and null fields go out as empty
    // text, not as "null".
    expect(h.server.last(R + 'SaveFormJson')!.form).toMatchObject({
      runMark: '7001',
      totalAmount: '120000.5',
      isContinueServiceState: '1',
      isImplement: '2',
      ownUid: '12,',
      ownUserName: '张三',
      remark: '',
      originalOrderId: '',
    });
    expect(t.routes.at(-1)).toBe(VIEW);
  });

  it('the salesman box shows the looked-up names as answered; the picker gets the list closed by ","', async () => {
    const { t, page } = await open({ id: '7001' }, { names: '张三,李四' });
    expect(page.editor.users.names).toBe('张三,李四');
    await page.editor.getSelectUser();
    await t.settle();
    // The closing comma is added for the picker's query alone; the box itself still holds "张三,李四".
    expect(t.top<StubPage>().query).toEqual({ uid: '12,', UserName: '张三,李四,' });
  });

  it('a refused save titles a dialog with the message and keeps every value and the key', async () => {
    const { t, page } = await open();
    fill(t, page);
    h.server.on('POST', R + 'SaveFormJson', { json: { Tag: 0, Message: '订单名称重复' } });
    await page.editor.Btn_save();
    expect(t.ui.modals.map((m) => [m.title, m.showCancel])).toEqual([['订单名称重复', false]]);
    const key = page.editor.runMark;
    expect([t.routes.at(-1), page.editor.form.orderName, page.editor.form.clientId]).toEqual([ROUTE, '仓储系统', '5002']);
    // A later answer for the same path takes the place of the earlier one, while the log of
    // requests keeps both saves.
    h.server.on('POST', R + 'SaveFormJson', { json: { Tag: 1, Message: '保存成功' } });
    await page.editor.Btn_save();
    // The retry must reuse the key: files are asked for under it, so a fresh key would part the
    // order from what was attached before the refusal.
    expect(h.server.requestsTo(R + 'SaveFormJson').map((r) => r.form.runMark)).toEqual([key, key]);
  });

  it('deletes after "确定要删除这个订单", three pages back to the menu; cancel or refusal stays', async () => {
    const { t, page } = await open({ id: '7001' });
    // This answer serves one dialog only. The two deletions below fall back to confirm, and so
    // they do reach the server.
    t.ui.answer(false);
    await page.editor.Del_This();
    expect(h.server.requestsTo(R + 'DeleteFormJson')).toEqual([]);
    expect(t.ui.modals[0]).toMatchObject({ title: '提示', content: '确定要删除这个订单', showCancel: true });

    h.server.on('POST', R + 'DeleteFormJson', { json: { Tag: 0, Message: '订单已实施，不能删除' } });
    await page.editor.Del_This();
    expect([t.ui.modals.at(-1)!.title, t.routes.at(-1)]).toEqual(['订单已实施，不能删除', ROUTE]);

    h.server.on('POST', R + 'DeleteFormJson', { json: { Tag: 1, Message: '删除成功' } });
    await page.editor.Del_This();
    await t.settle();
    expect(h.server.last(R + 'DeleteFormJson')!.form).toEqual({ ids: '7001' });
    // Three pages back passes the view of the order just deleted and the list, and lands on the
    // menu.
    expect([t.routes.at(-1), t.ui.toasts]).toEqual([MENU, [{ title: '删除成功', icon: 'none', duration: 1000 }]]);
  });

  it('a missing salesman name leaves the box empty; a record without Data leaves the form empty', async () => {
    const { page } = await open({ id: '7001' }, { names: '' });
    expect([page.editor.users.ids, page.editor.users.names]).toEqual(['12,', '']);
    const t = await h.app();
    h.server.on('GET', R + 'GetFormJson', { json: { Data: null } });
    const empty = await t.open<EditOrderInfoPage>(ROUTE, { id: '7001' });
    await t.settle();
    // `isEdit` follows the id in the query, so it stays true although no record came back; "0" is
    // the value of a choice with nothing picked.
    expect([empty.editor.form.clientName, empty.editor.choices.isImplement.value, empty.editor.isEdit]).toEqual(['', '0', true]);
  });
});

describe('order edit page: files', () => {
  const h = usePageTest();

  it('a location photo asks with the check-in wording and uploads behind "请稍等"', async () => {
    const t = await h.app();
    h.server.on('GET', DICT, { json: OFTEN });
    h.server.on('POST', A + 'GetAttachJsonArray', { json: [] });
    const page = await t.open<EditOrderInfoPage>(ROUTE);
    // First attempt: with the camera denied, the page asks whether to go to the settings, and the
    // prepared "no" ends it there.
    t.platform.mem.permissions.set('CAMERA', 'denied');
    t.ui.answer(false);
    await page.editor.attach.takePhoto();
    expect(t.ui.modals.at(-1)!.content).toBe('打卡拍照需要获取设备的位置和相机权限，用于系统记录您的打卡位置和照片，需要您授予设备相关权限，是否手动前往设置?');
    t.platform.mem.permissions.set('CAMERA', 'authorized');
    t.platform.mem.location = { latitude: 30.25, longitude: 120.5 };
    t.platform.media.queue(t.platform.media.fixture('现场.jpg', 'JPG', 'image/jpeg'));
    h.server.on('POST', A + 'UploadFile', { json: { Tag: '1', oldFileName: '现场.jpg', Data: '/p/1.jpg', FileExtension: '.jpg', Description: '3KB' } });
    h.server.on('POST', A + 'SaveAttachInfo', { json: { Tag: 1 } });
    // Counting the indicators shown so far lets the last check look only at those of the second
    // attempt.
    const before = t.ui.loadingShown.length;
    await page.editor.attach.takePhoto();
    await t.settle();
    // The photo is filed under the order's `runMark`, although the order itself has not been
    // saved.
    expect(h.server.last(A + 'SaveAttachInfo')!.form).toMatchObject({ module_id: '34', getTime: page.editor.runMark, uploadType: '2' });
    expect(t.ui.loadingShown.slice(before)).toEqual(['请稍等', '写入数据中']);
  });
});
