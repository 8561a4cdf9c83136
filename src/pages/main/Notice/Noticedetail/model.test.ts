/*
 * Tests the reading page: how it fills from its five requests, what it shows when some of them
 * fail, and how an owner revokes the notice. `serve` prepares the answers and must run before
 * `open`, since opening the page sends the requests. Revoke cases add their own answer for
 * `REVOKE`, then drive the panel through `Btn_Canel`, `note` and `confirm_Canel`.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type TestApp } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type NoticeDetailPage from './model';
import { validityLine } from './model';

const ROUTE = 'pages/main/Notice/Noticedetail/Noticedetail';
const FORM = '/AppManage/Notice/GetFormJson';
const OWNER = '/AppManage/Notice/GetNoticeOwner';
const READED = '/AppManage/Notice/GetNoticeToReaded';
const RECORDS = '/AppManage/Notice/GetPageRecordListJson';
const FILES = '/PublicModular/AttachManage/GetPageListJson';
const REVOKE = '/AppManage/Notice/GetRevokeNotice';

const NOTICE = {
  title: '停电<b>通知</b>',
  content: '<p>周六停电</p>',
  effectiveTime: '2024-05-06 00:00:00',
  LevelName: '紧急',
  statusFlag: 1,
  revokeNote: '',
  revokeUserName: '',
  revokeTime: '',
};
/**
 * Drops the recorded `answer`, so that `toEqual` compares only the options the page passed in.
 */
const modals = (t: TestApp) => t.ui.modals.map(({ answer: _a, ...m }) => m);

