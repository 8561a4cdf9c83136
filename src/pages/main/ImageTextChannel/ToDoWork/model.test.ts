/*
 * Drives the page on which an article is handled by voting, signing in, giving feedback or signing
 * off. The first group checks which blocks are offered for the channel's codes combined with the
 * server's state answers. The second performs the actions and looks at what was sent, which
 * dialogs came up and where the user ends. JudgeAllItemState steers that ending: in these tests 1
 * means nothing is left and the page closes, 0 keeps it open.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest, type TestApp } from '@tests/test-app';
import { A, answerArticle, C, CHANNEL } from '../_shared/test-fixture';
import { twice } from '@tests/encode';
import type ImageTextToDoWorkPage from './model';

const ROUTE = 'pages/main/ImageTextChannel/ToDoWork/ToDoWork';
const PENDING = 'pages/main/ImageTextChannel/ProList/ProList';
const HOME = 'pages/main/ImageTextChannel/Main/Main';

/**
 * Ids, contents and options are encoded twice, with the bar separating the options. The second
 * vote has a comma and a colon inside an option, the very signs that separate entries in the
 * submitted result.
 */
const VOTES = [
  { Id: twice('v1'), content: twice('<p>方案一</p>'), voteoption: twice('同意|不同意|弃权'), sort: 1 },
  { Id: twice('v2'), content: twice('方案二'), voteoption: twice('a,b:c|d'), sort: 2 },
  { Id: twice('v3'), content: twice('方案三'), voteoption: twice('是'), sort: 3 },
];

