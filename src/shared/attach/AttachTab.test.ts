// @vitest-environment jsdom
/* eslint-disable no-restricted-imports -- a test of the tab itself: it mounts the view in a document */
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mountView } from '@tests/mount-view';
import { TEST_TOKEN, usePageTest, type TestApp } from '@tests/test-app';
import { PageModel } from '@/router/page';
import AttachTab from './AttachTab.vue';
import { AttachService, type AttachOptions, type AttachRow } from './service';

// The document is jsdom's, the wire stays Node's: uploads build their multipart body with the
// FormData and Blob that Node's fetch reads.
const nodeForm = await new Response('a=1', { headers: { 'content-type': 'application/x-www-form-urlencoded' } }).formData();
// Parsing a form body through `Response` is how the FormData class belonging to Node's fetch is
// reached, since the global name refers to jsdom's under this environment. The swap runs at module
// load, so it is in place before a test builds an upload.
Object.assign(globalThis, { FormData: nodeForm.constructor, Blob: NodeBlob, File: NodeFile });

// Node loads no stylesheets; the tab's behaviour does not depend on them.
vi.mock('vant/es/button/style/index', () => ({}));
vi.mock('vant/es/icon/style/index', () => ({}));

const ROUTE = 'pages/main/Mail/Creat/Creat';
const A = '/PublicModular/AttachManage/';
/**
 * Module-level because the page stack constructs the page and leaves the test no argument to pass.
 * `openProbe` writes it and `Probe` reads it while being constructed.
 */
let options: AttachOptions = { batchKey: '1', moduleId: 6 };

/**
 * A bare page whose one job is to own an attachment service with a real page context, so the tab
 * can be tested without a production page.
 */
class Probe extends PageModel {
  attach = new AttachService(this.ctx, options);
}

/**
 * Opens `Probe` under `ROUTE` by wrapping the stack's page loader; other routes still go to the
 * loader that was there before. The options have to be stored before `t.open`, because the service
 * takes them in a field initialiser.
 */
async function openProbe(t: TestApp, opts: AttachOptions): Promise<Probe> {
  options = opts;
  // Pages the tab opens stay stubs: the tests look at where it went and with what.
  const stack = t.app.stack as unknown as { options: { loadModel: (route: string) => Promise<unknown> } };
  const others = stack.options.loadModel;
  stack.options.loadModel = async (route: string) => (route === ROUTE ? Probe : others(route));
  return t.open<Probe>(ROUTE);
}

const mountTab = (props: Record<string, unknown>) => mountView(AttachTab, props);

/** Each row as its name and its actions, in the order shown. */
const shownRows = (el: HTMLElement) =>
  [...el.querySelectorAll('.attach-row')].map((r) => [
    r.querySelector('.attach-name')!.textContent,
    [...r.querySelectorAll('.attach-actions > *')].map((a) => a.textContent).join(''),
  ]);

/**
 * Taps the first button or link whose whole text equals `text`, so the leading space in " + 选择图片"
 * counts. With `row` the search stays inside the row of that name, which is needed when several
 * rows carry the same action. A missing target throws, so a vanished button fails here and not in
 * a later expectation.
 */
function click(el: HTMLElement, text: string, row?: string) {
  const scope = row ? [...el.querySelectorAll('.attach-row')].find((r) => r.querySelector('.attach-name')!.textContent === row)! : el;
  const target = [...scope.querySelectorAll<HTMLElement>('button, a')].find((b) => b.textContent === text);
  if (!target) throw new Error(`no "${text}" to tap`);
  target.click();
}

/**
 * Path and guid are derived from the id: `row(1, '通知.pdf', 'pdf')` gives
 * "/Resource/Attach/1/通知.pdf" and "g-1". `file_class` is passed separately so that a test can vary
 * its case.
 */
const row = (id: number, name: string, file_class: string) => ({ Id: id, attach_name: name, filePath: `/Resource/Attach/${id}/${name}`, guid: `g-${id}`, file_class });

