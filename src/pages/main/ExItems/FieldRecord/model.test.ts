/*
 * Checks the field note page from the button press to the filed photo: permissions, note,
 * position, camera, upload and registration, in which a failure at one step must keep the later
 * ones from running. The shoot helper performs a whole run and lets a test vary the note, the
 * group or either server answer. The tests then read the requests, dialogs and page stack to see
 * how far the run got.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type { Handler } from '@loopback/fake-server';
import type ExItemsFieldRecordPage from './model';

const ROUTE = 'pages/main/ExItems/FieldRecord/FieldRecord';
const VIEW_BELOW = 'pages/main/Flow/Main/Main';
const A = '/PublicModular/AttachManage/';
const uploaded = { json: { Tag: '1', oldFileName: 'site.jpg', Data: '/Resource/site.jpg', FileExtension: '.jpg', Description: '2MB' } };

describe('field note and photo', () => {
  const h = usePageTest();

  async function shoot(note: string, registration: Handler = { json: { Tag: 1 } }, type = '12', upload: Handler = uploaded) {
    h.server.on('POST', A + 'UploadFile', upload);
    h.server.on('POST', A + 'SaveAttachInfoExPrcs', registration);
    const t = await h.app();
    // A page has to lie beneath the form, because a successful registration navigates one page
    // back.
    await t.nav('/' + VIEW_BELOW);
    const page = await t.open<ExItemsFieldRecordPage>(ROUTE, { id: '501', type });
    // The position and the picture must be in place before getCamera runs, since the photo step
    // consumes both.
    t.platform.mem.location = { latitude: 30.5, longitude: 120.25 };
    t.platform.media.queue(t.platform.media.fixture('site.jpg'));
    page.note = note;
    await page.getCamera();
    await t.settle();
    return { t, page };
  }

  it('files the photo with its note and group, then goes back with "保存成功"', async () => {
    const { t } = await shoot('现场勘查', { json: { Tag: 1 } }, '13');
    expect(t.platform.media.requests[0].options).toEqual({ count: 1, sizeType: ['original'], sourceType: ['camera'] });
    expect(h.server.last(A + 'UploadFile')!.query).toEqual({ fileModule: '39' });
    // run_id and getTime both hold the case id because onLoad copies it into runId and batchKey.
    // The fileType 13 comes from the route query and replaces the default group.
    expect(h.server.last(A + 'SaveAttachInfoExPrcs')!.form).toEqual({
      run_id: '501',
      module_id: '39',
      attach_name: 'site.jpg',
      attachment_path: '/Resource/site.jpg',
      getTime: '501',
      FileExtension: '.jpg',
      FileSize: '2MB',
      fileType: '13',
      uploadType: '2',
      location_lat: '30.5',
      location_long: '120.25',
      note: '现场勘查',
    });
    expect(t.ui.loadingShown).toEqual(['请稍等', '写入数据中']);
    expect(t.routes.at(-1)).toBe(VIEW_BELOW);
    expect(t.ui.lastToast).toMatchObject({ title: '保存成功', duration: 1000 });
  });

  it('a refused registration says so and keeps the page with its note', async () => {
    // Two blanks pass the note check, which stops only an exactly empty string, and they are sent
    // untrimmed.
    const { t, page } = await shoot('  ', { json: { Tag: 0 } });
    expect(h.server.last(A + 'SaveAttachInfoExPrcs')!.form.note).toBe('  ');
    expect(t.ui.modals.at(-1)).toMatchObject({ content: '保存失败，请重试！', showCancel: false });
    expect([t.routes.at(-1), page.note]).toEqual([ROUTE, '  ']);
  });

  it('an empty note stops before the fix', async () => {
    const { t } = await shoot('');
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '请填写工作内容简短描述', showCancel: false });
    // The note is checked after the permissions but before takePhoto, so the position is never
    // read.
    expect(t.platform.mem.locationCalls).toBe(0);
    expect(h.server.requestsTo(A + 'UploadFile')).toHaveLength(0);
  });

  it('location granted but the camera refused: the settings dialog, nothing uploaded', async () => {
    h.server.on('POST', A + 'UploadFile', uploaded);
    const t = await h.app();
    const page = await t.open<ExItemsFieldRecordPage>(ROUTE, { id: '501', type: '12' });
    t.platform.mem.permissions.set('CAMERA', 'denied');
    // The note is filled so that only the denied camera can be what stops the photo.
    page.note = '现场';
    await page.getCamera();
    await t.settle();
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '提示', showCancel: true });
    expect(t.ui.modals.at(-1)!.content).toContain('打卡拍照需要获取设备的位置和相机权限');
    expect(h.server.requestsTo(A + 'UploadFile')).toHaveLength(0);
  });

  it('a failed upload registers nothing and says nothing', async () => {
    // Tag 0 on the upload ends the run before registration, so SaveAttachInfo, which holds both
    // result messages, is not reached. The single loading text confirms that the second request
    // never started.
    const { t } = await shoot('现场', { json: { Tag: 1 } }, '12', { json: { Tag: 0 } });
    expect(h.server.requestsTo(A + 'SaveAttachInfoExPrcs')).toHaveLength(0);
    expect([t.ui.modals.length, t.ui.loadingShown, t.routes.at(-1)]).toEqual([0, ['请稍等'], ROUTE]);
  });
});
