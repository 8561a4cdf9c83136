/*
 * Drives AttachService through a small probe page and checks the requests it sends, the rows it
 * keeps, and the dialogs and indicators it shows. The main path runs from picking or photographing
 * a file through upload and registration under the batch key to reloading the list; the stores
 * vary the endpoints and key fields along it. Options go through a module variable that openProbe
 * sets before the router builds the page, so a test must hand them to openProbe and not change
 * them afterwards. Media, permissions, location and server answers are prepared before the action
 * that uses them. The closing tests check the extension lists and the home-school key without an
 * app.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, TEST_TOKEN, usePageTest, type TestApp } from '@tests/test-app';
import { PageModel } from '@/router/page';
import { AttachService, canReadOnline, homeSchoolBatchKey, ONLINE_READ_EXTENSIONS, ONLINE_READ_EXTENSIONS_NO_ET_DPS, type AttachOptions } from './service';
import { albumUntilRegistered, photoUntilRegistered } from './held';

const ROUTE = 'pages/main/Mail/Creat/Creat';
const A = '/PublicModular/AttachManage/';
/**
 * The router constructs the page, so a test cannot pass options to its constructor; this variable
 * carries them from openProbe to the field initializer in Probe.
 */
let options: AttachOptions = { batchKey: '1700000000000', moduleId: 6 };

/**
 * The initializer runs once per page, after the base constructor, and reads options at that
 * moment. Assigning options later does not reach a service that already exists.
 */
class Probe extends PageModel {
  attach = new AttachService(this.ctx, options);
}

async function openProbe(t: TestApp, opts: AttachOptions = { batchKey: '1700000000000', moduleId: 6 }): Promise<Probe> {
  // Has to come before t.open, which constructs Probe and with it the service.
  options = opts;
  // Pages the service opens stay stubs: the tests look at where it went and with what.
  const stack = t.app.stack as unknown as { options: { loadModel: (route: string) => Promise<unknown> } };
  const others = stack.options.loadModel;
  // Only ROUTE is replaced by Probe; the other routes still go to the loader that was there
  // before.
  stack.options.loadModel = async (route: string) => (route === ROUTE ? Probe : others(route));
  return t.open<Probe>(ROUTE);
}

/**
 * Builds the server's answer to an upload. The number shows up in both path and size, so
 * uploaded('b.jpg', 2) gives "/Resource/Attach/2/b.jpg" and "20KB", and a test can tell which
 * answer a registration was made from.
 */
const uploaded = (name: string, n: number, tag: unknown = 1) => ({
  json: { Tag: tag, oldFileName: name, Data: `/Resource/Attach/${n}/${name}`, FileExtension: '.jpg', Description: `${n}0KB` },
});
/**
 * Builds a row as the list endpoints return it. extra is spread last, so { file_class: 'docx' }
 * replaces the default 'jpg'.
 */
const row = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  Id: id,
  attach_name: name,
  filePath: `/Resource/Attach/${id}/${name}`,
  guid: `g-${id}`,
  file_class: 'jpg',
  ...extra,
});

