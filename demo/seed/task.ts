import { urlDecodeTwice } from '../../src/core/encode';
import type { Recorded } from '@loopback/fake-server';
import type { DemoServer } from '../stack';
import { WORK_LEVELS, type DemoState } from '../state';
import { dayText, now as clockNow, timeText } from '../clock';
import { keywords, paged } from '../kit';

/**
 * Tasks of the demonstration organisation, in every state the lists name: not yet received, in
 * progress (one with a file), assigned by the demo user, nearly due, overdue, done, cancelled,
 * and a draft. Reports, transfers, cancellations and new tasks change them while the demo runs.
 */

interface Progress {
  Id: string;
  uid: string;
  finish_per: number;
  received: boolean;
  reports: { Id: number; note: string; update_Time: string }[];
}

interface DemoTask {
  Id: string;
  title: string;
  classId: string;
  level: string;
  content: string;
  deadline: string;
  released: string;
  creator: string;
  assign: string;
  main: string;
  participate: string;
  draft: boolean;
  progress: Progress[];
  transferredBy: string[];
  cancel?: { note: string; uid: string; time: string };
}

const T = '/AppManage/Task/';
export const TASK_TYPES = [
  { id: 1, name: '日常工作' },
  { id: 2, name: '专项任务' },
  { id: 3, name: '临时交办' },
];

const ids = (list: string) => list.split(',').filter((s) => s !== '');
const daysFrom = (n: number) => new Date(clockNow().getTime() + n * 86400000);

