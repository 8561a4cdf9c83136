/*
 * Checks the three Ex store factories against a fake server, by the requests they send and the
 * pages they open. A test hands `openProbe` a factory, which the probe page runs while it is being
 * constructed, and gets back the resulting service. The service is then driven directly, with no
 * tab mounted, through upload, registration, listing, download and online reading. The
 * expectations pin down which id goes out under which field name, since the record, step and batch
 * keys change names between endpoints.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type TestApp } from '@tests/test-app';
import { PageModel } from '@/router/page';
import type { AttachService } from './service';
import { exBatchFiles, exStepFiles, exTaskFiles } from './ex-store';

const ROUTE = 'pages/main/ExWork/ToDoExwork/ToDoExwork';
const A = '/PublicModular/AttachManage/';
/**
 * Holds the factory for the next `Probe`, because the page stack creates the page and takes no
 * extra argument.
 */
let make: (p: Probe) => AttachService;

class Probe extends PageModel {
  /**
   * Runs during construction, so `make` must already be set. The getter below lives on the
   * prototype and is therefore usable by the factory at this point.
   */
  files: AttachService = make(this);
  get context() {
    return this.ctx;
  }
}

/**
 * Stores the factory first, then opens the probe through a wrapped loader that passes other routes
 * on unchanged.
 */
async function openProbe(t: TestApp, factory: (p: Probe) => AttachService): Promise<AttachService> {
  make = factory;
  const stack = t.app.stack as unknown as { options: { loadModel: (route: string) => Promise<unknown> } };
  const others = stack.options.loadModel;
  stack.options.loadModel = async (route: string) => (route === ROUTE ? Probe : others(route));
  return (await t.open<Probe>(ROUTE)).files;
}

/**
 * One fixed answer for all uploads, so a registration carries "p.jpg" whatever the picked file was
 * called.
 */
const uploaded = { json: { Tag: 1, oldFileName: 'p.jpg', Data: '/Resource/p.jpg', FileExtension: '.jpg', Description: '3KB' } };
/**
 * The id and guid contain characters reserved in a query, to show that they are encoded. The path
 * comes as `attachment_path`, the alternative to `filePath`.
 */
const row = { Id: 'a&b', attach_name: '方案 #1.pdf', attachment_path: '/Resource/方案.pdf', guid: 'g=1&x#2', file_class: 'pdf' };

