import { describe, it } from 'vitest';
import { useE2E } from './harness';
import { runSlowLoad, type SlowLoadRow } from './slow-load';

const TITLE = '周会 & 纪要';

const ROWS: SlowLoadRow[] = [
  {
    name: 'a new work note, the SMS switch late',
    url: '/pages/main/Note/Creat/Creat',
    held: { path: '/PublicModular/GetSysSetParam/GetSmsStatus' },
    typed: [
      { placeholder: '未填时，系统自动生成', keys: TITLE },
      { placeholder: '请填写笔记内容', keys: '讨论了 100% 的进度' },
    ],
    early: { button: '保 存', shows: '请把信息填写完整' },
    pick: { label: '笔记类别', option: '工作笔记' },
    loaded: '发送短信提醒',
    save: { button: '保 存', path: '/AppManage/Note/SaveFormJson', fields: { title: TITLE, type_id: '1', content: '讨论了 100% 的进度' } },
  },
  {
    name: 'a new notice, its categories late',
    url: '/pages/main/Notice/Creat/Creat?proclass=0',
    held: { path: '/PublicModular/MobileModular/GetSysdatadict', query: { DataDictType: 'NoticeType' } },
    typed: [{ placeholder: '请填写通知的主题', keys: TITLE }],
    early: { button: '保存草稿', shows: '保存成功' },
    pick: { label: '紧急程度', option: '紧急' },
    late: { button: '发布通知', shows: '请把信息填写完整' },
    save: { button: '保存草稿', path: '/AppManage/Notice/SaveFormJson', fields: { action: 'Save', title: TITLE, classId: '', LevelId: '2' } },
  },
  {
    name: 'a mail draft written again, the draft late',
    url: '/pages/main/Mail/Creat/Creat?type=3&id=1749865200005',
    held: { path: '/AppManage/Email/GetFormJson' },
    typed: [{ placeholder: '请填写主题', keys: TITLE }],
    early: { button: '保存草稿', shows: '保存成功' },
    pick: { label: '紧急程度', option: '特急' },
    filled: { placeholder: '请填写内容', value: '市场活动方案初稿，待补充预算。' },
    save: {
      button: '保存草稿',
      path: '/AppManage/Email/SaveFormJson',
      fields: { action: 'Save', runMark: '1749865200005', SUBJECT: TITLE, CONTENT: '市场活动方案初稿，待补充预算。', Level: '3' },
    },
  },
  {
    name: 'a task draft, the draft late',
    url: '/pages/main/Task/Creat/Creat?id=T1008',
    held: { path: '/AppManage/Task/GetFormJson' },
    typed: [{ placeholder: '请填写任务名称(必填)', keys: TITLE }],
    early: { button: '保存草稿', shows: '保存成功' },
    pick: { label: '任务类别', option: '专项任务' },
    filled: { placeholder: '请填写本次任务内容', value: '待补充活动数据。' },
    save: {
      button: '保存草稿',
      path: '/AppManage/Task/SaveFormJson',
      fields: { action: 'Save', runMark: 'T1008', title: TITLE, task_class_id: '2', NewsContent: '待补充活动数据。' },
    },
  },
  {
    name: 'a new schedule, the SMS switch late',
    url: '/pages/main/Schedule/Creat/Creat?proclass=0',
    held: { path: '/PublicModular/GetSysSetParam/GetSmsStatus' },
    typed: [{ placeholder: '请填写日程主题', keys: TITLE }],
    early: { button: '保存草稿', shows: '保存成功' },
    pick: { label: '日程类别', option: '出差' },
    loaded: '发送短信提醒',
    save: { button: '保存草稿', path: '/AppManage/Schedule/SaveFormJson', fields: { action: 'Save', title: TITLE, calendar_class_id: '2' } },
  },
];

describe('editors on a slow network: what the hand types, taps and picks while a load is out is kept and works', () => {
  const e2e = useE2E();

  it.each(ROWS)('$name', (row) => runSlowLoad(e2e, row));
});
