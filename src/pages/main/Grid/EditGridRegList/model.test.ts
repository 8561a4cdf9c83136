/*
 * Exercises the editor of a household member, both new and existing, through its page model and a
 * stubbed server. `open` answers the dictionaries, the member, the household and the region tree,
 * and `fill` enters what a new member requires. The tests follow the data from the query or the
 * stored record through the pickers into the posted form. They also pin what must survive: input
 * after a refused save, and typing or picks made while the record is still loading. The last part
 * walks the household picker through its regions, its search and its two ways of closing.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, type StubPage, usePageTest } from '@tests/test-app';
import type EditGridRegListPage from './model';

const BASE = BLANK_PAGE;
const ROUTE = 'pages/main/Grid/EditGridRegList/EditGridRegList';
const DICT = '/PublicModular/MobileModular/GetSysdatadict';
const READ = '/GrManage/GrRegList/GetFormJson';
const HOUSEHOLD = '/GrManage/GrReg/GetFormJson';
const SAVE = '/GrManage/GrRegList/SaveFormJson';
const TREE = '/GrManage/GrDept/GetZonTreeListJsonByManageUser';
const LIST = '/GrManage/GrReg/GetListJson';
/**
 * In the order the page asks for them, which one test compares directly. The required-field cases
 * are generated from this list as well.
 */
const DICTS = ['PoliticalType', 'HealthType', 'AreaType', 'PartyType', 'EducationType'];
/**
 * Gives each type the codes 1 to 3 with the type in the name, so code 3 of AreaType reads
 * 'AreaType3' and a mixed-up dictionary is noticed.
 */
const entries = (type: string) => [1, 2, 3].map((n) => ({ id: n, name: `${type}${n}` }));

/**
 * Codes are numbers and one field is null, while the form sends text. The person tags are a key
 * list ending in a comma, with their names stored beside it.
 */
const MEMBER = {
  Id: 71,
  gr_reg_id: 501,
  RealName: '张小三',
  IDCard: '330100200001010011',
  Gender: 2,
  Relation: '女儿',
  PoliticalType: 1,
  HealthType: 2,
  EmpType: '3,',
  EmpTypeName: '学生；',
  AreaType: 3,
  PartyType: 1,
  EducationType: 2,
  Mobile: '13800000000',
  Otherphone: null,
  Workplace: '',
  Remark: '',
};

/**
 * Three levels: 1 holds 11 and 12, and 11 holds 111. Going down and back up therefore has distinct
 * lists to show.
 */
const REGIONS = [
  { id: 1, pId: 0, name: '东村' },
  { id: 11, pId: 1, name: '一组' },
  { id: 12, pId: 1, name: '二组' },
  { id: 111, pId: 11, name: '一组东片' },
];
/**
 * Households by region, with '' for no region given. Region 11 is empty although 111 below it has
 * one, which separates a region without households from one without sub-regions.
 */
const HOUSES: Record<string, { Id: number; RealName: string }[]> = {
  '': [
    { Id: 501, RealName: '张三' },
    { Id: 502, RealName: '李四' },
  ],
  '1': [{ Id: 501, RealName: '张三' }],
  '11': [],
  '111': [{ Id: 503, RealName: '王五' }],
};

