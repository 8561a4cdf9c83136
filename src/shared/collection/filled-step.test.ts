/*
 * Opens a filled collection step in its four views and checks the requests, the decoded form, both
 * file lists and the way back. A row of `CASES` says what a view sends and shows, `FILLED_PATHS`
 * gives its endpoints, and `openFilledStep` loads the step with answers a test can override. The
 * tests then read the state from the returned `v`. Since `load` starts its requests side by side,
 * they are compared without regard to order.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, usePageTest } from '@tests/test-app';
import { twice } from '@tests/encode';
import { FILLED_PATHS, OWNER, REMARKS, filedRow, openFilledStep, type FilledView } from './test-fixture';

const A = '/PublicModular/AttachManage/';
/**
 * Supporting material is read online in the first page and reference material in the second,
 * whichever view is open.
 */
const EX_READ = 'pages/main/PublicModular/ExOnlineRead/ExOnlineRead';
const READ = 'pages/main/PublicModular/OnlineRead/OnlineRead';

interface Case {
  view: FilledView;
  /**
   * Expected once per load: the form alone shows a loading text, while the file lists, the
   * instructions and the creator check run without one.
   */
  loading: string;
  /** The fields of the supporting and of the reference material lists. */
  uploadsSent: Record<string, string>;
  refsSent: Record<string, string>;
  /** Empty instructions say "无填报须知". */
  notice: boolean;
  /** Where "本机阅" downloads each list's files from. */
  download: { uploads: string; refs: string };
  /** The step handed to the reading pages. */
  prcsid: string;
  /** The list and checkbox options come as lists, used as they are, instead of encoded JSON texts. */
  plain: boolean;
}

/**
 * Both lists are asked for run 8001 and differ in `column_id`: the step 7001 for the supporting
 * material, 0 for the task's reference material.
 */
const EX_LISTS = { uploadsSent: { run_id: '8001', column_id: '7001', PageSize: '100' }, refsSent: { run_id: '8001', PageSize: '100', column_id: '0' } };
const EX_FILES = { download: { uploads: 'ExDownloadFileMobile', refs: 'DownloadFileMobileEx' }, prcsid: '7001', plain: false };

const CASES: Case[] = [
  { view: 'receiver', loading: '载入表单', ...EX_LISTS, notice: true, ...EX_FILES },
  { view: 'reader', loading: '载入表单', ...EX_LISTS, notice: true, ...EX_FILES },
  { view: 'publisher', loading: '载入表单', ...EX_LISTS, notice: false, ...EX_FILES },
  {
    view: 'homeSchool',
    loading: '请稍等',
    // The material is listed by the step alone, under the name of a run.
    uploadsSent: { run_id: '7001', PageSize: '100' },
    refsSent: { id: '7001', PageSize: '100' },
    notice: false,
    download: { uploads: 'ExDownloadFileMobile', refs: 'DownloadFileMobile' },
    prcsid: '',
    plain: true,
  },
];

