/*
 * Drives the household editor page through a stubbed app and server, from loading and region
 * picking to saving, photos, members and deletion. Most cases start from `open`, which installs
 * default answers and puts the editor over an empty page, and the ones that save a new household
 * add `fill` for a form that passes the checks. A test then registers the answers it cares about,
 * calls the page's methods as the view would, and reads the outcome from recorded requests,
 * modals, toasts and the route stack. The member editor is a stub here, so what counts is the
 * route and query it was opened with.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, BLANK_PAGE, type StubPage, usePageTest } from '@tests/test-app';
import type EditRegPage from './model';

/**
 * The page beneath the editor. When a save or delete closes the editor, the top route falls back
 * to this one, which is how the tests tell "closed" from "stayed".
 */
const BASE = BLANK_PAGE;
const ROUTE = 'pages/main/Grid/EditReg/EditReg';
const MEMBER_EDITOR = 'pages/main/Grid/EditGridRegList/EditGridRegList';
const DICT = '/PublicModular/MobileModular/GetSysdatadict';
const READ = '/GrManage/GrReg/GetFormJson';
const REGION_NAME = '/GrManage/GrReg/get_gr_name';
const SAVE = '/GrManage/GrReg/SaveFormJson';
const DELETE = '/GrManage/GrReg/DeleteFormJson';
const MEMBERS = '/GrManage/GrRegList/GetPageListJson';
const DELETE_MEMBER = '/GrManage/GrReg/DeleteListFormJson';
const TREE = '/GrManage/GrDept/GetZonTreeListJsonByManageUser';
const A = '/PublicModular/AttachManage/';

/**
 * Keyed by the DataDictType in the request. The types HouseGradeType and EvaluateType feed the
 * page's HouseGrade and Evaluate choices. The ids run in step with the list positions, where 0 is
 * "请选择", so picking position 2 of HouseGrade is saved as '2'.
 */
const DICTS: Record<string, { id: number; name: string }[]> = {
  HouseType: [
    { id: 1, name: '砖混' },
    { id: 2, name: '砖木' },
  ],
  HouseGradeType: [
    { id: 1, name: '一级' },
    { id: 2, name: '二级' },
    { id: 3, name: '三级' },
  ],
  EvaluateType: [
    { id: 1, name: '好' },
    { id: 2, name: '一般' },
  ],
};

/**
 * The values mix numbers, text, null and empty on purpose: the page holds text, so Id 501 becomes
 * '501' and HouseArea 120.5 becomes '120.5', a null Cultland becomes '0', and an empty Evaluate
 * leaves that choice on "请选择".
 */
const HOUSEHOLD = {
  Id: 501,
  gr_id: 12,
  RealName: '张三',
  Type: '1,3,',
  TypeName: '低保户；留守家庭；',
  HouseType: 2,
  HouseGrade: 3,
  Evaluate: '',
  Cultland: null,
  HouseArea: 120.5,
  Address: '东村一组8号',
  Remark: '',
  wgs_lng: '120.1',
  wgs_lat: '30.2',
};
const MEMBER = { Id: 71, RealName: '张小三', IDCard: '330100200001010011', Gender: '1', Relation: '儿子', PoliticalTypeName: '汉族', EmpTypeName: '学生；' };

// The nodes the regions answer: 1 > 11 > 111, 1 > 12, and 2; 99 is outside the user's regions.
const REGIONS = [
  { id: 1, pId: 0, name: '东村' },
  { id: '11', pId: '1', name: '一组' },
  { id: 111, pId: 11, name: '一组东片' },
  { id: 12, pId: 1, name: '二组' },
  { id: 2, pId: 99, name: '西村' },
];
/**
 * Compares as text because the nodes mix number and string ids: below('1') finds both '11', whose
 * pId is '1', and 12, whose pId is 1.
 */
const below = (id: string) => REGIONS.filter((r) => String(r.pId) === id);

