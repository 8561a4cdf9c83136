/*
 * Builds the people, the flows and the first runs that a demo server starts with, and the
 * functions that add more. Each call of flowNavRecords makes its own book of runs, so servers
 * share neither runs nor counters, only the constant flows and categories. A run is created first,
 * then given its state and values, then its step records; adding a record doesn't move the run's
 * state. Deadlines given as functions follow the clock, while the times in records are fixed when
 * they are written.
 */
import type { DemoState } from '../../state';
import { now as clockNow, timeText, NO_DATE } from '../../clock';

export interface Person {
  id: string;
  name: string;
  dept: string;
}

/**
 * steps is in order and numbered from 1 by prcs_id, so step 1 is steps[0].
 */
export interface FlowDef {
  id: string;
  name: string;
  sort: string;
  steps: string[];
}

/**
 * status alone tells whether a step is done: prcs_time may already be set while it is still 1, as
 * in the seeded second run.
 */
export interface StepRecord {
  Id: string;
  run_id: string;
  prcs_id: number;
  prcs_name: string;
  user_id: string;
  user_name: string;
  create_time: string;
  prcs_time: string;
  deliver_time: string;
  comment: string;
  /** 1 pending, 2 done. */
  status: number;
  /** 1 handler, 2 reader, 3 distribution receiver. */
  kind: 1 | 2 | 3;
}

export interface Run {
  run_id: string;
  run_name: string;
  flow: FlowDef;
  begin_user_id: string;
  begin_user_name: string;
  effectiveTime: string;
  deliver_time: string;
  /** 0 new, 1 under way, 2 finished, 3 revoked. */
  state: number;
  deleted: boolean;
  /**
   * Holds the form's answers by field name; a new run starts with just the applicant.
   */
  values: Record<string, string>;
  records: StepRecord[];
}

export const NO_DEADLINE = '2099-12-31 00:00:00';

export const CATEGORIES = [
  { DictKey: 'XZ', DictValue: '行政类' },
  { DictKey: 'RS', DictValue: '人事类' },
  { DictKey: 'CW', DictValue: '财务类' },
];

export const FLOWS: FlowDef[] = [
  { id: 'f1', name: '请假申请', sort: 'RS', steps: ['申请人填写', '部门审批', '分管领导审批'] },
  { id: 'f2', name: '用车申请', sort: 'XZ', steps: ['申请人填写', '办公室审核'] },
  { id: 'f3', name: '会议室预订', sort: 'XZ', steps: ['申请人填写', '办公室审核'] },
  { id: 'f4', name: '费用报销', sort: 'CW', steps: ['申请人填写', '部门审批', '财务审核', '分管领导审批'] },
];

/**
 * Keeps the present time of day and takes negative numbers for the past, so -1 is this time
 * yesterday.
 */
export const daysFromNow = (n: number) => timeText(new Date(clockNow().getTime() + n * 86400000));

/** The runs of one server, and how a run and a step record are added to them. */
export function runBook() {
  const runs: Run[] = [];
  let nextRun = 3001;
  let nextRecord = 7001;

  // Appends a pending step to the run and returns the stored object. Step 2 of flow f2 is named
  // 办公室审核, from steps[1]; a number beyond the list falls back to 办理, and kind 3 is named 分发
  // whatever its number. extra is spread last, so it overrides any default, such as status 2 for a
  // finished step.
  function addRecord(run: Run, prcs_id: number, who: Person, kind: 1 | 2 | 3, extra: Partial<StepRecord> = {}): StepRecord {
    const rec: StepRecord = {
      Id: String(nextRecord++),
      run_id: run.run_id,
      prcs_id,
      prcs_name: kind === 3 ? '分发' : (run.flow.steps[prcs_id - 1] ?? '办理'),
      user_id: who.id,
      user_name: who.name,
      create_time: timeText(clockNow()),
      prcs_time: NO_DATE,
      deliver_time: NO_DATE,
      comment: '',
      status: 1,
      kind,
      ...extra,
    };
    run.records.push(rec);
    return rec;
  }

  // Takes the deadline as fixed text or as a function asked again at each reading. The run starts
  // with state 0 and no records, and is already in the book when returned.
  function newRun(flow: FlowDef, name: string, starter: Person, deadline: string | (() => string)): Run {
    const effectiveTime = typeof deadline === 'function' ? deadline() : deadline;
    const run: Run = {
      run_id: String(nextRun++),
      run_name: name,
      flow,
      begin_user_id: starter.id,
      begin_user_name: starter.name,
      effectiveTime,
      deliver_time: NO_DEADLINE,
      state: 0,
      deleted: false,
      values: { applicant: starter.name },
      records: [],
    };
    // A deadline counted from today is worked out when it is read, so 快到期 and 已超期 follow the calendar.
    if (typeof deadline === 'function') {
      // Replaces the plain value with a getter. It is enumerable, so spreading the run or turning
      // it into JSON still includes the deadline, as it stands at that moment.
      Object.defineProperty(run, 'effectiveTime', {
        get: deadline,
        // Assigning a deadline turns the property back into an ordinary value that no longer moves
        // with the calendar. This needs configurable to stay true below, or redefining would
        // throw.
        set: (value: string) => Object.defineProperty(run, 'effectiveTime', { value, writable: true, enumerable: true, configurable: true }),
        enumerable: true,
        configurable: true,
      });
    }
    runs.push(run);
    return run;
  }
  return { runs, addRecord, newRun };
}