describe('album flow', () => {
  const h = usePageTest();

  it('uploads every picture with the token in part "data" and registers each under the batch key, then lists', async () => {
    const t = await h.app();
    const page = await openProbe(t);
    let n = 0;
    // The second answer carries Tag as the text '1' and the first as the number 1; both have to
    // count as stored.
    h.server.on('POST', A + 'UploadFile', () => (++n === 1 ? uploaded('a.jpg', 1) : uploaded('b.jpg', 2, '1')));
    // An empty registration body must not keep the list from being loaded.
    h.server.on('POST', A + 'SaveAttachInfo', { text: '' });
    h.server.on('POST', A + 'GetAttachJsonArray', { json: [row(1, 'a.jpg'), row(2, 'b.jpg')] });
    const media = t.platform.media;
    media.queue(media.fixture('a.jpg', 'AAA', 'image/jpeg'), media.fixture('b.jpg', 'BBB', 'image/jpeg'));
    await page.attach.chooseImage();
    await t.settle();

    expect(media.requests).toEqual([{ kind: 'image', options: { count: 9, sizeType: ['compressed'], sourceType: ['album'] } }]);
    const uploads = h.server.requestsTo(A + 'UploadFile');
    expect(uploads.map((u) => u.query)).toEqual([{ fileModule: '6' }, { fileModule: '6' }]);
    // Sorted, because the order in which the two uploads arrive is not part of what is promised.
    expect(uploads.map((u) => u.files.data?.text).sort()).toEqual(['AAA', 'BBB']);
    expect(uploads[0].headers.apitoken).toBe(TEST_TOKEN);
    expect(uploads[0].headers['content-type']).toMatch(/^multipart\/form-data/);
    const regs = h.server.requestsTo(A + 'SaveAttachInfo').map((r) => r.form);
    // The name, path, extension and size come from the upload's answer (oldFileName, Data,
    // FileExtension, Description), not from the picked file; getTime is the batch key that ties
    // the files to the unsaved record.
    expect(regs.sort((x, y) => x.attach_name.localeCompare(y.attach_name))).toEqual([
      { module_id: '6', attach_name: 'a.jpg', attachment_path: '/Resource/Attach/1/a.jpg', getTime: '1700000000000', FileExtension: '.jpg', FileSize: '10KB', fileType: '1' },
      { module_id: '6', attach_name: 'b.jpg', attachment_path: '/Resource/Attach/2/b.jpg', getTime: '1700000000000', FileExtension: '.jpg', FileSize: '20KB', fileType: '1' },
    ]);
    expect(h.server.last(A + 'GetAttachJsonArray')!.form).toEqual({ getTime: '1700000000000' });
    expect(page.attach.rows.map((r) => r.attach_name)).toEqual(['a.jpg', 'b.jpg']);
    // One upload indicator covers both pictures, while each registration raises its own.
    expect(t.ui.loadingShown).toEqual(['上传中', '写入数据中', '写入数据中']);
    expect(t.ui.loading.visible).toBe(false);
    expect(t.ui.modals).toEqual([]);
  });

  it.each([
    ['Tag 0', { json: { Tag: 0, Message: 'no' } }],
    ['a body that is not JSON', { text: '<html>' }],
    ['status 500', { status: 500, text: 'err' }],
    ['a transport failure', { drop: true }],
  ])('an upload answered with %s registers nothing and says nothing, while the other picture goes on', async (_n, bad) => {
    const t = await h.app();
    const page = await openProbe(t);
    // The first upload to arrive gets the bad answer and the second the good one. Which picture
    // comes first does not matter, since the registered name is taken from the answer.
    h.server.once('POST', A + 'UploadFile', bad).once('POST', A + 'UploadFile', uploaded('ok.jpg', 3));
    h.server.on('POST', A + 'SaveAttachInfo', { text: '' });
    h.server.on('POST', A + 'GetAttachJsonArray', { json: [row(3, 'ok.jpg')] });
    t.platform.media.queue(t.platform.media.fixture('bad.jpg'), t.platform.media.fixture('ok.jpg'));
    await page.attach.chooseImage();
    await t.settle();
    expect(h.server.requestsTo(A + 'SaveAttachInfo').map((r) => r.form.attach_name)).toEqual(['ok.jpg']);
    expect(t.ui.modals).toEqual([]);
    expect(t.ui.loading.visible).toBe(false);
  });

  it('sends the picked file under its own name, whatever its local path', async () => {
    const t = await h.app();
    const page = await openProbe(t);
    const local = t.platform.media.fixture('blob-5f2c', 'IMG', 'image/jpeg');
    // The spread keeps the local path and content and changes the name alone, so a name derived
    // from the path "blob-5f2c" would fail the test.
    t.platform.media.queue({ ...local, name: '现场 1.jpg' });
    // Tag 0 ends the flow after the upload, so neither registration nor list needs an answer here.
    h.server.on('POST', A + 'UploadFile', { json: { Tag: 0 } });
    await page.attach.chooseImage();
    await t.settle();
    expect(h.server.last(A + 'UploadFile')!.files.data).toMatchObject({ name: '现场 1.jpg', text: 'IMG' });
  });

  it('a cancelled album hides the indicator and sends nothing', async () => {
    const t = await h.app();
    const page = await openProbe(t);
    // With nothing queued the picker counts as cancelled. The indicator has been raised all the
    // same, so this path has to take it down itself.
    await page.attach.chooseImage();
    await t.settle();
    expect(t.ui.loadingShown).toEqual(['上传中']);
    expect(t.ui.loading.visible).toBe(false);
    expect(h.server.requests).toEqual([]);
  });
});

