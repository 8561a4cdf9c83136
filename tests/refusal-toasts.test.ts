/*
 * Opens a detail page on good answers, carries out one action that the server turns down, and
 * checks what the user is left with: one toast, and the same page still on screen. Each row of the
 * table brings its load answers, the refused request, the steps that trigger it and the expected
 * toast, while a single test body runs them all. Answers must be registered before the page opens,
 * because loading already sends requests.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type { PageModel } from '@/router/page';

// A toast that tells the user the server refused shows its text alone: a tick reads as success.
type Page = PageModel & Record<string, unknown>;
interface Row {
  name: string;
  route: string;
  query: Record<string, string>;
  answers: [method: string, path: string, answer: Answer][];
  /**
   * Kept apart from `answers` because its path is used again to count the requests. The form of a
   * refusal differs by endpoint: the text '0', the number 0, or an object with `Tag` 0.
   */
  refused: [method: string, path: string, answer: Answer];
  act: (page: Page) => Promise<unknown>;
  toast: { title: string; icon: string; duration: number };
}

const FILES = '/PublicModular/AttachManage/GetPageListJson';
const NO_FILES: Answer = { json: { Total: 0, Data: [] } };
/**
 * Looks the method up by name at run time with the page as `this`; the compiler won't catch a
 * misspelt name, which throws when the row runs.
 */
const call = (page: Page, name: string) => (page[name] as () => Promise<unknown>).call(page);

const ROWS: Row[] = [
  {
    name: 'a note delete',
    route: 'pages/main/Note/Notedetail/Notedetail',
    query: { id: 'n7' },
    answers: [
      ['GET', '/AppManage/Note/GetFormJson', { json: { Data: { title: '周报', type_name: '日记', appoint_date: '', content: '' } } }],
      ['GET', '/AppManage/Note/GetNoteOwner', { text: '1' }],
      ['GET', '/AppManage/Note/GetNoteToReaded', { json: 1 }],
      ['GET', '/AppManage/Note/GetPageRecordListJson', { json: { Data: [] } }],
      ['GET', FILES, NO_FILES],
    ],
    refused: ['GET', '/AppManage/Note/DelNoteForm', { text: '0' }],
    act: (p) => call(p, 'Btn_Del'),
    toast: { title: '操作失败！', icon: 'none', duration: 2000 },
  },
  {
    name: 'a notice revocation',
    route: 'pages/main/Notice/Noticedetail/Noticedetail',
    query: { id: 'c7' },
    answers: [
      ['GET', '/AppManage/Notice/GetFormJson', { json: { Data: { title: '停电', content: '', effectiveTime: '', statusFlag: 1 } } }],
      ['GET', '/AppManage/Notice/GetNoticeOwner', { text: '1' }],
      ['GET', '/AppManage/Notice/GetNoticeToReaded', { text: '' }],
      ['GET', '/AppManage/Notice/GetPageRecordListJson', { json: { Data: [] } }],
      ['GET', FILES, NO_FILES],
    ],
    refused: ['POST', '/AppManage/Notice/GetRevokeNotice', { text: '0' }],
    // The reason is filled in after the first call, so nothing that call does to `note` can wipe
    // it before the confirming step runs.
    act: async (p) => {
      await call(p, 'Btn_Canel');
      p.note = '内容有误';
      return call(p, 'confirm_Canel');
    },
    toast: { title: '操作失败！', icon: 'none', duration: 2000 },
  },
  {
    name: 'a task cancellation',
    route: 'pages/main/Task/Taskdetail/Taskdetail',
    query: { id: 'T9' },
    answers: [
      ['GET', '/AppManage/Task/GetFormJson', { json: { Data: { title: '盘点', time_finish_limit: '', content: '', Task_emp_name_participate: '' } } }],
      ['GET', '/AppManage/Task/GetTaskCancelStatus', { json: 0 }],
      ['GET', '/AppManage/Task/GetTaskToProcessing', { json: 1 }],
      ['GET', '/AppManage/Task/GetTaskStatusOfCancel', { json: 1 }],
      ['GET', '/AppManage/Task/GetTaskStatus', { json: 1 }],
      ['GET', '/AppManage/TaskProgress/GetPageListJson', { json: { Total: 0, Data: [] } }],
      ['GET', FILES, NO_FILES],
    ],
    refused: ['POST', '/AppManage/Task/CancelTaskForm', { json: 0 }],
    // Same order as the notice row, but this page keeps its reason in `cancelNote`.
    act: async (p) => {
      await call(p, 'Btn_CancelPanel');
      p.cancelNote = '需求变更';
      return call(p, 'Btn_SubmitCancel');
    },
    toast: { title: '操作失败！', icon: 'none', duration: 2000 },
  },
  {
    name: 'a home-school helper delete',
    route: 'pages/main/HsManage/hshelper/Helplerdetail/Helplerdetail',
    query: { id: '7' },
    answers: [
      ['GET', '/HsManage/HsHelper/GetAppFormJson', { json: { Data: [{ Id: 7, subject: '春游', hstype_name: '通知', send_time: '', content: '' }] } }],
      ['GET', '/HsManage/HsHelper/GetHelperOwner', { json: 1 }],
      ['GET', '/HsManage/HsHelper/GetClassHelperTreeListJson', { json: { Data: [] } }],
      ['GET', FILES, NO_FILES],
    ],
    refused: ['POST', '/HsManage/HsHelper/DeleteFormJson', { json: { Tag: 0 } }],
    act: (p) => call(p, 'Btn_Del'),
    toast: { title: '操作失败！', icon: 'none', duration: 2000 },
  },
];

describe('toasts that tell a refusal', () => {
  const h = usePageTest();

  it.each(ROWS)('$name refused shows its text without an icon of success', async (row) => {
    for (const [method, path, answer] of row.answers) h.server.on(method, path, answer);
    // The tuple's order matches the parameters of `on`: method, path, answer.
    h.server.on(...row.refused);
    const t = await h.app();
    const page = await t.open<Page>(row.route, row.query);
    await row.act(page);
    await t.settle();
    // Exactly one request proves the action got as far as the server. Without this, a toast raised
    // before sending could pass for the refusal, and a double send would go unnoticed.
    expect(h.server.requestsTo(row.refused[1])).toHaveLength(1);
    // Compares the whole list, so a second toast, or one left over from loading, fails the row
    // too.
    expect(t.ui.toasts).toEqual([row.toast]);
    // The last route is still the page's own: a refused action must not navigate away as though it
    // had succeeded.
    expect(t.routes.at(-1)).toBe(row.route);
  });
});
