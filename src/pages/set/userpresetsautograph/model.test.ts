/*
 * Drives the signature page from end to end with a fake server, a fake album and scripted dialogs.
 * Opening the page loads the list, so a list answer is registered before each opening, and the
 * number of list requests shows whether an action reloaded it. The cases cover the list, use
 * counts, deletion and album upload with its permission, and the last table tests the filter for
 * picture sources directly.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest } from '@tests/test-app';
import { safeImageSrc } from './model';
import type UserPresetsAutographPage from './model';

const ROUTE = 'pages/set/userpresetsautograph/userpresetsautograph';
const USER = '/OrganizationManage/User/';
const UPLOAD = '/PublicModular/AttachManage/GetHandWrittenToUserPresetsByte';
const PNG_SRC = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * The second version carries a script address as its picture, and both sort numbers are numbers
 * although the page keeps text.
 */
const VERSIONS = [
  { Id: 'v1', versionsort: 1, autograph_path_base64: PNG_SRC },
  { Id: 'v2', versionsort: 2, autograph_path_base64: 'javascript:alert(1)' },
];

describe('preset signatures', () => {
  const h = usePageTest();

  it('lists the versions on every show, keeping only picture sources', async () => {
    const t = await h.app();
    h.server.on('GET', USER + 'GetUserAutographJson', { json: { Total: 2, Data: VERSIONS } });
    const page = await t.open<UserPresetsAutographPage>(ROUTE);
    expect(t.ui.loadingShown).toEqual(['加载签名']);
    // The row with the refused source stays in the list with an empty picture, so it can still be
    // deleted.
    expect(page.list).toEqual([
      { Id: 'v1', versionsort: '1', autograph_path_base64: PNG_SRC },
      { Id: 'v2', versionsort: '2', autograph_path_base64: '' },
    ]);
    expect(page.noDataText).toBe('');
    await page.createOnline();
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/PublicModular/Handwritten/Handwritten');
    expect(t.app.stack.top!.query).toEqual({ type: '6' });
    // Going back shows the page again, which triggers the second list request; a list loaded only
    // once on opening would miss a signature just drawn.
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    expect(h.server.requestsTo(USER + 'GetUserAutographJson')).toHaveLength(2);
  });

  // The added case sends two rows with Total 0: the total decides, and the rows are ignored.
  // Hanging and dropped connections are left out of this table.
  it.each([...BAD_ANSWERS.filter((b) => !b.answer.hang && !b.answer.drop), { name: 'Total 0', answer: { json: { Total: 0, Data: VERSIONS } } }])(
    'on $name shows "没有签名数据"',
    async ({ answer }) => {
      const t = await h.app();
      h.server.on('GET', USER + 'GetUserAutographJson', answer);
      const page = await t.open<UserPresetsAutographPage>(ROUTE);
      expect(page.list).toEqual([]);
      expect(page.noDataText).toBe('没有签名数据');
    },
  );

  // The last row is an answer that holds no count. It gives no number above 0, so it reads as
  // unused.
  it.each([
    ['3', '该签名已在用，已用次数：3'],
    ['0', '该签名未使用'],
    ['{"x":1}', '该签名未使用'],
  ])('a use count answered %s shows "%s"', async (answer, title) => {
    const t = await h.app();
    // Total only has to be above 0 for the rows to be taken; it does not limit them to one.
    h.server.on('GET', USER + 'GetUserAutographJson', { json: { Total: 1, Data: VERSIONS } });
    h.server.on('GET', USER + 'getUserAutographState', { text: answer });
    const page = await t.open<UserPresetsAutographPage>(ROUTE);
    await page.getState('v1');
    expect(h.server.last(USER + 'getUserAutographState')!.query).toEqual({ id: 'v1' });
    expect(t.ui.loadingShown.at(-1)).toBe('判断状态中');
    expect(t.ui.modals).toEqual([{ title, showCancel: false, answer: { confirm: true, cancel: false } }]);
  });

  it('deletes an unused version and reloads; a version in use stays; cancelling sends nothing', async () => {
    const t = await h.app();
    h.server.on('GET', USER + 'GetUserAutographJson', { json: { Total: 2, Data: VERSIONS } });
    const page = await t.open<UserPresetsAutographPage>(ROUTE);
    // The refusal applies to the next dialog; the later deletions are confirmed by default.
    t.ui.answer(false);
    await page.delVersion('v1');
    expect(h.server.requestsTo(USER + 'DelThisAutographVersion')).toEqual([]);

    // An answer of "0" means nothing was deleted, since the page takes only a number above 0 as
    // success.
    h.server.once('GET', USER + 'DelThisAutographVersion', { text: '0' });
    await page.delVersion('v2');
    expect(t.ui.lastModal).toMatchObject({ title: '该签名已使用，不能删除', showCancel: false });
    // Still the one request from opening: a refused deletion does not reload the list.
    expect(h.server.requestsTo(USER + 'GetUserAutographJson')).toHaveLength(1);

    h.server.once('GET', USER + 'DelThisAutographVersion', { text: '1' });
    // Replaces the list answer before the deletion, because the page reloads the list before it
    // reports success.
    h.server.on('GET', USER + 'GetUserAutographJson', { json: { Total: 1, Data: [VERSIONS[1]] } });
    await page.delVersion('v1');
    expect(h.server.last(USER + 'DelThisAutographVersion')!.query).toEqual({ id: 'v1' });
    expect(t.ui.lastModal).toMatchObject({ title: '该签名已删除', showCancel: false });
    expect(page.list.map((v) => v.Id)).toEqual(['v2']);
    // Confirmations carry their question in content while the results have only a title, so this
    // fallback puts both kinds into one sequence.
    expect(t.ui.modals.map((m) => m.content ?? m.title)).toEqual(['您确要删除该签名？', '您确要删除该签名？', '该签名已使用，不能删除', '您确要删除该签名？', '该签名已删除']);
  });

  describe('album upload', () => {
    it('uploads one picture under module 40 and reloads the list', async () => {
      const t = await h.app();
      h.server.on('GET', USER + 'GetUserAutographJson', { json: { Total: 1, Data: VERSIONS } });
      h.server.on('POST', UPLOAD, { json: { Tag: 1 } });
      const page = await t.open<UserPresetsAutographPage>(ROUTE);
      // The picture is queued beforehand; the album call then returns it without a real picker.
      t.platform.media.queue(t.platform.media.fixture('sign.jpg', 'jpegbytes', 'image/jpeg'));
      await page.chooseImage();
      await t.settle();
      const sent = h.server.last(UPLOAD)!;
      // Looks at the raw query, so the module number must be in the address itself and not in the
      // uploaded form.
      expect(sent.rawQuery).toBe('fileModule=40');
      expect(sent.headers.apitoken).toBe('test-token-0001');
      expect(sent.files.data).toMatchObject({ name: 'sign.jpg', text: 'jpegbytes' });
      expect(t.platform.media.requests.at(-1)!.options).toEqual({ count: 1, sourceType: ['album'], sizeType: ['compressed'] });
      expect(t.ui.loadingShown).toContain('上传中');
      // The indicator was shown and must be down again once the upload is over.
      expect(t.ui.loading.visible).toBe(false);
      // One request comes from opening and the second from the successful upload.
      expect(h.server.requestsTo(USER + 'GetUserAutographJson')).toHaveLength(2);
    });

    it.each([
      ['a cancelled album', undefined],
      ['a refused upload', { json: { Tag: 0 } }],
      ['an answer that is not JSON', { text: '<html>' }],
    ])('takes "上传中" down after %s', async (_n, answer) => {
      const t = await h.app();
      h.server.on('GET', USER + 'GetUserAutographJson', { json: { Total: 1, Data: VERSIONS } });
      // Without an answer nothing is queued in the album either, which plays the cancelled choice.
      if (answer) {
        h.server.on('POST', UPLOAD, answer);
        t.platform.media.queue(t.platform.media.fixture('sign.png', 'x', 'image/png'));
      }
      const page = await t.open<UserPresetsAutographPage>(ROUTE);
      await page.chooseImage();
      await t.settle();
      expect(t.ui.loading.visible).toBe(false);
      // The cancelled choice ends before any upload, while the two failing answers each follow one
      // upload.
      expect(h.server.requestsTo(UPLOAD)).toHaveLength(answer ? 1 : 0);
      // No reload happens, since nothing new was stored.
      expect(h.server.requestsTo(USER + 'GetUserAutographJson')).toHaveLength(1);
      expect(t.ui.modals).toEqual([]);
    });

    it('without storage permission offers the settings page and opens no album', async () => {
      const t = await h.app();
      h.server.on('GET', USER + 'GetUserAutographJson', { json: { Total: 0 } });
      // Must be set before the choice, as the permission is checked at the start of it.
      t.platform.mem.permissions.set('WRITE_EXTERNAL_STORAGE', 'denied');
      const page = await t.open<UserPresetsAutographPage>(ROUTE);
      await page.chooseImage();
      expect(t.ui.lastModal).toMatchObject({ title: '提示', content: '需要获取您设备上的照片、媒体内容、文件的存储权限，是否手动前往设置?', showCancel: true });
      // The dialog is confirmed by default, so the settings page is asked for.
      expect(t.platform.mem.settingsAsked).toEqual(['WRITE_EXTERNAL_STORAGE']);
      expect(t.platform.media.requests).toEqual([]);
      // The permission check comes before the indicator, so a denied permission never shows it.
      expect(t.ui.loadingShown).not.toContain('上传中');
    });
  });

  // Inline data must be of an image type, so an HTML data address is refused although it is also
  // base64. The markup row matches neither pattern, and null is not text; both become an empty
  // source.
  it.each([
    [PNG_SRC, PNG_SRC],
    ['https://oa.example.cn/sign/1.png', 'https://oa.example.cn/sign/1.png'],
    ['javascript:alert(1)', ''],
    ['data:text/html;base64,PHNjcmlwdD4=', ''],
    ['"><img src=x onerror=alert(1)>', ''],
    [null, ''],
  ])('takes %j as the picture source %j', (value, out) => {
    expect(safeImageSrc(value)).toBe(out);
  });
});
