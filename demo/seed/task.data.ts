/*
 * Creates the task store of a server and fills it with starting tasks. taskBook keeps the array
 * and the progress counter in a closure and hands out the functions that add to them; taskRecords
 * adds its tasks through these and then adjusts some of them directly, which works because add
 * returns the very object it stored. Seeded deadlines are mostly functions of the clock, run on
 * each read, while release and report times are fixed text from the moment of seeding.
 */
import type { DemoState } from '../state';
import { dayText, now as clockNow, timeText, NO_DATE } from '../clock';

/**
 * One handler's standing on one task, with finish_per as a percentage.
 */
export interface Progress {
  Id: string;
  uid: string;
  finish_per: number;
  received: boolean;
  reports: { Id: number; note: string; update_Time: string }[];
}

/**
 * The assign, main and participate fields hold comma-terminated id lists; the people in the last
 * two are the ones given progress entries.
 */
export interface DemoTask {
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

export const TASK_TYPES = [
  { id: 1, name: '日常工作' },
  { id: 2, name: '专项任务' },
  { id: 3, name: '临时交办' },
];

export const ids = (list: string) => list.split(',').filter((s) => s !== '');
/**
 * Steps of 24 hours from the present moment, so the time of day is kept; a negative n goes back.
 */
export const daysFrom = (n: number) => new Date(clockNow().getTime() + n * 86400000);

/**
 * The done map gives starting percentages by user id. Leaving out received means that all handlers
 * have received the task, while an empty array means that none has.
 */
export type NewTask = Omit<DemoTask, 'progress' | 'transferredBy' | 'draft' | 'participate' | 'released' | 'deadline'> & {
  deadline: string | (() => string);
  participate?: string;
  draft?: boolean;
  released?: string;
  done?: Record<string, number>;
  received?: string[];
};

/** The tasks of one server, and how a task and a handler's progress are added to them. */
export function taskBook() {
  const tasks: DemoTask[] = [];
  let seq = 0;
  // One counter serves all tasks of the book, so a progress id is unique across tasks and not just
  // within one.
  const nextProgressId = () => `TP${++seq}`;

  function add(t: NewTask) {
    // Taken out before the spread, which would otherwise store the function itself as the
    // deadline.
    const { deadline, ...rest } = t;
    const task = { participate: '', draft: false, released: timeText(daysFrom(-7)), ...rest, progress: [], transferredBy: [] } as unknown as DemoTask;
    // A deadline counted from today is worked out when it is read, so "due soon" and "overdue" follow the calendar.
    Object.defineProperty(task, 'deadline', {
      get: typeof deadline === 'function' ? deadline : () => deadline,
      // Assigning a deadline swaps the accessor for a plain value, which needs the property to be
      // configurable; the deadline no longer moves with the clock after that.
      set: (value: string) => Object.defineProperty(task, 'deadline', { value, writable: true, enumerable: true, configurable: true }),
      enumerable: true,
      configurable: true,
    });
    // Drafts get no progress entries. An id must stand in only one of the two lists, because a
    // repeat would receive a second entry.
    if (!task.draft) for (const uid of [...ids(task.main), ...ids(task.participate)]) addProgress(task, uid, t.done?.[uid] ?? 0, t.received?.includes(uid) ?? true);
    tasks.push(task);
    return task;
  }
  // Someone added later counts as not having received the task unless the caller says so. The
  // task's main and participate lists are left alone.
  function addProgress(task: DemoTask, uid: string, per = 0, received = false): Progress {
    const p: Progress = { Id: nextProgressId(), uid, finish_per: per, received, reports: [] };
    task.progress.push(p);
    return p;
  }
  return { tasks, add, addProgress };
}

/** The starting tasks, built anew for each server. */
export function taskRecords(demo: DemoState) {
  const me = demo.user.id;
  const book = taskBook();
  const { add, addProgress } = book;
  const mine = (task: DemoTask) => task.progress.find((p) => p.uid === me);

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
  // Cannot be undefined here: the task is no draft and lists the user in main, so add has made the
  // entry.
  const p = mine(inProgress)!;
  p.finish_per = 30;
  p.reports.push({ Id: 1, note: '已完成办公用品部分的清点。', update_Time: `${dayText(daysFrom(-3))} 17:20:00` });
  // The empty received list leaves this task waiting for the user to receive it.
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
  // Two days past its deadline at 60 percent, so it stays overdue however long the server runs.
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
  // The user created this task but handles no part of it, so looking up the user's own progress
  // here would find nothing.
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
  // Set after adding, so the handlers' progress entries stay on the cancelled task.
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
  // The new handler gets an entry at 20 percent beside the user's own, which is kept and carries
  // the transfer note.
  addProgress(transferred, '1003', 20, true);
  transferred.transferredBy.push(me);
  mine(transferred)!.reports.push({ Id: 1, note: '转办给 李强：请协助整理华东区名单', update_Time: `${dayText(daysFrom(-2))} 09:40:00` });
  add({
    Id: 'T1008',
    title: '市场活动复盘（草稿）',
    classId: '',
    level: '',
    content: '待补充活动数据。',
    deadline: NO_DATE,
    creator: me,
    assign: '',
    main: '',
    draft: true,
  });
  // Returns the book and not just its tasks, so that later additions share the counter: the seeds
  // use TP1 to TP15 and the next entry is TP16.
  return book;
}