describe('album flow, the indicator up until a registration answers', () => {
  const h = usePageTest();
  // The album option replaces the default indicator handling; picking, uploading and registering
  // stay the same.
  const KEEP: AttachOptions = { batchKey: '1700000000000', moduleId: 6, album: albumUntilRegistered };

  it('"上传中" stays through the upload and comes down with the registration', async () => {
    const t = await h.app();
    const page = await openProbe(t, KEEP);
    let answer!: () => void;
    // Keeps the server's upload answer back until answer() is called, which leaves time to look at
    // the indicator in mid-upload. The executor runs synchronously, so answer is assigned before
    // it is used.
    const held = new Promise<void>((r) => (answer = r));
    h.server.on('POST', A + 'UploadFile', async () => (await held, uploaded('a.jpg', 1)));
    h.server.on('POST', A + 'SaveAttachInfo', { text: '' });
    h.server.on('POST', A + 'GetAttachJsonArray', { json: [row(1, 'a.jpg')] });
    t.platform.media.queue(t.platform.media.fixture('a.jpg'));
    // Not awaited yet: the flow cannot end before answer() is called below, so awaiting it here
    // would block the test for good.
    const done = page.attach.chooseImage();
    // Waits until the upload has reached the server, so that the indicator is examined during the
    // upload and not before it.
    await t.waitFor(() => h.server.requestsTo(A + 'UploadFile').length === 1, 'the upload');
    expect(t.ui.loading).toEqual({ visible: true, title: '上传中' });
    answer();
    await done;
    await t.settle();
    expect([t.ui.loadingShown, t.ui.loading.visible, page.attach.rows.length]).toEqual([['上传中', '写入数据中'], false, 1]);
  });

  // With no registration to end the wait, the indicator must come down by another way. The second
  // case queues two pictures and two answers, one refused by Tag and one by status, so that no
  // upload succeeds.
  it.each([
    ['a cancelled album', [], []],
    ['uploads that store nothing', ['a.jpg', 'b.jpg'], [{ json: { Tag: 0 } }, { status: 500, text: 'err' }]],
  ])('%s takes it down with nothing registered', async (_n, names, answers) => {
    const t = await h.app();
    const page = await openProbe(t, KEEP);
    for (const a of answers) h.server.once('POST', A + 'UploadFile', a);
    t.platform.media.queue(...names.map((n) => t.platform.media.fixture(n)));
    await page.attach.chooseImage();
    await t.settle();
    expect([h.server.requestsTo(A + 'SaveAttachInfo').length, t.ui.loadingShown, t.ui.loading.visible]).toEqual([0, ['上传中'], false]);
  });
});

