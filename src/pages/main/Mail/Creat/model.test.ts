/*
 * Exercises the compose page in its four modes (new, forward, reply, re-edit) against a fake
 * server, checking the posted form, the dialogs and toasts, and the page stack afterwards. `serve`
 * registers the answers needed while the page loads, and a test adds its own for saving or
 * deleting. `open` then builds a stack of three pages, so a successful send or delete is
 * recognised by a depth of 1 and a failed one by 3. The nested group at the end holds back the
 * mail's answer to check that late data does not overwrite what the user has entered.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type TestApp } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import { holdAnswer, openWhileLoading } from '@/shared/compose/test-fixture';
import type MailCreatPage from './model';

const ROUTE = 'pages/main/Mail/Creat/Creat';
const SMS = '/PublicModular/GetSysSetParam/GetSmsStatus';
const DICT = '/PublicModular/MobileModular/GetSysdatadict';
const FORM = '/AppManage/Email/GetFormJson';
const SAVE = '/AppManage/Email/SaveFormJson';
const DELETE = '/AppManage/EMail/DeleteFormJson';
const COPY = '/PublicModular/AttachManage/CopyAttachToNewModular';
const FILES = '/PublicModular/AttachManage/GetAttachJsonArray';

/**
 * The picker puts a prompt at index 0, so with these ids a level's index equals its id: id 2 sits
 * at index 2.
 */
const LEVELS = [
  { id: 1, name: '一般' },
  { id: 2, name: '紧急' },
  { id: 3, name: '特急' },
];
const MAIL = { Id: 'm7', SUBJECT: '季度预算', CONTENT: '<p>请查收</p>', FROM_ID: '12', from_user_name: '李雷', Level: 2 };
/**
 * Mails that are not re-edited are expected to use this instant, as text, for their `runMark`.
 */
const NOW = Date.UTC(2026, 11, 26, 1, 0, 0);

/**
 * Drops the stored answer from each modal so that `toEqual` compares only what was shown.
 */
const modals = (t: TestApp) => t.ui.modals.map(({ answer: _a, ...m }) => m);

