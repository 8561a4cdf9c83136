/*
 * Runs one table of expectations against four CRM record editors: client, follow-up, order and
 * work order. A case supplies the routes, the stored record, the input and the exact fields a save
 * must send, and two suites replay it against scripted server answers. The first suite covers
 * saving, required fields, refused and broken answers, pickers, users and deletion; the second
 * holds the record back while the user is already typing. Optional parts of a case decide what is
 * checked: without users there is no users test, and without remove a deletion must do nothing.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, BLANK_PAGE, type StubPage, type TestApp, usePageTest } from '@tests/test-app';
import type { PageModel } from '@/router/page';
import type { RecordForm } from './record-form';

/**
 * Both page methods are optional because taps falls back to the form's Btn_save and Del_This when
 * a page has none.
 */
type EditorPage = PageModel & { editor: RecordForm; save?(): Promise<unknown>; remove?(): Promise<unknown> };

/** What the page's "保存" and "删 除" run: the page's own where it words them otherwise than the form. */
const taps = (p: EditorPage) => ({ save: () => (p.save ? p.save() : p.editor.Btn_save()), remove: () => (p.remove ? p.remove() : p.editor.Del_This()) });

/**
 * Written without a leading slash, the form in which t.routes is compared; the nav calls put the
 * slash in front.
 */
const C = 'pages/main/Crm/';
const DICT = '/PublicModular/MobileModular/GetSysdatadict';
const GATHER = '/PublicModular/AttachManage/GetAttachJsonArray';
/**
 * Marks the batch key in newSent. The real key is known only once the page has opened, so sent()
 * swaps it in then.
 */
const KEY = '$KEY';
/**
 * "是" has code 1 but stands second. With the prompt at index 0, picking index 2 therefore sends
 * "1" and picking index 1 sends "2".
 */
const OFTEN = [
  { id: 2, name: '否' },
  { id: 1, name: '是' },
];

/** The picker pages and the answers they send, written as the pickers send them. */
const PICKERS = {
  client: { event: 'selectClientResult', payload: { Id: '5009', name: '青禾农业' }, id: '5009', name: '青禾农业', route: C + 'crmclientinfo/selectclientlist/selectclientlist' },
  order: { event: 'selectOrderResult', payload: { id: '7009', orderName: '续保合同' }, id: '7009', name: '续保合同', route: C + 'crmorder/selectOrderList/selectOrderList' },
  flow: { event: 'selectFlowResult', payload: { runid: '66' }, id: '66', name: undefined, route: 'pages/main/PublicModular/SelectFlow/SelectFlow' },
} as const;

/**
 * One editor's data for both suites. The field lists are compared as ordered pairs, so moving a
 * field in the form's output fails a test just as a changed value does.
 */
interface Case {
  name: string;
  route: string;
  path: string;
  /** The pages under the editor: the menu, the list and the record's view. */
  below: [menu: string, list: string, view: string];
  /**
   * Keyed by the DataDictType of the request; a type that is not listed is answered with an empty
   * list.
   */
  dicts: Record<string, unknown[]>;
  /** Further answers the page asks on opening. */
  serve?: (h: ReturnType<typeof usePageTest>) => void;
  /**
   * The query id of the view and the editor, and on an edit also the runMark and the attachment
   * batch key.
   */
  id: string;
  /**
   * The Data part of the GetFormJson answer. Its null and absent fields are part of the check: the
   * client's remark is null and its mail is missing, and editSent expects an empty text for both.
   */
  record: Record<string, unknown>;
  /** What the stored record sends back when saved untouched. */
  editSent: [string, string][];
  /**
   * Must fill at least every field in required, since the test of those fields empties one again
   * and expects that one alone to stop the save.
   */
  fill: (e: RecordForm, t: TestApp) => void;
  /** What the filled new record sends (batch key KEY). */
  newSent: [string, string][];
  /** The fields that must be filled, as the save checks them. */
  required: string[];
  /**
   * The dialog property that carries the text about the unfinished form, which differs between the
   * pages.
   */
  incomplete: 'title' | 'content';
  saveLoading: string;
  icon: 'none' | 'success';
  /**
   * The form keys a picker fills: the id and, where the picker sends one, the name. A picker left
   * out here must leave the form untouched even when its event arrives.
   */
  pickers: Partial<Record<keyof typeof PICKERS, [id: string, name?: string]>>;
  /** The users field: the query its picker is opened with on the stored record. */
  users?: { ids: string; names: string; handed: { uid: string; UserName: string } };
  /**
   * Absent when the page never deletes. landsOn tells how far back a deletion goes: the list lies
   * two pages below the editor, the menu three.
   */
  remove?: { confirm: string; loading: string; landsOn: 'menu' | 'list' };
  /** Edits made while the stored record is still on its way: a text typed key by key, one pick, and what the save then sends in place of the record's. */
  hurried: { typed: [key: string, text: string]; pick: (e: RecordForm, t: TestApp) => void; sends: Record<string, string>; smsHeld?: boolean };
}