export default function seed(server: DemoServer, demo: DemoState): void {
  const me = demo.user.id;
  const nameOf = (id: string) => (id === me ? demo.user.realName : (demo.staff.get(id) ?? id));
  const namesOf = (list: string) => ids(list).map(nameOf).join(',');
  const tasks: DemoTask[] = [];
  let seq = 0;
  const nextProgressId = () => `TP${++seq}`;

  function add(
    t: Omit<DemoTask, 'progress' | 'transferredBy' | 'draft' | 'participate' | 'released' | 'deadline'> & {
      deadline: string | (() => string);
      participate?: string;
      draft?: boolean;
      released?: string;
      done?: Record<string, number>;
      received?: string[];
    },
  ) {
    const { deadline, ...rest } = t;
    const task = { participate: '', draft: false, released: timeText(daysFrom(-7)), ...rest, progress: [], transferredBy: [] } as unknown as DemoTask;
    // A deadline counted from today is worked out when it is read, so "due soon" and "overdue" follow the calendar.
    Object.defineProperty(task, 'deadline', {
      get: typeof deadline === 'function' ? deadline : () => deadline,
      set: (value: string) => Object.defineProperty(task, 'deadline', { value, writable: true, enumerable: true, configurable: true }),
      enumerable: true,
      configurable: true,
    });
    if (!task.draft) for (const uid of [...ids(task.main), ...ids(task.participate)]) addProgress(task, uid, t.done?.[uid] ?? 0, t.received?.includes(uid) ?? true);
    tasks.push(task);
    return task;
  }
  function addProgress(task: DemoTask, uid: string, per = 0, received = false): Progress {
    const p: Progress = { Id: nextProgressId(), uid, finish_per: per, received, reports: [] };
    task.progress.push(p);
    return p;
  }
  const mine = (task: DemoTask) => task.progress.find((p) => p.uid === me);
  const involved = (task: DemoTask) => !task.draft && (!!mine(task) || task.creator === me || ids(task.assign).includes(me));
  const done = (task: DemoTask) => task.progress.length > 0 && task.progress.filter((p) => ids(task.main).includes(p.uid)).every((p) => p.finish_per >= 100);
  const open = (task: DemoTask) => !task.draft && !task.cancel && !done(task);

  const inProgress = add({
    Id: 'T1001',
    title: '二季度仓库盘点',
    classId: '2',
    level: '2',
    content: '<p>请按附件清单完成<b>仓库盘点</b>，每周填报进度。</p>',
    deadline: () => `${dayText(daysFrom(20))} 18:00:00`,
    creator: '1002',
    assign: '1002,',
    main: `${me},1003,`,
    participate: '1005,',
    done: { '1003': 40 },
  });
  const p = mine(inProgress)!;
  p.finish_per = 30;
  p.reports.push({ Id: 1, note: '已完成办公用品部分的清点。', update_Time: `${dayText(daysFrom(-3))} 17:20:00` });
  add({
    Id: 'T1002',
    title: '新员工入职培训安排',
    classId: '1',
    level: '1',
    content: '安排下月新员工入职培训的场地与讲师。',
    deadline: () => `${dayText(daysFrom(30))} 18:00:00`,
    creator: '1004',
    assign: '1004,',
    main: `${me},`,
    received: [],
  });
  add({
    Id: 'T1003',
    title: '网站改版需求整理',
    classId: '2',
    level: '3',
    content: '整理各部门对官网改版的需求。',
    deadline: () => `${dayText(daysFrom(2))} 12:00:00`,
    creator: '1006',
    assign: '1006,',
    main: `${me},1007,`,
  });
  add({
    Id: 'T1004',
    title: '报送月度安全检查表',
    classId: '1',
    level: '2',
    content: '填写并报送本月安全检查表。',
    deadline: () => `${dayText(daysFrom(-2))} 18:00:00`,
    creator: '1002',
    assign: '1002,',
    main: `${me},`,
    done: { [me]: 60 },
  });
  add({
    Id: 'T1005',
    title: '年会场地比选',
    classId: '3',
    level: '1',
    content: '比较三家场地的报价与交通。',
    deadline: () => `${dayText(daysFrom(10))} 18:00:00`,
    creator: me,
    assign: `${me},`,
    main: '1003,1010,',
    participate: '1004,',
    done: { '1003': 50 },
  });
  add({
    Id: 'T1006',
    title: '一季度报表归档',
    classId: '1',
    level: '1',
    content: '报表已全部归档。',
    deadline: () => `${dayText(daysFrom(-20))} 18:00:00`,
    creator: '1004',
    assign: '1004,',
    main: `${me},`,
    done: { [me]: 100 },
  });
  const cancelled = add({
    Id: 'T1007',
    title: '办公室搬迁准备',
    classId: '3',
    level: '2',
    content: '搬迁计划取消。',
    deadline: () => `${dayText(daysFrom(15))} 18:00:00`,
    creator: '1002',
    assign: '1002,',
    main: `${me},1003,`,
  });
  cancelled.cancel = { note: '搬迁计划推迟到明年', uid: '1002', time: `${dayText(daysFrom(-1))} 10:30:00` };
  const transferred = add({
    Id: 'T1009',
    title: '客户回访名单整理',
    classId: '3',
    level: '1',
    content: '整理上季度签约客户的回访名单。',
    deadline: () => `${dayText(daysFrom(12))} 18:00:00`,
    creator: '1004',
    assign: '1004,',
    main: `${me},`,
  });
  addProgress(transferred, '1003', 20, true);
  transferred.transferredBy.push(me);
  mine(transferred)!.reports.push({ Id: 1, note: '转办给 李强：请协助整理华东区名单', update_Time: `${dayText(daysFrom(-2))} 09:40:00` });
  add({
    Id: 'T1008',
    title: '市场活动复盘（草稿）',
    classId: '',
    level: '',
    content: '待补充活动数据。',
    deadline: '0001-01-01 00:00:00',
    creator: me,
    assign: '',
    main: '',
    draft: true,
  });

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
  demo.counters.set('taskQuantity', () => count('1') + count('2'));
  const byId = (id: string | undefined) => tasks.find((t) => t.Id === id);
  const row = (t: DemoTask) => ({ Id: t.Id, title: t.title, release_date: t.released, time_finish_limit: t.deadline });

  server.on('GET', '/PublicModular/MobileModular/GetSysdatadict', (req) => (req.fields.DataDictType === 'TaskType' ? { json: TASK_TYPES } : undefined));
  server.on('GET', T + 'GetTaskQuantity', () => ({ json: Object.fromEntries(Object.keys(inType).map((k) => [`result_${k}`, String(count(k))])) }));

  server.on('GET', T + 'GetPageListJson', (req: Recorded) => {
    const f = req.fields;
    const search = f.TaskType === '99';
    const keyword = search ? urlDecodeTwice(f.title) : (f.title ?? '');
    const words = keywords(keyword);
    const from = f.StartTime ?? '';
    const to = f.EndTime ?? '';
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
    const p = tasks.flatMap((t) => t.progress).find((x) => x.Id === req.fields.id);
    const rows = p?.reports ?? [];
    return { json: { Total: rows.length, Data: rows } };
  });

  server.on('POST', T + 'UpdateTaskForm', (req) => {
    const t = byId(req.fields.id);
    const own = t && mine(t);
    const per = Number(urlDecodeTwice(req.fields.finish_per));
    if (!t || !own || t.cancel || !Number.isInteger(per) || per < 0 || per > 100) return { json: { result: '0' } };
    own.finish_per = per;
    own.received = true;
    own.reports.push({ Id: own.reports.length + 1, note: urlDecodeTwice(req.fields.updateNote), update_Time: timeText(clockNow()) });
    return { json: { result: '1' } };
  });

  server.on('POST', T + 'TransferTaskForm', (req) => {
    const t = byId(req.fields.id);
    const to = ids(req.fields.Transfer_uid ?? '');
    if (!t || t.cancel || to.length === 0) return { json: 0 };
    for (const uid of to) if (!t.progress.some((p) => p.uid === uid)) addProgress(t, uid);
    if (!t.transferredBy.includes(me)) t.transferredBy.push(me);
    const own = mine(t);
    if (own) own.reports.push({ Id: own.reports.length + 1, note: `转办给 ${to.map(nameOf).join('、')}：${req.fields.updateNote ?? ''}`, update_Time: timeText(clockNow()) });
    if (own && req.fields.finish_per === '100') own.finish_per = 100;
    return { json: 1 };
  });

  server.on('POST', T + 'CancelTaskForm', (req) => {
    const t = byId(req.fields.id);
    if (!t || !open(t)) return { json: 0 };
    t.cancel = { note: req.fields.cancelNote ?? '', uid: me, time: timeText(clockNow()) };
    return { json: 1 };
  });

  server.on('POST', T + 'SaveFormJson', (req) => {
    const f = req.form;
    if (!f.runMark || !f.title) return { json: { Tag: 0 } };
    let t = byId(f.runMark);
    if (t && !t.draft) return { json: { Tag: 0, Message: '任务已发布' } };
    if (!t) t = add({ Id: f.runMark, title: '', classId: '', level: '', content: '', deadline: '', creator: me, assign: '', main: '', draft: true });
    Object.assign(t, {
      title: f.title,
      classId: f.task_class_id ?? '',
      level: f.Level ?? '',
      content: f.NewsContent ?? '',
      deadline: f.time_finish_limit ? `${f.time_finish_limit.slice(0, 10)} 18:00:00` : '0001-01-01 00:00:00',
    });
    if (f.action === 'Transfer') {
      Object.assign(t, {
        draft: false,
        released: timeText(clockNow()),
        assign: f.Task_emp_id_Assign ?? '',
        main: f.Task_emp_id_main ?? '',
        participate: f.Task_emp_id_participate ?? '',
      });
      for (const uid of [...ids(t.main), ...ids(t.participate)]) if (!t.progress.some((p) => p.uid === uid)) addProgress(t, uid);
    }
    return { json: { Tag: 1 } };
  });
}