/** The demo user and the colleagues runs go between, and the runs already on the go; built anew for each server. */
export function flowNavRecords(demo: DemoState) {
  const me: Person = { id: demo.user.id, name: demo.user.realName, dept: '2' };
  const people: Person[] = [
    me,
    { id: '1002', name: '王芳', dept: '2' },
    { id: '1003', name: '李强', dept: '2' },
    { id: '1004', name: '张敏', dept: '3' },
    { id: '1005', name: '刘洋', dept: '3' },
    { id: '1006', name: '陈静', dept: '4' },
    { id: '1007', name: '杨帆', dept: '5' },
    { id: '1008', name: '赵磊', dept: '5' },
    { id: '1009', name: '黄丽', dept: '6' },
    { id: '1010', name: '周杰', dept: '7' },
    { id: '1011', name: '吴婷', dept: '7' },
    { id: '1012', name: '孙浩', dept: '1' },
  ];
  // Gives undefined for an unknown id; the seeding below asks only for ids in the list.
  const person = (id: string) => people.find((p) => p.id === id);
  const book = runBook();
  const { addRecord, newRun } = book;

  // A few runs already on the go, so that every list has something to show.
  {
    // Go by the ids here: li is person 1004 and zhang is person 1003.
    const [wang, li, zhang, chen] = [person('1002')!, person('1004')!, person('1003')!, person('1006')!];
    // The arrow function keeps this deadline two days ahead of whatever today is; passing
    // daysFromNow(2) itself would fix it at creation.
    const r1 = newRun(FLOWS[0], '请假申请-王芳-事假2天', wang, () => daysFromNow(2));
    r1.state = 1;
    r1.values = { applicant: wang.name, kind: '事假', reason: '家中有事，需请假两天处理。' };
    addRecord(r1, 1, wang, 1, { status: 2, prcs_time: daysFromNow(-1), deliver_time: daysFromNow(-1), comment: '请领导审批' });
    addRecord(r1, 2, me, 1, { create_time: daysFromNow(-1) });

    // The deadline stays one day in the past, so this run is overdue on any day.
    const r2 = newRun(FLOWS[3], '费用报销-张敏-差旅费1280元', li, () => daysFromNow(-1));
    r2.state = 1;
    r2.values = { applicant: li.name, kind: '差旅费', reason: '赴杭州参加培训的往返车费与住宿费。' };
    addRecord(r2, 1, li, 1, { status: 2, prcs_time: daysFromNow(-3), deliver_time: daysFromNow(-3) });
    addRecord(r2, 2, me, 1, { create_time: daysFromNow(-3), prcs_time: daysFromNow(-2) });

    // A plain text deadline, so effectiveTime stays an ordinary property here.
    const r3 = newRun(FLOWS[1], '用车申请-李强-市区公务', zhang, NO_DEADLINE);
    r3.state = 2;
    r3.deliver_time = daysFromNow(-5);
    r3.values = { applicant: zhang.name, kind: '公务', reason: '前往市民中心办理证照。' };
    addRecord(r3, 1, zhang, 1, { status: 2, prcs_time: daysFromNow(-6), deliver_time: daysFromNow(-6) });
    addRecord(r3, 2, me, 1, { status: 2, prcs_time: daysFromNow(-6), deliver_time: daysFromNow(-5), comment: '同意' });
    addRecord(r3, 2, chen, 2, { create_time: daysFromNow(-5) });
    // The user has a second record on the same step, this time as a reader, so records can't be
    // told apart by step and person alone; kind is needed too.
    addRecord(r3, 2, me, 2, { create_time: daysFromNow(-5), prcs_time: daysFromNow(-4), status: 2 });

    const r4 = newRun(FLOWS[2], '会议室预订-陈静-季度工作会', chen, () => daysFromNow(6));
    r4.state = 1;
    r4.values = { applicant: chen.name, kind: '其他', reason: '三楼大会议室，周四下午。' };
    addRecord(r4, 1, chen, 1, { status: 2, prcs_time: daysFromNow(-1), deliver_time: daysFromNow(-1) });
    addRecord(r4, 2, wang, 1, { prcs_time: daysFromNow(-1) });
    addRecord(r4, 2, me, 2, { create_time: daysFromNow(-1) });
  }
  // The functions work on the book's closure and not on this, so they can be spread and taken
  // apart freely and still add to the same runs array.
  return { me, person, ...book };
}
