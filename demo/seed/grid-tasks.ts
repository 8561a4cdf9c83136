/*
 * Registers the request handlers for grid tasks on the fake server, all working on the same two
 * in-memory arrays, so a change made by one request shows in the next. Publishing adds a task and
 * its rows, opening a row moves it from 0 to 1, and a final save moves it to 2. Whether a task is
 * finished is not stored but worked out from its rows whenever it is asked for. The seed also
 * hands live functions to `demo.gridTaskVisits` and `demo.counters`, through which other code
 * reads the same arrays.
 */
import type { Answer, Recorded } from '@loopback/fake-server';
import type { DemoServer } from '../stack';
import type { DemoState } from '../state';
import { VISIT_TYPES } from './grid-records';
import { now as clockNow, timeText } from '../clock';
import { authedBy, keywords, paged } from '../kit';
import { FILL_TYPES, visitTaskRecords, type Row, type Task } from './grid-tasks.data';

/**
 * Visit and patrol tasks of the demonstration organisation: the tasks the demo user publishes and
 * manages, and the handling rows the server makes for each assignee (the demo user is the grid
 * worker of every region, so every visit task lands in its own to-do list). A published task
 * makes one row per household or patrol user; deleting the last row deletes the task.
 */

const T = '/GrManage/GrVisitTask/';
const V = '/GrManage/GrVisit/';

