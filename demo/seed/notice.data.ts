/*
 * Builds the starting notices, covering the draft, published and revoked states, with the type and
 * name tables used to show them. `add` fills in what most notices have in common, so an entry
 * states only what differs. The array and its objects are new for each call of `noticeRecords`,
 * which lets a server change them freely.
 */
import { DEMO_NOTICE_WITH_FILE } from '../state';
import { NO_DATE } from '../clock';

export interface DemoNotice {
  Id: string;
  title: string;
  content: string;
  owner: string;
  classId: string;
  LevelId: string;
  effectiveTime: string;
  releaseDate: string;
  /** 0 draft, 1 published, 2 revoked. */
  statusFlag: number;
  revokeNote: string;
  revokeUserName: string;
  revokeTime: string;
  /** Read time per reader id; "" while unread. */
  reads: Record<string, string>;
}

export const NOTICE_TYPES = [
  { id: 1, name: '行政通知' },
  { id: 2, name: '人事通知' },
  { id: 3, name: '会议通知' },
  { id: 4, name: '制度公告' },
] as const;
export const NAMES: Record<string, string> = { '1002': '王芳', '1003': '李强', '1004': '张敏', '1006': '陈静' };

/**
 * Turns '1002,1003,' into ['1002', '1003']; without the filter the closing comma would add a
 * reader with an empty id.
 */
export const ids = (list: string) => list.split(',').filter((s) => s !== '');

/** The notices of one server as it starts, for the demo user `me` (named `realName`). */
export function noticeRecords(me: string, realName: string): DemoNotice[] {
  const notices: DemoNotice[] = [];
  // Fields with a usual value become optional here, while the rest stay required, so the type
  // check catches an entry without a title or release date.
  type Seeded = Omit<DemoNotice, 'reads' | 'statusFlag' | 'revokeNote' | 'revokeUserName' | 'revokeTime' | 'effectiveTime'> &
    Partial<Pick<DemoNotice, 'statusFlag' | 'revokeNote' | 'revokeUserName' | 'revokeTime' | 'effectiveTime'>> & { readers?: string; read?: Record<string, string> };
  // `readers` and `read` are taken out of `n` so that they don't end up in the stored record,
  // whose remaining fields are later sent to the page.
  const add = ({ readers, read, ...n }: Seeded) => {
    const reads = Object.fromEntries(ids(readers ?? '').map((id) => [id, read?.[id] ?? '']));
    // The order matters: defaults first, then the entry's own fields, then `reads`. The draft's
    // `statusFlag: 0` thus replaces the 1, while an entry that says nothing is published and not
    // revoked.
    notices.push({ statusFlag: 1, revokeNote: '', revokeUserName: '', revokeTime: '', effectiveTime: NO_DATE, ...n, reads });
  };

  add({
    Id: '1750300000001',
    title: '关于开展夏季安全检查的通知',
    content: '<p>各部门：</p><p>请于<b>6月25日前</b>完成本部门的消防与用电安全自查，并将自查表报行政部。</p>',
    owner: '1002',
    classId: '1',
    LevelId: '2',
    effectiveTime: '2025-06-30 00:00:00',
    releaseDate: '2025-06-18 09:00:00',
    readers: `${me},1003,1004,`,
    read: { '1003': '2025-06-18 09:40:00' },
  });
  add({
    Id: '1750300000002',
    title: '七月全体员工大会',
    content: '定于7月1日下午2点在三楼会议室召开全体员工大会 & 半年总结。',
    owner: '1006',
    classId: '3',
    LevelId: '1',
    releaseDate: '2025-06-17 16:00:00',
    readers: `${me},1002,`,
  });
  add({
    Id: DEMO_NOTICE_WITH_FILE,
    title: '端午节放假安排',
    content: '<p>端午节放假时间为5月31日至6月2日，共3天。值班安排见附件。</p>',
    owner: me,
    classId: '1',
    LevelId: '1',
    effectiveTime: '2025-06-02 00:00:00',
    releaseDate: '2025-05-26 10:00:00',
    readers: '1002,1003,1004,',
    read: { '1002': '2025-05-26 10:20:00', '1004': '2025-05-27 08:30:00' },
  });
  // The user is both owner and reader here, with a reading time, so this notice belongs to the
  // user's published list and to the read list as well.
  add({
    Id: '1750300000004',
    title: '考勤管理制度（修订）',
    content: '<p>新修订的考勤管理制度自7月1日起执行，请全体员工认真学习。</p>',
    owner: me,
    classId: '4',
    LevelId: '2',
    effectiveTime: '2099-12-31 23:59:59',
    releaseDate: '2025-06-10 14:00:00',
    readers: `${me},1002,1006,`,
    read: { [me]: '2025-06-10 14:05:00', '1006': '2025-06-11 09:00:00' },
  });
  add({
    Id: '1750300000005',
    title: '关于调整午休时间的通知',
    content: '夏季午休时间调整为12:00至14:00。',
    owner: me,
    classId: '2',
    LevelId: '1',
    releaseDate: '2025-06-05 11:00:00',
    statusFlag: 2,
    revokeNote: '时间有误，另行通知',
    revokeUserName: realName,
    revokeTime: '2025-06-05 15:30:00',
    readers: '1002,1003,',
    read: { '1003': '2025-06-05 11:30:00' },
  });
  // A draft has no readers yet, so its `reads` is an empty object; they are set when it is
  // published.
  add({
    Id: '1750300000006',
    title: '年中团建活动（草稿）',
    content: '拟于7月中旬组织团建活动，地点待定。',
    owner: me,
    classId: '1',
    LevelId: '1',
    effectiveTime: '2025-07-31 00:00:00',
    releaseDate: '2025-06-16 17:00:00',
    statusFlag: 0,
  });
  return notices;
}
