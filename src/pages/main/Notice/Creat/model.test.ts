/*
 * Exercises composing a notice against a loopback server: publishing, keeping a draft, reopening
 * one, deleting it, the SMS box and the files. `serve` registers the answers, `open` builds the
 * page stack and `filled` adds the inputs publishing requires; `serve` comes first, since loading
 * the page already sends requests. Checks read the form posted to the save path, the dialogs and
 * toasts, and the depth of the stack.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type TestApp } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import { holdAnswer, openWhileLoading } from '@/shared/compose/test-fixture';
import type NoticeCreatPage from './model';

const ROUTE = 'pages/main/Notice/Creat/Creat';
const SMS = '/PublicModular/GetSysSetParam/GetSmsStatus';
const DICT = '/PublicModular/MobileModular/GetSysdatadict';
const FORM = '/AppManage/Notice/GetFormJson';
const SAVE = '/AppManage/Notice/SaveFormJson';
const DELETE = '/AppManage/Notice/DelNoticeForm';
const FILES = '/PublicModular/AttachManage/GetAttachJsonArray';

const CLASSES = [
  { id: 5, name: '行政' },
  { id: 7, name: '人事' },
];
const LEVELS = [
  { id: 1, name: '一般' },
  { id: 2, name: '紧急' },
];
/**
 * `classId` is a number and `LevelId` a string, while both lists hold numeric ids, so restoring
 * has to match across the two types.
 */
const DRAFT = { title: '放假安排', content: '<p>端午放假</p>', classId: 7, LevelId: '2', effectiveTime: '2025-07-01 00:00:00', readUid: '12,' };
/**
 * Month 11 is December, as `Date.UTC` counts months from 0. A new notice's batch key equals this
 * moment, so it must agree with the clock the test app runs on.
 */
const NOW = Date.UTC(2026, 11, 26, 1, 0, 0);
const modals = (t: TestApp) => t.ui.modals.map(({ answer: _a, ...m }) => m);
const INCOMPLETE = { title: '请把信息填写完整', showCancel: false };

