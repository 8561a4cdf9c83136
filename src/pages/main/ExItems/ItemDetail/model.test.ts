/*
 * Checks the case view, which gathers a case's record, the user's state on it, four rights, file
 * groups, steps and finance figures on opening and derives its buttons and rows from them. The
 * openCase helper answers all those requests with defaults before opening the page, and a test
 * overrides only the part it studies. The later blocks press the buttons for signing, field
 * photos, navigation and the reason forms, so their extra handlers are set just before the press.
 * Most checks read the requests sent, the dialogs and the page stack.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type { Handler } from '@loopback/fake-server';
import type ExItemsItemDetailPage from './model';

const ROUTE = 'pages/main/ExItems/ItemDetail/ItemDetail';
const E = '/ExtraAppManage/ExItems/';
const A = '/PublicModular/AttachManage/';
const RIGHT = '/PublicModular/Tools/getModularRole';
const GROUPS = A + 'GetPageListJsonExItemsRunid';
const SETTING = '/PublicModular/Tools/GetSysParameterValue';
/**
 * A list answer with no entries, used where a test does not care about the content.
 */
const empty = { json: { Total: 0, Data: [] } };

/**
 * Each part left out falls back to a default in openCase: state 0, a complete record with a
 * coordinate, no rights and empty file groups.
 */
interface Setup {
  state?: Handler;
  record?: Record<string, unknown>;
  /** Granted rights; any other is refused. */
  granted?: string[];
  /**
   * Replaces the rights handler altogether, so granted has no effect when this is given.
   */
  rights?: Handler;
  groups?: Handler;
  /**
   * Replaces the whole record answer, for tests on its outer shape; record only changes fields
   * inside Data.
   */
  recordAnswer?: Handler;
  /** Pages under the view. */
  below?: string[];
}