export default function seed(server: DemoServer, demo: DemoState): void {
  const authed = authedBy(demo);
  const now = () => timeText(clockNow());
  // The list holds numeric ids and the tasks hold text, hence the conversion; an unknown id gives
  // an empty name.
  const formName = (id: string) => VISIT_TYPES.find((t) => String(t.id) === id)?.name ?? '';
  const fillName = (id: string) => FILL_TYPES.find((t) => String(t.id) === id)?.name ?? '';
  // Empty pieces are dropped, so the trailing comma in '60001,60004,' gives two entries and not a
  // third, blank one.
  const split = (list: string) =>
    list
      .split(/[,；]/)
      .map((s) => s.trim())
      .filter((s) => s);

  const { tasks, rows } = visitTaskRecords(demo);
  // Both counters are raised before use, so the first published task gets 9201 and its first row
  // 82101, clear of the seeded ids.
  let seq = 9200;
  let rowSeq = 82100;
  const me = () => demo.user.realName;
  const live = () => tasks.filter((t) => !t.revoked);
  const rowsOf = (id: number) => rows.filter((r) => r.Mid === id);
  // Looks at the demo user's rows alone. `every` is true for an empty list, so callers must first
  // make sure the user has a row in the task.
  const done = (t: Task) =>
    rowsOf(t.Id)
      .filter((r) => r.VisitUserName === me())
      .every((r) => r.state === 2);
  const words = (text: string | undefined) => keywords(text, ' ');
  const page = <X>(list: X[], f: Record<string, string>): Answer => {
    return { json: paged(list, f) };
  };
  const shown = (t: Task) => ({ ...t, VisitTypeName: formName(t.VisitType), GrVistTaskFillTypeName: fillName(t.GrVistTaskFillType) });
  // Comparing as text gives time order because the dates are written from year down to second with
  // fixed widths.
  const newest = (a: Task, b: Task) => b.release_date.localeCompare(a.release_date);

  // Ids from 100 up are patrol types, the same border `SaveFormJson` uses, and are left out of
  // this choice.
  server.on('GET', '/PublicModular/Tools/GetDataDictOfGridVistType', () => ({
    json: { Data: VISIT_TYPES.filter((t) => t.id < 100).map((t) => ({ DictKey: String(t.id), DictValue: t.name })) },
  }));

  // The handling rows are work records as well: the record seed lists them.
  demo.gridTaskVisits = () =>
    rows
      .filter((r) => live().some((t) => t.Id === r.Mid))
      .map((r) => ({
        Id: String(r.Id),
        run_id: r.Mid,
        ItemContent: r.ItemContent,
        VisitType: r.VisitType,
        VisitTaskTypeName: taskOf(r)?.VisitTaskTypeName ?? '',
        VisitTime: r.VisitTime,
        gr_reg_id: r.gr_reg_id,
        gr_reg_name: r.gr_reg_name,
        release_date: r.release_date,
        state: r.state,
        VisitUserName: r.VisitUserName,
        mine: r.VisitUserName === me(),
      }));

  // Counters of the hub and of the workbench tile.
  const mine = () => live().filter((t) => rowsOf(t.Id).some((r) => r.VisitUserName === me()));
  // Registered as a function, so the figure is counted afresh on each call and follows saves and
  // revocations.
  demo.counters.set('gridTaskVisitQuantity', () => mine().filter((t) => !done(t)).length);
  server.on(
    'GET',
    T + 'GetGridRegTaskQuantity',
    authed(() => ({ json: { result_0: mine().filter((t) => !done(t)).length, result_1: mine().filter(done).length } })),
  );
  // `result_0` counts all live tasks, finished ones included. A task is finished here when the
  // rows of all its assignees are at 2, not just the demo user's.
  server.on(
    'GET',
    T + 'GetGridTaskManageQuantity',
    authed(() => ({ json: { result_0: live().length, result_1: live().filter((t) => rowsOf(t.Id).every((r) => r.state === 2)).length } })),
  );

  // Management.
  server.on(
    'GET',
    T + 'GetPageListJson',
    authed((req) => {
      const f = req.fields;
      // A search sorts by release date; without one the array order stands, in which newly
      // published tasks come first.
      const found =
        f.ItemContent !== undefined
          ? live()
              .filter((t) => words(f.ItemContent).every((w) => t.ItemContent.includes(w)))
              .sort(newest)
          : live();
      return page(found.map(shown), f);
    }),
  );
  server.on(
    'GET',
    T + 'GetFormJson',
    authed((req) => {
      const t = live().find((x) => String(x.Id) === req.fields.id);
      return { json: { Data: t ? shown(t) : null } };
    }),
  );
  // Untouched tasks may be deleted, tasks under way revoked.
  server.on(
    'GET',
    T + 'GetTaskState',
    authed((req) => ({ text: rowsOf(Number(req.fields.id)).some((r) => r.state > 0) ? '2' : '1' })),
  );
  server.on(
    'GET',
    V + 'GetTaskPageListJson',
    authed((req) => ({ json: { Data: rowsOf(Number(req.fields.run_id)) } })),
  );
  server.on(
    'POST',
    T + 'GetRevokeTask',
    authed((req) => {
      // Searching the live tasks means a second revocation of the same task answers '0'. The task
      // is only flagged, and the lists built from `live()` then leave it out.
      const t = live().find((x) => String(x.Id) === req.fields.id);
      if (t) t.revoked = true;
      return { text: t ? '1' : '0' };
    }),
  );
  server.on(
    'POST',
    T + 'DeleteFormJson',
    authed((req) => {
      const at = tasks.findIndex((x) => String(x.Id) === req.fields.ids);
      // Without this check an unknown id would reach `splice(-1, 1)` and remove the last task.
      if (at < 0) return { text: '0' };
      tasks.splice(at, 1);
      return { text: '1' };
    }),
  );
  server.on(
    'POST',
    T + 'DeleteProFormJson',
    authed((req) => {
      // A finished row is treated like an unknown one: it stays and the answer is '0'.
      const at = rows.findIndex((r) => String(r.Id) === req.fields.id && r.state !== 2);
      if (at < 0) return { text: '0' };
      const [gone] = rows.splice(at, 1);
      if (rowsOf(gone.Mid).length === 0)
        tasks.splice(
          tasks.findIndex((t) => t.Id === gone.Mid),
          1,
        );
      return { text: '1' };
    }),
  );

  // Publishing: one row per household, or per patrol user.
  server.on(
    'POST',
    T + 'SaveFormJson',
    authed((req) => {
      const f = req.fields;
      // '101' makes a patrol task. A missing type becomes NaN, which fails the comparison, so the
      // household fields are read.
      const patrol = Number(f.VisitType) >= 100;
      // Ids and names are paired by position, so both texts must list the people in the same order
      // and without gaps.
      const ids = split(patrol ? (f.patroluid ?? '') : (f.gr_reg_id ?? ''));
      const names = split(patrol ? (f.patrolusername ?? '') : (f.gr_reg_name ?? ''));
      if (!f.ItemContent || ids.length === 0) return { text: '0' };
      const task: Task = {
        Id: ++seq,
        ItemContent: f.ItemContent,
        VisitTaskTypeName: f.VisitTaskTypeName ?? '',
        OtherTaskRemark: f.OtherTaskRemark ?? '',
        VisitType: f.VisitType ?? '',
        GrVistTaskFillType: f.GrVistTaskFillType ?? '',
        time_finish_limit: f.time_finish_limit ?? '',
        gr_reg_name: f.gr_reg_name ?? '',
        release_date: now(),
      };
      // Put in front because the list without a search keeps the array order.
      tasks.unshift(task);
      // The ids '60001,60002,' make two rows and the answer '2'. Household rows go to the demo
      // user; patrol rows go to the named patrol user and leave the household fields empty.
      ids.forEach((id, i) =>
        rows.push({
          Id: ++rowSeq,
          Mid: task.Id,
          VisitUserName: patrol ? (names[i] ?? '') : me(),
          VisitType: task.VisitType,
          gr_reg_id: patrol ? '' : id + ',',
          gr_reg_name: patrol ? '' : (names[i] ?? ''),
          ItemContent: task.ItemContent,
          VisitTime: '',
          Result: '',
          Location_address: '',
          release_date: task.release_date,
          state: 0,
        }),
      );
      return { text: String(ids.length) };
    }),
  );

  // The assignee's groups and rows.
  server.on(
    'GET',
    T + 'GetPageListGroupJson',
    authed((req) => {
      const f = req.fields;
      // Any other value, or none, asks for the unfinished tasks.
      const wantDone = f.TaskType === '2';
      // The check for an own row comes first because `done` would also be true for a task without
      // one.
      let found = live().filter((t) => rowsOf(t.Id).some((r) => r.VisitUserName === me()) && done(t) === wantDone);
      if (f.ItemContent !== undefined) found = found.filter((t) => words(f.ItemContent).every((w) => t.ItemContent.includes(w)));
      // Sorts by deadline, latest first unless 'asc' is asked for. `filter` made a new array, so
      // `tasks` keeps its order.
      found.sort((a, b) => (f.SortType === 'asc' ? 1 : -1) * a.time_finish_limit.localeCompare(b.time_finish_limit));
      return page(
        found.map((t) => ({ ...shown(t), taskquantity: rowsOf(t.Id).filter((r) => r.VisitUserName === me()).length })),
        f,
      );
    }),
  );
  server.on(
    'GET',
    T + 'GetCurrUserTaskPageListJson',
    authed((req) => {
      const f = req.fields;
      // The to-do list (1) holds the rows still to fill, the done list (2) the finished ones.
      const listed = (r: Row) => (f.TaskType === '1' ? r.state !== 2 : f.TaskType === '2' ? r.state === 2 : true);
      let found = rows.filter((r) => String(r.Mid) === f.run_id && r.VisitUserName === me() && listed(r));
      if (f.ItemContent !== undefined) found = found.filter((r) => words(f.ItemContent).every((w) => r.ItemContent.includes(w)));
      return page(
        found.map((r) => ({ ...r, creatType: 1 })),
        f,
      );
    }),
  );

  // A handling row read as the record it is: the filling page, and "查看" on the task's rows.
  const findRow = (id: string | undefined) => rows.find((r) => String(r.Id) === id);
  // `gridTaskVisits` above uses this too, which works because it is called only after the seed has
  // reached this line.
  const taskOf = (r: Row) => tasks.find((t) => t.Id === r.Mid);
  // Joins a row with the type name and remark kept on its task, or empty texts if the task is
  // gone. An empty address becomes '[]', and `SysTime` falls back to the current time until a
  // visit time is saved.
  const asRecord = (r: Row) => {
    const t = taskOf(r);
    return {
      Id: r.Id,
      ItemContent: r.ItemContent,
      VisitType: r.VisitType,
      VisitTypeName: formName(r.VisitType),
      VisitTaskType: '',
      VisitTaskTypeName: t?.VisitTaskTypeName ?? '',
      OtherTaskRemark: t?.OtherTaskRemark ?? '',
      gr_reg_id: r.gr_reg_id,
      gr_reg_name: r.gr_reg_name,
      Result: r.Result,
      VisitTime: r.VisitTime,
      wgs_lng: r.wgs_lng ?? '',
      wgs_lat: r.wgs_lat ?? '',
      Location_address: r.Location_address || '[]',
      creatType: 1,
      run_id: r.Mid,
      state: r.state,
      VisitUserName: r.VisitUserName,
      release_date: r.release_date,
      SysTime: r.VisitTime || now(),
    };
  };
  server.on(
    'GET',
    V + 'GetFormJson',
    authed((req) => {
      const r = findRow(req.fields.id);
      return r ? { json: { Data: asRecord(r) } } : undefined;
    }),
  );
  // The detail page asks by POST, the filling page by GET.
  const fillTypeOf = (req: Recorded): Answer | undefined => {
    // Answers with the name as plain text, empty when the task has no fill type, as with the
    // seeded patrol task.
    const r = findRow(req.fields.id);
    return r ? { text: fillName(taskOf(r)?.GrVistTaskFillType ?? '') } : undefined;
  };
  server.on('GET', '/PublicModular/Tools/getVistTaskDictValue', authed(fillTypeOf));
  server.on('POST', '/PublicModular/Tools/getVistTaskDictValue', authed(fillTypeOf));
  server.on(
    'GET',
    V + 'UpdateVisitState',
    authed((req) => {
      const r = findRow(req.fields.id);
      if (!r) return undefined;
      // Only an untouched row of the demo user moves on, so reopening a finished row cannot set it
      // back. The answer is '1' either way.
      if (r.state === 0 && r.VisitUserName === me()) r.state = 1;
      return { text: '1' };
    }),
  );
  server.on(
    'POST',
    V + 'SaveVisitResultFormJson',
    authed((req) => {
      const f = req.form;
      const r = findRow(f.Id);
      if (!r) return undefined;
      if (r.VisitUserName !== me()) return { json: { Tag: 0, Message: '不是您的任务' } };
      // State 2 is final: neither a draft nor a second submission may overwrite the result.
      if (r.state === 2) return { json: { Tag: 0, Message: '任务已完成填报' } };
      // Only type '2', the final submission, is checked; a draft may be incomplete. The time must
      // end at the minutes: '2025-06-09 10:00' passes, the same with ':00' added does not.
      if (f.type === '2' && (!f.Result || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(f.VisitTime ?? ''))) return { json: { Tag: 0, Message: '必填项需填写完整' } };
      // Each save replaces all four fields, so one left out of the form is emptied rather than
      // kept.
      Object.assign(r, { Result: f.Result ?? '', VisitTime: f.VisitTime ?? '', wgs_lng: f.wgs_lng ?? '', wgs_lat: f.wgs_lat ?? '', state: f.type === '2' ? 2 : 1 });
      // A final save gets a fixed address if both coordinates came with it, otherwise none; a
      // draft leaves the address alone.
      if (r.state === 2) r.Location_address = f.wgs_lng && f.wgs_lat ? '东岭村村委会附近' : '';
      return { text: '1' };
    }),
  );
}
