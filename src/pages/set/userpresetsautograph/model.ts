import { PageModel } from '@/router/page';
import { ensurePermissions } from '@/shared/permission-prompt/prompt';
import { uploadSignature } from '@/shared/signature/upload';
import { rowsWithListsOf, textOf, totalOf } from '@/core/answer';
import { Busy } from '@/shared/busy/busy';

const USER = '/OrganizationManage/User/';

export interface SignatureVersion {
  Id: string;
  versionsort: string;
  /** Image source of the version; empty unless it is a data:image or http(s) address. */
  autograph_path_base64: string;
}

/** Only picture sources are shown: inline image data or a web address. */
export function safeImageSrc(value: unknown): string {
  const src = typeof value === 'string' ? value.trim() : '';
  return /^data:image\/[a-z0-9.+-]+[;,]/i.test(src) || /^https?:\/\/\S+$/i.test(src) ? src : '';
}

const text = textOf;

/** The user's stored signature versions: use counts, deletion, drawing or picking a new one. */
export default class UserPresetsAutographPage extends PageModel {
  /** Its change actions run once per tap. */
  busy = new Busy();
  list: SignatureVersion[] = [];
  /** Line below the list: "没有签名数据" when there is no version. */
  noDataText = '';

  override onShow() {
    return this.getList();
  }

  async getList() {
    const res = await this.ctx.request.getRequest(USER + 'GetUserAutographJson', 'GET', '', '加载签名');
    const body = (res.data && typeof res.data === 'object' ? res.data : {}) as { Total?: unknown; Data?: unknown };
    const rows = totalOf(body) > 0 ? rowsWithListsOf(body) : [];
    this.list = rows.map((r) => ({ Id: text(r.Id), versionsort: text(r.versionsort), autograph_path_base64: safeImageSrc(r.autograph_path_base64) }));
    this.noDataText = this.list.length ? '' : '没有签名数据';
  }

  async getState(id: string) {
    const res = await this.ctx.request.getRequest(USER + 'getUserAutographState', 'GET', { id }, '判断状态中');
    const count = res.statusCode === 200 && typeof res.data !== 'object' ? text(res.data).trim() : '';
    const used = Number(count) > 0;
    await this.ctx.ui.showModal({ title: used ? '该签名已在用，已用次数：' + count : '该签名未使用', showCancel: false });
  }

  async delVersion(id: string) {
    return this.busy.run(async () => {
      const r = await this.ctx.ui.showModal({ title: '提示', content: '您确要删除该签名？', showCancel: true });
      if (!r.confirm) return;
      const res = await this.ctx.request.getRequest(USER + 'DelThisAutographVersion', 'GET', { id }, '请稍等');
      if (res.statusCode === 200 && typeof res.data !== 'object' && Number(res.data) > 0) {
        await this.getList();
        await this.ctx.ui.showModal({ title: '该签名已删除', showCancel: false });
        return;
      }
      await this.ctx.ui.showModal({ title: '该签名已使用，不能删除', showCancel: false });
    });
  }

  createOnline() {
    return this.ctx.nav.navigateTo('/pages/main/PublicModular/Handwritten/Handwritten?type=6');
  }

  async chooseImage() {
    return this.busy.run(async () => {
      const { ui, platform } = this.ctx;
      if (!(await ensurePermissions(this.ctx, ['WRITE_EXTERNAL_STORAGE'], '需要获取您设备上的照片、媒体内容、文件的存储权限，是否手动前往设置?'))) return;
      ui.showLoading({ title: '上传中', mask: false });
      let stored = false;
      try {
        const files = await platform.media.chooseImage({ count: 1, sourceType: ['album'], sizeType: ['compressed'] }).catch(() => []);
        if (files.length !== 1) return;
        stored = await uploadSignature(this.ctx, 'GetHandWrittenToUserPresetsByte?fileModule=40', files[0]);
      } finally {
        // A cancelled album or a refused upload must not leave the page behind the indicator.
        ui.hideLoading();
      }
      if (stored) await this.getList();
    });
  }

  back() {
    return this.ctx.nav.navigateBack(1);
  }
}