describe('household editor', () => {
  const h = usePageTest();

  /** The editor over an empty page, every read answered. */
  async function open(query: Record<string, string> = {}) {
    const t = await h.app();
    h.server.on('GET', DICT, (r) => ({ json: DICTS[r.fields.DataDictType] }));
    h.server.on('GET', READ, { json: { Data: HOUSEHOLD } });
    h.server.on('GET', REGION_NAME, { text: '东村一组' });
    // Only household 501 has a member. A new household asks with its time key as gr_id and so gets
    // the empty list, which lets a test see which id the page asked with.
    h.server.on('GET', MEMBERS, (r) => ({ json: r.fields.gr_id === '501' ? { Total: 1, Data: [MEMBER] } : { Total: 0, Data: [] } }));
    h.server.on('POST', A + 'GetAttachJsonArray', { json: [] });
    // Region reads come with the parent as `Id` or as `id`, and both are answered with its direct
    // children. A missing or empty `Id`, without `id`, gets the whole flat list, so the page
    // itself has to find the first level: 1, and 2, whose parent 99 is not in the list.
    h.server.on('GET', TREE, (r) => {
      if (r.fields.Id !== undefined && r.fields.Id !== '') return { json: { Data: below(r.fields.Id) } };
      if (r.fields.id !== undefined) return { json: { Data: below(r.fields.id) } };
      return { json: { Data: REGIONS } };
    });
    // Opened first so that navigating back from the editor has somewhere to land.
    await t.open(BASE);
    const page = await t.open<EditRegPage>(ROUTE, query);
    return { t, page };
  }

  /** Everything required filled in on a new household. */
  function fill(page: EditRegPage, values: Partial<Record<string, string>> = {}) {
    // `values` is spread last and so overrides the defaults, but the two picks below run
    // afterwards: a test that wants other positions must pick again after this call. HouseArea is
    // left blank, which the save turns into '0'. The assignment marks nothing as edited, which
    // does no harm on a new household because no record is read over it.
    Object.assign(page, { gr_id: '12', gr_name: '二组', RealName: '李四', GridType: '2,', GridTypeName: '五保户；', Cultland: '3.5', Address: '东村二组1号', ...values });
    page.pickChoice('HouseType', 1);
    page.pickChoice('HouseGrade', 2);
  }

  describe('a new household', () => {
    it('reads the three dictionaries without indicator, no household, and lists members and photos by the time it opened', async () => {
      const { t, page } = await open();
      // Until the first save, a new household is known by the clock time at which it opened. That
      // text is its id, its photo batch key and the gr_id its member list is asked with.
      const key = String(t.clock.now());
      expect(h.server.requestsTo(DICT).map((r) => r.fields.DataDictType)).toEqual(['HouseType', 'HouseGradeType', 'EvaluateType']);
      expect(h.server.requestsTo(READ)).toEqual([]);
      expect([page.editStatus, page.id, page.tmp_attach_list, page.DelBtn_Block]).toEqual(['0', key, key, false]);
      expect(h.server.last(MEMBERS)!.query).toEqual({ gr_id: key });
      expect(h.server.last(A + 'GetAttachJsonArray')!.form).toEqual({ getTime: key });
      expect(t.ui.loadingShown).toEqual(['请稍等']);
      expect([page.members, page.HouseType.name, page.HouseType.entries.map((e) => e.name)]).toEqual([[], '请选择', ['请选择', '砖混', '砖木']]);
    });

    it('saves the fields in order without Id, the batch key as runMark, a blank housing area as 0, no evaluation and no position', async () => {
      const { t, page } = await open();
      h.server.on('POST', SAVE, { json: { Tag: 1, Data: '502' } });
      fill(page);
      await page.Btn_Save();
      await t.settle();
      const sent = h.server.last(SAVE)!;
      // The order is read from the raw body, since the object comparison below ignores it. The
      // list also shows that no Id is sent for a new household.
      expect(sent.rawBody.split('&').map((p) => p.split('=')[0])).toEqual([
        'runMark',
        'gr_id',
        'RealName',
        'Type',
        'Cultland',
        'HouseArea',
        'HouseType',
        'HouseGrade',
        'wgs_lat',
        'wgs_lng',
        'Address',
        'Remark',
        'Evaluate',
      ]);
      // Evaluate was never picked and goes out empty, unlike the '0' that a pick of "请选择" produces
      // in the next test.
      expect(sent.form).toEqual({
        runMark: page.tmp_attach_list,
        gr_id: '12',
        RealName: '李四',
        Type: '2,',
        Cultland: '3.5',
        HouseArea: '0',
        HouseType: '1',
        HouseGrade: '2',
        wgs_lat: '',
        wgs_lng: '',
        Address: '东村二组1号',
        Remark: '',
        Evaluate: '',
      });
      // Thirteen digits are a present-day time in milliseconds. The key was sent as runMark and
      // must still be the same after the save.
      expect(page.tmp_attach_list).toMatch(/^\d{13}$/);
      expect(t.routes).toEqual([BASE]);
      expect(t.ui.toasts).toEqual([{ title: '保存成功', icon: 'none', duration: 1000 }]);
    });

    it('"获 取" asks no permission and takes the fix as the position; the evaluation set back to "请选择" is sent as 0', async () => {
      const { t, page } = await open();
      h.server.on('POST', SAVE, { json: { Tag: 1, Data: '502' } });
      fill(page);
      t.platform.mem.location = { latitude: 30.274085, longitude: 120.15507 };
      // With the permission denied, a page that asked for it first would show a modal or stop. The
      // test expects neither: the fix is simply requested.
      t.platform.mem.permissions.set('ACCESS_FINE_LOCATION', 'denied');
      await page.getCurrLocation();
      expect(t.ui.modals).toEqual([]);
      // The displayed position puts longitude first, while the save sends the two halves as
      // separate fields.
      expect(page.Log_Lat).toBe('120.15507,30.274085');
      page.pickChoice('Evaluate', 2);
      // Picking position 0 is a choice of its own: the value becomes '0', not the empty text of an
      // untouched field.
      page.pickChoice('Evaluate', 0);
      await page.Btn_Save();
      expect(h.server.last(SAVE)!.form).toMatchObject({ wgs_lng: '120.15507', wgs_lat: '30.274085', Evaluate: '0' });
    });
  });

  describe('position and photos', () => {
    it('a failed fix changes nothing and says nothing', async () => {
      const { t, page } = await open({ id: '501' });
      // An Error in place of coordinates makes the fix fail. The position read from the record,
      // 120.1 and 30.2, has to survive.
      t.platform.mem.location = new Error('no fix');
      await page.getCurrLocation();
      expect([page.Log_Lat, page.wgs_lng, t.ui.modals]).toEqual(['120.1,30.2', '120.1', []]);
    });

    it.each([
      { name: 'stores nothing', answer: { json: { Tag: 0 } } },
      { name: 'fails on the way', answer: { drop: true } },
    ])('a camera photo whose upload $name takes its "请稍等" down with it', async ({ answer }) => {
      const { t, page } = await open();
      h.server.on('POST', A + 'UploadFile', answer);
      t.platform.media.queue(t.platform.media.fixture('现场.jpg', 'x', 'image/jpeg'));
      await page.attach.takePhoto();
      await t.settle();
      expect(t.ui.loadingShown.at(-1)).toBe('请稍等');
      // An upload must be stored before it is recorded, so neither a refusal nor a dropped
      // connection may lead to SaveAttachInfo. The indicator has to close on both paths, or it
      // would stay over the page.
      expect([t.ui.loading.visible, h.server.requestsTo(A + 'SaveAttachInfo'), t.ui.modals]).toEqual([false, [], []]);
    });
  });

  it('deletes a site photo by its stored path behind "请稍等" and lists the photos again; another Tag says "删除失败，请重试"', async () => {
    const { t, page } = await open({ id: '501' });
    h.server.once('POST', A + 'DeleteFile', { json: { Tag: 0 } });
    await page.attach.remove('/Resource/Attach/28/门前.jpg');
    expect(t.ui.lastModal!.title).toBe('删除失败，请重试');
    // Counted after the refused delete, so the one extra list request further down can only belong
    // to the delete that succeeded.
    const lists = h.server.requestsTo(A + 'GetAttachJsonArray').length;
    h.server.on('POST', A + 'DeleteFile', { json: { Tag: 1 } });
    await page.attach.remove('/Resource/Attach/28/门前.jpg');
    expect(h.server.last(A + 'DeleteFile')!.form).toEqual({ filePath: '/Resource/Attach/28/门前.jpg' });
    expect(t.ui.loadingShown.at(-1)).toBe('请稍等');
    expect(h.server.requestsTo(A + 'GetAttachJsonArray').length).toBe(lists + 1);
  });

  describe('an existing household', () => {
    it('reads it with "加载内容", shows its region by name, and saves the stored codes back with Id and runMark both its id', async () => {
      const { t, page } = await open({ id: '501' });
      expect(h.server.last(READ)!.query).toEqual({ id: '501' });
      expect(h.server.last(REGION_NAME)!.query).toEqual({ id: '12' });
      expect(t.ui.loadingShown).toContain('加载内容');
      expect(page).toMatchObject({
        editStatus: '1',
        DelBtn_Block: true,
        gr_id: '12',
        gr_name: '东村一组',
        RealName: '张三',
        GridType: '1,3,',
        GridTypeName: '低保户；留守家庭；',
        Cultland: '0',
        HouseArea: '120.5',
        Log_Lat: '120.1,30.2',
      });
      expect([page.HouseType.name, page.HouseGrade.name, page.Evaluate.name]).toEqual(['砖木', '三级', '请选择']);
      expect(page.members).toEqual([MEMBER]);
      expect(h.server.last(A + 'GetAttachJsonArray')!.form).toEqual({ getTime: '501' });

      h.server.on('POST', SAVE, { json: { Tag: 1, Data: 501 } });
      await page.Btn_Save();
      const sent = h.server.last(SAVE)!;
      expect(sent.rawBody.split('&').slice(0, 2)).toEqual(['Id=501', 'runMark=501']);
      // Saving an untouched record must give back its stored codes: HouseType 2 returns as '2',
      // and the empty Evaluate stays empty and does not turn into '0'. Only Cultland changes form,
      // from null to '0'.
      expect(sent.form).toMatchObject({ HouseType: '2', HouseGrade: '3', Evaluate: '', Cultland: '0', HouseArea: '120.5', wgs_lng: '120.1', wgs_lat: '30.2', Remark: '' });
    });

    it('a household without a region asks no region name; a read without Data leaves the form empty', async () => {
      const t = await h.app();
      h.server
        .on('GET', DICT, { json: [] })
        .on('POST', A + 'GetAttachJsonArray', { json: [] })
        .on('GET', MEMBERS, { json: { Total: 0 } });
      // The text 'undefined' as a latitude counts as no position, and it takes the longitude with
      // it: wgs_lng ends up empty although the record holds '120.1'.
      h.server.once('GET', READ, { json: { Data: { ...HOUSEHOLD, gr_id: '', wgs_lat: 'undefined' } } });
      const page = await t.open<EditRegPage>(ROUTE, { id: '501' });
      expect(h.server.requestsTo(REGION_NAME)).toEqual([]);
      expect([page.gr_name, page.Log_Lat, page.wgs_lng]).toEqual(['', '', '']);

      // Without a record nothing is filled in, so Cultland stays empty here. The '0' seen
      // elsewhere comes from a record whose Cultland is null.
      h.server.once('GET', READ, { json: { Data: null } });
      const other = await t.open<EditRegPage>(ROUTE, { id: '502' });
      expect([other.RealName, other.Cultland, other.HouseType.value]).toEqual(['', '', '']);
    });
  });

  it('typed into and picked in while the household is loading: every key and the picks stay, the rest is the record, and the save works after a tap during the load', async () => {
    const t = await h.app({ realPages: [ROUTE] });
    // The promise's executor runs at once, so `release` is assigned before anything can call it;
    // the `!` tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    h.server.on('GET', DICT, (r) => ({ json: DICTS[r.fields.DataDictType] }));
    // The answer waits for `release`, which keeps the household read pending for as long as the
    // test types and picks. The comma expression then returns the stub answer.
    h.server.on('GET', READ, async () => (await held, { json: { Data: HOUSEHOLD } }));
    h.server.on('GET', MEMBERS, { json: { Total: 0, Data: [] } });
    h.server.on('POST', A + 'GetAttachJsonArray', { json: [] });
    await t.open(BASE);
    // Not awaited, because the test has to act while the read is still held back. The wait below
    // tells when the page is up and has asked for its household.
    void t.nav({ url: '/' + ROUTE, query: { id: '501' } });
    await t.waitFor(() => t.routes.at(-1) === ROUTE && h.server.requestsTo(READ).length === 1, 'the household asked');
    const page = t.top<EditRegPage>();
    // More than the one "请选择" entry means the dictionary has arrived. Before that, position 1
    // would have nothing to point at.
    await t.waitFor(() => page.HouseGrade.entries.length > 1, 'the dictionaries');

    // The form is still empty, so this tap is refused as incomplete. It must also end cleanly,
    // since the real save later in this test goes through the same method.
    await page.Btn_Save();
    expect(t.ui.modals.map((m) => m.title)).toEqual(['必填项需填写完整']);
    // As the view types: the field's value, then its mark.
    for (const ch of '张 & 李') {
      page.RealName += ch;
      page.edits.mark('RealName');
    }
    page.pickChoice('HouseGrade', 1);
    // Picks region 11 while the record, whose region is 12, is still on its way. The pick must
    // win, and the name that came with it must not be replaced by a lookup for 12.
    page.radioDeptChange({ id: '11', name: '一组' });
    release();
    await t.settle();
    // The region picked keeps its own name: none is asked.
    expect([page.gr_name, h.server.requestsTo(REGION_NAME)]).toEqual(['一组', []]);

    h.server.on('POST', SAVE, { json: { Tag: 1, Data: 501 } });
    await page.Btn_Save();
    await t.settle();
    // Entries are compared as a list, so order counts as well as value. RealName, gr_id and
    // HouseGrade carry the user's input, while the rest is the record's. The name contains spaces
    // and "&" and must come through form encoding whole.
    expect(Object.entries(h.server.last(SAVE)!.form)).toEqual([
      ['Id', '501'],
      ['runMark', '501'],
      ['gr_id', '11'],
      ['RealName', '张 & 李'],
      ['Type', '1,3,'],
      ['Cultland', '0'],
      ['HouseArea', '120.5'],
      ['HouseType', '2'],
      ['HouseGrade', '1'],
      ['wgs_lat', '30.2'],
      ['wgs_lng', '120.1'],
      ['Address', '东村一组8号'],
      ['Remark', ''],
      ['Evaluate', ''],
    ]);
    expect(t.routes.at(-1)).toBe(BASE);
  });

  describe('checks before the save, in their order', () => {
    // Each row gives overrides for `fill`, then positions for HouseType and HouseGrade, or
    // undefined to keep 1 and 2, then the expected modal. The first row breaks both rules at once,
    // and the area message proves that the number check runs before the required fields.
    it.each<[string, Record<string, string>, number[] | undefined, { title: string; content?: string }]>([
      [
        'a housing area with two decimal points, all else empty',
        { gr_id: '', RealName: '', GridType: '', Cultland: '', Address: '', HouseArea: '1.2.3' },
        [0, 0],
        { title: '提示', content: '住房面积必需为数字' },
      ],
      ['no region', { gr_id: '' }, undefined, { title: '必填项需填写完整' }],
      ['no householder', { RealName: '' }, undefined, { title: '必填项需填写完整' }],
      ['no household type', { GridType: '' }, undefined, { title: '必填项需填写完整' }],
      ['the house type left on "请选择"', {}, [0, 2], { title: '必填项需填写完整' }],
      ['the house grade set back to "请选择"', {}, [1, 0], { title: '必填项需填写完整' }],
      ['no farmland', { Cultland: '' }, undefined, { title: '必填项需填写完整' }],
      ['no address', { Address: '' }, undefined, { title: '必填项需填写完整' }],
    ])('%s', async (_, values, positions, refusal) => {
      const { t, page } = await open();
      fill(page, values);
      if (positions) {
        page.pickChoice('HouseType', positions[0]);
        page.pickChoice('HouseGrade', positions[1]);
      }
      // Both ways of saving run the same checks, hence two identical modals below, with no request
      // sent and the editor still on top.
      await page.Btn_Save();
      await page.addRegList();
      expect(t.ui.modals).toEqual([
        { ...refusal, showCancel: false, answer: { confirm: true, cancel: false } },
        { ...refusal, showCancel: false, answer: { confirm: true, cancel: false } },
      ]);
      expect(h.server.requestsTo(SAVE)).toEqual([]);
      expect(t.routes.at(-1)).toBe(ROUTE);
    });

    // Answers that hang or drop are left out because there is no reply to refuse; the dropped one
    // is covered by the next test. `addRegList` is used so that a refusal is also shown not to
    // open the member editor or turn the page into an existing household.
    it.each([{ name: 'Tag 0', answer: { json: { Tag: 0, Message: 'x' } } }, ...BAD_ANSWERS.filter((b) => !b.answer.hang && !b.answer.drop && b.name !== 'Data null')])(
      'a save answered with $name says "保存失败，请重试" and keeps the page',
      async ({ answer }) => {
        const { t, page } = await open();
        h.server.on('POST', SAVE, answer);
        fill(page, { Remark: '临街' });
        await page.addRegList();
        await t.settle();
        expect(t.ui.modals.map((m) => m.title)).toEqual(['保存失败，请重试']);
        expect([t.routes.at(-1), page.editStatus, page.Remark, t.ui.loading.visible]).toEqual([ROUTE, '0', '临街', false]);
      },
    );

    it('a save that never arrives says nothing; a double tap saves once', async () => {
      const { t, page } = await open();
      fill(page);
      h.server.on('POST', SAVE, { drop: true });
      // The lost request may reject, and the catch lets the test go on to the second half. The
      // page must then accept another save.
      await page.Btn_Save().catch(() => undefined);
      expect([t.ui.modals, t.routes.at(-1)]).toEqual([[], ROUTE]);
      // The delay keeps the first tap's save in flight when the second tap comes. The total of two
      // requests is the dropped one plus one for the double tap.
      h.server.on('POST', SAVE, { json: { Tag: 1, Data: '9' }, delay: 20 });
      await Promise.all([page.Btn_Save(), page.Btn_Save()]);
      await t.settle();
      expect(h.server.requestsTo(SAVE)).toHaveLength(2);
    });
  });

  describe('"+ 添加户籍成员"', () => {
    it('turns a new household into the saved one: the member editor opens for its id, and its photos and members follow the id', async () => {
      const { t, page } = await open();
      const key = page.tmp_attach_list;
      // Echoes each file's name in its stored path. Tag comes as the text '1' here and as the
      // number 1 elsewhere, and the page has to accept both.
      h.server.on('POST', A + 'UploadFile', (r) => ({
        json: { Tag: '1', oldFileName: r.files.data.name, Data: `/Resource/Attach/28/${r.files.data.name}`, FileExtension: '.jpg', Description: '10KB' },
      }));
      h.server.on('POST', A + 'SaveAttachInfo', { json: { Tag: 1 } });
      t.platform.media.queue(t.platform.media.fixture('门前.jpg', 'x', 'image/jpeg'), t.platform.media.fixture('屋后.jpg', 'x', 'image/jpeg'));
      await page.attach.chooseImage();
      await t.settle();
      expect(h.server.requestsTo(A + 'SaveAttachInfo').map((r) => [r.form.getTime, r.form.module_id])).toEqual([
        [key, '28'],
        [key, '28'],
      ]);
      expect(h.server.last(A + 'UploadFile')!.rawQuery).toBe('fileModule=28');

      h.server.on('POST', SAVE, { json: { Tag: 1, Data: 501 } });
      fill(page, { RealName: '张三' });
      await page.addRegList();
      await t.settle();
      expect(h.server.last(SAVE)!.form.Id).toBeUndefined();
      expect(h.server.last(SAVE)!.form.runMark).toBe(key);
      expect(t.routes.at(-1)).toBe(MEMBER_EDITOR);
      expect(t.top<StubPage>().query).toEqual({ gr_reg_id: '501', gr_reg_name: '张三' });
      // After the first save the page acts as an existing household: its id, batch key and photo
      // list all move from the time key to 501. The delete button flag alone stays false, whereas
      // a household opened by id has it true.
      expect([page.editStatus, page.id, page.tmp_attach_list, page.attach.batchKey, page.DelBtn_Block]).toEqual(['1', '501', '501', '501', false]);

      // Coming back from the member editor makes the page read its members and photos again, now
      // by the new id. That is how a member added there would show up.
      await t.app.stack.navigator().navigateBack(1);
      await t.settle();
      expect(h.server.last(MEMBERS)!.query).toEqual({ gr_id: '501' });
      expect(h.server.last(A + 'GetAttachJsonArray')!.form).toEqual({ getTime: '501' });
      expect(page.members).toEqual([MEMBER]);

      t.platform.media.queue(t.platform.media.fixture('现场.jpg', 'x', 'image/jpeg'));
      await page.attach.takePhoto();
      await t.settle();
      expect(h.server.last(A + 'SaveAttachInfo')!.form).toMatchObject({ getTime: '501', uploadType: '2' });
      await page.Btn_Save();
      await t.settle();
      expect(h.server.last(SAVE)!.rawBody.split('&').slice(0, 2)).toEqual(['Id=501', 'runMark=501']);
    });

    it('an existing household is saved again before the member editor opens', async () => {
      const { t, page } = await open({ id: '501' });
      h.server.on('POST', SAVE, { json: { Tag: '1', Data: '501' } });
      await page.addRegList();
      await t.settle();
      expect(h.server.last(SAVE)!.form).toMatchObject({ Id: '501', runMark: '501' });
      expect(t.top<StubPage>().query).toEqual({ gr_reg_id: '501', gr_reg_name: '张三' });
    });
  });

  describe('deleting', () => {
    // Columns are the case name, the server's answer, the modal expected after the confirmation,
    // and whether the page closes. The text '2' is read like a number, while 7 and 'abc' have no
    // message and leave the page open in silence.
    it.each<[string, unknown, string | undefined, boolean]>([
      ['1', 1, undefined, true],
      ['0', 0, '删除失败，请重试', false],
      ['2', '2', '您无管理权限', false],
      ['3', 3, '下面有户籍成员不能删除', false],
      ['another number', 7, undefined, false],
      ['no number', 'abc', undefined, false],
    ])('a household delete answered %s', async (_, answer, title, gone) => {
      const { t, page } = await open({ id: '501' });
      h.server.on('POST', DELETE, typeof answer === 'number' ? { json: answer } : { text: String(answer) });
      await page.Del_This();
      await t.settle();
      expect(t.ui.modals[0]).toMatchObject({ title: '提示', content: '确定要删除这条户籍记录？', showCancel: true });
      expect(h.server.last(DELETE)!.form).toEqual({ id: '501' });
      // The first modal is the confirmation, so whatever follows it is the page's reaction to the
      // answer.
      expect(t.ui.modals.slice(1).map((m) => m.title)).toEqual(title ? [title] : []);
      expect(t.routes.at(-1)).toBe(gone ? BASE : ROUTE);
      expect(t.ui.toasts).toEqual(gone ? [{ title: '删除成功', icon: 'none', duration: 1000 }] : []);
    });

    it('a member delete above 0 reloads the members with "删除成功"; 0 says "删除失败，请重试"; cancelling sends nothing', async () => {
      const { t, page } = await open({ id: '501' });
      // Cancels the next confirmation only; the later deletes in this test are confirmed again.
      t.ui.answer(false);
      await page.DelThisRegInfo(MEMBER);
      expect(h.server.requestsTo(DELETE_MEMBER)).toEqual([]);

      h.server.on('POST', DELETE_MEMBER, { text: '0' });
      await page.DelThisRegInfo(MEMBER);
      expect(t.ui.lastModal!.title).toBe('删除失败，请重试');

      const before = h.server.requestsTo(MEMBERS).length;
      h.server.on('POST', DELETE_MEMBER, { json: 1 });
      h.server.on('GET', MEMBERS, { json: { Total: 0, Data: [] } });
      await page.DelThisRegInfo(MEMBER);
      expect(h.server.last(DELETE_MEMBER)!.form).toEqual({ id: '71' });
      expect(h.server.requestsTo(MEMBERS).length).toBe(before + 1);
      expect([page.members, t.ui.lastToast]).toEqual([[], { title: '删除成功', icon: 'none', duration: 1000 }]);
    });

    it('a member list answered with another status keeps the rows; "修改" opens the member editor by id', async () => {
      const { t, page } = await open({ id: '501' });
      // A failed read must not be taken for an empty list, so the member already shown stays.
      h.server.on('GET', MEMBERS, { status: 500, text: 'x' });
      await page.LoadRegList();
      expect(page.members).toEqual([MEMBER]);
      await page.EditThisRegInfo(MEMBER);
      await t.settle();
      expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([MEMBER_EDITOR, { id: '71' }]);
    });
  });

  describe('the managed-region picker', () => {
    const names = (list: { name: string }[]) => list.map((e) => e.name);

    it('opens on the first level in both panes; a tapped region fills the radio list, then is entered', async () => {
      const { t, page } = await open();
      await page.selectDept();
      expect(t.app.stack.top!.title.value).toBe('请选择区划');
      // Opening sends two reads, one without a query and one with an empty `Id`. Both get the
      // whole list, and each pane still shows just the two first-level regions.
      expect(h.server.requestsTo(TREE).map((r) => r.rawQuery)).toEqual(['', 'Id=']);
      expect(t.ui.loadingShown).toContain('加载区划列表');
      expect([names(page.regions.column), names(page.regionChoices)]).toEqual([
        ['东村', '西村'],
        ['东村', '西村'],
      ]);
      await page.getDeptChildren('1');
      // Skips the two opening reads. Entering a region asks for its children twice, once as `Id`
      // and once as `id`.
      expect(
        h.server
          .requestsTo(TREE)
          .slice(2)
          .map((r) => r.rawQuery),
      ).toEqual(['Id=1', 'id=1']);
      expect([names(page.regions.column), names(page.regionChoices), page.regions.beforeDrptIDArr]).toEqual([['一组', '二组'], ['一组', '二组'], ['1']]);
      await page.getDeptChildren('12');
      // Region 12 has nothing below it, yet it is still added to the path, so going up from the
      // empty panes leads back to region 1's children.
      expect([page.regions.column, page.regionChoices, page.regions.beforeDrptIDArr]).toEqual([[], [], ['1', '12']]);
    });

    it('after two levels, "顶级" then "上级" shows the regions below the first entered region', async () => {
      const { page } = await open();
      await page.selectDept();
      await page.getDeptChildren('1');
      await page.getDeptChildren('11');
      await page.GetDeptList();
      // Going to the top changes what is shown but keeps the path. The step up that follows
      // therefore removes '11' and lists the regions below '1'; the next one empties the path and
      // shows the first level.
      expect(page.regions.beforeDrptIDArr).toEqual(['1', '11']);
      await page.GetBeforeDeptList();
      expect([names(page.regions.column), names(page.regionChoices), page.regions.beforeDrptIDArr]).toEqual([['一组', '二组'], ['一组', '二组'], ['1']]);
      await page.GetBeforeDeptList();
      expect([names(page.regions.column), page.regions.beforeDrptIDArr]).toEqual([['东村', '西村'], []]);
    });

    it('"完 成" without a region asks for one; a choice applies at once and stays after "关 闭"; "清空" empties it', async () => {
      const { t, page } = await open();
      await page.selectDept();
      await page.select_finish_dept();
      expect([t.ui.lastModal!.title, page.deptShown]).toEqual(['请选择所属行政区划', true]);
      page.radioDeptChange({ id: '12', name: '二组' });
      expect([page.gr_id, page.gr_name]).toEqual(['12', '二组']);
      page.hide_dept();
      expect([page.deptShown, t.app.stack.top!.title.value, page.gr_id]).toEqual([false, '户籍信息编辑', '12']);
      await page.selectDept();
      await page.select_finish_dept();
      // The count of one is the earlier request to choose a region. With 12 chosen, finishing
      // closes the picker without another modal.
      expect([page.deptShown, t.ui.modals.length]).toEqual([false, 1]);
      page.clearDept();
      expect([page.gr_id, page.gr_name]).toEqual(['', '']);
    });

    it('an empty region tree leaves both panes empty and the picker usable', async () => {
      const { page } = await open();
      h.server.on('GET', TREE, { json: { Data: [] } });
      await page.selectDept();
      expect([page.regions.column, page.regionChoices]).toEqual([[], []]);
      // Going up with an empty path must be harmless: there is nothing to remove, and the path
      // stays empty.
      await page.GetBeforeDeptList();
      expect(page.regions.beforeDrptIDArr).toEqual([]);
    });
  });

  it('the household-type picker writes its two types into the form, which keeps everything else', async () => {
    // The type picker runs as the real page, since this test is about what it writes back into the
    // editor beneath it.
    const t = await h.app({ realPages: ['pages/main/Grid/GetGridType/GetGridType'] });
    h.server
      .on('GET', DICT, { json: [] })
      .on('POST', A + 'GetAttachJsonArray', { json: [] })
      .on('GET', MEMBERS, { json: { Total: 0 } });
    h.server.on('POST', '/PublicModular/Tools/getSysDatadict', {
      json: [
        { DictKey: '1', DictValue: '低保户' },
        { DictKey: '2', DictValue: '五保户' },
        { DictKey: '3', DictValue: '留守家庭' },
      ],
    });
    await t.open(BASE);
    const page = await t.open<EditRegPage>(ROUTE);
    page.RealName = '王五';
    page.GridType = '2,';
    await page.selectGridType();
    await t.settle();
    const picker = t.top() as unknown as { checkboxGridType(v: string[]): void; select_finish_GridType(): Promise<void> };
    expect(h.server.last('/PublicModular/Tools/getSysDatadict')!.form).toEqual({ DictType: 'GridType' });
    // Passes the full set of ticked keys, not just the new one. The result joins them with a mark
    // after each, the last included: '2,3,' for the keys and "五保户；留守家庭；" for the names.
    picker.checkboxGridType(['2', '3']);
    await picker.select_finish_GridType();
    await t.settle();
    expect([t.routes.at(-1), page.GridType, page.GridTypeName, page.RealName]).toEqual([ROUTE, '2,3,', '五保户；留守家庭；', '王五']);
    page.clearGridType();
    expect([page.GridType, page.GridTypeName]).toEqual(['', '']);
  });
});
