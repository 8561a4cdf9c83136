/*
 * Drives the off-site check-in against a fake server and a fake device, in plain and in photo
 * mode. open() answers the photo-mode setting, puts two routes under the page and places the
 * device. A test then sets the upload, registration and check-in answers it needs, calls one of
 * the page's two actions and reads the requests, dialogs and routes that result.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type AttendanceFieldRecordPage from './model';

const ROUTE = 'pages/main/Attendance/FieldRecord/FieldRecord';
const PARAM = '/PublicModular/Tools/GetSysParameterValue';
const UPLOAD = '/PublicModular/AttachManage/UploadFile';
const REGISTER = '/PublicModular/AttachManage/SaveAttachInfo';
const WRITE = '/AppManage/Attendance/Write_Attendance_Info';
const STORED = { Tag: '1', oldFileName: 'p.jpg', Data: '/Resource/Attach/8/p.jpg', FileExtension: '.jpg', Description: '12KB' };

describe('off-site check-in', () => {
  const h = usePageTest();

  async function open(param: Answer = { json: 0 }) {
    h.server.on('GET', PARAM, param);
    const t = await h.app();
    // The workbench and the attendance page lie under the check-in page, so ending with the
    // workbench as the single route means that two pages were left.
    await t.app.stack.navigator().reLaunch('/pages/main/index/index');
    await t.nav('/pages/main/Attendance/Main/Main');
    const page = await t.open<AttendanceFieldRecordPage>(ROUTE);
    // Setting the position after the page has opened is early enough, because loading asks only
    // for the setting and a position is taken when a check-in runs.
    t.platform.mem.location = { latitude: 30.27, longitude: 120.15 };
    return { t, page };
  }

  // Only the number 1 and the text '1' give photo mode. Any other answer gives plain, even one
  // with status 500, while a dropped connection leaves the mode at '' and so shows neither button.
  it.each<[string, Answer, string]>([
    ['1 as a number', { json: 1 }, 'photo'],
    ['"1" as a text', { json: '1' }, 'photo'],
    ['0', { json: 0 }, 'plain'],
    ['an empty answer', { text: '' }, 'plain'],
    ['2', { text: '2' }, 'plain'],
    ['status 500', { status: 500, text: 'error' }, 'plain'],
    ['a network failure', { drop: true }, ''],
  ])('the photo-mode setting answered %s shows the %s button', async (_name, answer, mode) => {
    const { page } = await open(answer);
    expect(h.server.last(PARAM)!.query).toEqual({ TypeName: 'Attendance_img' });
    expect(page.mode).toBe(mode);
  });

  describe('plain mode', () => {
    it('sends the remark with the fix and lands on the workbench with "签到成功"', async () => {
      const { t, page } = await open();
      h.server.on('POST', WRITE, { json: { state: '1' } });
      // Two blanks count as a remark: the page compares with '' and does not trim, and the form
      // below carries the blanks unchanged.
      page.remarks = '  ';
      await page.goto_Record();
      await t.settle();
      expect(h.server.last(WRITE)!.form).toEqual({ Attendance_class: 'field', location_lat: '30.27', location_long: '120.15', path_img: '', remarks: '  ' });
      expect(t.ui.modals.map((m) => m.content)).toEqual(['确定签到？']);
      expect(t.ui.loadingShown).toEqual(['获取位置中', '写入记录中']);
      expect(t.routes).toEqual(['pages/main/index/index']);
      expect(t.ui.lastToast).toEqual({ title: '签到成功', icon: 'success', duration: 1000 });
    });

    it('an empty remark is refused before anything is asked', async () => {
      const { t, page } = await open();
      await page.goto_Record();
      expect(t.ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['提示', '请填写签到备注', false]]);
      // The remark is checked after the permission but before the position, so the location count
      // stays at 0.
      expect(t.platform.mem.locationCalls).toBe(0);
    });

    it('a check-in answered with status 500 says "签到失败，请重试！" and keeps the remark', async () => {
      const { t, page } = await open();
      // The body reports success on purpose: state '1' under status 500 must still be told as a
      // failure.
      h.server.on('POST', WRITE, { status: 500, json: { state: '1' } });
      page.remarks = '拜访客户';
      await page.goto_Record();
      await t.settle();
      expect(t.ui.lastModal).toMatchObject({ content: '签到失败，请重试！', showCancel: false });
      expect([t.routes.at(-1), page.remarks]).toEqual([ROUTE, '拜访客户']);
    });

    it('a refused location shows its own settings text', async () => {
      const { t, page } = await open();
      t.platform.mem.permissions.set('ACCESS_FINE_LOCATION', 'denied');
      page.remarks = 'x';
      await page.goto_Record();
      expect(t.ui.lastModal!.content).toBe('考勤需要获取设备的位置信息，用于系统记录您的考勤位置，需要您授予位置权限，是否手动前往设置?');
      // The dialog is confirmed here without a prepared reply, which leads to one opening of the
      // settings page.
      expect(t.platform.mem.settingsOpened).toBe(1);
    });
  });

  describe('photo mode', () => {
    async function openPhoto() {
      const o = await open({ json: 1 });
      // The fake camera hands out queued pictures. The last test of this group queues none, and
      // there the page stops before the upload.
      o.t.platform.media.queue(o.t.platform.media.fixture('p.jpg', 'jpeg-bytes', 'image/jpeg'));
      o.page.remarks = '现场勘查';
      return o;
    }

    it('uploads, registers with the fix and the remark, then checks in with the stored path', async () => {
      const { t, page } = await openPhoto();
      h.server.on('POST', UPLOAD, { json: STORED });
      h.server.on('POST', REGISTER, { json: { Tag: 1 } });
      h.server.on('POST', WRITE, { json: { state: 1 } });
      await page.goto_CameraRecord();
      await t.settle();
      const up = h.server.last(UPLOAD)!;
      expect([up.query, up.files.data.name, up.headers.apitoken]).toEqual([{ fileModule: '8' }, 'p.jpg', 'test-token-0001']);
      // getTime carries the page's batch key, not a time, and note carries the remark. The
      // coordinates are the fix's numbers turned into texts.
      expect(h.server.last(REGISTER)!.form).toEqual({
        module_id: '8',
        attach_name: 'p.jpg',
        attachment_path: STORED.Data,
        getTime: page.tmp_attach_list,
        FileExtension: '.jpg',
        FileSize: '12KB',
        fileType: '1',
        uploadType: '2',
        location_lat: '30.27',
        location_long: '120.15',
        note: '现场勘查',
      });
      expect(h.server.last(WRITE)!.form).toEqual({ Attendance_class: 'field', location_lat: '30.27', location_long: '120.15', path_img: STORED.Data, remarks: '现场勘查' });
      // The order is part of the contract: registration and check-in both send the path that the
      // upload answered, so neither can go first.
      expect(h.server.requests.map((r) => r.path).slice(-3)).toEqual([UPLOAD, REGISTER, WRITE]);
      expect(t.platform.media.requests.at(-1)!.options).toEqual({ count: 1, sizeType: ['compressed'], sourceType: ['camera'] });
      expect(t.ui.modals).toEqual([]);
      // There is no "获取位置中" as in plain mode, because the photo action takes its fix without a
      // loading text.
      expect(t.ui.loadingShown).toEqual(['请稍等', '写入外勤记录中']);
      expect([t.routes, t.ui.lastToast!.title]).toEqual([['pages/main/index/index'], '签到成功']);
    });

    it('state "2" after the photo: "已有考勤记录", the photo stays registered; a refused registration still checks in', async () => {
      const { t, page } = await openPhoto();
      h.server.on('POST', UPLOAD, { json: STORED });
      // The page does not read the registration's answer, so status 500 here must not stop the
      // check-in that follows.
      h.server.on('POST', REGISTER, { status: 500, json: { Tag: 0 } });
      h.server.on('POST', WRITE, { json: { state: 2 } });
      await page.goto_CameraRecord();
      await t.settle();
      expect(h.server.requestsTo(WRITE)).toHaveLength(1);
      expect(t.ui.lastModal!.content).toBe('已有考勤记录');
      expect(t.routes.at(-1)).toBe(ROUTE);
    });

    // The first two answers arrive but hold no usable upload, the third makes the transfer itself
    // fail. The page has to treat all three alike.
    it.each<[string, Answer]>([
      ['a Tag other than "1"', { json: { Tag: 0 } }],
      ['a body that is not JSON', { text: '<html>' }],
      ['a transport failure', { drop: true }],
    ])('an upload answered with %s takes "请稍等" down, says so and sends nothing more', async (_name, answer) => {
      const { t, page } = await openPhoto();
      h.server.on('POST', UPLOAD, answer);
      await page.goto_CameraRecord();
      await t.settle();
      expect(t.ui.loading.visible).toBe(false);
      expect(t.ui.lastModal).toMatchObject({ content: '照片上传失败，请重试', showCancel: false });
      expect([h.server.requestsTo(REGISTER).length, h.server.requestsTo(WRITE).length]).toEqual([0, 0]);
    });

    it('asks no confirmation; a cancelled camera or a refused camera permission sends nothing', async () => {
      const { t, page } = await open({ json: 1 });
      page.remarks = 'x';
      await page.goto_CameraRecord();
      // The fix is taken before the camera opens, so one position has been asked for although no
      // picture came back.
      expect([t.ui.modals, t.platform.mem.locationCalls]).toEqual([[], 1]);
      t.platform.mem.permissions.set('CAMERA', 'denied');
      await page.goto_CameraRecord();
      expect(t.ui.lastModal!.content).toBe('考勤需要获取设备的位置信息和相机权限，用于系统记录您的考勤位置和佐证照片，需要您授予设备相关权限，是否手动前往设置?');
      expect(h.server.requestsTo(UPLOAD)).toHaveLength(0);
    });
  });
});
