import { urlDecodeTwice } from '../../src/core/encode';
import type { Recorded } from '@loopback/fake-server';
import type { DemoServer } from '../stack';
import { DEMO_NOTICE_WITH_FILE, WORK_LEVELS, type DemoState } from '../state';
import { now as clockNow, timeText, NO_DATE } from '../clock';
import { keywords, paged } from '../kit';

/**
 * Notices of the demonstration organisation: notices to read and read, notices the demo user
 * published (one with files, one revoked) and a draft. The demo user holds the create right, so a
 * newcomer can write a notice, keep it as a draft, publish it and revoke it with a reason.
 */

interface DemoNotice {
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

const C = '/AppManage/Notice/';
const NOTICE_TYPES = [
  { id: 1, name: '行政通知' },
  { id: 2, name: '人事通知' },
  { id: 3, name: '会议通知' },
  { id: 4, name: '制度公告' },
] as const;
const NAMES: Record<string, string> = { '1002': '王芳', '1003': '李强', '1004': '张敏', '1006': '陈静' };

const ids = (list: string) => list.split(',').filter((s) => s !== '');

export default function seed(server: DemoServer, demo: DemoState): void {
  const me = demo.user.id;
  const nameOf = (id: string) => (id === me ? demo.user.realName : (NAMES[id] ?? demo.staff.get(id) ?? id));
  const className = (id: string) => NOTICE_TYPES.find((t) => String(t.id) === id)?.name ?? '';
  const levelName = (id: string) => WORK_LEVELS.find((l) => String(l.id) === id)?.name ?? '';
  const notices: DemoNotice[] = [];
  type Seeded = Omit<DemoNotice, 'reads' | 'statusFlag' | 'revokeNote' | 'revokeUserName' | 'revokeTime' | 'effectiveTime'> &
    Partial<Pick<DemoNotice, 'statusFlag' | 'revokeNote' | 'revokeUserName' | 'revokeTime' | 'effectiveTime'>> & { readers?: string; read?: Record<string, string> };
  const add = ({ readers, read, ...n }: Seeded) => {
    const reads = Object.fromEntries(ids(readers ?? '').map((id) => [id, read?.[id] ?? '']));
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
    revokeUserName: demo.user.realName,
    revokeTime: '2025-06-05 15:30:00',
    readers: '1002,1003,',
    read: { '1003': '2025-06-05 11:30:00' },
  });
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

  const published = (n: DemoNotice) => n.statusFlag !== 0;
  const listed: Record<string, (n: DemoNotice) => boolean> = {
    '0': (n) => !published(n) && n.owner === me,
    '1': (n) => published(n) && n.reads[me] === '',
    '2': (n) => published(n) && !!n.reads[me],
    '3': (n) => published(n) && n.owner === me,
    '99': (n) => published(n) && (n.owner === me || me in n.reads),
  };
  const matches = (n: DemoNotice, keyword: string) => keywords(keyword).every((k) => n.title.includes(k));
  const row = (n: DemoNotice) => ({ Id: n.Id, title: n.title, releaseDate: n.releaseDate, ownerName: nameOf(n.owner), className: className(n.classId) });
  const find = (id: unknown) => notices.find((n) => n.Id === id);

  demo.counters.set('noticeQuantity', () => notices.filter(listed['1']).length);

  server.on('GET', '/PublicModular/MobileModular/GetSysdatadict', (req) => (req.fields.DataDictType === 'NoticeType' ? { json: NOTICE_TYPES } : undefined));

  server.on('GET', C + 'GetNoticeQuantity', () => ({ json: Object.fromEntries(['0', '1', '2', '3'].map((t) => [`result_${t}`, String(notices.filter(listed[t]).length)])) }));

