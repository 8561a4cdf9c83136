/*
 * Checks the mail reading page from its opening requests to forwarding, replying and deleting.
 * `serve` sets the answers and `open` then builds the page stack, in that order, because the page
 * sends its requests as it loads. Tests that change one answer pass it to `serve` and keep the
 * defaults for the others; the delete answer is set separately.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type TestApp } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type MailDetailPage from './model';

const ROUTE = 'pages/main/Mail/maildetail/maildetail';
const FORM = '/AppManage/Email/GetFormJson';
const READED = '/AppManage/Email/GetEmailToReaded';
const RECORDS = '/AppManage/Email/GetPageRecordListJson';
const FILES = '/PublicModular/AttachManage/GetPageListJson';
const DELETE = '/AppManage/EMail/DeleteFormJson';

/**
 * The sender has seven characters, one more than is shown in full, so the default mail already
 * exercises the shortening.
 */
const MAIL = {
  SUBJECT: '季度<b>预算</b>',
  CONTENT: '<p>请查收</p>',
  TO_ID_Name: '韩梅梅,王五,',
  COPY_TO_Name: '',
  LevelName: '紧急',
  from_user_name: '欧阳中华人民共',
  SEND_TIME: '2025-06-18 09:30:00',
};

/**
 * Drops the recorded `answer`, so that expectations name only what the dialog showed.
 */
const modals = (t: TestApp) => t.ui.modals.map(({ answer: _a, ...m }) => m);

