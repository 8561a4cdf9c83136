/*
 * Opens one personal document and checks which requests that causes, then opens one of its files
 * for reading. The document text and the file list come from two addresses, and both results end
 * up under `doc`.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type PersonalDocumentDetailPage from './model';

const ROUTE = 'pages/main/PersonalDocument/DocumentDetail/DocumentDetail';
const FORM = '/AppManage/PersonalDocumentTxt/GetFormJson';
const FILES = '/PublicModular/AttachManage/GetPageListJson';

describe('personal document page', () => {
  const h = usePageTest();

  it('asks the document and its files only: no read mark, no read records', async () => {
    h.server.on('GET', FORM, { json: { Data: { title: '合同扫描件', content: '转存：合同.pdf' } } });
    h.server.on('GET', FILES, {
      json: {
        Total: 2,
        Data: [
          { Id: 1, attach_name: 'a.xlsx', attachment_path: '/a', guid: 'g1', file_class: 'xlsx' },
          { Id: 2, attach_name: 'b.png', attachment_path: '/b', guid: 'g2', file_class: 'png' },
        ],
      },
    });
    const t = await h.app();
    const p = await t.open<PersonalDocumentDetailPage>(ROUTE, { id: 'p3' });
    // Narrowing to two path prefixes keeps unrelated requests out of the comparison, and sorting
    // both sides makes the order of the two requests irrelevant.
    expect(
      h.server.requests
        .map((r) => r.path)
        .filter((x) => x.startsWith('/AppManage') || x.startsWith('/PublicModular/Attach'))
        .sort(),
    ).toEqual([FORM, FILES].sort());
    expect(h.server.last(FILES)!.query).toEqual({ run_id: 'p3', Sort: 'Id', SortType: 'asc', PageSize: '100' });
    expect([p.doc.title, p.doc.records]).toEqual(['合同扫描件', undefined]);
    // The xlsx file can be read online and the png cannot.
    expect(p.doc.attach.rows.map((r) => p.doc.attach.isReadable(r))).toEqual([true, false]);
    await p.doc.attach.readOnline(p.doc.attach.rows[0]);
    await t.settle();
    // Query values travel as text, so the numeric `Id` 1 arrives as '1'.
    expect(t.app.stack.top!.query).toEqual({ id: '1', run_id: '0', guid: 'g1', fileType: 'xlsx', prcsid: '0', attachName: 'a.xlsx' });
  });
});
