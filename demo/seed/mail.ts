import { urlDecodeTwice } from '../../src/core/encode';
import type { Recorded } from '@loopback/fake-server';
import type { DemoServer } from '../stack';
import { DEMO_MAIL_WITH_FILE, WORK_LEVELS, type DemoState } from '../state';
import { now as clockNow, timeText, pad } from '../clock';
import { keywords, paged } from '../kit';
import type { PagedAnswer, TagAnswer } from '@loopback/wire/common';
import type { MailListRow, MailRecord } from '@loopback/wire/mail';

/**
 * Internal mail of the demonstration organisation: mail received (read and unread), sent, one
 * draft and one with a file. Mail sent from the app lands in the sent box, and in the inbox too
 * when the demo user is among its recipients; the state lives as long as the demo runs.
 */

interface DemoMail {
  Id: string;
  SUBJECT: string;
  CONTENT: string;
  FROM_ID: string;
  TO_ID: string;
  COPY_TO_ID: string;
  Level: string;
  SEND_TIME: string;
  draft: boolean;
  /** Read time per recipient id; "" while unread. */
  reads: Record<string, string>;
}

const E = '/AppManage/Email/';
const NAMES: Record<string, string> = {
  '1002': '王芳',
  '1003': '李强',
  '1004': '张敏',
  '1005': '刘洋',
  '1006': '陈静',
  '1007': '杨帆',
  '1008': '赵磊',
  '1009': '黄丽',
  '1010': '周杰',
  '1011': '吴婷',
  '1012': '孙浩',
};

const ids = (list: string) => list.split(',').filter((s) => s !== '');

