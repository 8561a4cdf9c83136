/*
 * Runs the asset record editors through one table of cases: lease, use, return, service, finance
 * and other. A case holds what its page asks, stores, checks and sends; `open` installs the server
 * answers, opens a blank page and then the editor on top of it, and the tests act on `page.editor`
 * and compare the recorded requests, dialogs, toasts and routes. Answers must be registered before
 * the page opens, because the editor asks for the right, the dictionaries and the record while it
 * loads. The variable `t0` holds the app opened last, so that a `fill` can emit picker events into
 * it. The last block holds the record's answer back to show that what the user enters meanwhile
 * wins over the stored values.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, type StubPage, type TestApp, usePageTest } from '@tests/test-app';
import type { PageModel } from '@/router/page';
import type { RecordEditor } from './record-editor';

/**
 * The tests reach the form through `editor`, the one member of the page they need beyond the
 * general page model.
 */
type EditorPage = PageModel & { editor: RecordEditor };

/**
 * Opened below the editor, so that "went back" can be seen as this route being on top again after
 * a save or a return.
 */
const BASE = BLANK_PAGE;
/**
 * Asked by POST with the right in `Authorize`; the tests grant it with `result` "1" and refuse it
 * with "0".
 */
const ROLE = '/HomeMobile/getModularRole';
const DICT = '/PublicModular/MobileModular/GetSysdatadict';
const CLIENT = '/AppManage/ZcClientinfo/GetFormJson';
/**
 * Asked by POST with the batch key in `getTime`: the record id for a stored record, the newly made
 * key for a new one.
 */
const ATTACH_LIST = '/PublicModular/AttachManage/GetAttachJsonArray';
/**
 * A stored date of this value means that no date was picked; the editor must show it as empty, and
 * a required date then has to be picked again.
 */
const NO_DATE = '0001-01-01 00:00:00';

/** The dictionaries, with ids that are not their positions. */
const DICTS: Record<string, { id: number; name: string }[]> = {
  CostCycleType: [
    { id: 11, name: '按月' },
    { id: 13, name: '按季度' },
    { id: 12, name: '按年' },
  ],
  FinanceType: [
    { id: 21, name: '减免' },
    { id: 23, name: '预收费' },
  ],
  CrmInvoiceState: [
    { id: 31, name: '已全额开票' },
    { id: 33, name: '未开票' },
  ],
  PropertyOtherType: [
    { id: 41, name: '费项催收' },
    { id: 45, name: '资产转移' },
  ],
};

/**
 * What one editor page promises, as data. The same tests run over each entry, so a new editor is
 * covered by adding a case, provided its `fill` leaves a form that passes the checks and `saved`
 * starts with an accepted tag.
 */
interface Case {
  name: string;
  /**
   * Written without the leading slash, as the route list reports it; `t.nav` gets it with a slash
   * put in front.
   */
  route: string;
  /**
   * The server grants the right only for this exact text, so an editor that asks for another one
   * ends up not allowed.
   */
  right: string;
  addTitle: string;
  editTitle: string;
  /**
   * Dictionary names in the order the page asks for them; an empty list means that it must ask for
   * none.
   */
  dicts: string[];
  read: string;
  /** A stored record, with zeros where a zero is a value. */
  record: Record<string, unknown>;
  /** What the edited record sends back when saved unchanged (record id 501, asset 9001). */
  editSent: [string, string][];
  /** Filling a new record, as the user does it. */
  fill: (e: RecordEditor) => void;
  /** What that new record sends (batch key KEY, asset 9001). */
  newSent: [string, string][];
  /**
   * The path the save is posted to, the question put to the user before it, and the loading text
   * shown while it runs.
   */
  save: { path: string; confirm: string; loading: string };
  /** `Tag`s counted as saved, and those that are not. */
  saved: unknown[];
  /**
   * `undefined` here means an answer with no `Tag` at all.
   */
  refused: unknown[];
  /** From the filled form, each change and the message it brings, in the checks' order. */
  checks: [change: (e: RecordEditor) => void, message: string][];
  /** What the user enters on an edited record before saving it. */
  editFill?: (e: RecordEditor) => void;
}

/**
 * Marks the place of the batch key in `newSent`. The real key is the clock's time when the page
 * opens, unknown when the table is built, so the test puts it in before comparing.
 */
const KEY = '$KEY';
const MISSING = '请把必填项填写完整';
/**
 * Emits what the client picker page would emit, so a test can pick a client without that page
 * being real or even open.
 */
const pickClient = (t: TestApp, id: string, name: string) => t.app.stack.events.emit('selectZcClientResult', { id, name });

