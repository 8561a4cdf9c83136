/*
 * Registers the request handlers for a small tree of channels and their articles: browsing,
 * reading, voting, signing in, feedback, sign-up and publishing. Articles and vote items live in
 * two arrays created inside seed, and the handlers close over them, so a change made by one
 * request shows in the next. An article's channel decides through its option codes which actions
 * apply, and due compares those codes with what the demo user has done. Lists, state checks and
 * the menu counter are worked out from that on request, so no separate status has to be kept in
 * step.
 */
import { urlDecodeTwice, urlEncodeTwice as enc } from '../../src/core/encode';
import type { Answer, Recorded } from '@loopback/fake-server';
import type { DemoServer } from '../kit';
import type { DemoState } from '../state';
import { dayFromToday, dayText, now as clockNow, ruled, timeText } from '../clock';
import { signature } from '../png';
import { authedBy, pageOf } from '../kit';
import { articleSignOffs, CHANNELS, MEETING_TYPES, GRADES, READ_SETS, type VoteItem, type Article } from './imagetext.data';

/**
 * The image-text channel of the demonstration organisation: a tree of channels whose option codes
 * cover every feature, articles in each asking the demo user to read, vote, sign in, give
 * feedback, sign off and sign up, and the publishing of new articles with votes. A published
 * article takes its batch key as its id, so its files and vote items stay with it.
 */

const C = '/ExtraAppManage/ExContents/';
/**
 * Used where no reading deadline is set. It has the same shape as the other deadlines and sorts
 * after them as text.
 */
const OPEN_END = '9999-12-31 23:59';

const stamp = () => timeText(clockNow());
/**
 * Drops empty entries, which the data relies on: "4,,5" gives 4 and 5, and a list ending in a
 * comma gives no blank id.
 */
const ids = (list: string) => list.split(',').filter((s) => s !== '');
/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again; "&" becomes
 * "&#38;".
 */
const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const json = (v: unknown): Answer => ({ json: v });
const text = (v: unknown): Answer => ({ text: String(v) });
/**
 * A sign-up time may be a function of the clock. It is resolved here at the moment of reading, and
 * a missing one gives an empty text.
 */
const timeOf = (t: string | (() => string) | undefined) => (typeof t === 'function' ? t() : (t ?? ''));

/** A picture for the carousel, drawn on the server so that it needs no token to load. */
function slideSvg(title: string, colour: string): string {
  // The title is escaped because it lands inside XML, where a bare "&" or "<" would make the
  // picture unreadable. The colour goes in as given and comes from the fixed palette in DemoSlide.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360" viewBox="0 0 750 360"><rect width="750" height="360" fill="${colour}"/>` +
    `<text x="375" y="190" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">${escape(title)}</text></svg>`
  );
}

/**
 * The order inside matters: signOffs, votes and voteSeq must exist before the first article and
 * vote item are made. The helpers declared further down may refer to one another in any order,
 * since their bodies run only after the declarations are complete.
 */
