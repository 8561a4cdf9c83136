import type { Answer, Recorded } from '@loopback/fake-server';
import type { DemoServer } from '../stack';
import type { DemoState } from '../state';
import { VISIT_TYPES } from './grid-records';
import { now as clockNow, timeText } from '../clock';
import { authedBy, keywords, paged } from '../kit';

/**
 * Visit and patrol tasks of the demonstration organisation: the tasks the demo user publishes and
 * manages, and the handling rows the server makes for each assignee (the demo user is the grid
 * worker of every region, so every visit task lands in its own to-do list). A published task
 * makes one row per household or patrol user; deleting the last row deletes the task.
 */

const T = '/GrManage/GrVisitTask/';
const V = '/GrManage/GrVisit/';

const FILL_TYPES = [
  { id: 1, name: '文字填报' },
  { id: 2, name: '按模板填报' },
];
const TASK_TYPES = [
  { id: 1, name: '日常任务' },
  { id: 2, name: '专项任务' },
];

interface Task {
  Id: number;
  ItemContent: string;
  VisitTaskTypeName: string;
  OtherTaskRemark: string;
  VisitType: string;
  GrVistTaskFillType: string;
  time_finish_limit: string;
  gr_reg_name: string;
  release_date: string;
  revoked?: boolean;
}

interface Row {
  Id: number;
  Mid: number;
  VisitUserName: string;
  VisitType: string;
  gr_reg_id: string;
  gr_reg_name: string;
  ItemContent: string;
  VisitTime: string;
  Result: string;
  Location_address: string;
  release_date: string;
  state: number;
  wgs_lng?: string;
  wgs_lat?: string;
}