describe('attachment tab on a gathering page', () => {
  const h = usePageTest();

  it('adds a picture with " + 选择图片", lists it with "本机阅|删除|转存", opens it, and deletes it to an empty list', async () => {
    const t = await h.app();
    const page = await openProbe(t, { batchKey: '1700000000000', moduleId: 6 });
    const rows = [row(1, '通知.pdf', 'pdf')];
    // The answer is taken from the live `rows` array, which the save and delete handlers below
    // change, so a later listing shows their effect.
    h.server.on('POST', A + 'GetAttachJsonArray', () => ({ json: rows }));
    await page.attach.load();
    const el = await mountTab({ service: page.attach });
    expect([...el.querySelectorAll('.attach-buttons .van-button__text')].map((b) => b.textContent)).toEqual([' + 选择图片', ' + 选择文件', ' + 打卡拍照']);
    expect(shownRows(el)).toEqual([['通知.pdf', '本机阅|删除|转存']]);

    // The picture has to be queued before the tap, as the picker is served from this queue. Its
    // content "JPG" is what the upload is checked for below.
    t.platform.media.queue(t.platform.media.fixture('现场.jpg', 'JPG', 'image/jpeg'));
    h.server.on('POST', A + 'UploadFile', { json: { Tag: 1, oldFileName: '现场.jpg', Data: '/Resource/Attach/2/现场.jpg', FileExtension: '.jpg', Description: '1KB' } });
    h.server.on('POST', A + 'SaveAttachInfo', () => {
      rows.push(row(2, '现场.jpg', 'jpg'));
      return { text: '' };
    });
    click(el, ' + 选择图片');
    // Settling lets the upload, registration and new listing finish; `nextTick` then lets Vue
    // patch the rows that `shownRows` reads.
    await t.settle();
    await nextTick();
    const upload = h.server.last(A + 'UploadFile')!;
    expect([upload.query, upload.files.data?.text, upload.headers.apitoken]).toEqual([{ fileModule: '6' }, 'JPG', TEST_TOKEN]);
    expect(h.server.last(A + 'SaveAttachInfo')!.form).toMatchObject({ module_id: '6', getTime: '1700000000000', attach_name: '现场.jpg' });
    expect(shownRows(el)).toEqual([
      ['通知.pdf', '本机阅|删除|转存'],
      ['现场.jpg', '本机阅|删除|转存'],
    ]);

    h.server.on('GET', A + 'DownloadFileMobile', { body: new TextEncoder().encode('PDF'), contentType: 'application/pdf' });
    // Without a row argument this hits the name itself, which opens the file just as "本机阅" does
    // for the second row.
    click(el, '通知.pdf');
    await t.settle();
    click(el, '本机阅', '现场.jpg');
    await t.settle();
    expect(h.server.requestsTo(A + 'DownloadFileMobile').map((r) => r.query)).toEqual([
      { id: '1', guid: 'g-1' },
      { id: '2', guid: 'g-2' },
    ]);
    // Both answers had status 200, the condition under which `downloadAndOpen` passes a file on to
    // the viewer.
    expect(t.platform.mem.documentsOpened).toHaveLength(2);

    // The request identifies the attachment by its stored path, which is unique here because `row`
    // builds the id into it.
    h.server.on('POST', A + 'DeleteFile', (req) => {
      rows.splice(
        rows.findIndex((r) => r.filePath === req.fields.filePath),
        1,
      );
      return { json: { Tag: 1 } };
    });
    click(el, '删除', '现场.jpg');
    await t.settle();
    click(el, '删除', '通知.pdf');
    await t.settle();
    await nextTick();
    expect(h.server.requestsTo(A + 'DeleteFile').map((r) => r.form.filePath)).toEqual(['/Resource/Attach/2/现场.jpg', '/Resource/Attach/1/通知.pdf']);
    expect(t.ui.modals.map((m) => m.content)).toEqual(['确定要删除附件？', '确定要删除附件？']);
    expect(shownRows(el)).toEqual([]);
    // This layout leaves an emptied list blank; the "无附件记录" line is expected of the record layout,
    // tested further down.
    expect(el.textContent).not.toContain('无附件记录');
  });

  it('" + 选择文件" opens the upload page, " + 打卡拍照" sends the evidence photo, "转存" opens save-as', async () => {
    const t = await h.app();
    const page = await openProbe(t, { batchKey: '900', moduleId: 4 });
    h.server.on('POST', A + 'GetAttachJsonArray', { json: [row(5, 'a&b.doc', 'doc')] });
    await page.attach.load();
    const el = await mountTab({ service: page.attach });

    // The position must be known before the tap: `takeLocatedPhoto` gets the fix first and gives
    // up without opening the camera if there is none.
    t.platform.mem.location = { latitude: 30.5, longitude: 120.25 };
    t.platform.media.queue(t.platform.media.fixture('cam.jpg'));
    // `Tag` is the string "1" here and the number 1 in the test above; registration must follow in
    // both cases.
    h.server.on('POST', A + 'UploadFile', { json: { Tag: '1', oldFileName: 'cam.jpg', Data: '/p/cam.jpg', FileExtension: '.jpg', Description: '2KB' } });
    h.server.on('POST', A + 'SaveAttachInfo', { text: '' });
    click(el, ' + 打卡拍照');
    await t.settle();
    expect(h.server.last(A + 'SaveAttachInfo')!.form).toMatchObject({ module_id: '4', getTime: '900', uploadType: '2', location_lat: '30.5', location_long: '120.25' });

    click(el, ' + 选择文件');
    await t.settle();
    // The batch key travels to the upload page as `run_id` and the module number as `fileModule`,
    // both as strings.
    expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual(['pages/main/PublicModular/UploadFiles/UploadFiles', { run_id: '900', fileModule: '4' }]);
    // The ampersand in the name would split the query if it were passed on unencoded, so the whole
    // name arriving proves the encoding.
    click(el, '转存', 'a&b.doc');
    await t.settle();
    expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual(['pages/main/PublicModular/SavaAsAttach/SavaAsAttach', { id: '5', attach_name: 'a&b.doc' }]);
  });
});

