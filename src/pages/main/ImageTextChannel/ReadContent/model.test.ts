/*
 * Runs the article page against a fake server and looks at the model's fields, the requests the
 * server recorded and what the fake interface showed. The first group covers content, channel
 * codes, records, sign-up and deletion; the second covers attachments. Each group has an open
 * helper that registers answers, starts the app and opens article 501. Answers to later actions
 * are registered after opening, and an answer registered again for the same path replaces the
 * earlier one.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest } from '@tests/test-app';
import { A, answerArticle, C, CHANNEL, loadingSeenByPhoto } from '../_shared/test-fixture';
import { twice } from '@tests/encode';
import type ImageTextReadContentPage from './model';

const ROUTE = 'pages/main/ImageTextChannel/ReadContent/ReadContent';
const HOME = 'pages/main/ImageTextChannel/Main/Main';
const LIST = 'pages/main/ImageTextChannel/AllList/AllList';
const SIGN_OFF = '/PublicModular/AttachManage/GetGridImgBase64';

/**
 * Builds one attachment as the server lists it: file(1, 'a.jpg', 'jpg') gets the path
 * /Resource/1/a.jpg and the guid g1.
 */
const file = (id: number, name: string, cls: string) => ({ Id: id, attach_name: name, attachment_path: `/Resource/${id}/${name}`, guid: `g${id}`, file_class: cls });

