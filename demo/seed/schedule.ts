import { urlDecodeTwice } from '../../src/core/encode';
import type { Recorded } from '@loopback/fake-server';
import type { DemoServer } from '../stack';
import type { DemoState } from '../state';
import { DEPARTMENTS } from './people';
import { dayText, now, timeText } from '../clock';
import { keywords, paged } from '../kit';

/**
 * Schedules of the demonstration organisation, placed around the clock's today whenever they are
 * read (the weekly meeting is under way whatever the hour): the demo user's own (coming, under way, over, arranged by the user, one draft) and colleagues' public
 * ones this week and next, so that the lists, the order toggle, the search and the shared views
 * all have something to show. Schedules written in the app join them while the demo runs.
 */

interface DemoSchedule {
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

const S = '/AppManage/Schedule/';
const TYPES = [
  { id: 1, name: '会议' },
  { id: 2, name: '出差' },
  { id: 3, name: '接待' },
  { id: 4, name: '培训' },
];
// Departments of the staff who own schedules here (as the people seed places them).
const DEPT_OF: Record<string, number> = { '1001': 2, '1002': 2, '1004': 3, '1006': 4, '1007': 5, '1010': 7 };

const ids = (list: string) => list.split(',').filter((s) => s !== '');

/** The old browser unescape(): %uXXXX and %XX back to characters. */
function unescapeText(text: string): string {
  return text.replace(/%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g, (_, u: string, x: string) => String.fromCharCode(parseInt(u ?? x, 16)));
}

/** A stored time text "year-month-day hour:minute" as a date; undefined when it is none. */
function parseTime(text: string | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(text ?? '');
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5])) : undefined;
}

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
  const namesOf = (list: string) =>
    ids(list)
      .map((id) => nameOf(id) + ',')
      .join('');

  // Read from the clock each time, so that a seeded schedule keeps its place as the days go by.
  const at = (days: number, hour: number, minute = 0) => {
    const t = now();
    return new Date(t.getFullYear(), t.getMonth(), t.getDate() + days, hour, minute);
  };
  const hour = (offset: number) => {
    const t = now();
    return new Date(t.getFullYear(), t.getMonth(), t.getDate(), t.getHours() + offset, 0);
  };
  /** Monday 00:00 of this week (0), next week (1) …, plus `hours`. */
  const monday = (weeks: number, hours = 0) => {
    const t = now();
    return new Date(t.getFullYear(), t.getMonth(), t.getDate() - ((t.getDay() + 6) % 7) + weeks * 7, hours);
  };
  type When = Date | (() => Date);

  let seq = 0;
  const schedules: DemoSchedule[] = [];
  const add = (
    { start, end, ...s }: Partial<Omit<DemoSchedule, 'start' | 'end'>> & Pick<DemoSchedule, 'title' | 'owner' | 'uids'> & { start: When; end: When },
    read: Record<string, string> = {},
  ) => {
    const reads: Record<string, string> = {};
    for (const id of ids(s.uids)) reads[id] = read[id] ?? '';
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
        start: () => at(-14 - i, 9, 0),
        end: () => at(-14 - i, 9, 15),
        owner: '1006',
        uids: `${me},1006,1007,`,
      },
      { [me]: timeText(at(-14 - i, 9, 20)) },
    );
  }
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
    end: () => new Date(monday(2).getTime() - 60000),
    owner: '1004',
    uids: '1004,1005,',
    meeting_add: '财务部',
  });
  add({
    title: '开发组版本发布',
    calendar_class_id: '1',
    meeting_content: '发布新版本并值守。',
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

  const mine = (s: DemoSchedule) => !s.draft && (s.owner === me || me in s.reads);
  const current = () => now();
  const state: Record<string, (s: DemoSchedule) => boolean> = {
    '1': (s) => s.end >= current(),
    '2': (s) => s.start <= current() && s.end >= current(),
    '3': (s) => s.end < current(),
  };
  const own: Record<string, (s: DemoSchedule) => boolean> = {
    ...Object.fromEntries(Object.entries(state).map(([t, f]) => [t, (s: DemoSchedule) => mine(s) && f(s)])),
    '4': (s) => !s.draft && s.owner === me,
    '0': (s) => s.draft && s.owner === me,
  };
  const week = (weeks: number) => (s: DemoSchedule) => s.start < monday(weeks + 1) && s.end >= monday(weeks);
  const byWeek: Record<string, (s: DemoSchedule) => boolean> = { '1': week(0), '2': week(1) };
  const shared = (s: DemoSchedule) => !s.draft && s.public;
  const inDept = (dept: string) => {
    if (!dept || dept === '0') return () => true;
    const tree = subTreeIds(Number(dept));
    return (s: DemoSchedule) => tree.has(DEPT_OF[s.owner] ?? -1);
  };

  const row = (s: DemoSchedule) => ({ Id: s.Id, title: s.title, meeting_emp_name: namesOf(s.uids), start_time: timeText(s.start), end_time: timeText(s.end) });
  const sorted = (rows: DemoSchedule[], order: string) => [...rows].sort((a, b) => (order === 'asc' ? 1 : -1) * (a.start.getTime() - b.start.getTime()));
  const page = (rows: DemoSchedule[], f: Record<string, string>) => {
    return { json: paged(sorted(rows, f.SortType), f, row) };
  };
  const count = (f: (s: DemoSchedule) => boolean) => String(schedules.filter(f).length);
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
    if (s && s.reads[me] === '') s.reads[me] = timeText(now());
    return { json: { Tag: 1 } };
  });
  server.on('GET', S + 'GetPageRecordListJson', (req: Recorded) => {
    const s = find(req.fields.BodyId);
    const rows = Object.entries(s?.reads ?? {})
      .map(([id, time], i) => ({ Id: i + 1, userName: nameOf(id), ReadTime: time }))
      .sort((a, b) => (a.ReadTime === '' ? 1 : 0) - (b.ReadTime === '' ? 1 : 0) || a.ReadTime.localeCompare(b.ReadTime));
    return { json: { Total: rows.length, Data: rows } };
  });

  server.on('POST', S + 'SaveFormJson', (req: Recorded) => {
    const f = req.form;
    if (!f.runMark) return { json: { Tag: 0, Message: '缺少日程标识' } };
    let s = find(f.runMark);
    if (s && !s.draft) return { json: { Tag: 0, Message: '日程已发布' } };
    const release = f.action === 'Release';
    const start = parseTime(f.start_time);
    const end = parseTime(f.end_time);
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
    Object.assign(s, {
      title: f.title ?? '',
      calendar_class_id: f.calendar_class_id ?? '',
      meeting_content: f.meeting_content ?? '',
      meeting_add: f.meeting_add ?? '',
      remarks: f.remarks ?? '',
      uids: f.meeting_emp_uid ?? '',
    });
    if (start) s.start = start;
    if (end) s.end = end;
    if (release) {
      s.draft = false;
      s.reads = Object.fromEntries(ids(s.uids).map((id) => [id, '']));
    }
    return { json: { Tag: 1, Message: release ? '发布成功' : '保存成功' } };
  });

  server.on('POST', S + 'DeleteFormJson', (req: Recorded) => {
    const i = schedules.findIndex((s) => s.Id === req.form.ids && s.owner === me);
    if (i < 0) return { json: { Tag: 0, Message: '只能删除自己的日程' } };
    schedules.splice(i, 1);
    return { json: { Tag: 1 } };
  });

  server.on('GET', '/PublicModular/MobileModular/GetSysdatadict', (req: Recorded) => (req.fields.DataDictType === 'ScheduleType' ? { json: TYPES } : undefined));
}
