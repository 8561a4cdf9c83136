/*
 * Checks the image-text channel of the demonstration server on two levels. The page models are
 * used for voting, publishing and signing up, while plain HTTP requests are used where an answer
 * of the server itself matters, such as sign-up at the deadline or the origin of the slides. Those
 * requests carry the `apitoken` header themselves instead of going through a signed-in app. The
 * demo clock is state shared by the tests, so tests that need a certain moment set it first and it
 * is released after each test.
 */
import http from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { setDemoClock } from '../clock';
import { untwice } from '@tests/encode';
import { TILES, type default as ImageTextMainPage } from '@/pages/main/ImageTextChannel/Main/model';
import type ImageTextProListPage from '@/pages/main/ImageTextChannel/ProList/model';
import type ImageTextToDoWorkPage from '@/pages/main/ImageTextChannel/ToDoWork/model';
import type ImageTextCreatPage from '@/pages/main/ImageTextChannel/Creat/model';
import type ImageTextEditVoteListPage from '@/pages/main/ImageTextChannel/EditVoteList/model';
import type ImageTextReadContentPage from '@/pages/main/ImageTextChannel/ReadContent/model';
import type ImageTextAllListPage from '@/pages/main/ImageTextChannel/AllList/model';
import type ImageTextMyListPage from '@/pages/main/ImageTextChannel/MyList/model';
import { useDemoServer } from './demo-app';

const M = 'pages/main/ImageTextChannel/';
/**
 * Path of the server endpoints for the plain requests, as opposed to M, which prefixes page
 * routes.
 */
const C = '/ExtraAppManage/ExContents/';

