/*
 * Drives the task page through loading, reporting progress, handing the task over and cancelling
 * it. `serve` registers the answers for loading, with overrides from `Answers`, and `open` then
 * builds a stack of menu, list and task page. Each group adds the endpoints of its own action
 * before opening, acts on the page model, and compares the forms sent, the messages shown and the
 * routes left on the stack.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type TestApp } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type TaskDetailPage from './model';
import { twice } from '@tests/encode';

const ROUTE = 'pages/main/Task/Taskdetail/Taskdetail';
const T = '/AppManage/Task/';
const FORM = T + 'GetFormJson';
const CANCELLED = T + 'GetTaskCancelStatus';
const OPENED = T + 'GetTaskToProcessing';
const MAY_CANCEL = T + 'GetTaskStatusOfCancel';
const MAY_REPORT = T + 'GetTaskStatus';
const PROGRESS = '/AppManage/TaskProgress/GetPageListJson';
const FILES = '/PublicModular/AttachManage/GetPageListJson';
const CURRENT = T + 'GetTaskPrcess';
const REPORT = T + 'UpdateTaskForm';
const USERS = '/PublicModular/SelectUser/GetListJson';
const SMS = '/PublicModular/GetSysSetParam/GetSmsStatus';
const TRANSFER = T + 'TransferTaskForm';
const CANCEL = T + 'CancelTaskForm';

/**
 * The reason, user and time of a cancellation are filled in although most tests treat the task as
 * not cancelled, so the separate status answer is what decides. The participants are empty to
 * bring out the '无' text.
 */
const TASK = {
  title: '<b>季度</b>盘点',
  task_class_name: '专项',
  time_finish_limit: '2025-09-30 18:30:45',
  LevelName: '紧急',
  content: '<p>盘点</p>',
  Task_emp_name_Assign: '王芳',
  Task_emp_name_main: '李强,张敏',
  Task_emp_name_participate: '',
  note: '重复任务',
  cancel_user_name: '王芳',
  cancel_time: '2025-06-20 09:00:00',
};
/**
 * Drops the recorded `answer` from each modal, leaving just the options the page passed.
 */
const modals = (t: TestApp) => t.ui.modals.map(({ answer: _a, ...m }) => m);

/**
 * Overrides for `serve`. A field left out gets its default: a task that arrives, isn't cancelled,
 * may be reported on and cancelled, and has two progress rows and no files.
 */
interface Answers {
  form?: Answer;
  cancelled?: Answer;
  mayCancel?: Answer;
  mayReport?: Answer;
  progress?: Answer;
  files?: Answer;
}