describe('reading an article', () => {
  const h = usePageTest();

  // Vote results and sign-off pictures are answered for every opening, but the page asks for them
  // only under codes 4 and 6. The vote table is encoded twice while the picture markup is plain,
  // because the page decodes only the first.
  async function open(other: string, states: Record<string, unknown> = {}, fields: Record<string, string> = {}) {
    answerArticle(h.server, other, states, fields);
    h.server.on('GET', C + 'GetVoteResultMobileList', { json: twice('<table><tr><td>同意 3</td></tr></table>') });
    h.server.on('GET', SIGN_OFF, { text: '<img src="data:image/png;base64,AAAA">' });
    const t = await h.app();
    const page = await t.open<ImageTextReadContentPage>(ROUTE, { id: '501', colortype: '2' });
    return { t, page };
  }

  // The empty entry in '1,,4' switches nothing on, and neither does the 7 in '8,7'. Code 5 brings
  // the participants without a block of its own. The last column turns false only where code 4
  // occurs.
  it.each([
    ['', { participants: false, meeting: false, signUp: false, reading: false, vote: false }, true],
    ['1,,4', { participants: true, meeting: true, signUp: false, reading: false, vote: true }, false],
    ['3', { participants: false, meeting: false, signUp: true, reading: false, vote: false }, true],
    ['8,7', { participants: false, meeting: false, signUp: false, reading: true, vote: false }, true],
    ['5', { participants: true, meeting: false, signUp: false, reading: false, vote: false }, true],
  ])('codes %j show %j', async (other, show, noVote) => {
    const { page } = await open(other);
    expect(page.show).toEqual(show);
    expect(page.noVote).toBe(noVote);
  });

  it('the vote results and the sign-off pictures follow their codes, one after another', async () => {
    const { page } = await open('6,4');
    // Records, files and state checks are requested alongside the content, so only the four paths
    // of the content chain are kept before their order is compared.
    const chain = h.server.requests.map((r) => r.path).filter((p) => [C + 'GetMobileFormJson', CHANNEL, SIGN_OFF, C + 'GetVoteResultMobileList'].includes(p));
    // Code 6 stands before 4 in the channel's list, hence the pictures are fetched before the vote
    // results.
    expect(chain).toEqual([C + 'GetMobileFormJson', CHANNEL, SIGN_OFF, C + 'GetVoteResultMobileList']);
    expect(h.server.last(SIGN_OFF)!.query).toEqual({ run_id: '501', type: '2' });
    expect(h.server.last(C + 'GetVoteResultMobileList')!.query).toEqual({ body_id: '501' });
    expect(page.voteHtml).toBe('<table><tr><td>同意 3</td></tr></table>');
    expect(page.signOffHtml).toBe('<img src="data:image/png;base64,AAAA">');
  });

  // The year 9999 means no deadline, whether the date is written with dashes or as bare digits; an
  // ordinary date is shown unchanged.
  it.each([
    ['9999-12-31 23:59', '无时限'],
    ['99991231', '无时限'],
    ['2025-06-30 18:00', '2025-06-30 18:00'],
  ])('"要求完成时间" %j shows %j', async (value, shown) => {
    const { page } = await open('8', {}, { readFinishTime: value });
    expect(page.readFinishText).toBe(shown);
  });

  it('marks the article read at every opening, lists records, and shows "报名" and "删除" by their checks', async () => {
    // One state is answered with the number 1 and the other with the text '1'; both have to count
    // as a yes.
    answerArticle(h.server, '3', { JudgeBMState: 1, JudgeBeginState: '1' });
    // Only type 1 has a record. The other types are answered without a Data field, which must end
    // as an empty list rather than an error.
    h.server.on('GET', C + 'GetPageRecordListJson', (r) =>
      r.query.type === '1' ? { json: { Total: 2, Data: [{ userName: '王芳', proTime: '09:00', location_address: '' }] } } : { json: { Total: 0 } },
    );
    const t = await h.app();
    const page = await t.open<ImageTextReadContentPage>(ROUTE, { id: '501' });
    expect(h.server.last(C + 'GetToReaded')!.query).toEqual({ id: '501' });
    expect(h.server.last(C + 'JudgeAllItemState')!.query).toEqual({ bodyid: '501' });
    // The record requests do not wait for one another, so they are sorted by type instead of
    // relying on the order of arrival.
    expect(
      h.server
        .requestsTo(C + 'GetPageRecordListJson')
        .map((r) => r.query)
        .sort((a, b) => a.type.localeCompare(b.type)),
    ).toEqual([
      { type: '1', bodyId: '501' },
      { type: '2', bodyId: '501' },
      { type: '3', bodyId: '501' },
    ]);
    expect(page.signRecords.map((r) => r.location_address)).toEqual(['']);
    // The sign flag follows the row that was received, not the Total of 2 beside it.
    expect(page.recordsEmpty).toEqual({ sign: false, read: true, note: true });
    expect([page.canSignUp, page.canDelete]).toEqual([true, true]);
    // The page was opened without a colour code, so the bar keeps its default.
    expect(t.app.stack.top!.barColor.value).toBeUndefined();
  });

  it('signing up asks, sends, hides "报名" and tells the server to judge the state', async () => {
    const { t, page } = await open('3', { JudgeBMState: 1 });
    h.server.on('GET', C + 'UpdateProTimeBm', { json: 1 });
    // Opening the article already asks for this judgement, so the count is taken beforehand and
    // expected to grow by exactly one.
    const judged = h.server.requestsTo(C + 'JudgeAllItemState').length;
    await page.signUp();
    // signUp starts the last judgement without waiting for it; settling lets that request arrive
    // before it is counted.
    await t.settle();
    expect(h.server.last(C + 'UpdateProTimeBm')!.query).toEqual({ id: '501' });
    expect(t.ui.loadingShown).toContain('报名中');
    expect(t.ui.modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '确定要报名？'],
      ['报名成功', undefined],
    ]);
    expect(page.canSignUp).toBe(false);
    expect(h.server.requestsTo(C + 'JudgeAllItemState')).toHaveLength(judged + 1);
  });

  // Zero and an empty text both fail the test for a number above zero, so the offer stays and no
  // success is announced.
  it.each([[0], ['']])('a sign-up answered %j is refused and "报名" stays', async (answer) => {
    const { t, page } = await open('3', { JudgeBMState: 1 });
    h.server.on('GET', C + 'UpdateProTimeBm', { json: answer });
    await page.signUp();
    expect(t.ui.lastModal).toMatchObject({ title: '提示', content: '报名失败，请检查是否在报名时间范围内', showCancel: false });
    expect(page.canSignUp).toBe(true);
  });

  it('deleting the article opened from a list lands on the home page with "删除成功"', async () => {
    answerArticle(h.server, '', { JudgeBeginState: 1 });
    const t = await h.app();
    // Home and list are put under the article because a deletion goes back two pages, which leaves
    // only home.
    await t.nav('/' + HOME);
    await t.nav('/' + LIST);
    const page = await t.open<ImageTextReadContentPage>(ROUTE, { id: '501' });
    h.server.on('POST', C + 'DeleteFormJson', { json: { Tag: 1 } });
    await page.deleteArticle();
    await t.settle();
    expect(h.server.last(C + 'DeleteFormJson')!.form).toEqual({ ids: '501' });
    expect(t.ui.modals[0]).toMatchObject({ title: '提示', content: '确定要删除？' });
    expect(t.routes).toEqual([HOME]);
    expect(t.ui.lastToast).toEqual({ title: '删除成功', icon: 'none', duration: 1000 });
  });

  // In the second case the body reports success but the status is 500. The status is looked at
  // first, so neither a success nor a failure dialog follows.
  it.each([
    [{ json: { Tag: 0 } }, '删除失败'],
    [{ status: 500, json: { Tag: 1 } }, undefined],
  ])('a deletion answered %j shows %j and stays', async (answer, title) => {
    const { t, page } = await open('', { JudgeBeginState: 1 });
    h.server.on('POST', C + 'DeleteFormJson', answer);
    await page.deleteArticle();
    // The first dialog is the confirmation question, so it is cut off before the outcome is
    // compared.
    expect(t.ui.modals.slice(1).map((m) => m.title)).toEqual(title ? [title] : []);
    expect(t.routes).toEqual([ROUTE]);
  });

  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang))('an article answered with $name shows no blocks and no error', async ({ answer }) => {
    answerArticle(h.server, '1,4');
    // Registered after answerArticle so that it replaces the good article. With codes 1 and 4 a
    // usable article would show the meeting and the vote, so two false flags tell that the channel
    // was not followed.
    h.server.on('GET', C + 'GetMobileFormJson', answer);
    const t = await h.app();
    const page = await t.open<ImageTextReadContentPage>(ROUTE, { id: '501' });
    expect([page.show.meeting, page.show.vote, t.ui.loading.visible]).toEqual([false, false, false]);
  });
});