describe('case view', () => {
  const h = usePageTest();

  async function openCase(o: Setup = {}) {
    // The answer depends on the right asked for: a code listed in granted gets '1' and any other
    // '0'.
    h.server.on('GET', RIGHT, o.rights ?? ((r) => ({ json: { result: (o.granted ?? []).includes(r.query.Authorize) ? '1' : '0' } })));
    h.server.on('GET', E + 'GetStateByCurrUser', o.state ?? { json: 0 });
    h.server.on(
      'GET',
      E + 'GetFormJson',
      o.recordAnswer ?? { json: { Data: { work_number: 'BJ501', run_name: '张三', project_name: '不动产登记', wgs84: '120.15,30.28', ...o.record } } },
    );
    for (const p of ['GetConPageListJson', 'GetTollTotalPageListJson', 'GetInvoicePageListJson', 'GetPayPageListJson']) h.server.on('GET', E + p, empty);
    // One total is given, one is null and one is zero, and two more that the page keeps are left
    // out, to cover the different ways a total can arrive.
    h.server.on('GET', E + 'GetFinanceReportResult', { json: { tollvalue: '80.00', invoicevalue: null, payvalue: 0 } });
    h.server.on('GET', GROUPS, o.groups ?? empty);
    const t = await h.app();
    // These pages are stacked before the view opens, so a test that goes back can tell how many
    // pages were left.
    for (const route of o.below ?? []) await t.nav('/' + route);
    const page = await t.open<ExItemsItemDetailPage>(ROUTE, { id: '501' });
    await t.settle();
    return { t, page };
  }
  const captions = (page: ExItemsItemDetailPage) => page.buttons.map((b) => b.caption);

  describe('foot buttons by state, coordinate and return right', () => {
    const ALL = ['ex:items:returnback', 'ex:items:contractview', 'ex:items:achievementview', 'ex:itemsfinance:search'];
    // States 0 and 1 offer the working buttons, with 挂起 or 解挂 respectively, and state 2 offers 签收.
    // Anything else, including an empty or object answer, leaves only 返回. Within 0 and 1, 退件 needs
    // its right and 导航 needs a coordinate that is not empty. A null coordinate still keeps 导航,
    // because it is carried as the text 无.
    it.each([
      [0, '120.1,30.2', ALL, ['拍照', '挂起', '导航', '退件', '返回']],
      ['1', '120.1,30.2', ALL, ['拍照', '解挂', '导航', '退件', '返回']],
      [0, '', ALL, ['拍照', '挂起', '退件', '返回']],
      [0, null, [], ['拍照', '挂起', '导航', '返回']],
      [1, '', [], ['拍照', '解挂', '返回']],
      [2, '120.1,30.2', ALL, ['签收', '返回']],
      [3, '120.1,30.2', ALL, ['返回']],
      ['4', '120.1,30.2', ALL, ['返回']],
      [7, '120.1,30.2', ALL, ['返回']],
      ['', '120.1,30.2', ALL, ['返回']],
      [{ Tag: 0 }, '120.1,30.2', ALL, ['返回']],
    ])('state %j, wgs84 %j, rights %j', async (state, wgs84, granted, shown) => {
      const { page } = await openCase({ state: { json: state }, record: { wgs84 }, granted });
      expect(captions(page)).toEqual(shown);
    });

    it('a state answered with an error shows only "返回"', async () => {
      // The body says 0, which would offer the working buttons, so the test shows that the error
      // status overrules it.
      const { page } = await openCase({ state: { status: 500, json: 0 } });
      expect(captions(page)).toEqual(['返回']);
    });
  });

  it('asks the four rights one after another and lists the groups they allow, in order', async () => {
    const { page } = await openCase({ granted: ['ex:items:achievementview', 'ex:itemsfinance:search'] });
    // The comparison is ordered because the rights are asked in sequence, each waiting for the one
    // before.
    expect(h.server.requestsTo(RIGHT).map((r) => r.query)).toEqual([
      { Authorize: 'ex:items:returnback' },
      { Authorize: 'ex:items:contractview' },
      { Authorize: 'ex:items:achievementview' },
      { Authorize: 'ex:itemsfinance:search' },
    ]);
    // Groups 11, 12, 13 and 16 are requested whatever the rights say; 14 depends on the contract
    // right and 15 on the achievement right. Here 14 is missing because its right was refused.
    expect(h.server.requestsTo(GROUPS).map((r) => r.query.fileType)).toEqual(['11', '12', '13', '15', '16']);
    expect(h.server.last(GROUPS)!.query).toEqual({ run_id: '501', Sort: 'upload_time', SortType: 'asc', PageSize: '200', fileType: '16' });
    expect(page.shownGroups.map((g) => [g.title, g.none])).toEqual([
      ['收件材料', true],
      ['过程材料', true],
      ['办结凭证', true],
      ['成果附件', true],
      ['财务凭证', true],
    ]);
    expect(page.rights).toEqual({ returnBack: false, contract: false, achievement: true, finance: true });
  });

  it('with the finance right refused the vouchers are listed but not shown', async () => {
    const { page } = await openCase({ granted: ['ex:items:contractview'] });
    // Group 16 is requested even without the finance right, which decides only whether the group
    // is shown.
    expect(h.server.requestsTo(GROUPS).map((r) => r.query.fileType)).toEqual(['11', '12', '13', '14', '16']);
    expect(page.shownGroups.map((g) => g.fileType)).toEqual(['11', '12', '13', '14']);
    expect(page.rights.finance).toBe(false);
  });

  it('a first right without an answer leaves every right unanswered: no return, no guarded group', async () => {
    const { page } = await openCase({ rights: { drop: true } });
    // Undefined keeps a right that got no answer apart from one that was refused, which is false.
    // The view treats both as not granted, so 退件 and the guarded groups stay away.
    expect(page.rights).toEqual({ returnBack: undefined, contract: undefined, achievement: undefined, finance: undefined });
    expect(captions(page)).toEqual(['拍照', '挂起', '导航', '返回']);
    expect(h.server.requestsTo(GROUPS).map((r) => r.query.fileType)).toEqual(['11', '12', '13', '16']);
    expect(page.shownGroups.map((g) => g.fileType)).toEqual(['11', '12', '13']);
  });

  it('sends the exact record, step and finance requests and keeps the finance answers', async () => {
    const { t, page } = await openCase();
    expect(h.server.last(E + 'GetFormJson')!.query).toEqual({ id: '501' });
    // Many requests go out on opening, but only the record announces itself with a loading text.
    expect(t.ui.loadingShown).toEqual(['载入表单']);
    expect(h.server.last(E + 'GetStateByCurrUser')!.query).toEqual({ run_id: '501' });
    // Picks the finance requests by name, which leaves out the record, state and step requests
    // under the same prefix. Their order is compared as well.
    const finance = h.server.requests.filter((r) => r.path.startsWith(E) && /Toll|Invoice|Pay|Finance/.test(r.path));
    expect(finance.map((r) => [r.path.slice(E.length), r.query])).toEqual([
      ['GetTollTotalPageListJson', { run_id: '501', Sort: 'pro_no', SortType: 'asc', PageSize: '2000' }],
      ['GetInvoicePageListJson', { run_id: '501', Sort: 'invoice_time', SortType: 'asc', PageSize: '2000' }],
      ['GetPayPageListJson', { run_id: '501', Sort: 'pay_time', SortType: 'asc', PageSize: '2000' }],
      ['GetFinanceReportResult', { run_id: '501' }],
    ]);
    expect(h.server.last(E + 'GetConPageListJson')!.query).toEqual({ run_id: '501', Sort: 'begin_time', SortType: 'asc', PageSize: '2000' });
    expect([page.steps, page.bills]).toEqual([[], []]);
    // A total the answer leaves out (or sends as null) keeps its "0".
    expect(page.totals).toEqual({ tollvalue: '80.00', invoicevalue: '0', payvalue: '0', tolled_noinvoicevalue: '0', invoiceed_nopayvalue: '0' });
    expect(page.headerLines).toEqual(['办件编号: BJ501', '办件名称: 【张三】- 不动产登记']);
  });

  it('shows step lines, with times before 2001 left out', async () => {
    const { page } = await openCase();
    // The handler is replaced after opening, so the steps have to be loaded again to receive it.
    h.server.on('GET', E + 'GetConPageListJson', {
      json: { Total: 1, Data: [{ prcs_id: 2, user_name: '李四', begin_time: '2000-12-31 23:59:59', end_time: '2001-01-01 00:00:00', step_note: '现场' }] },
    });
    await page.LoadProList();
    expect(page.steps).toEqual([
      [
        ['序号：', '2'],
        ['经手人：', '李四'],
        ['开始时间：', ''],
        ['办结时间：', '2001-01-01 00:00:00'],
        ['操作记录：', '现场'],
      ],
    ]);
  });

  describe('record rows', () => {
    // A label that no longer exists makes this throw, so a renamed row fails the test instead of
    // passing unnoticed.
    const value = (page: ExItemsItemDetailPage, label: string) => page.recordLines.find((l) => l.label === label)!.value;
    // Far-off dates stand for no date: 2099-12-31 and year 1 both read 无时限, while 2099-12-30 is a
    // real deadline. Approval numbers count only when they are numbers other than zero, so 0 and
    // 'x' give 无 and '35' is shown. An empty coordinate and a null one have different texts.
    // Markup in a note passes through unchanged, and the archive time is added only when there is
    // one.
    it.each([
      ['办结时限', { effective_time: '2099-12-31 00:00:00' }, '无时限'],
      ['办结时限', { effective_time: '2099-12-30 23:00:00' }, '2099-12-30 23:00:00'],
      ['办结时限', { effective_time: '0001-01-01 00:00:00' }, '无时限'],
      ['办结时限', { effective_time: '2024-06-30T18:00:00' }, '2024-06-30 18:00:00'],
      ['办结状态', { pickup_time: '0001-01-01 00:00:00' }, '未取件'],
      ['办结状态', { pickup_time: '2024-06-01 10:00:00' }, '已取件办结，2024-06-01 10:00:00'],
      ['退件状态', { return_time: '2024-06-02 10:00:00', return_reason: '' }, '已退件，原因：，退件时间：2024-06-02 10:00:00'],
      ['退件状态', { return_time: '' }, '未退件'],
      ['合同审批号', { contract_flow_run_id: 0 }, '无'],
      ['合同审批号', { contract_flow_run_id: '35' }, '35'],
      ['特殊办理审批号', { specialpay_contract_flow_run_id: 'x' }, '无'],
      ['材料说明', { remark: null }, '无'],
      ['备注', { note: '<b>加急</b>' }, '<b>加急</b>'],
      ['坐标位置', { wgs84: '' }, '无坐标'],
      ['坐标位置', { wgs84: null }, '无'],
      ['归档状态', { archive_flag: '0', file_cabinet_name: 'A柜' }, '未归档'],
      ['归档状态', { archive_flag: '1', file_cabinet_name: 'A柜' }, '存放于：A柜'],
      ['归档状态', { archive_flag: 1, file_cabinet_name: 'A柜', archive_time: '2024-07-01 09:00:00' }, '存放于：A柜，归档时间：2024-07-01 09:00:00'],
    ])('%s of %j', async (label, record, shown) => {
      const { page } = await openCase({ record });
      expect(value(page, label)).toBe(shown);
    });

    it('a record answer without Data leaves labels with empty values and no navigation', async () => {
      // With Data absent the labels remain but hold blanks, not 无. The blank coordinate removes
      // 导航, while the state, which is answered separately, still offers the other buttons.
      const { page } = await openCase({ recordAnswer: { json: { Tag: 0 } } });
      expect(page.recordLines).toHaveLength(29);
      expect(page.recordLines.every((l) => l.value === '')).toBe(true);
      expect(captions(page)).toEqual(['拍照', '挂起', '返回']);
    });

    it('a code that is no case (Data null) shows the record of nothing with its "无"s', async () => {
      // Data is present but null, which is treated as a record whose fields are all missing. Each
      // row therefore goes through its own fallback, unlike an answer that has no Data at all.
      const { page } = await openCase({ recordAnswer: { json: { Tag: 0, Data: null } } });
      expect(page.headerLines).toEqual(['办件编号: ', '办件名称: 【】- ']);
      // Rows that stay blank are filtered out, so the list below names exactly those rows that
      // have a fallback text.
      const shown = page.recordLines.filter((l) => l.value !== '').map((l) => [l.label, l.value]);
      expect(shown).toEqual([
        ['材料说明', '无'],
        ['办理类别', '无'],
        ['办理事项', '无'],
        ['费项类别', '无'],
        ['缴费类别', '无'],
        ['合同状态', '无'],
        ['合同审批号', '无'],
        ['办结时限', '无时限'],
        ['坐标位置', '无'],
        ['归档状态', '未归档'],
        ['办结状态', '未取件'],
        ['退件状态', '未退件'],
        ['特殊办理记录', '无'],
        ['特殊办理审批号', '无'],
        ['不动产权证号', '无'],
        ['备注', '无'],
      ]);
    });
  });

  describe('sign for', () => {
    const MENU = 'pages/main/ExItems/Main/Main';
    const BELOW_MENU = 'pages/main/Flow/Main/Main';
    // State 2 is what makes the view offer 签收. By default three pages lie under the view, so the
    // stack is flow page, menu, list, view, and two steps back reach the menu.
    async function underMenu(answer: Handler, confirm = true, below = [BELOW_MENU, MENU, 'pages/main/ExItems/AllList/AllList']) {
      h.server.on('POST', E + 'GetSignForMeWork', answer);
      const { t, page } = await openCase({ state: { json: 2 }, below });
      // The reply to the confirmation must be queued first, since getSignfor waits for that
      // dialog.
      t.ui.answer(confirm);
      await page.getSignfor();
      await t.settle();
      return { t, page };
    }

    it('confirmed and accepted: back two pages to the menu, the message as a toast', async () => {
      const { t } = await underMenu({ json: { Tag: 1, Message: '签收成功' } });
      expect(t.ui.modals[0]).toMatchObject({ title: '提示', content: '确定要签收该办件？', showCancel: true });
      expect(h.server.last(E + 'GetSignForMeWork')!.form).toEqual({ Id: '501' });
      expect(t.ui.loadingShown).toContain('请稍等');
      expect(t.routes.at(-1)).toBe(MENU);
      expect(t.ui.lastToast).toMatchObject({ title: '签收成功', duration: 1000 });
    });

    it('opened by a scan right above the menu, it lands below the menu', async () => {
      // Without the list page in between, the same two steps back pass the menu and stop at the
      // page under it. The distance is fixed and does not depend on which pages are stacked.
      const { t } = await underMenu({ json: { Tag: 1, Message: '签收成功' } }, true, [BELOW_MENU, MENU]);
      expect(t.routes).toEqual([BELOW_MENU]);
    });

    it('refused: the message titles a dialog and the view stays with "签收"', async () => {
      const { t, page } = await underMenu({ json: { Tag: 0, Message: '已被他人签收' } });
      // The confirmation is the first dialog, so the last one is the refusal, which carries the
      // server's message as its title.
      expect(t.ui.modals.at(-1)).toMatchObject({ title: '已被他人签收', showCancel: false });
      expect(t.routes.at(-1)).toBe(ROUTE);
      expect(captions(page)).toEqual(['签收', '返回']);
    });

    it.each([
      ['cancelled', { json: { Tag: 1 } }, false],
      ['answered with an error status', { status: 500, json: { Tag: 1, Message: 'x' } }, true],
    ] as const)('%s: nothing happens', async (_n, answer, confirm) => {
      const { t } = await underMenu(answer, confirm);
      expect(t.routes.at(-1)).toBe(ROUTE);
      // The one dialog is the confirmation itself; neither outcome adds a message.
      expect(t.ui.modals).toHaveLength(1);
      if (!confirm) expect(h.server.requestsTo(E + 'GetSignForMeWork')).toHaveLength(0);
    });
  });

  describe('field photo', () => {
    const uploaded = { json: { Tag: '1', oldFileName: 'p.jpg', Data: '/Resource/p.jpg', FileExtension: '.jpg', Description: '3KB' } };

    async function photoWith(registration: Handler, setting: Handler = { json: 0 }) {
      // Turns true when the photo is registered, so that group 12 gains its file only afterwards.
      // A photo in the list therefore proves that the groups were asked again after the
      // registration.
      let photoListed = false;
      const { t, page } = await openCase({
        groups: (r) => ({
          json: r.query.fileType === '12' && photoListed ? { Total: 1, Data: [{ Id: 'f1', attach_name: 'p.jpg', guid: 'g1', file_class: 'jpg' }] } : { Total: 0 },
        }),
      });
      // These answers can be set after opening because they are needed only once the photo button
      // is pressed.
      h.server.on('GET', SETTING, setting);
      h.server.on('POST', A + 'UploadFile', uploaded);
      h.server.on('POST', A + 'SaveAttachInfoExPrcs', (r) => {
        photoListed = true;
        // A handler may be a function of the request or a fixed answer, and wrapping it here has
        // to support both.
        return typeof registration === 'function' ? registration(r) : registration;
      });
      t.platform.mem.location = { latitude: 30.25, longitude: 120.5 };
      t.platform.media.queue(t.platform.media.fixture('p.jpg'));
      await page.goto_Field_Record();
      await t.settle();
      return { t, page };
    }
    const process = (page: ExItemsItemDetailPage) => page.groups.find((g) => g.fileType === '12')!;

    it('uploads the full-size camera picture under module 39 and files it in group 12 with the fix', async () => {
      const { t, page } = await photoWith({ json: { Tag: 1 } });
      // This setting is asked for on each press and decides between taking the photo at once and
      // opening the note page.
      expect(h.server.last(SETTING)!.query).toEqual({ TypeName: 'ExItemsCameraNoteSet' });
      expect(t.platform.media.requests[0].options).toEqual({ count: 1, sizeType: ['original'], sourceType: ['camera'] });
      expect(h.server.last(A + 'UploadFile')!.query).toEqual({ fileModule: '39' });
      // Unlike the note page's registration, this form has no note field. The group is 12, and the
      // case id serves as both run_id and getTime.
      expect(h.server.last(A + 'SaveAttachInfoExPrcs')!.form).toEqual({
        run_id: '501',
        module_id: '39',
        attach_name: 'p.jpg',
        attachment_path: '/Resource/p.jpg',
        getTime: '501',
        FileExtension: '.jpg',
        FileSize: '3KB',
        fileType: '12',
        uploadType: '2',
        location_lat: '30.25',
        location_long: '120.5',
      });
      // Only the last two texts belong to the photo; earlier ones come from opening the view.
      expect(t.ui.loadingShown.slice(-2)).toEqual(['请稍等', '写入数据中']);
      expect([process(page).none, process(page).files.rows.map((r) => r.attach_name)]).toEqual([false, ['p.jpg']]);
      expect(t.ui.modals).toHaveLength(0);
    });

    it('a refused registration is told, and the groups are listed again', async () => {
      const { t, page } = await photoWith({ json: { Tag: 0 } });
      expect(t.ui.modals.at(-1)).toMatchObject({ content: '保存失败，请重试！', showCancel: false });
      // One request comes from opening the view and the second from the reload after the refusal.
      expect(h.server.requestsTo(GROUPS).filter((r) => r.query.fileType === '12')).toHaveLength(2);
      expect(process(page).files.rows).toHaveLength(1);
    });

    it('a refused upload files nothing and says nothing', async () => {
      const { t } = await openCase();
      h.server.on('GET', SETTING, { json: 0 });
      h.server.on('POST', A + 'UploadFile', { json: { Tag: 0 } });
      t.platform.media.queue(t.platform.media.fixture('p.jpg'));
      await (t.top() as ExItemsItemDetailPage).goto_Field_Record();
      await t.settle();
      // The upload has to succeed before anything is registered, and its failure brings no dialog
      // of its own.
      expect(h.server.requestsTo(A + 'SaveAttachInfoExPrcs')).toHaveLength(0);
      expect(t.ui.modals).toHaveLength(0);
    });

    // The setting counts as on whether it arrives as a number or as text.
    it.each([1, '1'])('setting %j opens the field-note page with type 12 instead', async (setting) => {
      const { t } = await openCase();
      h.server.on('GET', SETTING, { json: setting });
      await (t.top() as ExItemsItemDetailPage).goto_Field_Record();
      await t.settle();
      expect(t.routes.at(-1)).toBe('pages/main/ExItems/FieldRecord/FieldRecord');
      expect(t.top<StubPage>().query).toEqual({ id: '501', type: '12' });
      // No picture is requested here, because the note page takes over the camera step.
      expect(t.platform.media.requests).toHaveLength(0);
    });

    it('a refused camera offers the settings and takes nothing', async () => {
      const { t, page } = await openCase();
      h.server.on('GET', SETTING, { json: 0 });
      t.platform.mem.permissions.set('CAMERA', 'denied');
      await page.goto_Field_Record();
      await t.settle();
      expect(t.ui.modals.at(-1)).toMatchObject({ title: '提示', showCancel: true });
      // Both permissions are settled before the position is read, so a refused camera costs no
      // location call.
      expect(t.platform.mem.locationCalls).toBe(0);
    });
  });

  describe('navigation', () => {
    // The record holds longitude first, but the converted answer puts latitude first:
    // '30.27,120.16' becomes lat=30.27 and lon=120.16 in the link. An empty answer or a single
    // number gives no usable pair, so the dialog appears and no link is opened. A null coordinate
    // is still sent, as the text 无.
    it.each([
      ['120.15,30.28', '120.15,30.28', { text: '30.27,120.16' }, 'androidamap://viewMap?lat=30.27&lon=120.16&poiname=项目位置&dev=0', undefined],
      [null, '无', { text: '' }, undefined, '无有效坐标'],
      ['120.15,30.28', '120.15,30.28', { text: '30.27' }, undefined, '无有效坐标'],
    ])('wgs84 %j asks the conversion for %j', async (wgs84, sent, answer, link, dialog) => {
      const { t, page } = await openCase({ record: { wgs84 } });
      // The link is opened only if a map app that handles it is installed, so one is registered
      // first.
      t.platform.mem.installedApps.add('com.autonavi.minimap');
      h.server.on('GET', '/PublicModular/Tools/Wgs84ToGcj02', answer);
      await page.getNav();
      await t.settle();
      expect(h.server.last('/PublicModular/Tools/Wgs84ToGcj02')!.query).toEqual({ long_lat: sent });
      expect(t.ui.loadingShown).toContain('转换坐标中');
      expect(t.platform.mem.urlsOpened).toEqual(link ? [link] : []);
      if (dialog) expect(t.ui.modals.at(-1)).toMatchObject({ title: dialog, showCancel: false });
    });
  });

  it('the hang, release and return buttons open their forms with the case id; files open and read in the Ex store', async () => {
    // The id, guid and file name contain &, = and #, which would break a query string joined
    // without encoding. The comparison at the end shows that they arrive whole.
    const { t, page } = await openCase({ groups: { json: { Total: 1, Data: [{ Id: 'f&1', attach_name: '图 #1.pdf', guid: 'g=1', file_class: 'pdf' }] } } });
    await page.getReturnbak();
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/ExItems/GetReturnbak/GetReturnbak', { id: '501' }]);
    // The form now covers the view, so it is closed before a file is opened from there.
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    const row = page.groups[0].files.rows[0];
    await page.groups[0].files.readOnline(row);
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/PublicModular/ExOnlineRead/ExOnlineRead');
    expect(t.top<StubPage>().query).toEqual({ id: 'f&1', run_id: '501', guid: 'g=1', fileType: 'pdf', prcsid: '0', attachName: '图 #1.pdf' });
  });
});
