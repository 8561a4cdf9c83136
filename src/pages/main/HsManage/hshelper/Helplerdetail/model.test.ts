/*
 * Opens the detail page of one information item against fake answers for its four requests and
 * checks what each one fills in. A shared opener first puts the menu and the list on the page
 * stack, because a deletion is expected to step back over the list. The remaining cases vary one
 * answer at a time, or spoil all four at once, to show that the parts of the page don't depend on
 * each other.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest, type StubPage } from '@tests/test-app';
import { A, H } from '../../_shared/test-fixture';
import type HsHelperDetailPage from './model';

const ROUTE = 'pages/main/HsManage/hshelper/Helplerdetail/Helplerdetail';
const MENU = 'pages/main/HsManage/hshelper/Main/Main';
const LIST = 'pages/main/HsManage/hshelper/AllList/AllList';
const FORM = H + 'GetAppFormJson';
const OWNER = H + 'GetHelperOwner';
const PROGRESS = H + 'GetClassHelperTreeListJson';
const FILES = A + 'GetPageListJson';

/**
 * The subject and the content both hold markup, so the checks can tell that the page keeps them as
 * the server sent them.
 */
const ITEM = { Id: 7, subject: '<b>春游</b>通知', hstype_name: '通知', send_time: '2024-03-05 08:09:10', content: '<p>周五 8:00 集合</p>' };
const FILE_ROWS = [
  { Id: 1, attach_name: '须知.pdf', filePath: '/a/1.pdf', guid: 'g1', file_class: 'pdf' },
  { Id: 2, attach_name: '表.wps', filePath: '/a/2.wps', guid: 'g2', file_class: 'wps' },
  { Id: 3, attach_name: '照片.jpg', filePath: '/a/3.jpg', guid: 'g3', file_class: 'jpg' },
];

