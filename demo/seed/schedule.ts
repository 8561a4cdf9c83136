/*
 * Answers the schedule requests from one array, built by scheduleRecords and shared by the list,
 * count, form, save and delete handlers. Small predicates over a schedule (its state by the clock,
 * its week, whether it is the user's own or public) are combined to choose rows, and the same
 * predicates feed the quantities, so the numbers agree with the lists. A saved schedule stays a
 * draft until it is released, and only the release creates its read map. Names are looked up in
 * demo.staff, which the people seed fills.
 */
import { urlDecodeTwice } from '../../src/core/encode';
import type { Recorded } from '@loopback/fake-server';
import type { DemoServer } from '../kit';
import type { DemoState } from '../state';
import { DEPARTMENTS } from './people.data';
import { dayText, now, timeText } from '../clock';
import { keywords, paged } from '../kit';
import { at, ids, monday, scheduleRecords, type DemoSchedule } from './schedule.data';

/**
 * Schedules of the demonstration organisation, placed around the clock's today whenever they are
 * read (the weekly meeting is under way whatever the hour): the demo user's own (coming, under way, over, arranged by the user, one draft) and colleagues' public
 * ones this week and next, so that the lists, the order toggle, the search and the shared views
 * all have something to show. Schedules written in the app join them while the demo runs.
 */

const S = '/AppManage/Schedule/';
// Departments of the staff who own schedules here (as the people seed places them).
const DEPT_OF: Record<string, number> = { '1001': 2, '1002': 2, '1004': 3, '1006': 4, '1007': 5, '1010': 7 };

/** The old browser unescape(): %uXXXX and %XX back to characters. */
function unescapeText(text: string): string {
  // The four-digit form is tried first, and the group that did not match is undefined, hence u ??
  // x. For example %u4F1A becomes 会 and %41 becomes A; a percent sign that fits neither form is
  // left as it is.
  return text.replace(/%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g, (_, u: string, x: string) => String.fromCharCode(parseInt(u ?? x, 16)));
}

/** A stored time text "year-month-day hour:minute" as a date; undefined when it is none. */
function parseTime(text: string | undefined): Date | undefined {
  // The pattern is not anchored at its end, so trailing seconds are accepted and dropped. Date
  // counts months from 0, so "03" is passed as 2.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(text ?? '');
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5])) : undefined;
}

/**
 * Repeats passes over the departments until one adds nothing, so a child listed ahead of its
 * parent is still picked up in a later pass. Each id is added once, so the loop always ends. The
 * starting id is in the result even when no department has it.
 */
function subTreeIds(id: number): Set<number> {
  const out = new Set([id]);
  for (let grew = true; grew;) {
    grew = false;
    for (const d of DEPARTMENTS) {
      if (out.has(d.pId) && !out.has(d.id)) {
        out.add(d.id);
        grew = true;
      }
    }
  }
  return out;
}