describe("an article's attachments", () => {
  const h = usePageTest();

  // The role is the answer to the managing check: 1 makes the user a manager, 0 a reader. It stays
  // the same for every check unless a test registers another.
  async function open(role: unknown, files: unknown[]) {
    answerArticle(h.server, '', { JudgeBeginUserAndChannelState: role });
    h.server.on('GET', A + 'GetPageListJson', { json: { Total: files.length, Data: files } });
    const t = await h.app();
    const page = await t.open<ImageTextReadContentPage>(ROUTE, { id: '501' });
    return { t, page };
  }

  it('a reader sees "本机阅", online reading for readable files and "转存"', async () => {
    const { t, page } = await open(0, [file(1, '议程.pdf', 'pdf'), file(2, '现场.jpg', 'jpg')]);
    expect(page.attachView).toBe('read');
    // The pdf can be read online and the jpg cannot, though both appear in the list.
    expect(page.attach.rows.map((r) => page.attach.isReadable(r))).toEqual([true, false]);
    await page.attach.readOnline(page.attach.rows[0]);
    expect(t.app.stack.top!.query).toEqual({ id: '1', run_id: '0', guid: 'g1', fileType: 'pdf', prcsid: '0', attachName: '议程.pdf' });
  });

  // The result does not depend on which answer comes first: after an empty list the reading view
  // is not switched on, and one switched on earlier is taken away.
  it('with no files a reader sees only "无附件记录"', async () => {
    const { page } = await open(0, []);
    expect([page.attachView, page.attach.noRecord]).toEqual(['', true]);
  });

  it('a manager uploads three album pictures: three registrations under the article, three reloads', async () => {
    const { t, page } = await open(1, [file(1, 'a.jpg', 'jpg')]);
    expect(page.attachView).toBe('manage');
    const media = t.platform.media;
    // Three pictures are queued for a single choice, so one call to chooseImage has to lead to
    // three uploads.
    media.queue(media.fixture('1.jpg'), media.fixture('2.jpg'), media.fixture('3.jpg'));
    let n = 0;
    // The counter is raised in the file name and then reused in the path, so the second upload is
    // 2.jpg at /up/2.jpg.
    h.server.on('POST', A + 'UploadFile', () => ({ json: { Tag: '1', oldFileName: `${++n}.jpg`, Data: `/up/${n}.jpg`, FileExtension: '.jpg', Description: '1KB' } }));
    h.server.on('POST', A + 'SaveAttachInfoRunID', { text: '' });
    const lists = h.server.requestsTo(A + 'GetPageListJson').length;
    await page.attach.chooseImage();
    await t.settle();
    const regs = h.server.requestsTo(A + 'SaveAttachInfoRunID').map((r) => r.form);
    expect(regs).toHaveLength(3);
    // run_id and getTime both hold the article id, because onLoad gives the service the same id as
    // its record and its batch key.
    expect(regs.every((f) => f.run_id === '501' && f.getTime === '501' && f.module_id === '30' && f.fileType === '1')).toBe(true);
    // The list is fetched again after each registration, not once at the end.
    expect(h.server.requestsTo(A + 'GetPageListJson')).toHaveLength(lists + 3);
  });

  it('a located photo takes the position without the permission probe and registers it under one "请稍等" from upload to registration', async () => {
    const { t, page } = await open(1, []);
    // The camera permission is denied, yet the photo must go through, as the page sets up its
    // camera with probing turned off.
    t.platform.mem.permissions.set('CAMERA', 'denied');
    t.platform.media.queue(t.platform.media.fixture('cam.jpg'));
    // Opening the page has already shown indicators, so only those added from here on are
    // compared.
    const shownFrom = t.ui.loadingShown.length;
    const seen = loadingSeenByPhoto(h.server, t.ui, [
      ['POST', A + 'SaveAttachInfoRunID', { json: {} }],
      ['GET', A + 'GetPageListJson', { json: { Total: 0, Data: [] } }],
    ]);
    await page.attach.takePhoto();
    await t.settle();
    const held = { visible: true, title: '请稍等' };
    // The indicator is up at the first two requests and gone by the reload of the list. The single
    // new title shows that it was not closed and shown again between upload and registration.
    expect([seen, t.ui.loadingShown.slice(shownFrom)]).toEqual([[held, held, { visible: false, title: '请稍等' }], ['请稍等']]);
    // Comparing the keys as an array fixes their order as well as their names.
    expect(Object.keys(h.server.last(A + 'SaveAttachInfoRunID')!.form)).toEqual([
      'module_id',
      'run_id',
      'attach_name',
      'attachment_path',
      'getTime',
      'FileExtension',
      'FileSize',
      'fileType',
      'uploadType',
      'location_lat',
      'location_long',
    ]);
    expect(h.server.last(A + 'SaveAttachInfoRunID')!.form).toMatchObject({
      run_id: '501',
      getTime: '501',
      uploadType: '2',
      location_lat: '30.123456',
      location_long: '120.654321',
    });
    expect(t.ui.modals).toEqual([]);
    expect(t.ui.loading.visible).toBe(false);
  });

  it('a manager who deletes the last file keeps the add actions above "无附件记录"', async () => {
    const { t, page } = await open(1, [file(1, 'a.jpg', 'jpg')]);
    h.server.on('POST', A + 'DeleteFile', { json: { Tag: 1 } });
    h.server.on('GET', A + 'GetPageListJson', { json: { Total: 0, Data: [] } });
    // The role check would now say no, and the list is empty. The managing view has to survive
    // both, or the user could not add a new file.
    h.server.on('GET', C + 'JudgeBeginUserAndChannelState', { json: 0 });
    await page.attach.remove('/Resource/1/a.jpg');
    await t.settle();
    expect(h.server.last(A + 'DeleteFile')!.form).toEqual({ filePath: '/Resource/1/a.jpg' });
    expect([page.attachView, page.attach.noRecord]).toEqual(['manage', true]);
  });

  it('the list is asked again by the role check when it holds files', async () => {
    const { t } = await open(0, [file(1, 'a.jpg', 'jpg')]);
    const judged = h.server.requestsTo(C + 'JudgeBeginUserAndChannelState');
    // One check comes from opening the page and the second from the list's answer, which repeats
    // it only when there are files.
    expect(judged).toHaveLength(2);
    expect(t.ui.loadingShown).toContain('请稍等');
  });
});
