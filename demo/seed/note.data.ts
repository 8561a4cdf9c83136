/*
 * Builds the starting notes, along with the category and name tables used to show them. Each call
 * of `noteRecords` makes a new array of new objects, so one server can add, edit or delete notes
 * without touching another's. Sharing is held in `reads`: its keys are the readers, its values the
 * times at which they read the note.
 */
import { NO_DATE } from '../clock';

export interface DemoNote {
  Id: string;
  title: string;
  content: string;
  owner: string;
  type_id: string;
  appoint_date: string;
  update_time: string;
  /** Read time per reader id; "" while unread. */
  reads: Record<string, string>;
}

export const NOTE_TYPES = [
  { id: 1, name: '工作笔记' },
  { id: 2, name: '日记' },
  { id: 3, name: '会议记录' },
  { id: 4, name: '学习心得' },
] as const;
export const NAMES: Record<string, string> = { '1002': '王芳', '1003': '李强', '1004': '张敏', '1006': '陈静' };

/**
 * Drops the empty parts, so a closing comma does no harm: '1002,1004,' gives ['1002', '1004'], and
 * '' gives an empty array instead of [''].
 */
export const ids = (list: string) => list.split(',').filter((s) => s !== '');

/** The notes of one server as it starts, for the demo user `me`. */
export function noteRecords(me: string): DemoNote[] {
  const notes: DemoNote[] = [];
  const add = (n: Omit<DemoNote, 'reads' | 'appoint_date'> & { appoint_date?: string; readers?: string; read?: Record<string, string> }) => {
    // The reader list decides the keys, so a time in `read` for an id outside `readers` is
    // dropped. For the first note this leaves the demo user with '' and gives 1003 the time
    // '2025-06-18 18:00:00'.
    const reads = Object.fromEntries(ids(n.readers ?? '').map((id) => [id, n.read?.[id] ?? '']));
    notes.push({ Id: n.Id, title: n.title, content: n.content, owner: n.owner, type_id: n.type_id, appoint_date: n.appoint_date ?? NO_DATE, update_time: n.update_time, reads });
  };

  add({
    Id: '1750400000001',
    title: '项目周会纪要',
    content: '<p>一、进度：接口联调完成 80%。</p><p>二、风险：测试环境不足。</p>',
    owner: '1002',
    type_id: '3',
    update_time: '2025-06-18 17:20:00',
    readers: `${me},1003,`,
    read: { '1003': '2025-06-18 18:00:00' },
  });
  add({
    Id: '1750400000002',
    title: '新员工培训心得',
    content: '培训让我了解了公司的制度与流程 & 各部门的职责。',
    owner: '1006',
    type_id: '4',
    update_time: '2025-06-17 09:10:00',
    readers: `${me},`,
  });
  add({
    Id: '1750400000003',
    title: '客户回访记录',
    content: '回访三家客户，均对服务表示满意。',
    owner: '1004',
    type_id: '1',
    update_time: '2025-06-16 15:45:00',
    readers: `${me},1002,`,
    read: { [me]: '2025-06-16 16:30:00', '1002': '2025-06-16 17:00:00' },
  });
  add({
    Id: '1750400000004',
    title: '6月18日 日记',
    content: '今天完成了季度报告的初稿，明天请领导审阅。',
    owner: me,
    type_id: '2',
    appoint_date: '2025-06-18 00:00:00',
    update_time: '2025-06-18 21:00:00',
  });
  add({
    Id: '1750400000005',
    title: '本周工作小结',
    content: '<p>完成：合同审核 3 份、采购申请 2 份。</p>',
    owner: me,
    type_id: '1',
    update_time: '2025-06-15 18:30:00',
    readers: '1002,1004,',
    read: { '1002': '2025-06-16 08:40:00' },
  });
  add({ Id: '1750400000006', title: '读书笔记：高效能人士的七个习惯', content: '要事第一：先做重要而不紧急的事。', owner: me, type_id: '4', update_time: '2025-06-10 20:15:00' });
  return notes;
}