export default function seed(server: DemoServer, demo: DemoState): void {
  const me = demo.user.id;
  const authed = authedBy(demo);
  const signOffs = articleSignOffs(demo);
  const votes: VoteItem[] = [];
  // Incremented before use, so the two seeded items become 801 and 802, the ids that the seeded
  // ballot of user 1002 names. Items saved later carry on from 803.
  let voteSeq = 800;

  // Completes a partial article with defaults. The maps are created anew on each call, so two
  // articles never share their readers or votes, and the spread at the end lets the caller's
  // values win.
  function article(a: Partial<Article> & Pick<Article, 'Id' | 'channel_id' | 'title' | 'content'>): Article {
    // Written and shown through the grid's handwriting paths (grid-records.ts).
    const offs = new Map<string, string>();
    // The same map object goes into the shared book and into the article. A sign-off written
    // through the book is therefore seen at once by due; putting a different map in either place
    // would cut that link.
    signOffs.set(a.Id, offs);
    return {
      signOffs: offs,
      ownerId: '1002',
      ownername: '王芳',
      releasetime: '2026-12-20 09:00:00',
      sort: 0,
      istop: false,
      isfocus: false,
      MeetingType: '',
      meetingTime: '',
      infoGrade: '',
      bmEndTime: '',
      readSet: '',
      readFinishTime: OPEN_END,
      voteFinishTime: '',
      meeting_uid: '',
      meeting_user_name: '',
      read: new Map(),
      voted: new Map(),
      signedIn: new Map(),
      notes: new Map(),
      signedUp: new Map(),
      ...a,
    };
  }

  // The seeding below addresses these by position (0, 1, 4 and 5), so inserting or reordering
  // entries means adjusting those indexes. An article without meeting_uid has no participants and
  // never asks the demo user for an action.
  const articles: Article[] = [
    article({
      Id: '5001',
      channel_id: '30',
      title: '2027年度工作计划意见征集',
      content: '<p>各位同事：</p><p>请对2027年度工作计划草案投票，并提出<b>意见和建议</b>。</p>',
      releasetime: '2026-12-24 10:30:00',
      istop: true,
      isfocus: true,
      voteFinishTime: '2026-12-31 18:00',
      meeting_uid: `${me},1002,1003,`,
      meeting_user_name: '体验用户,王芳,李强,',
    }),
    article({
      Id: '5002',
      channel_id: '20',
      title: '年终工作总结大会',
      content: '',
      isfocus: true,
      MeetingType: '1',
      infoGrade: '2',
      meeting_uid: `${me},1002,`,
      meeting_user_name: '体验用户,王芳,',
    }),
    article({
      Id: '5003',
      channel_id: '10',
      title: '关于2027年元旦放假安排的通知',
      content: '<p>根据国家规定，2027年1月1日至3日放假，共3天。</p><p>请各部门做好值班安排。</p>',
      releasetime: '2026-12-22 08:45:00',
      readSet: '1',
      readFinishTime: '2026-12-31 12:00',
    }),
    article({
      Id: '5004',
      channel_id: '11',
      title: '办公室关于规范文件归档的通知',
      content: '<p>各部门请于每月底前将本月文件整理归档。</p>',
      releasetime: '2026-12-18 16:20:00',
      ownerId: me,
      ownername: demo.user.realName,
    }),
    article({
      Id: '5005',
      channel_id: '20',
      title: '新春联欢会报名',
      content: '<p>单位新春联欢会开始报名，欢迎各部门同事报名参加节目。</p>',
      releasetime: '2026-12-10 14:00:00',
      MeetingType: '3',
      meetingTime: '2026-12-12 15:00',
      infoGrade: '1',
      bmEndTime: '2026-12-11 18:00',
      meeting_uid: `${me},1003,`,
      meeting_user_name: '体验用户,李强,',
    }),
    article({
      Id: '5006',
      channel_id: '11',
      title: '办公室关于冬季用电安全的提醒',
      content: '<p>下班前请关闭电暖器等用电设备。</p>',
      releasetime: '2026-12-08 09:30:00',
    }),
  ];
  // Done and read before: the sign-up, sign-in and sign-off of the gala, and the reminder read.
  articles[4].signedUp.set(me, '2026-12-10 15:02:11');
  // Channel 20 asks for sign-in (2) and sign-off (6). With both recorded here, article 5005 counts
  // as finished and falls in list 4 instead of list 2.
  articles[4].signedIn.set(me, '2026-12-12 14:55:40');
  articles[4].signOffs.set(me, `data:image/png;base64,${Buffer.from(signature(200, 70, 5)).toString('base64')}`);
  articles[4].read.set(me, '2026-12-10 15:00:00');
  articles[5].read.set(me, '2026-12-08 10:12:00');
  for (const [content, voteoption, sortno] of [
    ['<p>您是否同意2027年度工作计划草案？</p>', '同意|不同意|弃权', '1'],
    ['您认为明年工作的重点应是：', '业务拓展|内部管理|人才培养', '2'],
  ]) {
    // A filled bodyId ties the item to its article from the start, which keeps it out of the
    // pending items that publishing picks up.
    votes.push({ Id: String(++voteSeq), bodyId: '5001', getTime: '', content, voteoption, sortno });
  }
  // Each entry is the item id, a colon and the option text. The result page compares whole
  // entries, so the text must equal the item's option exactly.
  articles[0].voted.set('1002', ['801:同意', '802:业务拓展']);
  articles[0].read.set('1002', '2026-12-24 11:00:00');
  articles[0].notes.set('1002', '建议增加培训预算。');
  // The year-end meeting is always ahead: released four days ago, held in three days, sign-up
  // open until the evening before, and 王芳 signed up the day after it came out.
  const fromToday = (days: number, time: string) => `${dayText(dayFromToday(days))} ${time}`;
  // With today at 20 December, the meeting falls on the 23rd at 09:00, sign-up closes on the 22nd
  // at 18:00, and the notice came out on the 16th.
  const meeting = articles[1];
  ruled(meeting, 'releasetime', () => fromToday(-4, '15:00:00'));
  ruled(meeting, 'meetingTime', () => fromToday(3, '09:00'));
  ruled(meeting, 'bmEndTime', () => fromToday(2, '18:00'));
  // Uses the same offset of three days as meetingTime, so the two must be changed together.
  // getMonth counts from zero, hence the added 1.
  ruled(meeting, 'content', () => {
    const day = dayFromToday(3);
    return `<p>定于${day.getMonth() + 1}月${day.getDate()}日上午9:00在三楼会议室召开年终工作总结大会，请准时参加并现场签到。</p>`;
  });
  // Kept as a function for timeOf to resolve, so this time moves along with the meeting instead of
  // freezing at start-up.
  meeting.signedUp.set('1002', () => fromToday(-3, '09:10:00'));
  // Compares as text, cut to 16 characters to match the minutes of bmEndTime. The closing minute
  // itself is already shut: for "2026-12-11 18:00", 17:59 is open and 18:00 is not. An empty
  // deadline never closes, but the channel must still carry code 3.
  const signUpOpen = (a: Article) => codesOf(a).includes('3') && (a.bmEndTime === '' || stamp().slice(0, 16) < a.bmEndTime);

  const channelOf = (a: Article) => CHANNELS.find((c) => c.id === a.channel_id);
  const codesOf = (a: Article) => ids(channelOf(a)?.OtherSetOption ?? '');
  // A missing id is looked up as an empty text, which finds nothing because publishing refuses an
  // empty key.
  const find = (id: unknown) => articles.find((a) => a.Id === String(id ?? ''));
  // Compares whole ids after splitting, so an id that is merely part of a longer one does not
  // count.
  const participant = (a: Article) => ids(a.meeting_uid).includes(me);
  // filter returns a new array, so sorting leaves votes in its saved order. The positions are
  // compared as numbers, which puts 10 after 2.
  const itemsOf = (a: Article) => votes.filter((v) => v.bodyId === a.Id).sort((x, y) => Number(x.sortno) - Number(y.sortno));

  /** What the demo user still has to do on an article. */
  function due(a: Article) {
    // An action is due when the user is a participant, the channel carries its code and nothing is
    // recorded yet. Article 5001 in channel 30 has codes 4 and 5, so at the start vote and note
    // are true while signIn and signOff are false.
    const codes = codesOf(a);
    const p = participant(a);
    return {
      vote: p && codes.includes('4') && !a.voted.has(me),
      signIn: p && codes.includes('2') && !a.signedIn.has(me),
      note: p && codes.includes('5') && !a.notes.has(me),
      signOff: p && codes.includes('6') && !a.signOffs.has(me),
    };
  }
  // Also true when nothing was asked, for instance for someone who is not a participant. Callers
  // that mean "took part and finished" must test participant as well.
  const allDone = (a: Article) => !Object.values(due(a)).some(Boolean);
  // Pinned articles come first, then the higher sort number, then the newer release; each rule
  // decides only when the one before it ties. The copy keeps the stored order untouched.
  const sorted = (list: Article[]) => [...list].sort((x, y) => Number(y.istop) - Number(x.istop) || y.sort - x.sort || y.releasetime.localeCompare(x.releasetime));

  // Lists by tab: 2 still to do, 3 unread, 4 finished, 5 read, 6 published by the user. They may
  // overlap, as article 5005 is in both 4 and 5, but 2 and 3 must stay apart because the counter
  // adds them.
  function myList(type: string): Article[] {
    switch (type) {
      case '2':
        return articles.filter((a) => participant(a) && !allDone(a));
      case '3':
        // An unread article with an action outstanding is left to list 2; without this condition
        // it would be counted twice.
        return articles.filter((a) => !a.read.has(me) && !(participant(a) && !allDone(a)));
      case '4':
        return articles.filter((a) => participant(a) && allDone(a));
      case '5':
        return articles.filter((a) => a.read.has(me));
      case '6':
        return articles.filter((a) => a.ownerId === me);
      default:
        return [];
    }
  }

  function page(list: Article[], req: Recorded, time: (a: Article) => string = (a) => a.releasetime): Answer {
    // Only the requested page is mapped, while Total below still counts the whole list. The time
    // argument lets the sign-up list show the user's own sign-up time as proTime.
    const rows = pageOf(list, req.fields).map((a) => ({ Id: a.Id, title: a.title, ownername: a.ownername, releasetime: a.releasetime, proTime: time(a) }));
    return json({ Total: list.length, Data: rows });
  }

  // Wraps a handler in the demo's authorisation check. Registering on server directly, as the
  // slide picture does, leaves that check out.
  const on = (method: string, path: string, answer: (req: Recorded) => Answer | undefined) => server.on(method, path, authed(answer));

  // The channel home.
  // The app shows a slide's address as it comes, so it is given on the origin the app reached this
  // server by: a phone on the network, a browser on the machine itself, each loads it from there.
  on('GET', C + 'GetSwiperList', (req) => {
    const origin = req.headers.host ? `http://${req.headers.host}` : demo.url;
    // The position n travels in the address so that DemoSlide can pick a colour without knowing
    // the list.
    return json(sorted(articles.filter((a) => a.isfocus)).map((a, i) => ({ id: a.Id, scrPath: enc(`${origin}${C}DemoSlide?id=${a.Id}&n=${i}`) })));
  });
  server.on('GET', C + 'DemoSlide', (req) => {
    const a = find(req.query.id);
    if (!a) return { status: 404, text: '' };
    // The remainder repeats the four colours, so a fifth slide (n = 4) takes the first one again.
    return { text: slideSvg(a.title, ['#1989fa', '#07c160', '#ff976a', '#7232dd'][Number(req.query.n) % 4]), contentType: 'image/svg+xml' };
  });
  on('GET', C + 'GetExContentList', () =>
    json(
      [...articles]
        .sort((x, y) => y.releasetime.localeCompare(x.releasetime))
        .slice(0, 5)
        .map((a) => ({ id: enc(a.Id), contentname: enc(a.title), contenttype: enc(channelOf(a)?.name ?? ''), contenttime: enc(a.releasetime.slice(0, 10)), scrPath: enc('') })),
    ),
  );
  on('GET', C + 'GetChannelIDByType', () => json({ result: '100' }));
  on('GET', C + 'GetCatalogTreeListJson', (req) =>
    json({ Data: CHANNELS.filter((c) => c.pId === String(req.fields.parent_id ?? '0')).map(({ id, pId, name, note }) => ({ id, pId, name, note })) }),
  );
  on('GET', C + 'GetQuantity', () => json({ result_2: myList('2').length, result_3: myList('3').length }));
  // Registered as a function, so the badge follows reading, voting and publishing without being
  // updated by them.
  demo.counters.set('gridImageTextQuantity', () => myList('2').length + myList('3').length);

  // Lists.
  on('GET', C + 'GetPageListEffectiveTimeJson', (req) => {
    const keyword = urlDecodeTwice(req.fields.title ?? '');
    // A channel_id in the request takes precedence over the title search. With neither given, the
    // keyword is empty and matches every title.
    const list = req.fields.channel_id !== undefined ? articles.filter((a) => a.channel_id === req.fields.channel_id) : articles.filter((a) => a.title.includes(keyword));
    return page(sorted(list), req);
  });
  on('GET', C + 'GetMyPageListJson', (req) => page(sorted(myList(req.fields.type)), req));
  on('GET', C + 'GetMyActiveingPageListJson', (req) => page(sorted(articles.filter((a) => a.signedUp.has(me))), req, (a) => timeOf(a.signedUp.get(me))));
  on('GET', C + 'JudgeChannelRole', (req) => text(CHANNELS.some((c) => c.id === req.fields.channel_id) ? 1 : 0));

  // The channel record and the dictionaries of the publishing page.
  on('GET', '/ExtraAppManage/ExChannel/GetFormJson', (req) => {
    const c = CHANNELS.find((x) => x.id === req.fields.id);
    return json(c ? { Data: { channel_name: c.name, OtherSetOption: c.OtherSetOption } } : { Data: null });
  });

  // An article as read.
  on('GET', C + 'GetMobileFormJson', (req) => {
    const a = find(req.fields.id);
    if (!a) return json({});
    // Stored codes are turned into names here, an empty or unknown code giving an empty text. For
    // article 5002, type 1 becomes 办公会 and grade 2 becomes 重要.
    const fields: Record<string, string> = {
      channel_id: a.channel_id,
      title: a.title,
      content: a.content,
      MeetingTypeName: MEETING_TYPES.find((m) => String(m.id) === a.MeetingType)?.name ?? '',
      meetingTime: a.meetingTime,
      infoGradeName: GRADES.find((g) => String(g.id) === a.infoGrade)?.name ?? '',
      bmEndTime: a.bmEndTime,
      readSetName: READ_SETS[a.readSet] ?? '',
      readFinishTime: a.readFinishTime,
      meeting_user_name: a.meeting_user_name,
      voteFinishTime: a.voteFinishTime,
    };
    return json(Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, enc(v)])));
  });
  on('GET', C + 'GetToReaded', (req) => {
    const a = find(req.fields.id);
    // Records only the first opening, so reading the article again does not move the time.
    if (a && !a.read.has(me)) a.read.set(me, stamp());
    return text(a ? 1 : 0);
  });
  // Builds a yes/no check answering 1 or 0. The article id is accepted under either spelling, and
  // an unknown article answers 0.
  const byBody = (name: string, fn: (a: Article) => boolean) =>
    on('GET', C + name, (req) => {
      const a = find(req.fields.body_id ?? req.fields.bodyid);
      return text(a && fn(a) ? 1 : 0);
    });
  byBody('JudgeAllItemState', allDone);
  byBody('GetVoteState', (a) => due(a).vote);
  byBody('GetProTimeState', (a) => due(a).signIn);
  byBody('GetNoteState', (a) => due(a).note);
  // Answers 1 once the sign-off exists, whereas the three checks above answer 1 while their action
  // is still open.
  byBody('GetHandWrittenState', (a) => a.signOffs.has(me));
  byBody('JudgeBMState', (a) => signUpOpen(a) && !a.signedUp.has(me));
  byBody('JudgeBeginState', (a) => a.ownerId === me);
  byBody('JudgeBeginUserAndChannelState', (a) => a.ownerId === me);

  on('GET', C + 'GetPageRecordListJson', (req) => {
    const a = find(req.fields.bodyId);
    if (!a) return json({ Total: 0, Data: [] });
    const names: Record<string, string> = { [me]: demo.user.realName, '1002': '王芳', '1003': '李强' };
    const who = (id: string) => names[id] ?? id;
    // Stays empty for a type other than 1, 2 or 3, which then answers a total of zero.
    let rows: Record<string, string>[] = [];
    if (req.fields.type === '1') {
      rows = [
        ...[...a.signedUp].map(([id, t]) => ({ userName: who(id) + '（报名）', proTime: timeOf(t), location_address: '' })),
        ...[...a.signedIn].map(([id, t]) => ({ userName: who(id) + '（签到）', proTime: t, location_address: '三楼会议室' })),
      ];
    } else if (req.fields.type === '2') rows = [...a.read].map(([id, t]) => ({ userName: who(id), readTime: t }));
    else if (req.fields.type === '3') rows = [...a.notes].map(([id, note]) => ({ userName: who(id), note }));
    return json({ Total: rows.length, Data: rows });
  });
  on('GET', C + 'GetVoteResultMobileList', (req) => {
    const a = find(req.fields.body_id);
    if (!a) return text('');
    const ballots = [...a.voted.values()];
    const blocks = itemsOf(a).map((item) => {
      // Counts the ballots holding exactly this item and option. includes compares whole array
      // entries, so a vote "801:同意" is not counted for 不同意, although that text contains it.
      const counts = item.voteoption.split('|').map((o) => `<tr><td>${escape(o)}</td><td>${ballots.filter((b) => b.includes(`${item.Id}:${o}`)).length} 票</td></tr>`);
      return `<div>${item.content}</div><table border="1" cellpadding="4">${counts.join('')}</table>`;
    });
    return text(enc(blocks.join('') || '<p>暂无投票项</p>'));
  });

  // Required actions.
  on('POST', C + 'UpdateVoteMobileResult', (req) => {
    // Entries in item order: "id:option" for a chosen item, the item's position for an unchosen one.
    const entries = (req.form.voteresult ?? '').split(',').map((e) => e.split(':'));
    // The request carries no article id, so the article is found through the first entry that
    // names a known vote item.
    const known = entries.map(([id]) => votes.find((v) => v.Id === id)).find((v) => v !== undefined);
    const a = known && find(known.bodyId);
    if (!a) return text(0);
    const items = itemsOf(a);
    // Accepts a ballot only when every item is answered, in item order. For article 5001,
    // "801:同意,802:业务拓展" passes, while "801:同意,1" fails because the second entry has no option.
    const complete = entries.length === items.length && entries.every(([id, option], i) => id === items[i].Id && option !== undefined);
    if (!complete) return text(0);
    // Replaces an earlier ballot as a whole. Options are decoded only now, after the splitting, so
    // an encoded comma or colon inside one is not taken for a separator.
    a.voted.set(
      me,
      entries.map(([id, option]) => `${id}:${urlDecodeTwice(option)}`),
    );
    return text(1);
  });
  on('GET', C + 'UpdateProTimeQd', (req) => {
    const a = find(req.fields.id);
    if (!a || !req.fields.location_lat || !req.fields.location_long) return text(0);
    a.signedIn.set(me, stamp());
    return text(1);
  });
  on('POST', C + 'UpdateVoteNote', (req) => {
    const a = find(req.fields.id);
    const note = urlDecodeTwice(req.form.note ?? '');
    if (!a || !note) return text(0);
    a.notes.set(me, note);
    return text(1);
  });
  on('GET', C + 'UpdateProTimeBm', (req) => {
    const a = find(req.fields.id);
    // A second sign-up is refused, so the first time stands.
    if (!a || a.signedUp.has(me) || !signUpOpen(a)) return text(0);
    a.signedUp.set(me, stamp());
    return text(1);
  });
  on('POST', C + 'DeleteFormJson', (req) => {
    const i = articles.findIndex((a) => a.Id === req.form.ids && a.ownerId === me);
    if (i < 0) return json({ Tag: 0, Message: '无删除权限' });
    // Must come before the splice, after which index i would point to the following article and
    // the wrong sign-offs would go.
    signOffs.delete(articles[i].Id);
    articles.splice(i, 1);
    return json({ Tag: 1 });
  });

  // Vote items written before their article exists.
  on('POST', C + 'SaveVoteFormJson', (req) => {
    const f = req.form;
    if (!f.content || !f.voteoption || !f.getTime) return json({ Tag: 0, Message: '必填项为空' });
    if (f.type === '2') {
      // Type 2 edits an existing item. Only its wording, options and position change; its id,
      // article and batch key stay.
      const item = votes.find((v) => v.Id === f.Id);
      if (!item) return json({ Tag: 0, Message: '投票项不存在' });
      Object.assign(item, { content: f.content, voteoption: f.voteoption, sortno: f.sortno ?? '' });
    } else {
      votes.push({ Id: String(++voteSeq), bodyId: f.bodyId ?? '', getTime: f.getTime, content: f.content, voteoption: f.voteoption, sortno: f.sortno ?? '' });
    }
    return json({ Tag: 1 });
  });
  // Pending means saved under this batch key and not yet tied to an article. Both tests are
  // needed, since items keep their getTime after publishing.
  const pendingVotes = (key: string) => votes.filter((v) => v.getTime === key && v.bodyId === '').sort((x, y) => Number(x.sortno) - Number(y.sortno));
  on('GET', C + 'GetVotePageListJson', (req) => {
    const rows = req.fields.bodyId ? votes.filter((v) => v.bodyId === req.fields.bodyId) : pendingVotes(req.fields.getTime ?? '');
    return json({ Total: rows.length, Data: rows.map(({ Id, content, voteoption, sortno }) => ({ Id, content, voteoption, sortno })) });
  });
  on('GET', C + 'DelVoteListValue', (req) => {
    const i = votes.findIndex((v) => v.Id === req.fields.id);
    if (i < 0) return text(0);
    votes.splice(i, 1);
    return text(1);
  });
  on('GET', C + 'GetVoteListQuantity', (req) => text(pendingVotes(req.fields.id ?? '').length));
  on('GET', C + 'GetVoteMobileList', (req) => {
    const a = find(req.fields.body_id);
    return json(a ? itemsOf(a).map((v) => ({ Id: enc(v.Id), content: enc(v.content), voteoption: enc(v.voteoption), sort: Number(v.sortno) || 0 })) : []);
  });

  // Publishing.
  on('POST', C + 'SaveFormJson', (req) => {
    const f = req.form;
    const channel = CHANNELS.find((c) => c.id === f.channel_id);
    const title = urlDecodeTwice(f.title ?? '');
    // The batch key becomes the article id, so a key already in use is refused and sending the
    // same form twice publishes once.
    if (!channel || !title || !f.getTime || find(f.getTime)) return json({ Tag: 0, Message: '发布失败' });
    const a = article({
      Id: f.getTime,
      channel_id: channel.id,
      title,
      content: urlDecodeTwice(f.content ?? '').replace(/\n/g, '<br>'),
      ownerId: me,
      ownername: demo.user.realName,
      releasetime: stamp(),
      sort: Number(f.sort) || 0,
      istop: f.istop === '1',
      isfocus: f.isfocus === '1',
      MeetingType: f.MeetingType ?? '',
      meetingTime: f.meetingTime ?? '',
      infoGrade: f.infoGrade ?? '',
      bmEndTime: f.bmEndTime ?? '',
      readSet: f.readSet ?? '',
      readFinishTime: f.readFinishTime || OPEN_END,
      voteFinishTime: f.voteFinishTime ?? '',
      meeting_uid: f.meeting_uid ?? '',
      meeting_user_name: f.meeting_user_name ?? '',
    });
    articles.push(a);
    // Works on the filtered copy, so filling bodyId during the loop skips no item. From here on
    // itemsOf finds them and pendingVotes no longer does.
    for (const v of pendingVotes(f.getTime)) v.bodyId = a.Id;
    return json({ Tag: 1 });
  });
}
