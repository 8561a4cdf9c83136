/*
 * Serves the home-school routes from fixed sample pupils and classes and from a list of
 * information items kept in memory. Requests first pass the token check in on, then a handler
 * reads or changes the items. Publishing and deleting alter that one list, so the count, the paged
 * list and the class overview follow at once. The grade reports are computed once when the seed
 * runs and do not change afterwards.
 */
import { urlDecodeEachTwice } from '../../src/core/encode';
import type { Answer, Recorded } from '@loopback/fake-server';
import type { DemoServer } from '../kit';
import type { DemoState } from '../state';
import { now as clockNow, timeText } from '../clock';
import { keywords, paged, pageOf, REFUSED } from '../kit';
import { SCHOOL, CLASSES, PUPILS, HS_TYPES, BATCHES, BATCH_TYPES, SUBJECTS, type Item } from './hs.data';
export { PUPILS } from './hs.data';

/**
 * Home-school outreach of the demonstration organisation: the demo user teaches three classes of
 * the demonstration school; information items published to their pupils with each class's
 * handling, private grade reports of two batches, and the class address book. A published item
 * takes its batch key as its id, so the pictures gathered while composing stay with it. The hub's
 * rights are granted with the others of the session seed.
 */

const HS = '/HsManage/';

const stamp = () => timeText(clockNow());
const ids = (list: string) => list.split(',').filter((s) => s !== '');
/**
 * Replaces the characters special to HTML with numeric references, so '<' becomes '&#60;'. Within
 * this module the name hides the global function escape.
 */
const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const json = (body: unknown): Answer => ({ json: body });
const text = (body: string | number): Answer => ({ text: String(body) });

