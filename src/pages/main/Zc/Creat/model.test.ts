/*
 * Checks the asset editor from load to save, with a fake server that records each request and a
 * test platform that stands in for location, camera and dialogs. `open` grants rights, registers
 * answers for what the page asks at load and puts the editor above a blank page; `fill` then types
 * a valid form. The mode comes from `proclass`: "0" creates under a temporary batch key, "1" edits
 * the asset whose id is given. The groups follow the page's parts: rights, both modes, the checks
 * before saving, the pickers, location, attachments and the record tabs. Many tests replace an
 * answer after opening, so the order of those steps decides what the page sees.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, BLANK_PAGE, type StubPage, type TestApp, usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type ZcCreatPage from './model';

const BASE = BLANK_PAGE;
const ROUTE = 'pages/main/Zc/Creat/Creat';
const ROLE = '/HomeMobile/getModularRole';
const READ = '/AppManage/Zc/GetFormJson';
const TYPE = '/AppManage/zcType/GetFormJson';
const POSITION = '/AppManage/ZcPosition/GetFormJson';
const STATE = '/PublicModular/Tools/getSysDataDictValue';
const SAVE = '/AppManage/Zc/SaveFormJson';
const A = '/PublicModular/AttachManage/';
/**
 * The order counts: the record tab tests take the lease list from the first place and the use list
 * from the second.
 */
const RECORD_LISTS = ['GetAllLeasePageListJson', 'GetAllUserPageListJson', 'GetAllServicePageListJson', 'GetAllFinancePageListJson', 'GetAllOtherPageListJson'].map(
  (p) => '/AppManage/Zc/' + p,
);
/**
 * Listed in the order the page asks them, which is also the order in which the tests read the six
 * role flags.
 */
const CODES = ['zc:edit', 'zc:lease', 'zc:receive', 'zc:maintenance', 'zc:cost', 'zc:otheritem'];

/**
 * The fields mix numbers, an empty text and null, while the form holds text. The quantity is 0 so
 * that a conversion which treats 0 as missing would be noticed.
 */
const ASSET = {
  zcname: '投影仪',
  zctype: 12,
  zcposition: 101,
  zcnumber: 'ZC-0007',
  zcunit: '台',
  zcquantity: 0,
  zcservice: '',
  zcservicephone: null,
  zcservicelimit: '2027-06-30 00:00:00',
  notes: '会议室用',
  address: '总部大楼一楼',
  wgs84: '120.1,30.2',
  state: 2,
  updateusername: '王芳',
};

