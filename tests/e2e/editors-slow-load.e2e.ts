/*
 * Describes five editors as plain data and passes the rows one by one to runSlowLoad, together
 * with the shared harness. A row names the request to hold, the texts to type, a button to tap
 * early, an option to pick and the form that the save has to carry. The expected forms bring
 * together typed text, the code of the picked option and, for reopened drafts, content from the
 * late answer.
 */
import { describe, expect, it } from 'vitest';
import { useE2E } from './harness';
import { runSlowLoad, type SlowLoadRow } from './slow-load';

/**
 * Holds spaces and an ampersand, which have to be escaped to survive a URL-encoded body; the
 * note's content adds a bare percent sign for the same purpose.
 */
const TITLE = '周会 & 纪要';

/** The batch key of a new record: the time it was opened. */
const NEW_KEY = expect.stringMatching(/^\d{13}$/);

/**
 * New records expect a fresh 13-digit key as runMark, while the mail and task drafts must keep the
 * id from their url, such as T1008. Their filled text is not typed, so finding it again in the
 * saved form shows that the late draft reached the save. Picks are saved as codes: 紧急 gives
 * LevelId 2, 特急 gives Level 3. Fields that nobody touched and no load filled are expected as empty
 * strings, not left out.
 */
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
    save: {
      button: '保 存',
      path: '/AppManage/Note/SaveFormJson',
      form: { runMark: NEW_KEY, title: TITLE, read_uid: '', appoint_date: '', type_id: '1', content: '讨论了 100% 的进度', Sms: '' },
    },
  },
  {
    name: 'a new notice, its categories late',
    url: '/pages/main/Notice/Creat/Creat?proclass=0',
    held: { path: '/PublicModular/MobileModular/GetSysdatadict', query: { DataDictType: 'NoticeType' } },
    typed: [{ placeholder: '请填写通知的主题', keys: TITLE }],
    early: { button: '保存草稿', shows: '保存成功' },
    pick: { label: '紧急程度', option: '紧急' },
    late: { button: '发布通知', shows: '请把信息填写完整' },
    save: {
      button: '保存草稿',
      path: '/AppManage/Notice/SaveFormJson',
      form: { action: 'Save', runMark: NEW_KEY, title: TITLE, effectiveTime: '', classId: '', readUid: '', content: '', LevelId: '2', Sms: '' },
    },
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
      form: { action: 'Save', runMark: '1749865200005', SUBJECT: TITLE, TO_ID: '', COPY_TO_ID: '', CONTENT: '市场活动方案初稿，待补充预算。', Level: '3', Sms: '' },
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
      form: {
        action: 'Save',
        runMark: 'T1008',
        title: TITLE,
        time_finish_limit: '',
        task_class_id: '2',
        Task_emp_id_Assign: '',
        Task_emp_id_main: '',
        Task_emp_id_participate: '',
        NewsContent: '待补充活动数据。',
        Level: '',
        Sms: '',
      },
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
    save: {
      button: '保存草稿',
      path: '/AppManage/Schedule/SaveFormJson',
      form: {
        action: 'Save',
        runMark: NEW_KEY,
        title: TITLE,
        start_time: '',
        end_time: '',
        meeting_add: '',
        remarks: '',
        meeting_emp_name: '',
        meeting_emp_uid: '',
        meeting_content: '',
        calendar_class_id: '2',
        Sms: '',
      },
    },
  },
];

describe('editors on a slow network: what the hand types, taps and picks while a load is out is kept and works', () => {
  const e2e = useE2E();

  // Returning the promise makes vitest wait for the run and fail the row if it rejects.
  it.each(ROWS)('$name', (row) => runSlowLoad(e2e, row));
});