describe('article handling: what the codes and states offer', () => {
  const h = usePageTest();

  async function open(other: string, states: Record<string, unknown> = {}) {
    answerArticle(h.server, other, states);
    h.server.on('GET', C + 'GetVoteMobileList', { json: VOTES });
    const t = await h.app();
    const page = await t.open<ImageTextToDoWorkPage>(ROUTE, { id: '501', colortype: '1' });
    return { t, page };
  }

  // Lists the names of the blocks that are on. They are sorted, so the expectations below are
  // alphabetical and do not depend on the order of the codes.
  const offered = (p: ImageTextToDoWorkPage) =>
    Object.entries(p.show)
      .filter(([, on]) => on)
      .map(([k]) => k)
      .sort();

  // Codes 4, 2 and 5 need a positive state: 1 and '2' pass, while 0, -1 and 'yes' do not. Code 6
  // works the other way round, where 1 hides the sign-off and 0 or an object offers it. Code 4
  // shows its deadline even when the list of votes is withheld. Code 7, unknown codes and empty
  // entries add nothing, and spaces around a code are ignored.
  it.each([
    ['', {}, []],
    ['7', { GetVoteState: 1, GetProTimeState: 1, GetNoteState: 1 }, []],
    ['x,99', {}, []],
    ['1', {}, ['meeting', 'participants']],
    ['3', {}, ['signUp']],
    ['8', {}, ['reading']],
    ['4', { GetVoteState: 0 }, ['participants', 'voteDeadline']],
    ['4', { GetVoteState: 1 }, ['participants', 'voteDeadline', 'voteList']],
    ['4', { GetVoteState: 'yes' }, ['participants', 'voteDeadline']],
    ['2', { GetProTimeState: 1 }, ['participants', 'signIn']],
    ['2', { GetProTimeState: -1 }, ['participants']],
    ['5', { GetNoteState: '2' }, ['feedback', 'participants']],
    ['5', { GetNoteState: 0 }, ['participants']],
    ['6', { GetHandWrittenState: 1 }, ['participants']],
    ['6', { GetHandWrittenState: 0 }, ['participants', 'signOff']],
    ['6', { GetHandWrittenState: {} }, ['participants', 'signOff']],
    ['1,,4', { GetVoteState: 1 }, ['meeting', 'participants', 'voteDeadline', 'voteList']],
    [
      ' 2 ,5,4,6,3,8,1',
      { GetProTimeState: 1, GetNoteState: 1, GetVoteState: 1 },
      ['feedback', 'meeting', 'participants', 'reading', 'signIn', 'signOff', 'signUp', 'voteDeadline', 'voteList'],
    ],
  ])('codes %j with states %j offer %j', async (other, states, expected) => {
    const { page } = await open(other, states);
    expect(offered(page)).toEqual(expected);
  });

  it("asks each code's check in the code order, after the article and the channel", async () => {
    const { t } = await open('6,2,4', { GetVoteState: 1 });
    // JudgeAllItemState also ends in State, but it belongs to marking the article read and not to
    // this chain, so it is filtered out.
    const asked = h.server.requests.map((r) => r.path).filter((p) => /State$|GetVoteMobileList|GetMobileFormJson|GetFormJson/.test(p) && !p.endsWith('JudgeAllItemState'));
    // The checks follow the order 6, 2, 4 of the codes, and the votes are fetched only after their
    // own state has allowed it.
    expect(asked).toEqual([C + 'GetMobileFormJson', CHANNEL, C + 'GetHandWrittenState', C + 'GetProTimeState', C + 'GetVoteState', C + 'GetVoteMobileList']);
    expect(h.server.last(CHANNEL)!.query).toEqual({ id: '7' });
    expect(h.server.last(C + 'GetVoteState')!.query).toEqual({ body_id: '501' });
    expect(t.ui.loadingShown).toEqual(expect.arrayContaining(['加载内容', '请稍等', '判断是否已完成投票', '加载投票列表']));
  });

  it('opens with the article decoded, marked read, its files and read records, and a red bar', async () => {
    answerArticle(h.server, '8');
    // This answer gives Total as text and the path under filePath, and the file must still be
    // listed.
    h.server.on('GET', A + 'GetPageListJson', { json: { Total: '1', Data: [{ Id: 9, attach_name: '议程.pdf', filePath: '/a/9.pdf', guid: 'g9', file_class: 'pdf' }] } });
    h.server.on('GET', C + 'GetPageRecordListJson', { json: { Total: 1, Data: [{ userName: '王芳', readTime: '2026-12-26 09:00' }] } });
    const t = await h.app();
    const page = await t.open<ImageTextToDoWorkPage>(ROUTE, { id: '501', colortype: '1' });
    // Title and content are compared in their decoded form.
    expect(page.article).toMatchObject({ title: '<b>季度会议</b>', content: '请 准时 参加 & 签到', readFinishTime: '9999-12-31 23:59' });
    expect(h.server.last(C + 'GetToReaded')!.query).toEqual({ id: '501' });
    expect(h.server.last(C + 'JudgeAllItemState')!.query).toEqual({ bodyid: '501' });
    expect(h.server.last(A + 'GetPageListJson')!.query).toEqual({ run_id: '501', Sort: 'Id', SortType: 'asc', PageSize: '100' });
    // A type of 2 in the last request means that the read records are the ones asked for here.
    expect(h.server.last(C + 'GetPageRecordListJson')!.query).toEqual({ type: '2', bodyId: '501' });
    expect(page.attach.rows.map((r) => r.attach_name)).toEqual(['议程.pdf']);
    expect([page.readRecords.map((r) => r.userName), page.noReadRecord]).toEqual([['王芳'], false]);
    expect(t.app.stack.top!.barColor.value).toEqual({ frontColor: '#ffffff', backgroundColor: '#ff0000', animation: { duration: 400, timingFunc: 'easeIn' } });
  });

  // Code 1 gives red, 0 and 3 give green, and an unknown or absent code leaves the bar alone.
  it.each([
    ['1', '#ff0000'],
    ['0', '#1AAD19'],
    ['3', '#1AAD19'],
    ['5', undefined],
    [undefined, undefined],
  ])('colortype %j colours the bar %j', async (colortype, colour) => {
    answerArticle(h.server, '');
    const t = await h.app();
    // For the last case the key is left out of the query altogether, as it is when a link carries
    // no colour.
    await t.open(ROUTE, colortype === undefined ? { id: '1' } : { id: '1', colortype });
    expect(t.app.stack.top!.barColor.value?.backgroundColor).toBe(colour);
  });
});

