/*
 * Covers the page that adds album pictures to a run under a chosen category. `open` answers the
 * run state and the category list, then opens the page above BASE, so that a run no longer under
 * way can send the user back. A stored picture takes two requests, the file and then its
 * registration, so the tests count both and compare the fields passed from one to the other.
 * Pictures come from a queue in the test platform.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, BLANK_PAGE, TEST_TOKEN, usePageTest } from '@tests/test-app';
import type UploadImgToThisRunPage from './model';

const BASE = BLANK_PAGE;
const ROUTE = 'pages/main/Flow/UploadImgToThisRun/UploadImgToThisRun';
const STATE = '/AppManage/FlowWork/get_flow_state_run_id';
const DICT = '/PublicModular/MobileModular/GetSysdatadict';
const UP = '/PublicModular/AttachManage/UploadFile';
const SAVE = '/PublicModular/AttachManage/SaveAttachInfo';

describe('run images', () => {
  const h = usePageTest();

  // A `result` of 1 keeps the page open; other values are passed in to see it leave.
  async function open(state: unknown = { result: 1 }) {
    const t = await h.app();
    h.server.on('GET', STATE, { json: state });
    h.server.on('GET', DICT, {
      json: [
        { id: 'c1', name: '现场照片' },
        { id: 'c2', name: '票据' },
      ],
    });
    await t.open(BASE);
    const page = await t.open<UploadImgToThisRunPage>(ROUTE, { id: '88', run_id: '700', prcs_id: '3' });
    return { t, page };
  }

  it('asks the run state and fills the categories after the prompt', async () => {
    const { t, page } = await open();
    expect(h.server.last(STATE)!.query).toEqual({ run_id: '700' });
    expect(h.server.last(DICT)!.query).toEqual({ DataDictType: 'SpImgType' });
    expect(page.category.names).toEqual(['请选择图片类别', '现场照片', '票据']);
    // Both loads run without showing a loading text.
    expect(t.ui.loadingShown).toEqual([]);
  });

  // One code is a number and the other is text, and both must be recognised.
  it.each([[2], ['3']])('a run in state %j sends the user back with "流程已不在流转中"', async (result) => {
    const { t } = await open({ result });
    // The page took itself off the stack, which leaves BASE alone.
    expect(t.routes).toEqual([BASE]);
    expect(t.ui.toasts).toEqual([{ title: '流程已不在流转中', duration: 2000 }]);
  });

  it('refuses without a category, also after the prompt is chosen again, and opens no album', async () => {
    const { t, page } = await open();
    await page.upload();
    page.bindCategoryChange(1);
    // Position 0 is the prompt. Picking it must clear the earlier choice 1, so the second upload
    // is refused just as the first was.
    page.bindCategoryChange(0);
    await page.upload();
    expect(t.ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([
      ['提示', '请先选类别', false],
      ['提示', '请先选类别', false],
    ]);
    // The category is checked before the album opens, so no media request is recorded.
    expect(t.platform.media.requests).toEqual([]);
  });

  it('nine pictures: nine uploads straight from the album, each registered under the run and category; refused ones skipped', async () => {
    const { t, page } = await open();
    // Counts the uploads as they arrive. The fourth is refused with Tag 0; the others get a name
    // and path carrying their number.
    let n = 0;
    h.server.on('POST', UP, () => {
      n++;
      return n === 4 ? { text: '{"Tag":0}' } : { text: JSON.stringify({ Tag: 1, oldFileName: `p${n}.jpg`, Data: `/up/p${n}.jpg`, FileExtension: '.jpg', Description: '2048' }) };
    });
    // An empty body from the registration is not treated as a failure, since no toast or dialog is
    // expected below.
    h.server.on('POST', SAVE, { text: '' });
    page.bindCategoryChange(2);
    const files = Array.from({ length: 9 }, (_, i) => t.platform.media.fixture(`p${i}.jpg`, 'img', 'image/jpeg'));
    t.platform.media.queue(...files);
    await page.upload();
    await t.settle();
    expect(t.platform.media.requests).toEqual([{ kind: 'image', options: { count: 9, sourceType: ['album'], sizeType: ['compressed'] } }]);
    // No permission is recorded for picking from the album.
    expect(t.platform.mem.permissions.size).toBe(0);
    const ups = h.server.requestsTo(UP);
    expect(ups).toHaveLength(9);
    expect(ups[0].query).toEqual({ fileModule: '38' });
    expect(ups[0].headers.apitoken).toBe(TEST_TOKEN);
    expect(Object.keys(ups[0].files)).toEqual(['data']);
    const saves = h.server.requestsTo(SAVE);
    // Nine uploads less the refused fourth make eight registrations; one refusal must not stop the
    // pictures after it.
    expect(saves).toHaveLength(8);
    // `getTime` carries the run id 700, `column_id` the id of the second category, and `module_id`
    // the same 38 that the upload sent as `fileModule`.
    expect(saves.every((s) => s.form.getTime === '700' && s.form.column_id === 'c2' && s.form.module_id === '38' && s.form.fileType === '1')).toBe(true);
    // Name, path and extension are taken from the upload's answer, and its `Description` 2048
    // becomes `FileSize`. The request is found by name, so its place in the order does not matter.
    expect(saves.find((s) => s.form.attach_name === 'p1.jpg')!.form).toEqual({
      module_id: '38',
      attach_name: 'p1.jpg',
      attachment_path: '/up/p1.jpg',
      getTime: '700',
      FileExtension: '.jpg',
      FileSize: '2048',
      fileType: '1',
      column_id: 'c2',
    });
    expect(t.ui.loadingShown).toContain('写入数据中');
    expect([t.ui.toasts, t.ui.modals]).toEqual([[], []]);
    expect(t.routes.at(-1)).toBe(ROUTE);
  });

  it('an upload carries the picked name, not the last segment of the local address', async () => {
    const { t, page } = await open();
    h.server.on('POST', UP, { text: '{"Tag":0}' });
    page.bindCategoryChange(1);
    // A browser pick: an object address that does not end in the file's name.
    t.platform.media.queue({ ...t.platform.media.fixture('3f2a-blob', 'img', 'image/jpeg'), name: '现场 照片.jpg' });
    await page.upload();
    await t.settle();
    // The local address is built from 3f2a-blob, so this name can come from nowhere but the picked
    // file's `name`.
    expect(h.server.last(UP)!.files.data.name).toBe('现场 照片.jpg');
  });

  it('a cancelled album does nothing', async () => {
    const { page } = await open();
    page.bindCategoryChange(1);
    // Nothing was queued, so the album gives no picture and no upload starts.
    await page.upload();
    expect(h.server.requestsTo(UP)).toEqual([]);
  });

  // "Data null" carries Tag 1, which is a stored file.
  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang && b.name !== 'Data null'))('an upload answered with $name is skipped silently', async ({ answer }) => {
    const { t, page } = await open();
    h.server.on('POST', UP, answer);
    page.bindCategoryChange(1);
    // Two pictures meet the same bad answer, and neither may be registered or reported to the
    // user.
    t.platform.media.queue(t.platform.media.fixture('a.jpg'), t.platform.media.fixture('b.jpg'));
    await page.upload();
    await t.settle();
    expect(h.server.requestsTo(SAVE)).toEqual([]);
    expect([t.ui.toasts, t.ui.modals]).toEqual([[], []]);
  });

  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang))('loads answered with $name keep the page with the prompt', async ({ answer }) => {
    const t = await h.app();
    h.server.on('GET', STATE, answer);
    h.server.on('GET', DICT, answer);
    const page = await t.open<UploadImgToThisRunPage>(ROUTE, { run_id: '700' });
    // A state answer that cannot be used is not taken for a stopped run, so the page stays open.
    expect(t.routes).toEqual([ROUTE]);
    expect(page.category.names).toEqual(['请选择图片类别']);
  });
});
