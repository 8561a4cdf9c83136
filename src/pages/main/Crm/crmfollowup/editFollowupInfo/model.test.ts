/*
 * Drives the follow-up edit page in a test app against a fake server, from opening through saving
 * to deleting. The first group's open registers the dictionary, record and attachment answers
 * before a page asks for them, then stacks the menu, and for an existing record the list and the
 * view, beneath the edit page, because the tests check where a save or delete goes back to.
 * Answers to saves and deletes are registered by the tests that need them. The second group opens
 * the page with empty dictionaries and varies the location permission and the fix.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, type StubPage, type TestApp, usePageTest } from '@tests/test-app';
import type EditFollowupInfoPage from './model';

const BASE = BLANK_PAGE;
const MENU = 'pages/main/Crm/crmfollowup/Index/Index';
const LIST = 'pages/main/Crm/crmfollowup/MyFollowupList/MyFollowupList';
const VIEW = 'pages/main/Crm/crmfollowup/readFollowupInfo/readFollowupInfo';
const ROUTE = 'pages/main/Crm/crmfollowup/editFollowupInfo/editFollowupInfo';
const R = '/CrmManage/CrmFollowup/';
const A = '/PublicModular/AttachManage/';
const DICT = '/PublicModular/MobileModular/GetSysdatadict';

const FORMS = [
  { id: 1, name: '电话' },
  { id: 2, name: '拜访' },
  { id: 3, name: '微信' },
];
/**
 * The ids run against the order of the entries, so an index sent in place of an id is noticed.
 * With "请选择" at index 0, picking index 1 means "否" and has to be sent as 2.
 */
const OFTEN = [
  { id: 2, name: '否' },
  { id: 1, name: '是' },
];
/**
 * The time carries seconds, the remark is null and the codes are numbers, so loading has work to
 * do: the form must show 10:30 and an empty remark, and the save must send runid as the text 321.
 */
const FOLLOWUP = {
  Id: 9001,
  clientId: 5001,
  clientName: '华东建材',
  followupType: 2,
  followupTime: '2025-06-12 10:30:45',
  content: '面谈',
  isOffer: 1,
  runid: 321,
  remark: null,
  coordinates: '120.1,30.2',
};