describe('article handling: the actions', () => {
  const h = usePageTest();

  /** Home, the pending list and this page, so that each landing is seen. */
  async function open(other: string, states: Record<string, unknown>): Promise<{ t: TestApp; page: ImageTextToDoWorkPage }> {
    answerArticle(h.server, other, states);
    h.server.on('GET', C + 'GetVoteMobileList', { json: VOTES });
    const t = await h.app();
    await t.nav('/' + HOME);
    // With home, the pending list and the article stacked, two steps back leave home alone and one
    // step leaves the pending list on top.
    await t.nav('/' + PENDING);
    const page = await t.open<ImageTextToDoWorkPage>(ROUTE, { id: '501' });
    return { t, page };
  }

  it("votes with the chosen options encoded twice and the unchosen item's position, then leaves past the pending list", async () => {
    const { t, page } = await open('4', { GetVoteState: 1, JudgeAllItemState: 1 });
    expect(page.voteItems.map((v) => [v.Id, v.options])).toEqual([
      ['v1', ['同意', '不同意', '弃权']],
      ['v2', ['a,b:c', 'd']],
      ['v3', ['是']],
    ]);
    // Before a choice is made each item is represented by its own position, so an unchosen item is
    // sent as that number.
    expect(page.voteAnswer).toEqual(['0', '1', '2']);
    page.chooseOption(0, 1);
    // The second choice for the same item replaces the first, so only option 0 of v1 is sent.
    page.chooseOption(0, 0);
    page.chooseOption(2, 0);
    // The answer is the text '1' rather than a number and still counts as success.
    h.server.on('POST', C + 'UpdateVoteMobileResult', { text: '1' });
    await page.Btn_vote();
    await t.settle();
    const sent = h.server.last(C + 'UpdateVoteMobileResult')!;
    // Three entries joined by commas: v1 with its option, the bare 1 of the unchosen second item,
    // and v3 with its option.
    expect(sent.form).toEqual({ voteresult: `v1:${twice('同意')},1,v3:${twice('是')}` });
    // Falls back to the content for a dialog that has no title.
    expect(t.ui.modals.map((m) => m.title ?? m.content)).toEqual(['提示', '投票成功']);
    expect(t.ui.modals[0].content).toBe('确定提交投票？');
    expect(t.routes).toEqual([HOME]);
  });

  it('an option holding "," and ":" travels with neither bare', async () => {
    const { page } = await open('4', { GetVoteState: 1, JudgeAllItemState: 0 });
    page.chooseOption(1, 0);
    // The comma turns into %2C and then %252C, the colon into %3A and then %253A. The only bare
    // colon left is the one between id and option.
    expect(page.voteAnswer[1]).toBe('v2:a%252Cb%253Ac');
  });

  it.each([[0], [-1], ['x']])('a vote answered %j is refused, keeping the choices and the page', async (answer) => {
    const { t, page } = await open('4', { GetVoteState: 1 });
    page.chooseOption(0, 2);
    h.server.on('POST', C + 'UpdateVoteMobileResult', { json: answer });
    await page.Btn_vote();
    expect(t.ui.lastModal).toMatchObject({ title: '提示', content: '投票失败，请检查投票项是否选取完整！', showCancel: false });
    expect([page.show.voteList, page.voteAnswer[0], t.routes.at(-1)]).toEqual([true, `v1:${twice('弃权')}`, ROUTE]);
    // The single request comes from opening the page, so a refused vote does not ask whether
    // everything is done.
    expect(h.server.requestsTo(C + 'JudgeAllItemState')).toHaveLength(1);
  });

  it('a taken vote with more still due stays, the vote gone', async () => {
    const { t, page } = await open('4,5', { GetVoteState: 1, GetNoteState: 1, JudgeAllItemState: 0 });
    // Any number above zero accepts the vote, not just 1.
    h.server.on('POST', C + 'UpdateVoteMobileResult', { json: 3 });
    await page.Btn_vote();
    await t.settle();
    // The accepted vote disappears while the feedback is still offered, and the page stays because
    // the judgement was 0.
    expect([page.show.voteList, page.show.feedback, t.routes.at(-1)]).toEqual([false, true, ROUTE]);
  });

  it('signs in with the position and leaves past the pending list when all is done', async () => {
    const { t, page } = await open('2', { GetProTimeState: 1, JudgeAllItemState: 1 });
    h.server.on('GET', C + 'UpdateProTimeQd', { json: 1 });
    await page.Btn_signIn();
    await t.settle();
    expect(t.platform.mem.locationCalls).toBe(1);
    // The coordinates travel as text with six decimals, next to the article id.
    expect(h.server.last(C + 'UpdateProTimeQd')!.query).toEqual({ id: '501', location_lat: '30.123456', location_long: '120.654321' });
    expect(t.ui.loadingShown).toEqual(expect.arrayContaining(['签到中', '判断办结状态']));
    expect(t.ui.modals.map((m) => m.title)).toEqual(['提示', '签到成功']);
    expect(t.routes).toEqual([HOME]);
  });

  // The answer 2 is above zero but means the user is outside the sign-in area, so it has a message
  // of its own. Zero and unreadable text share the general one.
  it.each([
    [2, '未进入到签点范围内，签到失败'],
    [0, '签到失败'],
    ['oops', '签到失败'],
  ])('a sign-in answered %j shows "%s" and keeps "签到"', async (answer, title) => {
    const { page, t } = await open('2', { GetProTimeState: 1 });
    h.server.on('GET', C + 'UpdateProTimeQd', { json: answer });
    await page.Btn_signIn();
    expect(t.ui.lastModal).toMatchObject({ title, showCancel: false });
    expect(page.show.signIn).toBe(true);
  });

  it('without a position the sign-in ends quietly, no indicator left', async () => {
    const { t, page } = await open('2', { GetProTimeState: 1 });
    // Makes the position request fail after the page has opened normally.
    t.platform.mem.location = new Error('no fix');
    await page.Btn_signIn();
    expect(h.server.requestsTo(C + 'UpdateProTimeQd')).toEqual([]);
    // The one dialog is the confirmation question; no failure message follows and the loading
    // indicator is closed.
    expect([t.ui.modals.length, t.ui.loading.visible]).toEqual([1, false]);
  });

  it('feedback: empty is refused, then sent encoded twice; with more due the page stays', async () => {
    const { t, page } = await open('5', { GetNoteState: 1, JudgeAllItemState: 0 });
    // The note is still empty, so the refusal comes before any confirmation and nothing is sent.
    await page.Btn_note();
    expect(t.ui.lastModal!.title).toBe('请填写反馈内容');
    expect(h.server.requestsTo(C + 'UpdateVoteNote')).toEqual([]);
    page.note = '已阅 & 同意';
    h.server.on('POST', C + 'UpdateVoteNote', { json: 1 });
    await page.Btn_note();
    await t.settle();
    // The note is encoded twice like the vote options, so the ampersand and the spaces arrive
    // intact.
    expect(h.server.last(C + 'UpdateVoteNote')!.form).toEqual({ id: '501', note: twice('已阅 & 同意') });
    expect(t.ui.modals.map((m) => m.title)).toEqual(['请填写反馈内容', '提示', '提交成功']);
    expect([page.show.feedback, t.routes.at(-1)]).toEqual([false, ROUTE]);
  });

  it('feedback when nothing more is due goes back one page, to the pending list', async () => {
    const { t, page } = await open('5', { GetNoteState: 1, JudgeAllItemState: 1 });
    page.note = 'ok';
    h.server.on('POST', C + 'UpdateVoteNote', { json: 1 });
    await page.Btn_note();
    await t.settle();
    // Feedback goes back a single page, unlike voting and signing in, which also leave the pending
    // list behind.
    expect(t.routes).toEqual([HOME, PENDING]);
  });

  it('refused feedback keeps the text', async () => {
    const { t, page } = await open('5', { GetNoteState: 1 });
    page.note = '意见';
    h.server.on('POST', C + 'UpdateVoteNote', { json: 0 });
    await page.Btn_note();
    // The text and the form both stay, so the user can send the same note again.
    expect([t.ui.lastModal!.title, page.note, page.show.feedback]).toEqual(['提交失败', '意见', true]);
  });

  it('"笔迹签阅" opens the handwriting page of type 5 for the article', async () => {
    const { t, page } = await open('6', {});
    await page.Btn_signOff();
    expect(t.routes.at(-1)).toBe('pages/main/PublicModular/Handwritten/Handwritten');
    // The article id is passed both as id and as run_id.
    expect(t.app.stack.top!.query).toEqual({ id: '501', run_id: '501', type: '5' });
  });

  it('a cancelled confirmation sends nothing', async () => {
    const { t, page } = await open('2,4', { GetProTimeState: 1, GetVoteState: 1 });
    // Prepares one refusal for each of the two questions asked below.
    t.ui.answer(false, false);
    await page.Btn_vote();
    await page.Btn_signIn();
    expect([h.server.requestsTo(C + 'UpdateVoteMobileResult').length, h.server.requestsTo(C + 'UpdateProTimeQd').length]).toEqual([0, 0]);
  });

  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang))('the actions survive $name and keep their controls', async ({ answer }) => {
    const { t, page } = await open('4,2', { GetVoteState: 1, GetProTimeState: 1 });
    h.server.on('POST', C + 'UpdateVoteMobileResult', answer);
    h.server.on('GET', C + 'UpdateProTimeQd', answer);
    // An action may reject on some of these answers. The rejection is swallowed here because the
    // test is about the state left behind.
    await page.Btn_vote().catch(() => undefined);
    await page.Btn_signIn().catch(() => undefined);
    await t.settle();
    // Both controls must still be offered, the page still open and the indicator closed, so that
    // the user can try again.
    expect([page.show.voteList, page.show.signIn, t.routes.at(-1), t.ui.loading.visible]).toEqual([true, true, ROUTE, false]);
  });
});
