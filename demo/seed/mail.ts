/*
 * Serves the mailbox of the demo user from one array per seed call. Boxes are not stored: a mail
 * belongs to one by its draft flag, its sender and its map of read times, so marking it read or
 * sending it moves it by itself. Lists, counts and the badge use the same box rules and therefore
 * agree.
 */
import { urlDecodeTwice } from '../../src/core/encode';
import type { Recorded } from '@loopback/fake-server';
import type { DemoServer } from '../kit';
import { WORK_LEVELS, type DemoState } from '../state';
import { now as clockNow, timeText } from '../clock';
import { keywords, paged } from '../kit';
import { ids, mailRecords, NAMES, type DemoMail } from './mail.data';

/**
 * Internal mail of the demonstration organisation: mail received (read and unread), sent, one
 * draft and one with a file. Mail sent from the app lands in the sent box, and in the inbox too
 * when the demo user is among its recipients; the state lives as long as the demo runs.
 */

const E = '/AppManage/Email/';

export default function seed(server: DemoServer, demo: DemoState): void {
  const me = demo.user.id;
  const nameOf = (id: string) => (id === me ? demo.user.realName : (NAMES[id] ?? id));
  const namesOf = (list: string) => ids(list).map(nameOf).join(',');
  const levelName = (id: string) => WORK_LEVELS.find((l) => String(l.id) === id)?.name ?? '';
  const mails = mailRecords(me);

  // Being a key of reads is what makes someone a recipient, whether the value is a time or still
  // empty.
  const received = (m: DemoMail) => !m.draft && me in m.reads;
  // Boxes by type: 1 unread, 2 read, 3 sent, 0 drafts. A mail the user sends to himself is in the
  // sent box and in one of the first two.
  const inBox: Record<string, (m: DemoMail) => boolean> = {
    '1': (m) => received(m) && m.reads[me] === '',
    '2': (m) => received(m) && m.reads[me] !== '',
    '3': (m) => !m.draft && m.FROM_ID === me,
    '0': (m) => m.draft && m.FROM_ID === me,
  };
  const mine = (m: DemoMail) => m.FROM_ID === me || received(m);
  const row = (m: DemoMail) => ({ Id: m.Id, SUBJECT: m.SUBJECT, SEND_TIME: m.SEND_TIME, from_user_name: nameOf(m.FROM_ID) });
  // All the words must occur in the subject, in any order; with no words every mail matches.
  const matches = (m: DemoMail, keyword: string) => keywords(keyword).every((k) => m.SUBJECT.includes(k));

  demo.counters.set('mailQuantity', () => mails.filter(inBox['1']).length);
  server.on('GET', E + 'GetMailQuantity', () => ({ json: Object.fromEntries(['0', '1', '2', '3'].map((t) => [`result_${t}`, String(mails.filter(inBox[t]).length)])) }));

  server.on('GET', E + 'GetPageListJson', (req: Recorded) => {
    const f = req.fields;
    const search = f.Type === '99';
    // The search sends its keyword encoded twice, while a box list sends it plain.
    const keyword = search ? urlDecodeTwice(f.SUBJECT) : (f.SUBJECT ?? '');
    const from = f.StartTime ?? '';
    const to = f.EndTime ?? '';
    // Type 99 searches all of the user's mail, and only then does the date range apply; an unknown
    // type gives an empty list. Times are cut to the day, so mail sent late on the last day still
    // counts. The order is newest first unless asc is asked for.
    const rows = mails
      .filter(search ? mine : (inBox[f.Type] ?? (() => false)))
      .filter((m) => matches(m, keyword))
      .filter((m) => !search || ((!from || m.SEND_TIME.slice(0, 10) >= from) && (!to || m.SEND_TIME.slice(0, 10) <= to)))
      .sort((a, b) => (f.SortType === 'asc' ? 1 : -1) * a.SEND_TIME.localeCompare(b.SEND_TIME));
    return { json: paged(rows, f, row) };
  });

  server.on('GET', E + 'GetFormJson', (req: Recorded) => {
    const m = mails.find((x) => x.Id === req.fields.id);
    if (!m) return { json: { Tag: 0, Data: null } };
    return {
      json: {
        Tag: 1,
        Data: {
          ...row(m),
          CONTENT: m.CONTENT,
          FROM_ID: m.FROM_ID,
          TO_ID_Name: namesOf(m.TO_ID),
          COPY_TO_Name: namesOf(m.COPY_TO_ID),
          Level: m.Level,
          LevelName: levelName(m.Level),
        },
      },
    };
  });

  server.on('GET', E + 'GetEmailToReaded', (req: Recorded) => {
    const m = mails.find((x) => x.Id === req.fields.id);
    // Writes only over an empty entry. The first reading time stays, and someone who is not a
    // recipient, whose entry is undefined, is not added.
    if (m && m.reads[me] === '') m.reads[me] = timeText(clockNow());
    return { json: { Tag: 1 } };
  });

  server.on('GET', E + 'GetPageRecordListJson', (req: Recorded) => {
    const m = mails.find((x) => x.Id === req.fields.BodyId);
    // Numbers are given before sorting, so they need not run in order in the answer. Unread
    // recipients come first because the empty text sorts lowest.
    const rows = Object.entries(m?.reads ?? {})
      .map(([id, time], i) => ({ Id: i + 1, user_name: nameOf(id), read_Time: time }))
      .sort((a, b) => a.read_Time.localeCompare(b.read_Time));
    return { json: { Total: rows.length, Data: rows } };
  });

  server.on('POST', E + 'SaveFormJson', (req: Recorded) => {
    const f = req.form;
    // The runMark serves as the mail's id, so saving again with the same mark updates one draft
    // instead of adding another.
    if (!f.runMark) return { json: { Tag: 0, state: 0 } };
    const send = f.action === 'Send';
    let m = mails.find((x) => x.Id === f.runMark);
    // A sent mail is final; this keeps a repeated send from clearing the read times.
    if (m && !m.draft) return { json: { Tag: 0, state: 0, Message: '邮件已发送' } };
    if (!m) {
      m = { Id: f.runMark, SUBJECT: '', CONTENT: '', FROM_ID: me, TO_ID: '', COPY_TO_ID: '', Level: '', SEND_TIME: '', draft: true, reads: {} };
      mails.push(m);
    }
    // The time is renewed on each save, so drafts are ordered by their last change.
    Object.assign(m, { SUBJECT: f.SUBJECT ?? '', CONTENT: f.CONTENT ?? '', Level: f.Level ?? '', SEND_TIME: timeText(clockNow()) });
    if (send) {
      m.draft = false;
      m.TO_ID = f.TO_ID ?? '';
      m.COPY_TO_ID = f.COPY_TO_ID ?? '';
      // Someone named in both lists gets a single entry. All start unread, so a mail addressed to
      // the demo user appears in the unread box at once.
      m.reads = Object.fromEntries([...ids(m.TO_ID), ...ids(m.COPY_TO_ID)].map((id) => [id, '']));
    }
    return { json: { Tag: 1, state: 1 } };
  });

  server.on('POST', '/AppManage/EMail/DeleteFormJson', (req: Recorded) => {
    const i = mails.findIndex((x) => x.Id === req.form.ids);
    if (i < 0) return { text: '0' };
    mails.splice(i, 1);
    return { text: '1' };
  });
}
