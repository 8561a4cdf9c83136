import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type ClassDocumentDetailPage from './model';

const ROUTE = 'pages/main/HsManage/hsclassdocument/DocumentDetail/DocumentDetail';
const FORM = '/HsManage/HsClassDocumentTxt/GetFormJson';
const FILES = '/PublicModular/AttachManage/GetPageListJson';
const RECORDS = '/HsManage/HsClassDocumentTxt/GetPageRecordListJson';

describe('class library document', () => {
  const h = usePageTest();

  it('asks the document, its files and read records, and sends no read mark', async () => {
    h.server.on('GET', FORM, { json: { Data: { title: '<b>家长须知</b>', content: '<p>请准时接送</p>' } } });
    h.server.on('GET', FILES, {
      json: {
        Total: 2,
        Data: [
          { Id: 7, attach_name: '须知.docx', filePath: '/f/1', guid: 'g1', file_class: 'docx' },
          { Id: 8, attach_name: '照片.zip', filePath: '/f/2', guid: 'g2', file_class: 'zip' },
        ],
      },
    });
    h.server.on('GET', RECORDS, {
      json: {
        Total: 2,
        Data: [
          { Id: 1, userName: '张三', readTime: '2026-03-02 08:00' },
          { Id: 2, userName: '李四', readTime: '' },
        ],
      },
    });
    const t = await h.app();
    const p = await t.open<ClassDocumentDetailPage>(ROUTE, { id: '42' });
    expect(h.server.last(FORM)!.query).toEqual({ id: '42' });
    expect(h.server.last(FILES)!.query).toEqual({ run_id: '42', Sort: 'Id', SortType: 'asc', PageSize: '100' });
    expect(h.server.last(RECORDS)!.query).toEqual({ BodyId: '42' });
    expect(h.server.requests.map((r) => r.path).filter((x) => x.startsWith('/HsManage'))).toEqual([FORM, RECORDS]);
    expect([p.doc.title, p.doc.content]).toEqual(['<b>家长须知</b>', '<p>请准时接送</p>']);
    expect(p.doc.attach.rows.map((r) => p.doc.attach.isReadable(r))).toEqual([true, false]);
    expect(p.doc.records!.lines.map((l) => l.text)).toEqual(['张三:2026-03-02 08:00', '李四:']);
    await p.doc.attach.saveAs(p.doc.attach.rows[1]);
    await t.settle();
    expect(t.top<StubPage>().query).toEqual({ id: '8', attach_name: '照片.zip' });
  });

  it('no files: "无附件记录"; a file list answered 500 shows neither; nobody read it: no lines', async () => {
    h.server.on('GET', FORM, { json: { Data: { title: 't', content: '' } } });
    h.server.once('GET', FILES, { json: { Total: 0, Data: [] } });
    h.server.on('GET', RECORDS, { json: { Total: 0, Data: [] } });
    const t = await h.app();
    const p = await t.open<ClassDocumentDetailPage>(ROUTE, { id: '42' });
    expect([p.doc.attach.noRecord, p.doc.records!.lines]).toEqual([true, []]);
    h.server.on('GET', FILES, { status: 500, json: { Total: 0 } });
    const t2 = await h.app();
    const p2 = await t2.open<ClassDocumentDetailPage>(ROUTE, { id: '43' });
    expect([p2.doc.attach.noRecord, p2.doc.attach.rows]).toEqual([false, []]);
  });
});