describe('mail reading page', () => {
  const h = usePageTest();

  function serve(opts: { form?: Answer; files?: Answer; records?: Answer } = {}) {
    h.server.on('GET', FORM, opts.form ?? { json: { Data: MAIL } });
    h.server.on('GET', READED, { json: 1 });
    h.server.on('GET', RECORDS, opts.records ?? { json: { Data: [] } });
    h.server.on('GET', FILES, opts.files ?? { json: { Total: 0, Data: [] } });
  }

  // Stacks menu, list and mail, three pages in all. The delete cases rely on this depth: success
  // leaves only the menu, failure leaves all three.
  async function open() {
    const t = await h.app();
    await t.app.stack.navigator().reLaunch('/pages/main/Mail/Main/Main');
    await t.nav('/pages/main/Mail/AllList/AllList');
    const page = await t.open<MailDetailPage>(ROUTE, { id: 'm7' });
    return { t, page };
  }

  it('asks the mail, the files, mark-read and the records at once, and shows the content tab', async () => {
    serve();
    const { t, page } = await open();
    expect(h.server.last(FORM)!.query).toEqual({ id: 'm7' });
    expect(h.server.last(READED)!.query).toEqual({ id: 'm7' });
    expect(h.server.last(RECORDS)!.query).toEqual({ BodyId: 'm7', Sort: 'read_Time', SortType: 'asc', PageSize: '500' });
    expect(h.server.last(FILES)!.query).toEqual({ run_id: 'm7', Sort: 'Id', SortType: 'asc', PageSize: '100' });
    expect(t.ui.loadingShown).toEqual(['加载内容']);
    // The markup in the subject arrives unchanged, the sender is cut to five characters plus '..',
    // and the time is reduced to its date.
    expect([page.SUBJECT, page.sender, page.date, page.LevelName, page.CONTENT, page.toLine, page.copyLine]).toEqual([
      '季度<b>预算</b>',
      '欧阳中华人..',
      '2025-06-18',
      '紧急',
      '<p>请查收</p>',
      '收件人：韩梅梅,王五,',
      '抄送人：无',
    ]);
    // An answered but empty file list sets `noRecord`; a failed one does not, as the case with
    // status 500 below shows.
    expect(page.frame.attach.noRecord).toBe(true);
  });

  // Six characters are shown whole; with seven, only the first five remain, followed by '..'.
  it.each([
    ['李雷雷雷雷雷', '李雷雷雷雷雷', '王五,', '王五,'],
    ['李雷雷雷雷雷雷', '李雷雷雷雷..', null, '抄送人：无'],
  ])('sender %s shows %s; copy-to %j shows %s', async (from, shown, copy, line) => {
    serve({ form: { json: { Data: { ...MAIL, from_user_name: from, COPY_TO_Name: copy } } } });
    const { page } = await open();
    expect([page.sender, page.copyLine]).toEqual([shown, line]);
  });

  // The second record has an empty time and the third has none at all; both read as 未阅读. The page
  // does not sort the lines itself, the order having been requested through `Sort` and `SortType`.
  it('lists the read records in answer order, "未阅读" for an empty time', async () => {
    serve({
      records: {
        json: {
          Data: [
            { Id: 1, user_name: '韩梅梅', read_Time: '2025-06-18 10:00:00' },
            { Id: 2, user_name: '王五', read_Time: '' },
            { Id: 3, user_name: '赵六' },
          ],
        },
      },
    });
    const { page } = await open();
    expect(page.frame.records!.lines.map((l) => l.text)).toEqual(['韩梅梅:2025-06-18 10:00:00', '王五:未阅读', '赵六:未阅读']);
  });

  // Both answers with status 500 carry rows, which would show up if the status were ignored. For
  // an unreadable or null mail `toLine` stays '' without even its 收件人： label, which `show` would
  // otherwise have put there.
  it.each<[string, Parameters<typeof serve>[0], (p: MailDetailPage) => unknown, unknown]>([
    ['records answered 500', { records: { status: 500, json: { Data: [{ user_name: 'x', read_Time: '' }] } } }, (p) => p.frame.records!.lines, []],
    ['files answered 500', { files: { status: 500, json: { Total: 1, Data: [{ Id: 1 }] } } }, (p) => [p.frame.attach.rows, p.frame.attach.noRecord], [[], false]],
    ['a mail that is not JSON', { form: { text: 'not json' } }, (p) => [p.SUBJECT, p.toLine, p.copyLine], ['', '', '']],
    ['a mail with Data null', { form: { json: { Data: null } } }, (p) => [p.SUBJECT, p.toLine], ['', '']],
  ])('%s leaves its tab empty', async (_, answers, seen, expected) => {
    serve(answers);
    const { t, page } = await open();
    expect(seen(page)).toEqual(expected);
    // The loading sign must come down after a failed answer too, or it would stay over the page.
    expect(t.ui.loading.visible).toBe(false);
  });

  it('offers online reading for the readable extensions only, exact case', async () => {
    // `file_class` is compared with the readable list by exact case, so 'pdf' matches and 'PDF'
    // does not. `Total` is given as a string here, and the rows still come through.
    const files = ['pdf', 'wps', 'PDF', 'jpg'].map((ext, i) => ({ Id: i + 1, attach_name: `f${i}.${ext}`, attachment_path: `/p/${i}`, guid: `g${i}`, file_class: ext }));
    serve({ files: { json: { Total: '4', Data: files } } });
    const { page } = await open();
    expect(page.frame.attach.rows.map((r) => [r.attach_name, page.frame.attach.readable.includes(r.file_class)])).toEqual([
      ['f0.pdf', true],
      ['f1.wps', true],
      ['f2.PDF', false],
      ['f3.jpg', false],
    ]);
  });

  it.each([
    ['Btn_Transfer', '确定要转发邮件？', '1'],
    ['Btn_Reply', '确定要回复邮件？', '2'],
  ] as const)('%s asks "%s" and opens the compose page with type %s', async (action, question, type) => {
    serve();
    const { t, page } = await open();
    // Refuses the first dialog only. The first call therefore stays on the mail, while the second
    // is confirmed and navigates, which leaves two identical dialogs in the record.
    t.ui.answer(false);
    await page[action]();
    expect(t.routes.at(-1)).toBe(ROUTE);
    await page[action]();
    await t.settle();
    expect(modals(t)).toEqual([
      { title: '提示', content: question },
      { title: '提示', content: question },
    ]);
    expect(t.routes.at(-1)).toBe('pages/main/Mail/Creat/Creat');
    expect(t.app.stack.top!.query).toEqual({ id: 'm7', type });
  });

  // Only a bare 1 counts as deleted, whether sent as text or as JSON. An object with `Tag` 1 is a
  // failure here, although the note's save accepts it. With status 500 the body '1' does not
  // count, and the page adds neither toast nor dialog of its own. The last column is either the
  // routes left or the number of pages still open.
  it.each([
    [{ text: '1' }, [{ title: '删除成功', icon: 'success', duration: 1000 }], [], ['pages/main/Mail/Main/Main']],
    [{ json: 1 }, [{ title: '删除成功', icon: 'success', duration: 1000 }], [], ['pages/main/Mail/Main/Main']],
    [{ json: { Tag: 1 } }, [], [{ title: '删除失败', showCancel: false }], 3],
    [{ status: 500, text: '1' }, [], [], 3],
  ])('a delete answered %j', async (answer, toasts, shown, landing) => {
    serve();
    h.server.on('POST', DELETE, answer);
    const { t, page } = await open();
    await page.Del_This();
    await t.settle();
    expect(h.server.last(DELETE)!.form).toEqual({ ids: 'm7' });
    expect(t.ui.loadingShown.at(-1)).toBe('删除邮件');
    expect(modals(t)).toEqual([{ title: '提示', content: '确定要删除邮件？' }, ...shown]);
    expect(t.ui.toasts).toEqual(toasts);
    if (typeof landing === 'number') expect(t.routes).toHaveLength(landing);
    else expect(t.routes).toEqual(landing);
  });
});
