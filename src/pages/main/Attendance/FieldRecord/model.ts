/*
 * Sends an off-site check-in in one of two ways, chosen by a server setting that is read on load.
 * Both ways share one Busy and pass through permission, remark and position in that order, and
 * each of these can end the run with nothing sent. The photo way then uploads a camera picture and
 * registers it before the check-in, which carries the stored path. Both ways finish in
 * sendCheckIn.
 */
import { PageModel } from '@/router/page';
import { urlEncode } from '@/core/encode';
import { UPLOAD_TIMEOUT_MS } from '@/core/timeouts';
import type { LocalFile } from '@/platform/types';
import { Busy } from '@/shared/busy/busy';
import { ATTACH_MODULE, newBatchKey, readUploadAnswer } from '@/shared/attach/service';
import { ensurePermissions } from '@/shared/permission-prompt/prompt';
import { takeFix } from '@/shared/location/fix';
import { sendCheckIn } from '../_shared/attendance';

const LOCATION_REFUSED = '考勤需要获取设备的位置信息，用于系统记录您的考勤位置，需要您授予位置权限，是否手动前往设置?';
const CAMERA_REFUSED = '考勤需要获取设备的位置信息和相机权限，用于系统记录您的考勤位置和佐证照片，需要您授予设备相关权限，是否手动前往设置?';
export const UPLOAD_FAILED = '照片上传失败，请重试';
const REFUSED_STATUS = '签到失败，请重试！';

/** Off-site check-in: a remark, the position and, where the server asks for it, a photo. */
export default class AttendanceFieldRecordPage extends PageModel {
  /**
   * Compared with '' and sent as typed, so a remark of blanks passes the check.
   */
  remarks = '';
  /** Which button shows: none until the photo-mode setting has answered. */
  mode: '' | 'plain' | 'photo' = '';
  /**
   * Made once for the page, so a second photo attempt on the same page is registered under the
   * same key.
   */
  tmp_attach_list = newBatchKey(this.ctx);
  /**
   * One instance serves both actions, so a run of either is known to the other.
   */
  busy = new Busy();

  override onLoad() {
    return this.GetAttendanceImg();
  }

  async GetAttendanceImg(): Promise<void> {
    const res = await this.ctx.request.getNoLoadRequest('/PublicModular/Tools/GetSysParameterValue', 'GET', { TypeName: 'Attendance_img' });
    // The comparison is strict, so both forms of 1 are listed; true or '01' would give plain. If
    // the request rejects, this line is not reached and the mode stays ''.
    this.mode = res.data === 1 || res.data === '1' ? 'photo' : 'plain';
  }

  /**
   * Resolves to true when the caller has to stop, and only after the dialog has been answered.
   */
  private async remarkMissing(): Promise<boolean> {
    if (this.remarks !== '') return false;
    await this.ctx.ui.showModal({ title: '提示', content: '请填写签到备注', showCancel: false });
    return true;
  }

  /** "确定签到": the check-in without a photo. */
  goto_Record() {
    return this.busy.run(async () => {
      if (!(await ensurePermissions(this.ctx, ['ACCESS_FINE_LOCATION'], LOCATION_REFUSED))) return;
      if (await this.remarkMissing()) return;
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定签到？', showCancel: true });
      if (!confirm) return;
      const fix = await takeFix(this.ctx, { loading: '获取位置中' });
      if (!fix) return;
      await sendCheckIn(
        this.ctx,
        { Attendance_class: 'field', location_lat: fix.latitude, location_long: fix.longitude, path_img: '', remarks: this.remarks },
        '写入记录中',
        2,
        REFUSED_STATUS,
      );
    });
  }

  /** "拍摄佐证照片并签到": the fix, one camera picture, its upload and registration, then the check-in. */
  goto_CameraRecord() {
    return this.busy.run(async () => {
      if (!(await ensurePermissions(this.ctx, ['ACCESS_FINE_LOCATION', 'CAMERA'], CAMERA_REFUSED))) return;
      if (await this.remarkMissing()) return;
      const fix = await takeFix(this.ctx);
      if (!fix) return;
      let picture: LocalFile | undefined;
      // A rejected choice ends the run without a message, just as an empty result does below; the
      // remark stays for another try.
      try {
        [picture] = await this.ctx.platform.media.chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['camera'] });
      } catch {
        return;
      }
      if (!picture) return;
      // Read once before the upload, so that registration and check-in carry the same text even if
      // the field is edited while the requests run.
      const remarks = this.remarks;
      const uploaded = await this.upload(picture);
      if (!uploaded) return;
      const location = { location_lat: String(fix.latitude), location_long: String(fix.longitude) };
      // The answer is awaited but not read: a registration the server refuses with an answer still
      // leads to the check-in.
      await this.ctx.request.getNoLoadRequest('/PublicModular/AttachManage/SaveAttachInfo', 'POST', {
        module_id: String(ATTACH_MODULE.attendance),
        attach_name: uploaded.oldFileName,
        attachment_path: uploaded.Data,
        getTime: this.tmp_attach_list,
        FileExtension: uploaded.FileExtension,
        FileSize: uploaded.Description,
        fileType: '1',
        uploadType: '2',
        ...location,
        note: remarks,
      });
      await sendCheckIn(this.ctx, { Attendance_class: 'field', ...location, path_img: uploaded.Data, remarks }, '写入外勤记录中', 2, REFUSED_STATUS);
    });
  }

  /** The photo's upload under "请稍等"; a failed or refused upload takes the indicator down and says so. */
  private async upload(picture: LocalFile) {
    // A successful upload leaves this indicator up for the registration that follows; only the
    // failure branch below hides it.
    this.ctx.ui.showLoading({ title: '请稍等', mask: false });
    let answer: ReturnType<typeof readUploadAnswer>;
    try {
      const res = await this.ctx.platform.transfer.upload({
        url: `${this.ctx.config.get_url()}/PublicModular/AttachManage/UploadFile?fileModule=${urlEncode(String(ATTACH_MODULE.attendance))}`,
        filePath: picture.path,
        fileName: picture.name,
        name: 'data',
        header: { ApiToken: this.ctx.config.get_uuid() },
        timeout: UPLOAD_TIMEOUT_MS,
      });
      // Read inside the try, so an error thrown while reading the body ends in the same failure
      // message as a broken transfer.
      answer = readUploadAnswer(res.data);
    } catch {
      answer = undefined;
    }
    if (!answer) {
      this.ctx.ui.hideLoading();
      await this.ctx.ui.showModal({ content: UPLOAD_FAILED, showCancel: false });
    }
    return answer;
  }
}
