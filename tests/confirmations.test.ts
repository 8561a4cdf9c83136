// The questions a page asks before it sends something for good: each asks with confirm and
// cancel (the dialog's cancel button shows unless a page turns it off, and these leave it on), and
// a cancel leaves the page as it was, with nothing sent.
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type { PageModel } from '@/router/page';

type Page = PageModel & Record<string, any>;

interface Question {
  route: string;
  query: Record<string, string>;
  /** The state the question comes from (its checks passed), set on the loaded page. */
  prep?(p: Page): void;
  ask(p: Page): Promise<unknown>;
  content: string;
}

/** A dictionary choice with an entry picked. */
function choose(choice: { entries: { id: string; name: string }[]; pick(i: number): boolean }) {
  choice.entries.push({ id: '2', name: '一般' });
  choice.pick(choice.entries.length - 1);
}
const M = 'pages/main/';

const QUESTIONS: [string, Question][] = [
  [
    'deleting an implementation record',
    {
      route: M + 'Crm/crmimplement/readTaskDetail/readTaskDetail',
      query: { orderid: '7001', workid: '91' },
      prep: (p) => (p.isOwner = true),
      ask: (p) => p.Del_This(),
      content: '确定要删除这个信息？',
    },
  ],
  [
    'publishing a notice',
    {
      route: M + 'Notice/Creat/Creat',
      query: { proclass: '0' },
      prep: (p) => (Object.assign(p, { title: '停电通知', content: '周六停电' }), choose(p.category), choose(p.level)),
      ask: (p) => p.Btn_send('1'),
      content: '确定要发布通知？',
    },
  ],
  [
    'revoking a notice',
    { route: M + 'Notice/Noticedetail/Noticedetail', query: { id: 'c7' }, prep: (p) => (p.note = '发错了'), ask: (p) => p.confirm_Canel(), content: '确定撤消该通知公告？' },
  ],
  [
    'publishing a task',
    {
      route: M + 'Task/Creat/Creat',
      query: { proclass: '0' },
      prep: (p) => {
        Object.assign(p, { title: '盘点', content: '盘点仓库', time_finish_limit: '2027-03-05 17:00' });
        choose(p.level);
        choose(p.category);
        p.assign.set('u1,', '张三,');
        p.main.set('u2,', '李四,');
      },
      ask: (p) => p.Btn_Transfer(),
      content: '确定要发布任务？',
    },
  ],
  [
    'handing a task on',
    {
      route: M + 'Task/Taskdetail/Taskdetail',
      query: { id: 'T9' },
      prep: (p) => Object.assign(p, { transferNote: '请接手', users: [{ Id: 'u1', RealName: '张三', checked: true }] }),
      ask: (p) => p.Btn_SubmitTransfer(),
      content: '确定要提交？',
    },
  ],
  [
    'cancelling a task',
    { route: M + 'Task/Taskdetail/Taskdetail', query: { id: 'T9' }, prep: (p) => (p.cancelNote = '不做了'), ask: (p) => p.Btn_SubmitCancel(), content: '确定取消任务？' },
  ],
  ['deleting a note', { route: M + 'Note/Notedetail/Notedetail', query: { id: 'n7' }, ask: (p) => p.Btn_Del(), content: '确定删除？' }],
  [
    'publishing a project plan',
    {
      route: M + 'ExProject/EditProjectPlan/EditProjectPlan',
      query: {},
      prep: (p) => Object.assign(p, { project_id: '5', plancontent: '铺设管线', effectiveTime: '2027-03-05' }),
      ask: (p) => p.CreateExWork(),
      content: '确定要发布项目计划？',
    },
  ],
  [
    'submitting a plan step',
    {
      route: M + 'ExProject/FillProjectPlanStep/FillProjectPlanStep',
      query: { id: '41' },
      prep: (p) => Object.assign(p, { workcontent: '已铺设', actualfinishtime: '2027-03-05', attach_condititon: '0' }),
      ask: (p) => p.FinishExWork(),
      content: '确定要提交进度填报？',
    },
  ],
  ['forwarding a mail', { route: M + 'Mail/maildetail/maildetail', query: { id: 'm7' }, ask: (p) => p.Btn_Transfer(), content: '确定要转发邮件？' }],
  ['replying to a mail', { route: M + 'Mail/maildetail/maildetail', query: { id: 'm7' }, ask: (p) => p.Btn_Reply(), content: '确定要回复邮件？' }],
  ['deleting a read mail', { route: M + 'Mail/maildetail/maildetail', query: { id: 'm7' }, ask: (p) => p.Del_This(), content: '确定要删除邮件？' }],
  [
    'sending a mail',
    {
      route: M + 'Mail/Creat/Creat',
      query: { type: '0' },
      prep: (p) => (Object.assign(p, { SUBJECT: '周报', CONTENT: '见附件' }), p.to.set('u1,', '张三,'), choose(p.level)),
      ask: (p) => p.Btn_send('1'),
      content: '确定发送邮件？',
    },
  ],
  ['deleting a draft mail', { route: M + 'Mail/Creat/Creat', query: { id: 'm7', type: '3' }, ask: (p) => p.Del_This(), content: '确定要删除邮件？' }],
  ['deleting a schedule', { route: M + 'Schedule/Scheduledetail/Scheduledetail', query: { id: 's7' }, ask: (p) => p.Del_This(), content: '确定要删除？' }],
  [
    'publishing a schedule',
    {
      route: M + 'Schedule/Creat/Creat',
      query: {},
      prep: (p) => {
        Object.assign(p, { title: '例会', meeting_content: '周例会', meeting_add: '三楼' });
        choose(p.category);
        Object.assign(p.start, { date: '2027-03-05', time: '09:00' });
        Object.assign(p.end, { date: '2027-03-05', time: '10:00' });
        p.users.set('u1,', '张三,');
      },
      ask: (p) => p.Btn_send(),
      content: '确定要发布日程？',
    },
  ],
  ['deleting a draft schedule', { route: M + 'Schedule/Creat/Creat', query: { id: 's7' }, ask: (p) => p.Del_This(), content: '确定要删除？' }],
];

describe('questions before sending for good', () => {
  const h = usePageTest();

  it.each(QUESTIONS)('%s asks with its cancel button, and a cancel sends nothing', async (_name, q) => {
    h.server.onAny({ json: { Tag: 1, Data: [] } });
    const t = await h.app();
    const p = await t.open<Page>(q.route, q.query);
    await t.settle();
    q.prep?.(p);
    const sent = h.server.requests.length;
    const routes = [...t.routes];
    t.ui.answer(false);
    await q.ask(p);
    await t.settle();
    expect(t.ui.modals.map(({ answer: _, ...asked }) => asked)).toEqual([{ title: '提示', content: q.content }]);
    // A step's evidence is counted before the question is asked.
    expect(h.server.requests.slice(sent).map((r) => r.path)).toEqual(q.content === '确定要提交进度填报？' ? ['/ExtraAppManage/ExProject/getExUploadQuantity'] : []);
    expect(t.routes).toEqual(routes);
  });
});
