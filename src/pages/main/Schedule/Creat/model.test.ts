/*
 * Runs the schedule compose page through drafts, publishing, deletion and late answers, and judges
 * it by the posted forms, modals, toasts and page stack. `serve` must come before the page opens,
 * since opening already asks for the SMS status, the categories, the files and, when an id is
 * given, the stored draft. `fill` completes a new schedule, from which cases change one thing. The
 * last test builds its own stack instead of using `open`, because it has to act while the draft's
 * answer is still held back.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type TestApp } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import { holdAnswer, openWhileLoading } from '@/shared/compose/test-fixture';
import type ScheduleCreatPage from './model';

const ROUTE = 'pages/main/Schedule/Creat/Creat';
const SMS = '/PublicModular/GetSysSetParam/GetSmsStatus';
const DICT = '/PublicModular/MobileModular/GetSysdatadict';
const FORM = '/AppManage/Schedule/GetFormJson';
const SAVE = '/AppManage/Schedule/SaveFormJson';
const DELETE = '/AppManage/Schedule/DeleteFormJson';
const FILES = '/PublicModular/AttachManage/GetAttachJsonArray';
/**
 * Months count from 0 here, so 11 is December. A new schedule has no id, and its key is expected
 * to be this instant in milliseconds, as text.
 */
const NOW = Date.UTC(2026, 11, 26, 1, 0, 0);

const TYPES = [
  { id: 1, name: '会议' },
  { id: 2, name: '出差' },
];
/**
 * The end lies before the start on the same day, which the page must neither correct nor refuse.
 * Names and ids are lists in which each entry ends with a comma.
 */
const DRAFT = {
  title: '季度会',
  calendar_class_id: 2,
  meeting_content: '讨论预算',
  start_time: '2024-05-06 09:30:00',
  end_time: '2024-05-06 08:00:00',
  meeting_emp_name: '李雷,',
  meeting_emp_uid: '12,',
  meeting_add: '三楼',
  remarks: '',
};

/**
 * Drops the recorded `answer` of a modal, so that expectations list just the options the page
 * passed.
 */
const modals = (t: TestApp) => t.ui.modals.map(({ answer: _a, ...m }) => m);
const INCOMPLETE = { title: '请您把信息填写完整', showCancel: false };

