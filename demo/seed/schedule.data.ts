/*
 * Supplies the starting schedules of a server, together with the clock helpers that place them
 * relative to today. Each record goes through the local add function, which fills in defaults,
 * derives the read map from the participant list and installs start and end as accessors. The
 * array it returns is the live store that the schedule seed filters, extends and edits.
 */
import type { DemoState } from '../state';
import { now, timeText } from '../clock';

/**
 * On a seeded record start and end may be computed on access, so two reads can give different
 * dates when the clock has moved on between them.
 */
export interface DemoSchedule {
  Id: string;
  title: string;
  calendar_class_id: string;
  meeting_content: string;
  start: Date;
  end: Date;
  owner: string;
  /** Participants' ids, comma-terminated. */
  uids: string;
  meeting_add: string;
  remarks: string;
  draft: boolean;
  public: boolean;
  /** Read time per participant id; "" while unread. */
  reads: Record<string, string>;
}

export const TYPES = [
  { id: 1, name: '会议' },
  { id: 2, name: '出差' },
  { id: 3, name: '接待' },
  { id: 4, name: '培训' },
];

export const ids = (list: string) => list.split(',').filter((s) => s !== '');

// Read from the clock each time, so that a seeded schedule keeps its place as the days go by.
export const at = (days: number, hour: number, minute = 0) => {
  const t = now();
  // The Date constructor carries overflow into the next month or year: day 25 plus 10 in a 31-day
  // month becomes the 4th of the following one. Negative offsets roll back the same way.
  return new Date(t.getFullYear(), t.getMonth(), t.getDate() + days, hour, minute);
};
const hour = (offset: number) => {
  const t = now();
  // Minutes are cut to zero. At 14:37, hour(-1) is 13:00 and hour(2) is 16:00, which is why the
  // weekly meeting is under way at any moment.
  return new Date(t.getFullYear(), t.getMonth(), t.getDate(), t.getHours() + offset, 0);
};
/** Monday 00:00 of this week (0), next week (1) …, plus `hours`. */
export const monday = (weeks: number, hours = 0) => {
  const t = now();
  // getDay() counts from Sunday, so adding 6 modulo 7 gives the days since Monday: Wednesday 3
  // becomes 2, and Sunday 0 becomes 6 and still belongs to the week that is ending.
  return new Date(t.getFullYear(), t.getMonth(), t.getDate() - ((t.getDay() + 6) % 7) + weeks * 7, hours);
};
type When = Date | (() => Date);