const CASES: Case[] = [
  {
    name: 'client',
    route: C + 'crmclientinfo/editClientInfo/editClientInfo',
    path: '/CrmManage/CrmClientinfo/',
    below: [C + 'crmclientinfo/Index/Index', C + 'crmclientinfo/MyClientList/MyClientList', C + 'crmclientinfo/readClientInfo/readClientInfo'],
    dicts: {
      CrmClientSource: [
        { id: 3, name: '展会' },
        { id: 7, name: '转介绍' },
      ],
      CrmClientType: [
        { id: 1, name: '重点客户' },
        { id: 2, name: '普通客户' },
      ],
    },
    id: '42',
    record: {
      clientName: '华东建材',
      clientSource: 7,
      clientType: 2,
      contact: '李经理',
      mobile: '13800000000',
      otherPhone: null,
      address: '杭州市',
      intro: '老客户',
      remark: null,
    },
    editSent: [
      ['runMark', '42'],
      ['clientName', '华东建材'],
      ['clientSource', '7'],
      ['clientType', '2'],
      ['contact', '李经理'],
      ['mobile', '13800000000'],
      ['otherPhone', ''],
      ['mail', ''],
      ['address', '杭州市'],
      ['invoice', ''],
      ['likenessCom', ''],
      ['intro', '老客户'],
      ['remark', ''],
    ],
    // Besides the required fields this fills the optional invoice text, so newSent shows one
    // optional field with a value among others that stay empty.
    fill: (e) => {
      for (const [k, v] of [
        ['clientName', '新客户'],
        ['contact', '王五'],
        ['mobile', '13900000000'],
        ['intro', '简介'],
        ['invoice', '税号 9'],
      ])
        e.bindText(k, v);
      // Indexes count the prompt as 0: index 1 of the sources is code 3, and index 2 of the types
      // is code 2.
      e.choices.clientSource.pick(1);
      e.choices.clientType.pick(2);
    },
    newSent: [
      ['runMark', KEY],
      ['clientName', '新客户'],
      ['clientSource', '3'],
      ['clientType', '2'],
      ['contact', '王五'],
      ['mobile', '13900000000'],
      ['otherPhone', ''],
      ['mail', ''],
      ['address', ''],
      ['invoice', '税号 9'],
      ['likenessCom', ''],
      ['intro', '简介'],
      ['remark', ''],
    ],
    required: ['clientName', 'clientSource', 'clientType', 'contact', 'mobile', 'intro'],
    incomplete: 'content',
    saveLoading: '写入数据中',
    icon: 'none',
    pickers: {},
    remove: { confirm: '确定要删除这个客户信息？', loading: '请稍等', landsOn: 'list' },
    hurried: { typed: ['contact', '王 & 刘'], pick: (e) => e.pickChoice('clientSource', 1), sends: { contact: '王 & 刘', clientSource: '3' } },
  },
  {
    name: 'follow-up',
    route: C + 'crmfollowup/editFollowupInfo/editFollowupInfo',
    path: '/CrmManage/CrmFollowup/',
    below: [C + 'crmfollowup/Index/Index', C + 'crmfollowup/MyFollowupList/MyFollowupList', C + 'crmfollowup/readFollowupInfo/readFollowupInfo'],
    dicts: {
      CrmFooolwupType: [
        { id: 1, name: '电话' },
        { id: 2, name: '拜访' },
      ],
      OftenType: OFTEN,
    },
    id: '9001',
    record: {
      clientId: 5001,
      clientName: '华东建材',
      followupType: 2,
      followupTime: '2025-06-12 10:30:45',
      content: '面谈',
      isOffer: 1,
      runid: 321,
      remark: null,
      coordinates: '120.1,30.2',
    },
    editSent: [
      ['runMark', '9001'],
      ['clientName', '华东建材'],
      ['clientId', '5001'],
      ['content', '面谈'],
      ['runid', '321'],
      ['remark', ''],
      ['followupType', '2'],
      ['isOffer', '1'],
      ['coordinates', '120.1,30.2'],
      ['followupTime', '2025-06-12 10:30'],
    ],
    // Nothing here sets the coordinates that newSent expects, so they have to reach the form by
    // another way than the user's input.
    fill: (e, t) => {
      // This picker's answer spells its key "Id", while the order picker's answer uses "id"; the
      // form has to read both spellings.
      t.app.stack.events.emit('selectClientResult', { Id: '5002', name: '明远物流' });
      e.choices.followupType.pick(1);
      // Index 2 is the second entry of OFTEN, so the save sends code 1.
      e.choices.isOffer.pick(2);
      // Date and time are two required fields in the form but travel as one followupTime, here
      // "2025-06-20 09:05".
      e.bindDate('date', '2025-06-20');
      e.bindTime('09:05');
      e.bindText('content', '电话回访');
    },
    newSent: [
      ['runMark', KEY],
      ['clientName', '明远物流'],
      ['clientId', '5002'],
      ['content', '电话回访'],
      ['runid', ''],
      ['remark', ''],
      ['followupType', '1'],
      ['isOffer', '1'],
      ['coordinates', '120.654321,30.123456'],
      ['followupTime', '2025-06-20 09:05'],
    ],
    required: ['clientName', 'followupType', 'date', 'time', 'content', 'isOffer'],
    incomplete: 'title',
    saveLoading: '保存数据',
    icon: 'success',
    pickers: { client: ['clientId', 'clientName'], flow: ['runid'] },
    remove: { confirm: '确定要删除这个商机跟进信息？(仅能删除三天内填写的数据(不含今天))', loading: '请稍等', landsOn: 'menu' },
    hurried: {
      typed: ['content', '电话 & 面谈'],
      // Only the time is changed, so the date half must still come from the late record:
      // "2025-06-12 10:30:45" and "08:15" combine to "2025-06-12 08:15".
      pick: (e) => {
        e.pickChoice('followupType', 1);
        e.bindTime('08:15');
      },
      sends: { content: '电话 & 面谈', followupType: '1', followupTime: '2025-06-12 08:15' },
    },
  },
  {
    name: 'order',
    route: C + 'crmorder/editOrderInfo/editOrderInfo',
    path: '/CrmManage/CrmOrder/',
    below: [C + 'crmorder/Index/Index', C + 'crmorder/MyOrderList/MyOrderList', C + 'crmorder/readOrderInfo/readOrderInfo'],
    dicts: { OftenType: OFTEN },
    // The looked-up name wins over the one in the record: editSent expects this answer as
    // ownUserName and not the stored text. The stored uid "12" is sent with a closing comma, as
    // "12,".
    serve: (h) => h.server.on('GET', '/PublicModular/Tools/GetUserName', { text: '张三' }),
    id: '7001',
    record: {
      clientId: 5001,
      clientName: '华东建材',
      orderName: '供货合同',
      ordercontent: '水泥 100 吨',
      totalAmount: 120000.5,
      orderTime: '2025-03-18 10:00:00',
      deliveryTime: '2025-06-30',
      maintenanceTime: '2026-06-30T00:00:00',
      ownUid: '12',
      ownUserName: '旧名字,',
      isContinueServiceState: 1,
      orderNameOrig: null,
      isImplement: 2,
      runid: 88,
    },
    editSent: [
      ['runMark', '7001'],
      ['clientName', '华东建材'],
      ['ordercontent', '水泥 100 吨'],
      ['clientId', '5001'],
      ['orderName', '供货合同'],
      ['totalAmount', '120000.5'],
      ['runid', '88'],
      ['remark', ''],
      ['orderNameOrig', ''],
      ['originalOrderId', ''],
      ['ownUserName', '张三'],
      ['ownUid', '12,'],
      ['isContinueServiceState', '1'],
      ['isImplement', '2'],
      ['orderTime', '2025-03-18'],
      ['deliveryTime', '2025-06-30'],
      ['maintenanceTime', '2026-06-30'],
    ],
    fill: (e, t) => {
      t.app.stack.events.emit('selectClientResult', { Id: '5002', name: '明远物流' });
      // Both lists end in a comma and are sent just as the picker gave them.
      t.app.stack.events.emit('selectUserResult', { uid: '12,', RealName: '张三,' });
      e.bindText('orderName', '仓储系统');
      e.bindText('ordercontent', '实施');
      // The amount stays text: newSent expects "3e4" and not 30000.
      e.bindText('totalAmount', '3e4');
      e.bindDate('orderTime', '2025-05-09');
      // This date lies before the order time of 2025-05-09, and the save is still expected to send
      // both as entered.
      e.bindDate('deliveryTime', '2025-01-01');
      e.bindDate('maintenanceTime', '2026-05-09');
      // The codes run against the list order: index 2 gives "1" here, and index 1 gives "2" for
      // isImplement below.
      e.choices.isContinueServiceState.pick(2);
      e.choices.isImplement.pick(1);
    },
    newSent: [
      ['runMark', KEY],
      ['clientName', '明远物流'],
      ['ordercontent', '实施'],
      ['clientId', '5002'],
      ['orderName', '仓储系统'],
      ['totalAmount', '3e4'],
      ['runid', ''],
      ['remark', ''],
      ['orderNameOrig', ''],
      ['originalOrderId', ''],
      ['ownUserName', '张三,'],
      ['ownUid', '12,'],
      ['isContinueServiceState', '1'],
      ['isImplement', '2'],
      ['orderTime', '2025-05-09'],
      ['deliveryTime', '2025-01-01'],
      ['maintenanceTime', '2026-05-09'],
    ],
    required: ['clientId', 'orderName', 'ordercontent', 'totalAmount', 'orderTime', 'deliveryTime', 'maintenanceTime', 'ownUid', 'isContinueServiceState', 'isImplement'],
    incomplete: 'title',
    saveLoading: '请稍等',
    icon: 'none',
    pickers: { client: ['clientId', 'clientName'], order: ['originalOrderId', 'orderNameOrig'], flow: ['runid'] },
    // The looked-up names are closed by "," before the picker gets them.
    users: { ids: '12,', names: '张三', handed: { uid: '12,', UserName: '张三,' } },
    remove: { confirm: '确定要删除这个订单', loading: '请稍等', landsOn: 'menu' },
    hurried: {
      typed: ['remark', '加急 & 分批'],
      // Index 2 turns isImplement from the record's 2 into 1. The user picked here must also
      // outlast the record's own ownUid of 12, which lands afterwards.
      pick: (e, t) => {
        e.pickChoice('isImplement', 2);
        t.app.stack.events.emit('selectUserResult', { uid: '15,', RealName: '赵六,' });
      },
      sends: { remark: '加急 & 分批', isImplement: '1', ownUid: '15,', ownUserName: '赵六,' },
    },
  },
  {
    name: 'work order',
    route: C + 'crmaftersalesservice/editworkorder/editworkorder',
    path: '/CrmManage/CrmAftersalesservice/',
    below: [C + 'crmaftersalesservice/Index/Index', C + 'crmaftersalesservice/AllList/AllList', C + 'crmaftersalesservice/readworkorderinfo/readworkorderinfo'],
    dicts: {},
    // With both settings at 1, a save that leaves the SMS box alone is expected to send Sms "1".
    serve: (h) => h.server.on('GET', '/PublicModular/GetSysSetParam/GetSmsStatus', { json: { SMS: 1, SMS_Select_Status: 1 } }),
    id: '7',
    record: {
      title: '空调维修',
      orderId: 31,
      orderName: '年度维保',
      finishTime: '2025-03-04 15:30:00',
      releaseUid: 'u1,u2',
      releaseUserName: '张三,李四',
      content: '上门检修',
      runid: 0,
      state: 0,
    },
    editSent: [
      ['runMark', '7'],
      ['orderId', '31'],
      ['orderName', '年度维保'],
      ['releaseUserName', '张三,李四'],
      ['releaseUid', 'u1,u2'],
      ['runid', '0'],
      ['title', '空调维修'],
      ['finishTime', '2025-03-04 15:30'],
      ['content', '上门检修'],
      ['Sms', '1'],
    ],
    fill: (e, t) => {
      e.bindText('title', '新工单');
      e.bindText('content', '更换滤网');
      t.app.stack.events.emit('selectOrderResult', { id: '55', orderName: '维保合同' });
      t.app.stack.events.emit('selectUserResult', { uid: 'u3,', RealName: '王五,' });
      e.bindDate('date', '2025-06-01');
      e.bindTime('09:05');
      // The user's choice overrides the setting served above, so newSent expects Sms "0".
      e.checkboxChangeSms(false);
    },
    newSent: [
      ['runMark', KEY],
      ['orderId', '55'],
      ['orderName', '维保合同'],
      ['releaseUserName', '王五,'],
      ['releaseUid', 'u3,'],
      ['runid', ''],
      ['title', '新工单'],
      ['finishTime', '2025-06-01 09:05'],
      ['content', '更换滤网'],
      ['Sms', '0'],
    ],
    required: ['title', 'orderId', 'date', 'time', 'releaseUid', 'content'],
    incomplete: 'title',
    saveLoading: '提交中',
    icon: 'none',
    pickers: { order: ['orderId', 'orderName'], flow: ['runid'] },
    // The record's lists go to the picker as they stand.
    users: { ids: 'u1,u2', names: '张三,李四', handed: { uid: 'u1,u2', UserName: '张三,李四' } },
    hurried: {
      typed: ['title', '空调 & 新风'],
      // The SMS box unticked while its switch is still on its way stays unticked.
      pick: (e, t) => {
        // Both halves of the pair must survive the record: its orderId 31 and its order name may
        // not replace the picked ones.
        t.app.stack.events.emit('selectOrderResult', { id: '55', orderName: '维保合同' });
        e.checkboxChangeSms(false);
      },
      sends: { title: '空调 & 新风', orderId: '55', orderName: '维保合同', Sms: '0' },
      smsHeld: true,
    },
  },
];