describe('member editor', () => {
  const h = usePageTest();

  async function open(query: Record<string, string>) {
    const t = await h.app();
    h.server.on('GET', DICT, (r) => ({ json: entries(r.fields.DataDictType) }));
    h.server.on('GET', READ, { json: { Data: MEMBER } });
    h.server.on('GET', HOUSEHOLD, { json: { Data: { Id: 501, RealName: '张三' } } });
    // Without an id the whole tree is returned; with one, just the direct children of that region.
    h.server.on('GET', TREE, (r) => ({ json: { Data: r.fields.id ? REGIONS.filter((n) => String(n.pId) === r.fields.id) : REGIONS } }));
    // A request with a RealName is a search and gets one made-up household, 509, named after the
    // keyword. Otherwise the region decides, and an unknown one gives an empty list.
    h.server.on('GET', LIST, (r) => ({ json: { Data: r.fields.RealName !== undefined ? [{ Id: 509, RealName: `${r.fields.RealName}家` }] : (HOUSES[r.fields.gr_id] ?? []) } }));
    await t.open(BASE);
    const page = await t.open<EditGridRegListPage>(ROUTE, query);
    return { t, page };
  }

  /** The required values of a new member, the gender untouched. */
  function fill(page: EditGridRegListPage, skip: string[] = []) {
    // The names in `skip` stay unset, which lets a test leave out a single required value.
    const texts: Record<string, string> = { RealName: '李小四', IDCard: '330100201001010022', Relation: '儿子', EmpType: '1,2,', EmpTypeName: '学生；残疾人；' };
    for (const [k, v] of Object.entries(texts)) if (!skip.includes(k)) Object.assign(page, { [k]: v });
    // The picks cycle through 1, 2, 3, 1, 2 over the five dictionaries, so neighbouring fields
    // carry different codes and a swap would show.
    DICTS.forEach((d, i) => !skip.includes(d) && page.pickChoice(d as never, (i % 3) + 1));
  }

  describe('a new member', () => {
    it('takes its household from the query, reads the five dictionaries in order without indicator, and shows "未知" and "请选择"', async () => {
      const { t, page } = await open({ gr_reg_id: '501', gr_reg_name: '张三' });
      expect(h.server.requestsTo(DICT).map((r) => r.fields.DataDictType)).toEqual(DICTS);
      // A new member is not requested from the server, and its dictionaries load without an
      // indicator.
      expect([t.ui.loadingShown, h.server.requestsTo(READ)]).toEqual([[], []]);
      expect([page.editStatus, page.gr_reg_id, page.gr_reg_name, page.Gender.name]).toEqual(['0', '501', '张三', '未知']);
      expect(DICTS.map((d) => page[d as 'HealthType'].name)).toEqual(DICTS.map(() => '请选择'));
    });

    it('saves every field in order, the gender never picked sent empty, and goes back with "保存成功"', async () => {
      const { t, page } = await open({ gr_reg_id: '501', gr_reg_name: '张三' });
      h.server.on('POST', SAVE, { text: '1' });
      fill(page);
      page.Otherphone = '0571-8888';
      await page.saveForm();
      await t.settle();
      const sent = h.server.last(SAVE)!;
      // Taken from the raw body, because the parsed form would not prove the order. The names of
      // the person tags are absent: just their keys are sent.
      expect(sent.rawBody.split('&').map((p) => p.split('=')[0])).toEqual([
        'gr_reg_id',
        'gr_reg_name',
        'RealName',
        'IDCard',
        'Gender',
        'Relation',
        'PoliticalType',
        'HealthType',
        'EmpType',
        'AreaType',
        'PartyType',
        'EducationType',
        'Mobile',
        'Otherphone',
        'Workplace',
        'Remark',
      ]);
      // The gender was shown as '未知' but goes out empty, since it was not picked. An untouched
      // text field is sent as an empty value and not left out.
      expect(sent.form).toEqual({
        gr_reg_id: '501',
        gr_reg_name: '张三',
        RealName: '李小四',
        IDCard: '330100201001010022',
        Gender: '',
        Relation: '儿子',
        PoliticalType: '1',
        HealthType: '2',
        EmpType: '1,2,',
        AreaType: '3',
        PartyType: '1',
        EducationType: '2',
        Mobile: '',
        Otherphone: '0571-8888',
        Workplace: '',
        Remark: '',
      });
      expect(t.ui.loadingShown).toEqual(['请稍等']);
      expect([t.routes, t.ui.toasts]).toEqual([[BASE], [{ title: '保存成功', icon: 'none', duration: 1000 }]]);
    });

    // Each case lacks one value of an otherwise complete form. The household comes from the query,
    // so it cannot be skipped in `fill` and is cleared on the page instead.
    it.each([
      ['no household', ['household']],
      ['no name', ['RealName']],
      ['no identity number', ['IDCard']],
      ['no relation', ['Relation']],
      ['no person tag', ['EmpType']],
      ...DICTS.map((d) => [`${d} left on "请选择"`, [d]]),
    ])('%s: "必填项需填写完整" and nothing sent', async (_, skip) => {
      const { t, page } = await open({ gr_reg_id: '501', gr_reg_name: '张三' });
      fill(page, skip as string[]);
      if (skip.includes('household')) page.clearHousehold();
      await page.saveForm();
      // Comparing the whole list shows that one dialog appeared and no second one followed.
      expect(t.ui.modals).toEqual([{ title: '必填项需填写完整', showCancel: false, answer: { confirm: true, cancel: false } }]);
      expect(h.server.requestsTo(SAVE)).toEqual([]);
    });

    it('a picker set back to "请选择" counts as not chosen', async () => {
      const { t, page } = await open({ gr_reg_id: '501', gr_reg_name: '张三' });
      fill(page);
      // Entry 0 is the prompt, so a choice made earlier by `fill` is undone by it.
      page.pickChoice('PartyType', 0);
      await page.saveForm();
      expect(t.ui.lastModal!.title).toBe('必填项需填写完整');
    });

    // The third column is the dialog's title, with undefined where no dialog is expected. Codes
    // arrive both as text and as a JSON number, and both forms have to be understood.
    it.each<[string, { text?: string; json?: unknown; status?: number }, string | undefined]>([
      ['0', { text: '0' }, '保存失败，请重试'],
      ['2', { json: 2 }, '身份证号存在重复，请检查'],
      ['3', { text: '3' }, '您没有管理权限'],
      ['5', { text: '5' }, undefined],
      ['-1', { text: '-1' }, undefined],
      ['an object', { json: { Tag: 1 } }, undefined],
      ['status 500 with 1', { status: 500, text: '1' }, undefined],
    ])('a save answered %s keeps the page and every value', async (_, answer, title) => {
      const { t, page } = await open({ gr_reg_id: '501', gr_reg_name: '张三' });
      h.server.on('POST', SAVE, answer);
      fill(page);
      await page.saveForm();
      await t.settle();
      expect(t.ui.modals.map((m) => m.title)).toEqual(title ? [title] : []);
      // The page is still on top, the input is intact, the loading indicator is gone and no
      // success is announced.
      expect([t.routes.at(-1), page.IDCard, page.EmpTypeName, t.ui.loading.visible, t.ui.toasts]).toEqual([ROUTE, '330100201001010022', '学生；残疾人；', false, []]);
    });

    it('after an identity number already taken, the corrected one saves as a new member; a double tap saves once', async () => {
      const { t, page } = await open({ gr_reg_id: '501', gr_reg_name: '张三' });
      // Answers just the first save with the duplicate code; the answer registered afterwards
      // serves the next one.
      h.server.once('POST', SAVE, { text: '2' });
      fill(page);
      await page.saveForm();
      // The delay keeps the first request open while the second tap arrives, which is the
      // situation the test is about.
      h.server.on('POST', SAVE, { text: '1', delay: 20 });
      page.IDCard = '330100201001010033';
      await Promise.all([page.saveForm(), page.saveForm()]);
      await t.settle();
      // Two requests in total, one per attempt. Neither has an Id, so a refused save does not turn
      // the new member into an existing one.
      expect(h.server.requestsTo(SAVE).map((r) => [r.form.Id, r.form.IDCard])).toEqual([
        [undefined, '330100201001010022'],
        [undefined, '330100201001010033'],
      ]);
      expect(t.routes).toEqual([BASE]);
    });
  });

  describe('an existing member', () => {
    it('reads it with "加载内容", then its household; every picker shows its stored code and an untouched form saves them back with Id first', async () => {
      const { t, page } = await open({ id: '71' });
      expect(h.server.last(READ)!.query).toEqual({ id: '71' });
      // The household is looked up by the gr_reg_id found in the member, which is why it can be
      // asked only after the member has arrived.
      expect(h.server.last(HOUSEHOLD)!.query).toEqual({ id: '501' });
      expect(t.ui.loadingShown).toEqual(['加载内容']);
      // Stored codes are shown through their names: gender 2 becomes '女' and AreaType 3 becomes
      // 'AreaType3'.
      expect([page.editStatus, page.gr_reg_name, page.Gender.name, page.PoliticalType.name, page.AreaType.name, page.EmpTypeName]).toEqual([
        '1',
        '张三',
        '女',
        'PoliticalType1',
        'AreaType3',
        '学生；',
      ]);
      h.server.on('POST', SAVE, { text: '1' });
      await page.saveForm();
      const sent = h.server.last(SAVE)!;
      // For an existing member the Id leads the body.
      expect(sent.rawBody.split('&')[0]).toBe('Id=71');
      // Nothing was touched, so the numbers return as the same codes in text form, and the null
      // phone becomes an empty value.
      expect(sent.form).toMatchObject({
        gr_reg_id: '501',
        gr_reg_name: '张三',
        Gender: '2',
        PoliticalType: '1',
        HealthType: '2',
        AreaType: '3',
        PartyType: '1',
        EducationType: '2',
        EmpType: '3,',
        Otherphone: '',
        Workplace: '',
      });
    });

    it('a member that arrives before its dictionaries shows the entries once they come', async () => {
      const t = await h.app();
      // The dictionaries take 40 ms while the member is answered without delay, so its codes
      // arrive before there are entries to match.
      h.server.on('GET', DICT, (r) => ({ json: entries(r.fields.DataDictType), delay: 40 }));
      h.server.on('GET', READ, { json: { Data: MEMBER } }).on('GET', HOUSEHOLD, { json: { Data: { RealName: '张三' } } });
      const page = await t.open<EditGridRegListPage>(ROUTE, { id: '71' });
      // Code 2 was kept while its list was missing and found its name when the list came.
      expect([page.HealthType.name, page.HealthType.value]).toEqual(['HealthType2', '2']);
    });
  });

  it('typed into and picked in while the member is still on its way: every key and the picks stay, the rest is the record', async () => {
    const t = await h.app({ realPages: [ROUTE] });
    // The member's answer waits on this promise, so the test can edit the page for as long as it
    // likes before letting the record in.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    h.server.on('GET', DICT, (r) => ({ json: entries(r.fields.DataDictType) }));
    h.server.on('GET', READ, async () => (await held, { json: { Data: MEMBER } }));
    h.server.on('GET', HOUSEHOLD, { json: { Data: { Id: 501, RealName: '张三' } } });
    await t.open(BASE);
    // Not awaited, because the page's load hangs on the held answer. The test waits for the route
    // and the request instead.
    void t.nav({ url: '/' + ROUTE, query: { id: '71' } });
    await t.waitFor(() => t.routes.at(-1) === ROUTE && h.server.requestsTo(READ).length === 1, 'the member asked');
    const page = t.top<EditGridRegListPage>();
    // More than one entry means that something besides the prompt is there, which the pick of
    // entry 3 below relies on.
    await t.waitFor(() => page.HealthType.entries.length > 1, 'the dictionaries');
    // As the view types: the field's value, then its mark.
    for (const ch of '张 & 李') {
      // The mark follows the value, one character at a time. Marked fields must not be replaced by
      // the record.
      page.Workplace += ch;
      page.edits.mark('Workplace');
    }
    // Differs from the stored code 2, just as household 502 differs from the stored 501, so an
    // overwrite would be visible.
    page.pickChoice('HealthType', 3);
    page.radioChange({ Id: '502', RealName: '李四' });
    release();
    await t.settle();
    // The household picked keeps its own name: none is asked.
    expect([page.gr_reg_name, h.server.requestsTo(HOUSEHOLD)]).toEqual(['李四', []]);
    h.server.on('POST', SAVE, { text: '1' });
    await page.saveForm();
    // A mixture is expected: household, health type and workplace from the user, the other fields
    // from the record. The ampersand must also survive the encoding.
    expect(h.server.last(SAVE)!.form).toMatchObject({
      gr_reg_id: '502',
      gr_reg_name: '李四',
      RealName: '张小三',
      HealthType: '3',
      PoliticalType: '1',
      Workplace: '张 & 李',
      EmpType: '3,',
    });
  });

  describe('the household picker', () => {
    // Regions carry `name` and households `RealName`; this reads either, so both lists can be
    // compared the same way.
    const names = (list: { name?: string; RealName?: string }[]) => list.map((e) => e.name ?? e.RealName);

    it('opens retitled on the first level and all households; a region without households shows its sub-regions and an empty list', async () => {
      const { t, page } = await open({ gr_reg_id: '501', gr_reg_name: '张三' });
      await page.selectHousehold();
      expect(t.app.stack.top!.title.value).toBe('请选择户籍');
      expect([names(page.chooser.regions.column), names(page.chooser.rows)]).toEqual([['东村'], ['张三', '李四']]);
      // The key is sent with an empty value, not dropped, when no region is chosen.
      expect(h.server.last(LIST)!.rawQuery).toBe('gr_id=');
      await page.getAllUserList('1');
      await page.getAllUserList('11');
      // Region 11 was entered although it has no households: its child fills the column, and the
      // path records both steps in order.
      expect([names(page.chooser.regions.column), page.chooser.rows, page.chooser.regions.beforeDrptIDArr]).toEqual([['一组东片'], [], ['1', '11']]);
    });

    it('a household list answered otherwise leaves the region unentered', async () => {
      const { page } = await open({ gr_reg_id: '501', gr_reg_name: '张三' });
      await page.selectHousehold();
      // Replaces the list answer after the picker has opened, so that just the step into region 1
      // fails.
      h.server.on('GET', LIST, { status: 500, text: 'x' });
      await page.getAllUserList('1');
      expect([names(page.chooser.regions.column), names(page.chooser.rows), page.chooser.regions.beforeDrptIDArr]).toEqual([['东村'], ['张三', '李四'], []]);
      // No sub-regions were requested either: the households are read first, and the tree follows
      // once they are in.
      expect(h.server.requestsTo(TREE).filter((r) => r.query.id)).toEqual([]);
    });

    it('"顶级" then "上级" after two levels shows the regions below the first entered one, reading them twice', async () => {
      const { page } = await open({});
      await page.selectHousehold();
      await page.getAllUserList('1');
      await page.getAllUserList('11');
      // Returns to the top level after two steps down. The check that follows shows what the way
      // back makes of the path from there.
      await page.GetDeptList();
      // Counts the tree requests so far, so that the slice below holds just those caused by going
      // back.
      const before = h.server.requestsTo(TREE).length;
      await page.GetBeforeDeptList();
      expect(
        h.server
          .requestsTo(TREE)
          .slice(before)
          .map((r) => r.rawQuery),
      ).toEqual(['id=1', 'id=1']);
      // Ends inside region 1: its two sub-regions, its one household and a path of a single step.
      expect([names(page.chooser.regions.column), names(page.chooser.rows), page.chooser.regions.beforeDrptIDArr]).toEqual([['一组', '二组'], ['张三'], ['1']]);
    });

    it('"搜索" sends the keyword alone, as typed; a choice applies at once and stays after "关 闭"', async () => {
      const { t, page } = await open({});
      await page.selectHousehold();
      await page.getAllUserList('1');
      // The space inside the keyword must arrive as typed.
      page.chooser.keyword = '王 五';
      await page.searchUser();
      // The query has no gr_id, so the search is not limited to the entered region, and the path
      // stays as it was.
      expect(h.server.last(LIST)!.query).toEqual({ RealName: '王 五' });
      expect(page.chooser.regions.beforeDrptIDArr).toEqual(['1']);
      // Choosing a row sets the household right away. Closing then hides the picker and restores
      // the title without undoing the choice.
      page.radioChange(page.chooser.rows[0]);
      page.hide();
      expect([page.pickerShown, t.app.stack.top!.title.value, page.gr_reg_id, page.gr_reg_name]).toEqual([false, '编辑户籍成员', '509', '王 五家']);
    });

    it('"完 成" keeps the household from the query; without one it asks for it and stays open', async () => {
      const { t, page } = await open({ gr_reg_id: '501', gr_reg_name: '张三' });
      await page.selectHousehold();
      // The household from the query is enough to finish; no row has to be chosen again.
      await page.select_finish();
      expect([page.pickerShown, page.gr_reg_id, t.ui.modals]).toEqual([false, '501', []]);
      // With the household gone, finishing is refused by a dialog and the picker remains open.
      page.clearHousehold();
      await page.selectHousehold();
      await page.select_finish();
      expect([page.pickerShown, t.ui.lastModal!.title]).toEqual([true, '请选择所属户籍']);
    });
  });

  it('"选择" of the person tags opens their picker with the current keys; "清空" empties them; "返 回" leaves unsaved', async () => {
    const { t, page } = await open({ id: '71' });
    await page.selectEmpType();
    await t.settle();
    // The current keys travel in the query, so the tag page can start from what the member already
    // has.
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Grid/GetEmpType/GetEmpType', { EmpType: '3,' }]);
    await t.app.stack.navigator().navigateBack(1);
    // Keys and names are cleared together, since the form shows one and sends the other.
    page.clearEmpType();
    expect([page.EmpType, page.EmpTypeName]).toEqual(['', '']);
    await page.returnFront();
    await t.settle();
    // Leaving drops the cleared tags: the page is closed and no save was requested.
    expect([t.routes, h.server.requestsTo(SAVE)]).toEqual([[BASE], []]);
  });
});
