/*
 * Drives the page model of the work record editor against a stubbed server and platform, changing
 * its fields as the view would and checking the requests, dialogs and routes that follow. `open`
 * registers the answers the page needs while loading and stacks a blank page, the detail page and
 * the editor, so a test can tell one step back from two. A test that needs another answer
 * registers the same path again after `open`, and the newer one takes over. `fill` supplies a
 * complete input from which the refusal cases take something away.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, type StubPage, usePageTest } from '@tests/test-app';
import type CreatVisitPage from './model';

const BASE = BLANK_PAGE;
/**
 * Lies between the blank base and the editor: going back one page lands here, going back two lands
 * on the base.
 */
const DETAIL = 'pages/main/Grid/GridVisitDetail/GridVisitDetail';
const ROUTE = 'pages/main/Grid/CreatVisit/CreatVisit';
const CATEGORIES = '/PublicModular/Tools/getSysDatadict';
const FORMS = '/PublicModular/MobileModular/GetSysdatadict';
const RECORD = '/GrManage/GrVisit/GetFormJson';
const HOUSEHOLD = '/GrManage/GrReg/GetFormJson';
const FILES = '/PublicModular/AttachManage/GetAttachJsonArray';
const SIGNS = '/PublicModular/AttachManage/GetAutographJsonArray';
const SIGN_IMAGE = '/PublicModular/AttachManage/GetGridImgBase64';
const TREE = '/GrManage/GrDept/GetZonTreeListJson';
const HOUSEHOLDS = '/GrManage/GrReg/GetAllRolePageListJson';
const SAVE = '/GrManage/GrVisit/SaveFormJson';

/**
 * Stored values in the shapes the page has to convert: a numeric form id, categories as a comma
 * list, a time with seconds that the pickers do not show, and household lists that end in a comma.
 */
const EDITED = {
  Id: 77,
  VisitType: 100,
  VisitTaskType: '1,3',
  VisitTime: '2024-05-06 09:30:00',
  gr_reg_id: '501,',
  gr_reg_name: '张三,',
  ItemContent: '夜间巡查',
  OtherTaskRemark: '',
  wgs_lng: '120.1',
  wgs_lat: '30.2',
};