/**
 * The order matters: later tests take entries by index, 0 lease, 1 use, 2 return, 3 service, 4
 * finance and 5 other. Insert new cases at the end, or those tests run against the wrong page.
 */
const CASES: Case[] = [
  {
    name: 'lease',
    route: 'pages/main/Zc/EditLeaseList/EditLeaseList',
    right: 'zc:lease',
    addTitle: '添加资产租赁',
    editTitle: '编辑资产租赁记录',
    dicts: ['CostCycleType'],
    read: '/AppManage/Zc/GetLeaseFormJson',
    record: { clientId: 8101, starttime: '2025-01-01 00:00:00', endtime: '2024-12-31 00:00:00', costcycle: 12, leasecost: 0, run_id: 77, notes: '月结' },
    editSent: [
      ['runMark', '501'],
      ['Id', '501'],
      ['zcid', '9001'],
      ['clientId', '8101'],
      ['starttime', '2025-01-01'],
      ['endtime', '2024-12-31'],
      ['leasecost', '0'],
      ['costcycle', '12'],
      ['notes', '月结'],
      ['run_id', '77'],
    ],
    // The end lies before the start on purpose: the editor accepts it and sends both dates as
    // picked. Choice 2 is 按季度, because position 0 is the prompt, and its id 13 is sent rather than
    // the position. The cost "1e3" passes as a number and goes out as typed.
    fill: (e) => {
      e.form.clientId = '8102';
      e.form.clientName = '宁波海岸物流有限公司';
      e.pickDate('starttime', '2026-02-01');
      e.pickDate('endtime', '2026-01-01');
      e.pickChoice('costcycle', 2);
      e.form.leasecost = '1e3';
    },
    newSent: [
      ['runMark', KEY],
      ['Id', ''],
      ['zcid', '9001'],
      ['clientId', '8102'],
      ['starttime', '2026-02-01'],
      ['endtime', '2026-01-01'],
      ['leasecost', '1e3'],
      ['costcycle', '13'],
      ['notes', ''],
      ['run_id', ''],
    ],
    save: { path: '/AppManage/Zc/GetLeaseZc', confirm: '确认登记该资产状态为租赁状态？', loading: '更新资产状态' },
    saved: [1, 2, '3'],
    refused: [0, -1, '', undefined],
    checks: [
      [(e) => ((e.form.leasecost = '100元'), e.clearClient()), MISSING],
      [(e) => e.pickChoice('costcycle', 0), MISSING],
      [(e) => (e.form.endtime = ''), MISSING],
      [(e) => (e.form.leasecost = ''), MISSING],
      [(e) => (e.form.leasecost = '100元'), '金额必需为数字'],
    ],
  },
  {
    name: 'use',
    route: 'pages/main/Zc/EditUseList/EditUseList',
    right: 'zc:receive',
    addTitle: '添加资产领用',
    editTitle: '编辑资产领用记录',
    dicts: [],
    read: '/AppManage/Zc/GetUseFormJson',
    record: { uid: 'u42', username: '', starttime: '2025-03-01 09:00:00', usequantity: 0, run_id: 0, notes: '日常办公' },
    editSent: [
      ['runMark', '501'],
      ['Id', '501'],
      ['zcid', '9001'],
      ['uid', 'u42'],
      ['starttime', '2025-03-01'],
      ['usequantity', '0'],
      ['notes', '日常办公'],
      ['run_id', ''],
    ],
    // A negative quantity passes the number check, and the space inside the notes must reach the
    // server unchanged. No approval run is picked, so `run_id` is sent empty.
    fill: (e) => {
      e.form.uid = 'u7';
      e.form.userName = '李强';
      e.pickDate('starttime', '2026-03-02');
      e.form.usequantity = '-1';
      e.form.notes = '出差 带回';
    },
    newSent: [
      ['runMark', KEY],
      ['Id', ''],
      ['zcid', '9001'],
      ['uid', 'u7'],
      ['starttime', '2026-03-02'],
      ['usequantity', '-1'],
      ['notes', '出差 带回'],
      ['run_id', ''],
    ],
    save: { path: '/AppManage/Zc/GetUseZc', confirm: '确定领用该资产？', loading: '领用资产' },
    saved: [1, '1'],
    refused: [2, 0, '', undefined],
    checks: [
      [(e) => ((e.form.usequantity = '十'), e.clearUid()), MISSING],
      [(e) => (e.form.starttime = ''), MISSING],
      [(e) => (e.form.usequantity = '十'), '数量必需为数字'],
    ],
  },
  {
    name: 'return',
    route: 'pages/main/Zc/ReturnUseZc/ReturnUseZc',
    right: 'zc:receive',
    addTitle: '归还资产领用',
    editTitle: '归还资产领用',
    dicts: [],
    read: '/AppManage/Zc/GetUseFormJson',
    record: { starttime: '2025-03-01 09:00:00', usequantity: 1, notes: '日常办公' },
    editSent: [
      ['Id', '501'],
      ['endtime', '2025-04-01'],
      ['returnquantity', '0'],
      ['notes', '日常办公'],
    ],
    // A fraction is an accepted quantity. The return sends neither `runMark`, `zcid` nor `run_id`,
    // just the four fields listed below.
    fill: (e) => {
      e.pickDate('endtime', '2025-04-01');
      e.form.returnquantity = '1.5';
    },
    newSent: [
      ['Id', ''],
      ['endtime', '2025-04-01'],
      ['returnquantity', '1.5'],
      ['notes', ''],
    ],
    save: { path: '/AppManage/Zc/GetReturnZc', confirm: '确定退还该资产？', loading: '退还资产' },
    saved: [1, '1'],
    refused: [2, 0, undefined],
    checks: [
      [(e) => ((e.form.returnquantity = 'x'), (e.form.endtime = '')), MISSING],
      [(e) => (e.form.returnquantity = 'x'), '数量必需为数字'],
      [(e) => (e.form.returnquantity = ''), MISSING],
    ],
    // The stored use record has no return date or quantity, so they are entered before saving. The
    // quantity "0" counts as filled in, while an empty one is refused as missing.
    editFill: (e) => {
      e.pickDate('endtime', '2025-04-01');
      e.form.returnquantity = '0';
    },
  },
  {
    name: 'service',
    route: 'pages/main/Zc/EditServiceList/EditServiceList',
    right: 'zc:maintenance',
    addTitle: '添加维保记录',
    editTitle: '编辑资产维保记录',
    dicts: [],
    read: '/AppManage/Zc/GetServiceFormJson',
    record: { servicename: '联想服务中心', starttime: NO_DATE, endtime: '2025-04-05 00:00:00', servicecost: '260', run_id: '0', notes: '' },
    editSent: [
      ['runMark', '501'],
      ['Id', '501'],
      ['zcid', '9001'],
      ['servicename', '联想服务中心'],
      ['starttime', '2025-04-02'],
      ['endtime', '2025-04-05'],
      ['servicecost', '260'],
      ['notes', ''],
      ['run_id', '0'],
    ],
    // The run arrives through the picker event, which needs the app and not just the editor, hence
    // `t0`. The cost keeps its trailing zero: "100.20" is sent, not 100.2.
    fill: (e) => {
      e.form.servicename = '城东汽修';
      e.pickDate('starttime', '2026-05-01');
      e.pickDate('endtime', '2026-05-03');
      e.form.servicecost = '100.20';
      t0.app.stack.events.emit('selectFlowResult', { runid: '88' });
    },
    newSent: [
      ['runMark', KEY],
      ['Id', ''],
      ['zcid', '9001'],
      ['servicename', '城东汽修'],
      ['starttime', '2026-05-01'],
      ['endtime', '2026-05-03'],
      ['servicecost', '100.20'],
      ['notes', ''],
      ['run_id', '88'],
    ],
    save: { path: '/AppManage/Zc/GetServiceZc', confirm: '确认保存资产维保记录？', loading: '保存' },
    saved: [1, 5],
    refused: [0, 'x', undefined],
    checks: [
      [(e) => ((e.form.servicecost = '12a'), (e.form.servicename = '')), MISSING],
      [(e) => (e.form.starttime = ''), MISSING],
      [(e) => (e.form.servicecost = '12a'), '金额必需为数字'],
    ],
  },
  {
    name: 'finance',
    route: 'pages/main/Zc/EditFinanceList/EditFinanceList',
    right: 'zc:cost',
    addTitle: '添加财务记录',
    editTitle: '编辑资产财务记录',
    dicts: ['FinanceType', 'CrmInvoiceState'],
    read: '/AppManage/Zc/GetFinanceFormJson',
    record: { clientId: 8101, type: 23, invoicestate: 31, cost: 9000, invoicecost: 0, run_id: '', notes: '一季度租金' },
    editSent: [
      ['runMark', '501'],
      ['Id', '501'],
      ['zcid', '9001'],
      ['clientId', '8101'],
      ['type', '23'],
      ['invoicestate', '31'],
      ['cost', '9000'],
      ['invoicecost', '0'],
      ['notes', '一季度租金'],
      ['run_id', ''],
    ],
    // `invoicecost` is left alone here and goes out empty, as it is optional. Since `fill` does
    // not reset it, the second check below has to empty it itself after the first one typed "abc".
    // The first check also shows that a bad invoice amount is reported before the missing client.
    fill: (e) => {
      pickClient(t0, '8105', '嘉兴南湖文化传媒');
      e.pickChoice('type', 1);
      e.pickChoice('invoicestate', 2);
      e.form.cost = '100.30';
    },
    newSent: [
      ['runMark', KEY],
      ['Id', ''],
      ['zcid', '9001'],
      ['clientId', '8105'],
      ['type', '21'],
      ['invoicestate', '33'],
      ['cost', '100.30'],
      ['invoicecost', ''],
      ['notes', ''],
      ['run_id', ''],
    ],
    save: { path: '/AppManage/Zc/GetFinanceZc', confirm: '确认登记财务信息？', loading: '登记财务信息' },
    saved: [1, 2],
    refused: [0, undefined],
    checks: [
      [(e) => ((e.form.invoicecost = 'abc'), e.clearClient()), '金额必需为数字'],
      [(e) => ((e.form.invoicecost = ''), e.clearClient()), MISSING],
      [(e) => e.pickChoice('invoicestate', 0), MISSING],
      [(e) => (e.form.cost = 'abc'), '金额必需为数字'],
    ],
  },
  {
    name: 'other',
    route: 'pages/main/Zc/EditOtherList/EditOtherList',
    right: 'zc:otheritem',
    addTitle: '添加其他事项记录',
    editTitle: '编辑资产其他事项记录',
    dicts: ['PropertyOtherType'],
    read: '/AppManage/Zc/GetOtherFormJson',
    record: { type: 45, run_id: 0, notes: '由一楼机房转至二楼' },
    editSent: [
      ['runMark', '501'],
      ['Id', '501'],
      ['zcid', '9001'],
      ['type', '45'],
      ['notes', '由一楼机房转至二楼'],
      ['run_id', ''],
    ],
    // Two spaces count as filled-in notes and are sent untrimmed; only the empty text is refused.
    fill: (e) => {
      e.pickChoice('type', 1);
      e.form.notes = '  ';
    },
    newSent: [
      ['runMark', KEY],
      ['Id', ''],
      ['zcid', '9001'],
      ['type', '41'],
      ['notes', '  '],
      ['run_id', ''],
    ],
    save: { path: '/AppManage/Zc/GetOtherZc', confirm: '确认登记其他事项记录？', loading: '保存中' },
    saved: [1, 3],
    refused: [0, undefined],
    checks: [
      [(e) => e.pickChoice('type', 0), MISSING],
      [(e) => (e.form.notes = ''), MISSING],
    ],
  },
];