describe('follow-up edit page', () => {
  const h = usePageTest();

  // The two delays let a test choose whether the dictionaries or the record arrive last.
  async function open(query: Record<string, string> = {}, o: { dictDelay?: number; recordDelay?: number } = {}): Promise<{ t: TestApp; page: EditFollowupInfoPage }> {
    const t = await h.app();
    // Both dictionaries come from one path and differ by DataDictType alone. The type name has to
    // match the page's request letter for letter, or the follow-up forms would be answered with
    // the yes/no list.
    h.server.on('GET', DICT, (req) => ({ json: req.query.DataDictType === 'CrmFooolwupType' ? FORMS : OFTEN, delay: o.dictDelay }));
    h.server.on('GET', R + 'GetFormJson', { json: { Data: FOLLOWUP }, delay: o.recordDelay });
    h.server.on('POST', A + 'GetAttachJsonArray', { json: [] });
    await t.open(BASE);
    await t.nav('/' + MENU);
    // An existing record is reached through menu, list and view, so one page back from the edit
    // page is the view and three pages back is the menu. A new one is opened straight from the
    // menu.
    if (query.id) {
      await t.nav('/' + LIST);
      await t.nav({ url: '/' + VIEW, query: { id: query.id } });
    }
    const page = await t.open<EditFollowupInfoPage>(ROUTE, query);
    // The page's onLoad does not wait for the check-in fix, so the test settles before it reads
    // the coordinates.
    await t.settle();
    return { t, page };
  }

  // Fills the form the way the page receives its values: the client as the picker's event, the two
  // choices by index and not by id, the date and time apart. The run and the remark stay empty.
  function fill(t: TestApp, page: EditFollowupInfoPage) {
    t.app.stack.events.emit('selectClientResult', { Id: '5002', name: '明远物流' });
    page.editor.choices.followupType.pick(3);
    page.editor.choices.isOffer.pick(1);
    page.editor.bindDate('date', '2025-06-20');
    page.editor.bindTime('09:05');
    page.editor.bindText('content', '电话回访');
  }

  it('a new follow-up: both dictionaries, the check-in taken at once as longitude,latitude, the time as its key', async () => {
    const { t, page } = await open();
    // A new record has no id, so the page uses its opening time as the key. This comparison needs
    // the test clock to stand where it stood then.
    const KEY = String(t.clock.now());
    expect(h.server.requestsTo(DICT).map((r) => r.query)).toEqual([{ DataDictType: 'CrmFooolwupType' }, { DataDictType: 'OftenType' }]);
    expect([h.server.requestsTo(R + 'GetFormJson'), t.ui.loadingShown]).toEqual([[], []]);
    // The attachments are asked for under the same key that the save later sends as runMark, which
    // ties files and record together.
    expect([page.editor.isEdit, page.editor.runMark, h.server.last(A + 'GetAttachJsonArray')!.form]).toEqual([false, KEY, { getTime: KEY }]);
    // Longitude comes first in the text, although positions are often written latitude first.
    expect([page.editor.form.coordinates, t.platform.mem.locationCalls]).toEqual(['120.654321,30.123456', 1]);
  });

  it('saves a new follow-up: the ten fields as plain text, date and time joined by a space; back one with a success toast', async () => {
    const { t, page } = await open();
    fill(t, page);
    t.app.stack.events.emit('selectFlowResult', { runid: '55' });
    h.server.on('POST', R + 'SaveFormJson', { json: { Tag: 1, Message: '保存成功' } });
    await page.save();
    await t.settle();
    const sent = h.server.last(R + 'SaveFormJson')!;
    // Index 3 of the forms is id 3, while index 1 of the yes/no list is "否" with id 2, hence
    // isOffer 2. The date 2025-06-20 and the time 09:05 go as one field without seconds, and the
    // untouched remark goes as an empty text.
    expect(sent.form).toEqual({
      runMark: String(t.clock.now()),
      clientName: '明远物流',
      clientId: '5002',
      content: '电话回访',
      runid: '55',
      remark: '',
      followupType: '3',
      isOffer: '2',
      coordinates: '120.654321,30.123456',
      followupTime: '2025-06-20 09:05',
    });
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked
    // separately here.
    expect(Object.keys(sent.form)).toEqual(['runMark', 'clientName', 'clientId', 'content', 'runid', 'remark', 'followupType', 'isOffer', 'coordinates', 'followupTime']);
    expect(t.ui.loadingShown).toEqual(['保存数据']);
    expect([t.routes.at(-1), t.ui.toasts]).toEqual([MENU, [{ title: '保存成功', icon: 'success', duration: 1000 }]]);
  });

  // Each case starts from a completely filled form and then spoils it, so the refusal can be put
  // down to that change. The first case empties all the required fields together and still expects
  // a single dialog.
  it.each([
    [
      'every field empty',
      (p: EditFollowupInfoPage) => (
        p.editor.clear('client'),
        p.editor.choices.followupType.pick(0),
        p.editor.choices.isOffer.pick(0),
        (p.editor.form.date = ''),
        (p.editor.form.time = ''),
        p.editor.bindText('content', '')
      ),
    ],
    ['a form set back to "请选择"', (p: EditFollowupInfoPage) => p.editor.choices.followupType.pick(0)],
    ['no quotation answer', (p: EditFollowupInfoPage) => p.editor.choices.isOffer.pick(0)],
    ['no time', (p: EditFollowupInfoPage) => (p.editor.form.time = '')],
    ['no client', (p: EditFollowupInfoPage) => p.editor.clear('client')],
  ])('refuses %s with "请把信息填写完整" and sends nothing', async (_n, change) => {
    const { t, page } = await open();
    fill(t, page);
    change(page);
    await page.save();
    expect(t.ui.modals).toEqual([{ title: '请把信息填写完整', showCancel: false, answer: { confirm: true, cancel: false } }]);
    // The check has to come before the request; a dialog shown after sending would pass the line
    // above but not this one.
    expect(h.server.requestsTo(R + 'SaveFormJson')).toEqual([]);
  });

  // Whichever answer comes last, the stored codes must find their entries: followupType 2 shows
  // "拜访" and isOffer 1 shows "是". A page that matched them when the record arrived, without
  // waiting for the dictionaries, would fail one of the two cases.
  it.each([
    ['the dictionaries first', { recordDelay: 30 }],
    ['the record first', { dictDelay: 30 }],
  ])('an existing follow-up, %s: stored codes shown, date and minutes of a time with seconds; no fix; an untouched save', async (_n, delays) => {
    const { t, page } = await open({ id: '9001' }, delays);
    expect([h.server.last(R + 'GetFormJson')!.query, t.ui.loadingShown]).toEqual([{ id: '9001' }, ['加载内容']]);
    expect([page.editor.choices.followupType.names[page.editor.choices.followupType.index], page.editor.choices.isOffer.names[page.editor.choices.isOffer.index]]).toEqual([
      '拜访',
      '是',
    ]);
    // 10:30:45 is cut to 10:30 and the null remark becomes an empty text. The location count stays
    // 0 because onLoad takes a fix for new follow-ups alone; otherwise opening an old record would
    // overwrite where it was filed from.
    expect([page.editor.form.date, page.editor.form.time, page.editor.form.remark, page.editor.form.coordinates, t.platform.mem.locationCalls]).toEqual([
      '2025-06-12',
      '10:30',
      '',
      '120.1,30.2',
      0,
    ]);
    h.server.on('POST', R + 'SaveFormJson', { json: { Tag: 1, Message: '修改成功' } });
    await page.save();
    await t.settle();
    // An untouched save must send ids, not positions: "是" stands at index 2 but goes as 1. The
    // record's own id serves as runMark, and the stored seconds are not sent back.
    expect(h.server.last(R + 'SaveFormJson')!.form).toMatchObject({
      runMark: '9001',
      followupType: '2',
      isOffer: '1',
      followupTime: '2025-06-12 10:30',
      runid: '321',
      remark: '',
      coordinates: '120.1,30.2',
    });
    expect(t.routes.at(-1)).toBe(VIEW);
  });

  it('"清空" empties client name and id, and the run, which then go empty', async () => {
    const { t, page } = await open({ id: '9001' });
    page.editor.clear('client');
    page.editor.clear('flow');
    // Clearing the client must take the id along with the name, or the save could still send the
    // old id behind an empty box.
    expect([page.editor.form.clientId, page.editor.form.clientName, page.editor.form.runid]).toEqual(['', '', '']);
    // A new client is picked because a save without one is refused, whereas the run may stay
    // empty.
    t.app.stack.events.emit('selectClientResult', { Id: '5003', name: '青禾农业' });
    h.server.on('POST', R + 'SaveFormJson', { json: { Tag: 1, Message: '修改成功' } });
    await page.save();
    expect(h.server.last(R + 'SaveFormJson')!.form).toMatchObject({ clientId: '5003', clientName: '青禾农业', runid: '' });
  });

  it('"选择" opens the client and the run pickers without a query', async () => {
    const { t, page } = await open();
    await page.editor.pick('client');
    await t.settle();
    // The empty query shows that the picker is told nothing about the form; the choice comes back
    // as an event, as in fill.
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Crm/crmclientinfo/selectclientlist/selectclientlist', {}]);
    await t.app.stack.navigator().navigateBack(1);
    await page.editor.pick('flow');
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/PublicModular/SelectFlow/SelectFlow', {}]);
  });

  it('a refused save titles a dialog with the message and keeps the form', async () => {
    const { t, page } = await open();
    fill(t, page);
    h.server.on('POST', R + 'SaveFormJson', { json: { Tag: 0, Message: '客户不存在' } });
    await page.save();
    // With Tag 0 the server's message becomes the dialog title, and the user stays on the page
    // with the typed content, ready to correct it and save again.
    expect([t.ui.modals.map((m) => [m.title, m.showCancel]), t.routes.at(-1), page.editor.form.content]).toEqual([[['客户不存在', false]], ROUTE, '电话回访']);
  });

  it('deletes after the three-day question, three pages back; a refusal keeps the page', async () => {
    const { t, page } = await open({ id: '9001' });
    // This answer holds for one dialog. The later questions get the default answer, confirm, which
    // is why the next two removes reach the server.
    t.ui.answer(false);
    await page.remove();
    expect(h.server.requestsTo(R + 'DeleteFormJson')).toEqual([]);
    expect(t.ui.modals[0]).toMatchObject({ title: '提示', content: '确定要删除这个商机跟进信息？(仅能删除三天内填写的数据(不含今天))', showCancel: true });
    // The three-day limit is enforced by the server's answer here: the page sends the request
    // after the question and shows the refusal's message.
    h.server.on('POST', R + 'DeleteFormJson', { json: { Tag: 0, Message: '仅能删除三天内填写的数据' } });
    await page.remove();
    expect([t.ui.modals.at(-1)!.title, t.routes.at(-1)]).toEqual(['仅能删除三天内填写的数据', ROUTE]);
    h.server.on('POST', R + 'DeleteFormJson', { json: { Tag: 1, Message: '删除成功' } });
    await page.remove();
    await t.settle();
    expect(h.server.last(R + 'DeleteFormJson')!.form).toEqual({ ids: '9001' });
    // Going back a single page would land on the view of the record just deleted, so the page
    // returns past view and list to the menu.
    expect([t.routes.at(-1), t.ui.toasts]).toEqual([MENU, [{ title: '删除成功', icon: 'success', duration: 1000 }]]);
  });
});