  server.on('GET', C + 'GetPageListJson', (req: Recorded) => {
    const f = req.fields;
    const search = f.Type === '99';
    const keyword = search ? urlDecodeTwice(f.title) : (f.title ?? '');
    const from = f.StartTime ?? '';
    const to = f.EndTime ?? '';
    const rows = notices
      .filter(listed[f.Type] ?? (() => false))
      .filter((n) => matches(n, keyword))
      .filter((n) => !search || ((!from || n.releaseDate.slice(0, 10) >= from) && (!to || n.releaseDate.slice(0, 10) <= to)))
      .sort((a, b) => (f.SortType === 'asc' ? 1 : -1) * a.releaseDate.localeCompare(b.releaseDate));
    return { json: paged(rows, f, row) };
  });

  server.on('GET', C + 'GetFormJson', (req: Recorded) => {
    const n = find(req.fields.id);
    if (!n) return { json: { Tag: 0, Data: null } };
    const { reads: _reads, owner: _owner, ...fields } = n;
    return { json: { Tag: 1, Data: { ...fields, ownerName: nameOf(n.owner), className: className(n.classId), LevelName: levelName(n.LevelId) } } };
  });

  server.on('GET', C + 'GetNoticeOwner', (req: Recorded) => ({ text: find(req.fields.id)?.owner === me ? '1' : '0' }));

  server.on('GET', C + 'GetNoticeToReaded', (req: Recorded) => {
    const n = find(req.fields.id);
    if (n && n.reads[me] === '') n.reads[me] = timeText(clockNow());
    return { json: { Tag: 1 } };
  });

  server.on('GET', C + 'GetPageRecordListJson', (req: Recorded) => {
    const rows = Object.entries(find(req.fields.BodyId)?.reads ?? {})
      .map(([id, time], i) => ({ Id: i + 1, userName: nameOf(id), ReadTime: time }))
      .sort((a, b) => (a.ReadTime || '9').localeCompare(b.ReadTime || '9'));
    return { json: { Total: rows.length, Data: rows } };
  });

  server.on('POST', C + 'SaveFormJson', (req: Recorded) => {
    const f = req.form;
    const release = f.action === 'Release';
    if (!f.runMark || !f.title) return { json: { Tag: 0, Message: '至少需要填写通知主题' } };
    if (release && (!f.content || !f.classId || f.classId === '0' || !f.LevelId || f.LevelId === '0')) return { json: { Tag: 0, Message: '请把信息填写完整' } };
    let n = find(f.runMark);
    if (n && (n.owner !== me || published(n))) return { json: { Tag: 0, Message: '通知已发布' } };
    if (!n) {
      n = {
        Id: f.runMark,
        title: '',
        content: '',
        owner: me,
        classId: '',
        LevelId: '',
        effectiveTime: NO_DATE,
        releaseDate: '',
        statusFlag: 0,
        revokeNote: '',
        revokeUserName: '',
        revokeTime: '',
        reads: {},
      };
      notices.push(n);
    }
    Object.assign(n, {
      title: f.title,
      content: f.content ?? '',
      classId: f.classId ?? '',
      LevelId: f.LevelId ?? '',
      effectiveTime: f.effectiveTime ? `${f.effectiveTime} 00:00:00` : NO_DATE,
      releaseDate: timeText(clockNow()),
    });
    // The reader range is kept only on publication.
    if (release) {
      n.statusFlag = 1;
      n.reads = Object.fromEntries(ids(f.readUid ?? '').map((id) => [id, '']));
    }
    return { json: { Tag: 1 } };
  });

  server.on('GET', C + 'DelNoticeForm', (req: Recorded) => {
    const i = notices.findIndex((n) => n.Id === req.fields.id && n.owner === me && !published(n));
    if (i < 0) return { text: '0' };
    notices.splice(i, 1);
    return { text: '1' };
  });

  server.on('POST', C + 'GetRevokeNotice', (req: Recorded) => {
    const n = find(req.form.id);
    if (!n || n.owner !== me || !published(n) || !req.form.note) return { text: '0' };
    Object.assign(n, { statusFlag: 2, revokeNote: req.form.note, revokeUserName: demo.user.realName, revokeTime: timeText(clockNow()) });
    return { text: '1' };
  });
}