/** The app of the running test, for fills that pick through events. */
let t0: TestApp;

// `h` supplies the app and the server for these tests. The server's record of requests spans
// several `open` calls within one test, which the client name test below relies on.
describe('record editors', () => {
  const h = usePageTest();

  // Opens a case's page with its answers in place and returns the app, the page and its editor. By
  // default the right is granted and the case's own record is stored; `options` changes either.
  async function open(c: Case, query: Record<string, string>, options: { granted?: boolean; record?: unknown } = {}) {
    const t = await h.app();
    // Must be set before any `fill` runs, since the service and finance fills emit their events
    // through it.
    t0 = t;
    // Grants only the case's own right: a page that asks for a different `Authorize` gets "0",
    // even when `granted` is left out.
    h.server.on('POST', ROLE, (r) => ({ json: { result: options.granted !== false && r.form.Authorize === c.right ? '1' : '0' } }));
    h.server.on('GET', DICT, (r) => ({ json: DICTS[r.query.DataDictType] ?? [] }));
    h.server.on('POST', ATTACH_LIST, { json: [] });
    // Tests for the presence of `record`, not its value, so that an explicit `null` is sent as
    // `Data: null` instead of falling back to the case's record.
    h.server.on('GET', c.read, { json: { Data: 'record' in options ? options.record : c.record } });
    // The name is built from the asked id, so 8101 answers 客户8101 and a wrong id would show in the
    // form.
    h.server.on('GET', CLIENT, (r) => ({ json: { Data: { clientName: `客户${r.query.id}` } } }));
    await t.open(BASE);
    const page = await t.open<EditorPage>(c.route, query);
    return { t, page, e: page.editor };
  }

  // Id "0" with `proclass` "0" opens an empty form for asset 9001; id "501" with `proclass` "1"
  // opens that stored record of the same asset.
  const NEW = { id: '0', proclass: '0', zcid: '9001' };
  const EDIT = { id: '501', proclass: '1', zcid: '9001' };

  describe.each(CASES)('$name', (c) => {
    // The return page is opened with an id alone, and its empty id takes the place of "0" for no
    // stored record.
    const query = (q: Record<string, string>) => (c.name === 'return' ? { id: q.id === '0' ? '' : q.id } : q);

    // Covers the whole way of a new record: what is asked at load, then fill, confirm, send and go
    // back.
    it('a new record: the add title, the right and dictionaries asked, no read; filled and confirmed, it sends its fields in order and goes back', async () => {
      const { t, e } = await open(c, query(NEW));
      // Read after the page has opened, yet expected to equal the key made during the opening, so
      // it holds as long as the test clock has not moved in between.
      const key = String(t.clock.now());
      expect(t.app.stack.top!.title.value).toBe(c.addTitle);
      expect(h.server.requestsTo(ROLE).map((r) => r.form)).toEqual([{ Authorize: c.right }]);
      expect(h.server.requestsTo(DICT).map((r) => r.query.DataDictType)).toEqual(c.dicts);
      expect(h.server.requestsTo(c.read)).toEqual([]);
      // The return page has no attachment list, so it must not ask for one; the others ask for it
      // by the new batch key.
      expect(h.server.requestsTo(ATTACH_LIST).map((r) => r.form)).toEqual(c.name === 'return' ? [] : [{ getTime: key }]);
      expect(t.ui.loadingShown).toEqual([]);
      expect(e.allowed).toBe(true);

      c.fill(e);
      h.server.on('POST', c.save.path, { json: { Tag: c.saved[0] } });
      await e.Btn_Save();
      await t.settle();
      expect(t.ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['提示', c.save.confirm, true]]);
      // Compared as entries and not as an object, because the order of the fields is part of what
      // is checked.
      expect(Object.entries(h.server.last(c.save.path)!.form)).toEqual(c.newSent.map(([k, v]) => [k, v === KEY ? key : v]));
      expect(t.ui.loadingShown).toEqual([c.save.loading]);
      expect(t.routes.at(-1)).toBe(BASE);
      expect(t.ui.toasts).toEqual([{ title: '保存成功', icon: 'none', duration: 1000 }]);
    });

    // Shows that reading and sending back lose nothing: a stored lease cost of 0 returns as "0",
    // and cost cycle 12 returns as "12" although it is the third entry of its dictionary.
    it('an edited record: the edit title and the stored fields, sent back unchanged (a stored 0 amount as 0, dictionary codes as their own ids)', async () => {
      const { t, e } = await open(c, query(EDIT));
      expect(t.app.stack.top!.title.value).toBe(c.editTitle);
      expect(h.server.last(c.read)!.query).toEqual({ id: '501' });
      expect(t.ui.loadingShown[0]).toBe('加载内容');
      c.editFill?.(e);
      // Tag 1 is in the `saved` list of all cases, so one answer serves them all.
      h.server.on('POST', c.save.path, { json: { Tag: 1 } });
      // A stored no-date asks for the date again before anything is sent; a picked one is sent.
      if (c.name === 'service') {
        // The stored start date is the no-date value and reads as empty, so this save stops at the
        // required fields. The dialog has no cancel button, which tells a refusal from the
        // question before a save.
        await e.Btn_Save();
        expect(t.ui.lastModal).toMatchObject({ title: '提示', content: MISSING, showCancel: false });
        e.pickDate('starttime', '2025-04-02');
      }
      await e.Btn_Save();
      await t.settle();
      expect(Object.entries(h.server.last(c.save.path)!.form)).toEqual(c.editSent);
    });

    // Editors differ in which tags they accept: 2 is a success for a lease but a refusal for a
    // use. Each tag is therefore tried on its own page.
    it('counts as saved only its own success answers; a refusal keeps the page and what was typed, silently', async () => {
      for (const tag of [...c.saved, ...c.refused]) {
        const { t, e } = await open(c, query(NEW));
        c.fill(e);
        // Taken after the fill and compared as text later, so any field the refusal changed or
        // emptied would show.
        const before = JSON.stringify(e.form);
        h.server.on('POST', c.save.path, { json: tag === undefined ? { Message: '失败' } : { Tag: tag, Message: '失败' } });
        await e.Btn_Save();
        await t.settle();
        // `includes` compares without conversion, so the number 1 and the text "1" are separate
        // entries of the table.
        const saved = c.saved.includes(tag);
        // The tag stands on both sides so that a failure names the tag that caused it.
        expect([tag, t.routes.at(-1) === c.route, t.ui.toasts.length]).toEqual([tag, !saved, saved ? 1 : 0]);
        if (!saved) {
          expect(JSON.stringify(e.form)).toBe(before);
          // The one dialog is the question asked before sending; a second would mean that the
          // refusal was announced.
          expect(t.ui.modals).toHaveLength(1);
          expect(t.ui.loading.visible).toBe(false);
        }
        // The loop opens a new app per tag, so the present one is closed before the next begins.
        await t.dispose();
      }
    });

    // Several entries break two fields at once; the message that appears shows which check comes
    // first. For a lease with a cleared client and "100元" as cost, the missing client is reported.
    it('checks in its order, before asking or sending anything', async () => {
      const { t, e } = await open(c, query(NEW));
      for (const [change, message] of c.checks) {
        // Fills again before each change, because the change before it left the form invalid.
        c.fill(e);
        change(e);
        // Empties the list in place, so that the comparison below sees just the dialog of this
        // attempt.
        t.ui.modals.length = 0;
        await e.Btn_Save();
        expect(t.ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['提示', message, false]]);
      }
      expect(h.server.requestsTo(c.save.path)).toEqual([]);
    });

    // `check` judges the form and says nothing about the right, which stands in `allowed`; code
    // that saves has to look at both.
    it('without the right there is nothing to save, but the form still fills', async () => {
      const { e } = await open(c, query(NEW), { granted: false });
      expect(e.allowed).toBe(false);
      c.fill(e);
      expect(e.check()).toBe('');
    });
  });

  describe('pickers and the approval run', () => {
    it('the client, user and run pickers answer into the form, and "清空" empties them', async () => {
      const lease = CASES[0];
      const { t, e } = await open(lease, NEW);
      // The editor opens the picker page and the answer comes back as an event, so the form is
      // filled while the picker is still on top.
      await e.getSelectClient();
      expect(t.routes.at(-1)).toBe('pages/main/Zc/selectzcclient/selectzcclient');
      expect(t.top<StubPage>().query).toEqual({});
      pickClient(t, '8103', '温州鹿城贸易公司');
      t.app.stack.events.emit('selectFlowResult', { runid: '3001' });
      await t.app.stack.navigator().navigateBack(1);
      expect([e.form.clientId, e.form.clientName, e.form.run_id]).toEqual(['8103', '温州鹿城贸易公司', '3001']);
      e.clearrunid();
      e.clearClient();
      expect([e.form.clientId, e.form.clientName, e.form.run_id]).toEqual(['', '', '']);

      const use = await open(CASES[1], NEW);
      await use.e.getSelectUid();
      expect(use.t.routes.at(-1)).toBe('pages/main/PublicModular/SelectSysUserSing/SelectSysUserSing');
      // The user picker names its field `RealName`, which the editor stores as `userName`.
      use.t.app.stack.events.emit('selectUserResult', { uid: 'u9', RealName: '张敏' });
      await use.e.getSelectFlow();
      expect(use.t.routes.at(-1)).toBe('pages/main/PublicModular/SelectFlow/SelectFlow');
      expect([use.e.form.uid, use.e.form.userName]).toEqual(['u9', '张敏']);
    });

    it('an edited lease or finance record asks the client name by its id, after the record', async () => {
      const { e } = await open(CASES[4], EDIT);
      expect(h.server.last(CLIENT)!.query).toEqual({ id: '8101' });
      expect(e.form.clientName).toBe('客户8101');
      const use = await open(CASES[1], EDIT);
      // Still 1 after a second page was opened: the request is the finance record's, and the use
      // record, which has no client, added none.
      expect(h.server.requestsTo(CLIENT)).toHaveLength(1);
      // A user id without a name keeps the id and shows the prompt.
      expect([use.e.form.uid, use.e.form.userName]).toEqual(['u42', '']);
    });

    // The late answer belongs to client 8101. If it were written without a look at the current
    // client, the form would hold the id 8103 with the name of 8101.
    it("a client picked while the stored client's name is still asked keeps its own name", async () => {
      const t = await h.app({ realPages: [CASES[0].route] });
      h.server.on('POST', ROLE, { json: { result: '1' } });
      h.server.on('POST', ATTACH_LIST, { json: [] });
      h.server.on('GET', DICT, { json: DICTS.CostCycleType });
      h.server.on('GET', CASES[0].read, { json: { Data: { clientId: 8101 } } });
      h.server.on('GET', CLIENT, { json: { Data: { clientName: '杭州云帆科技有限公司' } }, delay: 80 });
      await t.open(BASE);
      // Not awaited, because the navigation may last until the load is done, and the pick has to
      // fall into the 80 ms in which the name is still being asked.
      const nav = t.nav({ url: '/' + CASES[0].route, query: EDIT });
      await t.waitFor(() => h.server.requestsTo(CLIENT).length === 1);
      pickClient(t, '8103', '温州鹿城贸易公司');
      await nav;
      await t.settle();
      const e = t.top<EditorPage>().editor;
      expect([e.form.clientId, e.form.clientName]).toEqual(['8103', '温州鹿城贸易公司']);
    });
  });

  describe('stored values read back', () => {
    const SERVICE = CASES[3];
    // A 0 amount is a value and must not be lost to a truthiness test; only an empty or null one
    // reads as empty.
    it.each<[string, unknown, string]>([
      ['a number 0 amount stays 0', 0, '0'],
      ['a text 0 amount stays 0', '0', '0'],
      ['an empty amount stays empty', '', ''],
      ['a null amount stays empty', null, ''],
      ['an amount as it is', 12.5, '12.5'],
    ])('%s', async (_, stored, shown) => {
      const { e } = await open(SERVICE, EDIT, { record: { servicecost: stored } });
      expect(e.form.servicecost).toBe(shown);
    });

    // Number and text differ here: the number 0 means no run and is emptied, while the text "0" is
    // kept as it came.
    it.each<[string, unknown, string]>([
      ['a run of number 0 is none', 0, ''],
      ['a run of text "0" is shown', '0', '0'],
      ['a run id as it is', 3001, '3001'],
    ])('%s', async (_, stored, shown) => {
      const { e } = await open(SERVICE, EDIT, { record: { run_id: stored } });
      expect(e.form.run_id).toBe(shown);
    });

    it.each<[string, unknown, string]>([
      ['the no-date value is unpicked', NO_DATE, ''],
      ['a date-time is cut to its date', '2025-04-05 08:30:00', '2025-04-05'],
      ['a number 0 is unpicked', 0, ''],
    ])('%s', async (_, stored, shown) => {
      const { e } = await open(SERVICE, EDIT, { record: { starttime: stored } });
      expect(e.form.starttime).toBe(shown);
    });

    // The full list of fields is compared, so this also fixes what the service form holds at load:
    // empty texts throughout.
    it('a record without Data leaves the form as at load', async () => {
      const { e } = await open(SERVICE, EDIT, { record: null });
      expect(e.form).toEqual({ servicename: '', starttime: '', endtime: '', servicecost: '', run_id: '', notes: '' });
    });
  });

  describe('dictionary choices', () => {
    const LEASE = CASES[0];
    // The ids run 11, 13, 12 and the prompt sits at position 0, so code 12 is found at position 3
    // and code 13 at position 2. Code 2 would be a valid position but is no id, so nothing is
    // chosen.
    it.each<[string, unknown, number, string]>([
      ['a stored code shows the entry of that id, not of that position', 12, 3, '12'],
      ['the same code as text', '13', 2, '13'],
      ['a code the dictionary does not hold leaves the prompt', 2, 0, ''],
      ['a stored 0 is no choice', 0, 0, ''],
    ])('%s', async (_, stored, index, chosen) => {
      const { e } = await open(LEASE, EDIT, { record: { costcycle: stored } });
      expect([e.choices.costcycle.index, e.choices.costcycle.value]).toEqual([index, chosen]);
    });

    // The dictionary is delayed by 60 ms, so code 12 arrives when there are no entries to match.
    // The editor has to keep the code until they do, or the choice would stay on the prompt.
    it('a record answered before its dictionary is matched once the dictionary arrives', async () => {
      const t = await h.app();
      h.server.on('POST', ROLE, { json: { result: '1' } });
      h.server.on('POST', ATTACH_LIST, { json: [] });
      h.server.on('GET', DICT, { json: DICTS.CostCycleType, delay: 60 });
      h.server.on('GET', LEASE.read, { json: { Data: { costcycle: 12 } } });
      h.server.on('GET', CLIENT, { json: { Data: { clientName: '' } } });
      const page = await t.open<EditorPage>(LEASE.route, EDIT);
      expect([page.editor.choices.costcycle.index, page.editor.choices.costcycle.value]).toEqual([3, '12']);
      expect(page.editor.choices.costcycle.names).toEqual(['请选择', '按月', '按季度', '按年']);
    });

    // The notes are filled in, which leaves the missing type as the one reason for the refusal.
    it('an empty dictionary leaves only the prompt, and the record cannot be saved', async () => {
      const t = await h.app();
      h.server.on('POST', ROLE, { json: { result: '1' } });
      h.server.on('POST', ATTACH_LIST, { json: [] });
      h.server.on('GET', DICT, { json: [] });
      const page = await t.open<EditorPage>(CASES[5].route, NEW);
      page.editor.form.notes = '内容';
      expect(page.editor.choices.type.names).toEqual(['请选择']);
      expect(page.editor.check()).toBe(MISSING);
    });
  });

  describe('attachments', () => {
    // The list is loaded when the page is shown, not just once: opening the run picker and coming
    // back shows the page again and brings the second request. The empty answer sets `noRecord`.
    it('lists by the record id when editing, at every show; uploads need the right', async () => {
      const { t, e } = await open(CASES[3], EDIT);
      expect(h.server.requestsTo(ATTACH_LIST).map((r) => r.form)).toEqual([{ getTime: '501' }]);
      await e.getSelectFlow();
      await t.app.stack.navigator().navigateBack(1);
      await t.settle();
      expect(h.server.requestsTo(ATTACH_LIST)).toHaveLength(2);
      expect(e.attach.noRecord).toBe(true);
    });
  });

  it('"返回" goes back one page without saving', async () => {
    const { t, e } = await open(CASES[2], { id: '501' });
    await e.returnFront();
    expect(t.routes.at(-1)).toBe(BASE);
    expect(h.server.requestsTo('/AppManage/Zc/GetReturnZc')).toEqual([]);
  });
});

