/*
 * Answers the task endpoints from one in-memory list, which the handlers share, so a saved change
 * shows in the next read. A task's state is not stored as such: small predicates work it out from
 * the draft flag, the cancellation and the progress rows of its people. The lists, the quantities
 * and the taskQuantity counter use the same predicates and so agree. A task saved here begins as a
 * draft, is published by a save whose action is Transfer, and then changes through reports,
 * transfers or a cancellation.
 */
import { urlDecodeTwice } from '../../src/core/encode';
import type { Recorded } from '@loopback/fake-server';
import type { DemoServer } from '../kit';
import { WORK_LEVELS, type DemoState } from '../state';
import { dayText, now as clockNow, timeText, NO_DATE } from '../clock';
import { keywords, paged } from '../kit';
import { TASK_TYPES, daysFrom, ids, taskRecords, type DemoTask } from './task.data';
export { TASK_TYPES } from './task.data';

/**
 * Tasks of the demonstration organisation, in every state the lists name: not yet received, in
 * progress (one with a file), assigned by the demo user, nearly due, overdue, done, cancelled,
 * and a draft. Reports, transfers, cancellations and new tasks change them while the demo runs.
 */

const T = '/AppManage/Task/';

export default function seed(server: DemoServer, demo: DemoState): void {
  const me = demo.user.id;
  const nameOf = (id: string) => (id === me ? demo.user.realName : (demo.staff.get(id) ?? id));
  const namesOf = (list: string) => ids(list).map(nameOf).join(',');
  const { tasks, add, addProgress } = taskRecords(demo);
  // Gives the live progress row, not a copy: the handlers below write to it directly. It is
  // undefined when the demo user has no row on the task.
  const mine = (task: DemoTask) => task.progress.find((p) => p.uid === me);
  const involved = (task: DemoTask) => !task.draft && (!!mine(task) || task.creator === me || ids(task.assign).includes(me));
  // Only the rows of the people in `main` decide: with two of them at 100 and 80 the task is not
  // done, while a participant at 40 does not hold it back. The length check is needed because
  // `every` is true for an empty list.
  const done = (task: DemoTask) => task.progress.length > 0 && task.progress.filter((p) => ids(task.main).includes(p.uid)).every((p) => p.finish_per >= 100);
  const open = (task: DemoTask) => !task.draft && !task.cancel && !done(task);

  // Keyed by the TaskType of the request; the types overlap, so one task can count in several.
  // Deadlines are compared as text by their first ten characters: with today 2025-06-10, a
  // deadline on that day falls in 7 and one on 2025-06-09 in 8. Type 9 also takes a task whose own
  // row is at 100 while others still work on it.
  const inType: Record<string, (t: DemoTask) => boolean> = {
    '0': (t) => t.draft && t.creator === me,
    '1': (t) => open(t) && mine(t)?.received === false,
    '2': (t) => open(t) && !!mine(t)?.received && mine(t)!.finish_per < 100,
    '3': (t) => !t.draft && ids(t.assign).includes(me),
    '4': (t) => !t.draft && ids(t.main).includes(me),
    '5': (t) => !t.draft && t.transferredBy.includes(me),
    '6': (t) => !t.draft && t.creator === me,
    '7': (t) => open(t) && involved(t) && t.deadline.slice(0, 10) >= dayText(clockNow()) && t.deadline.slice(0, 10) <= dayText(daysFrom(3)),
    '8': (t) => open(t) && involved(t) && t.deadline.slice(0, 10) < dayText(clockNow()),
    '9': (t) => !t.draft && !t.cancel && involved(t) && (done(t) || (mine(t)?.finish_per ?? 0) >= 100),
    '10': (t) => !!t.cancel && involved(t),
  };
  const count = (type: string) => tasks.filter(inType[type]).length;
  // Stored as a function, so the number is worked out at each call. Types 1 and 2 need opposite
  // values of `received`, so no task is added twice.
  demo.counters.set('taskQuantity', () => count('1') + count('2'));
  const byId = (id: string | undefined) => tasks.find((t) => t.Id === id);
  const row = (t: DemoTask) => ({ Id: t.Id, title: t.title, release_date: t.released, time_finish_limit: t.deadline });

  server.on('GET', T + 'GetTaskQuantity', () => ({ json: Object.fromEntries(Object.keys(inType).map((k) => [`result_${k}`, String(count(k))])) }));

  server.on('GET', T + 'GetPageListJson', (req: Recorded) => {
    const f = req.fields;
    // Type 99 is the search: it looks through all tasks the demo user is involved in, and only
    // here is the title decoded and the date range applied.
    const search = f.TaskType === '99';
    const keyword = search ? urlDecodeTwice(f.title) : (f.title ?? '');
    const words = keywords(keyword);
    const from = f.StartTime ?? '';
    const to = f.EndTime ?? '';
    // An unknown type gives an empty list. The filters build a new array, so the sort leaves the
    // order of `tasks` alone.
    const rows = tasks
      .filter(search ? involved : (inType[f.TaskType] ?? (() => false)))
      .filter((t) => words.every((w) => t.title.includes(w)))
      .filter((t) => !search || ((!from || t.released.slice(0, 10) >= from) && (!to || t.released.slice(0, 10) <= to)))
      .sort((a, b) => (f.SortType === 'desc' ? -1 : 1) * a.deadline.localeCompare(b.deadline));
    return { json: paged(rows, f, row) };
  });

  server.on('GET', T + 'GetFormJson', (req: Recorded) => {
    const t = byId(req.fields.id);
    if (!t) return { json: { Tag: 0, Data: null } };
    return {
      json: {
        Tag: 1,
        Data: {
          ...row(t),
          content: t.content,
          task_class_id: t.classId,
          task_class_name: TASK_TYPES.find((c) => String(c.id) === t.classId)?.name ?? '',
          Level: t.level,
          LevelName: WORK_LEVELS.find((l) => String(l.id) === t.level)?.name ?? '',
          Task_emp_name_Assign: namesOf(t.assign),
          Task_emp_name_main: namesOf(t.main),
          Task_emp_name_participate: namesOf(t.participate),
          note: t.cancel?.note ?? '',
          cancel_user_name: t.cancel ? nameOf(t.cancel.uid) : '',
          cancel_time: t.cancel?.time ?? '',
        },
      },
    };
  });

  server.on('GET', T + 'GetTaskCancelStatus', (req) => ({ json: byId(req.fields.id)?.cancel ? 1 : 0 }));
  // A GET that writes: opening the task marks the user's row as received, which moves an open,
  // unfinished task from type 1 to type 2. The answer is 1 even when nothing changed.
  server.on('GET', T + 'GetTaskToProcessing', (req) => {
    const own = byId(req.fields.id) && mine(byId(req.fields.id)!);
    if (own) own.received = true;
    return { json: 1 };
  });
  server.on('GET', T + 'GetTaskStatusOfCancel', (req) => {
    const t = byId(req.fields.id);
    return { json: t && open(t) && (t.creator === me || ids(t.assign).includes(me)) ? 1 : 0 };
  });
  server.on('GET', T + 'GetTaskStatus', (req) => {
    const t = byId(req.fields.id);
    const own = t && mine(t);
    return { text: t && own && !t.cancel && own.finish_per < 100 ? '1' : '0' };
  });
  server.on('GET', T + 'GetTaskPrcess', (req) => {
    const t = byId(req.fields.id);
    return { json: (t && mine(t)?.finish_per) ?? 0 };
  });

  server.on('GET', '/AppManage/TaskProgress/GetPageListJson', (req) => {
    const t = byId(req.fields.BodyId);
    const rows = (t?.progress ?? []).map((p) => ({ Id: p.Id, BODY_ID: t!.Id, user_name: nameOf(p.uid), finish_per: p.finish_per }));
    return { json: { Total: rows.length, Data: rows } };
  });
  server.on('GET', '/AppManage/TaskRecord/GetPageListJson', (req) => {
    // The id asked for is that of a progress row, not of a task, so the rows of all tasks are
    // searched.
    const p = tasks.flatMap((t) => t.progress).find((x) => x.Id === req.fields.id);
    const rows = p?.reports ?? [];
    return { json: { Total: rows.length, Data: rows } };
  });

  server.on('POST', T + 'UpdateTaskForm', (req) => {
    const t = byId(req.fields.id);
    const own = t && mine(t);
    const per = Number(urlDecodeTwice(req.fields.finish_per));
    // Everything is checked before the first write, so a refused report changes nothing. 0 and 100
    // are accepted, 55.5 and 101 are not; a figure lower than the last one is allowed.
    if (!t || !own || t.cancel || !Number.isInteger(per) || per < 0 || per > 100) return { json: { result: '0' } };
    own.finish_per = per;
    // A report also counts as receipt, or a task reported on without being opened would stay in
    // type 1.
    own.received = true;
    own.reports.push({ Id: own.reports.length + 1, note: urlDecodeTwice(req.fields.updateNote), update_Time: timeText(clockNow()) });
    return { json: { result: '1' } };
  });

  server.on('POST', T + 'TransferTaskForm', (req) => {
    const t = byId(req.fields.id);
    const to = ids(req.fields.Transfer_uid ?? '');
    if (!t || t.cancel || to.length === 0) return { json: 0 };
    // People who already have a row keep it, with its percentage and reports.
    for (const uid of to) if (!t.progress.some((p) => p.uid === uid)) addProgress(t, uid);
    if (!t.transferredBy.includes(me)) t.transferredBy.push(me);
    const own = mine(t);
    // A user without a row of their own can still transfer, but then no report is written. Below,
    // only the exact text '100' changes the percentage.
    if (own) own.reports.push({ Id: own.reports.length + 1, note: `转办给 ${to.map(nameOf).join('、')}：${req.fields.updateNote ?? ''}`, update_Time: timeText(clockNow()) });
    if (own && req.fields.finish_per === '100') own.finish_per = 100;
    return { json: 1 };
  });

  server.on('POST', T + 'CancelTaskForm', (req) => {
    const t = byId(req.fields.id);
    // `open` turns away drafts, finished tasks and those already cancelled, so the first
    // cancellation's note and time stay.
    if (!t || !open(t)) return { json: 0 };
    t.cancel = { note: req.fields.cancelNote ?? '', uid: me, time: timeText(clockNow()) };
    return { json: 1 };
  });

  server.on('POST', T + 'SaveFormJson', (req) => {
    const f = req.form;
    if (!f.runMark || !f.title) return { json: { Tag: 0 } };
    // The form's runMark serves as the task id: saving again with the same one edits the same
    // draft, until it is published.
    let t = byId(f.runMark);
    if (t && !t.draft) return { json: { Tag: 0, Message: '任务已发布' } };
    if (!t) t = add({ Id: f.runMark, title: '', classId: '', level: '', content: '', deadline: '', creator: me, assign: '', main: '', draft: true });
    // Only the day of the deadline is kept: '2025-06-20 09:30' becomes '2025-06-20 18:00:00'.
    Object.assign(t, {
      title: f.title,
      classId: f.task_class_id ?? '',
      level: f.Level ?? '',
      content: f.NewsContent ?? '',
      deadline: f.time_finish_limit ? `${f.time_finish_limit.slice(0, 10)} 18:00:00` : NO_DATE,
    });
    // The people are stored only on publishing; a draft save leaves them as they were.
    if (f.action === 'Transfer') {
      Object.assign(t, {
        draft: false,
        released: timeText(clockNow()),
        assign: f.Task_emp_id_Assign ?? '',
        main: f.Task_emp_id_main ?? '',
        participate: f.Task_emp_id_participate ?? '',
      });
      // Must follow the assignment above, since it reads the new `main` and `participate`.
      for (const uid of [...ids(t.main), ...ids(t.participate)]) if (!t.progress.some((p) => p.uid === uid)) addProgress(t, uid);
    }
    return { json: { Tag: 1 } };
  });
}