describe('camera flow: the location evidence photo', () => {
  const h = usePageTest();

  it('registers the photo with uploadType "2" and the fix taken before the picture', async () => {
    const t = await h.app();
    const page = await openProbe(t, { batchKey: '555', moduleId: 8 });
    // The numbers reappear in the registration as the texts '30.5' and '120.25', latitude in
    // location_lat and longitude in location_long.
    t.platform.mem.location = { latitude: 30.5, longitude: 120.25 };
    const media = t.platform.media;
    media.queue(media.fixture('cam.jpg', 'CAM', 'image/jpeg'));
    h.server.on('POST', A + 'UploadFile', uploaded('cam.jpg', 9));
    // The registration is refused on purpose, to show that the list is requested even then.
    h.server.on('POST', A + 'SaveAttachInfo', { json: { Tag: 0 } });
    h.server.on('POST', A + 'GetAttachJsonArray', { json: [] });
    await page.attach.takePhoto();
    await t.settle();
    expect(t.platform.mem.locationCalls).toBe(1);
    expect(media.requests).toEqual([{ kind: 'image', options: { count: 1, sizeType: ['compressed'], sourceType: ['camera'] } }]);
    expect(h.server.last(A + 'UploadFile')!.query).toEqual({ fileModule: '8' });
    // Compared with an album picture, the form gains uploadType and the two coordinates; the other
    // fields are filled from the upload's answer in the same way.
    expect(h.server.last(A + 'SaveAttachInfo')!.form).toEqual({
      module_id: '8',
      attach_name: 'cam.jpg',
      attachment_path: '/Resource/Attach/9/cam.jpg',
      getTime: '555',
      FileExtension: '.jpg',
      FileSize: '90KB',
      fileType: '1',
      uploadType: '2',
      location_lat: '30.5',
      location_long: '120.25',
    });
    // A refused registration still reloads the list, which simply lacks the file.
    expect(h.server.requestsTo(A + 'GetAttachJsonArray')).toHaveLength(1);
    expect(t.ui.loadingShown).toEqual(['请稍等', '写入数据中']);
    expect(t.ui.loading.visible).toBe(false);
  });

  it('without a fix nothing further happens; a cancelled camera uploads nothing', async () => {
    const t = await h.app();
    const page = await openProbe(t);
    // An Error in place of a position makes locating fail. The camera must then stay closed, since
    // the photo would have no fix to be registered with.
    t.platform.mem.location = new Error('no fix');
    await page.attach.takePhoto();
    expect(t.platform.media.requests).toEqual([]);
    // Now the fix succeeds and the camera opens, but no picture is queued, so it counts as
    // cancelled. Unlike the album, this path has shown no indicator by then.
    t.platform.mem.location = { latitude: 1, longitude: 2 };
    await page.attach.takePhoto();
    await t.settle();
    expect(t.platform.media.requests).toHaveLength(1);
    expect(h.server.requests).toEqual([]);
    expect(t.ui.loadingShown).toEqual([]);
  });

  // The last column is the number of registrations expected: a refused upload never gets that far,
  // while a registration answered with 500 has been sent once. In both cases the indicator must
  // end up hidden.
  it.each([
    ['an upload answered with another Tag', uploaded('cam.jpg', 9, 0), { json: { Tag: 1 } }, 0],
    ['a registration that answers 500', uploaded('cam.jpg', 9), { status: 500, text: '' }, 1],
  ])('an indicator held until the registration ends after %s', async (_n, upload, registration, registered) => {
    const t = await h.app();
    // With this camera option "请稍等" stays up through the registration, so "写入数据中" does not appear
    // as it does in the default flow.
    const page = await openProbe(t, { batchKey: '555', moduleId: 8, camera: photoUntilRegistered() });
    t.platform.media.queue(t.platform.media.fixture('cam.jpg', 'CAM', 'image/jpeg'));
    h.server.on('POST', A + 'UploadFile', upload);
    h.server.on('POST', A + 'SaveAttachInfo', registration);
    h.server.on('POST', A + 'GetAttachJsonArray', { json: [] });
    await page.attach.takePhoto();
    await t.settle();
    expect([h.server.requestsTo(A + 'SaveAttachInfo').length, t.ui.loadingShown, t.ui.loading.visible]).toEqual([registered, ['请稍等'], false]);
  });
});