describe('record editors used while the stored record is still on its way', () => {
  const h = usePageTest();

  /** The first typed field the record also stores, and the first choice (else date) of the form. */
  function hurried(e: RecordEditor) {
    // The typed field must be one the record also fills, otherwise the record's arrival could not
    // overwrite it and the test would show nothing.
    const read = Object.keys(e.config.read.fields);
    const typed = e.config.fields.find((f) => (f.kind === 'text' || f.kind === 'number') && read.includes(f.key)) as { key: string };
    const choice = e.config.fields.find((f) => f.kind === 'choice');
    const date = e.config.fields.find((f) => f.kind === 'date') as { key: string };
    // Pairs the picked field with the value it should send. For a choice that is the id of the
    // first dictionary entry, picked as position 1 because the prompt is 0: 11 for the lease's
    // cost cycle.
    const picked: [string, string] = choice ? [choice.key, String(DICTS[choice.dict][0].id)] : [date.key, '2026-03-09'];
    return { typed: typed.key, picked, pick: () => (choice ? e.pickChoice(choice.key, 1) : e.pickDate(date.key, '2026-03-09')) };
  }

  // The record must not replace fields the user has touched, yet must fill all the others, and an
  // early tap on save must not block a later one.
  it.each(CASES)('$name: every key typed and the pick stay when the record lands, the rest is the record, and a tap during the load leaves the save working', async (c) => {
    const t = await h.app({ realPages: [c.route] });
    let release!: () => void;
    // The read's answer waits for this promise, so the test itself decides when the record lands.
    // The executor runs at once, so `release` is set before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    h.server.on('POST', ROLE, { json: { result: '1' } });
    h.server.on('GET', DICT, (r) => ({ json: DICTS[r.query.DataDictType] ?? [] }));
    h.server.on('POST', ATTACH_LIST, { json: [] });
    h.server.on('GET', c.read, async () => (await held, { json: { Data: c.record } }));
    h.server.on('GET', CLIENT, (r) => ({ json: { Data: { clientName: `客户${r.query.id}` } } }));
    await t.open(BASE);
    // Left running, since the load cannot finish while the record is held; the waits below take
    // its place.
    void t.nav({ url: '/' + c.route, query: c.name === 'return' ? { id: '501' } : { id: '501', proclass: '1', zcid: '9001' } });
    await t.waitFor(() => t.routes.at(-1) === c.route && h.server.requestsTo(c.read).length === 1, 'the record asked');
    const e = t.top<EditorPage>().editor;
    // More than one entry means that the dictionary has arrived, as the prompt alone makes one.
    // Editors without choices pass this part at once.
    await t.waitFor(() => Object.values(e.choices).every((ch) => ch.entries.length > 1) && e.allowed, 'the dictionaries and the right');

    // The form is still empty, so the tap ends in the required-fields dialog. It is made to show
    // that a refused early save leaves nothing behind that stops the real one.
    await e.Btn_Save();
    expect(t.ui.modals.map((m) => m.content)).toEqual([MISSING]);
    c.editFill?.(e);
    const { typed, picked, pick } = hurried(e);
    // Types key by key on top of the form's current text, "1", "12", "120", "1200", so the field
    // has to start empty to end at the expected value.
    for (const ch of '1200') e.bindText(typed, e.form[typed] + ch);
    pick();
    release();
    await t.settle();

    h.server.on('POST', c.save.path, { json: { Tag: c.saved[0] } });
    await e.Btn_Save();
    await t.settle();
    // The expected request is the stored one with two values replaced. For the service record the
    // picked 2026-03-09 takes the place of the start date 2025-04-02, and the typed field sends
    // "1200".
    const sends: Record<string, string> = { [typed]: '1200', [picked[0]]: picked[1] };
    expect(Object.entries(h.server.last(c.save.path)!.form)).toEqual(c.editSent.map(([k, v]) => [k, sends[k] ?? v]));
    expect(t.routes.at(-1)).toBe(BASE);
  });
});