describe('notice compose', () => {
  const h = usePageTest();

  function serve(opts: { sms?: Answer; classes?: Answer; levels?: Answer; form?: Answer; save?: Answer } = {}) {
    h.server.on('GET', SMS, opts.sms ?? { json: { SMS: 0, SMS_Select_Status: 0 } });
    // Both dictionaries share one path; `DataDictType` in the query tells them apart, so a test
    // can delay or break one list alone.
    h.server.on('GET', DICT, (req) => (req.query.DataDictType === 'NoticeType' ? (opts.classes ?? { json: CLASSES }) : (opts.levels ?? { json: LEVELS })));
    h.server.on('GET', FORM, opts.form ?? { json: { Data: DRAFT } });
    h.server.on('POST', FILES, { json: [] });
    h.server.on('POST', SAVE, opts.save ?? { json: { Tag: 1 } });
  }

  /** The compose page above the menu and the drafts list, or on the menu alone for a new notice. */
  async function open(query: Record<string, string>) {
    const t = await h.app();
    await t.app.stack.navigator().reLaunch('/pages/main/index/index');
    await t.nav('/pages/main/Notice/Main/Main');
    // A draft is opened from the drafts list, which makes a stack of four pages, while a new
    // notice makes three. The depths expected after leaving depend on this.
    if (query.proclass === '1') await t.nav('/pages/main/Notice/AllList/AllList');
    const page = await t.open<NoticeCreatPage>(ROUTE, query);
    return { t, page };
  }

  /** A new notice filled so that publishing passes its checks. */
  async function filled() {
    const r = await open({ proclass: '0' });
    Object.assign(r.page, { title: '停电通知', content: '周六停电' });
    // Index 0 is the prompt, so 1 picks id 5 and, on the next line, 2 picks id 2.
    r.page.category.pick(1);
    r.page.level.pick(2);
    return r;
  }

  it('a new notice published without readers: asked, sent whole, back to the workbench with "发布成功"', async () => {
    serve();
    const { t, page } = await filled();
    expect(
      h.server
        .requestsTo(DICT)
        .map((r) => r.query.DataDictType)
        .sort(),
    ).toEqual(['LevelType', 'NoticeType']);
    expect([h.server.requestsTo(FORM).length, page.showDelete, h.server.last(FILES)!.form]).toEqual([0, false, { getTime: String(NOW) }]);
    await page.Btn_send('1');
    await t.settle();
    expect(modals(t)).toEqual([{ title: '提示', content: '确定要发布通知？' }]);
    expect(h.server.last(SAVE)!.form).toEqual({
      action: 'Release',
      runMark: String(NOW),
      title: '停电通知',
      effectiveTime: '',
      classId: '5',
      readUid: '',
      content: '周六停电',
      LevelId: '2',
      Sms: '',
    });
    expect(t.ui.loadingShown.at(-1)).toBe('发布通知');
    expect(t.routes).toEqual(['pages/main/index/index']);
    expect(t.ui.lastToast).toEqual({ title: '发布成功', icon: 'success', duration: 1000 });
  });

  // Each case spoils one required input of a filled notice. The refusal comes before the question,
  // so the incomplete dialog is the single one shown.
  it.each<[string, (p: NoticeCreatPage) => void]>([
    ['no subject', (p) => (p.title = '')],
    ['the prompt as category', (p) => p.category.pick(0)],
    ['no content', (p) => (p.content = '')],
    ['the prompt as urgency', (p) => p.level.pick(0)],
  ])('publishing with %s is refused', async (_, change) => {
    serve();
    const { t, page } = await filled();
    change(page);
    await page.Btn_send('1');
    expect(modals(t)).toEqual([INCOMPLETE]);
    expect(h.server.requestsTo(SAVE)).toHaveLength(0);
  });

  it('a declined question sends nothing; an answer other than Tag 1 leaves the page silent and as filled', async () => {
    serve({ save: { json: { Tag: 0, state: 0 } } });
    const { t, page } = await filled();
    // Holds for one question only; the second publish below is confirmed and reaches the server.
    t.ui.answer(false);
    await page.Btn_send('1');
    expect(h.server.requestsTo(SAVE)).toHaveLength(0);
    await page.Btn_send('1');
    await t.settle();
    expect([h.server.requestsTo(SAVE).length, t.ui.toasts, modals(t).length, t.routes.length, page.title]).toEqual([1, [], 2, 3, '停电通知']);
  });

  it('a draft kept twice sends the same runMark, with the readers and the picked date', async () => {
    serve();
    const { t, page } = await open({ proclass: '0' });
    // A draft needs a subject and nothing more, so this attempt is stopped and the later ones pass
    // with category and urgency empty.
    await page.Btn_send('0');
    expect(modals(t)).toEqual([{ title: '至少需要填写通知主题', showCancel: false }]);
    page.title = '停电通知';
    t.app.stack.events.emit('selectUserResult', { uid: '12,34,', RealName: '李雷,韩梅梅,', type: '1' });
    page.bindDate('2025-07-01');
    await page.Btn_send('0');
    await page.Btn_send('0');
    await t.settle();
    const saves = h.server.requestsTo(SAVE).map((r) => r.form);
    expect(saves[0]).toEqual({
      action: 'Save',
      runMark: String(NOW),
      title: '停电通知',
      effectiveTime: '2025-07-01',
      classId: '',
      readUid: '12,34,',
      content: '',
      LevelId: '',
      Sms: '',
    });
    expect(saves[1]).toEqual(saves[0]);
    expect(t.ui.loadingShown.at(-1)).toBe('保存');
    expect(t.ui.toasts).toEqual(Array(2).fill({ title: '保存成功', icon: 'success', duration: 1000 }));
    expect(t.routes.at(-1)).toBe(ROUTE);
  });

  // The draft and the two lists may answer in any order. In the third case the urgencies come at
  // once, the draft after 30 and the categories after 60, so the draft's category has to wait for
  // its list while the urgency can be matched directly.
  it.each<[string, Parameters<typeof serve>[0]]>([
    ['the draft first', { classes: { json: CLASSES, delay: 30 }, levels: { json: LEVELS, delay: 60 } }],
    ['the lists first', { form: { json: { Data: DRAFT }, delay: 60 } }],
    ['the draft between the lists', { classes: { json: CLASSES, delay: 60 }, form: { json: { Data: DRAFT }, delay: 30 } }],
  ])('a reopened draft restores category 7 and urgency 2 (%s) and publishes them untouched', async (_, answers) => {
    serve(answers);
    const { t, page } = await open({ proclass: '1', id: 'd9' });
    expect(h.server.last(FORM)!.query).toEqual({ id: 'd9' });
    // With the prompt at 0, id 7 sits at index 2, and so does urgency 2. The readers stay empty
    // although the draft carries '12,'.
    expect([page.title, page.content, page.effectiveTime, page.category.index, page.level.index, page.readers.ids, page.showDelete]).toEqual([
      '放假安排',
      '<p>端午放假</p>',
      '2025-07-01',
      2,
      2,
      '',
      true,
    ]);
    await page.Btn_send('1');
    await t.settle();
    expect(h.server.last(SAVE)!.form).toMatchObject({ action: 'Release', runMark: 'd9', classId: '7', LevelId: '2', readUid: '', effectiveTime: '2025-07-01' });
    expect(t.routes).toEqual(['pages/main/index/index', 'pages/main/Notice/Main/Main']);
  });

  // 2099-12-31 23:59:59 means no end just as the empty time does, so both show the prompt; the
  // prompt text itself is not sent.
  it.each([['2099-12-31 23:59:59'], ['0001-01-01 00:00:00'], [''], [null]])('a draft valid until %j is long-term and sends the validity empty', async (until) => {
    serve({ form: { json: { Data: { ...DRAFT, effectiveTime: until } } } });
    const { t, page } = await open({ proclass: '1', id: 'd9' });
    expect(page.effectiveTime).toBe('请选择');
    await page.Btn_send('0');
    await t.settle();
    expect(h.server.last(SAVE)!.form.effectiveTime).toBe('');
  });

  it('ids the lists do not hold leave the prompt and nothing to send', async () => {
    serve({ form: { json: { Data: { ...DRAFT, classId: 9, LevelId: null } } } });
    const { page } = await open({ proclass: '1', id: 'd9' });
    expect([page.category.index, page.category.value, page.level.index, page.level.value]).toEqual([0, '', 0, '']);
  });

  it('empty dictionaries leave only the prompt and publishing always stops', async () => {
    serve({ classes: { status: 500, text: 'oops' }, levels: { json: {} } });
    // `filled` still calls `pick` with 1 and 2 here, on lists that hold the prompt alone, and
    // neither counts as chosen.
    const { t, page } = await filled();
    expect([page.category.names, page.level.names]).toEqual([['请选择'], ['请选择']]);
    await page.Btn_send('1');
    expect(modals(t)).toEqual([INCOMPLETE]);
  });

  // Unlike the note's delete, a body of '1' needs a good status too; with 500 the page shows
  // neither toast nor dialog and stays. '0' gets a dialog. Success takes the four pages down to
  // two.
  it.each<[string, Answer, object[], object[], number]>([
    ['1', { text: '1' }, [{ title: '删除成功', icon: 'success', duration: 1000 }], [], 2],
    ['0', { text: '0' }, [], [{ title: '删除失败', showCancel: false }], 4],
    ['1 with status 500', { status: 500, text: '1' }, [], [], 4],
  ])('"删 除" sends at once, without a question; answered %s', async (_, answer, toasts, shown, depth) => {
    serve();
    h.server.on('GET', DELETE, answer);
    const { t, page } = await open({ proclass: '1', id: 'd9' });
    await page.Del_This();
    await t.settle();
    expect(h.server.last(DELETE)!.query).toEqual({ id: 'd9' });
    expect(t.ui.loadingShown.at(-1)).toBe('删除通知');
    expect(modals(t)).toEqual(shown);
    expect(t.ui.toasts).toEqual(toasts);
    expect(t.routes).toHaveLength(depth);
  });

  // An untouched box that is shown sends '', which is not the same as '0' for a tick taken back.
  // When the box is hidden the default goes out, here '1'.
  it.each([
    ['box shown, untouched', { SMS: 1, SMS_Select_Status: 0 }, [], true, ''],
    ['box shown, ticked', { SMS: 1, SMS_Select_Status: 0 }, [true], true, '1'],
    ['box shown, ticked then unticked', { SMS: 1, SMS_Select_Status: 0 }, [true, false], true, '0'],
    ['box hidden, default tick', { SMS: 2, SMS_Select_Status: 1 }, [], false, '1'],
  ])('SMS: %s', async (_, sms, ticks, shown, sent) => {
    serve({ sms: { json: sms } });
    const { t, page } = await filled();
    for (const v of ticks) page.frame.sms.tick(v);
    await page.Btn_send('0');
    await t.settle();
    expect([page.frame.sms.shown, h.server.last(SAVE)!.form.Sms]).toEqual([shown, sent]);
  });

  it('a publish that fails on the network keeps the page usable and its text', async () => {
    serve({ save: { drop: true } });
    const { t, page } = await filled();
    // The call may reject on a dropped connection; swallowing that lets the test look at the state
    // left behind.
    await page.Btn_send('1').catch(() => undefined);
    await t.settle();
    expect([page.title, page.frame.busy.running, t.ui.loading.visible, t.routes.length]).toEqual(['停电通知', false, false, 3]);
  });

  it('files go under module 5 and the batch key; the list reloads on return', async () => {
    serve();
    const { t, page } = await open({ proclass: '1', id: 'd9' });
    await page.frame.attach.chooseFiles();
    await t.settle();
    expect(t.app.stack.top!.query).toEqual({ run_id: 'd9', fileModule: '5' });
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    // One request on opening and one on return, both by the same key.
    expect(h.server.requestsTo(FILES).map((r) => r.form)).toEqual([{ getTime: 'd9' }, { getTime: 'd9' }]);
  });

  it('a draft answering after the user began fills only what the user left untouched; a tap meanwhile leaves the buttons working', async () => {
    serve();
    // Keeps the draft's answer back until `release`, so the edits below happen while it is still
    // loading.
    const held = holdAnswer(h.server, 'GET', FORM, { json: { Data: DRAFT } });
    const t = await h.app({ realPages: [ROUTE] });
    await t.app.stack.navigator().reLaunch('/pages/main/Notice/Main/Main');
    await t.nav('/pages/main/Notice/AllList/AllList');
    // Waits until the draft has been asked and the urgency list has arrived; without the list,
    // `pick(1)` would have nothing to choose.
    const page = await openWhileLoading<NoticeCreatPage>(
      t,
      ROUTE,
      { proclass: '1', id: 'd9' },
      () => h.server.requestsTo(FORM).length === 1 && t.top<NoticeCreatPage>().level.names.length > 1,
    );
    page.title = '放假改期';
    // Marked fields belong to the user, and the late draft must not overwrite them. Content, date
    // and category are left unmarked.
    page.frame.edits.mark('title');
    page.frame.edits.mark('level');
    page.level.pick(1);
    await page.Btn_send('0');
    held.release();
    await t.settle();
    expect([page.title, page.content, page.effectiveTime, page.category.index, page.level.index]).toEqual(['放假改期', '<p>端午放假</p>', '2025-07-01', 2, 1]);
    await page.Btn_send('0');
    await t.settle();
    const saves = h.server.requestsTo(SAVE).map((r) => r.form);
    // The first save went out before the draft arrived, so content and category are empty; the
    // second carries both, still with the user's title and urgency.
    expect(saves.map((f) => [f.title, f.content, f.classId, f.LevelId])).toEqual([
      ['放假改期', '', '', '1'],
      ['放假改期', '<p>端午放假</p>', '7', '1'],
    ]);
    expect(page.frame.busy.running).toBe(false);
  });
});
