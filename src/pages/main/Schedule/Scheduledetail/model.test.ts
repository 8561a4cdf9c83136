/*
 * Opens the schedule reading page against a fake server and checks its five opening requests, the
 * texts it shows, the delete button's condition, and the ways of leaving it. `serve` must register
 * the answers before `open` builds the page stack, since the page asks for its data as it loads. A
 * test then reads the page fields for state, the server for what was sent, and the UI recorder for
 * dialogs and toasts.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type TestApp } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type ScheduleDetailPage from './model';

const ROUTE = 'pages/main/Schedule/Scheduledetail/Scheduledetail';
const FORM = '/AppManage/Schedule/GetFormJson';
const OWNER = '/AppManage/Schedule/GetState';
const READED = '/AppManage/Schedule/GetScheduleToReaded';
const RECORDS = '/AppManage/Schedule/GetPageRecordListJson';
const FILES = '/PublicModular/AttachManage/GetPageListJson';
const DELETE = '/AppManage/Schedule/DeleteFormJson';

const SCHEDULE = {
  title: '季度<b>会</b>',
  start_time: '2024-05-06 09:30:00',
  end_time: '2024-05-06 11:00:00',
  meeting_content: '<p>预算</p>',
  meeting_emp_name: '李雷,韩梅梅,',
  meeting_add: '三楼',
  remarks: '带电脑',
};

/**
 * Drops the recorded `answer` member, so that `toEqual` compares just the options the page passed
 * to the dialog.
 */
const modals = (t: TestApp) => t.ui.modals.map(({ answer: _a, ...m }) => m);

describe('schedule reading page', () => {
  const h = usePageTest();

  // Defaults to a reader who is not the owner, with no files or records; a test overrides just the
  // answer it is about.
  function serve(opts: { owner?: Answer; files?: Answer; records?: Answer } = {}) {
    h.server.on('GET', FORM, { json: { Data: SCHEDULE } });
    h.server.on('GET', OWNER, opts.owner ?? { text: '0' });
    h.server.on('GET', READED, { json: 1 });
    h.server.on('GET', RECORDS, opts.records ?? { json: { Data: [] } });
    h.server.on('GET', FILES, opts.files ?? { json: { Total: 0, Data: [] } });
  }

  // Puts the menu and a list below the reading page. The tests need both: "返回" must end on the
  // list, while a successful delete must end on the menu.
  async function open() {
    const t = await h.app();
    await t.app.stack.navigator().reLaunch('/pages/main/Schedule/Main/Main');
    await t.nav('/pages/main/Schedule/AllList/AllList');
    const page = await t.open<ScheduleDetailPage>(ROUTE, { id: 's7' });
    return { t, page };
  }

  it('asks the schedule, the owner, mark-read, files and records at once and fills the content tab', async () => {
    serve();
    const { t, page } = await open();
    for (const path of [FORM, OWNER, READED]) expect(h.server.last(path)!.query).toEqual({ id: 's7' });
    // The numeric page size is compared as text because the query is recorded as it travelled in
    // the URL.
    expect(h.server.last(RECORDS)!.query).toEqual({ BodyId: 's7', Sort: 'ReadTime', SortType: 'asc', PageSize: '500' });
    expect(h.server.last(FILES)!.query).toEqual({ run_id: 's7', Sort: 'Id', SortType: 'asc', PageSize: '100' });
    // Five requests go out, yet a single loading text is expected; the other four must stay
    // silent.
    expect(t.ui.loadingShown).toEqual(['加载内容']);
    expect([page.title, page.start, page.end, page.meeting_content, page.participants, page.place, page.remarks]).toEqual([
      '季度<b>会</b>',
      '起：2024-05-06 09:30',
      '止：2024-05-06 11:00',
      '<p>预算</p>',
      '参与人员：李雷,韩梅梅,',
      '地点：三楼',
      '备注：带电脑',
    ]);
    expect([page.frame.owner, page.frame.attach.noRecord]).toEqual([false, true]);
  });

  // The flag may come as the JSON number 1 or as plain text "1", and both count as ownership; "0"
  // and an empty body do not.
  it.each([
    [{ json: 1 }, true],
    [{ text: '1' }, true],
    [{ text: '0' }, false],
    [{ text: '' }, false],
  ])('ownership answered %j shows "删 除": %s', async (owner, shown) => {
    serve({ owner });
    const { page } = await open();
    expect(page.frame.owner).toBe(shown);
  });

  // Both an empty and an absent `ReadTime` give "未阅读". The extension test is case-sensitive: "pdf"
  // is readable, "PDF" is not, and the total given as the text "3" is accepted too.
  it('lists read records with "未阅读" for no time, and offers online reading by exact extension', async () => {
    serve({
      records: {
        json: {
          Data: [
            { Id: 1, userName: '李雷', ReadTime: '2024-05-06 10:00:00' },
            { Id: 2, userName: '韩梅梅', ReadTime: '' },
            { Id: 3, userName: '王五' },
          ],
        },
      },
      files: {
        json: {
          Total: '3',
          Data: [
            { Id: 1, attach_name: 'a.pdf', file_class: 'pdf' },
            { Id: 2, attach_name: 'b.jpg', file_class: 'jpg' },
            { Id: 3, attach_name: 'c.PDF', file_class: 'PDF' },
          ],
        },
      },
    });
    const { page } = await open();
    expect(page.frame.records!.lines.map((l) => l.text)).toEqual(['李雷:2024-05-06 10:00:00', '韩梅梅:未阅读', '王五:未阅读']);
    expect(page.frame.attach.rows.map((r) => page.frame.attach.isReadable(r))).toEqual([true, false, false]);
  });

  // A null `routes` stands for an unchanged stack of three pages. Tag 1 leaves only the menu and a
  // toast; Tag 0 keeps the page and adds a failure dialog after the confirmation.
  it.each([
    ['Tag 1', { json: { Tag: 1 } }, ['pages/main/Schedule/Main/Main'], [{ title: '删除成功', icon: 'success', duration: 1000 }], []],
    ['Tag 0', { json: { Tag: 0 } }, null, [], [{ title: '删除失败', showCancel: false }]],
  ] as const)('the owner deletes, answered %s', async (_, answer, routes, toasts, failed) => {
    serve({ owner: { text: '1' } });
    h.server.on('POST', DELETE, answer);
    const { t, page } = await open();
    // No answer is prepared here, and the delete request still goes out: the test UI confirms a
    // dialog unless told otherwise.
    await page.Del_This();
    await t.settle();
    expect(h.server.last(DELETE)!.form).toEqual({ ids: 's7' });
    expect(modals(t)).toEqual([{ title: '提示', content: '确定要删除？' }, ...failed]);
    expect(t.routes).toEqual(routes ?? ['pages/main/Schedule/Main/Main', 'pages/main/Schedule/AllList/AllList', ROUTE]);
    expect(t.ui.toasts).toEqual(toasts);
  });

  it('a cancelled delete sends nothing; "返回" goes back one page', async () => {
    serve({ owner: { text: '1' } });
    const { t, page } = await open();
    // Must come before `Del_This`, which awaits the dialog's answer and returns without a request
    // when it is not a confirmation.
    t.ui.answer(false);
    await page.Del_This();
    expect(h.server.requestsTo(DELETE)).toHaveLength(0);
    await page.goBack();
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/Schedule/AllList/AllList');
  });
});
