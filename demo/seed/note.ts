/*
 * Answers the note requests of one demo server from an array held in the closure of `seed`. The
 * handlers share that array and change its objects in place, so a save, a deletion or a first
 * reading shows in the next list, count and form. `listed` decides which notes belong to a list
 * type, and serves the page list and the counters alike.
 */
import { urlDecodeTwice } from '../../src/core/encode';
import type { Recorded } from '@loopback/fake-server';
import type { DemoServer } from '../kit';
import type { DemoState } from '../state';
import { now as clockNow, timeText, NO_DATE } from '../clock';
import { keywords, paged } from '../kit';
import { ids, NAMES, noteRecords, NOTE_TYPES, type DemoNote } from './note.data';

/**
 * Work notes of the demonstration organisation: notes of every category, the demo user's own and
 * colleagues' notes shared with the demo user (read and not yet read), diaries with their date.
 * Notes written in the app join them; an edit that picks no readers keeps the ones it had.
 */

const N = '/AppManage/Note/';

export default function seed(server: DemoServer, demo: DemoState): void {
  const me = demo.user.id;
  // Falls back step by step: the user's own name, the fixed names, the staff entry, and last the
  // bare id, so an unknown reader still gets a label.
  const nameOf = (id: string) => (id === me ? demo.user.realName : (NAMES[id] ?? demo.staff.get(id) ?? id));
  const typeName = (id: string) => NOTE_TYPES.find((t) => String(t.id) === id)?.name ?? '';
  const notes = noteRecords(me);

  // Type '1' needs exactly '': for someone who is not a reader `reads[me]` is undefined, which
  // fits neither '1' nor '2'. The user's own notes stay out of both, even if the user is among
  // their readers.
  const listed: Record<string, (n: DemoNote) => boolean> = {
    '1': (n) => n.owner !== me && n.reads[me] === '',
    '2': (n) => n.owner !== me && !!n.reads[me],
    '3': (n) => n.owner === me,
    // The search finds the user's own notes and those the user may read.
    '99': (n) => n.owner === me || me in n.reads,
  };
  const matches = (n: DemoNote, keyword: string) => keywords(keyword).every((k) => n.title.includes(k));
  const row = (n: DemoNote) => ({ Id: n.Id, title: n.title, user_name: nameOf(n.owner), type_name: typeName(n.type_id), update_time: n.update_time });
  const find = (id: unknown) => notes.find((n) => n.Id === id);

  demo.counters.set('noteQuantity', () => notes.filter(listed['1']).length);

  server.on('GET', N + 'GetNoteQuantity', () => ({ json: Object.fromEntries(['1', '2', '3'].map((t) => [`result_${t}`, String(notes.filter(listed[t]).length)])) }));

  server.on('GET', N + 'GetPageListJson', (req: Recorded) => {
    const f = req.fields;
    const search = f.Type === '99';
    const keyword = search ? urlDecodeTwice(f.title) : (f.title ?? '');
    const from = f.StartTime ?? '';
    const to = f.EndTime ?? '';
    // `filter` returns a new array, so the sort leaves `notes` in its own order. The day range
    // applies to searches only and compares the first ten characters: as a whole, '2025-06-18
    // 17:20:00' would sort after an end of '2025-06-18', and the last day would be lost.
    const rows = notes
      .filter(listed[f.Type] ?? (() => false))
      .filter((n) => matches(n, keyword))
      .filter((n) => !search || ((!from || n.update_time.slice(0, 10) >= from) && (!to || n.update_time.slice(0, 10) <= to)))
      .sort((a, b) => (f.SortType === 'asc' ? 1 : -1) * a.update_time.localeCompare(b.update_time));
    return { json: paged(rows, f, row) };
  });

  server.on('GET', N + 'GetFormJson', (req: Recorded) => {
    const n = find(req.fields.id);
    if (!n) return { json: { Tag: 0, Data: null } };
    return { json: { Tag: 1, Data: { ...row(n), content: n.content, appoint_date: n.appoint_date } } };
  });

  server.on('GET', N + 'GetNoteOwner', (req: Recorded) => ({ text: find(req.fields.id)?.owner === me ? '1' : '0' }));

  server.on('GET', N + 'GetNoteToReaded', (req: Recorded) => {
    const n = find(req.fields.id);
    // Only an unread entry gets a time, so opening the note again keeps the first reading, and
    // someone who is not a reader is not added.
    if (n && n.reads[me] === '') n.reads[me] = timeText(clockNow());
    return { json: { Tag: 1 } };
  });

  server.on('GET', N + 'GetPageRecordListJson', (req: Recorded) => {
    // Ids are given before the sort, so they follow the order of `reads`, not of the rows. An
    // empty time is compared as '9', which sorts after times that begin with '2' and puts unread
    // readers last.
    const rows = Object.entries(find(req.fields.BodyId)?.reads ?? {})
      .map(([id, time], i) => ({ Id: i + 1, userName: nameOf(id), readTime: time }))
      .sort((a, b) => (a.readTime || '9').localeCompare(b.readTime || '9'));
    return { json: { Total: rows.length, Data: rows } };
  });

  server.on('POST', N + 'SaveFormJson', (req: Recorded) => {
    const f = req.form;
    if (!f.runMark || !f.type_id || f.type_id === '0' || !f.content) return { json: { Tag: 0, Message: '请把信息填写完整' } };
    if (f.type_id === '2' && !f.appoint_date) return { json: { Tag: 0, Message: '类别为日记时需要选取日期' } };
    // `runMark` serves as the note's Id: an unknown one creates a note, and sending it again edits
    // that same note.
    let n = find(f.runMark);
    if (n && n.owner !== me) return { json: { Tag: 0, Message: '只能修改自己的笔记' } };
    if (!n) {
      n = { Id: f.runMark, title: '', content: '', owner: me, type_id: '', appoint_date: NO_DATE, update_time: '', reads: {} };
      notes.push(n);
    }
    const now = clockNow();
    Object.assign(n, {
      title: f.title || `${demo.user.realName}的${typeName(f.type_id)}（${timeText(now).slice(0, 10)}）`,
      content: f.content,
      type_id: f.type_id,
      appoint_date: f.appoint_date ? `${f.appoint_date} 00:00:00` : NO_DATE,
      update_time: timeText(now),
    });
    // Readers picked again replace the old ones; none picked keeps them.
    if (f.read_uid) n.reads = Object.fromEntries(ids(f.read_uid).map((id) => [id, n.reads[id] ?? '']));
    return { json: { Tag: 1 } };
  });

  server.on('GET', N + 'DelNoteForm', (req: Recorded) => {
    const i = notes.findIndex((n) => n.Id === req.fields.id && n.owner === me);
    if (i < 0) return { text: '0' };
    notes.splice(i, 1);
    return { text: '1' };
  });
}