describe('work record editor', () => {
  const h = usePageTest();

  // `record` replaces the stored record, `fix` the platform's position. Both are put in place
  // before the page opens, because its `onLoad` starts reading them at once.
  async function open(query: Record<string, string> = {}, over: { record?: unknown; fix?: Promise<{ latitude: number; longitude: number }> } = {}) {
    const t = await h.app();
    const fix = over.fix;
    if (fix) t.platform.location.getLocation = () => fix;
    h.server.on('POST', CATEGORIES, {
      json: [
        { DictKey: '1', DictValue: '政策宣传' },
        { DictKey: '2', DictValue: '矛盾调解' },
        { DictKey: '3', DictValue: '安全检查' },
      ],
    });
    h.server.on('GET', FORMS, {
      json: [
        { id: 1, name: '入户走访' },
        { id: 100, name: '日常巡查' },
      ],
    });
    h.server.on('GET', RECORD, { json: { Data: over.record ?? EDITED } });
    h.server.on('GET', HOUSEHOLD, { json: { Data: { Id: 501, RealName: '张三' } } });
    h.server.on('POST', FILES, { json: [] });
    h.server.on('POST', SIGNS, { json: [] });
    h.server.on('GET', SIGN_IMAGE, { text: '' });
    h.server.on('POST', SAVE, { json: { Tag: 1 } });
    await t.open(BASE);
    await t.nav(`/${DETAIL}`);
    await t.settle();
    const p = await t.open<CreatVisitPage>(ROUTE, query);
    return { t, p };
  }

  // `form` is an index into the picker, where the prompt holds 0: 1 picks id '1' and 2 picks id
  // '100'. `tick` holds positions counted from 0, so [0, 2] ticks the keys '1' and '3'. An empty
  // date or time leaves its prompt standing.
  function fill(p: CreatVisitPage, { form = 1, tick = [0, 2], date = '2025-06-01', time = '08:30', content = '入户了解情况' } = {}) {
    p.bindForm(form);
    tick.forEach((i) => p.categories.tick(i, true));
    if (date) p.bindDate(date);
    if (time) p.bindTime(time);
    p.ItemContent = content;
  }

  it('a new record on a household: keyed by the time, placed by the fix, saved with every field as text, one page back', async () => {
    const { t, p } = await open({ regid: '501' });
    // Thirteen digits is the length of a present-day timestamp in milliseconds.
    expect(p.batchKey).toMatch(/^\d{13}$/);
    // The household from the query is picked, yet its block stays hidden until a work form is
    // chosen.
    expect([p.gr_reg_id, p.gr_reg_name, p.showHouse, p.position]).toEqual(['501,', '张三,', false, '120.654321,30.123456']);
    expect(h.server.last(FILES)!.fields).toEqual({ getTime: p.batchKey });
    expect(h.server.last(SIGN_IMAGE)!.fields).toEqual({ run_id: p.batchKey, type: '2' });
    expect(h.server.last(CATEGORIES)!.fields).toEqual({ DictType: 'VisitTaskType' });
    // A new record reads its lists without a loading indicator; the one for an edited record is
    // checked in the next test.
    expect(t.ui.loadingShown).toEqual([]);
    fill(p);
    // Unescaped, this text would break the body into an extra pair, so it shows that values are
    // encoded.
    p.OtherTaskRemark = 'a&b=c';
    await p.Btn_Save();
    await t.settle();
    const sent = h.server.last(SAVE)!;
    // Spreading the parameters into pairs compares their order as well as their values, and shows
    // that a new record sends no Id.
    expect([...new URLSearchParams(sent.rawBody)]).toEqual([
      ['attachMark', p.batchKey],
      ['VisitTaskType', '1,3'],
      ['VisitTaskTypeName', '政策宣传,安全检查'],
      ['VisitType', '1'],
      ['VisitTime', '2025-06-01 08:30'],
      ['gr_reg_id', '501,'],
      ['gr_reg_name', '张三,'],
      ['ItemContent', '入户了解情况'],
      ['wgs_lng', '120.654321'],
      ['wgs_lat', '30.123456'],
      ['OtherTaskRemark', 'a&b=c'],
    ]);
    expect(t.routes).toEqual([BASE, DETAIL]);
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '保存成功', duration: 1000 });
  });

  it('an edited record shows its fields once the lists are in, keeps its position against an earlier fix, and lands two pages back', async () => {
    const { t, p } = await open({ id: '77' });
    // Editing asks for a fix as well. Here it arrives before the record, whose stored position
    // then overwrites it.
    expect(t.platform.mem.locationCalls).toBe(1);
    expect(t.ui.loadingShown).toEqual(['加载内容']);
    // The prompt shifts the entries by one, so form 100, second in the answer, is at index 2. The
    // stored '1,3' ticks the first and third categories.
    expect([p.formIndex, p.forms[p.formIndex].name, p.showHouse, p.categories.list.map((c) => c.checked), p.date, p.time, p.position]).toEqual([
      2,
      '日常巡查',
      false,
      [true, false, true],
      '2024-05-06',
      '09:30',
      '120.1,30.2',
    ]);
    await p.Btn_Save();
    await t.settle();
    const sent = h.server.last(SAVE)!;
    // The record's own id doubles as its batch key, which keeps its files and signatures attached
    // to it.
    expect([...new URLSearchParams(sent.rawBody)].slice(0, 2)).toEqual([
      ['Id', '77'],
      ['attachMark', '77'],
    ]);
    expect(sent.fields).toMatchObject({ VisitType: '100', gr_reg_id: '501,', wgs_lng: '120.1', wgs_lat: '30.2', VisitTime: '2024-05-06 09:30' });
    // Both the editor and the detail page are gone from the stack.
    expect(t.routes).toEqual([BASE]);
    // Asked for, a new fix does move it.
    const again = await open({ id: '77' });
    await again.p.getLocation();
    expect(again.p.position).toBe('120.654321,30.123456');
  });

  it("a fix at load that arrives after an edited record replaces the record's position, shown and sent", async () => {
    // The promise runs its executor at once, so `arrive` is set before `open` gets under way and
    // the test decides when the fix comes.
    let arrive!: (fix: { latitude: number; longitude: number }) => void;
    const { t, p } = await open({ id: '77' }, { fix: new Promise((r) => (arrive = r)) });
    await t.settle();
    // With the fix still pending, the stored position shows.
    expect(p.position).toBe('120.1,30.2');
    arrive({ latitude: 31.5, longitude: 121.25 });
    await t.settle();
    expect(p.position).toBe('121.25,31.5');
    await p.Btn_Save();
    await t.settle();
    expect(h.server.last(SAVE)!.fields).toMatchObject({ Id: '77', wgs_lng: '121.25', wgs_lat: '31.5' });
  });

  // The second case also lacks categories and content, so its message proves that households are
  // checked earlier. The later cases use form 2, a patrol, because a visit without households
  // would be refused before their own check is reached.
  it.each([
    ['no work form', { form: 0 }, '请选择工作形式'],
    ['a visit without households, before the other checks', { tick: [], content: '' }, '走访类必需选择走访对象'],
    ['no category', { form: 2, tick: [] }, '必填项需填写完整1'],
    ['the time untouched', { form: 2, time: '' }, '必填项需填写完整1'],
    ['no content', { form: 2, content: '' }, '必填项需填写完整1'],
  ])('refuses %s', async (_name, over, title) => {
    const { t, p } = await open();
    fill(p, over);
    await p.Btn_Save();
    expect(t.ui.modals.at(-1)).toMatchObject({ title, showCancel: false });
    expect(h.server.last(SAVE)).toBeUndefined();
  });

  it('a patrol hides chosen households but still sends them; a refusal without a message says so plainly', async () => {
    const { t, p } = await open({ regid: '501' });
    fill(p, { form: 2 });
    expect(p.showHouse).toBe(false);
    // A refusal without Message brings the page's own text; the later answer with one has its text
    // shown as it came.
    h.server.on('POST', SAVE, { json: { Tag: 0 } });
    await p.Btn_Save();
    expect(h.server.last(SAVE)!.fields).toMatchObject({ VisitType: '100', gr_reg_id: '501,' });
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '保存失败，请重试', showCancel: false });
    h.server.on('POST', SAVE, { json: { Tag: 0, Message: '超出工作范围' } });
    await p.Btn_Save();
    expect(t.ui.modals.at(-1)!.title).toBe('超出工作范围');
    // After both refusals the editor is still on top, so the input can be corrected.
    expect(t.routes.at(-1)).toBe(ROUTE);
  });

  it('the chooser walks regions, ticks chosen rows, adds once, and gives the title back', async () => {
    const { t, p } = await open({ regid: '501' });
    // The top level has one region and a request carrying an Id gets none, so entering '1' leads
    // to an empty column.
    h.server.on('GET', TREE, (r) => ({ json: { Data: r.fields.Id ? [] : [{ id: 1, pId: 0, name: '东村' }] } }));
    h.server.on('GET', HOUSEHOLDS, (r) => ({
      json: {
        Data:
          r.fields.gr_id === '1'
            ? []
            : [
                { Id: 501, RealName: '张三' },
                { Id: 502, RealName: '李四' },
                { Id: 503, RealName: '王五' },
              ],
      },
    }));
    await p.openChooser();
    expect(t.app.stack.top!.title.value).toBe('请选择走访对象');
    // The household given in the query is ticked before the user touches a row.
    expect(p.households.checkedIds).toEqual(['501']);
    p.households.tick(['501', '503']);
    p.households.add();
    // Adding a second time must not repeat 501 and 503 in the picked lists.
    p.households.add();
    expect([p.gr_reg_id, p.gr_reg_name]).toEqual(['501,503,', '张三,王五,']);
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '添加成功', duration: 1000 });
    await p.households.enter('1');
    // An entered region without households or sub-regions empties both lists but still counts as a
    // step on the way back.
    expect([p.households.chooser.rows, p.households.chooser.regions.column, p.households.chooser.regions.beforeDrptIDArr]).toEqual([[], [], ['1']]);
    p.closeChooser();
    expect([p.chooserOpen, t.app.stack.top!.title.value]).toEqual([false, '新建工作记录']);
  });

  it('a signature is drawn under the batch key and deleted after asking; a refusal says so', async () => {
    const { t, p } = await open();
    await p.signs.Get_Handwrit();
    // The signature page receives the batch key as its id, since a new record has no id of its own
    // yet.
    expect(t.top<StubPage>().query).toEqual({ id: p.batchKey, run_id: '', type: '4' });
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    h.server.on('POST', '/PublicModular/AttachManage/DeleteAutographFile', { json: { Tag: 0 } });
    await p.signs.DelThisAutograph('/s/9.png');
    // The first dialog is the question before deleting, the second reports the refusal. The text
    // is taken from the title or, without one, from the content.
    expect(t.ui.modals.map((m) => m.title ?? m.content)).toEqual(['提示', '删除失败，请重试']);
    expect(h.server.last('/PublicModular/AttachManage/DeleteAutographFile')!.fields).toEqual({ filePath: '/s/9.png' });
    // Counted after the refused deletion, so the difference of one belongs to the successful
    // deletion, which reads the list again.
    const listed = h.server.requests.filter((r) => r.path === SIGNS).length;
    h.server.on('POST', '/PublicModular/AttachManage/DeleteAutographFile', { json: { Tag: 1 } });
    await p.signs.DelThisAutograph('/s/9.png');
    expect(h.server.requests.filter((r) => r.path === SIGNS).length).toBe(listed + 1);
    expect(h.server.last(SIGN_IMAGE)!.fields).toEqual({ run_id: p.batchKey, type: '2' });
  });

  it('"重获取" whose fix does not come in time, or fails, shows nothing and keeps the position', async () => {
    const { t, p } = await open({ id: '77' });
    await t.settle();
    // This promise stays unsettled, like a device that finds no position. The call is not awaited;
    // the clock is moved on 20 seconds instead.
    t.platform.location.getLocation = () => new Promise(() => undefined);
    void p.getLocation();
    await t.tick(20000);
    // The second way to get no fix is a rejection, which must be just as silent.
    t.platform.location.getLocation = () => Promise.reject(new Error('Timeout expired'));
    await p.getLocation();
    await t.settle();
    expect([t.ui.modals, t.ui.toasts, p.position]).toEqual([[], [], '120.1,30.2']);
  });
});
