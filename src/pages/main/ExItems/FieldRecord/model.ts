import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import type { ServerResponse } from '@/core/request';
import { isYes, tagOf } from '@/core/answer';
import { type AttachService } from '@/shared/attach/service';
import { ensurePermissions } from '@/shared/permission-prompt/prompt';
import { EX_MODULE, exStepFiles } from '@/shared/attach/ex-store';
import { Busy } from '@/shared/busy/busy';
import { FIELD_PHOTO_GROUP } from '../_shared/cases';
import { casePhoto } from '../_shared/case-photo';

const REFUSED = '打卡拍照需要获取设备的位置和相机权限，用于系统记录您的打卡位置和照片，需要您授予设备相关权限，是否手动前往设置?';
export const NOTE_MAX = 32;

/** A short note of the work done on site, filed with the geotagged photo that proves it. */
export default class ExItemsFieldRecordPage extends PageModel {
  id = '';
  type = FIELD_PHOTO_GROUP;
  note = '';
  busy = new Busy();
  photo: AttachService = exStepFiles(this.ctx, {
    recordId: '',
    stepId: '',
    moduleId: EX_MODULE.exItems,
    prcsId: '0',
    // The probe comes before the note check, so the page asks it itself.
    camera: casePhoto({ probe: false, note: () => this.note, registered: (res) => this.SaveAttachInfo(res) }),
  });

  override onLoad(query: Query) {
    this.id = query.id ?? '';
    this.type = query.type ?? FIELD_PHOTO_GROUP;
    this.photo.runId = this.id;
    this.photo.batchKey = this.id;
    this.photo.fileType = this.type;
  }

  /** "拍摄工作佐证照片": permissions, the note, then the photo. */
  getCamera() {
    return this.busy.run(async () => {
      if (!(await ensurePermissions(this.ctx, ['ACCESS_FINE_LOCATION', 'CAMERA'], REFUSED))) return;
      // Blanks count as a note: it goes out as typed.
      if (this.note === '') {
        await this.ctx.ui.showModal({ title: '提示', content: '请填写工作内容简短描述', showCancel: false });
        return;
      }
      await this.photo.takePhoto();
    });
  }

  /** The registration's answer: filed, back to the case view; refused, the page stays with its note. */
  async SaveAttachInfo(res: ServerResponse) {
    if (res.statusCode === 200 && isYes(tagOf(res.data))) {
      await this.ctx.nav.navigateBack(1);
      this.ctx.ui.showToast({ title: '保存成功', icon: 'none', duration: 1000 });
    } else {
      await this.ctx.ui.showModal({ content: '保存失败，请重试！', showCancel: false });
    }
  }
}