describe('an information item', () => {
  const h = usePageTest();

  // Registers default answers for an item with three files, one class in progress and an owner; a
  // case overrides just the part it is about.
  function answer(o: { item?: object; owner?: unknown; files?: object; progress?: object } = {}) {
    h.server.on('GET', FORM, { json: { Data: [o.item ?? ITEM] } });
    h.server.on('GET', OWNER, { json: o.owner ?? 1 });
    h.server.on('GET', FILES, { json: o.files ?? { Total: 3, Data: FILE_ROWS } });
    h.server.on('GET', PROGRESS, { json: o.progress ?? { Data: [{ id: 11, name: '一(1)班', role: '<span>张小明家长</span>', note: '' }] } });
  }

  async function open(o?: Parameters<typeof answer>[0]) {
    answer(o);
    const t = await h.app();
    // The stack becomes menu, list, detail, so going back two pages from the detail lands on the
    // menu.
    await t.nav('/' + MENU);
    await t.nav('/' + LIST);
    const page = await t.open<HsHelperDetailPage>(ROUTE, { id: '7' });
    return { t, page };
  }

  it('asks the item, the owner, the files and the progress by its id; only the item shows the indicator', async () => {
    const { t, page } = await open();
    expect(h.server.last(FORM)!.query).toEqual({ id: '7' });
    expect(h.server.last(OWNER)!.query).toEqual({ id: '7' });
    expect(h.server.last(FILES)!.query).toEqual({ run_id: '7', Sort: 'Id', SortType: 'asc', PageSize: '100' });
    expect(h.server.last(PROGRESS)!.query).toEqual({ BodyId: '7', PageSize: '300' });
    // Four requests go out but one indicator is shown: the other three load quietly.
    expect(t.ui.loadingShown).toEqual(['请稍等']);
    expect([page.subject, page.typeText, page.timeText, page.content, page.canDelete]).toEqual([
      '<b>春游</b>通知',
      '类别：通知',
      '时间：2024-03-05 08:09',
      '<p>周五 8:00 集合</p>',
      true,
    ]);
    expect(page.attach.rows.map((r) => [r.attach_name, page.attach.isReadable(r)])).toEqual([
      ['须知.pdf', true],
      ['表.wps', true],
      ['照片.jpg', false],
    ]);
    // The numeric id arrives as text, and the empty note is replaced by "无" while the filled role
    // keeps its markup.
    expect(page.progress).toEqual([{ id: '11', name: '一(1)班', role: '<span>张小明家长</span>', note: '无' }]);
    await page.attach.readOnline(page.attach.rows[0]);
    expect(t.top<StubPage>().query).toEqual({ id: '1', run_id: '0', guid: 'g1', fileType: 'pdf', prcsid: '0', attachName: '须知.pdf' });
  });

  // The all-ones date, an empty string and an absent field count as never published; a real time
  // is cut to the minute.
  it.each([
    ['0001-01-01 00:00:00', '无发布时间'],
    ['', '无发布时间'],
    [undefined, '无发布时间'],
    ['2024-03-05 08:09:10', '时间：2024-03-05 08:09'],
  ])('send_time %j shows "%s"', async (send_time, shown) => {
    const { page } = await open({ item: { ...ITEM, send_time } });
    expect(page.timeText).toBe(shown);
  });

  // Ownership needs a number above zero, given as a number or as text. '0' converts to 0, and an
  // object is not converted at all.
  it.each([[0], ['0'], [{}], [-1]])('an owner answer of %j shows no "删除"', async (owner) => {
    const { page } = await open({ owner });
    expect(page.canDelete).toBe(false);
  });

  it('no files and no progress say "无附件记录" and "无办理记录"', async () => {
    const { page } = await open({ files: { Total: 0, Data: [] }, progress: { Data: [] } });
    expect([page.attach.noRecord, page.noProgress]).toEqual([true, true]);
  });

  it('a deletion asks, sends the id and goes back past the list with "删除成功"', async () => {
    const { t, page } = await open();
    h.server.on('POST', H + 'DeleteFormJson', { json: { Tag: 1 } });
    await page.Btn_Del();
    expect(t.ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['提示', '确定删除？', true]]);
    expect(h.server.last(H + 'DeleteFormJson')!.form).toEqual({ ids: '7' });
    // Both the detail and the list have left the stack, so the menu alone remains.
    expect(t.routes).toEqual([MENU]);
    expect(t.ui.lastToast).toEqual({ title: '删除成功', icon: 'none', duration: 2000 });
  });

  it('a refused deletion shows "操作失败！" and stays; a cancelled one sends nothing', async () => {
    const { t, page } = await open();
    // The refusal applies to the next dialog alone; the second Btn_Del below is confirmed again
    // and reaches the server.
    t.ui.answer(false);
    await page.Btn_Del();
    expect(h.server.requestsTo(H + 'DeleteFormJson')).toEqual([]);
    h.server.on('POST', H + 'DeleteFormJson', { json: { Tag: 0 } });
    await page.Btn_Del();
    expect([t.routes.at(-1), t.ui.lastToast]).toEqual([ROUTE, { title: '操作失败！', icon: 'none', duration: 2000 }]);
  });

  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang))('every request answered with $name leaves its part as it opened', async ({ answer: bad }) => {
    // Replaces all four answers, so no part of the page can be filled from a good one.
    for (const p of [FORM, OWNER, FILES, PROGRESS]) h.server.on('GET', p, bad);
    const t = await h.app();
    const page = await t.open<HsHelperDetailPage>(ROUTE, { id: '7' });
    expect([page.hasItem, page.canDelete, page.attach.rows, page.progress, t.ui.modals, t.ui.loading.visible]).toEqual([false, false, [], [], [], false]);
    // A 200 answer without rows says so; another status or a failure leaves the tab blank.
    const answered = bad.status === undefined && !bad.drop;
    // The two flags differ for an answer that came back without JSON: progress still reports no
    // records, while the attachment list reports that only when there was a JSON body.
    expect([page.noProgress, page.attach.noRecord]).toEqual([answered, answered && bad.json !== undefined]);
  });
});