describe.each(CASES)('the $view view of a filled step', (c) => {
  const h = usePageTest();
  const paths = FILLED_PATHS[c.view];

  it('asks the form, both file lists and the instructions once each, with the ids as received', async () => {
    const { t, v } = await openFilledStep(h, c.view);
    const sent = h.server.requests.map((r) => [r.method, r.path, r.fields]);
    const expected = [
      ['POST', paths.form, { id: '7001', run_id: '8001' }],
      ['GET', paths.refs, c.refsSent],
      ['GET', paths.uploads, c.uploadsSent],
      ['GET', REMARKS, { id: '7001' }],
    ];
    // Only the receiver's view has `mayChange`, so the other three must not ask who created the
    // task.
    if (c.view === 'receiver') expected.push(['GET', OWNER, { run_id: '8001' }]);
    // `arrayContaining` ignores extra entries, so the length check is what catches a request sent
    // twice or one too many.
    expect(sent).toHaveLength(expected.length);
    expect(sent).toEqual(expect.arrayContaining(expected));
    expect(t.ui.loadingShown).toEqual([c.loading]);
    // `%zz` is no valid escape and `decodeURIComponent` would throw on it, so this also holds
    // `load` to taking the name without decoding it again.
    expect([v.run_id, v.run_name, v.tabIndex, v.remarks, v.DelBtn_Block]).toEqual(['8001', 'A&B=1#2 %zz', 0, '<p>须知</p>', false]);
    expect([v.portData, v.uploads.noRecord, v.refs.noRecord]).toEqual([[], true, true]);
  });

  // `no_remarks` removes one blank before comparing with the empty text: a single blank counts as
  // no instructions, while two blanks leave one over and do not. In the views without the notice
  // the result is false for all four texts.
  it.each([
    ['', true],
    [' ', true],
    ['  ', false],
    ['<p>请按时填报</p>', false],
  ])('instructions %j show as they come; "无填报须知" only where the view says it (%s)', async (text, empty) => {
    const { v } = await openFilledStep(h, c.view, { remarks: { text } });
    expect([v.remarks, v.no_remarks]).toEqual([text, c.notice && empty]);
  });

  it('decodes every value twice; the options as the view takes them', async () => {
    const items = [
      { value: '1', text: '消防', index: true },
      { value: '2', text: '用电', index: false },
    ];
    // In the plain view `%20` must survive, which shows that its options are not decoded. In the
    // other views the name is encoded twice and has to come back with its blank and "&".
    const rows = [{ id: 1, proid: 'P-1', pro_name: c.plain ? '一号%20楼' : twice('一号 & 楼'), show_status: false }];
    // `thisvalue` is encoded twice even where the options are plain, so the two must be handled
    // separately. The fields without one are expected to hold an empty text.
    const fields = [
      { sort: 1, label: 'rich-text', title: '意见', thisvalue: twice('<p>同意 & 支持</p>') },
      { sort: 2, label: 'checkbox', title: '项目', option: c.plain ? items : twice(JSON.stringify(items)) },
      { sort: 3, label: 'list-nopriv', mode: 'list-nopriv', title: '明细', option: c.plain ? rows : twice(JSON.stringify(rows)) },
    ];
    const { v } = await openFilledStep(h, c.view, { form: { json: fields } });
    expect(v.portData.map((f) => f.thisvalue)).toEqual(['<p>同意 & 支持</p>', '', '']);
    expect(v.portData[1].option).toEqual(items);
    expect(v.portData[2].option).toMatchObject([{ id: 1, proid: 'P-1', pro_name: c.plain ? '一号%20楼' : '一号 & 楼', show_status: false }]);
  });

  it.each([
    ['no list', { json: { Tag: 0, Message: '无数据' } }],
    ['a transport failure', { drop: true }],
  ])('a form answer with %s shows the two header lines alone', async (_n, form) => {
    // The run's id and name come from the page's query, not from the form answer, so the header
    // remains when the form fails.
    const { v } = await openFilledStep(h, c.view, { form });
    expect([v.portData, v.run_id, v.run_name]).toEqual([[], '8001', 'A&B=1#2 %zz']);
  });

  it('offers online reading by the exact lower-case type, each list in its own reading page and download', async () => {
    // The types put both cases of `pdf` side by side: `pdf` can be read online, `PDF` cannot. The
    // "&" in the guid shows whether it is escaped in the download query.
    const files = [1, 2, 3, 4, 5, 6].map((id, i) => filedRow(id, ['pdf', 'PDF', 'dps', 'et', 'zip', 'docx'][i], `g&${id}`));
    const { t, v } = await openFilledStep(h, c.view, { uploads: { json: { Total: 6, Data: files } }, refs: { json: { Total: 6, Data: files } } });
    for (const list of [v.uploads, v.refs]) {
      expect(list.rows.map((r) => r.attach_name)).toEqual(['材料1.pdf', '材料2.PDF', '材料3.dps', '材料4.et', '材料5.zip', '材料6.docx']);
      expect(list.rows.map((r) => list.isReadable(r))).toEqual([true, false, true, true, false, true]);
    }
    expect([v.uploads.downloadPath, v.refs.downloadPath]).toEqual([c.download.uploads, c.download.refs]);
    h.server.on('GET', A + c.download.uploads, { text: 'PDF' });
    if (c.download.refs !== c.download.uploads) h.server.on('GET', A + c.download.refs, { text: 'ZIP' });
    // The rows opened here, `PDF` and `zip`, are ones that online reading refuses, so downloading
    // must not depend on `isReadable`.
    await v.uploads.open(v.uploads.rows[1]);
    await v.refs.open(v.refs.rows[4]);
    expect([h.server.last(A + c.download.uploads)!.rawQuery, h.server.last(A + c.download.refs)!.rawQuery]).toEqual(['id=2&guid=g%262', 'id=5&guid=g%265']);
    expect(t.ui.loadingShown.slice(-2)).toEqual(['读取中', '读取中']);
    // The type reaches the platform as the row has it, with `PDF` still in capitals.
    expect(t.platform.mem.documentsOpened.map((d) => d.type)).toEqual(['PDF', 'zip']);
    await v.uploads.readOnline(v.uploads.rows[0]);
    await t.settle();
    // The reading page receives the guid decoded, `g&1`, and the step only where the view hands
    // one on; home-school passes an empty `prcsid`.
    expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual([EX_READ, { id: '1', run_id: '8001', guid: 'g&1', fileType: 'pdf', prcsid: c.prcsid, attachName: '材料1.pdf' }]);
    // Returns to the step first, so that the second reading page opens from the same place as the
    // first.
    await t.app.stack.navigator().navigateBack(1);
    await v.refs.readOnline(v.refs.rows[2]);
    await t.settle();
    expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual([READ, { id: '3', run_id: '8001', guid: 'g&3', fileType: 'dps', prcsid: c.prcsid, attachName: '材料3.dps' }]);
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    // Back from reading, nothing is asked again.
    expect([paths.form, paths.refs, paths.uploads, REMARKS].map((p) => h.server.requestsTo(p).length)).toEqual([1, 1, 1, 1]);
  });

  it('empty lists say "无上传材料记录" and "无附件记录", each on its own', async () => {
    const { v } = await openFilledStep(h, c.view, { refs: { json: { Total: 1, Data: [filedRow(1, 'pdf')] } } });
    expect([v.uploads.noRecord, v.refs.noRecord, v.refs.rows.length]).toEqual([true, false, 1]);
  });

  // The supporting material's 500 answer carries a row in its body, and that row must not show.
  // Nor may `noRecord` be set, since a failed request does not prove the list empty.
  it.each([
    ['supporting material', { uploads: { status: 500, json: { Total: 1, Data: [filedRow(1, 'pdf')] } } }, [false, true]],
    ['reference material', { refs: { status: 500, text: 'x' } }, [true, false]],
  ])('the %s answered 500 shows neither its rows nor its empty line; the other list says it is empty', async (_n, answers, noRecord) => {
    const { v } = await openFilledStep(h, c.view, answers);
    expect([v.uploads.rows, v.refs.rows, v.uploads.noRecord, v.refs.noRecord]).toEqual([[], [], ...noRecord]);
  });

  it('requests that never arrive leave their parts empty and report nothing', async () => {
    // `no_remarks` stays false even in the views with the notice: it needs `remarksRead`, which is
    // set only once the instructions have arrived.
    const { t, v } = await openFilledStep(h, c.view, { form: { drop: true }, owner: { drop: true }, refs: { drop: true }, uploads: { drop: true }, remarks: { drop: true } });
    expect([v.portData, v.uploads.rows, v.refs.rows, v.remarks, v.DelBtn_Block]).toEqual([[], [], [], '', false]);
    expect([v.uploads.noRecord, v.refs.noRecord, v.no_remarks]).toEqual([false, false, false]);
    expect([t.ui.modals, t.ui.toasts, t.ui.loading.visible]).toEqual([[], [], false]);
  });

  it('"返回" goes back one page', async () => {
    // `below` puts a blank page under the step, so that going back has somewhere to land.
    const { t, v } = await openFilledStep(h, c.view, {}, { below: true });
    await v.returnFront();
    await t.settle();
    expect(t.routes).toEqual([BLANK_PAGE]);
  });
});