describe('permission refusals', () => {
  const h = usePageTest();
  const STORAGE = '需要获取您设备上的照片、媒体内容、文件的存储权限，是否手动前往设置?';
  const CAMERA = '打卡拍照需要获取设备的位置和相机权限，用于系统记录您的打卡位置和照片，需要您授予设备相关权限，是否手动前往设置?';

  // The as const keeps the action names as literal types, which page.attach[action] needs in order
  // to compile.
  it.each([
    ['album, storage refused', 'chooseImage', 'WRITE_EXTERNAL_STORAGE', STORAGE],
    ['camera, location refused', 'takePhoto', 'ACCESS_FINE_LOCATION', CAMERA],
    ['camera, camera refused', 'takePhoto', 'CAMERA', CAMERA],
  ] as const)('%s: the dialog, settings on confirm (tried again when it fails), nothing picked', async (_n, action, perm, text) => {
    const t = await h.app();
    const page = await openProbe(t);
    t.platform.mem.permissions.set(perm, 'denied');
    let opened = 0;
    // Reports failure on the first call and success on the second, so a count of 2 means exactly
    // one retry.
    t.platform.permissions.openAppSettings = async () => ++opened > 1;
    await page.attach[action]();
    expect(t.ui.modals).toEqual([{ title: '提示', content: text, showCancel: true, answer: { confirm: true, cancel: false } }]);
    expect(opened).toBe(2);
    // Declining the dialog must not open the settings, so the count stays at 2.
    t.ui.answer(false);
    await page.attach[action]();
    expect(opened).toBe(2);
    expect(t.platform.media.requests).toEqual([]);
    // Holds for the refused camera too: both permissions are settled before a position is asked
    // for.
    expect(t.platform.mem.locationCalls).toBe(0);
    expect(h.server.requests).toEqual([]);
  });

  it('on iOS every permission counts as granted', async () => {
    const t = await h.app({ device: { platform: 'ios' } });
    const page = await openProbe(t);
    // Marked as denied, yet the picker has to open, because the stored state must not count on
    // iOS.
    t.platform.mem.permissions.set('WRITE_EXTERNAL_STORAGE', 'denied');
    await page.attach.chooseImage();
    expect(t.ui.modals).toEqual([]);
    expect(t.platform.media.requests).toHaveLength(1);
  });
});

describe('listing', () => {
  const h = usePageTest();

  it('a saved record lists by run_id with its sort, and shows "无附件记录" for Total 0', async () => {
    const t = await h.app();
    // For a saved record the batch key is the record's own id, so 88 is sent as run_id in a GET
    // query instead of as getTime in a form.
    const page = await openProbe(t, { batchKey: '88', moduleId: 5, listBy: 'record' });
    h.server.once('GET', A + 'GetPageListJson', { json: { Total: 2, Data: [row(1, 'a.pdf'), row(2, 'b.doc')] } });
    await page.attach.load();
    expect(h.server.last(A + 'GetPageListJson')!.query).toEqual({ run_id: '88', Sort: 'Id', SortType: 'asc', PageSize: '100' });
    expect(page.attach.rows).toHaveLength(2);
    expect(page.attach.noRecord).toBe(false);
    // An answer with Total 0 must both clear the two earlier rows and set noRecord, which the
    // page's "no attachments" text depends on.
    h.server.once('GET', A + 'GetPageListJson', { json: { Total: 0, Data: [] } });
    await page.attach.load();
    expect(page.attach.rows).toEqual([]);
    expect(page.attach.noRecord).toBe(true);
    expect(t.ui.loadingShown).toEqual([]);
  });

  // Answers that hang are left out, because the test awaits load and would wait along with them.
  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang))('survives $name on both lists', async ({ answer }) => {
    const t = await h.app();
    const gather = await openProbe(t);
    gather.attach.rows = [row(1, 'kept.jpg') as never];
    h.server.on('POST', A + 'GetAttachJsonArray', answer);
    h.server.on('GET', A + 'GetPageListJson', answer);
    await gather.attach.load();
    // Keeping the old row and clearing the list are both accepted; what matters is that a bad
    // answer neither throws nor adds rows.
    expect(gather.attach.rows.length).toBeLessThanOrEqual(1);
    // listBy is read at load time, so changing it on a living service sends the next load to the
    // record list.
    gather.attach.listBy = 'record';
    await gather.attach.load();
    expect(t.ui.modals).toEqual([]);
  });

  it("the Ex store registers a step's material with run_id beside the step key and lists it by step", async () => {
    const t = await h.app();
    // Two keys are in play: batchKey 31 is the step and runId 700 the run. The step travels as
    // getTime when registering and as column_id when listing, with run_id beside it both times.
    const page = await openProbe(t, { batchKey: '31', moduleId: 19, store: 'exStep', runId: '700' });
    t.platform.media.queue(t.platform.media.fixture('s.jpg'));
    h.server.on('POST', A + 'UploadFile', uploaded('s.jpg', 4));
    h.server.on('POST', A + 'SaveAttachInfoExPrcs', { json: { Tag: 1 } });
    h.server.on('GET', A + 'GetPageListJsonExPrcs', { json: { Total: 1, Data: [row(4, 's.jpg')] } });
    await page.attach.chooseImage();
    await t.settle();
    expect(h.server.last(A + 'UploadFile')!.query).toEqual({ fileModule: '19' });
    expect(h.server.last(A + 'SaveAttachInfoExPrcs')!.form).toEqual({
      run_id: '700',
      module_id: '19',
      attach_name: 's.jpg',
      attachment_path: '/Resource/Attach/4/s.jpg',
      getTime: '31',
      FileExtension: '.jpg',
      FileSize: '40KB',
      fileType: '1',
    });
    expect(h.server.last(A + 'GetPageListJsonExPrcs')!.query).toEqual({ run_id: '700', column_id: '31', PageSize: '100' });
    expect(page.attach.rows).toHaveLength(1);
    await page.attach.chooseFiles();
    expect(t.routes.at(-1)).toBe('pages/main/PublicModular/ExUploadFiles/ExUploadFiles');
    // The upload page needs the same pair of keys, or files added there would not belong to this
    // step.
    expect(t.app.stack.top!.query).toEqual({ run_id: '700', column_id: '31', fileModule: '19' });
  });
});