describe('the Ex attachment store', () => {
  const h = usePageTest();

  it('camera photo of a collection step (module 19): compressed, registered to the step with its fix', async () => {
    const t = await h.app();
    const files = await openProbe(t, (p) => exStepFiles(p.context, { recordId: '88', stepId: '701' }));
    t.platform.mem.location = { latitude: 30.25, longitude: 120.5 };
    t.platform.media.queue(t.platform.media.fixture('p.jpg'));
    h.server.on('POST', A + 'UploadFile', uploaded);
    h.server.on('POST', A + 'SaveAttachInfoExPrcs', { json: { Tag: 1 } });
    h.server.on('GET', A + 'GetPageListJsonExPrcs', { json: { Total: 0 } });
    await files.takePhoto();
    await t.settle();
    expect(t.platform.media.requests[0].options).toEqual({ count: 1, sizeType: ['compressed'], sourceType: ['camera'] });
    expect(h.server.last(A + 'UploadFile')!.query).toEqual({ fileModule: '19' });
    // Compared in full, so an extra field fails too. The record id goes out as `run_id` and the
    // step id as `getTime`.
    expect(h.server.last(A + 'SaveAttachInfoExPrcs')!.form).toEqual({
      run_id: '88',
      module_id: '19',
      attach_name: 'p.jpg',
      attachment_path: '/Resource/p.jpg',
      getTime: '701',
      FileExtension: '.jpg',
      FileSize: '3KB',
      fileType: '1',
      uploadType: '2',
      location_lat: '30.25',
      location_long: '120.5',
    });
    // The same step id is called `column_id` in the listing. The page size is the default "100",
    // as no `listSize` was given.
    expect(h.server.last(A + 'GetPageListJsonExPrcs')!.query).toEqual({ run_id: '88', column_id: '701', PageSize: '100' });
  });

  it('album pictures of a step: three registrations under one step key, the list read after each', async () => {
    const t = await h.app();
    const files = await openProbe(t, (p) => exStepFiles(p.context, { recordId: '88', stepId: '701' }));
    const media = t.platform.media;
    media.queue(media.fixture('1.jpg'), media.fixture('2.jpg'), media.fixture('3.jpg'));
    h.server.on('POST', A + 'UploadFile', uploaded);
    h.server.on('POST', A + 'SaveAttachInfoExPrcs', { json: { Tag: 1 } });
    h.server.on('GET', A + 'GetPageListJsonExPrcs', { json: { Total: 0 } });
    await files.chooseImage();
    await t.settle();
    expect(media.requests[0].options).toEqual({ count: 9, sizeType: ['compressed'], sourceType: ['album'] });
    const regs = h.server.requestsTo(A + 'SaveAttachInfoExPrcs').map((r) => [r.form.getTime, r.form.fileType, r.form.run_id]);
    expect(regs).toEqual([
      ['701', '1', '88'],
      ['701', '1', '88'],
      ['701', '1', '88'],
    ]);
    // Three pictures make three listings: the list is read again after each registration, not once
    // at the end.
    expect(h.server.requestsTo(A + 'GetPageListJsonExPrcs')).toHaveLength(3);
  });

  it('the Ex upload page gets the record and step keys', async () => {
    const t = await h.app();
    const files = await openProbe(t, (p) => exStepFiles(p.context, { recordId: '88', stepId: '701' }));
    await files.chooseFiles();
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/PublicModular/ExUploadFiles/ExUploadFiles');
    expect(t.app.stack.top!.query).toEqual({ run_id: '88', column_id: '701', fileModule: '19' });
  });

  // Each case gives a title, a factory, the download endpoint, the reading page and the expected
  // step. In the last one neither `prcsId` nor `readPage` is set, so `exTaskFiles` falls back to
  // step "0" and the general reading page.
  it.each([
    ['a step file', (p: Probe) => exStepFiles(p.context, { recordId: '88', stepId: '701' }), 'ExDownloadFileMobile', 'ExOnlineRead', '701'],
    [
      'plan step evidence',
      (p: Probe) => exStepFiles(p.context, { recordId: '88', stepId: '701', downloadPath: 'DownloadFileMobileEx' }),
      'DownloadFileMobileEx',
      'ExOnlineRead',
      '701',
    ],
    ['reference material on the fill page', (p: Probe) => exTaskFiles(p.context, { taskId: '88', prcsId: '701', readPage: 'ex' }), 'DownloadFileMobileEx', 'ExOnlineRead', '701'],
    ['reference material on a task view', (p: Probe) => exTaskFiles(p.context, { taskId: '88' }), 'DownloadFileMobileEx', 'OnlineRead', '0'],
  ])('%s: downloaded with id and guid encoded, read online in its page', async (_n, factory, download, reader, prcsid) => {
    const t = await h.app();
    const files = await openProbe(t, factory);
    h.server.on('GET', A + download, { text: 'PDF' });
    await files.open(row);
    const req = h.server.last(A + download)!;
    // Checked on the raw query, before parsing: "a&b" becomes "a%26b", and "g=1&x#2" becomes
    // "g%3D1%26x%232". Unencoded, the ampersand would end the id after "a".
    expect(req.rawQuery).toBe('id=a%26b&guid=g%3D1%26x%232');
    expect(t.platform.mem.documentsOpened).toHaveLength(1);
    await files.readOnline(row);
    await t.settle();
    expect(t.routes.at(-1)).toBe(`pages/main/PublicModular/${reader}/${reader}`);
    // The values arrive decoded on the reading page. `run_id` is "88" in all four cases, taken
    // from the record id or the task id.
    expect(t.app.stack.top!.query).toEqual({ id: 'a&b', run_id: '88', guid: 'g=1&x#2', fileType: 'pdf', prcsid, attachName: '方案 #1.pdf' });
  });

  it('reference material under a batch key: listed and registered by the key', async () => {
    const t = await h.app();
    const files = await openProbe(t, (p) => exBatchFiles(p.context, '1750000000000'));
    h.server.on('POST', A + 'GetExAttachJsonArray', { json: [row] });
    await files.load();
    expect(h.server.last(A + 'GetExAttachJsonArray')!.form).toEqual({ getTime: '1750000000000' });
    h.server.on('POST', A + 'SaveAttachInfo', { json: { Tag: 1 } });
    // Registers an upload answer directly, without sending a file first, so the test covers the
    // registration fields alone.
    await files.register({ oldFileName: 'r.pdf', Data: '/p/r.pdf', FileExtension: '.pdf', Description: '1KB' });
    // The module number is set by `exBatchFiles`; `fileType` "1" is not passed by that factory and
    // comes from the service.
    expect(h.server.last(A + 'SaveAttachInfo')!.form).toMatchObject({ module_id: '19', getTime: '1750000000000', fileType: '1' });
  });
});
