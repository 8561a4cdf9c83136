/*
 * Answers the notice requests of one demo server from an array shared by its handlers. A notice
 * moves from draft (0) to published (1) to revoked (2), and each handler checks state and owner
 * before it changes anything: saving and deleting work on drafts, revoking on what was published.
 * Lists and counters are worked out from the array at each request, so they follow every change.
 */
import { urlDecodeTwice } from '../../src/core/encode';
import type { Recorded } from '@loopback/fake-server';
import type { DemoServer } from '../kit';
import { WORK_LEVELS, type DemoState } from '../state';
import { now as clockNow, timeText, NO_DATE } from '../clock';
import { keywords, paged } from '../kit';
import { ids, NAMES, noticeRecords, NOTICE_TYPES, type DemoNotice } from './notice.data';

/**
 * Notices of the demonstration organisation: notices to read and read, notices the demo user
 * published (one with files, one revoked) and a draft. The demo user holds the create right, so a
 * newcomer can write a notice, keep it as a draft, publish it and revoke it with a reason.
 */

const C = '/AppManage/Notice/';

export default function seed(server: DemoServer, demo: DemoState): void {
  const me = demo.user.id;
  const nameOf = (id: string) => (id === me ? demo.user.realName : (NAMES[id] ?? demo.staff.get(id) ?? id));
  const className = (id: string) => NOTICE_TYPES.find((t) => String(t.id) === id)?.name ?? '';
  const levelName = (id: string) => WORK_LEVELS.find((l) => String(l.id) === id)?.name ?? '';
  const notices = noticeRecords(me, demo.user.realName);

  // Means "no longer a draft": a revoked notice (2) counts too, so it stays in the lists of its
  // owner and readers.
  const published = (n: DemoNotice) => n.statusFlag !== 0;
  // Unlike drafts, the read and unread lists don't ask for the owner, so a notice the user
  // publishes with themselves among the readers also turns up as unread.
  const listed: Record<string, (n: DemoNotice) => boolean> = {
    '0': (n) => !published(n) && n.owner === me,
    '1': (n) => published(n) && n.reads[me] === '',
    '2': (n) => published(n) && !!n.reads[me],
    '3': (n) => published(n) && n.owner === me,
    '99': (n) => published(n) && (n.owner === me || me in n.reads),
  };
  const matches = (n: DemoNotice, keyword: string) => keywords(keyword).every((k) => n.title.includes(k));
  const row = (n: DemoNotice) => ({ Id: n.Id, title: n.title, releaseDate: n.releaseDate, ownerName: nameOf(n.owner), className: className(n.classId) });
  const find = (id: unknown) => notices.find((n) => n.Id === id);

  // Registers a function instead of a number, so the count is taken from the notices as they are
  // when it is called.
  demo.counters.set('noticeQuantity', () => notices.filter(listed['1']).length);

  server.on('GET', C + 'GetNoticeQuantity', () => ({ json: Object.fromEntries(['0', '1', '2', '3'].map((t) => [`result_${t}`, String(notices.filter(listed[t]).length)])) }));

  server.on('GET', C + 'GetPageListJson', (req: Recorded) => {
    const f = req.fields;
    const search = f.Type === '99';
    const keyword = search ? urlDecodeTwice(f.title) : (f.title ?? '');
    const from = f.StartTime ?? '';
    const to = f.EndTime ?? '';
    // An unknown type matches nothing and gives an empty page. The range compares only the day
    // part of `releaseDate`, which keeps both end days in: '2025-06-18 09:00:00' passes an end of
    // '2025-06-18'. Titles must contain each of the keywords, not just one.
    const rows = notices
      .filter(listed[f.Type] ?? (() => false))
      .filter((n) => matches(n, keyword))
      .filter((n) => !search || ((!from || n.releaseDate.slice(0, 10) >= from) && (!to || n.releaseDate.slice(0, 10) <= to)))
      .sort((a, b) => (f.SortType === 'asc' ? 1 : -1) * a.releaseDate.localeCompare(b.releaseDate));
    return { json: paged(rows, f, row) };
  });

  server.on('GET', C + 'GetFormJson', (req: Recorded) => {
    const n = find(req.fields.id);
    if (!n) return { json: { Tag: 0, Data: null } };
    // The reply leaves out the reader table and the owner's id and carries `ownerName` in their
    // place; the revoke fields and `statusFlag` go along unchanged.
    const { reads: _reads, owner: _owner, ...fields } = n;
    return { json: { Tag: 1, Data: { ...fields, ownerName: nameOf(n.owner), className: className(n.classId), LevelName: levelName(n.LevelId) } } };
  });

  server.on('GET', C + 'GetNoticeOwner', (req: Recorded) => ({ text: find(req.fields.id)?.owner === me ? '1' : '0' }));

  server.on('GET', C + 'GetNoticeToReaded', (req: Recorded) => {
    const n = find(req.fields.id);
    if (n && n.reads[me] === '') n.reads[me] = timeText(clockNow());
    return { json: { Tag: 1 } };
  });

  server.on('GET', C + 'GetPageRecordListJson', (req: Recorded) => {
    // Rows are numbered in the order of `reads` and then sorted by time, with '9' standing in for
    // an empty time so that unread readers come last.
    const rows = Object.entries(find(req.fields.BodyId)?.reads ?? {})
      .map(([id, time], i) => ({ Id: i + 1, userName: nameOf(id), ReadTime: time }))
      .sort((a, b) => (a.ReadTime || '9').localeCompare(b.ReadTime || '9'));
    return { json: { Total: rows.length, Data: rows } };
  });

  server.on('POST', C + 'SaveFormJson', (req: Recorded) => {
    const f = req.form;
    const release = f.action === 'Release';
    if (!f.runMark || !f.title) return { json: { Tag: 0, Message: '至少需要填写通知主题' } };
    // These fields are demanded on release only; a draft can be kept with a title alone. The id
    // '0' counts as nothing chosen.
    if (release && (!f.content || !f.classId || f.classId === '0' || !f.LevelId || f.LevelId === '0')) return { json: { Tag: 0, Message: '请把信息填写完整' } };
    let n = find(f.runMark);
    // Leaving draft state closes a notice to edits for good, since a revoked one counts as
    // published here as well.
    if (n && (n.owner !== me || published(n))) return { json: { Tag: 0, Message: '通知已发布' } };
    if (!n) {
      n = {
        Id: f.runMark,
        title: '',
        content: '',
        owner: me,
        classId: '',
        LevelId: '',
        effectiveTime: NO_DATE,
        releaseDate: '',
        statusFlag: 0,
        revokeNote: '',
        revokeUserName: '',
        revokeTime: '',
        reads: {},
      };
      notices.push(n);
    }
    // Each save of a draft also renews `releaseDate`, so the drafts sort by their last save and a
    // published notice bears the moment of publication. `statusFlag` is untouched here, which
    // keeps a plain save a draft.
    Object.assign(n, {
      title: f.title,
      content: f.content ?? '',
      classId: f.classId ?? '',
      LevelId: f.LevelId ?? '',
      effectiveTime: f.effectiveTime ? `${f.effectiveTime} 00:00:00` : NO_DATE,
      releaseDate: timeText(clockNow()),
    });
    // The reader range is kept only on publication.
    if (release) {
      n.statusFlag = 1;
      // Each chosen reader starts unread. With no `readUid` the table is empty, and the notice
      // shows in its owner's lists but in no reader's.
      n.reads = Object.fromEntries(ids(f.readUid ?? '').map((id) => [id, '']));
    }
    return { json: { Tag: 1 } };
  });

  server.on('GET', C + 'DelNoticeForm', (req: Recorded) => {
    // Owner and draft state are part of the search, so another's notice, a published one and an
    // unknown id all end in the same '0'.
    const i = notices.findIndex((n) => n.Id === req.fields.id && n.owner === me && !published(n));
    if (i < 0) return { text: '0' };
    notices.splice(i, 1);
    return { text: '1' };
  });

  server.on('POST', C + 'GetRevokeNotice', (req: Recorded) => {
    const n = find(req.form.id);
    if (!n || n.owner !== me || !published(n) || !req.form.note) return { text: '0' };
    // `reads` is left alone, so the reading record outlives the revocation.
    Object.assign(n, { statusFlag: 2, revokeNote: req.form.note, revokeUserName: demo.user.realName, revokeTime: timeText(clockNow()) });
    return { text: '1' };
  });
}