describe('demonstration server: the image-text channel', () => {
  const demo = useDemoServer();
  // Runs after a failed test as well, so a fixed moment cannot leak into the next one.
  afterEach(() => setDemoClock(undefined));

  it('the home shows the channels, the carousel and the to-do count; the vote article can be voted on', async () => {
    const t = await demo.signedIn();
    const home = await t.open<ImageTextMainPage>(M + 'Main/Main', { type: '1' });
    expect(home.catalog.map((c) => c.name)).toEqual(['通知公告', '会议活动', '意见征集']);
    expect(home.swiperList.length).toBeGreaterThan(0);
    expect(home.todoText).toBe('2');
    await home.openTile(TILES[0]);
    await t.settle();
    const todo = t.top<ImageTextProListPage>();
    expect(todo.articles!.list.rows.map((r) => r.title)).toEqual(['2027年度工作计划意见征集', '年终工作总结大会']);
    await todo.openArticle(todo.articles!.list.rows[0]);
    await t.settle();
    const work = t.top<ImageTextToDoWorkPage>();
    expect([work.show.voteList, work.show.feedback, work.voteItems.length]).toEqual([true, true, 2]);
    // The first argument is the vote item and the second its option, both counted from zero. With
    // item 0 answered and item 1 still open, the vote must be refused.
    work.chooseOption(0, 0);
    await work.Btn_vote();
    expect(t.ui.lastModal!.content).toBe('投票失败，请检查投票项是否选取完整！');
    work.chooseOption(1, 2);
    await work.Btn_vote();
    await t.settle();
    // A complete vote hides the vote list but leaves the page in place, because the opinion is
    // still to be given; sending the note is what leads back to the list.
    expect([work.show.voteList, t.routes.at(-1)]).toEqual([false, M + 'ToDoWork/ToDoWork']);
    work.note = '同意草案。';
    await work.Btn_note();
    await t.settle();
    expect(t.routes.at(-1)).toBe(M + 'ProList/ProList');
    await t.dispose();
  });

  it('a new article with a vote is published, listed, read and shows its vote', async () => {
    const t = await demo.signedIn();
    await t.open(M + 'Main/Main', { type: '1' });
    const list = await t.open<ImageTextAllListPage>(M + 'AllList/AllList', { proclass: '1', id: '30', name: '意见征集', type: '1' });
    expect(list.canPublish).toBe(true);
    await list.publish();
    await t.settle();
    const creat = t.top<ImageTextCreatPage>();
    expect(creat.show).toMatchObject({ vote: true, participants: true, smsBox: true });
    await creat.editVotes();
    await t.settle();
    const editor = t.top<ImageTextEditVoteListPage>();
    // The options go in as one string with a bar between them, here two options for one question.
    Object.assign(editor, { content: '食堂是否延长供餐时间？', voteoption: '是|否' });
    await editor.save();
    expect(editor.items).toHaveLength(1);
    await editor.done();
    await t.settle();
    // `creat` lay beneath the editor and is the same model as before. Its ids and names are
    // parallel lists in which an entry ends with a comma.
    Object.assign(creat, { title: '食堂服务调查', content: '请投票。', uid: '1001,', UserName: '体验用户,' });
    Object.assign(creat.voteFinishTime, { date: '2027-01-10', time: '18:00' });
    await creat.Btn_send();
    await t.settle();
    expect(t.ui.lastModal!.title).toBe('提交成功');
    // The whole stack is compared, not just its top: the list and the compose page must be gone,
    // leaving the home page that was opened first.
    expect(t.routes).toEqual([M + 'Main/Main']);
    // The same list page also shows search results, here with proclass 2, id 0 and a keyword
    // instead of a channel.
    const again = await t.open<ImageTextAllListPage>(M + 'AllList/AllList', { proclass: '2', id: '0', name: '查找结果', txtKeyWord: '食堂' });
    expect(again.current.list.rows.map((r) => r.title)).toEqual(['食堂服务调查']);
    const read = await t.open<ImageTextReadContentPage>(M + 'ReadContent/ReadContent', { id: again.current.list.rows[0].Id });
    expect([read.article.title, read.show.vote, read.canDelete]).toEqual(['食堂服务调查', true, true]);
    expect(read.voteHtml).toContain('食堂是否延长供餐时间？');
    await t.dispose();
  });

  it('the meeting article offers 报名; the sign-up lands under 我的报名, which held the gala before', async () => {
    const t = await demo.signedIn();
    // Opens the list anew on each call, so the two readings show what the server holds before and
    // after the sign-up.
    const mine = async () => (await t.open<ImageTextMyListPage>(M + 'MyList/MyList', { type: '8', name: '我的报名' })).articles!.list.rows.map((r) => r.title);
    expect(await mine()).toEqual(['新春联欢会报名']);
    const read = await t.open<ImageTextReadContentPage>(M + 'ReadContent/ReadContent', { id: '5002' });
    await t.settle();
    expect(read.canSignUp).toBe(true);
    await read.signUp();
    await t.settle();
    expect([read.canSignUp, t.ui.lastModal?.title]).toEqual([false, '报名成功']);
    // The new sign-up is listed ahead of the gala, so the order counts as well as the content.
    expect(await mine()).toEqual(['年终工作总结大会', '新春联欢会报名']);
  });

  // The seeded dates move with the clock. The meeting is held at 9:00 three days after the given
  // day, sign-up ends at 18:00 the day before, and 王芳 signed up three days before the given day.
  // From 2027-03-01 this gives 03-04, 03-03 and, across the end of a 28-day February, 02-26. The
  // other row stays within one month.
  it.each([
    ['2026-12-27T12:00:00', '12月30日', '2026-12-30 09:00', '2026-12-29 18:00', '2026-12-24 09:10:00'],
    ['2027-03-01T00:05:00', '3月4日', '2027-03-04 09:00', '2027-03-03 18:00', '2027-02-26 09:10:00'],
  ])('as of %s the year-end meeting lies ahead (held on %s), sign-up open until the evening before', async (moment, day, held, until, wang) => {
    // Set before signing in, so that everything asked of the server in this test sees the same
    // moment.
    setDemoClock(moment);
    const t = await demo.signedIn();
    const read = await t.open<ImageTextReadContentPage>(M + 'ReadContent/ReadContent', { id: '5002' });
    await t.settle();
    expect([read.article.meetingTime, read.article.bmEndTime, read.article.content]).toEqual([held, until, expect.stringContaining(`定于${day}上午9:00`)]);
    const records = await (await fetch(`${demo.server.url}${C}GetPageRecordListJson?bodyId=5002&type=1`, { headers: { apitoken: 'demo-token' } })).json();
    expect(records.Data[0]).toEqual({ userName: '王芳（报名）', proTime: wang, location_address: '' });
  });

  it('closes sign-up at the printed deadline', async () => {
    // `getTime` serves as the id of the new article: the queries below ask for the same number as
    // `body_id` and as `id`.
    const publish = new URLSearchParams({ channel_id: '20', title: '消防演练报名', getTime: '1766900000001', MeetingType: '1', meetingTime: '2027-01-08 09:00', infoGrade: '1' });
    publish.set('bmEndTime', '2027-01-06 18:00');
    setDemoClock('2027-01-02T10:00:00');
    const post = await fetch(`${demo.server.url}${C}SaveFormJson`, {
      method: 'POST',
      headers: { apitoken: 'demo-token', 'content-type': 'application/x-www-form-urlencoded' },
      body: publish.toString(),
    });
    expect(await post.json()).toEqual({ Tag: 1 });
    const ask = async (path: string) => (await (await fetch(`${demo.server.url}${C}${path}`, { headers: { apitoken: 'demo-token' } })).text()) as string;
    // The deadline itself is already closed: at 18:00:00 both the question and the sign-up answer
    // 0, one minute earlier both answer 1. Stepping the clock backwards also shows that the answer
    // follows the current time and is not stored once sign-up has closed.
    setDemoClock('2027-01-06T18:00:00');
    expect([await ask('JudgeBMState?body_id=1766900000001'), await ask('UpdateProTimeBm?id=1766900000001')]).toEqual(['0', '0']);
    setDemoClock('2027-01-06T17:59:00');
    expect([await ask('JudgeBMState?body_id=1766900000001'), await ask('UpdateProTimeBm?id=1766900000001')]).toEqual(['1', '1']);
  });

  it('gives the slides on the origin the app reached the server by', async () => {
    // As a phone on the network would ask it: by another host name than the server was started with.
    const body = await new Promise<string>((resolve, reject) => {
      // The connection goes to the test server's real address, and only the host header names
      // another one.
      const req = http.get(`${demo.server.url}/ExtraAppManage/ExContents/GetSwiperList?type=1`, { headers: { apitoken: 'demo-token', host: 'phone.example:8090' } }, (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () => resolve(text));
      });
      req.on('error', reject);
    });
    const slides = JSON.parse(body) as { scrPath: string }[];
    // `scrPath` arrives encoded and is decoded before matching. The pattern is anchored at the
    // start, so an address built from the server's own URL would fail.
    expect(untwice(slides[0].scrPath)).toMatch(/^http:\/\/phone\.example:8090\/ExtraAppManage\/ExContents\/DemoSlide\?id=/);
  });
});