export default function seed(server: DemoServer, demo: DemoState): void {
  const me = demo.user.id;
  const nameOf = (id: string) => (id === me ? demo.user.realName : (demo.staff.get(id) ?? id));
  // Each name is followed by a comma, the last one too, in the same form as the id list it comes
  // from.
  const namesOf = (list: string) =>
    ids(list)
      .map((id) => nameOf(id) + ',')
      .join('');

  const schedules = scheduleRecords(demo);

  // The key test also covers unread schedules, since their entry exists with an empty value.
  const mine = (s: DemoSchedule) => !s.draft && (s.owner === me || me in s.reads);
  const current = () => now();
  // State 1 means not yet over and so includes what is under way; state 2 is the part of it that
  // has started; state 3 is the rest. At 14:37 a meeting from 13:00 to 16:00 is in both 1 and 2.
  const state: Record<string, (s: DemoSchedule) => boolean> = {
    '1': (s) => s.end >= current(),
    '2': (s) => s.start <= current() && s.end >= current(),
    '3': (s) => s.end < current(),
  };
  // States 1 to 3 narrowed to the user's own, plus 4 for what the user arranged and 0 for the
  // user's drafts. Drafts appear under 0 alone.
  const own: Record<string, (s: DemoSchedule) => boolean> = {
    ...Object.fromEntries(Object.entries(state).map(([t, f]) => [t, (s: DemoSchedule) => mine(s) && f(s)])),
    '4': (s) => !s.draft && s.owner === me,
    '0': (s) => s.draft && s.owner === me,
  };
  // An overlap test: starting before the next Monday and ending on or after this one is enough, so
  // a schedule spanning two weeks is listed in both.
  const week = (weeks: number) => (s: DemoSchedule) => s.start < monday(weeks + 1) && s.end >= monday(weeks);
  const byWeek: Record<string, (s: DemoSchedule) => boolean> = { '1': week(0), '2': week(1) };
  const shared = (s: DemoSchedule) => !s.draft && s.public;
  const inDept = (dept: string) => {
    if (!dept || dept === '0') return () => true;
    // Worked out once per request, outside the returned predicate, so the tree is not walked again
    // for each schedule.
    const tree = subTreeIds(Number(dept));
    // The owner's department decides, not the participants'. An owner without an entry gets -1,
    // which stands for no department.
    return (s: DemoSchedule) => tree.has(DEPT_OF[s.owner] ?? -1);
  };

  const row = (s: DemoSchedule) => ({ Id: s.Id, title: s.title, meeting_emp_name: namesOf(s.uids), start_time: timeText(s.start), end_time: timeText(s.end) });
  // Sorts a copy, because sorting in place would reorder the shared store. Any order other than
  // "asc" means newest first.
  const sorted = (rows: DemoSchedule[], order: string) => [...rows].sort((a, b) => (order === 'asc' ? 1 : -1) * (a.start.getTime() - b.start.getTime()));
  const page = (rows: DemoSchedule[], f: Record<string, string>) => {
    return { json: paged(sorted(rows, f.SortType), f, row) };
  };
  const count = (f: (s: DemoSchedule) => boolean) => String(schedules.filter(f).length);
  // Registered as a function, so the workbench tile is counted when it is asked for. Schedules the
  // user owns without taking part have no read entry and are not counted.
  demo.counters.set('scheduleQuantity', () => schedules.filter((s) => mine(s) && s.reads[me] === '').length);

  server.on('GET', S + 'GetScheduleQuantity', () => ({
    json: {
      ...Object.fromEntries(['0', '1', '2', '3', '4'].map((t) => [`result_${t}`, count(own[t])])),
      result_5: count((s) => shared(s) && state['1'](s)),
      result_6: count((s) => shared(s) && state['2'](s)),
      result_7: count((s) => shared(s) && byWeek['1'](s)),
      result_8: count((s) => shared(s) && byWeek['2'](s)),
    },
  }));

  server.on('GET', S + 'GetPageListJson', (req: Recorded) => {
    const f = req.fields;
    if (f.Type === '99') {
      const words = keywords(unescapeText(urlDecodeTwice(f.title)));
      const from = unescapeText(f.start_time ?? '');
      const to = unescapeText(f.end_time ?? '');
      // Bounds are compared as day texts, and an empty bound is open. The test is for overlap: a
      // trip from the 3rd to the 4th is found when both bounds are the 4th.
      const found = schedules.filter((s) => mine(s) && words.every((w) => s.title.includes(w)) && (!from || dayText(s.end) >= from) && (!to || dayText(s.start) <= to));
      return page(found, f);
    }
    const words = keywords(f.title);
    return page(
      schedules.filter((s) => (own[f.Type] ?? (() => false))(s) && words.every((w) => s.title.includes(w))),
      f,
    );
  });

  server.on('GET', S + 'GetPageOtherUserListJson', (req: Recorded) => {
    const f = req.fields;
    // Someone missing from the staff map gets an error message with an empty list, so the answer
    // keeps its list shape.
    if (!demo.staff.has(f.uid ?? '')) return { json: { Tag: 0, Message: '用户不存在', Total: 0, Data: [] } };
    return page(
      schedules.filter((s) => shared(s) && (s.owner === f.uid || f.uid in s.reads) && (state[f.Type] ?? (() => false))(s)),
      f,
    );
  });
  server.on('GET', S + 'GetPageALLUserListByStateJson', (req: Recorded) =>
    page(
      schedules.filter((s) => shared(s) && inDept(req.fields.DepartmentId)(s) && (state[req.fields.Type] ?? (() => false))(s)),
      req.fields,
    ),
  );
  server.on('GET', S + 'GetPageALLUserListByWeekJson', (req: Recorded) =>
    page(
      schedules.filter((s) => shared(s) && inDept(req.fields.DepartmentId)(s) && (byWeek[req.fields.Type] ?? (() => false))(s)),
      req.fields,
    ),
  );

  const find = (id: string | undefined) => schedules.find((s) => s.Id === id);
  server.on('GET', S + 'GetFormJson', (req: Recorded) => {
    const s = find(req.fields.id);
    if (!s) return { json: { Tag: 0, Data: null } };
    return {
      json: {
        Tag: 1,
        Data: { ...row(s), calendar_class_id: s.calendar_class_id, meeting_content: s.meeting_content, meeting_emp_uid: s.uids, meeting_add: s.meeting_add, remarks: s.remarks },
      },
    };
  });
  server.on('GET', S + 'GetState', (req: Recorded) => ({ text: find(req.fields.id)?.owner === me ? '1' : '0' }));
  server.on('GET', S + 'GetScheduleToReaded', (req: Recorded) => {
    const s = find(req.fields.id);
    // Stamps the first reading only. A user who is not a participant has undefined here and must
    // not gain a key, or the schedule would start to count as the user's own.
    if (s && s.reads[me] === '') s.reads[me] = timeText(now());
    return { json: { Tag: 1 } };
  });
  server.on('GET', S + 'GetPageRecordListJson', (req: Recorded) => {
    const s = find(req.fields.BodyId);
    // Read entries come first by time and unread ones last. The row number is given before
    // sorting, and an unknown schedule yields no rows.
    const rows = Object.entries(s?.reads ?? {})
      .map(([id, time], i) => ({ Id: i + 1, userName: nameOf(id), ReadTime: time }))
      .sort((a, b) => (a.ReadTime === '' ? 1 : 0) - (b.ReadTime === '' ? 1 : 0) || a.ReadTime.localeCompare(b.ReadTime));
    return { json: { Total: rows.length, Data: rows } };
  });

  server.on('POST', S + 'SaveFormJson', (req: Recorded) => {
    const f = req.form;
    // The caller chooses the id, so without it a later save could not find the same draft.
    if (!f.runMark) return { json: { Tag: 0, Message: '缺少日程标识' } };
    let s = find(f.runMark);
    if (s && !s.draft) return { json: { Tag: 0, Message: '日程已发布' } };
    const release = f.action === 'Release';
    const start = parseTime(f.start_time);
    const end = parseTime(f.end_time);
    // Times are required only for a release; this runs before anything is created, so a refused
    // release leaves no record behind.
    if (release && (!start || !end)) return { json: { Tag: 0, Message: '请填写开始和结束时间' } };
    if (!s) {
      s = {
        Id: f.runMark,
        title: '',
        calendar_class_id: '',
        meeting_content: '',
        start: at(0, 9),
        end: at(0, 10),
        owner: me,
        uids: '',
        meeting_add: '',
        remarks: '',
        draft: true,
        public: true,
        reads: {},
      };
      schedules.push(s);
    }
    // A save replaces the whole form: a field that was not sent is stored as empty, not kept.
    Object.assign(s, {
      title: f.title ?? '',
      calendar_class_id: f.calendar_class_id ?? '',
      meeting_content: f.meeting_content ?? '',
      meeting_add: f.meeting_add ?? '',
      remarks: f.remarks ?? '',
      uids: f.meeting_emp_uid ?? '',
    });
    // A time that is missing or cannot be parsed leaves the earlier one. On a seeded draft this
    // assignment runs the setter that fixes the time.
    if (start) s.start = start;
    if (end) s.end = end;
    if (release) {
      s.draft = false;
      // Built from the participants just saved, all unread. If the user is among them, the unread
      // counter goes up.
      s.reads = Object.fromEntries(ids(s.uids).map((id) => [id, '']));
    }
    return { json: { Tag: 1, Message: release ? '发布成功' : '保存成功' } };
  });

  server.on('POST', S + 'DeleteFormJson', (req: Recorded) => {
    // Someone else's schedule and an unknown id get the same refusal.
    const i = schedules.findIndex((s) => s.Id === req.form.ids && s.owner === me);
    if (i < 0) return { json: { Tag: 0, Message: '只能删除自己的日程' } };
    schedules.splice(i, 1);
    return { json: { Tag: 1 } };
  });
}