describe('notice reading page', () => {
  const h = usePageTest();

  // Each case overrides just the answers it is about; the rest describe a readable notice whose
  // reader is its owner, with no files and no read records.
  function serve(opts: { form?: Answer; owner?: Answer; files?: Answer; records?: Answer } = {}) {
    h.server.on('GET', FORM, opts.form ?? { json: { Data: NOTICE } });
    h.server.on('GET', OWNER, opts.owner ?? { text: '1' });
    h.server.on('GET', READED, { text: '' });
    h.server.on('GET', RECORDS, opts.records ?? { json: { Data: [] } });
    h.server.on('GET', FILES, opts.files ?? { json: { Total: 0, Data: [] } });
  }

  async function open() {
    const t = await h.app();
    // Puts the menu and a list beneath the reading page, giving a stack of three. Leaving two
    // pages after a revoke therefore has somewhere to land, and the depth shows whether it
    // happened.
    await t.app.stack.navigator().reLaunch('/pages/main/Notice/Main/Main');
    await t.nav('/pages/main/Notice/AllList/AllList');
    const page = await t.open<NoticeDetailPage>(ROUTE, { id: 'c7' });
    return { t, page };
  }

  // The limit is compared as text, which works because year-first times of fixed width sort in
  // time order. One second before the end of 2099 still shows a date; that last second and
  // anything later reads as long-term.
  it.each([
    ['2099-12-31 23:59:59', '有效期：长期'],
    ['2100-01-01 00:00:00', '有效期：长期'],
    ['0001-01-01 00:00:00', '有效期：长期'],
    ['', '有效期：长期'],
    [null, '有效期：长期'],
    ['2099-12-31 23:59:58', '有效期：2099-12-31'],
    ['2024-05-06 00:00:00', '有效期：2024-05-06'],
  ])('validity %j shows %s', (value, line) => {
    expect(validityLine(value)).toBe(line);
  });

  it('asks the notice, the owner, mark-read, the files and the records at once', async () => {
    serve();
    const { t, page } = await open();
    for (const path of [FORM, OWNER, READED]) expect(h.server.last(path)!.query).toEqual({ id: 'c7' });
    expect(h.server.last(FILES)!.query).toEqual({ run_id: 'c7', Sort: 'Id', SortType: 'asc', PageSize: '100' });
    expect(h.server.last(RECORDS)!.query).toEqual({ BodyId: 'c7', Sort: 'ReadTime', SortType: 'asc', PageSize: '500' });
    // Five requests go out, but a single loading text is shown.
    expect(t.ui.loadingShown).toEqual(['加载内容']);
    // The markup in the title is expected back untouched: the model passes it on as text.
    expect([page.title, page.validity, page.level, page.content, page.revoked, page.frame.owner, page.frame.attach.noRecord]).toEqual([
      '停电<b>通知</b>',
      '有效期：2024-05-06',
      '紧急程度：紧急',
      '<p>周六停电</p>',
      false,
      true,
      true,
    ]);
  });

  // The flag is compared as text, so 2 and "2" both mean revoked. `revokeLine` is filled whatever
  // the flag says; `revoked` alone decides whether the section shows.
  it.each<[unknown, boolean]>([
    [2, true],
    ['2', true],
    ['1', false],
    [0, false],
    [null, false],
  ])('statusFlag %j shows the revocation section: %s', async (flag, shown) => {
    serve({ form: { json: { Data: { ...NOTICE, statusFlag: flag, revokeNote: '内容有误', revokeUserName: '办公室', revokeTime: '2025-06-18 10:00:00' } } } });
    const { page } = await open();
    expect(page.revoked).toBe(shown);
    expect(page.revokeLine).toBe('取消原因：内容有误， 取消人：办公室， 取消时间：2025-06-18 10:00:00');
  });

  // Only the body counts: "1" with status 500 still makes the reader the owner, while an object
  // holding a 1 does not.
  it.each<[Answer, boolean]>([
    [{ json: 1 }, true],
    [{ status: 500, text: '1' }, true],
    [{ text: '0' }, false],
    [{ json: { result: 1 } }, false],
  ])('ownership answered %j offers "撤销": %s', async (owner, shown) => {
    serve({ owner });
    const { page } = await open();
    expect(page.frame.owner).toBe(shown);
  });

  it('records in answer order with "未阅读"; files offer online reading for exact extensions', async () => {
    // Only the lower-case "pdf" may be read online; "PDF" is refused because the extension is
    // matched exactly.
    const files = ['pdf', 'PDF', 'jpg'].map((ext, i) => ({ Id: i + 1, attach_name: `f${i}.${ext}`, attachment_path: `/p/${i}`, guid: `g${i}`, file_class: ext }));
    // The third record has no `ReadTime` at all and must read the same as the one with an empty
    // time. `Total` comes as text here.
    serve({
      records: { json: { Data: [{ userName: '王五', ReadTime: '' }, { userName: '李雷', ReadTime: '2025-06-18 10:00:00' }, { userName: '赵六' }] } },
      files: { json: { Total: '3', Data: files } },
    });
    const { page } = await open();
    expect(page.frame.records!.lines.map((l) => l.text)).toEqual(['王五:未阅读', '李雷:2025-06-18 10:00:00', '赵六:未阅读']);
    expect(page.frame.attach.rows.map((r) => page.frame.attach.isReadable(r))).toEqual([true, false, false]);
  });

  // Each row gives a failing answer, what to read from the page, and the value expected. After
  // failed files `noRecord` stays false, so a failure is not presented as an empty list. With
  // `Data` null even the level's label is missing, which shows that the page was not filled.
  it.each<[string, Parameters<typeof serve>[0], (p: NoticeDetailPage) => unknown, unknown]>([
    ['files answered 500', { files: { status: 500, json: { Total: 1, Data: [{ Id: 1 }] } } }, (p) => [p.frame.attach.rows, p.frame.attach.noRecord], [[], false]],
    ['records answered 500', { records: { status: 500, json: { Data: [{ userName: 'x' }] } } }, (p) => p.frame.records!.lines, []],
    ['a notice that is not JSON', { form: { text: '<html>' } }, (p) => [p.title, p.validity, p.revoked], ['', '', false]],
    ['Data null', { form: { json: { Data: null } } }, (p) => [p.title, p.level], ['', '']],
  ])('%s leaves its tab empty', async (_, answers, seen, expected) => {
    serve(answers);
    const { t, page } = await open();
    expect(seen(page)).toEqual(expected);
    // The loading sign must be gone after a failure too.
    expect(t.ui.loading.visible).toBe(false);
  });

  it('the revoke panel: its title, an empty note refused, a declined question, the note kept over "关闭"', async () => {
    serve();
    const { t, page } = await open();
    page.Btn_Canel();
    expect([page.panel, t.app.stack.top!.title.value]).toEqual([true, '请填写撤消通知说明']);
    // The note is still empty, so this call ends at the notice and asks no question.
    await page.confirm_Canel();
    expect(modals(t)).toEqual([{ content: '请填写撤消说明', showCancel: false }]);
    page.note = '内容有误';
    // Set before the call, because the question takes its answer from here; declining must send no
    // request and leave the panel open.
    t.ui.answer(false);
    await page.confirm_Canel();
    expect(modals(t).at(-1)).toEqual({ title: '提示', content: '确定撤消该通知公告？' });
    expect([h.server.requestsTo(REVOKE).length, page.panel]).toEqual([0, true]);
    page.hide();
    expect([page.panel, t.app.stack.top!.title.value, page.note]).toEqual([false, '通知公告详情', '内容有误']);
  });

  // The last two columns are the stack depth afterwards and whether the panel is still open. The
  // status is ignored and the body must itself be "1": an object with `Tag` 1 counts as a failure
  // here.
  it.each<[string, Answer, object[], number, boolean]>([
    ['1', { json: 1 }, [{ title: '撤消成功', icon: 'success', duration: 2000 }], 1, false],
    ['"1" with status 500', { status: 500, text: '1' }, [{ title: '撤消成功', icon: 'success', duration: 2000 }], 1, false],
    ['0', { text: '0' }, [{ title: '操作失败！', icon: 'none', duration: 2000 }], 3, true],
    ['{Tag:1}', { json: { Tag: 1 } }, [{ title: '操作失败！', icon: 'none', duration: 2000 }], 3, true],
  ])('a revoke answered %s', async (_, answer, toasts, depth, panel) => {
    serve();
    h.server.on('POST', REVOKE, answer);
    const { t, page } = await open();
    page.Btn_Canel();
    page.note = '内容有误 & 重发';
    // No answer is set for the question, and the request checked below shows that it counts as
    // confirmed by default.
    await page.confirm_Canel();
    await t.settle();
    expect(h.server.last(REVOKE)!.form).toEqual({ id: 'c7', note: '内容有误 & 重发' });
    expect(t.ui.loadingShown.at(-1)).toBe('撤消');
    expect(t.ui.toasts).toEqual(toasts);
    // A success leaves two of the three pages, so only the menu remains; a failure keeps all
    // three.
    expect(t.routes).toHaveLength(depth);
    // Checked for failures only, because after a success this page is no longer on the stack. The
    // note has to survive so that the owner can try again.
    if (panel) expect([page.panel, page.note, page.busy.running]).toEqual([true, '内容有误 & 重发', false]);
  });

  it('a revoke lost on the network keeps the panel and the note', async () => {
    serve();
    h.server.on('POST', REVOKE, { drop: true });
    const { t, page } = await open();
    page.Btn_Canel();
    page.note = '内容有误';
    // The rejection is swallowed because the test is about the state left behind: the panel open,
    // `busy` released, the loading sign gone and no toast shown.
    await page.confirm_Canel().catch(() => undefined);
    await t.settle();
    expect([page.panel, page.note, page.busy.running, t.ui.loading.visible, t.ui.toasts]).toEqual([true, '内容有误', false, false, []]);
  });
});
