/*
 * Checks writing and editing a note: the key that ties files to the note, the checks before
 * saving, the form sent, and the state after success or failure. `serve` sets an answer for every
 * request of loading and saving, and must come before `open`, as the page starts loading at once.
 * Picked readers reach the page through the `selectUserResult` event, which the tests emit in
 * place of the picker.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type TestApp } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import { holdAnswer, openWhileLoading } from '@/shared/compose/test-fixture';
import type NoteCreatPage from './model';

const ROUTE = 'pages/main/Note/Creat/Creat';
const SMS = '/PublicModular/GetSysSetParam/GetSmsStatus';
const DICT = '/PublicModular/MobileModular/GetSysdatadict';
const FORM = '/AppManage/Note/GetFormJson';
const SAVE = '/AppManage/Note/SaveFormJson';
const FILES = '/PublicModular/AttachManage/GetAttachJsonArray';

const TYPES = [
  { id: 1, name: '工作笔记' },
  { id: 2, name: '日记' },
  { id: 3, name: '会议记录' },
];
/**
 * Months count from 0 in `Date.UTC`, so 11 is December. A new note takes the current time as its
 * key, so this must equal the clock the test app runs on.
 */
const NOW = Date.UTC(2026, 11, 26, 1, 0, 0);
const modals = (t: TestApp) => t.ui.modals.map(({ answer: _a, ...m }) => m);
const DIARY_REFUSED = { title: '提示', content: '类别为日记时需要选取日期', showCancel: false };
const INCOMPLETE = { title: '请把信息填写完整', showCancel: false };

