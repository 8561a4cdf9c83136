/*
 * Drives the attachment features in a real browser against a seeded local server, and checks each
 * step twice: by what the page shows and by the last request the server recorded. One walk handles
 * a run, where files are added, opened, deleted and downloaded; the other reads a run's list,
 * where they are only read or saved elsewhere. In both, the demo state, seeds and extra answers
 * must be in place before the app opens. Only then do the tests move about, through the navigator
 * the app keeps on `window.__quorvane`. Row locators and request values kept from earlier steps
 * tie a later request to the same file.
 */
import { describe, expect, it } from 'vitest';
import attachSeed from '../../demo/seed/attach';
import dictsSeed from '../../demo/seed/dicts';
import sessionSeed from '../../demo/seed/session';
import { createDemoState } from '../../demo/state';
import { useE2E, type AppWindow } from './harness';
import { twice } from '@tests/encode';

type Win = AppWindow;

/**
 * Kept without a leading slash, the form the `data-route` attributes hold; `navigateTo` gets the
 * slash added.
 */
const HANDLE = 'pages/main/Flow/NewPersetFlow/NewPersetFlow';
const A = '/PublicModular/AttachManage/';
/**
 * Held as bytes because `setFiles` can take a file from memory, so no picture has to lie on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

describe('attachments in the browser', () => {
  const e2e = useE2E();

  it('adds a picture on a run, opens it, deletes it; a downloaded HTML file is saved, not shown; the upload page carries its key', async () => {
    // All three seeds get the same `demo` object, so `demo.user.id` in the later checks is the id
    // the seeds were given.
    const demo = createDemoState(e2e.server.url);
    sessionSeed(e2e.server, demo);
    dictsSeed(e2e.server, demo);
    attachSeed(e2e.server, demo);
    // The handling page of run 20250618, whose step lets the user add files of every kind.
    e2e.server.on('GET', '/AppManage/FlowWork/get_flow_state_pro', { json: { result: 1, result_del: 0, prcs_flag: 1 } });
    // The run id here is the one in the address opened below, and it comes back as `getTime` when
    // the upload is registered. Ids and names pass through `twice`, while the step number and the
    // two settings go plain.
    e2e.server.on('POST', '/AppManage/FlowWork/getFlowStepSetValue', {
      json: { run_id: twice('20250618'), run_name: twice('用印申请'), prcs_name: twice('部门审核'), prcs_id: '2', attach_priv: '4', mobile_upload_type: '3' },
    });
    // Everything else the handling page asks for answers empty.
    e2e.server.fallback = (_req, res) => {
      // `{}` parses as JSON where an empty body would not, so a caller gets an object without
      // fields. The allow-origin header lets the page's script read the answer when page and
      // server have different origins.
      res.writeHead(200, { 'access-control-allow-origin': '*', 'content-type': 'application/json; charset=utf-8' }).end('{}');
      return true;
    };

    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    // A page of the stack in the document shows that the app has mounted; the next line needs
    // that, since it reaches for `window.__quorvane`.
    await page.waitForSelector('section[data-route="pages/login/login"]');
    // The route goes in as an argument because the callback runs in the browser, where this
    // module's constants do not exist.
    await page.evaluate((r) => (window as unknown as Win).__quorvane.stack.navigator().navigateTo(`/${r}?id=501&run_id=20250618`), HANDLE);
    const top = page.locator(`section[data-route="${HANDLE}"]`);
    await top.getByRole('tab', { name: '附件' }).click();
    await top.getByText('工作制度说明.txt').waitFor();

    // Album: the picture goes up in part "data" with the token and is registered under the run.
    const chooser = page.waitForEvent('filechooser');
    await top.getByText('+ 选择图片').click();
    await (await chooser).setFiles({ name: '现场.png', mimeType: 'image/png', buffer: PNG });
    // Either extension passes, so the check holds whether the picture keeps its png name or goes
    // up as a jpg.
    const row = top.locator('.attach-row', { hasText: /现场\.(png|jpg)/ });
    await row.waitFor();
    // Read only after the row is there: `last` looks at what has already arrived and does not wait
    // for a request.
    const upload = e2e.server.last(A + 'UploadFile')!;
    expect(upload.query).toEqual({ fileModule: '3' });
    expect(upload.headers.apitoken).toBe('demo-token');
    expect(upload.files.data?.size).toBeGreaterThan(0);
    expect(upload.files.data?.name).toMatch(/^现场\.(png|jpg)$/);
    const reg = e2e.server.last(A + 'SaveAttachInfo')!.form;
    // `attach_name` must equal the name sent with the upload, which ties the two requests
    // together. Further form fields are allowed, as `toMatchObject` compares just the ones listed.
    expect(reg).toMatchObject({
      module_id: '3',
      getTime: '20250618',
      fileType: '1',
      attach_name: upload.files.data?.name,
      attachment_path: expect.stringContaining('/Resource/Attach/'),
    });
    await e2e.screenshot('attach-added');

    // Opening: downloaded with the id, guid and token, shown in the app's own picture preview.
    await row.locator('.attach-name').click();
    const preview = page.locator('.van-image-preview:visible');
    // A `blob:` address means the picture is drawn from bytes the app fetched itself. An `img`
    // pointing straight at the server could not send the `apitoken` header checked below.
    expect(await preview.locator('img').getAttribute('src')).toMatch(/^blob:/);
    await preview.getByRole('button', { name: '关闭' }).click();
    // The preview lies over the page, so it has to be gone before the row beneath can be clicked
    // again.
    await preview.waitFor({ state: 'hidden' });
    const dl = e2e.server.last(A + 'DownloadFileMobile')!;
    expect(dl.headers.apitoken).toBe('demo-token');
    expect(dl.query.guid).toMatch(/^DEMO/);

    // Deleting after the question.
    await row.getByText('删除').click();
    await page.getByText('确定要删除附件？').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    // `detached` asks for the row to leave the document; a row merely hidden would not pass.
    await row.waitFor({ state: 'detached' });
    // Compared with the path from the registration, so the file deleted is the very one added
    // above.
    expect(e2e.server.last(A + 'DeleteFile')!.form.filePath).toBe(reg.attachment_path);

    // An HTML file is handed over as a download: no tab of the app's origin shows it.
    const chooser2 = page.waitForEvent('filechooser');
    await top.getByText('+ 选择图片').click();
    // The script would reach back into the window that opened it if a tab rendered the file. The
    // name and content differ from the picture's, so the row is easy to tell apart.
    await (await chooser2).setFiles({ name: 'page.html', mimeType: 'text/html', buffer: Buffer.from('<script>opener && (opener.__ran = 1)</script>') });
    const htmlRow = top.locator('.attach-row', { hasText: 'page.html' });
    await htmlRow.waitFor();
    let popups = 0;
    // Listening on the whole context, before the click, catches a new tab however it is opened.
    // The count is read once the download has begun.
    page.context().on('page', () => popups++);
    const saved = page.waitForEvent('download');
    await htmlRow.locator('.attach-name').click();
    expect((await saved).suggestedFilename()).toBe('page.html');
    expect(popups).toBe(0);

    // The web upload page: a key for the run, shown in the sandboxed web view.
    await top.getByText('+ 选择文件').click();
    const frame = page.locator('section[data-route="pages/main/PublicModular/UploadFiles/UploadFiles"] iframe');
    await frame.waitFor();
    // `new URL` without a base throws on a relative address, so this also requires the frame's
    // `src` to be absolute.
    const src = new URL((await frame.getAttribute('src'))!);
    expect(src.pathname).toBe(A + 'UploadFilesByMobileSing');
    // `searchParams.get` undoes one layer of encoding, so a value encoded twice is still encoded
    // once here. `demo-read-key` has only letters and hyphens and looks the same either way; a
    // missing parameter would give null and fail.
    expect(Object.fromEntries(['run_id', 'uid', 'Token', 'fileModule', 'fileType'].map((k) => [k, src.searchParams.get(k)]))).toEqual({
      run_id: '20250618',
      // The key comes encoded twice; the server page reads it once decoded, as from a bare address.
      uid: encodeURIComponent(demo.user.id),
      Token: encodeURIComponent('demo-read-key'),
      fileModule: '3',
      fileType: '1',
    });
    // Only the start is fixed, the session token and an underscore; what follows may differ from
    // run to run.
    expect(src.searchParams.get('TzFlag')).toMatch(/^demo-token_/);
    // With this policy the request that loads the frame carries no Referer header.
    expect(await frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    await frame.contentFrame().getByText('上传文件').first().waitFor();
    await page.locator('.app-loading').waitFor({ state: 'hidden' });
    await e2e.screenshot('attach-upload-page');
  });

  it('the run view lists its files in the attachment tab: "在线阅" for readable ones opens the reading page, "转存" the save-as page, an empty run says "无附件记录"', async () => {
    const demo = createDemoState(e2e.server.url);
    sessionSeed(e2e.server, demo);
    dictsSeed(e2e.server, demo);
    attachSeed(e2e.server, demo);
    // The run view's form, steps and relations answer empty: only its files matter here.
    e2e.server.fallback = (_req, res) => {
      res.writeHead(200, { 'access-control-allow-origin': '*', 'content-type': 'application/json; charset=utf-8' }).end('{}');
      return true;
    };
    const VIEW = 'pages/main/Flow/Flowdetail/Flowdetail';
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    // Takes the whole address with its query, since this test opens the same route for two
    // different runs.
    const nav = (url: string) => page.evaluate((u) => (window as unknown as Win).__quorvane.stack.navigator().navigateTo(u), url);
    const back = () => page.evaluate(() => (window as unknown as Win).__quorvane.stack.navigator().navigateBack(1));

    await nav(`/${VIEW}?run_id=20250618`);
    const view = page.locator(`section[data-route="${VIEW}"]`).last();
    await view.getByRole('tab', { name: '附件' }).click();
    const txt = view.locator('.attach-row', { hasText: '工作制度说明.txt' });
    const png = view.locator('.attach-row', { hasText: '现场照片.png' });
    await txt.waitFor();
    // `innerText` puts breaks and spaces between elements, so white space is dropped before
    // comparing. The string then fixes both the set of actions and their order; the picture's row
    // below has no online reading.
    expect((await txt.locator('.attach-actions').innerText()).replace(/\s+/g, '')).toBe('本机阅|在线阅|转存');
    expect((await png.locator('.attach-actions').innerText()).replace(/\s+/g, '')).toBe('本机阅|转存');
    // `toEqual` on the query means the list is asked for by run id and nothing else.
    expect(e2e.server.last(A + 'GetPageListJson')!.query).toEqual({ run_id: '20250618' });
    await page.locator('.app-loading').waitFor({ state: 'hidden' });
    await e2e.screenshot('attach-run-view');

    // Online reading: the key decoded twice, the row's values whole.
    await txt.getByText('在线阅').click();
    const frame = page.locator('section[data-route="pages/main/PublicModular/OnlineRead/OnlineRead"] iframe');
    await frame.waitFor();
    const src = new URL((await frame.getAttribute('src'))!);
    expect(src.pathname).toBe('/PublicModular/ReadAttachOnline/OnlyMobileReadIndex');
    // Unlike the upload page's key, this one reads plain after a single decoding. `prcsid` must be
    // present but empty: an absent parameter would give null, not an empty string.
    expect(Object.fromEntries(['run_id', 'fileType', 'prcsid', 'attachName', 'Token', 'RealName'].map((k) => [k, src.searchParams.get(k)]))).toEqual({
      run_id: '20250618',
      fileType: 'txt',
      prcsid: '',
      attachName: '工作制度说明.txt',
      Token: 'demo-read-key',
      RealName: demo.user.realName,
    });
    await frame.contentFrame().getByText('在线阅读').first().waitFor();
    // The reading page lies on top of the run view, which must be uppermost again before its rows
    // can be clicked.
    await back();

    // Opening the picture: downloaded with its id and guid, shown in the app's picture preview.
    await png.getByText('本机阅').click();
    const preview = page.locator('.van-image-preview:visible');
    await preview.locator('img').waitFor();
    await preview.getByRole('button', { name: '关闭' }).click();
    await preview.waitFor({ state: 'hidden' });
    expect(e2e.server.last(A + 'DownloadFileMobile')!.query.guid).toMatch(/^DEMO/);

    // Save-as: the page opens for the row with its name.
    await txt.getByText('转存').click();
    const saveAs = page.locator('section[data-route="pages/main/PublicModular/SavaAsAttach/SavaAsAttach"]');
    await saveAs.getByText('个人文档').waitFor();
    await back();

    // A run without files.
    await nav(`/${VIEW}?run_id=1`);
    // The view of the first run is still in the stack and has the same route, so `last` picks the
    // one just opened.
    const empty = page.locator(`section[data-route="${VIEW}"]`).last();
    await empty.getByRole('tab', { name: '附件' }).click();
    await empty.getByText('无附件记录').waitFor();
    // `count` answers at once, and zero would also be true of a list not yet loaded; the wait for
    // the message comes first for that reason.
    expect(await empty.locator('.attach-row').count()).toBe(0);
  });
});