describe("the stores' variants", () => {
  const h = usePageTest();

  // The columns are the options, the list request (method, endpoint, fields), and the endpoints
  // for registration, download and deletion. For a published task run_id is 31, the batch key, and
  // not the runId 700; the step's list is the one that sends both.
  it.each([
    ['reference material being composed', { store: 'exRef' }, ['POST', 'GetExAttachJsonArray', { getTime: '31' }], 'SaveAttachInfo', 'DownloadFileMobileEx', 'ExDeleteFile'],
    [
      'reference material of a published task',
      { store: 'exRef', listBy: 'record' },
      ['GET', 'GetPageListJsonEx', { run_id: '31', PageSize: '100', column_id: '0' }],
      'SaveAttachInfo',
      'DownloadFileMobileEx',
      'ExDeleteFile',
    ],
    [
      'supporting material of a step',
      { store: 'exStep' },
      ['GET', 'GetPageListJsonExPrcs', { run_id: '700', column_id: '31', PageSize: '100' }],
      'SaveAttachInfoExPrcs',
      'ExDownloadFileMobile',
      'ExDeleteFile',
    ],
    ['a file of an article being read', { store: 'article' }, ['POST', 'GetAttachJsonArray', { getTime: '31' }], 'SaveAttachInfoRunID', 'DownloadFileMobile', 'DeleteFile'],
  ] as const)('%s: its list, registration, download and deletion', async (_n, opts, [method, list, fields], register, download, remove) => {
    const t = await h.app();
    // opts comes last so that a row of the table can override the common options; runId is set
    // even for stores that must not send it.
    const page = await openProbe(t, { batchKey: '31', moduleId: 19, runId: '700', ...opts });
    // Stays registered for the whole test, because registering and deleting may load the list
    // again.
    h.server.on(method, A + list, { json: [] });
    await page.attach.load();
    // GET fields arrive in the query and POST fields in the form, so the place to look depends on
    // the method.
    expect(h.server.last(A + list)![method === 'GET' ? 'query' : 'form']).toEqual(fields);
    h.server.on('POST', A + register, { json: { Tag: 1 } });
    await page.attach.register({ oldFileName: 'r.pdf', Data: '/p/r.pdf', FileExtension: '.pdf', Description: '1KB' });
    const form = h.server.last(A + register)!.form;
    // The plain SaveAttachInfo must go out without run_id although runId is set; the other two
    // registrations carry 700.
    expect([form.getTime, form.run_id]).toEqual(['31', register === 'SaveAttachInfo' ? undefined : '700']);
    // A 404 is enough here, since only the address and the query of the download are of interest.
    h.server.on('GET', A + download, { status: 404 });
    await page.attach.open({ Id: 5, guid: 'g5' });
    expect(h.server.last(A + download)!.query).toEqual({ id: '5', guid: 'g5' });
    h.server.on('POST', A + remove, { json: { Tag: 1 } });
    await page.attach.remove('/p/r.pdf');
    expect(h.server.last(A + remove)!.form).toEqual({ filePath: '/p/r.pdf' });
    expect(t.ui.loadingShown).toEqual(['写入数据中', '读取中', '删除附件']);
  });
});