describe('note compose', () => {
  const h = usePageTest();

  // Defaults describe a smooth run: SMS box hidden and unticked, a dated note, no files, and a
  // save accepted with `Tag` 1.
  function serve(opts: { sms?: Answer; form?: Answer; save?: Answer } = {}) {
    h.server.on('GET', SMS, opts.sms ?? { json: { SMS: 0, SMS_Select_Status: 0 } });
    h.server.on('GET', DICT, { json: TYPES });
    h.server.on('GET', FORM, opts.form ?? { json: { Data: { title: '周报', content: '<p>本周</p>', appoint_date: '2025-06-18 00:00:00' } } });
    h.server.on('POST', FILES, { json: [] });
    h.server.on('POST', SAVE, opts.save ?? { json: { Tag: 1 } });
  }

  /** The compose page above the menu and a page between, so the two-page return is seen. */
  async function open(query: Record<string, string> = { proclass: '0' }) {
    const t = await h.app();
    await t.app.stack.navigator().reLaunch('/pages/main/Note/Main/Main');
    await t.nav('/pages/main/Note/AllList/AllList');
    const page = await t.open<NoteCreatPage>(ROUTE, query);
    return { t, page };
  }

  it('a new note: the batch key is the time, saved with the picked fields, back two pages with "保存成功"', async () => {
    serve();
    const { t, page } = await open();
    expect(h.server.last(DICT)!.query).toEqual({ DataDictType: 'NoteType' });
    // The files are looked up under the same key that is later saved as `runMark`; if the two
    // differed, uploaded files would not belong to the note.
    expect(h.server.last(FILES)!.form).toEqual({ getTime: String(NOW) });
    // Without an id in the query there is no note to fetch.
    expect(h.server.requestsTo(FORM)).toHaveLength(0);
    expect(page.category.names).toEqual(['请选择', '工作笔记', '日记', '会议记录']);
    // The prompt takes index 0, so index 2 is the second type, 日记, whose id is also 2. That
    // category requires a date, which the next step supplies.
    page.category.pick(2);
    page.bindDate('2025-06-18');
    // Only an empty string fails the content check; blanks pass and are sent untrimmed.
    page.content = '   ';
    await page.getSelectUid();
    await t.settle();
    expect(t.app.stack.top!.query).toEqual({ uid: '', UserName: '' });
    // Emitted while the picker is on top, so the compose page must be listening even when it is
    // covered. The id list keeps its trailing comma all the way into `read_uid`.
    t.app.stack.events.emit('selectUserResult', { uid: '12,34,', RealName: '李雷,韩梅梅,', type: '7' });
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    await page.Btn_send();
    await t.settle();
    // The empty title is accepted, unlike an empty content or category.
    expect(h.server.last(SAVE)!.form).toEqual({ runMark: String(NOW), title: '', read_uid: '12,34,', appoint_date: '2025-06-18', type_id: '2', content: '   ', Sms: '' });
    expect(t.ui.loadingShown).toContain('保存');
    // Going back two pages removes the compose page and the list beneath it, leaving just the
    // menu.
    expect(t.routes).toEqual(['pages/main/Note/Main/Main']);
    expect(t.ui.lastToast).toEqual({ title: '保存成功', icon: 'success', duration: 1000 });
  });

  // The diary's date is checked before completeness: the last case breaks both rules but gets only
  // the diary dialog. Picking index 0 equals picking nothing.
  it.each<[string, (p: NoteCreatPage) => void, object]>([
    ['the diary without a date', (p) => p.category.pick(2), DIARY_REFUSED],
    ['no category', () => undefined, INCOMPLETE],
    ['the prompt as category', (p) => p.category.pick(0), INCOMPLETE],
    ['no content', (p) => (p.category.pick(1), (p.content = '')), INCOMPLETE],
    ['the diary without a date and no content', (p) => (p.category.pick(2), (p.content = '')), DIARY_REFUSED],
  ])('%s is refused', async (_, change, modal) => {
    serve();
    const { t, page } = await open();
    // Set before `change`, so that each case lacks only what its name says.
    page.content = '内容';
    change(page);
    await page.Btn_send();
    expect(modals(t)).toEqual([modal]);
    expect(h.server.requestsTo(SAVE)).toHaveLength(0);
  });

  it('editing: the note id is the key, the readers and the category start empty and must be picked again', async () => {
    serve();
    const { t, page } = await open({ id: 'n7' });
    expect(h.server.last(FORM)!.query).toEqual({ id: 'n7' });
    expect(t.ui.loadingShown).toContain('加载内容');
    expect(h.server.last(FILES)!.form).toEqual({ getTime: 'n7' });
    // The time part of the date is cut off. Category index 0 and empty reader ids are what an
    // edited note starts with, whatever else was loaded.
    expect([page.frame.id, page.tmp_attach_list, page.title, page.content, page.appoint_date, page.category.index, page.readers.ids]).toEqual([
      'n7',
      'n7',
      '周报',
      '<p>本周</p>',
      '2025-06-18',
      0,
      '',
    ]);
    // The loaded title, content and date are not enough: with the category at the prompt the save
    // is refused, and it passes once a category is picked.
    await page.Btn_send();
    expect(modals(t)).toEqual([INCOMPLETE]);
    page.category.pick(2);
    await page.Btn_send();
    await t.settle();
    expect(h.server.last(SAVE)!.form).toMatchObject({ runMark: 'n7', appoint_date: '2025-06-18', type_id: '2', read_uid: '' });
  });

  // The minimum date, null and an empty string all mean that no date is set. The shown 无时限 is just
  // a label: it does not satisfy the diary's rule and is sent as ''.
  it.each([['0001-01-01 00:00:00'], [null], ['']])('editing a note dated %j: "无时限", refused as diary, saved empty as another category', async (date) => {
    serve({ form: { json: { Data: { title: 't', content: 'c', appoint_date: date } } } });
    const { t, page } = await open({ id: 'n7' });
    expect(page.appoint_date).toBe('无时限');
    page.category.pick(2);
    await page.Btn_send();
    expect(modals(t)).toEqual([DIARY_REFUSED]);
    // The refusal leaves the page usable, so the same note can be saved under a category that
    // needs no date.
    page.category.pick(3);
    await page.Btn_send();
    await t.settle();
    expect(h.server.last(SAVE)!.form).toMatchObject({ appoint_date: '', type_id: '3' });
  });

  // `SMS` decides whether the box is shown, `SMS_Select_Status` whether it starts ticked. An
  // untouched, unticked box sends '', whereas one ticked and then unticked sends '0'. A hidden box
  // still sends its default tick as '1'.
  it.each([
    ['box shown, untouched', { SMS: 1, SMS_Select_Status: 0 }, undefined, true, ''],
    ['box shown, ticked then unticked', { SMS: 1, SMS_Select_Status: 0 }, [true, false], true, '0'],
    ['box hidden, default tick', { SMS: 0, SMS_Select_Status: 1 }, undefined, false, '1'],
  ])('SMS: %s', async (_, sms, ticks, shown, sent) => {
    serve({ sms: { json: sms } });
    const { t, page } = await open();
    for (const v of ticks ?? []) page.frame.sms.tick(v);
    page.category.pick(1);
    page.content = 'c';
    await page.Btn_send();
    await t.settle();
    expect([page.frame.sms.shown, h.server.last(SAVE)!.form.Sms]).toEqual([shown, sent]);
  });

  it.each<[string, Answer]>([
    ['Tag 0', { json: { Tag: 0 } }],
    ['status 500', { status: 500, text: 'oops' }],
    ['not JSON', { text: '<html>' }],
    ['a network failure', { drop: true }],
  ])('a save answered %s keeps the page as filled and usable', async (_, answer) => {
    serve({ save: answer });
    const { t, page } = await open();
    page.category.pick(1);
    page.content = '内容';
    // Swallows a possible rejection, so that all four failures reach the same checks below.
    await page.Btn_send().catch(() => undefined);
    await t.settle();
    // Three routes mean the compose page is still open above menu and list. The text is kept, and
    // with `busy` released and the loading sign down the user can save again.
    expect([t.routes.length, t.ui.toasts, modals(t), page.content, page.frame.busy.running, t.ui.loading.visible]).toEqual([3, [], [], '内容', false, false]);
  });

  it('the picker starts from the readers picked so far; "清空" then save sends no readers', async () => {
    serve();
    const { t, page } = await open();
    // Emitted before the picker opens, this gives the page a first selection, which must then
    // appear in the picker's query.
    t.app.stack.events.emit('selectUserResult', { uid: '12,', RealName: '李雷,' });
    await page.getSelectUid();
    await t.settle();
    expect(t.app.stack.top!.query).toEqual({ uid: '12,', UserName: '李雷,' });
    // A new result replaces the former one: the ids become '12,34,' and not '12,12,34,'.
    t.app.stack.events.emit('selectUserResult', { uid: '12,34,', RealName: '李雷,韩梅梅,' });
    expect([page.readers.ids, page.readers.names]).toEqual(['12,34,', '李雷,韩梅梅,']);
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    page.clearuser();
    page.category.pick(1);
    page.content = 'c';
    await page.Btn_send();
    await t.settle();
    expect(h.server.last(SAVE)!.form.read_uid).toBe('');
  });

  it('a date outside 2020-11-01 … 2050-09-01 is not taken', async () => {
    serve();
    const { page } = await open();
    // One day before the lower bound and, next, one day after the upper one. Neither is stored, so
    // the field still shows its prompt.
    page.bindDate('2020-10-31');
    page.bindDate('2050-09-02');
    expect(page.appoint_date).toBe('请选择');
  });

  it('reloads the files on return from the upload page', async () => {
    serve();
    const { t, page } = await open();
    await page.frame.attach.chooseFiles();
    await t.settle();
    expect(t.app.stack.top!.query).toEqual({ run_id: String(NOW), fileModule: '7' });
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    // One request from loading and one from the return.
    expect(h.server.requestsTo(FILES)).toHaveLength(2);
  });

  it('an album picture: "上传中" stays up through its upload and comes down with its registration', async () => {
    serve();
    const { t, page } = await open();
    // `answer` is assigned inside the promise's executor, which runs at once, hence the `!`. Until
    // it is called the upload handler stays pending, which lets the test look at the page in
    // mid-upload.
    let answer!: () => void;
    const held = new Promise<void>((r) => (answer = r));
    const stored = { Tag: '1', oldFileName: 'a.jpg', Data: '/Resource/Attach/7/a.jpg', FileExtension: '.jpg', Description: '10KB' };
    h.server.on('POST', '/PublicModular/AttachManage/UploadFile', async () => (await held, { json: stored }));
    h.server.on('POST', '/PublicModular/AttachManage/SaveAttachInfo', { text: '' });
    t.platform.media.queue(t.platform.media.fixture('a.jpg'));
    // Not awaited yet: the upload cannot finish before `answer()` is called, so awaiting here
    // would hang the test.
    const done = page.frame.attach.chooseImage();
    await t.waitFor(() => h.server.requestsTo('/PublicModular/AttachManage/UploadFile').length === 1, 'the upload');
    expect(t.ui.loading).toEqual({ visible: true, title: '上传中' });
    answer();
    await done;
    await t.settle();
    expect(h.server.last('/PublicModular/AttachManage/SaveAttachInfo')!.form).toMatchObject({ module_id: '7', attach_name: 'a.jpg' });
    // The registration shows its own title, 写入数据中, after 上传中, and the sign is gone once both are
    // done.
    expect([t.ui.loadingShown.slice(-2), t.ui.loading.visible]).toEqual([['上传中', '写入数据中'], false]);
  });

  it('a note answering after the user began fills only what the user left untouched, and the save sends both', async () => {
    serve();
    // Replaces the form answer from `serve` with one that waits for `release`, so the user's
    // changes can come first.
    const held = holdAnswer(h.server, 'GET', FORM, { json: { Data: { title: '周报', content: '<p>本周</p>', appoint_date: '2025-06-18 00:00:00' } } });
    const t = await h.app({ realPages: [ROUTE] });
    await t.app.stack.navigator().reLaunch('/pages/main/Note/Main/Main');
    await t.nav('/pages/main/Note/AllList/AllList');
    // Waits until the note has been requested and the categories have arrived; more than one name
    // means there is something besides the prompt, which the pick of index 1 below needs.
    const page = await openWhileLoading<NoteCreatPage>(t, ROUTE, { id: 'n7' }, () => h.server.requestsTo(FORM).length === 1 && t.top<NoteCreatPage>().category.names.length > 1);
    // As the view does: each field is marked as it takes the user's keys or pick.
    page.title = '周会 & 纪要';
    // The marks tell the late answer which fields to leave alone, so they must all be set before
    // `release`.
    page.frame.edits.mark('title');
    page.frame.edits.mark('appoint_date');
    page.bindDate('2025-06-20');
    page.frame.edits.mark('category');
    page.category.pick(1);
    held.release();
    await t.settle();
    // Title, date and category keep the user's values; `content` was never marked and is therefore
    // filled from the answer.
    expect([page.title, page.appoint_date, page.content, page.category.index]).toEqual(['周会 & 纪要', '2025-06-20', '<p>本周</p>', 1]);
    await page.Btn_send();
    await t.settle();
    expect(h.server.last(SAVE)!.form).toEqual({ runMark: 'n7', title: '周会 & 纪要', read_uid: '', appoint_date: '2025-06-20', type_id: '1', content: '<p>本周</p>', Sms: '' });
  });
});