describe('asset editor', () => {
  const h = usePageTest();

  const noRecords = () => {
    for (const path of RECORD_LISTS) h.server.on('GET', path, { json: { Total: 0, Data: [] } });
  };

  /** Opens the editor over an empty page, with the rights granted as given. */
  async function open(query: Record<string, string>, granted: string[] = CODES) {
    // The answers are registered before the page opens because the editor sends its requests while
    // loading.
    const t = await h.app();
    // The answer depends on the code in the form, so one handler serves all six questions and a
    // test only names the codes it grants.
    h.server.on('POST', ROLE, (r) => ({ json: { result: granted.includes(r.form.Authorize) ? '1' : '0' } }));
    h.server.on('POST', A + 'GetAttachJsonArray', { json: [] });
    h.server.on('GET', READ, { json: { Data: ASSET } });
    h.server.on('GET', TYPE, { json: { Data: { type_name: '打印机' } } });
    h.server.on('GET', POSITION, { json: { Data: { name: '一楼' } } });
    h.server.on('GET', STATE, { text: '使用中' });
    noRecords();
    // The blank page lies underneath so that a successful save has somewhere to go back to, which
    // the tests read from the last route.
    await t.open(BASE);
    const page = await t.open<ZcCreatPage>(ROUTE, query);
    return { t, page };
  }
  // Sets the fields directly, ids and names together, without going through the pickers. The given
  // values are applied last, so a test can spoil a single field of an otherwise valid form.
  const fill = (page: ZcCreatPage, values: Partial<ZcCreatPage> = {}) =>
    Object.assign(page, { zcname: '台式电脑', zctype: '11', zctypename: '电脑', zcposition: '1011', zcpositionname: '机房', zcunit: '台', zcquantity: '3', ...values });

  describe('rights', () => {
    it('asks the six codes one after another, without indicator, and turns on only the granted flags', async () => {
      const { t, page } = await open({ proclass: '0' }, ['zc:edit', 'zc:maintenance']);
      expect(h.server.requestsTo(ROLE).map((r) => r.form)).toEqual(CODES.map((Authorize) => ({ Authorize })));
      // A new asset reads no stored record, so the list is empty only if the rights, the files and
      // the record tabs are all asked without an indicator.
      expect(t.ui.loadingShown).toEqual([]);
      expect([page.zcManageRoles, page.leaseManageRoles, page.useManageRoles, page.serviceManageRoles, page.financeManageRoles, page.otherManageRoles]).toEqual([
        true,
        false,
        false,
        true,
        false,
        false,
      ]);
    });

    it('each code waits for the answer before it; a network failure ends the chain there', async () => {
      const t = await h.app();
      h.server.on('POST', A + 'GetAttachJsonArray', { json: [] });
      noRecords();
      // The two single-use answers are taken in turn: the first comes late, the second drops the
      // connection. If the page asked without waiting, further codes would already have been sent
      // during the 30 ms and the list below would be longer.
      h.server.once('POST', ROLE, { json: { result: '1' }, delay: 30 });
      h.server.once('POST', ROLE, { drop: true });
      await t.open(BASE);
      const page = await t.open<ZcCreatPage>(ROUTE, { proclass: '0' });
      expect(h.server.requestsTo(ROLE).map((r) => r.form.Authorize)).toEqual(['zc:edit', 'zc:lease']);
      // The right granted before the failure stays on; the codes that failed or were not asked
      // leave their flags off.
      expect([page.zcManageRoles, page.leaseManageRoles, page.useManageRoles]).toEqual([true, false, false]);
      // The dropped connection must not surface as an unhandled error of the page.
      expect(t.errors).toEqual([]);
    });
  });

  describe('new mode', () => {
    it('reads nothing, keeps the title, and lists the files of its batch key, the time it opened', async () => {
      const { t, page } = await open({ proclass: '0' });
      expect(t.app.stack.top!.title.value).toBe('新建资产');
      expect(h.server.requestsTo(READ)).toEqual([]);
      // The batch key is compared with the test clock, and the file list is then expected to be
      // asked with that same key. This ties files uploaded before the first save to the new asset.
      const key = String(t.clock.now());
      expect([page.id, page.tmp_attach_list]).toEqual(['', key]);
      expect(h.server.last(A + 'GetAttachJsonArray')!.form).toEqual({ getTime: key });
      expect([page.attach.rows, page.attach.noRecord]).toEqual([[], true]);
    });

    it('saves only the required fields with every optional one empty, in order, behind "保存"; then goes back with "保存成功"', async () => {
      const { t, page } = await open({ proclass: '0' });
      h.server.on('POST', SAVE, { json: { Tag: 1 } });
      fill(page);
      await page.Btn_Save();
      await t.settle();
      const sent = h.server.last(SAVE)!;
      // The order is read from the raw body, since comparing the parsed form as an object would
      // not notice fields that changed places.
      expect(sent.rawBody.split('&').map((p) => p.split('=')[0])).toEqual([
        'runMark',
        'zcname',
        'zctype',
        'zcposition',
        'zcnumber',
        'zcunit',
        'zcquantity',
        'zcservice',
        'zcservicephone',
        'zcservicelimit',
        'notes',
        'address',
        'wgs84',
      ]);
      // The batch key travels as `runMark`, and there is no `Id` at all, which sets a new asset's
      // save apart from an update.
      expect(sent.form).toEqual({
        runMark: page.tmp_attach_list,
        zcname: '台式电脑',
        zctype: '11',
        zcposition: '1011',
        zcnumber: '',
        zcunit: '台',
        zcquantity: '3',
        zcservice: '',
        zcservicephone: '',
        zcservicelimit: '',
        notes: '',
        address: '',
        wgs84: '',
      });
      expect(t.ui.loadingShown).toContain('保存');
      expect(t.routes.at(-1)).toBe(BASE);
      expect(t.ui.toasts).toEqual([{ title: '保存成功', icon: 'none', duration: 1000 }]);
    });
  });

  describe('edit mode', () => {
    it('retitles, reads the asset and its three names in turn, and fills the form', async () => {
      const { t, page } = await open({ id: '7', proclass: '1' });
      expect(t.app.stack.top!.title.value).toBe('编辑资产');
      // Other requests run beside this chain, so only its four paths are kept before the order is
      // compared. The ids in the later queries come from the asset: type 12, position 101, state
      // 2.
      const chain = h.server.requests.filter((r) => [READ, TYPE, POSITION, STATE].includes(r.path)).map((r) => `${r.path} ${r.rawQuery}`);
      expect(chain).toEqual([`${READ} id=7`, `${TYPE} id=12`, `${POSITION} id=101`, `${STATE} DictType=PropertyStateType&DictKey=2`]);
      // One indicator for the asset and one for each of the three names.
      expect(t.ui.loadingShown.filter((l) => l === '请稍等')).toHaveLength(4);
      // The conversions show here: 12 becomes "12", the quantity 0 becomes "0" and not "", the
      // null phone becomes "", and the warranty time is cut to "2027-06-30". The attachment key is
      // the asset id instead of a time.
      expect(page).toMatchObject({
        id: '7',
        tmp_attach_list: '7',
        zcname: '投影仪',
        zctype: '12',
        zctypename: '打印机',
        zcposition: '101',
        zcpositionname: '一楼',
        zcnumber: 'ZC-0007',
        zcquantity: '0',
        zcservice: '',
        zcservicephone: '',
        zcservice_date: '2027-06-30',
        stateName: '使用中',
        updateusername: '王芳',
        wgs84: '120.1,30.2',
      });
      expect(h.server.last(A + 'GetAttachJsonArray')!.form).toEqual({ getTime: '7' });
    });

    it('an update goes with Id first and runMark both the asset id, behind "更新"; a quantity of 0 saves without a complaint', async () => {
      const { t, page } = await open({ id: '7', proclass: '1' });
      // The tag is a text here and a number in the test for a new asset; the page has to take both
      // as a save.
      h.server.on('POST', SAVE, { json: { Tag: '1' } });
      await page.Btn_Save();
      await t.settle();
      const sent = h.server.last(SAVE)!;
      // The raw body shows both the position of the first fields and the encoding of the name,
      // neither of which the parsed form would reveal.
      expect(sent.rawBody.split('&').slice(0, 3)).toEqual(['Id=7', 'runMark=7', `zcname=${encodeURIComponent('投影仪')}`]);
      // The loaded values go back without being touched: the quantity 0 passes the required check
      // as "0", and the date is sent without its time.
      expect(sent.form).toMatchObject({ zcquantity: '0', zcservicelimit: '2027-06-30', zctype: '12', zcposition: '101' });
      expect(t.ui.loadingShown).toContain('更新');
      expect(t.routes.at(-1)).toBe(BASE);
    });

    it('takes no warranty date from the no-date value: the picker shows "请选择" and the save sends it empty', async () => {
      const t = await h.app();
      noRecords();
      h.server.on('POST', ROLE, { json: { result: '1' } }).on('POST', A + 'GetAttachJsonArray', { json: [] });
      // Year 1 is how the server writes a missing date. The quantity of 2.5 is there as well to
      // show that fractions survive both loading and saving.
      h.server.on('GET', READ, { json: { Data: { ...ASSET, zcservicelimit: '0001-01-01 00:00:00', zcquantity: 2.5 } } });
      h.server.on('GET', TYPE, { json: { Data: { type_name: '打印机' } } }).on('GET', POSITION, { json: { Data: { name: '一楼' } } });
      h.server.on('GET', STATE, { text: '使用中' }).on('POST', SAVE, { json: { Tag: 1 } });
      const page = await t.open<ZcCreatPage>(ROUTE, { id: '7', proclass: '1' });
      expect([page.zcservice_date, page.zcquantity]).toEqual(['请选择', '2.5']);
      await page.Btn_Save();
      // "请选择" is only the picker's text for no date, so it must not be sent as the date itself.
      expect(h.server.last(SAVE)!.form).toMatchObject({ zcservicelimit: '', zcquantity: '2.5' });
    });

    // Each row gives the two lookup answers, the three names expected and the paths that may have
    // been asked. In the first row the position answer is a mere filler, since the chain ends
    // before it.
    it.each([
      ['category', { json: { Data: null } }, { json: {} }, ['', '', ''], [TYPE]],
      ['position', { json: { Data: { type_name: '打印机' } } }, { json: { Data: null } }, ['打印机', '', ''], [TYPE, POSITION]],
    ] as [string, Answer, Answer, string[], string[]][])(
      'a %s lookup without Data ends the names there: the later ones are not asked',
      async (_n, type, position, names, asked) => {
        const t = await h.app();
        noRecords();
        h.server.on('POST', ROLE, { json: { result: '0' } }).on('POST', A + 'GetAttachJsonArray', { json: [] });
        h.server.on('GET', READ, { json: { Data: ASSET } });
        h.server.on('GET', TYPE, type).on('GET', POSITION, position).on('GET', STATE, { text: '使用中' });
        const page = await t.open<ZcCreatPage>(ROUTE, { id: '7', proclass: '1' });
        // The asset's own name is checked beside the three lookups: a chain that breaks off must
        // leave the fields already filled alone.
        expect([page.zctypename, page.zcpositionname, page.stateName, page.zcname]).toEqual([...names, '投影仪']);
        expect(h.server.requests.filter((r) => [TYPE, POSITION, STATE].includes(r.path)).map((r) => r.path)).toEqual(asked);
      },
    );

    it('a read without Data asks no names; a state answered with an error page is no name', async () => {
      const t = await h.app();
      noRecords();
      h.server.on('POST', ROLE, { json: { result: '0' } }).on('POST', A + 'GetAttachJsonArray', { json: [] });
      // Served once only, so the first read finds no asset; the answers registered further down
      // are for the second read.
      h.server.once('GET', READ, { json: { Data: null } });
      const page = await t.open<ZcCreatPage>(ROUTE, { id: '7', proclass: '1' });
      expect(h.server.requests.filter((r) => [TYPE, POSITION, STATE].includes(r.path))).toEqual([]);
      expect(page.zcname).toBe('');

      h.server.on('GET', READ, { json: { Data: ASSET } }).on('GET', TYPE, { json: { Data: { type_name: '打印机' } } });
      h.server.on('GET', POSITION, { json: { Data: { name: '一楼' } } }).on('GET', STATE, { status: 500, text: 'Internal Server Error' });
      // The read is started again by hand on the same page, this time with a full asset and a
      // failing state lookup.
      await page.Thisdetail();
      // The error page's text must not be shown as the state, while the category name found
      // earlier in the chain stays.
      expect([page.zctypename, page.stateName]).toEqual(['打印机', '']);
    });
  });

  describe('checks before the save', () => {
    // The last row breaks both rules at once and expects the message about required fields, which
    // fixes the order of the two checks. "12abc" and "1,000" are there because a lenient parser
    // would read them as 12 and 1.
    it.each<[string, Partial<ZcCreatPage>, string]>([
      ['no name', { zcname: '' }, '请把必填项填写完整'],
      ['no unit', { zcunit: '' }, '请把必填项填写完整'],
      ['no category id', { zctype: '' }, '请把必填项填写完整'],
      ['no position id', { zcposition: '' }, '请把必填项填写完整'],
      ['no quantity', { zcquantity: '' }, '请把必填项填写完整'],
      ['a quantity of 12abc', { zcquantity: '12abc' }, '数量必需为数字'],
      ['a quantity of 1,000', { zcquantity: '1,000' }, '数量必需为数字'],
      ['no name and a quantity of 12abc', { zcname: '', zcquantity: '12abc' }, '请把必填项填写完整'],
    ])('%s is refused and nothing sent', async (_, values, title) => {
      const { t, page } = await open({ proclass: '0' });
      fill(page, values);
      await page.Btn_Save();
      // The dialog has no cancel button; the recorded answer is what the test platform gives when
      // a test sets none.
      expect(t.ui.modals).toEqual([{ title, showCancel: false, answer: { confirm: true, cancel: false } }]);
      expect(h.server.requestsTo(SAVE)).toEqual([]);
    });

    it('"清空" on the category empties its id and name, and the save then asks for the required fields', async () => {
      const { t, page } = await open({ proclass: '0' });
      fill(page);
      // The id and the name have to be emptied together, since a name left behind would look like
      // a choice while the save is refused for the missing id.
      page.clearZcType();
      expect([page.zctype, page.zctypename]).toEqual(['', '']);
      page.clearZcPosition();
      expect([page.zcposition, page.zcpositionname]).toEqual(['', '']);
      await page.Btn_Save();
      expect(t.ui.lastModal!.title).toBe('请把必填项填写完整');
    });

    it('a mode other than "0" and "1" sends nothing', async () => {
      const { page } = await open({ proclass: '2' });
      // The form is complete, so nothing but the mode can be what stops the save.
      fill(page);
      await page.Btn_Save();
      expect(h.server.requestsTo(SAVE)).toEqual([]);
    });

    // Answers that hang are left out because the awaited save would not come to an end.
    it.each([
      { name: 'Tag 0', answer: { json: { Tag: 0, Message: '保存失败' } } },
      // Data null comes with Tag 1, which is a save.
      ...BAD_ANSWERS.filter((b) => !b.answer.hang && b.name !== 'Data null'),
    ])('a save answered with $name keeps the page and what was typed, silently and with the indicator down', async ({ answer }) => {
      const { t, page } = await open({ proclass: '0' });
      h.server.on('POST', SAVE, answer);
      fill(page, { notes: '三楼会议室' });
      // Some of these answers may reject the save. The rejection is swallowed here because the
      // test is about the state the page is left in.
      await page.Btn_Save().catch(() => undefined);
      await t.settle();
      expect(t.routes.at(-1)).toBe(ROUTE);
      // The typed note stands for the whole form: it must still be there for another try, with no
      // message shown and no indicator left on screen.
      expect([t.ui.modals, t.ui.toasts, page.notes, t.ui.loading.visible]).toEqual([[], [], '三楼会议室', false]);
    });

    it('a double tap saves once', async () => {
      const { t, page } = await open({ proclass: '0' });
      // The delay keeps the first save unanswered while the second call is made; with an instant
      // answer the two might not overlap.
      h.server.on('POST', SAVE, { json: { Tag: 1 }, delay: 20 });
      fill(page);
      await Promise.all([page.Btn_Save(), page.Btn_Save()]);
      await t.settle();
      expect(h.server.requestsTo(SAVE)).toHaveLength(1);
    });
  });

  describe('category and position', () => {
    it('"选择" opens each tree picker; their events fill id and name, and coming back reloads the files', async () => {
      const { t, page } = await open({ proclass: '0' });
      await page.selectZcType();
      await t.settle();
      expect(t.routes.at(-1)).toBe('pages/main/Zc/selectzctype/selectzctype');
      // The test sends the picker's event itself instead of tapping through the tree, so only the
      // event's name and its id and name are relied on.
      t.app.stack.events.emit('selectZcTypeResult', { id: '11', name: '电脑' });
      await t.app.stack.navigator().navigateBack(1);
      await page.selectZcPosition();
      await t.settle();
      expect(t.routes.at(-1)).toBe('pages/main/Zc/selectzcposition/selectzcposition');
      t.app.stack.events.emit('selectZcPositionResult', { id: '1011', name: '机房' });
      await t.app.stack.navigator().navigateBack(1);
      await t.settle();
      expect([page.zctype, page.zctypename, page.zcposition, page.zcpositionname]).toEqual(['11', '电脑', '1011', '机房']);
      // One listing at load and one after each of the two returns from a picker.
      expect(h.server.requestsTo(A + 'GetAttachJsonArray')).toHaveLength(3);
    });

    it('stops listening when the page is unloaded', async () => {
      const { t, page } = await open({ proclass: '0' });
      await t.app.stack.navigator().navigateBack(1);
      await t.settle();
      // The event goes out after the editor has left the stack. A listener that was still attached
      // would fill the category of a page nobody sees.
      t.app.stack.events.emit('selectZcTypeResult', { id: '11', name: '电脑' });
      expect(page.zctype).toBe('');
    });
  });

  describe('position capture', () => {
    it('replaces the point with the fix as longitude,latitude', async () => {
      const { t, page } = await open({ id: '7', proclass: '1' });
      // The platform gives latitude first, while the stored point has longitude first, so the two
      // values must change places.
      t.platform.mem.location = { latitude: 30.274085, longitude: 120.15507 };
      await page.getCurrLocation();
      expect(page.wgs84).toBe('120.15507,30.274085');
    });

    it('a failed fix changes nothing and says nothing', async () => {
      const { t, page } = await open({ id: '7', proclass: '1' });
      // An error set as the location makes the fix fail. The point loaded with the asset has to
      // survive that, or a later save would lose it.
      t.platform.mem.location = new Error('no fix');
      await page.getCurrLocation();
      expect([page.wgs84, t.ui.modals]).toEqual(['120.1,30.2', []]);
    });

    it('a fix that never comes leaves the page usable: no indicator, the point unchanged, the save still sent', async () => {
      const { t, page } = await open({ id: '7', proclass: '1' });
      // The promise stays pending for good, so the call below is deliberately not awaited;
      // awaiting it would hang the test.
      t.platform.location.getLocation = () => new Promise(() => undefined);
      void page.getCurrLocation();
      await t.settle();
      expect([page.wgs84, t.ui.loading.visible]).toEqual(['120.1,30.2', false]);
      h.server.on('POST', SAVE, { json: { Tag: 1 } });
      await page.Btn_Save();
      // The save goes out with the point that was loaded, which shows that it does not wait for
      // the open location request.
      expect(h.server.last(SAVE)!.form.wgs84).toBe('120.1,30.2');
    });

    it('a refused location offers the settings page with its text', async () => {
      const { t, page } = await open({ proclass: '0' });
      // With the permission denied the device must not be asked for a fix at all, hence the count
      // of 0 location calls below. The settings page opens once because the dialog is confirmed by
      // default.
      t.platform.mem.permissions.set('ACCESS_FINE_LOCATION', 'denied');
      await page.getCurrLocation();
      expect(t.ui.modals).toEqual([
        { title: '提示', content: '考勤需要获取设备的位置信息，需要您授予位置权限，是否手动前往设置?', showCancel: true, answer: { confirm: true, cancel: false } },
      ]);
      expect([t.platform.mem.settingsOpened, t.platform.mem.locationCalls, page.wgs84]).toEqual([1, 0, '']);
    });
  });

  describe('attachments', () => {
    // Builds the answer to a successful upload. The page takes the path, extension and size text
    // from it when it registers the file.
    const upload = (name: string) => ({ json: { Tag: '1', oldFileName: name, Data: `/Resource/Attach/37/${name}`, FileExtension: '.jpg', Description: '12KB' } });

    // Queues a picture for the test platform to hand out at the next album or camera call, so it
    // has to run before the page asks for one.
    async function withPicture(t: TestApp, name = '铭牌.jpg') {
      t.platform.media.queue(t.platform.media.fixture(name, 'jpg', 'image/jpeg'));
    }

    it('an album picture goes up with module 37 and is registered under the batch key; the list then shows it', async () => {
      const { t, page } = await open({ proclass: '0' });
      h.server.on('POST', A + 'UploadFile', upload('铭牌.jpg'));
      h.server.on('POST', A + 'SaveAttachInfo', { json: { Tag: 1 } });
      const row = { Id: 5, attach_name: '铭牌.jpg', filePath: '/Resource/Attach/37/铭牌.jpg', guid: 'g5', file_class: 'jpg' };
      // Replaces the empty list given at opening. The row can therefore only appear if the page
      // reloads its files after registering the upload.
      h.server.on('POST', A + 'GetAttachJsonArray', { json: [row] });
      await withPicture(t);
      await page.attach.chooseImage();
      await t.settle();
      expect(h.server.last(A + 'UploadFile')!.rawQuery).toBe('fileModule=37');
      // The path, extension and size come from the upload's answer, while the key is the page's
      // own. With a new asset that is the batch key, which the save later sends as `runMark`.
      expect(h.server.last(A + 'SaveAttachInfo')!.form).toEqual({
        module_id: '37',
        attach_name: '铭牌.jpg',
        attachment_path: '/Resource/Attach/37/铭牌.jpg',
        getTime: page.tmp_attach_list,
        FileExtension: '.jpg',
        FileSize: '12KB',
        fileType: '1',
      });
      expect([page.attach.rows, page.attach.noRecord]).toEqual([[row], false]);
    });

    it('a camera picture carries its fix; an upload refused closes its "请稍等" all the same', async () => {
      const { t, page } = await open({ proclass: '0' });
      h.server.on('POST', A + 'UploadFile', upload('现场.jpg'));
      h.server.on('POST', A + 'SaveAttachInfo', { json: { Tag: 1 } });
      await withPicture(t, '现场.jpg');
      await page.attach.takePhoto();
      await t.settle();
      // Unlike the album picture, this one is registered with an upload type of 2 and the
      // coordinates the test platform gives.
      expect(h.server.last(A + 'SaveAttachInfo')!.form).toMatchObject({ module_id: '37', uploadType: '2', location_lat: '30.123456', location_long: '120.654321' });

      h.server.on('POST', A + 'UploadFile', { json: { Tag: 0 } });
      await withPicture(t, '失败.jpg');
      await page.attach.takePhoto();
      await t.settle();
      // Still the one registration from the first picture: a refused upload must not be
      // registered, as there is no stored file to point to.
      expect(h.server.requestsTo(A + 'SaveAttachInfo')).toHaveLength(1);
      expect(t.ui.loading.visible).toBe(false);
    });

    // The steps build on each other: a row is loaded, a failing status must leave it, and an
    // answer of 200 without a list must then clear it.
    it('an answer that is no list shows "无附件记录"; any status but 200 keeps the rows', async () => {
      const { t, page } = await open({ proclass: '0' });
      const row = { Id: 5, attach_name: '铭牌.jpg', filePath: '/p', guid: 'g5', file_class: 'jpg' };
      h.server.on('POST', A + 'GetAttachJsonArray', { json: [row] });
      await page.attach.load();
      h.server.on('POST', A + 'GetAttachJsonArray', { status: 500, text: 'x' });
      await page.attach.load();
      expect(page.attach.rows).toEqual([row]);
      h.server.on('POST', A + 'GetAttachJsonArray', { json: { Data: null } });
      await page.attach.load();
      expect([page.attach.rows, page.attach.noRecord]).toEqual([[], true]);
      expect(t.errors).toEqual([]);
    });
  });

  describe('record tabs', () => {
    const LEASE = RECORD_LISTS[0];
    const USE = RECORD_LISTS[1];
    const leaseRows = { Total: 1, Data: [{ Id: 301, clientName: '杭州云帆', run_id: 0 }] };
    // The first use has no end time and the second has one, which is what decides between the two
    // values of `bakState`, 0 and 1.
    const useRows = {
      Total: 2,
      Data: [
        { Id: 401, username: '李强', endtime: '' },
        { Id: 402, username: '张敏', endtime: '2025-04-01 00:00:00' },
      ],
    };

    it('a new asset asks the lists without an asset id and shows what they list; every add says to save the asset first', async () => {
      const t = await h.app();
      h.server.on('POST', ROLE, { json: { result: '1' } }).on('POST', A + 'GetAttachJsonArray', { json: [] });
      noRecords();
      h.server.on('GET', LEASE, { json: leaseRows }).on('GET', A + 'GetPageListJson', { json: { Total: 0, Data: [] } });
      await t.open(BASE);
      const page = await t.open<ZcCreatPage>(ROUTE, { proclass: '0' });
      // All five lists are asked even without an asset, each exactly once and with an empty
      // `zcid`.
      expect(RECORD_LISTS.map((p) => h.server.requestsTo(p).map((r) => r.query))).toEqual(Array(5).fill([{ zcid: '' }]));
      const r = page.records;
      expect(r.listData_AllLeaselist.map((row) => row.Id)).toEqual(['301']);
      // Only the lease list has a row, so its empty text is off and the other four are on.
      expect([r.no_AllLeaselist_block, r.no_uselist_block, r.no_AllService_block, r.no_Financelist_block, r.no_otherlist_block]).toEqual([false, true, true, true, true]);
      // The adds run one after another, so the five dialogs are recorded in order and the route is
      // checked after the last.
      for (const kind of ['lease', 'use', 'service', 'finance', 'other'] as const) await page.records.add(kind);
      expect(t.ui.modals.map((m) => [m.title, m.content])).toEqual(Array(5).fill(['提示', '请先保存资产详情内容']));
      expect(t.routes.at(-1)).toBe(ROUTE);
    });

    it('a saved asset lists its records at every show; add, edit and return open their pages with the ids', async () => {
      const { t, page } = await open({ id: '7', proclass: '1' });
      // Set after the editor has opened, so the first load saw no uses. The two rows read below
      // come from the reload on return.
      h.server.on('GET', USE, { json: useRows }).on('GET', A + 'GetPageListJson', { json: { Total: 0, Data: [] } });
      await page.records.add('use');
      await t.settle();
      // An added record goes with id "0" and mode "0", beside the id of the asset it will belong
      // to.
      expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Zc/EditUseList/EditUseList', { id: '0', proclass: '0', zcid: '7' }]);
      await t.app.stack.navigator().navigateBack(1);
      await t.settle();
      // One request came from opening the editor and one from coming back to it, both with the
      // asset id.
      expect(h.server.requestsTo(USE).map((r) => r.query)).toEqual([{ zcid: '7' }, { zcid: '7' }]);
      const [out, back] = page.records.listData_uselist;
      expect([out.bakState, back.bakState]).toEqual([0, 1]);

      // The row comes from the uses but is opened as a finance record: the kind alone picks the
      // page, and the row gives only its id.
      await page.records.edit('finance', out);
      await t.settle();
      expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Zc/EditFinanceList/EditFinanceList', { proclass: '1', id: '401', zcid: '7' }]);
      await t.app.stack.navigator().navigateBack(1);
      await page.records.giveBack(out);
      await t.settle();
      // A return is opened with the id of the use alone, without a mode or the asset.
      expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Zc/ReturnUseZc/ReturnUseZc', { id: '401' }]);
    });

    it('deleting the last lease: asks, sends its id behind its text, says "删除成功" and shows the empty text', async () => {
      const { t, page } = await open({ id: '7', proclass: '1' });
      h.server.on('GET', LEASE, { json: leaseRows }).on('GET', A + 'GetPageListJson', { json: { Total: 0, Data: [] } });
      // Loads the lease before the answer is changed, so that there is a row to delete.
      await page.records.LoadAllLeaseList();
      // The list is already empty on the server when the delete is sent. The row disappears from
      // the page because the list is read again afterwards.
      h.server.on('GET', LEASE, { json: { Total: 0, Data: [] } }).on('POST', '/AppManage/Zc/DeleteLeaseListJson', { json: { Tag: 1 } });
      await page.records.remove('lease', page.records.listData_AllLeaselist[0]);
      // The question can be cancelled, while the result has only a confirm button.
      expect(t.ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([
        ['提示', '确认删除该租赁记录？', true],
        ['提示', '删除成功', false],
      ]);
      expect(h.server.last('/AppManage/Zc/DeleteLeaseListJson')!.form).toEqual({ id: '301' });
      expect(t.ui.loadingShown.at(-1)).toBe('删除租赁记录');
      expect([page.records.listData_AllLeaselist, page.records.no_AllLeaselist_block]).toEqual([[], true]);
    });

    // The last column is the message after a refusal; undefined means that nothing follows the
    // question, so the kinds differ in whether they report a failure.
    it.each<[string, string, string, string | undefined]>([
      ['lease', 'DeleteLeaseListJson', '确认删除该租赁记录？', '删除失败'],
      ['use', 'DeleteUseListJson', '确认删除该领用记录？', undefined],
      ['other', 'DeleteOtherListJson', '确认删除其他事项记录？', undefined],
    ])('a refused %s delete keeps the rows (%s)', async (kind, path, question, said) => {
      const { t, page } = await open({ id: '7', proclass: '1' });
      h.server.on('POST', '/AppManage/Zc/' + path, { json: { Tag: 0 } });
      const row = { Id: '9', lines: [], run_id: '', attachlist: [], attachFailed: false, bakState: 0 as const };
      page.records.listData_AllLeaselist = [row];
      await page.records.remove(kind as 'lease', row);
      expect(t.ui.modals.map((m) => m.content)).toEqual(said ? [question, said] : [question]);
      expect(page.records.listData_AllLeaselist).toEqual([row]);
    });

    it('a cancelled delete sends nothing; a double tap deletes once', async () => {
      const { t, page } = await open({ id: '7', proclass: '1' });
      const row = { Id: '9', lines: [], run_id: '', attachlist: [], attachFailed: false, bakState: 0 as const };
      // Applies to the next question only: the deletes further down are confirmed again without
      // setting an answer.
      t.ui.answer(false);
      await page.records.remove('service', row);
      expect(h.server.requestsTo('/AppManage/Zc/DeleteServiceListJson')).toEqual([]);
      h.server.on('POST', '/AppManage/Zc/DeleteServiceListJson', { json: { Tag: 0 }, delay: 20 });
      // Both calls overlap because the answer is held back for 20 ms. The count of 1 also covers
      // the cancelled delete before, which sent nothing.
      await Promise.all([page.records.remove('service', row), page.records.remove('service', row)]);
      expect(h.server.requestsTo('/AppManage/Zc/DeleteServiceListJson')).toHaveLength(1);
    });
  });

  // The form is filled first so that a save on leaving would have everything it needs and would be
  // seen in the requests.
  it('"返回" goes back one page without saving', async () => {
    const { t, page } = await open({ proclass: '0' });
    fill(page);
    await page.returnFront();
    await t.settle();
    expect(t.routes).toEqual([BASE]);
    expect(h.server.requestsTo(SAVE)).toEqual([]);
  });
});