export default function seed(server: DemoServer, demo: DemoState): void {
  const me = demo.user.id;
  const nameOf = (id: string) => (id === me ? demo.user.realName : (NAMES[id] ?? id));
  const namesOf = (list: string) => ids(list).map(nameOf).join(',');
  const levelName = (id: string) => WORK_LEVELS.find((l) => String(l.id) === id)?.name ?? '';
  const mails: DemoMail[] = [];
  const add = (m: Omit<DemoMail, 'reads' | 'COPY_TO_ID' | 'draft'> & { COPY_TO_ID?: string; draft?: boolean; read?: Record<string, string> }) => {
    const reads: Record<string, string> = {};
    for (const id of [...ids(m.TO_ID), ...ids(m.COPY_TO_ID ?? '')]) reads[id] = m.read?.[id] ?? '';
    mails.push({ COPY_TO_ID: '', draft: false, ...m, reads });
  };

  add({
    Id: DEMO_MAIL_WITH_FILE,
    SUBJECT: '二季度预算',
    CONTENT: '<p>各位好：</p><p>二季度预算见附件，请在<b>周五前</b>反馈意见。</p>',
    FROM_ID: '1004',
    TO_ID: `${me},1002,`,
    COPY_TO_ID: '1005,',
    Level: '2',
    SEND_TIME: '2025-06-18 09:30:00',
    read: { '1002': '2025-06-18 10:02:11' },
  });
  add({
    Id: '1750124400002',
    SUBJECT: '周例会改到周三下午',
    CONTENT: '本周例会改到周三下午三点，地点不变。',
    FROM_ID: '1002',
    TO_ID: `${me},1003,1006,`,
    Level: '1',
    SEND_TIME: '2025-06-17 08:15:00',
  });
  add({
    Id: '1750038000003',
    SUBJECT: '系统升级通知 & 注意事项',
    CONTENT: '周六晚间系统升级，期间暂停使用。',
    FROM_ID: '1006',
    TO_ID: `${me},`,
    Level: '3',
    SEND_TIME: '2025-06-16 17:40:00',
    read: { [me]: '2025-06-16 18:01:00' },
  });
  add({
    Id: '1749951600004',
    SUBJECT: '出差报销单已提交',
    CONTENT: '报销单已提交财务部，请审核。',
    FROM_ID: me,
    TO_ID: '1004,',
    Level: '1',
    SEND_TIME: '2025-06-15 11:20:00',
    read: { '1004': '2025-06-15 14:00:00' },
  });
  add({
    Id: '1749865200005',
    SUBJECT: '活动方案（草稿）',
    CONTENT: '市场活动方案初稿，待补充预算。',
    FROM_ID: me,
    TO_ID: '',
    Level: '2',
    SEND_TIME: '2025-06-14 16:00:00',
    draft: true,
  });
  for (let i = 1; i <= 12; i++) {
    add({
      Id: String(1749000000000 + i),
      SUBJECT: `日报 第${i}期`,
      CONTENT: `第${i}期工作日报。`,
      FROM_ID: '1010',
      TO_ID: `${me},`,
      Level: '1',
      SEND_TIME: `2025-06-${pad(i)} 18:00:00`,
      read: { [me]: `2025-06-${pad(i)} 20:00:00` },
    });
  }

  const received = (m: DemoMail) => !m.draft && me in m.reads;
  const inBox: Record<string, (m: DemoMail) => boolean> = {
    '1': (m) => received(m) && m.reads[me] === '',
    '2': (m) => received(m) && m.reads[me] !== '',
    '3': (m) => !m.draft && m.FROM_ID === me,
    '0': (m) => m.draft && m.FROM_ID === me,
  };
  const mine = (m: DemoMail) => m.FROM_ID === me || received(m);
  const row = (m: DemoMail) => ({ Id: m.Id, SUBJECT: m.SUBJECT, SEND_TIME: m.SEND_TIME, from_user_name: nameOf(m.FROM_ID) });
  const matches = (m: DemoMail, keyword: string) => keywords(keyword).every((k) => m.SUBJECT.includes(k));

  demo.counters.set('mailQuantity', () => mails.filter(inBox['1']).length);
  server.on('GET', E + 'GetMailQuantity', () => ({ json: Object.fromEntries(['0', '1', '2', '3'].map((t) => [`result_${t}`, String(mails.filter(inBox[t]).length)])) }));

  server.on('GET', E + 'GetPageListJson', (req: Recorded) => {
    const f = req.fields;
    const search = f.Type === '99';
    const keyword = search ? urlDecodeTwice(f.SUBJECT) : (f.SUBJECT ?? '');
    const from = f.StartTime ?? '';
    const to = f.EndTime ?? '';
    const rows = mails
      .filter(search ? mine : (inBox[f.Type] ?? (() => false)))
      .filter((m) => matches(m, keyword))
      .filter((m) => !search || ((!from || m.SEND_TIME.slice(0, 10) >= from) && (!to || m.SEND_TIME.slice(0, 10) <= to)))
      .sort((a, b) => (f.SortType === 'asc' ? 1 : -1) * a.SEND_TIME.localeCompare(b.SEND_TIME));
    return { json: paged(rows, f, row) satisfies PagedAnswer<MailListRow> };
  });

  server.on('GET', E + 'GetFormJson', (req: Recorded) => {
    const m = mails.find((x) => x.Id === req.fields.id);
    if (!m) return { json: { Tag: 0, Data: null } satisfies TagAnswer<MailRecord> };
    return {
      json: {
        Tag: 1,
        Data: {
          ...row(m),
          CONTENT: m.CONTENT,
          FROM_ID: m.FROM_ID,
          TO_ID_Name: namesOf(m.TO_ID),
          COPY_TO_Name: namesOf(m.COPY_TO_ID),
          Level: m.Level,
          LevelName: levelName(m.Level),
        },
      } satisfies TagAnswer<MailRecord>,
    };
  });

  server.on('GET', E + 'GetEmailToReaded', (req: Recorded) => {
    const m = mails.find((x) => x.Id === req.fields.id);
    if (m && m.reads[me] === '') m.reads[me] = timeText(clockNow());
    return { json: { Tag: 1 } };
  });

  server.on('GET', E + 'GetPageRecordListJson', (req: Recorded) => {
    const m = mails.find((x) => x.Id === req.fields.BodyId);
    const rows = Object.entries(m?.reads ?? {})
      .map(([id, time], i) => ({ Id: i + 1, user_name: nameOf(id), read_Time: time }))
      .sort((a, b) => a.read_Time.localeCompare(b.read_Time));
    return { json: { Total: rows.length, Data: rows } };
  });

  server.on('POST', E + 'SaveFormJson', (req: Recorded) => {
    const f = req.form;
    if (!f.runMark) return { json: { Tag: 0, state: 0 } };
    const send = f.action === 'Send';
    let m = mails.find((x) => x.Id === f.runMark);
    if (m && !m.draft) return { json: { Tag: 0, state: 0, Message: '邮件已发送' } };
    if (!m) {
      m = { Id: f.runMark, SUBJECT: '', CONTENT: '', FROM_ID: me, TO_ID: '', COPY_TO_ID: '', Level: '', SEND_TIME: '', draft: true, reads: {} };
      mails.push(m);
    }
    Object.assign(m, { SUBJECT: f.SUBJECT ?? '', CONTENT: f.CONTENT ?? '', Level: f.Level ?? '', SEND_TIME: timeText(clockNow()) });
    if (send) {
      m.draft = false;
      m.TO_ID = f.TO_ID ?? '';
      m.COPY_TO_ID = f.COPY_TO_ID ?? '';
      m.reads = Object.fromEntries([...ids(m.TO_ID), ...ids(m.COPY_TO_ID)].map((id) => [id, '']));
    }
    return { json: { Tag: 1, state: 1 } };
  });

  server.on('POST', '/AppManage/EMail/DeleteFormJson', (req: Recorded) => {
    const i = mails.findIndex((x) => x.Id === req.form.ids);
    if (i < 0) return { text: '0' };
    mails.splice(i, 1);
    return { text: '1' };
  });
}
