/*
 * Checks that opening a public document loads its content, marks it as read and fetches its files
 * and read records. serve() must run before open(), since the requests start as the page loads; a
 * case replaces only the answer it is about, and the rest default to empty lists.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type PublicDocumentDetailPage from './model';

const ROUTE = 'pages/main/Document/DocumentDetail/DocumentDetail';
const FORM = '/AppManage/SharedDocumentTxt/GetFormJson';
const READED = '/AppManage/SharedDocumentTxt/GetSharedDocumentToReaded';
const FILES = '/PublicModular/AttachManage/GetPageListJson';
const RECORDS = '/AppManage/SharedDocumentTxt/GetPageRecordListJson';

describe('public document page', () => {
  const h = usePageTest();

  function serve(opts: { form?: Answer; files?: Answer; records?: Answer } = {}) {
    h.server.on('GET', FORM, opts.form ?? { json: { Data: { title: '考勤<b>制度</b>', content: '<p>第一条</p>' } } });
    h.server.on('GET', READED, { json: 1 });
    h.server.on('GET', FILES, opts.files ?? { json: { Total: 0, Data: [] } });
    h.server.on('GET', RECORDS, opts.records ?? { json: { Total: 0, Data: [] } });
  }

  async function open() {
    const t = await h.app();
    const p = await t.open<PublicDocumentDetailPage>(ROUTE, { id: 'd7' });
    return { t, p };
  }

  it('asks the document, marks it read, and asks its files and read records', async () => {
    serve();
    const { t, p } = await open();
    expect(h.server.last(FORM)!.query).toEqual({ id: 'd7' });
    expect(h.server.last(READED)!.query).toEqual({ id: 'd7' });
    // Files are asked for by run_id and read records by BodyId, both holding the document's id.
    expect(h.server.last(FILES)!.query).toEqual({ run_id: 'd7', Sort: 'Id', SortType: 'asc', PageSize: '100' });
    expect(h.server.last(RECORDS)!.query).toEqual({ BodyId: 'd7' });
    expect(t.ui.loadingShown).toEqual(['加载内容']);
    // Markup in title and content reaches the model unchanged, and an empty file list sets
    // noRecord.
    expect([p.doc.title, p.doc.content, p.doc.attach.noRecord]).toEqual(['考勤<b>制度</b>', '<p>第一条</p>', true]);
  });

  // Read records are taken even under status 500, and a total given as text counts. An empty time
  // leaves the name and its colon.
  it('shows read times as answered, an empty one as nothing, whatever the status', async () => {
    serve({
      records: {
        status: 500,
        json: {
          Total: '2',
          Data: [
            { userName: '王芳', readTime: '2025-06-01 09:00:00' },
            { userName: '李强', readTime: '' },
          ],
        },
      },
    });
    const { p } = await open();
    expect(p.doc.records!.lines.map((l) => l.text)).toEqual(['王芳:2025-06-01 09:00:00', '李强:']);
  });

  // Rows need both a total above zero and a list: a row under Total 0 is dropped, and Total 3
  // without data gives no lines.
  it.each<[string, Answer]>([
    ['Total 0 with rows', { json: { Total: 0, Data: [{ userName: 'x', readTime: '' }] } }],
    ['Data null', { json: { Total: 3, Data: null } }],
  ])('read records with %s show none', async (_, records) => {
    serve({ records });
    const { p } = await open();
    expect(p.doc.records!.lines).toEqual([]);
  });

  // The file class decides whether online reading is offered: docx has it, png does not.
  it.each([
    ['docx', true],
    ['png', false],
  ])('a file of class %s offers online reading: %s', async (cls, readable) => {
    serve({ files: { json: { Total: 1, Data: [{ Id: 5, attach_name: 'f.' + cls, attachment_path: '/p', guid: 'g', file_class: cls }] } } });
    const { p } = await open();
    expect(p.doc.attach.isReadable(p.doc.attach.rows[0])).toBe(readable);
  });

  it('a document with Data null leaves its tab empty', async () => {
    serve({ form: { json: { Data: null } } });
    const { p } = await open();
    expect([p.doc.title, p.doc.content]).toEqual(['', '']);
  });
});