/** The demo user's and colleagues' schedules, placed around the clock's today; built anew for each server. */
export function scheduleRecords(demo: DemoState): DemoSchedule[] {
  const me = demo.user.id;
  let seq = 0;
  const schedules: DemoSchedule[] = [];
  const add = (
    { start, end, ...s }: Partial<Omit<DemoSchedule, 'start' | 'end'>> & Pick<DemoSchedule, 'title' | 'owner' | 'uids'> & { start: When; end: When },
    read: Record<string, string> = {},
  ) => {
    const reads: Record<string, string> = {};
    // Each participant gets a key, with "" for unread. The schedule seed tests membership with the
    // in operator, so a missing key would mean "not a participant".
    for (const id of ids(s.uids)) reads[id] = read[id] ?? '';
    // The order of the spread matters: given fields override the defaults, and reads comes last.
    // The cast is needed because start and end are only defined in the loop below.
    const schedule = {
      Id: String(1750300000000 + ++seq),
      calendar_class_id: '1',
      meeting_content: '',
      meeting_add: '',
      remarks: '',
      draft: false,
      public: true,
      ...s,
      reads,
    } as DemoSchedule;
    // A seeded time is a rule over the clock, worked out whenever the schedule is read.
    for (const [key, when] of [
      ['start', start],
      ['end', end],
    ] as const) {
      // The property must stay configurable, because the setter replaces the accessor with a plain
      // value and would throw otherwise. From then on the clock rule is gone for that record.
      Object.defineProperty(schedule, key, {
        get: typeof when === 'function' ? when : () => when,
        // A draft saved in the app keeps the time it was given.
        set: (value: Date) => Object.defineProperty(schedule, key, { value, writable: true, enumerable: true, configurable: true }),
        enumerable: true,
        configurable: true,
      });
    }
    schedules.push(schedule);
  };

  // The demo user is left out of the read times, so this meeting counts as unread. Read times are
  // worked out once, at seeding, unlike start and end.
  add(
    {
      title: '项目周例会',
      calendar_class_id: '1',
      meeting_content: '<p>各组汇报本周进度，讨论<b>下周计划</b>。</p>',
      start: () => hour(-1),
      end: () => hour(2),
      owner: '1002',
      uids: `${me},1002,1003,`,
      meeting_add: '三楼会议室',
    },
    { '1002': timeText(hour(-2)) },
  );
  add({
    title: '客户来访接待',
    calendar_class_id: '3',
    meeting_content: '接待华东区客户，介绍新产品。',
    start: () => at(1, 9, 30),
    end: () => at(1, 11, 30),
    owner: me,
    uids: `${me},1004,`,
    meeting_add: '一楼接待室',
    remarks: '提前准备样品',
  });
  // Runs from the morning of one day to the evening of the next, giving the lists an entry that
  // spans two days.
  add({
    title: '杭州出差 & 拜访',
    calendar_class_id: '2',
    meeting_content: '拜访合作单位，签订年度协议。',
    start: () => at(3, 8, 0),
    end: () => at(4, 18, 0),
    owner: me,
    uids: `${me},1006,`,
    meeting_add: '杭州',
  });
  add({
    title: '新员工培训',
    calendar_class_id: '4',
    meeting_content: '公司制度与系统使用培训。',
    start: () => at(8, 14, 0),
    end: () => at(8, 17, 0),
    owner: '1010',
    uids: `${me},1010,1011,`,
    meeting_add: '培训教室',
  });
  add(
    {
      title: 'Budget review 预算评审',
      calendar_class_id: '1',
      meeting_content: '二季度预算评审。',
      start: () => at(-2, 10, 0),
      end: () => at(-2, 12, 0),
      owner: '1004',
      uids: `${me},1004,1005,`,
    },
    { [me]: timeText(at(-3, 17, 0)), '1004': timeText(at(-3, 9, 0)) },
  );
  add(
    {
      title: '季度总结会',
      calendar_class_id: '1',
      meeting_content: '各部门季度总结。',
      start: () => at(-9, 9, 0),
      end: () => at(-9, 11, 0),
      owner: me,
      uids: `${me},1002,1004,1006,`,
      meeting_add: '大会议室',
    },
    { [me]: timeText(at(-10, 8, 0)), '1002': timeText(at(-10, 9, 0)) },
  );
  for (let i = 1; i <= 12; i++) {
    add(
      {
        title: `技术部晨会 第${i}次`,
        calendar_class_id: '1',
        meeting_content: '站立晨会，十五分钟。',
        // Each pass has its own i, so the stored functions keep their day: the meetings lie 15 to
        // 26 days back.
        start: () => at(-14 - i, 9, 0),
        end: () => at(-14 - i, 9, 15),
        owner: '1006',
        uids: `${me},1006,1007,`,
      },
      { [me]: timeText(at(-14 - i, 9, 20)) },
    );
  }
  // The user owns this draft without being a participant, so it is found through owner alone.
  add({
    title: '市场活动筹备（草稿）',
    calendar_class_id: '',
    meeting_content: '活动方案待定。',
    start: () => at(10, 14, 0),
    end: () => at(10, 16, 0),
    owner: me,
    uids: '1010,',
    draft: true,
    public: false,
  });
  // Colleagues' public schedules without the demo user: the reconciliation runs this week and
  // next, the release is next Wednesday evening, the promotion next Monday.
  add({
    title: '财务部月度对账',
    calendar_class_id: '1',
    meeting_content: '核对本月往来账目。',
    start: () => monday(0),
    // One minute before the Monday after next, that is Sunday 23:59 of next week. The entry
    // therefore overlaps both weeks and is under way all through this one.
    end: () => new Date(monday(2).getTime() - 60000),
    owner: '1004',
    uids: '1004,1005,',
    meeting_add: '财务部',
  });
  add({
    title: '开发组版本发布',
    calendar_class_id: '1',
    meeting_content: '发布新版本并值守。',
    // Hours beyond 24 roll into later days: 48 + 20 hours after Monday 00:00 is Wednesday 20:00.
    start: () => monday(1, 20 + 48),
    end: () => monday(1, 23 + 48),
    owner: '1007',
    uids: '1007,1008,',
    meeting_add: '技术部',
  });
  add({
    title: '市场部外出推广',
    calendar_class_id: '2',
    meeting_content: '社区推广活动。',
    start: () => monday(1, 9),
    end: () => monday(1, 17),
    owner: '1010',
    uids: '1010,1011,',
    meeting_add: '城西社区',
  });
  return schedules;
}