export default function seed(server: DemoServer, demo: DemoState): void {
  const authed = authedBy(demo);
  const now = () => timeText(clockNow());
  const formName = (id: string) => VISIT_TYPES.find((t) => String(t.id) === id)?.name ?? '';
  const fillName = (id: string) => FILL_TYPES.find((t) => String(t.id) === id)?.name ?? '';
  const split = (list: string) =>
    list
      .split(/[,；]/)
      .map((s) => s.trim())
      .filter((s) => s);

  const tasks: Task[] = [
    {
      Id: 9101,
      ItemContent: '防汛安全排查',
      VisitTaskTypeName: '安全检查',
      OtherTaskRemark: '',
      VisitType: '1',
      GrVistTaskFillType: '1',
      time_finish_limit: '2099-12-31 23:59',
      gr_reg_name: '张建国,赵德胜,',
      release_date: '2025-06-08 09:00:00',
    },
    {
      Id: 9102,
      ItemContent: '夏季夜间巡逻',
      VisitTaskTypeName: '安全检查',
      OtherTaskRemark: '',
      VisitType: '101',
      GrVistTaskFillType: '',
      time_finish_limit: '2025-08-31 18:00',
      gr_reg_name: '',
      release_date: '2025-06-12 17:00:00',
    },
  ];
  tasks.push({
    Id: 9103,
    ItemContent: '春季消防安全检查',
    VisitTaskTypeName: '安全检查',
    OtherTaskRemark: '检查灭火器与消防通道',
    VisitType: '1',
    GrVistTaskFillType: '2',
    time_finish_limit: '2025-04-30 18:00',
    gr_reg_name: '李秀英,',
    release_date: '2025-04-01 09:00:00',
  });
  const rows: Row[] = [
    {
      Id: 82001,
      Mid: 9101,
      VisitUserName: demo.user.realName,
      VisitType: '1',
      gr_reg_id: '60001,',
      gr_reg_name: '张建国',
      ItemContent: '防汛安全排查',
      VisitTime: '',
      Result: '',
      Location_address: '',
      release_date: '2025-06-08 09:00:00',
      state: 0,
    },
    {
      Id: 82002,
      Mid: 9101,
      VisitUserName: demo.user.realName,
      VisitType: '1',
      gr_reg_id: '60004,',
      gr_reg_name: '赵德胜',
      ItemContent: '防汛安全排查',
      VisitTime: '2025-06-09 10:00',
      Result: '已检查，排水通畅',
      Location_address: '东岭村村委会附近',
      release_date: '2025-06-08 09:00:00',
      state: 2,
    },
    {
      Id: 82003,
      Mid: 9102,
      VisitUserName: '王芳',
      VisitType: '101',
      gr_reg_id: '',
      gr_reg_name: '',
      ItemContent: '夏季夜间巡逻',
      VisitTime: '',
      Result: '',
      Location_address: '',
      release_date: '2025-06-12 17:00:00',
      state: 1,
    },
    {
      Id: 82004,
      Mid: 9103,
      VisitUserName: demo.user.realName,
      VisitType: '1',
      gr_reg_id: '60002,',
      gr_reg_name: '李秀英',
      ItemContent: '春季消防安全检查',
      VisitTime: '2025-04-12 15:30',
      Result: '灭火器在有效期内，消防通道畅通',
      Location_address: '东岭村二组',
      release_date: '2025-04-01 09:00:00',
      state: 2,
      wgs_lng: '120.155070',
      wgs_lat: '30.274085',
    },
  ];
  let seq = 9200;
  let rowSeq = 82100;
  const me = () => demo.user.realName;
  const live = () => tasks.filter((t) => !t.revoked);
  const rowsOf = (id: number) => rows.filter((r) => r.Mid === id);
  const done = (t: Task) =>
    rowsOf(t.Id)
      .filter((r) => r.VisitUserName === me())
      .every((r) => r.state === 2);
  const words = (text: string | undefined) => keywords(text, ' ');
  const page = <X>(list: X[], f: Record<string, string>): Answer => {
    return { json: paged(list, f) };
  };
  const shown = (t: Task) => ({ ...t, VisitTypeName: formName(t.VisitType), GrVistTaskFillTypeName: fillName(t.GrVistTaskFillType) });
  const newest = (a: Task, b: Task) => b.release_date.localeCompare(a.release_date);

  server.on('GET', '/PublicModular/MobileModular/GetSysdatadict', (req) => {
    if (req.fields.DataDictType === 'GrVistTaskFillType') return { json: FILL_TYPES };
    if (req.fields.DataDictType === 'GrTaskType') return { json: TASK_TYPES };
    return undefined;
  });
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
  demo.counters.set('gridTaskVisitQuantity', () => mine().filter((t) => !done(t)).length);
  server.on(
    'GET',
    T + 'GetGridRegTaskQuantity',
    authed(() => ({ json: { result_0: mine().filter((t) => !done(t)).length, result_1: mine().filter(done).length } })),
  );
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
      if (at < 0) return { text: '0' };
      tasks.splice(at, 1);
      return { text: '1' };
    }),
  );
  server.on(
    'POST',
    T + 'DeleteProFormJson',
    authed((req) => {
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
      const patrol = Number(f.VisitType) >= 100;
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
      tasks.unshift(task);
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
      const wantDone = f.TaskType === '2';
      let found = live().filter((t) => rowsOf(t.Id).some((r) => r.VisitUserName === me()) && done(t) === wantDone);
      if (f.ItemContent !== undefined) found = found.filter((t) => words(f.ItemContent).every((w) => t.ItemContent.includes(w)));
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
      let found = rows.filter((r) => String(r.Mid) === f.run_id && r.VisitUserName === me());
      if (f.ItemContent !== undefined) found = found.filter((r) => words(f.ItemContent).every((w) => r.ItemContent.includes(w)));
      return page(
        found.map((r) => ({ ...r, creatType: 1 })),
        f,
      );
    }),
  );

  // A handling row read as the record it is: the filling page, and "查看" on the task's rows.
  const findRow = (id: string | undefined) => rows.find((r) => String(r.Id) === id);
  const taskOf = (r: Row) => tasks.find((t) => t.Id === r.Mid);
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
      if (r.state === 2) return { json: { Tag: 0, Message: '任务已完成填报' } };
      if (f.type === '2' && (!f.Result || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(f.VisitTime ?? ''))) return { json: { Tag: 0, Message: '必填项需填写完整' } };
      Object.assign(r, { Result: f.Result ?? '', VisitTime: f.VisitTime ?? '', wgs_lng: f.wgs_lng ?? '', wgs_lat: f.wgs_lat ?? '', state: f.type === '2' ? 2 : 1 });
      if (r.state === 2) r.Location_address = f.wgs_lng && f.wgs_lat ? '东岭村村委会附近' : '';
      return { text: '1' };
    }),
  );
}
