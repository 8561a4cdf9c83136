/*
 * Runs the task compose page against a fake server: publishing, keeping a draft, reopening one,
 * choosing users and deleting a file. `serve` registers the dictionaries, the message setting, the
 * files and the save answer, and must run before the page opens. Most cases then fill the form,
 * save or publish, and compare the form that was posted. The last one holds back the draft's
 * answer to check that it does not overwrite what the user has entered meanwhile.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type TestApp } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import { holdAnswer, openWhileLoading } from '@/shared/compose/test-fixture';
import type TaskCreatPage from './model';

const ROUTE = 'pages/main/Task/Creat/Creat';
const DICT = '/PublicModular/MobileModular/GetSysdatadict';
const SMS = '/PublicModular/GetSysSetParam/GetSmsStatus';
const FORM = '/AppManage/Task/GetFormJson';
const SAVE = '/AppManage/Task/SaveFormJson';
const FILES = '/PublicModular/AttachManage/GetAttachJsonArray';

const CATEGORIES = [
  { id: 1, name: '日常' },
  { id: 2, name: '专项' },
];
const LEVELS = [
  { id: 1, name: '一般' },
  { id: 3, name: '特急' },
];
const modals = (t: TestApp) => t.ui.modals.map(({ answer: _a, ...m }) => m);

describe('task compose page', () => {
  const h = usePageTest();

  function serve(opts: { sms?: Answer; draft?: Answer; save?: Answer } = {}) {
    // Categories and levels come from the same path and are told apart only by the `DataDictType`
    // of the query.
    h.server.on('GET', DICT, (r) => ({ json: r.query.DataDictType === 'TaskType' ? CATEGORIES : LEVELS }));
    h.server.on('GET', SMS, opts.sms ?? { json: { SMS: 1, SMS_Select_Status: 0 } });
    h.server.on('POST', FILES, { json: [] });
    // Registered only on request, as a new task has no stored form to read.
    if (opts.draft) h.server.on('GET', FORM, opts.draft);
    h.server.on('POST', SAVE, opts.save ?? { json: { Tag: 1 } });
  }

  // Opens as a new task by default. The menu and a list lie below, so that a successful publish
  // can be seen to remove the list as well as this page.
  async function open(query: Record<string, string> = { proclass: '0' }) {
    const t = await h.app();
    await t.app.stack.navigator().reLaunch('/pages/main/Task/Main/Main');
    await t.nav('/pages/main/Task/AllList/AllList');
    const p = await t.open<TaskCreatPage>(ROUTE, query);
    return { t, p };
  }

  // Gives every field that publishing requires, leaving the participants empty because they are
  // optional. User ids and names are comma-separated texts with a trailing comma.
  function fill(p: TaskCreatPage) {
    p.title = '季度盘点';
    p.content = '盘点仓库 & 清单';
    // `pick` takes a position, not an id, and position 0 is the prompt. Position 2 is the category
    // with id 2, and position 1 below is the level with id 1.
    p.category.pick(2);
    p.level.pick(1);
    p.bindDate('2025-09-30');
    p.assign.set('1002,', '王芳,');
    p.main.set('1003,1004,', '李强,张敏,');
  }

  it('publishes a new task with every field as typed, under the key it was opened with', async () => {
    serve();
    const { t, p } = await open();
    // Read before the clock moves, for comparison with the keys sent later.
    const key = p.frame.id;
    expect(key).toMatch(/^\d+$/);
    // Five seconds pass, so a key made anew from the time at saving would no longer match the one
    // the page was opened with.
    await t.tick(5000);
    fill(p);
    await p.Btn_Save();
    await p.Btn_Transfer();
    await t.settle();
    const saves = h.server.requestsTo(SAVE).map((r) => r.form);
    // The draft was saved first, so index 1 is the publish request. Both must carry the same
    // `runMark`.
    expect(saves[1]).toEqual({
      action: 'Transfer',
      runMark: key,
      title: '季度盘点',
      time_finish_limit: '2025-09-30',
      task_class_id: '2',
      Task_emp_id_Assign: '1002,',
      Task_emp_id_main: '1003,1004,',
      Task_emp_id_participate: '',
      NewsContent: '盘点仓库 & 清单',
      Level: '1',
      Sms: '',
    });
    expect([saves[0].action, saves[0].runMark]).toEqual(['Save', key]);
    // The files are asked for under the same key, which ties attachments to a task before it is
    // first saved.
    expect(h.server.last(FILES)!.form).toEqual({ getTime: p.frame.id });
    expect(t.ui.loadingShown.slice(-2)).toEqual(['保存', '发布任务']);
    expect(modals(t)).toEqual([{ title: '提示', content: '确定要发布任务？' }]);
    expect(t.ui.toasts).toEqual([
      { title: '保存成功', icon: 'success', duration: 1000 },
      { title: '发布成功', icon: 'success', duration: 1000 },
    ]);
    // Publishing leaves the list too, so only the menu remains of the three pages; saving alone
    // did not leave.
    expect(t.routes).toEqual(['pages/main/Task/Main/Main']);
  });

  // Each row spoils one required field of a form that is otherwise complete, so the refusal can be
  // put down to that field.
  it.each<[string, (p: TaskCreatPage) => void]>([
    ['an untouched level', (p) => p.level.clear()],
    ['the level prompt picked again', (p) => p.level.pick(0)],
    ['the category prompt', (p) => p.category.pick(0)],
    ['no deadline', (p) => (p.time_finish_limit = '')],
    ['no content', (p) => (p.content = '')],
    ['cleared responsible users', (p) => p.clearuser('4')],
    ['no assigning users', (p) => p.assign.clear()],
  ])('refuses to publish with %s', async (_, spoil) => {
    serve();
    const { t, p } = await open();
    fill(p);
    spoil(p);
    await p.Btn_Transfer();
    // The refusal is the only dialog: the check comes before the question whether to publish.
    expect(modals(t)).toEqual([{ content: '请将相关信息填写完整', showCancel: false }]);
    expect(h.server.requestsTo(SAVE)).toHaveLength(0);
  });

  // The message switch is hidden here, yet its preset state is still sent as `Sms` "1". A draft
  // needs only the title; the other fields go out empty.
  it('keeps a draft with only a name; without one it asks for it', async () => {
    serve({ sms: { json: { SMS: 0, SMS_Select_Status: 1 } } });
    const { t, p } = await open();
    await p.Btn_Save();
    expect(modals(t)).toEqual([{ title: '需要填写任务名称', showCancel: false }]);
    p.title = '草拟';
    await p.Btn_Save();
    expect(h.server.last(SAVE)!.form).toMatchObject({ action: 'Save', title: '草拟', time_finish_limit: '', task_class_id: '', Level: '', Sms: '1' });
    expect(p.frame.sms.shown).toBe(false);
    expect(t.routes.at(-1)).toBe(ROUTE);
  });

  // Going back to the prompt must clear the value picked before, so that neither the old id nor
  // the prompt's position is sent.
  it('a category and a level picked and set back to "请选择" are sent empty', async () => {
    serve();
    const { p } = await open();
    p.title = '草拟';
    p.category.pick(2);
    p.level.pick(1);
    p.category.pick(0);
    p.level.pick(0);
    await p.Btn_Save();
    expect(h.server.last(SAVE)!.form).toEqual({
      action: 'Save',
      runMark: p.frame.id,
      title: '草拟',
      time_finish_limit: '',
      task_class_id: '',
      Task_emp_id_Assign: '',
      Task_emp_id_main: '',
      Task_emp_id_participate: '',
      NewsContent: '',
      Level: '',
      Sms: '',
    });
  });

  // Success is read from Tag alone: a 500 status does not undo it, and the text "1" counts like
  // the number.
  it.each<[string, Answer]>([
    ['status 500', { status: 500, json: { Tag: 1 } }],
    ['Tag as the text "1"', { json: { Tag: '1' } }],
  ])('Tag 1 counts whatever else the answer says: %s', async (_, save) => {
    serve({ save });
    const { t, p } = await open();
    fill(p);
    await p.Btn_Save();
    expect(t.ui.toasts.at(-1)).toEqual({ title: '保存成功', icon: 'success', duration: 1000 });
    // Prepared before `Btn_Transfer`, which asks for confirmation before it posts.
    t.ui.answer(true);
    await p.Btn_Transfer();
    await t.settle();
    expect([t.routes.at(-1), t.ui.toasts.at(-1)!.title]).toEqual(['pages/main/Task/Main/Main', '发布成功']);
  });

  // The user confirms and the request is answered with Tag 0: no toast appears and the page stays
  // open with the form.
  it('a save answered otherwise than Tag 1 shows nothing and stays', async () => {
    serve({ save: { json: { Tag: 0 } } });
    const { t, p } = await open();
    fill(p);
    t.ui.answer(true);
    await p.Btn_Transfer();
    expect(t.ui.toasts).toEqual([]);
    expect(t.routes.at(-1)).toBe(ROUTE);
  });

  it('reopens a draft under its id: stored category and level shown, the sentinel deadline empty, users empty', async () => {
    // The category comes as a number and the level as text, and both must find their dictionary
    // entry. The deadline of year 1 is shown as empty.
    serve({ draft: { json: { Data: { title: '旧草稿', content: '内容', time_finish_limit: '0001-01-01 00:00:00', task_class_id: 2, Level: '3', Task_emp_id_main: '1003,' } } } });
    const { t, p } = await open({ id: 'T77', edit: '1' });
    expect(h.server.last(FORM)!.query).toEqual({ id: 'T77' });
    expect(t.ui.loadingShown).toContain('加载内容');
    expect([p.title, p.content, p.time_finish_limit, p.category.names[p.category.index], p.level.names[p.level.index], p.main.ids]).toEqual([
      '旧草稿',
      '内容',
      '',
      '专项',
      '特急',
      '',
    ]);
    expect(h.server.last(FILES)!.form).toEqual({ getTime: 'T77' });
    p.bindDate('2025-10-01');
    // The stored responsible users are not shown on reopening, so both user lines have to be
    // chosen again before publishing passes its check.
    p.assign.set('1,', 'a,');
    p.main.set('2,', 'b,');
    t.ui.answer(true);
    await p.Btn_Transfer();
    expect(h.server.last(SAVE)!.form).toMatchObject({ runMark: 'T77', task_class_id: '2', Level: '3' });
  });

  // Category 9 is not among ids 1 and 2, so position 0 and an empty value remain, while level 1 is
  // found. The deadline keeps its time part as stored.
  it('a stored id the dictionary lacks leaves the prompt, and a real deadline shows as it comes', async () => {
    serve({ draft: { json: { Data: { title: 'x', time_finish_limit: '2025-08-01 00:00:00', task_class_id: 9, Level: 1 } } } });
    const { p } = await open({ id: 'T1', edit: '1' });
    expect([p.category.index, p.category.value, p.level.value, p.time_finish_limit]).toEqual([0, '', '1', '2025-08-01 00:00:00']);
  });

  it('fills each user line from the picker answer of its tag and opens the picker with the line', async () => {
    serve();
    const { t, p } = await open();
    // The `type` of the answer decides the line: "5" fills the participants and "3" the assigning
    // users. "1" belongs to neither, and the responsible users stay empty.
    t.app.stack.events.emit('selectUserResult', { uid: '5,6,', RealName: '甲,乙,', type: '5' });
    t.app.stack.events.emit('selectUserResult', { uid: '7,', RealName: '丙,', type: '1' });
    t.app.stack.events.emit('selectUserResult', { uid: '8,', RealName: '丁,', type: '3' });
    expect([p.assign.ids, p.main.ids, p.participate.ids, p.participate.names]).toEqual(['8,', '', '5,6,', '甲,乙,']);
    await p.getSelectUid('5');
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/PublicModular/SelectSysUser/SelectSysUser');
    // The picker receives the line's current ids and names with its tag, so it can start from the
    // present choice.
    expect(t.app.stack.top!.query).toEqual({ uid: '5,6,', UserName: '甲,乙,', type: '5' });
  });

  it("deletes a file under the request layer's own loading text", async () => {
    serve();
    h.server.on('POST', '/PublicModular/AttachManage/DeleteFile', { json: { Tag: 1 } });
    const { t, p } = await open();
    await p.frame.attach.remove('/Resource/Attach/4/a.pdf');
    expect(h.server.last('/PublicModular/AttachManage/DeleteFile')!.form).toEqual({ filePath: '/Resource/Attach/4/a.pdf' });
    expect(t.ui.loadingShown.at(-1)).toBe('请稍等');
  });

  it('a draft answering after the user began fills only what the user left untouched', async () => {
    serve();
    // The answer is held until `release`, which leaves the page open with its draft still on the
    // way.
    const held = holdAnswer(h.server, 'GET', FORM, { json: { Data: { title: '旧草稿', content: '内容', time_finish_limit: '2025-09-30', task_class_id: 2, Level: '3' } } });
    const t = await h.app({ realPages: [ROUTE] });
    await t.app.stack.navigator().reLaunch('/pages/main/Task/Main/Main');
    // Waits until the draft has been requested and the categories hold more than their prompt;
    // before that, `pick(1)` below would have no entry to choose.
    const p = await openWhileLoading<TaskCreatPage>(t, ROUTE, { id: 'T77' }, () => h.server.requestsTo(FORM).length === 1 && t.top<TaskCreatPage>().category.names.length > 1);
    p.title = '季度盘点';
    // Setting the field alone does not tell the page that a user did it; the mark is what protects
    // the title and the category from the late draft.
    p.frame.edits.mark('title');
    p.frame.edits.mark('category');
    p.category.pick(1);
    held.release();
    await t.settle();
    // Title and category keep the user's values, although the draft brings "旧草稿" and category 2;
    // the unmarked content, deadline and level are filled from it.
    expect([p.title, p.content, p.time_finish_limit, p.category.value, p.level.value]).toEqual(['季度盘点', '内容', '2025-09-30', '1', '3']);
    await p.Btn_Save();
    await t.settle();
    // The save sends the same mixture under the draft's own id, so the user's edits and the late
    // values end up in one record.
    expect(h.server.last(SAVE)!.form).toEqual({
      action: 'Save',
      runMark: 'T77',
      title: '季度盘点',
      time_finish_limit: '2025-09-30',
      task_class_id: '1',
      Task_emp_id_Assign: '',
      Task_emp_id_main: '',
      Task_emp_id_participate: '',
      NewsContent: '内容',
      Level: '3',
      Sms: '',
    });
  });
});
