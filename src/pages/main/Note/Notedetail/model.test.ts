/*
 * Opens one note on the reading page with a loopback server behind it and checks what is asked,
 * what is shown, and how editing, deleting and going back move the page stack. `serve` has to run
 * before `open`, because loading the page sends the requests at once. `open` puts the menu and a
 * list under the note, so the stack is three deep and tests can tell one step back from two.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type TestApp } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type NoteDetailPage from './model';

const ROUTE = 'pages/main/Note/Notedetail/Notedetail';
const FORM = '/AppManage/Note/GetFormJson';
const OWNER = '/AppManage/Note/GetNoteOwner';
const READED = '/AppManage/Note/GetNoteToReaded';
const RECORDS = '/AppManage/Note/GetPageRecordListJson';
const FILES = '/PublicModular/AttachManage/GetPageListJson';
const DELETE = '/AppManage/Note/DelNoteForm';

const NOTE = { title: '周<b>报</b>', type_name: '日记', appoint_date: '2024-05-06 00:00:00', content: '<p>本周</p>' };
/**
 * Drops the `answer` member of each recorded modal so that the rest can be compared with plain
 * objects.
 */
const modals = (t: TestApp) => t.ui.modals.map(({ answer: _a, ...m }) => m);

describe('note reading page', () => {
  const h = usePageTest();

  // Registers a good answer for each read the page makes, and `opts` replaces single ones. The
  // delete path is left out, so a test that deletes must register it.
  function serve(opts: { form?: Answer; owner?: Answer; files?: Answer; records?: Answer } = {}) {
    h.server.on('GET', FORM, opts.form ?? { json: { Data: NOTE } });
    h.server.on('GET', OWNER, opts.owner ?? { text: '1' });
    h.server.on('GET', READED, { json: 1 });
    h.server.on('GET', RECORDS, opts.records ?? { json: { Data: [] } });
    h.server.on('GET', FILES, opts.files ?? { json: { Total: 0, Data: [] } });
  }

  async function open() {
    const t = await h.app();
    await t.app.stack.navigator().reLaunch('/pages/main/Note/Main/Main');
    await t.nav('/pages/main/Note/AllList/AllList');
    const page = await t.open<NoteDetailPage>(ROUTE, { id: 'n7' });
    return { t, page };
  }

  it('asks the note, the owner, mark-read, the files and the records at once', async () => {
    serve();
    const { t, page } = await open();
    for (const path of [FORM, OWNER, READED]) expect(h.server.last(path)!.query).toEqual({ id: 'n7' });
    expect(h.server.last(RECORDS)!.query).toEqual({ BodyId: 'n7', Sort: 'readTime', SortType: 'asc', PageSize: '500' });
    expect(h.server.last(FILES)!.query).toEqual({ run_id: 'n7', Sort: 'Id', SortType: 'asc', PageSize: '100' });
    expect(t.ui.loadingShown).toEqual(['加载内容']);
    expect([page.title, page.type_name, page.appoint_date, page.content, page.frame.owner, page.frame.attach.noRecord]).toEqual([
      '周<b>报</b>',
      '日记',
      '2024-05-06',
      '<p>本周</p>',
      true,
      true,
    ]);
  });

  // The empty time, null and '' all count as no date, so the label replaces the usual first ten
  // characters.
  it.each([['0001-01-01 00:00:00'], [null], ['']])('appoint date %j shows "无所属日期"', async (date) => {
    serve({ form: { json: { Data: { ...NOTE, appoint_date: date } } } });
    const { page } = await open();
    expect(page.appoint_date).toBe('无所属日期');
  });

  // Number 1 and text '1' both mean yes. The other answers here, a failed request included, leave
  // `owner` false without stopping the page.
  it.each<[Answer, boolean]>([
    [{ json: 1 }, true],
    [{ text: '1' }, true],
    [{ text: '0' }, false],
    [{ text: '' }, false],
    [{ status: 500, text: 'oops' }, false],
  ])('ownership answered %j: owner %s', async (owner, shown) => {
    serve({ owner });
    const { page } = await open();
    expect(page.frame.owner).toBe(shown);
  });

  it('read records in answer order, "未阅读" for an empty or null time', async () => {
    serve({
      records: {
        json: {
          Data: [
            { userName: '韩梅梅', readTime: '2025-06-18 10:00:00' },
            { userName: '王五', readTime: null },
          ],
        },
      },
    });
    const { page } = await open();
    expect(page.frame.records!.lines.map((l) => l.text)).toEqual(['韩梅梅:2025-06-18 10:00:00', '王五:未阅读']);
  });

  // Each case breaks one answer and names the part of the page that must stay empty. A failed file
  // request leaves `noRecord` false, unlike a successful empty answer, which sets it to true. With
  // Data null the date stays at its initial '' and not at '无所属日期'.
  it.each<[string, Parameters<typeof serve>[0], (p: NoteDetailPage) => unknown, unknown]>([
    ['records answered 500', { records: { status: 500, json: { Data: [{ userName: 'x' }] } } }, (p) => p.frame.records!.lines, []],
    ['files answered 500', { files: { status: 500, json: { Total: 1, Data: [{ Id: 1 }] } } }, (p) => [p.frame.attach.rows, p.frame.attach.noRecord], [[], false]],
    ['a note that is not JSON', { form: { text: 'oops' } }, (p) => [p.title, p.content], ['', '']],
    ['Data null', { form: { json: { Data: null } } }, (p) => [p.title, p.appoint_date], ['', '']],
  ])('%s leaves its tab empty', async (_, answers, seen, expected) => {
    serve(answers);
    const { t, page } = await open();
    expect(seen(page)).toEqual(expected);
    expect(t.ui.loading.visible).toBe(false);
  });

  it('edit opens the compose page with the note id', async () => {
    serve();
    const { t, page } = await open();
    await page.Btn_Edit();
    await t.settle();
    expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual(['pages/main/Note/Creat/Creat', { id: 'n7' }]);
  });

  // The body decides and the status does not: '1' with status 500 still counts as deleted, while
  // {Tag:1} does not. Success drops two of the three pages and leaves depth 1; a refusal keeps all
  // three.
  it.each<[string, Answer, object[], number]>([
    ['1', { json: 1 }, [{ title: '删除成功', icon: 'success', duration: 2000 }], 1],
    ['"1" with status 500', { status: 500, text: '1' }, [{ title: '删除成功', icon: 'success', duration: 2000 }], 1],
    ['0', { text: '0' }, [{ title: '操作失败！', icon: 'none', duration: 2000 }], 3],
    ['{Tag:1}', { json: { Tag: 1 } }, [{ title: '操作失败！', icon: 'none', duration: 2000 }], 3],
  ])('a delete answered %s', async (_, answer, toasts, depth) => {
    serve();
    h.server.on('GET', DELETE, answer);
    const { t, page } = await open();
    await page.Btn_Del();
    await t.settle();
    expect(h.server.last(DELETE)!.query).toEqual({ id: 'n7' });
    expect(t.ui.loadingShown.at(-1)).toBe('删除');
    expect(modals(t)).toEqual([{ title: '提示', content: '确定删除？' }]);
    expect(t.ui.toasts).toEqual(toasts);
    expect(t.routes).toHaveLength(depth);
  });

  it('a declined delete sends nothing; "返回" goes back one page', async () => {
    serve();
    const { t, page } = await open();
    // Set before the tap, since the page asks its question inside `Btn_Del`.
    t.ui.answer(false);
    await page.Btn_Del();
    expect(h.server.requestsTo(DELETE)).toHaveLength(0);
    await page.returnFront();
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/Note/AllList/AllList');
  });
});