describe('row actions', () => {
  const h = usePageTest();

  it('deletes after the question, reloads on Tag 1, says "删除失败，请重试" otherwise', async () => {
    const t = await h.app();
    const page = await openProbe(t);
    // The first deletion succeeds and the second is refused, in the order of the two calls below.
    h.server.once('POST', A + 'DeleteFile', { json: { Tag: 1 } }).once('POST', A + 'DeleteFile', { json: { Tag: 0 } });
    h.server.on('POST', A + 'GetAttachJsonArray', { json: [] });
    await page.attach.remove('/Resource/Attach/1/a.jpg');
    expect(h.server.last(A + 'DeleteFile')!.form).toEqual({ filePath: '/Resource/Attach/1/a.jpg' });
    expect(t.ui.loadingShown).toEqual(['删除附件']);
    expect(h.server.requestsTo(A + 'GetAttachJsonArray')).toHaveLength(1);
    expect(page.attach.rows).toEqual([]);
    await page.attach.remove('/x');
    // Still one list request: a refused deletion leaves the rows as they are and does not reload.
    expect(h.server.requestsTo(A + 'GetAttachJsonArray')).toHaveLength(1);
    expect(t.ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([
      ['提示', '确定要删除附件？', true],
      ['提示', '确定要删除附件？', true],
      ['删除失败，请重试', undefined, false],
    ]);
    t.ui.answer(false);
    await page.attach.remove('/y');
    // The count stays at 2, so declining the question sends no deletion.
    expect(h.server.requestsTo(A + 'DeleteFile')).toHaveLength(2);
  });

  it("copies a forwarded mail's attachments under the new key at once", async () => {
    const t = await h.app();
    const page = await openProbe(t, { batchKey: '1700000009999', moduleId: 6 });
    h.server.on('POST', A + 'CopyAttachToNewModular', { text: '' });
    // Nothing is awaited here, so t.settle() has to let the request finish. Key 42 is the source,
    // and the service's own batch key becomes NewGetTime.
    page.attach.copyFrom('42');
    await t.settle();
    expect(h.server.last(A + 'CopyAttachToNewModular')!.form).toEqual({ getTime: '42', modular: 'Mails', NewGetTime: '1700000009999' });
    expect(t.ui.loadingShown).toEqual([]);
  });

  it('opens an attachment by downloading it with the token; an error status or a failure opens nothing', async () => {
    const t = await h.app();
    const page = await openProbe(t);
    h.server.once('GET', A + 'DownloadFileMobile', { body: new TextEncoder().encode('PDF'), contentType: 'application/pdf' });
    // The "&" in the guid would cut the query short if it were not encoded; the server must
    // receive "g&7" whole.
    await page.attach.open({ Id: 7, guid: 'g&7', attach_name: '报告.pdf' });
    const dl = h.server.last(A + 'DownloadFileMobile')!;
    expect(dl.query).toEqual({ id: '7', guid: 'g&7' });
    expect(dl.headers.apitoken).toBe(TEST_TOKEN);
    expect(t.platform.mem.documentsOpened).toHaveLength(1);
    expect(t.platform.mem.documentsOpened[0].type).toBe('pdf');
    // Reads the opened path back, to prove that the downloaded bytes were stored before the
    // document was opened.
    expect(await (await t.platform.media.read(t.platform.mem.documentsOpened[0].path)).text()).toBe('PDF');
    // Queued in order: Id 8 gets the 404 and Id 9 the dropped connection. The 404 has a body,
    // which must not be opened as if it were the file.
    h.server.once('GET', A + 'DownloadFileMobile', { status: 404, text: 'not found' }).once('GET', A + 'DownloadFileMobile', { drop: true });
    await page.attach.open({ Id: 8, guid: 'g8' });
    await page.attach.open({ Id: 9, guid: 'g9' });
    expect(t.platform.mem.documentsOpened).toHaveLength(1);
    expect(t.ui.loadingShown).toEqual(['读取中', '读取中', '读取中']);
    expect(t.ui.loading.visible).toBe(false);
    expect(t.ui.modals).toEqual([]);
  });

  it('hands names holding "&", "#" and "=" to the reading and save-as pages whole', async () => {
    const t = await h.app();
    const page = await openProbe(t);
    // In a hand-built address "&" would end the value, "=" would split it and "#" would start the
    // fragment, so this name shows whether the query is passed on intact.
    const r = row(12, 'a&b=c#d.docx', { file_class: 'docx' }) as never;
    await page.attach.readOnline(r);
    expect(t.routes.at(-1)).toBe('pages/main/PublicModular/OnlineRead/OnlineRead');
    // fileType comes from the row's file_class, and the run_id and prcsid of "0" are what this
    // batch-keyed service passes along.
    expect(t.app.stack.top!.query).toEqual({ id: '12', run_id: '0', guid: 'g-12', fileType: 'docx', prcsid: '0', attachName: 'a&b=c#d.docx' });
    await page.attach.saveAs(r);
    expect(t.routes.at(-1)).toBe('pages/main/PublicModular/SavaAsAttach/SavaAsAttach');
    expect(t.app.stack.top!.query).toEqual({ id: '12', attach_name: 'a&b=c#d.docx' });
  });

  it('opens the upload page with the batch key and module; the workflow adds its kind', async () => {
    const t = await h.app();
    const page = await openProbe(t, { batchKey: '900', moduleId: 3, uploadFileType: '3' });
    await page.attach.chooseFiles();
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/PublicModular/UploadFiles/UploadFiles');
    // The batch key arrives as run_id, and uploadFileType arrives as fileType.
    expect(t.app.stack.top!.query).toEqual({ run_id: '900', fileModule: '3', fileType: '3' });
  });
});

describe('online-readable extensions', () => {
  // The match is exact: lower case and without a dot. A row that lacks its extension gives
  // undefined, which must answer false and not throw.
  it.each([
    ['pdf', true],
    ['PDF', false],
    ['.pdf', false],
    ['et', true],
    ['dps', true],
    ['jpg', false],
    [undefined, false],
  ])('%s → %s', (ext, ok) => {
    expect(canReadOnline(ext)).toBe(ok);
  });

  it('holds the 43 extensions in their order, and the shorter list leaves out et and dps', () => {
    const all = (
      'doc docm docx dot dotm dotx epub fodt htm html mht odt ott pdf rtf txt djvu xps ' +
      'xltm xltx csv fods ods ots xls xlsm xlsx xlt fodp odp otp pot potm potx pps ppsm ppsx ppt pptm pptx wps et dps'
    ).split(' ');
    expect(all).toHaveLength(43);
    expect(ONLINE_READ_EXTENSIONS).toEqual(all);
    // et and dps stand at the end of the list, so the first 41 of 43 entries are the shorter one;
    // an extension added behind them would break this slice.
    expect(ONLINE_READ_EXTENSIONS_NO_ET_DPS).toEqual(all.slice(0, 41));
    expect(canReadOnline('et', ONLINE_READ_EXTENSIONS_NO_ET_DPS)).toBe(false);
  });

  it('the home-school key puts the second and millisecond behind the time, unpadded', () => {
    // Second 5 and millisecond 7 are both single digits, so the expected ending is "57"; padding
    // would give "05007". The arguments are local time, but the key depends only on the second and
    // millisecond besides the time itself.
    const now = new Date(2024, 0, 1, 8, 0, 5, 7).getTime();
    expect(homeSchoolBatchKey({ platform: { clock: { now: () => now } } } as never)).toBe(`${now}57`);
  });
});