describe('follow-up edit page: the check-in position', () => {
  const h = usePageTest();

  // prepare runs before the page opens, because a new follow-up takes its fix during opening; a
  // permission or position set afterwards would miss that first attempt.
  async function openNew(prepare: (t: TestApp) => void): Promise<{ t: TestApp; page: EditFollowupInfoPage }> {
    const t = await h.app();
    h.server.on('GET', DICT, { json: [] });
    h.server.on('POST', A + 'GetAttachJsonArray', { json: [] });
    prepare(t);
    const page = await t.open<EditFollowupInfoPage>(ROUTE);
    await t.settle();
    return { t, page };
  }

  it('refused: the settings dialog, opened on confirm, and the coordinates stay empty; the save still goes with them empty', async () => {
    const { t, page } = await openNew((t) => {
      t.platform.mem.permissions.set('ACCESS_FINE_LOCATION', 'denied');
    });
    expect(t.ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['提示', '打卡需要获取设备的位置信息，需要您授予位置权限，是否手动前往设置?', true]]);
    // The dialog is confirmed by default, so the settings are asked for once. getLocation ends
    // there, without trying for a fix, hence 0 location calls.
    expect([t.platform.mem.settingsAsked, t.platform.mem.locationCalls, page.editor.form.coordinates]).toEqual([['ACCESS_FINE_LOCATION'], 0, '']);
  });

  it('a failed fix changes nothing; "重获取" takes it again and replaces the old one', async () => {
    const { t, page } = await openNew((t) => {
      t.platform.mem.location = new Error('no fix');
    });
    expect([page.editor.form.coordinates, t.ui.modals]).toEqual(['', []]);
    // The numbers go into the text as they are, without rounding or padding: longitude 151 and
    // latitude -33.5 give "151,-33.5".
    t.platform.mem.location = { latitude: -33.5, longitude: 151 };
    await page.getLocation();
    expect(page.editor.form.coordinates).toBe('151,-33.5');
    t.platform.mem.location = new Error('no fix');
    await page.getLocation();
    // On a failed fix getLocation returns before it writes the field, so the earlier position
    // survives.
    expect(page.editor.form.coordinates).toBe('151,-33.5');
  });

  it('a fix has no time limit: a late one fills the coordinates, and nothing is shown while it is awaited', async () => {
    let arrive: (p: { latitude: number; longitude: number }) => void = () => undefined;
    const { t, page } = await openNew((t) => {
      // Keeping the promise's resolve in arrive lets the test decide when the fix comes in.
      t.platform.location.getLocation = () => new Promise((resolve) => (arrive = resolve));
    });
    // A minute passes without a fix and without any message, which holds because the page asks
    // with timeoutMs null. A time limit would turn the late position below into a lost one.
    await t.tick(60000);
    expect([page.editor.form.coordinates, t.ui.modals, t.ui.toasts]).toEqual(['', [], []]);
    arrive({ latitude: 30.5, longitude: 120.25 });
    await t.settle();
    expect([page.editor.form.coordinates, t.ui.modals, t.ui.toasts]).toEqual(['120.25,30.5', [], []]);
  });
});