describe('schedule compose', () => {
  const h = usePageTest();

  function serve(opts: { sms?: Answer; dict?: Answer; form?: Answer; save?: Answer } = {}) {
    h.server.on('GET', SMS, opts.sms ?? { json: { SMS: 0, SMS_Select_Status: 0 } });
    h.server.on('GET', DICT, opts.dict ?? { json: TYPES });
    h.server.on('GET', FORM, opts.form ?? { json: { Data: DRAFT } });
    h.server.on('POST', FILES, { json: [] });
    // The save address is registered just for tests that pass an answer; the defaults above cover
    // what opening the page requests.
    if (opts.save) h.server.on('POST', SAVE, opts.save);
  }

  /** The compose page on top of the schedule menu and the draft list, so a two-page return is seen. */
  async function open(query: Record<string, string>) {
    const t = await h.app();
    await t.app.stack.navigator().reLaunch('/pages/main/Schedule/Main/Main');
    await t.nav('/pages/main/Schedule/AllList/AllList');
    const page = await t.open<ScheduleCreatPage>(ROUTE, query);
    return { t, page };
  }

  // Fills every field that `complete` looks at. It sets the time points directly, not through
  // `bindPoint`, so nothing is marked as edited; that is harmless for a new schedule, which loads
  // no record over it.
  function fill(p: ScheduleCreatPage) {
    Object.assign(p, { title: '周会', meeting_content: '周报', meeting_add: '会议室' });
    p.category.pick(1);
    p.start.bindDate('2024-05-06');
    p.start.bindTime('09:30');
    p.end.bindDate('2024-05-06');
    p.end.bindTime('10:00');
    p.users.set('34,', '韩梅梅,');
  }

  it.each([
    ['the draft first', { dict: { json: TYPES, delay: 40 } }],
    ['the categories first', { form: { json: { Data: DRAFT }, delay: 40 } }],
  ])('a draft reopens with its fields, times, participants and category (%s), and publishes them untouched', async (_, answers) => {
    // One of the two answers is delayed, so the category id 2 arrives once before and once after
    // the list it has to be found in. Both orders must end at index 2.
    serve({ ...answers, save: { json: { Tag: 1, Message: '发布成功' } } });
    const { t, page } = await open({ proclass: '1', id: 's9' });
    expect(h.server.last(FORM)!.query).toEqual({ id: 's9' });
    // The files are looked up by the same key as the schedule itself.
    expect(h.server.last(FILES)!.form).toEqual({ getTime: 's9' });
    expect(t.ui.loadingShown).toContain('加载内容');
    // The stored "2024-05-06 09:30:00" is cut into characters 0 to 10 for the date and 11 to 16
    // for the time, which drops the seconds. Category index 2 is the second type, because index 0
    // is the prompt.
    expect([page.title, page.start.date, page.start.time, page.end.text, page.users.names, page.category.index, page.showDelete]).toEqual([
      '季度会',
      '2024-05-06',
      '09:30',
      '2024-05-06 08:00',
      '李雷,',
      2,
      true,
    ]);
    // the picker adds to the restored participants; its answer replaces both lists
    await page.getSelectUid();
    await t.settle();
    // The picker gets the current lists, so the user it returns in addition to 12 does not push 12
    // out.
    expect(t.app.stack.top!.query).toEqual({ uid: '12,', UserName: '李雷,' });
    // Emitted by hand in place of a choice in the picker page. It holds the full lists, and the
    // page takes them over instead of appending, so 12 is not doubled.
    t.app.stack.events.emit('selectUserResult', { uid: '12,34,', RealName: '李雷,韩梅梅,', type: '2' });
    // Leaves the picker first: publishing goes back two pages, counted from the compose page.
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    // an end before the start is sent as it stands
    await page.Btn_send();
    await t.settle();
    // A single modal, the confirmation; on success the server's message comes as a toast.
    expect(modals(t)).toEqual([{ title: '提示', content: '确定要发布日程？' }]);
    // `runMark` is the draft's own key. The category, stored as the number 2, is sent as text, and
    // `Sms` is empty because the server's SMS settings are both 0.
    expect(h.server.last(SAVE)!.form).toEqual({
      action: 'Release',
      runMark: 's9',
      title: '季度会',
      start_time: '2024-05-06 09:30',
      end_time: '2024-05-06 08:00',
      meeting_add: '三楼',
      remarks: '',
      meeting_emp_name: '李雷,韩梅梅,',
      meeting_emp_uid: '12,34,',
      meeting_content: '讨论预算',
      calendar_class_id: '2',
      Sms: '',
    });
    expect(t.ui.loadingShown.at(-1)).toBe('发布日程');
    // Two pages back from the compose page passes over the draft list and ends at the menu.
    expect(t.routes).toEqual(['pages/main/Schedule/Main/Main']);
    expect(t.ui.lastToast).toEqual({ title: '发布成功', icon: 'success', duration: 1000 });
  });

  it.each([
    ['without times', { start_time: '', end_time: null }],
    ['with the no-date text', { start_time: '0001-01-01 00:00:00', end_time: '0001-01-01 00:00:00' }],
  ])('a draft stored %s reopens at the prompts; a stored category not in the list counts as none', async (_, times) => {
    serve({ form: { json: { Data: { ...DRAFT, ...times, calendar_class_id: 9 } } } });
    const { page } = await open({ proclass: '1', id: 's9' });
    // For such times `TimePoint.stored` gives nothing, so the fields keep their initial "".
    // Category 9 is not among the types 1 and 2, which leaves the prompt at index 0.
    expect([page.start.date, page.start.time, page.end.date, page.end.time, page.category.index, page.category.chosen]).toEqual(['', '', '', '', 0, false]);
  });

  it('a new schedule keeps its drafts under one key, sending only what is filled', async () => {
    serve({ save: { json: { Tag: 1 } } });
    const { t, page } = await open({ proclass: '0' });
    // Without an id no stored record is requested.
    expect([page.frame.id, page.showDelete, h.server.requestsTo(FORM).length]).toEqual([String(NOW), false, 0]);
    // The subject is still empty, so this press ends at the modal and sends nothing; the two saves
    // counted below come from the later presses.
    await page.Btn_save();
    expect(modals(t)).toEqual([{ title: '需要填写日程主题', showCancel: false }]);
    page.title = '只有主题';
    await page.Btn_save();
    await page.Btn_save();
    const saves = h.server.requestsTo(SAVE).map((r) => r.form);
    expect(saves).toHaveLength(2);
    // Unfilled fields are sent as empty text, not left out. A draft needs no more than its
    // subject.
    expect(saves[0]).toEqual({
      action: 'Save',
      runMark: String(NOW),
      title: '只有主题',
      start_time: '',
      end_time: '',
      meeting_add: '',
      remarks: '',
      meeting_emp_name: '',
      meeting_emp_uid: '',
      meeting_content: '',
      calendar_class_id: '',
      Sms: '',
    });
    // The key stays the same after a save, so both posts name one schedule.
    expect(saves[1].runMark).toBe(String(NOW));
    expect(t.ui.loadingShown.at(-1)).toBe('保存');
    expect(t.ui.toasts).toEqual([
      { title: '保存成功', icon: 'success', duration: 1000 },
      { title: '保存成功', icon: 'success', duration: 1000 },
    ]);
    expect(t.routes.at(-1)).toBe(ROUTE);
  });

  // Each change breaks one condition of `complete` on an otherwise full form. Without the start's
  // time its `text` is "", even though the date is still set.
  it.each<[string, (p: ScheduleCreatPage) => void]>([
    ['the prompt as category', (p) => p.category.pick(0)],
    ['no start time', (p) => (p.start.time = '')],
    ['no end at all', (p) => Object.assign(p.end, { date: '', time: '' })],
    ['no participants after "清空"', (p) => p.clearuser()],
    ['no place', (p) => (p.meeting_add = '')],
    ['no content', (p) => (p.meeting_content = '')],
  ])('publishing with %s is refused', async (_, change) => {
    serve();
    const { t, page } = await open({ proclass: '0' });
    fill(page);
    change(page);
    await page.Btn_send();
    // The check comes before the confirmation, so this is the one modal shown.
    expect(modals(t)).toEqual([INCOMPLETE]);
    expect(h.server.requestsTo(SAVE)).toHaveLength(0);
  });

  it("a refused publication shows the server's message and stays; the SMS tick is sent", async () => {
    serve({ sms: { json: { SMS: 1, SMS_Select_Status: 1 } }, save: { json: { Tag: 0, Message: '参与人员时间冲突' } } });
    const { t, page } = await open({ proclass: '0' });
    expect([page.frame.sms.shown, page.frame.sms.sms_status]).toEqual([true, '1']);
    fill(page);
    // The box starts ticked because the served select status is 1; unticking must send "0", not an
    // empty text.
    page.frame.sms.tick(false);
    await page.Btn_send();
    expect(h.server.last(SAVE)!.form).toMatchObject({ Sms: '0', calendar_class_id: '1', start_time: '2024-05-06 09:30' });
    // Looks at the last modal, as the publish confirmation came before it.
    expect(modals(t).at(-1)).toEqual({ title: '参与人员时间冲突', showCancel: false });
    expect(t.routes.at(-1)).toBe(ROUTE);
  });

  // The status 500 case has Tag 1 in its body, yet the page stays and shows neither toast nor
  // failure modal: the Tag does not count when the request itself fails. A `null` route means the
  // stack is unchanged.
  it.each([
    ['Tag 1', { json: { Tag: 1 } }, ['pages/main/Schedule/Main/Main'], [{ title: '删除成功', icon: 'success', duration: 1000 }], []],
    ['Tag 0', { json: { Tag: 0 } }, null, [], [{ title: '删除失败', showCancel: false }]],
    ['status 500', { status: 500, json: { Tag: 1 } }, null, [], []],
  ] as const)('deleting a draft answered %s', async (_, answer, routes, toasts, failed) => {
    serve();
    h.server.on('POST', DELETE, answer);
    const { t, page } = await open({ proclass: '1', id: 's9' });
    await page.Del_This();
    await t.settle();
    expect(h.server.last(DELETE)!.form).toEqual({ ids: 's9' });
    expect(t.ui.loadingShown.at(-1)).toBe('删除');
    expect(modals(t)).toEqual([{ title: '提示', content: '确定要删除？' }, ...failed]);
    expect(t.routes).toEqual(routes ?? ['pages/main/Schedule/Main/Main', 'pages/main/Schedule/AllList/AllList', ROUTE]);
    expect(t.ui.toasts).toEqual(toasts);
  });

  it('files of the schedule go under module 11 and its key', async () => {
    serve();
    const { t, page } = await open({ proclass: '0' });
    await page.frame.attach.chooseFiles();
    await t.settle();
    // `run_id` equals the `runMark` the saves send, so files can be added before the schedule is
    // first saved.
    expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual(['pages/main/PublicModular/UploadFiles/UploadFiles', { run_id: String(NOW), fileModule: '11' }]);
  });

  it('a draft answering after the user began fills only what the user left untouched, half of a time included', async () => {
    serve({ save: { json: { Tag: 1 } } });
    // Holds the draft's answer until `release`, so the edits below fall between the request and
    // its answer.
    const held = holdAnswer(h.server, 'GET', FORM, { json: { Data: DRAFT } });
    const t = await h.app({ realPages: [ROUTE] });
    await t.app.stack.navigator().reLaunch('/pages/main/Schedule/Main/Main');
    // Continues once the draft has been requested; waiting for the page to settle would need the
    // held answer.
    const page = await openWhileLoading<ScheduleCreatPage>(t, ROUTE, { proclass: '1', id: 's3' }, () => h.server.requestsTo(FORM).length === 1);
    page.meeting_add = '五楼';
    // The mark is what protects a field: `fill` leaves marked names alone when the draft arrives.
    page.frame.edits.mark('meeting_add');
    // Marks the date half alone, so the time half is still open to the draft: the user's
    // 2024-05-07 joins the stored 09:30.
    page.frame.edits.mark('start.date');
    page.start.bindDate('2024-05-07');
    // The page's listener marks `users` on this event, so the stored participant 12 does not
    // replace 34.
    t.app.stack.events.emit('selectUserResult', { uid: '34,', RealName: '韩梅梅,' });
    held.release();
    await t.settle();
    expect([page.title, page.meeting_add, page.start.text, page.end.text, page.users.ids, page.category.chosenId]).toEqual([
      '季度会',
      '五楼',
      '2024-05-07 09:30',
      '2024-05-06 08:00',
      '34,',
      '2',
    ]);
    await page.Btn_save();
    await t.settle();
    // The save sends the mixture as shown: the user's place, date and participants, and the
    // draft's values for the rest.
    expect(h.server.last(SAVE)!.form).toEqual({
      action: 'Save',
      runMark: 's3',
      title: '季度会',
      start_time: '2024-05-07 09:30',
      end_time: '2024-05-06 08:00',
      meeting_add: '五楼',
      remarks: '',
      meeting_emp_name: '韩梅梅,',
      meeting_emp_uid: '34,',
      meeting_content: '讨论预算',
      calendar_class_id: '2',
      Sms: '',
    });
  });
});
