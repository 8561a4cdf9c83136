/*
 * Builds the mail that a demo server starts with, as a new array on each mailRecords call, so that
 * its user may change it freely. Each message passes through add, which supplies the defaults and
 * derives the read times from the recipient lists.
 */
import { DEMO_MAIL_WITH_FILE } from '../state';
import { pad } from '../clock';

export interface DemoMail {
  Id: string;
  SUBJECT: string;
  CONTENT: string;
  FROM_ID: string;
  /**
   * Recipient ids separated by commas, often with one at the end; ids drops the blank entry this
   * leaves.
   */
  TO_ID: string;
  COPY_TO_ID: string;
  Level: string;
  SEND_TIME: string;
  draft: boolean;
  /** Read time per recipient id; "" while unread. */
  reads: Record<string, string>;
}

export const NAMES: Record<string, string> = {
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

export const ids = (list: string) => list.split(',').filter((s) => s !== '');

/** The mail of one server as it starts, for the demo user `me`. */
export function mailRecords(me: string): DemoMail[] {
  const mails: DemoMail[] = [];
  const add = (m: Omit<DemoMail, 'reads' | 'COPY_TO_ID' | 'draft'> & { COPY_TO_ID?: string; draft?: boolean; read?: Record<string, string> }) => {
    const reads: Record<string, string> = {};
    // Every recipient gets a key, copies included, and the empty text marks a mail as unread. In
    // the budget mail below, 1002 has a time, while the demo user and 1005 start unread. A time
    // given for someone who is not a recipient is ignored.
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
  // Twelve mails already read, enough to fill a longer list. The padded day keeps the times
  // sortable as text: the third is dated "2025-06-03 18:00:00".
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
  return mails;
}