describe('mail compose', () => {
  const h = usePageTest();

  // Saving and deleting have no default answer here. A test that reaches them registers one
  // itself, also for a forward, which saves while it loads.
  function serve(opts: { sms?: Answer; dict?: Answer; form?: Answer } = {}) {
    h.server.on('GET', SMS, opts.sms ?? { json: { SMS: 0, SMS_Select_Status: 0 } });
    h.server.on('GET', DICT, opts.dict ?? { json: LEVELS });
    h.server.on('GET', FORM, opts.form ?? { json: { Data: MAIL } });
    h.server.on('POST', FILES, { json: [] });
    h.server.on('POST', COPY, { json: {} });
  }

  /** The compose page on top of the mail menu and a page between, so a two-page return is seen. */
  async function open(query: Record<string, string>) {
    const t = await h.app();
    await t.app.stack.navigator().reLaunch('/pages/main/Mail/Main/Main');
    await t.nav('/pages/main/Mail/maildetail/maildetail');
    const page = await t.open<MailCreatPage>(ROUTE, query);
    return { t, page };
  }

  it('forward: saves a draft and copies the files at load, then sends under the same key to the sender', async () => {
    serve();
    h.server.on('POST', SAVE, { json: { Tag: 1 } });
    const { t, page } = await open({ type: '1', id: 'm7' });
    expect(t.app.stack.top!.title.value).toBe('转发邮件');
    // The first save is the one made at load. It carries a fixed subject and blank fields, not the
    // forwarded mail's text, since it does not wait for the mail.
    const draft = h.server.requestsTo(SAVE)[0].form;
    expect(draft).toEqual({ action: 'Save', runMark: String(NOW), SUBJECT: '转发邮件', TO_ID: '', COPY_TO_ID: '', CONTENT: '', Level: '', Sms: '' });
    // The files go from the source mail's key to the new key, the same one the draft was saved
    // under.
    expect(h.server.last(COPY)!.form).toEqual({ getTime: 'm7', modular: 'Mails', NewGetTime: String(NOW) });
    expect(h.server.last(FILES)!.form).toEqual({ getTime: String(NOW) });
    // Ids and names each end in a comma, even for a single user. The content box is hidden in a
    // forward, so the last value is false.
    expect([page.SUBJECT, page.CONTENTTransfer, page.to.ids, page.to.names, page.level.index, page.showContentBox]).toEqual([
      '【转发】季度预算',
      '<p>请查收</p>',
      '12,',
      '李雷,',
      2,
      false,
    ]);

    await page.Btn_send('1');
    await t.settle();
    // The key equals the draft's, so both saves concern one mail. The level goes out as the text
    // `'2'`, although the mail held the number 2.
    expect(h.server.last(SAVE)!.form).toEqual({
      action: 'Send',
      runMark: String(NOW),
      SUBJECT: '【转发】季度预算',
      TO_ID: '12,',
      COPY_TO_ID: '',
      CONTENT: '<p>请查收</p>',
      Level: '2',
      Sms: '',
    });
    // The confirmation counts as accepted without an explicit answer; a test that wants a refusal
    // sets it with `t.ui.answer(false)`.
    expect(modals(t)).toEqual([{ title: '提示', content: '确定发送邮件？' }]);
    expect(t.routes).toEqual(['pages/main/Mail/Main/Main']);
    expect(t.ui.lastToast).toEqual({ title: '发送成功', icon: 'success', duration: 2000 });
  });

  it('forward: a refused draft at load says so', async () => {
    serve();
    h.server.on('POST', SAVE, { json: { state: 0 } });
    const { t } = await open({ type: '1', id: 'm7' });
    expect(modals(t)).toEqual([{ title: '操作失败，请重试', showCancel: false }]);
  });

  it('reply: the replied-to text shows above an empty box, the sender is the recipient and the picker adds after it', async () => {
    serve();
    // A reply does not take over the urgency: the mail has level 2, but the index stays 0. Its
    // text goes only to `CONTENTTransfer`, leaving `CONTENT` for the user.
    const { t, page } = await open({ type: '2', id: 'm7' });
    expect([t.app.stack.top!.title.value, page.SUBJECT, page.CONTENTTransfer, page.CONTENT, page.level.index]).toEqual([
      '回复邮件',
      '【回复】季度预算',
      '【原文】<p>请查收</p>',
      '',
      0,
    ]);
    await page.getSelectUid(1);
    await t.settle();
    // The picker receives the current line, so its result can include the users already chosen.
    expect(t.app.stack.top!.query).toEqual({ uid: '12,', UserName: '李雷,', type: '1' });
    // A result replaces the line instead of being appended; otherwise `'12,'` followed by
    // `'12,34,'` would list user 12 twice.
    t.app.stack.events.emit('selectUserResult', { uid: '12,34,', RealName: '李雷,韩梅梅,', type: '1' });
    t.app.stack.events.emit('selectUserResult', { uid: '56,', RealName: '王五,', type: '2' });
    // Neither type 3 nor a result without a type belongs to a line of this page, so both must
    // leave the recipients untouched.
    t.app.stack.events.emit('selectUserResult', { uid: '78,', RealName: '赵六,', type: '3' });
    t.app.stack.events.emit('selectUserResult', { uid: '90,', RealName: '钱七,' });
    expect([page.to.ids, page.to.names, page.copy.ids, page.copy.names]).toEqual(['12,34,', '李雷,韩梅梅,', '56,', '王五,']);
    page.clearuser(1);
    expect([page.to.ids, page.to.names]).toEqual(['', '']);
  });

  // The stored level can only be matched once the level list is there, so either arrival order
  // must end at index 2. The first case also sends the level as text, which has to match the
  // numeric id.
  it.each([
    ['the mail first', { form: { json: { Data: { ...MAIL, Level: '2' } } }, dict: { json: LEVELS, delay: 40 } }],
    ['the levels first', { form: { json: { Data: MAIL }, delay: 40 }, dict: { json: LEVELS } }],
  ])('re-edit restores the stored level whichever arrives first (%s)', async (_, answers) => {
    serve(answers);
    h.server.on('POST', SAVE, { json: { Tag: 1 } });
    const { t, page } = await open({ type: '3', id: 'm7' });
    // The recipient line is empty because re-editing does not fill it from the mail.
    expect([t.app.stack.top!.title.value, page.SUBJECT, page.CONTENT, page.to.ids, page.level.index, page.showDelete]).toEqual([
      '重编辑邮件',
      '季度预算',
      '<p>请查收</p>',
      '',
      2,
      true,
    ]);
    await page.Btn_send('0');
    await t.settle();
    // Re-editing saves under the mail's own key instead of a new one, and the page stays open
    // afterwards.
    expect(h.server.last(SAVE)!.form).toMatchObject({ action: 'Save', runMark: 'm7', Level: '2' });
    expect(t.ui.lastToast).toEqual({ title: '保存成功', icon: 'success', duration: 2000 });
    expect(t.routes.at(-1)).toBe(ROUTE);
  });

  it('a stored level absent from the list leaves "请选择" and sending is refused', async () => {
    serve({ form: { json: { Data: { ...MAIL, Level: 9 } } } });
    const { t, page } = await open({ type: '3', id: 'm7' });
    // Re-editing leaves the recipient empty, so it is set here to make the unmatched level the
    // only reason for the refusal.
    page.to.set('34,', '韩梅梅,');
    await page.Btn_send('1');
    expect([page.level.index, page.level.value]).toEqual([0, '']);
    expect(modals(t)).toEqual([{ title: '请把信息填写完整', showCancel: false }]);
    expect(h.server.requestsTo(SAVE)).toHaveLength(0);
  });

  const REFUSED = { title: '请把信息填写完整', showCancel: false };
  // Each case spoils one field of an otherwise complete mail. A draft needs only its subject,
  // while sending also needs a recipient, content and a real level; the prompt at index 0 does not
  // count as one.
  it.each<[string, '0' | '1', (p: MailCreatPage) => void, object]>([
    ['save without a subject', '0', (p) => (p.SUBJECT = ''), { title: '至少需要填写主题', showCancel: false }],
    ['send without a subject', '1', (p) => (p.SUBJECT = ''), REFUSED],
    ['send without a recipient', '1', (p) => p.to.clear(), REFUSED],
    ['send without content', '1', (p) => (p.CONTENT = ''), REFUSED],
    ['send with the prompt as level', '1', (p) => p.level.pick(0), REFUSED],
    ['send with no level chosen', '1', (p) => p.level.clear(), REFUSED],
  ])('%s is refused', async (_, which, change, modal) => {
    // No answer for saving is registered, because a refusal must come before any request.
    serve();
    const { t, page } = await open({ type: '0' });
    page.SUBJECT = '周报';
    page.CONTENT = '本周完成';
    page.to.set('34,', '韩梅梅,');
    page.level.pick(1);
    change(page);
    await page.Btn_send(which);
    expect(modals(t)).toEqual([modal]);
    expect(h.server.requestsTo(SAVE)).toHaveLength(0);
  });

  // The columns after the answer are the toasts, the modals following the confirmation, and the
  // stack depth. An answer with neither `Tag: 1` nor `state: 0` shows nothing and stays on the
  // page, and a status of 500 is not a success even with `Tag: 1`.
  it.each([
    ['Tag 1', { json: { Tag: 1 } }, [{ title: '发送成功', icon: 'success', duration: 2000 }], [], 1],
    ['state 0', { json: { state: 0, Tag: 0 } }, [], [{ title: '操作失败，请重试', showCancel: false }], 3],
    ['neither', { json: { Tag: 0, state: 1 } }, [], [], 3],
    ['status 500 with Tag 1', { status: 500, json: { Tag: 1 } }, [], [], 3],
    ['a network failure', { drop: true }, [], [], 3],
  ] as const)('a send answered %s', async (_, answer, toasts, shown, depth) => {
    serve();
    h.server.on('POST', SAVE, answer);
    const { t, page } = await open({ type: '0' });
    expect(t.app.stack.top!.title.value).toBe('新建邮件');
    Object.assign(page, { SUBJECT: '周报', CONTENT: '本周完成' });
    page.to.set('34,', '韩梅梅,');
    page.level.pick(3);
    // a network failure rejects; the stack swallows it for a tap from the view
    await page.Btn_send('1').catch(() => undefined);
    await t.settle();
    expect(h.server.last(SAVE)!.form).toEqual({ action: 'Send', runMark: String(NOW), SUBJECT: '周报', TO_ID: '34,', COPY_TO_ID: '', CONTENT: '本周完成', Level: '3', Sms: '' });
    expect(t.ui.toasts).toEqual(toasts);
    // The first modal is the send confirmation, which appears in every case, so it is cut off.
    expect(modals(t).slice(1)).toEqual(shown);
    expect(t.routes).toHaveLength(depth);
    // Even after a rejected request the text is kept, `busy` is released and the loading box is
    // gone, so the user can try again.
    expect([page.SUBJECT, page.frame.busy.running, t.ui.loading.visible]).toEqual(['周报', false, false]);
  });

  // Visibility and default tick are independent: a hidden box with a default tick still sends
  // `'1'`. The flags may arrive as numbers or as text.
  it.each([
    ['box shown, no default', { SMS: 1, SMS_Select_Status: 0 }, true, ''],
    ['box hidden, default tick', { SMS: 0, SMS_Select_Status: 1 }, false, '1'],
    ['box shown and ticked', { SMS: '1', SMS_Select_Status: '1' }, true, '1'],
  ])('SMS option: %s', async (_, sms, shown, sent) => {
    serve({ sms: { json: sms } });
    h.server.on('POST', SAVE, { json: { Tag: 1 } });
    const { t, page } = await open({ type: '0' });
    page.SUBJECT = '周报';
    await page.Btn_send('0');
    await t.settle();
    expect([page.frame.sms.shown, h.server.last(SAVE)!.form.Sms]).toEqual([shown, sent]);
  });

  it('a status other than 200 leaves the SMS option hidden and unset', async () => {
    // The body would switch both flags on, so this shows that the status decides before the body
    // is read.
    serve({ sms: { status: 500, json: { SMS: 1, SMS_Select_Status: 1 } } });
    const { page } = await open({ type: '0' });
    expect([page.frame.sms.shown, page.frame.sms.sms_status]).toEqual([false, '']);
  });

  // The delete endpoint answers with bare text: `'1'` leaves two pages, `'0'` shows the failure
  // and keeps all three.
  it.each([
    ['1', [{ title: '提示', content: '确定要删除邮件？' }], [{ title: '删除成功', icon: 'success', duration: 1000 }], 1],
    [
      '0',
      [
        { title: '提示', content: '确定要删除邮件？' },
        { title: '删除失败', showCancel: false },
      ],
      [],
      3,
    ],
  ])('deleting the draft answered %s', async (body, shown, toasts, depth) => {
    serve();
    h.server.on('POST', DELETE, { text: body });
    const { t, page } = await open({ type: '3', id: 'm7' });
    await page.Del_This();
    await t.settle();
    expect(h.server.last(DELETE)!.form).toEqual({ ids: 'm7' });
    expect(modals(t)).toEqual(shown);
    expect(t.ui.toasts).toEqual(toasts);
    expect(t.routes).toHaveLength(depth);
  });

  it('a delete cancelled sends nothing', async () => {
    serve();
    const { t, page } = await open({ type: '3', id: 'm7' });
    // Declines the upcoming confirmation.
    t.ui.answer(false);
    await page.Del_This();
    expect(h.server.requestsTo(DELETE)).toHaveLength(0);
  });

  it('a missing mail leaves the fields empty', async () => {
    serve({ form: { json: { Data: null } } });
    // The forward still saves its draft at load, independently of whether the mail exists, so this
    // answer is needed.
    h.server.on('POST', SAVE, { json: { Tag: 1 } });
    const { page } = await open({ type: '1', id: 'm7' });
    expect([page.SUBJECT, page.CONTENT, page.to.ids]).toEqual(['', '', '']);
  });

  it("deletes a file under the request layer's own loading text", async () => {
    serve();
    h.server.on('POST', '/PublicModular/AttachManage/DeleteFile', { json: { Tag: 1 } });
    const { t, page } = await open({ type: '0' });
    await page.frame.attach.remove('/Resource/Attach/6/a.pdf');
    expect(h.server.last('/PublicModular/AttachManage/DeleteFile')!.form).toEqual({ filePath: '/Resource/Attach/6/a.pdf' });
    expect(t.ui.loadingShown.at(-1)).toBe('请稍等');
  });

  it('an album picture: "上传中" stays up through its upload and comes down with its registration', async () => {
    serve();
    const { t, page } = await open({ type: '0' });
    // The promise executor runs at once and assigns `answer`, which is why the `!` is justified.
    // Calling it later lets the upload finish.
    let answer!: () => void;
    const held = new Promise<void>((r) => (answer = r));
    const stored = { Tag: '1', oldFileName: 'a.jpg', Data: '/Resource/Attach/6/a.jpg', FileExtension: '.jpg', Description: '10KB' };
    h.server.on('POST', '/PublicModular/AttachManage/UploadFile', async () => (await held, { json: stored }));
    h.server.on('POST', '/PublicModular/AttachManage/SaveAttachInfo', { text: '' });
    t.platform.media.queue(t.platform.media.fixture('a.jpg'));
    // Not awaited here: the upload waits for `answer()`, so awaiting it at this point would never
    // return.
    const done = page.frame.attach.chooseImage();
    await t.waitFor(() => h.server.requestsTo('/PublicModular/AttachManage/UploadFile').length === 1, 'the upload');
    expect(t.ui.loading).toEqual({ visible: true, title: '上传中' });
    answer();
    await done;
    await t.settle();
    expect(h.server.last('/PublicModular/AttachManage/SaveAttachInfo')!.form).toMatchObject({ module_id: '6', attach_name: 'a.jpg' });
    // Registration shows its own text after the upload's, and nothing may remain visible once both
    // are over.
    expect([t.ui.loadingShown.slice(-2), t.ui.loading.visible]).toEqual([['上传中', '写入数据中'], false]);
  });

  describe('the mail answered arriving after the user began', () => {
    // Opens the page with the mail's answer held back. It returns once the mail has been requested
    // and the level list holds more than the prompt, so a test can pick a level before calling
    // `held.release()`.
    async function openHeld(type: string) {
      serve();
      h.server.on('POST', SAVE, { json: { Tag: 1 } });
      const held = holdAnswer(h.server, 'GET', FORM, { json: { Data: MAIL } });
      const t = await h.app({ realPages: [ROUTE] });
      await t.app.stack.navigator().reLaunch('/pages/main/Mail/Main/Main');
      const page = await openWhileLoading<MailCreatPage>(
        t,
        ROUTE,
        { type, id: 'm7' },
        () => h.server.requestsTo(FORM).length === 1 && t.top<MailCreatPage>().level.names.length > 1,
      );
      return { t, page, held };
    }

    it('forward: the subject typed and the urgency picked stay; the content and the sender still fill', async () => {
      const { t, page, held } = await openHeld('1');
      // As the view does: the field is marked as it takes the user's keys and picks.
      page.SUBJECT = '转给财务';
      // The mark, not the changed value, is what protects a field from being filled later.
      page.frame.edits.mark('SUBJECT');
      page.frame.edits.mark('level');
      page.level.pick(3);
      held.release();
      await t.settle();
      // Subject and level keep the user's values (3, not the mail's 2), while the unmarked content
      // and recipient are filled as usual.
      expect([page.SUBJECT, page.CONTENT, page.CONTENTTransfer, page.to.ids, page.level.index]).toEqual(['转给财务', '<p>请查收</p>', '<p>请查收</p>', '12,', 3]);
      t.ui.answer(true);
      await page.Btn_send('1');
      await t.settle();
      expect(h.server.last(SAVE)!.form).toEqual({
        action: 'Send',
        runMark: String(NOW),
        SUBJECT: '转给财务',
        TO_ID: '12,',
        COPY_TO_ID: '',
        CONTENT: '<p>请查收</p>',
        Level: '3',
        Sms: '',
      });
    });

    it.each([
      ['picked', true, ['34,', '韩梅梅,']],
      ['cleared', false, ['', '']],
    ])('reply: the to line %s before the mail lands stays as the user left it', async (_n, pick, line) => {
      const { t, page, held } = await openHeld('2');
      // A picker result marks the line through the page's own listener, so only the clearing case
      // has to set the mark by hand.
      if (pick) t.app.stack.events.emit('selectUserResult', { uid: '34,', RealName: '韩梅梅,', type: '1' });
      // As the view's "清空" does.
      else page.frame.edits.mark('to');
      held.release();
      await t.settle();
      expect([page.SUBJECT, page.CONTENTTransfer, page.to.ids, page.to.names]).toEqual(['【回复】季度预算', '【原文】<p>请查收</p>', ...line]);
    });
  });
});
