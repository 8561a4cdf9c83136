/*
 * Tests the form that publishes an article, from opening it to the request that saves it. The
 * channel's OtherSetOption is a comma-separated list of codes, and these decide which blocks the
 * form shows, which fields must be filled and which message stops a submission. Most tests open
 * the form with chosen codes, fill or spoil its fields, call Btn_send() and then compare the
 * dialogs, the saved form and the route stack. The rest cover the participant picker, the vote
 * editor and attachments, which share the form's batch key.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest, type TestApp } from '@tests/test-app';
import { A, C, CHANNEL, loadingSeenByPhoto } from '../_shared/test-fixture';
import { twice } from '@tests/encode';
import type ImageTextCreatPage from './model';

const ROUTE = 'pages/main/ImageTextChannel/Creat/Creat';
const LIST = 'pages/main/ImageTextChannel/AllList/AllList';
const HOME = 'pages/main/ImageTextChannel/Main/Main';
const DICT = '/PublicModular/MobileModular/GetSysdatadict';
const SMS = '/PublicModular/GetSysSetParam/GetSmsStatus';

describe('publishing an article', () => {
  const h = usePageTest();

  // Registers what the form asks for on opening. The dictionary request is answered by its type:
  // two meeting types for MeetingType, and one grade for anything else.
  function answer(other: string, sms: unknown = { SMS: 1, SMS_Select_Status: 0 }) {
    h.server.on('GET', CHANNEL, { json: { Data: { channel_name: '通知公告', OtherSetOption: other } } });
    h.server.on('GET', DICT, (r) => ({
      json:
        r.query.DataDictType === 'MeetingType'
          ? [
              { id: 11, name: '办公会' },
              { id: 12, name: '例会' },
            ]
          : [{ id: 21, name: '重要' }],
    }));
    h.server.on('GET', SMS, { json: sms });
    h.server.on('POST', A + 'GetAttachJsonArray', { json: [] });
  }

  async function open(other: string, sms?: unknown): Promise<{ t: TestApp; page: ImageTextCreatPage }> {
    answer(other, sms);
    const t = await h.app();
    // Puts the home page and the article list beneath the form, so that a test can see how far
    // publishing goes back.
    await t.nav('/' + HOME);
    await t.nav('/' + LIST);
    const page = await t.open<ImageTextCreatPage>(ROUTE, { channel_id: '7' });
    return { t, page };
  }

  it('opens with the channel name, the blocks of its codes in order, the choices and the batch key', async () => {
    // The empty entry and "x" match no block and are passed over. Code 3 brings the sign-up block,
    // 1 the meeting with its participants, 4 the vote and 8 the reading block.
    const { t, page } = await open('3,,1,4,8,x');
    expect(h.server.last(CHANNEL)!.query).toEqual({ id: '7' });
    expect(page.channel_name).toBe('通知公告');
    expect(page.show).toEqual({ meeting: true, signUp: true, reading: true, participants: true, vote: true, smsBox: true });
    expect([page.issms, page.sort]).toEqual(['0', '0']);
    expect(page.meetingType.entries.map((e) => e.name)).toEqual(['请选择', '办公会', '例会']);
    expect(page.infoGrade.entries.map((e) => e.name)).toEqual(['请选择', '重要']);
    // The key is the clock's time at opening, as text; attachments and vote items are tied to it
    // while the article has no Id.
    expect(page.batchKey).toBe(String(t.clock.now()));
    expect(h.server.last(A + 'GetAttachJsonArray')!.form).toEqual({ getTime: page.batchKey });
    expect(t.ui.loadingShown).toEqual(expect.arrayContaining(['加载目录名称', '请稍等']));
  });

  // The last column counts the requests for the switch: codes 2 and 5 ask for it, no code or code
  // 3 does not. SMS decides whether the tick box shows, and SMS_Select_Status gives the flag's
  // first value, each on its own. A number 1 or the text "1" counts as on, but "1.0" and " 1" do
  // not.
  it.each([
    ['', { SMS: 1, SMS_Select_Status: 1 }, false, '0', 0],
    ['3', { SMS: 1, SMS_Select_Status: 1 }, false, '0', 0],
    ['5', { SMS: 1, SMS_Select_Status: 0 }, true, '0', 1],
    ['5', { SMS: 0, SMS_Select_Status: 1 }, false, '1', 1],
    ['2', { SMS: '1', SMS_Select_Status: '1' }, true, '1', 1],
    ['5', { SMS: '1.0', SMS_Select_Status: ' 1' }, false, '0', 1],
  ])('codes %j with the SMS switch %j: tick box %j, flag %j', async (other, sms, box, flag, asked) => {
    const { page } = await open(other, sms);
    expect([page.show.smsBox, page.issms, h.server.requestsTo(SMS).length]).toEqual([box, flag, asked]);
  });

  /** Fills everything every code asks for. */
  function fillAll(page: ImageTextCreatPage) {
    page.title = '标题 & 说明';
    page.content = '内容：100%';
    page.uid = '21,23,';
    page.UserName = '王芳,张敏,';
    // Entry 0 is the prompt "请选择", so index 1 is the first real choice, here the meeting type with
    // id 11.
    page.choose(page.meetingType, 1);
    Object.assign(page.meetingTime, { date: '2026-12-30', time: '09:00' });
    page.choose(page.infoGrade, 1);
    Object.assign(page.bmEndTime, { date: '2026-12-29', time: '18:00' });
    page.choose(page.readSet, 1);
    Object.assign(page.readFinishTime, { date: '2026-12-31', time: '12:00' });
    Object.assign(page.voteFinishTime, { date: '2026-12-28', time: '17:30' });
  }

  // Each case spoils a form that was complete, so the message can only come from the fields it
  // touches. Where two fields are spoilt, the expected text shows which rule is checked first:
  // "3,4" reports the sign-up time and "4,3" the vote time. With "8,5" the missing read setting of
  // code 8 is reported, not the missing participants of code 5.
  it.each<[string, string, (p: ImageTextCreatPage) => void, string]>([
    ['an empty title', '', (p) => (p.title = ''), '请将必填项填写完整'],
    ['an empty content', '', (p) => (p.content = ''), '请将必填项填写完整'],
    ['no participants before the meeting rule', '1', (p) => ((p.uid = ''), p.choose(p.meetingType, 0)), '需选择参与用户！'],
    ['a meeting type chosen back to the prompt', '1', (p) => p.choose(p.meetingType, 0), '必填项需填写完整！'],
    ['a meeting date without time', '1', (p) => (p.meetingTime.time = '请选择时间'), '必填项需填写完整！'],
    ['no vote time', '4', (p) => (p.voteFinishTime.date = '请选择日期'), '需设置投票完成时间！'],
    ['no grade', '3', (p) => p.choose(p.infoGrade, 0), '必填项需填写完整！'],
    ['no sign-up time', '3', (p) => (p.bmEndTime.time = ''), '必填项需填写完整！'],
    ['no read setting', '8', (p) => p.choose(p.readSet, 0), '必填项需填写完整！'],
    ['required reading without its time', '8', (p) => (p.readFinishTime.date = '请选择日期'), '必读的需要选择完成时间！'],
    ['the codes in their order: 3 before 4', '3,4', (p) => ((p.bmEndTime.time = ''), (p.voteFinishTime.time = '')), '必填项需填写完整！'],
    ['the codes in their order: 4 before 3', '4,3', (p) => ((p.bmEndTime.time = ''), (p.voteFinishTime.time = '')), '需设置投票完成时间！'],
    ['a participant code of a later code before an earlier rule', '8,5', (p) => ((p.uid = ''), p.choose(p.readSet, 0)), '必填项需填写完整！'],
  ])('%s stops with "%s"', async (_name, other, spoil, message) => {
    const { t, page } = await open(other);
    fillAll(page);
    spoil(page);
    await page.Btn_send();
    // A single dialog means that checking stops at the first broken rule and never reaches the
    // question whether to publish.
    expect(t.ui.modals).toEqual([{ title: '提示', content: message, showCancel: false, answer: { confirm: true, cancel: false } }]);
    expect(h.server.requestsTo(C + 'SaveFormJson')).toEqual([]);
    expect(t.routes.at(-1)).toBe(ROUTE);
  });

  it('a channel without codes publishes with title and content alone, open-ended times and empty settings', async () => {
    const { t, page } = await open('');
    page.title = '标题 & 说明';
    page.content = '内容：100%';
    page.setFlag('istop', true);
    h.server.on('POST', C + 'SaveFormJson', { json: { Tag: 1 } });
    await page.Btn_send();
    await t.settle();
    // The date fields were never touched. The validity and the reading time then go out as the
    // open end "9999-12-31 23:59", while the meeting, sign-up and vote times go out empty. Title
    // and content are encoded twice.
    expect(h.server.last(C + 'SaveFormJson')!.form).toEqual({
      Id: '',
      channel_id: '7',
      title: twice('标题 & 说明'),
      content: twice('内容：100%'),
      effectiveTime: '9999-12-31 23:59',
      sort: '0',
      istop: '1',
      isfocus: '0',
      issms: '0',
      MeetingType: '',
      meetingTime: '',
      meeting_uid: '',
      meeting_user_name: '',
      infoGrade: '',
      bmEndTime: '',
      readSet: '',
      readFinishTime: '9999-12-31 23:59',
      voteFinishTime: '',
      getTime: page.batchKey,
      evtType: '1',
    });
    expect(t.ui.loadingShown).toEqual(expect.arrayContaining(['获取栏目设置值', '发布信息']));
    // Both the form and the list beneath it are gone after a successful submission.
    expect(t.routes).toEqual([HOME]);
    expect(t.ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([
      ['提示', '确定发布信息？', true],
      ['提交成功', undefined, false],
    ]);
  });

  it('with every code filled it counts the vote items under the key, then sends every setting', async () => {
    const { t, page } = await open('1,2,3,4,5,6,8');
    fillAll(page);
    // A date whose time is still at the prompt lasts to the end of that day, so 2027-01-31 is sent
    // as "2027-01-31 23:59".
    Object.assign(page.validity, { date: '2027-01-31', time: '请选择时间' });
    page.sort = '5';
    h.server.on('GET', C + 'GetVoteListQuantity', { json: 2 });
    // A Tag above 0 means success, also when it comes as text.
    h.server.on('POST', C + 'SaveFormJson', { json: { Tag: '3' } });
    await page.Btn_send();
    await t.settle();
    // The vote items are looked up by the batch key, as the article is not saved yet and has no
    // Id.
    expect(h.server.last(C + 'GetVoteListQuantity')!.query).toEqual({ id: page.batchKey });
    expect(h.server.last(C + 'SaveFormJson')!.form).toMatchObject({
      effectiveTime: '2027-01-31 23:59',
      sort: '5',
      MeetingType: '11',
      meetingTime: '2026-12-30 09:00',
      meeting_uid: '21,23,',
      meeting_user_name: '王芳,张敏,',
      infoGrade: '21',
      bmEndTime: '2026-12-29 18:00',
      readSet: '1',
      readFinishTime: '2026-12-31 12:00',
      voteFinishTime: '2026-12-28 17:30',
    });
    expect(t.routes).toEqual([HOME]);
  });

  // Anything but a count above 0 stops the submission, including a negative number and a text that
  // is no number.
  it.each([[0], [-2], ['none']])('a vote with %j items stops at "需设置投票项！"', async (count) => {
    const { t, page } = await open('4');
    fillAll(page);
    h.server.on('GET', C + 'GetVoteListQuantity', { json: count });
    await page.Btn_send();
    expect(t.ui.lastModal).toMatchObject({ title: '提示', content: '需设置投票项！' });
    expect(h.server.requestsTo(C + 'SaveFormJson')).toEqual([]);
  });

  it('optional reading needs no time and sends the open end', async () => {
    const { t, page } = await open('8');
    page.title = 't';
    page.content = 'c';
    // Index 2 makes the reading optional. Index 1, required reading, would stop here because no
    // finish time is set.
    page.choose(page.readSet, 2);
    h.server.on('POST', C + 'SaveFormJson', { json: { Tag: 1 } });
    await page.Btn_send();
    await t.settle();
    expect(h.server.last(C + 'SaveFormJson')!.form).toMatchObject({ readSet: '2', readFinishTime: '9999-12-31 23:59' });
  });

  it('a code the channel gained since opening is held against the form', async () => {
    const { t, page } = await open('');
    page.title = 't';
    page.content = 'c';
    // Replaces the channel's answer after the form has opened without codes. Btn_send() asks for
    // the channel again and checks against the new codes, so the missing participants now stop it.
    h.server.on('GET', CHANNEL, { json: { Data: { channel_name: '通知公告', OtherSetOption: '5' } } });
    await page.Btn_send();
    expect(t.ui.lastModal!.content).toBe('需选择参与用户！');
  });

  // The last body is a bare "1": without a Tag above 0 it counts as a refusal too.
  it.each([[{ Tag: 0 }], [{ Tag: -1, Message: 'x' }], ['1']])('a refusal %j keeps the form and says so', async (body) => {
    const { t, page } = await open('');
    page.title = '标题';
    page.content = '内容';
    h.server.on('POST', C + 'SaveFormJson', { json: body });
    await page.Btn_send();
    expect(t.ui.lastModal).toMatchObject({ title: '提示', content: '提交失败，请检查投票项是否存在！', showCancel: false });
    expect([page.title, page.content, t.routes.at(-1)]).toEqual(['标题', '内容', ROUTE]);
  });

  it('a channel record lost on the way publishes nothing', async () => {
    const { t, page } = await open('5');
    page.title = '标题';
    page.content = '内容';
    h.server.on('GET', CHANNEL, { drop: true });
    // The lost request may reject Btn_send(); the rejection is swallowed here because the test is
    // about what the user sees and what is sent.
    await page.Btn_send().catch(() => undefined);
    await t.settle();
    // The form was opened with code 5 and has no participants, so falling back on the codes known
    // from opening would have shown a dialog. None appears.
    expect([t.ui.modals, h.server.requestsTo(C + 'SaveFormJson')]).toEqual([[], []]);
    expect([page.title, t.routes.at(-1), t.ui.loading.visible]).toEqual(['标题', ROUTE, false]);
  });

  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang && !b.answer.drop))('a channel record answered with $name holds no codes: on to "确定发布信息？"', async ({ answer: bad }) => {
    // Code 5 from opening would demand participants, and none are chosen. That the question still
    // comes up shows that the fresh answer alone decides which rules apply.
    const { t, page } = await open('5');
    page.title = '标题';
    page.content = '内容';
    h.server.on('GET', CHANNEL, bad);
    // Declines the coming question, so the test ends without a save request; it has to be set
    // before Btn_send() asks.
    t.ui.answer(false);
    await page.Btn_send();
    await t.settle();
    expect(t.ui.modals.map((m) => m.content)).toEqual(['确定发布信息？']);
    expect([h.server.requestsTo(C + 'SaveFormJson'), page.title, t.ui.loading.visible]).toEqual([[], '标题', false]);
  });

  it('participants come from the picker and its event until the page unloads; "清空" empties them', async () => {
    const { t, page } = await open('5');
    page.uid = '1,';
    page.UserName = '甲,';
    await page.selectUsers();
    expect(t.routes.at(-1)).toBe('pages/main/PublicModular/SelectSysUser/SelectSysUser');
    expect(t.app.stack.top!.query).toEqual({ uid: '1,', UserName: '甲,' });
    // Emitted by hand in place of the picker, which reports its choice through this event.
    t.app.stack.events.emit('selectUserResult', { uid: '1,2,', RealName: '甲,乙&丙,' });
    expect([page.uid, page.UserName]).toEqual(['1,2,', '甲,乙&丙,']);
    page.clearUsers();
    expect([page.uid, page.UserName]).toEqual(['', '']);
    // Two steps back close both the picker and the form beneath it.
    await t.app.stack.navigator().navigateBack(2);
    await t.settle();
    t.app.stack.events.emit('selectUserResult', { uid: '9,', RealName: '丁,' });
    // The lists were cleared before leaving, so a page still listening would now hold "9,".
    expect(page.uid).toBe('');
  });

  it('"编辑投票项" opens the editor with the batch key; coming back lists the attachments again', async () => {
    const { t, page } = await open('4');
    await page.editVotes();
    expect(t.app.stack.top!.query).toEqual({ bodyId: '', gettime: page.batchKey });
    // Counted while the editor is open, so the one extra request can only come from returning to
    // the form.
    const before = h.server.requestsTo(A + 'GetAttachJsonArray').length;
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    expect(h.server.requestsTo(A + 'GetAttachJsonArray')).toHaveLength(before + 1);
  });

  it('album pictures are registered under the batch key with module 30', async () => {
    const { t, page } = await open('');
    // Queues the picture that chooseImage() will pick up, so this has to come first.
    t.platform.media.queue(t.platform.media.fixture('p.jpg'));
    h.server.on('POST', A + 'UploadFile', { json: { Tag: 1, oldFileName: 'p.jpg', Data: '/up/p.jpg', FileExtension: '.jpg', Description: '3KB' } });
    h.server.on('POST', A + 'SaveAttachInfo', { json: { Tag: 1 } });
    await page.attach.chooseImage();
    await t.settle();
    expect(h.server.last(A + 'UploadFile')!.query).toEqual({ fileModule: '30' });
    // The registration is built from the upload's answer: Data becomes the path, oldFileName the
    // name and Description the file size.
    expect(h.server.last(A + 'SaveAttachInfo')!.form).toEqual({
      module_id: '30',
      attach_name: 'p.jpg',
      attachment_path: '/up/p.jpg',
      getTime: page.batchKey,
      FileExtension: '.jpg',
      FileSize: '3KB',
      fileType: '1',
    });
  });

  it('a located photo stays under one "请稍等" from its upload until its registration answers', async () => {
    const { t, page } = await open('');
    t.platform.media.queue(t.platform.media.fixture('cam.jpg'));
    // Marks how many loading texts opening the form has already shown, so that only those of the
    // photo are compared.
    const shownFrom = t.ui.loadingShown.length;
    const seen = loadingSeenByPhoto(h.server, t.ui, [['POST', A + 'SaveAttachInfo', { json: {} }]]);
    await page.attach.takePhoto();
    await t.settle();
    const held = { visible: true, title: '请稍等' };
    // Both observations find the box open and just one new text was shown, so it was not closed
    // and reopened between upload and registration.
    expect([seen, t.ui.loadingShown.slice(shownFrom)]).toEqual([[held, held], ['请稍等']]);
    // A photo from the camera is registered with uploadType 2, a field the album picture's
    // registration does not have.
    expect(h.server.last(A + 'SaveAttachInfo')!.form).toMatchObject({ module_id: '30', getTime: page.batchKey, uploadType: '2' });
    expect(t.ui.loading.visible).toBe(false);
  });
});