/**
 * Compares whole values, so only a pair whose value is exactly KEY changes. It builds new pairs
 * and leaves the shared case data untouched for the other tests.
 */
const sent = (pairs: [string, string][], key: string) => pairs.map(([k, v]): [string, string] => [k, v === KEY ? key : v]);

describe.each(CASES)('the $name editor', (c) => {
  const h = usePageTest();
  const R = c.path;

  /** The editor opened as the user reaches it: from the menu for a new record, from the view for a stored one. */
  async function open(o: { stored?: boolean } = {}): Promise<{ t: TestApp; page: EditorPage; e: RecordForm; tap: ReturnType<typeof taps> }> {
    const t = await h.app();
    // The answers are registered before the editor opens, because opening it already asks for
    // dictionaries, attachments and, on an edit, the record.
    h.server.on('GET', DICT, (req) => ({ json: c.dicts[String(req.query.DataDictType)] ?? [] }));
    h.server.on('GET', R + 'GetFormJson', { json: { Data: c.record } });
    h.server.on('POST', GATHER, { json: [] });
    c.serve?.(h);
    await t.open(BLANK_PAGE);
    await t.nav('/' + c.below[0]);
    // Builds the stack blank page, menu, list, view, editor. A new record has just the menu
    // beneath it, so one step back means the menu there and the view here.
    if (o.stored) {
      await t.nav('/' + c.below[1]);
      await t.nav({ url: '/' + c.below[2], query: { id: c.id } });
    }
    const page = await t.open<EditorPage>(c.route, o.stored ? { id: c.id } : {});
    // Lets the requests of the opening finish, so a test starts from a loaded form and nothing
    // arrives later to overwrite its input.
    await t.settle();
    return { t, page, e: page.editor, tap: taps(page) };
  }

  /** Leaves one required field empty, as the user would. */
  function empty(e: RecordForm, key: string) {
    // Each kind of field has its own way to be empty: a choice goes back to the prompt, the users
    // lose ids and names together, and texts, dates and times become an empty text.
    if (e.choices[key]) e.choices[key].pick(0);
    else if (key === 'ownUid' || key === 'releaseUid') e.clearuser();
    else e.form[key] = '';
  }

  it('a new record: the opening time is its batch key and its files are listed under it; no record is read; saved with exactly its fields', async () => {
    const { t, e, tap } = await open();
    // The test clock must not have moved since the opening, because the key is compared as exact
    // text.
    const key = String(t.clock.now());
    expect([e.isEdit, e.runMark, e.attach.batchKey]).toEqual([false, key, key]);
    // Without an id there is nothing to read, so the record endpoint must not be asked at all.
    expect(h.server.requestsTo(R + 'GetFormJson')).toEqual([]);
    expect(h.server.last(GATHER)!.form).toEqual({ getTime: key });
    c.fill(e, t);
    h.server.on('POST', R + 'SaveFormJson', { json: { Tag: 1, Message: '保存成功' } });
    await tap.save();
    await t.settle();
    const save = h.server.last(R + 'SaveFormJson')!;
    // Comparing entries instead of objects also fixes the order of the fields and rules out extra
    // ones.
    expect(Object.entries(save.form)).toEqual(sent(c.newSent, key));
    // The last text is taken because opening the page may have shown indicators of its own.
    expect(t.ui.loadingShown.at(-1)).toBe(c.saveLoading);
    expect([t.routes.at(-1), t.ui.toasts]).toEqual([c.below[0], [{ title: '保存成功', icon: c.icon, duration: 1000 }]]);
  });

  it('a stored record: read by its id under "加载内容"; saved untouched it sends what it read, under its id, and goes back to its view', async () => {
    const { t, e, tap } = await open({ stored: true });
    expect(h.server.requestsTo(R + 'GetFormJson').map((r) => r.query)).toEqual([{ id: c.id }]);
    // Checks only that the text was among those shown, since other requests of the opening can add
    // theirs.
    expect(t.ui.loadingShown).toContain('加载内容');
    expect([e.isEdit, e.runMark, e.attach.batchKey, h.server.last(GATHER)!.form]).toEqual([true, c.id, c.id, { getTime: c.id }]);
    h.server.on('POST', R + 'SaveFormJson', { json: { Tag: 1, Message: '修改成功' } });
    await tap.save();
    await t.settle();
    // Untouched does not mean byte for byte: the follow-up's "2025-06-12 10:30:45" goes back
    // without seconds, and the order's 120000.5 goes back as text.
    expect(Object.entries(h.server.last(R + 'SaveFormJson')!.form)).toEqual(c.editSent);
    expect([t.routes.at(-1), t.ui.toasts]).toEqual([c.below[2], [{ title: '修改成功', icon: c.icon, duration: 1000 }]]);
  });

  it.each(c.required)('"%s" left empty: "请把信息填写完整" and nothing is sent', async (key) => {
    const { t, e, tap } = await open();
    // Everything is filled first, so the one field emptied next is the only possible reason for
    // the refusal.
    c.fill(e, t);
    empty(e, key);
    await tap.save();
    // The computed key puts the text under title or content, and the exact comparison also proves
    // that only one dialog appeared.
    expect(t.ui.modals).toEqual([{ [c.incomplete]: '请把信息填写完整', showCancel: false, answer: { confirm: true, cancel: false } }]);
    expect(h.server.requestsTo(R + 'SaveFormJson')).toEqual([]);
  });

  it('a refused save titles a dialog with the message and keeps the page, its input and its batch key; a double tap sends once', async () => {
    const { t, e, tap } = await open();
    c.fill(e, t);
    // A copy of the values; holding e.form itself would compare the object with itself and hide
    // any change.
    const before = { ...e.form };
    h.server.on('POST', R + 'SaveFormJson', { json: { Tag: 0, Message: '名称重复' } });
    await tap.save();
    expect([t.ui.modals.map((m) => [m.title, m.showCancel]), t.routes.at(-1), e.form]).toEqual([[['名称重复', false]], c.route, before]);
    // The delay keeps the first save running while the second tap arrives, which is the moment the
    // guard against double sending has to work.
    h.server.on('POST', R + 'SaveFormJson', { json: { Tag: 1, Message: '保存成功' }, delay: 20 });
    await Promise.all([tap.save(), tap.save()]);
    // Two requests in total: the refused save and one for both taps. The equal runMark shows that
    // a refusal does not start a new batch, so files already uploaded under the key still belong
    // to the record.
    expect(h.server.requestsTo(R + 'SaveFormJson').map((r) => r.form.runMark)).toEqual([e.runMark, e.runMark]);
  });

  // An answer with Tag 1 would be a successful save and is left out. Answers without a JSON body
  // give undefined here and stay in.
  it.each(BAD_ANSWERS.filter((b) => (b.answer.json as { Tag?: number } | undefined)?.Tag !== 1))(
    'a save answered with $name stays on the page and a later tap sends again',
    async ({ answer }) => {
      const { t, e, tap } = await open({ stored: true });
      h.server.on('POST', R + 'SaveFormJson', answer);
      // A network failure rejects, as every action's does; the page takes it as the end of the action.
      const saving = tap.save().catch(() => undefined);
      // The request has to be out before the clock is moved, or the hanging case would advance
      // time with nothing waiting on it.
      await t.waitFor(() => h.server.requestsTo(R + 'SaveFormJson').length === 1, 'the save');
      // A hanging answer does not arrive by itself, so 31 seconds are passed to let the awaited
      // save come to an end.
      if (answer.hang) await t.tick(31000);
      await saving;
      await t.settle();
      // busy.running must be false again, since a flag left set would swallow the next tap and the
      // page could no longer save.
      expect([t.routes.at(-1), t.ui.toasts, t.ui.loading.visible, e.busy.running]).toEqual([c.route, [], false, false]);
      h.server.on('POST', R + 'SaveFormJson', { json: { Tag: 1, Message: '保存成功' } });
      await tap.save();
      expect(h.server.requestsTo(R + 'SaveFormJson')).toHaveLength(2);
    },
  );

  it('each picker: "选择" opens its page without a query, its answer fills the pair, "清空" empties it', async () => {
    const { t, e } = await open();
    // Object.entries loses the key type, hence the cast. For the client editor the object is
    // empty, the loop does not run, and only the check of the foreign events below applies.
    for (const [name, [id, nameKey]] of Object.entries(c.pickers) as [keyof typeof PICKERS, [string, string?]][]) {
      const p = PICKERS[name];
      await e.pick(name);
      await t.settle();
      expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([p.route, {}]);
      // The event is sent by hand while the picker's page is on top; stepping back afterwards
      // makes the editor current again for the next picker.
      t.app.stack.events.emit(p.event, p.payload);
      await t.app.stack.navigator().navigateBack(1);
      // The flow picker has no name key, so both sides read undefined there and only the id is
      // really compared.
      expect([e.form[id], nameKey && e.form[nameKey]]).toEqual([p.id, nameKey && p.name]);
      e.clear(name);
      expect([e.form[id], nameKey && e.form[nameKey]]).toEqual(['', nameKey && '']);
    }
    // Only the configured pickers are listened to.
    const listened = Object.keys(c.pickers);
    // The pickers this editor does not configure. The work order, for example, has order and flow,
    // which leaves client.
    const others = (Object.keys(PICKERS) as (keyof typeof PICKERS)[]).filter((n) => !listened.includes(n));
    // Taken after the clears, when the pairs are empty, so a value written by a foreign event
    // would show up as a difference.
    const form = { ...e.form };
    for (const n of others) t.app.stack.events.emit(PICKERS[n].event, PICKERS[n].payload);
    expect(e.form).toEqual(form);
  });

  // Only the editors with a users field have the user picker.
  const users = c.users;
  // Decided while the tests are being collected, so an editor without users gets no test here
  // instead of an empty passing one.
  if (users)
    it('the users: the stored lists go to the user picker, its answer replaces them, "清空" empties them', async () => {
      const { t, e } = await open({ stored: true });
      expect([e.users.ids, e.users.names]).toEqual([users.ids, users.names]);
      await e.getSelectUser();
      await t.settle();
      expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/PublicModular/SelectSysUser/SelectSysUser', users.handed]);
      t.app.stack.events.emit('selectUserResult', { uid: 'u1,u9,', RealName: '张三,赵六,' });
      expect([e.users.ids, e.users.names]).toEqual(['u1,u9,', '张三,赵六,']);
      e.clearuser();
      expect([e.users.ids, e.users.names]).toEqual(['', '']);
    });

  it('deleting: only a stored record, after its question; a cancel sends nothing, a refusal keeps the page, a success goes back past the view', async () => {
    // A new record has no id to delete, so not even the question may appear.
    const fresh = await open();
    await fresh.tap.remove();
    expect([fresh.t.ui.modals, h.server.requestsTo(R + 'DeleteFormJson')]).toEqual([[], []]);
    const { t, tap } = await open({ stored: true });
    const remove = c.remove;
    if (!remove) {
      // A work order is never deleted here.
      await tap.remove();
      expect([t.ui.modals, h.server.requestsTo(R + 'DeleteFormJson')]).toEqual([[], []]);
      return;
    }
    // Cancels the next dialog only. The later removals set no answer and rely on dialogs being
    // confirmed by default.
    t.ui.answer(false);
    await tap.remove();
    expect(t.ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['提示', remove.confirm, true]]);
    expect(h.server.requestsTo(R + 'DeleteFormJson')).toEqual([]);
    h.server.on('POST', R + 'DeleteFormJson', { json: { Tag: 0, Message: '不能删除' } });
    await tap.remove();
    // The question comes first and the refusal after it, so the last dialog is the one carrying
    // the server's message.
    expect([t.ui.modals.at(-1)!.title, t.routes.at(-1)]).toEqual(['不能删除', c.route]);
    h.server.on('POST', R + 'DeleteFormJson', { json: { Tag: 1, Message: '删除成功' } });
    await tap.remove();
    await t.settle();
    expect(h.server.last(R + 'DeleteFormJson')!.form).toEqual({ ids: c.id });
    expect(t.ui.loadingShown.at(-1)).toBe(remove.loading);
    // The view beneath the editor would show a record that no longer exists, so a success must
    // pass over it to the list or the menu.
    expect([t.routes.at(-1), t.ui.toasts]).toEqual([remove.landsOn === 'menu' ? c.below[0] : c.below[1], [{ title: '删除成功', icon: c.icon, duration: 1000 }]]);
  });
});