describe('attachment tab of a saved record', () => {
  const h = usePageTest();

  it('offers "在线阅" only for the readable extensions, opens the reading page, and says "无附件记录" for none', async () => {
    const t = await h.app();
    const page = await openProbe(t, { batchKey: '88', moduleId: 5, listBy: 'record' });
    // "pdf" and "PDF" differ in case on purpose: the extension list is matched exactly, so the
    // second row gets no "在线阅", and neither does "jpg", which is not in the list.
    h.server.once('GET', A + 'GetPageListJson', { json: { Total: 3, Data: [row(1, '制度.pdf', 'pdf'), row(2, '扫描.PDF', 'PDF'), row(3, '照片.jpg', 'jpg')] } });
    await page.attach.load();
    const el = await mountTab({ service: page.attach, layout: 'record' });
    expect(el.querySelector('.attach-buttons')).toBeNull();
    expect(shownRows(el)).toEqual([
      ['制度.pdf', '本机阅|在线阅|转存'],
      ['扫描.PDF', '本机阅|转存'],
      ['照片.jpg', '本机阅|转存'],
    ]);
    expect(el.textContent).not.toContain('无附件记录');

    click(el, '在线阅', '制度.pdf');
    await t.settle();
    // No run or step was given in the options, so `run_id` and `prcsid` both fall back to "0".
    expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual([
      'pages/main/PublicModular/OnlineRead/OnlineRead',
      { id: '1', run_id: '0', guid: 'g-1', fileType: 'pdf', prcsid: '0', attachName: '制度.pdf' },
    ]);

    // An empty list may come with `Data` as null instead of an empty array, and the tab must still
    // reach its empty state.
    h.server.once('GET', A + 'GetPageListJson', { json: { Total: 0, Data: null } });
    await page.attach.load();
    await nextTick();
    expect(shownRows(el)).toEqual([]);
    expect(el.querySelector('.attach-empty')!.textContent).toBe('无附件记录');
  });

  it('a page with captions of its own and online editing: "编辑" for the rows it allows, handed back as the edit event', async () => {
    const t = await h.app();
    const page = await openProbe(t, { batchKey: '300', moduleId: 3, listBy: 'record' });
    h.server.once('GET', A + 'GetPageListJson', { json: { Total: 3, Data: [row(1, '方案.docx', 'docx'), row(2, '表.xlsx', 'xlsx'), row(3, '图.png', 'png')] } });
    await page.attach.load();
    const edited: AttachRow[] = [];
    const el = await mountTab({
      service: page.attach,
      layout: 'gather',
      buttons: ['image'],
      actions: ['open', 'read', 'edit', 'saveAs', 'delete'],
      labels: { open: '下载', read: '阅读' },
      // The page's own rule decides here: "xlsx" is among the online-editable extensions, yet its
      // row gets no "编辑" because this callback accepts "docx" alone.
      canEdit: (r: AttachRow) => r.file_class === 'docx',
      onEdit: (r: AttachRow) => edited.push(r),
    });
    expect([...el.querySelectorAll('.attach-buttons .van-button__text')].map((b) => b.textContent)).toEqual([' + 选择图片']);
    expect(shownRows(el)).toEqual([
      ['方案.docx', '下载|阅读|编辑|转存|删除'],
      ['表.xlsx', '下载|阅读|转存|删除'],
      ['图.png', '下载|转存|删除'],
    ]);
    click(el, '编辑', '方案.docx');
    // No settling is needed, since the edit event is emitted within the tap itself.
    expect(edited.map((r) => r.Id)).toEqual([1]);
    // Editing is left to the page, so the listing remains the sole request sent.
    expect(h.server.requests.filter((r) => r.path !== A + 'GetPageListJson')).toEqual([]);
  });

  it('reference rows of a collection step: the name opens nothing, "本机阅" and "在线阅" do', async () => {
    const t = await h.app();
    // The "exRef" store switches the listing and download to their Ex endpoints, while `readPage`
    // "ex" selects the Ex reading page.
    const page = await openProbe(t, { batchKey: '88', moduleId: 19, store: 'exRef', listBy: 'record', runId: '88', prcsId: '7001', readPage: 'ex' });
    h.server.once('GET', A + 'GetPageListJsonEx', { json: { Total: 1, Data: [row(1, '标准.pdf', 'pdf')] } });
    await page.attach.load();
    const el = await mountTab({ service: page.attach, layout: 'record', actions: ['open', 'read'], nameOpens: false });
    expect(shownRows(el)).toEqual([['标准.pdf', '本机阅|在线阅']]);
    click(el, '标准.pdf');
    await t.settle();
    // `click` would have thrown if the name were not a button or link, so the name is still
    // tappable and merely sends nothing.
    expect(h.server.requests.filter((r) => r.path !== A + 'GetPageListJsonEx')).toEqual([]);
    h.server.on('GET', A + 'DownloadFileMobileEx', { body: new TextEncoder().encode('PDF'), contentType: 'application/pdf' });
    click(el, '本机阅', '标准.pdf');
    await t.settle();
    expect(h.server.last(A + 'DownloadFileMobileEx')!.query).toEqual({ id: '1', guid: 'g-1' });
    click(el, '在线阅', '标准.pdf');
    await t.settle();
    // Run and step now come from the options, "88" and "7001", where the saved record above sent
    // "0" for both.
    expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual([
      'pages/main/PublicModular/ExOnlineRead/ExOnlineRead',
      { id: '1', run_id: '88', guid: 'g-1', fileType: 'pdf', prcsid: '7001', attachName: '标准.pdf' },
    ]);
  });
});