export default function seed(server: DemoServer, demo: DemoState): void {
  const me = demo.user.id;
  // Registers a route whose handler runs only if the apitoken header equals the demo user's token.
  // Any other request gets REFUSED.
  const on = (method: string, path: string, answer: (req: Recorded) => Answer | undefined) =>
    server.on(method, path, (req: Recorded) => (req.headers.apitoken === demo.user.token ? answer(req) : REFUSED));

  // Item 9003 belongs to another user, so the ownership check and the refusal to delete can both
  // be seen. The array is created per seed call and changed in place.
  const items: Item[] = [
    {
      Id: '9001',
      subject: '关于元旦放假的通知',
      content: '<p>各位家长：元旦放假时间为1月1日至1月3日，1月4日正常上课。</p><p>请注意假期安全。</p>',
      hstype: '1',
      tasktype: '',
      level: '1',
      sortno: 2,
      send_time: '2026-12-24 16:30:00',
      ownerId: me,
      to_do: ['2001', '2002', '2003', '2004', '2005'],
      handled: new Set(['2001', '2004']),
    },
    {
      Id: '9002',
      subject: '寒假阅读作业',
      content: '<p>寒假期间请陪孩子阅读两本课外书，并完成读书笔记。</p>',
      hstype: '2',
      tasktype: '',
      level: '2',
      sortno: 1,
      send_time: '2026-12-22 10:00:00',
      ownerId: me,
      to_do: ['2006', '2007'],
      handled: new Set(['2006', '2007']),
    },
    {
      Id: '9003',
      subject: '家访安排（校务处）',
      content: '<p>本学期家访安排见附件。</p>',
      hstype: '4',
      tasktype: '1',
      level: '1',
      sortno: 0,
      send_time: '2026-12-18 08:00:00',
      ownerId: '1002',
      to_do: ['2001'],
      handled: new Set(),
    },
  ];
  const pupil = (id: string) => PUPILS.find((p) => p.Id === id);
  const typeName = (id: string) => HS_TYPES.find((t) => String(t.id) === id)?.name ?? '';

  // The classes and their pupils.
  on('GET', HS + 'HsClass/GetClassTreeListJsonByCurrUserTop', () => json({ Data: [SCHOOL, ...CLASSES] }));
  on('GET', HS + 'HsClass/GetClassOpinionTreeListJson', (req) => {
    // Adds the direct children of the opened class to the top classes: 5011 brings in 50111. A
    // missing Ids becomes NaN, which equals no parent, so only the top classes remain.
    const id = Number(req.fields.Ids);
    return json({ Data: [SCHOOL, ...CLASSES.filter((c) => c.pId === SCHOOL.id || c.pId === id)] });
  });
  on('GET', HS + 'HsStudent/GetPageListJsonBySelectUser', (req) => {
    // Matches the class exactly and not the groups below it, so 5011 lists pupils 2001 to 2003 but
    // not 2008 from 50111.
    const rows = PUPILS.filter((p) => p.classId === req.fields.class_id && (!req.fields.RealName || p.RealName.includes(req.fields.RealName)));
    return json({ Total: rows.length, Data: rows.map((p) => ({ Id: p.Id, RealName: p.RealName })) });
  });
  on('GET', HS + 'HsStudent/GetAppListJson', () =>
    json({
      Data: PUPILS.map((p) => ({
        Id: p.Id,
        ClassName: CLASSES.find((c) => String(c.id) === p.classId)?.name ?? '',
        RealName: p.RealName,
        contactRealName1: p.contactRealName1,
        Mobile: p.Mobile,
        contactRealName2: p.contactRealName2,
        OtherMobile: p.OtherMobile,
      })),
    }),
  );

  // Information items.
  const H = HS + 'HsHelper/';
  const row = (i: Item) => ({ Id: i.Id, subject: i.subject, hstype_name: typeName(i.hstype), send_time: i.send_time });
  // "发布中" counts what its list shows.
  on('GET', H + 'getAppQuantity', () => text(items.length));
  on('POST', H + 'SaveFormJson', (req) => {
    const f = req.fields;
    // Unknown pupil ids are dropped before saving. The class overview below relies on this, since
    // it looks up each to_do id without a check for a missing pupil.
    const to = ids(f.to_do ?? '').filter((id) => pupil(id));
    if (!f.subject || !f.content || !to.length) return json({ Tag: 0, Message: '信息不完整' });
    // The content arrives as plain text and is stored as HTML. Escaping has to come before the
    // line breaks are turned into tags, or the tags would be escaped as well.
    items.unshift({
      Id: f.runMark || String(Date.now()),
      subject: f.subject,
      content: escape(f.content).replace(/\n/g, '<br>'),
      hstype: f.hstype ?? '',
      tasktype: f.tasktype ?? '',
      level: f.level ?? '',
      sortno: Number(f.sortno) || 0,
      send_time: stamp(),
      ownerId: me,
      to_do: to,
      handled: new Set(),
    });
    return json({ Tag: 1, Message: '发布成功' });
  });
  on('GET', H + 'GetPageListJson', (req) => {
    const f = req.fields;
    // The subject arrives URL-encoded twice, so it is decoded before being split into words.
    const words = keywords(urlDecodeEachTwice(f.subject ?? ''));
    let rows = items.filter((i) => words.every((w) => i.subject.includes(w)));
    // Compares the first ten characters, the date part, as text. This works because year, month
    // and day have fixed widths, and both end dates are included.
    if (f.StartTime) rows = rows.filter((i) => i.send_time.slice(0, 10) >= f.StartTime);
    if (f.EndTime) rows = rows.filter((i) => i.send_time.slice(0, 10) <= f.EndTime);
    // Padding makes text order agree with number order, so 2 comes before 10. The send time is
    // appended to decide between equal numbers.
    const by = f.Sort === 'sortno' ? (i: Item) => String(i.sortno).padStart(6, '0') + i.send_time : (i: Item) => i.send_time;
    // Sorts a copy, so that the stored order of items stays as it is. The order is descending
    // unless asc is requested.
    rows = [...rows].sort((a, b) => by(a).localeCompare(by(b)));
    if (f.SortType !== 'asc') rows.reverse();
    return json(paged(rows, f, row));
  });
  on('GET', H + 'GetAppFormJson', (req) => {
    const i = items.find((x) => x.Id === req.fields.id);
    // The detail formats the subject as HTML.
    return json({ Data: i ? [{ ...row(i), subject: escape(i.subject), content: i.content }] : [] });
  });
  on('GET', H + 'GetHelperOwner', (req) => text(items.some((x) => x.Id === req.fields.id && x.ownerId === me) ? 1 : 0));
  on('POST', H + 'DeleteFormJson', (req) => {
    // Looks for the id and the owner together, so an unknown item and another user's item get the
    // same refusal.
    const at = items.findIndex((x) => x.Id === req.fields.ids && x.ownerId === me);
    if (at < 0) return json({ Tag: 0, Message: '无权删除' });
    items.splice(at, 1);
    return json({ Tag: 1 });
  });
  on('GET', H + 'GetClassHelperTreeListJson', (req) => {
    const i = items.find((x) => x.Id === req.fields.BodyId);
    if (!i) return json({ Data: [] });
    // The set gives each class once, in the order of its first pupil. Item 9001 yields 5011 with
    // 2001 handled and 2002 and 2003 open, then 5012 with 2004 handled and 2005 open.
    const classIds = [...new Set(i.to_do.map((id) => pupil(id)!.classId))];
    const names = (list: string[]) => list.map((id) => escape(pupil(id)!.RealName) + '家长').join('，');
    return json({
      Data: classIds.map((cid) => {
        const mine = i.to_do.filter((id) => pupil(id)!.classId === cid);
        return {
          id: cid,
          name: CLASSES.find((c) => String(c.id) === cid)?.name ?? '',
          role: names(mine.filter((id) => i.handled.has(id))),
          note: names(mine.filter((id) => !i.handled.has(id))),
        };
      }),
    });
  });

  // Private grade reports: one report per pupil and batch.
  const R = HS + 'HsStudyreportlist/';
  // The scores follow from the positions of batch and pupil, so they are the same on each start.
  // The remainder keeps them between the lowest and highest score of the subject. For pupil 2002
  // in the first batch, k is 1 and n is 0, giving 93, 96 and 91. The report Id joins both ids:
  // '712002'.
  const reports = BATCHES.flatMap((b, n) =>
    PUPILS.map((p, k) => ({ Id: `${b.Id}${p.Id}`, batch: b.Id, pupil: p, scores: SUBJECTS.map(([s, hi, lo]) => [s, hi - ((k * 3 + n * 5) % (hi - lo + 1))] as const) })),
  );
  on('GET', R + 'GetAppGroupBatchListJson', (req) => {
    // The reply is a bare array, so the full count is repeated on each row.
    return json(pageOf(BATCHES, req.fields).map((b) => ({ ...b, Total: BATCHES.length })));
  });
  on('GET', R + 'GetPageListJsonByCurrUser', (req) => {
    // Total is taken before paging, so it stays at 8 for a known batch whatever the page size.
    const rows = reports.filter((r) => r.batch === req.fields.batch);
    return json({
      Total: rows.length,
      Data: pageOf(rows, req.fields).map((r) => ({
        Id: r.Id,
        studentName: r.pupil.RealName,
        currType: BATCH_TYPES[r.batch] ?? '',
        total: r.scores.reduce((s, [, v]) => s + v, 0),
      })),
    });
  });
  // Replies with a finished HTML fragment as text, or with an empty body when the report is
  // unknown.
  on('GET', R + 'GetStudyDetailListJson', (req) => {
    const r = reports.find((x) => x.Id === req.fields.id);
    if (!r) return text('');
    const cells = r.scores.map(([s, v]) => `<tr><td>${s}</td><td>${v}</td></tr>`).join('');
    const total = r.scores.reduce((s, [, v]) => s + v, 0);
    return text(
      `<table border="1" cellpadding="6"><tr><th>科目</th><th>成绩</th></tr>${cells}<tr><td><b>总分</b></td><td><b>${total}</b></td></tr></table>` +
        `<p>${escape(r.pupil.RealName)}同学本次考试表现稳定，请继续保持。</p>`,
    );
  });
}