describe.each(CASES)('the $name editor used while its record is still on its way', (c) => {
  const h = usePageTest();
  const R = c.path;

  it('keeps every key typed and the pick when the record lands, fills the rest from it, and its buttons work after a tap during the load', async () => {
    const t = await h.app({ realPages: [c.route] });
    // The promise runs its function at once, so release is set before anything uses it; the
    // exclamation mark tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    h.server.on('GET', DICT, (req) => ({ json: c.dicts[String(req.query.DataDictType)] ?? [] }));
    h.server.on('POST', GATHER, { json: [] });
    c.serve?.(h);
    // Registered after serve so that this held answer takes the place of the immediate one the
    // case set up there.
    if (c.hurried.smsHeld) h.server.on('GET', '/PublicModular/GetSysSetParam/GetSmsStatus', async () => (await held, { json: { SMS: 1, SMS_Select_Status: 1 } }));
    // The comma expression first waits for release() and then yields the answer, so the record
    // stays out for as long as the test needs.
    h.server.on('GET', R + 'GetFormJson', async () => (await held, { json: { Data: c.record } }));
    await t.open(BLANK_PAGE);
    await t.nav('/' + c.below[0]);
    // Not awaited, because the navigation may finish only with the page's load, and that waits for
    // an answer released further down.
    void t.nav({ url: '/' + c.route, query: { id: c.id } });
    await t.waitFor(() => t.routes.at(-1) === c.route && h.server.requestsTo(R + 'GetFormJson').length === 1, 'the record asked');
    const e = t.top<EditorPage>().editor;
    const tap = taps(t.top<EditorPage>());
    // A choice ignores an index beyond its entries, so a pick made before the dictionary arrived
    // would be lost. An editor without choices passes at once.
    await t.waitFor(() => Object.values(e.choices).every((ch) => ch.entries.length > 1), 'the dictionaries');

    const [key, text] = c.hurried.typed;
    // Each character is added to what the form holds at that moment, as a keyboard would do it,
    // and the field starts empty.
    for (const ch of text) e.bindText(key, e.form[key] + ch);
    c.hurried.pick(e, t);
    // A tap on the save while the record is out: the form is not complete yet.
    await tap.save();
    // Exactly one dialog: the early tap was stopped by the missing fields. The save at the end
    // shows that it did not leave the button blocked.
    expect(t.ui.modals.map((m) => m[c.incomplete])).toEqual(['请把信息填写完整']);
    release();
    await t.settle();

    h.server.on('POST', R + 'SaveFormJson', { json: { Tag: 1, Message: '修改成功' } });
    await tap.save();
    await t.settle();
    // The untouched save with only the user's values swapped in. For the client, clientSource
    // changes from 7 to 3 and contact to the typed text, while the other pairs must still come
    // from the record.
    const expected = c.editSent.map(([k, v]): [string, string] => [k, c.hurried.sends[k] ?? v]);
    expect(Object.entries(h.server.last(R + 'SaveFormJson')!.form)).toEqual(expected);
    // The editor was opened straight from the menu here, so one step back lands on the menu even
    // though the record is a stored one.
    expect(t.routes.at(-1)).toBe(c.below[0]);
  });
});