describe('task page', () => {
  const h = usePageTest();

  function serve(a: Answers = {}) {
    // `TASK` sits under `Data`, whereas the status endpoints below answer with a bare value.
    h.server.on('GET', FORM, a.form ?? { json: { Data: TASK } });
    h.server.on('GET', CANCELLED, a.cancelled ?? { json: 0 });
    h.server.on('GET', OPENED, { json: 1 });
    h.server.on('GET', MAY_CANCEL, a.mayCancel ?? { json: 1 });
    h.server.on('GET', MAY_REPORT, a.mayReport ?? { json: 1 });
    h.server.on(
      'GET',
      PROGRESS,
      a.progress ?? {
        json: {
          Total: 2,
          Data: [
            { Id: 'p1', BODY_ID: 'T9', user_name: '李强', finish_per: 40 },
            { Id: 'p2', user_name: '张敏', finish_per: '100' },
          ],
        },
      },
    );
    h.server.on('GET', FILES, a.files ?? { json: { Total: 0, Data: [] } });
  }

  async function open() {
    const t = await h.app();
    // The menu and the list lie beneath the task page, so an action that leaves two pages ends
    // with the menu as the sole route.
    await t.app.stack.navigator().reLaunch('/pages/main/Task/Main/Main');
    await t.nav('/pages/main/Task/AllList/AllList');
    const p = await t.open<TaskDetailPage>(ROUTE, { id: 'T9' });
    return { t, p };
  }

  it('asks the task, then whether it was cancelled, and the other five at once', async () => {
    serve();
    const { t, p } = await open();
    for (const path of [FORM, CANCELLED, OPENED, MAY_CANCEL, MAY_REPORT]) expect(h.server.last(path)!.query).toEqual({ id: 'T9' });
    // The progress comes in one request of up to 200 rows, oldest first, not page by page.
    expect(h.server.last(PROGRESS)!.query).toEqual({ BodyId: 'T9', Sort: 'create_time', SortType: 'asc', PageSize: '200' });
    expect(h.server.last(FILES)!.query).toEqual({ run_id: 'T9' });
    const order = h.server.requests.map((r) => r.path);
    // The order is fixed because the cancellation question depends on the task having arrived; the
    // remaining requests have no such condition.
    expect(order.indexOf(CANCELLED)).toBeGreaterThan(order.indexOf(FORM));
    expect(t.ui.loadingShown).toEqual(['加载内容', '请稍等']);
    // The deadline loses its seconds, '18:30:45' becoming '18:30'. The title keeps its markup, and
    // the empty participants read '无'.
    expect([p.title, p.task_class_name, p.deadline, p.LevelName, p.assignLine, p.mainLine, p.participateLine]).toEqual([
      '<b>季度</b>盘点',
      '专项',
      '2025-09-30 18:30',
      '紧急',
      '交办人：王芳',
      '责任人：李强,张敏',
      '参与人：无',
    ]);
    // The text '100' becomes a number like the 40 beside it, and `BODY_ID` isn't carried into the
    // row.
    expect(p.progress).toEqual([
      { Id: 'p1', user_name: '李强', finish_per: 40 },
      { Id: 'p2', user_name: '张敏', finish_per: 100 },
    ]);
    expect(p.frame.attach.noRecord).toBe(true);
    // The history is asked by the id of the progress row, 'p2', not by the task's 'T9'.
    await p.goHistory(p.progress[1]);
    await t.settle();
    expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual(['pages/main/Task/ReadList/ReadList', { id: 'p2' }]);
  });

  // may report (status, answer), may cancel, cancelled → 填报/转办, 取消, cancellation section
  it.each<[string, Answer, Answer, Answer, boolean, boolean, boolean]>([
    ['all granted, not cancelled', { json: 1 }, { json: 1 }, { json: 0 }, true, true, false],
    ['report as text "1"', { text: '1' }, { json: 0 }, { text: '0' }, true, false, false],
    ['cancelled although report says 1', { json: 1 }, { json: 1 }, { json: 1 }, false, true, true],
    ['report 1 with status 500', { status: 500, json: 1 }, { json: 1 }, { json: 0 }, false, true, false],
    ['report answered 2', { json: 2 }, { text: 'yes' }, { json: 0 }, false, false, false],
    ['report as an object', { json: { result: 1 } }, { json: { result: 1 } }, { json: 0 }, false, false, false],
    ['cancelled answered oddly', { json: 1 }, { json: 1 }, { text: 'error' }, true, true, false],
    ['cancelled answered null', { json: 1 }, { json: 0 }, { json: null }, true, false, false],
    ['cancelled answered 2', { json: 1 }, { json: 0 }, { json: 2 }, true, false, false],
    ['cancelled answered on status 500', { json: 1 }, { json: 0 }, { status: 500, text: 'error' }, true, false, false],
  ])('%s', async (_, mayReport, mayCancel, cancelled, report, cancel, section) => {
    serve({ mayReport, mayCancel, cancelled });
    const { p } = await open();
    // Reporting needs status 200, an answer of 1 as number or text, and a task that isn't
    // cancelled. The cancel button depends on its own answer alone, so it stays true in the third
    // case. The cancellation section opens on 1 only: null, 2 or 'error' count as not cancelled.
    expect([p.showReport, p.showCancel, p.cancelled]).toEqual([report, cancel, section]);
  });

  it('a cancelled task shows why, by whom and when', async () => {
    // The text '1' counts as much as the number 1.
    serve({ cancelled: { text: '1' } });
    const { p } = await open();
    // Reason, user and time come from the task record; the status answer merely says whether to
    // show them.
    expect(p.cancelText).toBe('取消原因：重复任务， 取消人：王芳， 取消时间：2025-06-20 09:00:00');
  });

  it('a task that did not arrive is not asked whether it was cancelled, and its tab stays empty', async () => {
    serve({ form: { json: { Data: null } } });
    const { p } = await open();
    expect(h.server.requestsTo(CANCELLED)).toHaveLength(0);
    // The participants' line is '' here, not '参与人：无', since no task was filled in. Reporting is
    // still offered, because its own answer granted it.
    expect([p.title, p.participateLine, p.showReport]).toEqual(['', '', true]);
  });

  // The class is compared exactly as sent: 'pdf' can be read online and 'PDF' cannot.
  it.each([
    ['pdf', true],
    ['jpg', false],
    ['PDF', false],
  ])('an attachment of class %s offers online reading: %s', async (cls, readable) => {
    serve({ files: { json: { Total: 1, Data: [{ Id: 1, attach_name: 'a.' + cls, attachment_path: '/p', guid: 'g', file_class: cls }] } } });
    const { p } = await open();
    expect(p.frame.attach.isReadable(p.frame.attach.rows[0])).toBe(readable);
  });

  describe('report', () => {
    it('takes the current progress and sends note and progress twice encoded, then leaves two pages', async () => {
      serve();
      // The current progress seeds the panel, so the slider starts at 35 until `bindProgress` sets
      // 60.
      h.server.on('GET', CURRENT, { json: 35 });
      h.server.on('POST', REPORT, { json: { result: '1' } });
      const { t, p } = await open();
      await p.Btn_Report();
      expect([p.panel, p.finish_per, t.app.stack.top!.title.value]).toEqual(['report', 35, '请填报进度']);
      expect(h.server.last(CURRENT)!.query).toEqual({ id: 'T9' });
      p.bindProgress(60);
      // The "%", "&" and "=" would be misread in a form body if the note weren't encoded.
      p.updateNote = '完成 60% & 待验收=是';
      await p.Btn_SubmitReport();
      await t.settle();
      expect(h.server.last(REPORT)!.form).toEqual({ id: 'T9', updateNote: twice('完成 60% & 待验收=是'), finish_per: twice('60') });
      expect(t.ui.loadingShown.at(-1)).toBe('提交进度');
      expect(t.ui.toasts).toEqual([{ title: '填报成功！', icon: 'success', duration: 2000 }]);
      // Three pages were open and two were left, so the menu remains.
      expect(t.routes).toEqual(['pages/main/Task/Main/Main']);
    });

    // 0 is a real progress and must not be mistaken for one that was never given.
    it('accepts a progress of 0 with a note', async () => {
      serve();
      h.server.on('GET', CURRENT, { json: 0 });
      h.server.on('POST', REPORT, { json: { result: 1 } });
      const { p } = await open();
      await p.Btn_Report();
      p.updateNote = '尚未开始';
      await p.Btn_SubmitReport();
      expect(h.server.last(REPORT)!.form.finish_per).toBe('0');
    });

    // An empty text or an object yields no usable progress. With the slider untouched there is
    // nothing to send, even though a note was written.
    it.each<[string, Answer, string, boolean]>([
      ['no note', { json: 20 }, '', false],
      ['a progress the server did not give and the slider untouched', { text: '' }, '说明', false],
      ['a progress given as an object', { json: { value: 5 } }, '说明', false],
    ])('refuses %s with "请您填写进度和说明"', async (_, current, note) => {
      serve();
      h.server.on('GET', CURRENT, current);
      const { t, p } = await open();
      await p.Btn_Report();
      p.updateNote = note;
      await p.Btn_SubmitReport();
      expect(modals(t)).toEqual([{ content: '请您填写进度和说明', showCancel: false }]);
      // The refusal comes before any request, so the server sees no report.
      expect(h.server.requestsTo(REPORT)).toHaveLength(0);
    });

    // The two failures differ: a result of 0 brings a message, while status 500 adds none,
    // although its body says 1. Both keep the panel open.
    it.each<[Answer, unknown[]]>([
      [{ json: { result: 0 } }, [{ content: '操作失败，请重试', showCancel: false }]],
      [{ status: 500, json: { result: 1 } }, []],
    ])('a report answered %j stays', async (answer, shown) => {
      serve();
      h.server.on('GET', CURRENT, { json: 10 });
      h.server.on('POST', REPORT, answer);
      const { t, p } = await open();
      await p.Btn_Report();
      p.updateNote = 'x';
      await p.Btn_SubmitReport();
      expect(modals(t)).toEqual(shown);
      expect([t.routes.at(-1), p.panel]).toEqual([ROUTE, 'report']);
    });

    it('its close button brings the tabs back under the page title', async () => {
      serve();
      h.server.on('GET', CURRENT, { json: 10 });
      const { t, p } = await open();
      await p.Btn_Report();
      p.closePanel();
      // The panel changes the title of the page, so closing it has to restore that as well.
      expect([p.panel, t.app.stack.top!.title.value]).toEqual(['', '任务详情']);
    });
  });

  describe('transfer', () => {
    // By default the transfer succeeds and the SMS box is shown ticked; a test passes its own
    // answers to change either.
    function serveTransfer(answer: Answer = { json: 1 }, sms: Answer = { json: { SMS: 1, SMS_Select_Status: 1 } }) {
      h.server.on('POST', USERS, {
        json: [
          { Id: 'u1', RealName: '王芳' },
          { Id: 'u2', RealName: '李强' },
          { Id: 'u3', RealName: '张敏' },
        ],
      });
      h.server.on('GET', SMS, sms);
      h.server.on('POST', TRANSFER, answer);
    }

    it('lists every user once per opening and sends the ticked ids, the opinion plain and SMS', async () => {
      serve();
      serveTransfer();
      const { t, p } = await open();
      await p.Btn_TransferPanel();
      p.closePanel();
      // Opening the panel a second time must not append to the first list, which is why three
      // names are expected below and not six.
      await p.Btn_TransferPanel();
      await t.settle();
      expect(h.server.last(USERS)!.form).toEqual({ departmentId: '0', PostionId: '', searchTxt: '', GroupId: '' });
      expect(t.ui.loadingShown).toContain('加载用户列表');
      expect(p.users.map((u) => u.RealName)).toEqual(['王芳', '李强', '张敏']);
      expect([p.sms.shown, p.sms.sms_status, t.app.stack.top!.title.value]).toEqual([true, '1', '转办任务']);
      // Ticked in the order 2, 0 on purpose: the ids go out in list order, each followed by a
      // comma, as 'u1,u3,'.
      p.tickUser(2, true);
      p.tickUser(0, true);
      p.transferNote = '请接手 & 跟进';
      await p.Btn_SubmitTransfer();
      await t.settle();
      expect(modals(t)).toEqual([{ title: '提示', content: '确定要提交？' }]);
      // The opinion goes out as typed, unlike the note of a report. `finish_per` is empty because
      // `finishMine` wasn't set.
      expect(h.server.last(TRANSFER)!.form).toEqual({ id: 'T9', updateNote: '请接手 & 跟进', finish_per: '', Transfer_uid: 'u1,u3,', Sms: '1' });
      expect(t.ui.loadingShown.at(-1)).toBe('转办');
      expect(t.ui.toasts).toEqual([{ title: '转办成功', icon: 'success', duration: 2000 }]);
      // With one's own part unfinished, the transfer closes the panel and stays on the task.
      expect([p.panel, t.app.stack.top!.title.value, t.routes.at(-1)]).toEqual(['', '任务详情', ROUTE]);
    });

    it("finishing one's own part sends 100 and leaves two pages; an unticked SMS box sends empty", async () => {
      serve();
      serveTransfer();
      const { t, p } = await open();
      await p.Btn_TransferPanel();
      p.tickUser(1, true);
      // This flag puts '100' into `finish_per` and makes the page leave as a finished report does.
      p.finishMine = true;
      // Unticking overrides the server's preselected SMS, so `Sms` goes out as ''.
      p.sms.tick(false);
      p.transferNote = '转交';
      await p.Btn_SubmitTransfer();
      await t.settle();
      expect(h.server.last(TRANSFER)!.form).toMatchObject({ finish_per: '100', Transfer_uid: 'u2,', Sms: '' });
      expect(t.routes).toEqual(['pages/main/Task/Main/Main']);
      expect(t.ui.lastToast).toEqual({ title: '转办成功', icon: 'success', duration: 2000 });
    });

    // Opinion and user are both required; each case supplies one of them and gets the same
    // message.
    it.each<[string, (p: TaskDetailPage) => void]>([
      ['users ticked but no opinion', (p) => p.tickUser(0, true)],
      ['an opinion but no user', (p) => (p.transferNote = '意见')],
    ])('refuses %s', async (_, fill) => {
      serve();
      serveTransfer();
      const { t, p } = await open();
      await p.Btn_TransferPanel();
      fill(p);
      await p.Btn_SubmitTransfer();
      expect(modals(t)).toEqual([{ content: '请您填写转办意见并选择转办用户', showCancel: false }]);
      expect(h.server.requestsTo(TRANSFER)).toHaveLength(0);
    });

    it.each<[Answer, unknown[]]>([
      [{ json: 0 }, [{ content: '操作失败，请重试', showCancel: false }]],
      [{ status: 500, json: 1 }, []],
    ])('a transfer answered %j keeps the panel', async (answer, shown) => {
      serve();
      // SMS is switched off here, which is why `Sms` is expected to be '' although no box was
      // unticked.
      serveTransfer(answer, { json: { SMS: 0 } });
      const { t, p } = await open();
      await p.Btn_TransferPanel();
      p.tickUser(0, true);
      p.transferNote = '意见';
      await p.Btn_SubmitTransfer();
      expect(h.server.last(TRANSFER)!.form.Sms).toBe('');
      // The first modal is the confirmation asked before sending; the rest is what the failure
      // added.
      expect(modals(t).slice(1)).toEqual(shown);
      expect(p.panel).toBe('transfer');
    });
  });

  describe('cancel', () => {
    it('asks for a reason, confirms, sends it plain and leaves two pages', async () => {
      serve();
      // Status 500 with the text '1' still counts as success: the cancellation is judged by its
      // answer, not its status.
      h.server.on('POST', CANCEL, { status: 500, text: '1' });
      const { t, p } = await open();
      p.Btn_CancelPanel();
      expect(t.app.stack.top!.title.value).toBe('请填写取消任务说明');
      // Submitted without a reason, so it ends at the message and doesn't reach the confirmation.
      await p.Btn_SubmitCancel();
      p.cancelNote = '需求变更 & 重排';
      t.ui.answer(true, false);
      await p.Btn_SubmitCancel();
      await p.Btn_SubmitCancel();
      await t.settle();
      expect(modals(t)).toEqual([
        { content: '请填写取消说明', showCancel: false },
        { title: '提示', content: '确定取消任务？' },
        { title: '提示', content: '确定取消任务？' },
      ]);
      // Two submits ask for confirmation, yet a single request goes out, so a declined
      // confirmation sends nothing.
      expect(h.server.requestsTo(CANCEL).map((r) => r.form)).toEqual([{ id: 'T9', cancelNote: '需求变更 & 重排' }]);
      expect(t.ui.loadingShown.at(-1)).toBe('取消中');
      expect(t.ui.toasts).toEqual([{ title: '取消成功', icon: 'success', duration: 2000 }]);
      expect(t.routes).toEqual(['pages/main/Task/Main/Main']);
    });

    it('any other answer says "操作失败！" and stays', async () => {
      serve();
      // Success is a bare 1. An object with `Tag` 1, which the compose page accepts when saving,
      // is a failure here.
      h.server.on('POST', CANCEL, { json: { Tag: 1 } });
      const { t, p } = await open();
      p.Btn_CancelPanel();
      p.cancelNote = '原因';
      await p.Btn_SubmitCancel();
      // This failure is told by a toast, where the report and the transfer use a modal.
      expect(t.ui.toasts).toEqual([{ title: '操作失败！', icon: 'none', duration: 2000 }]);
      expect(t.routes.at(-1)).toBe(ROUTE);
    });
  });
});
