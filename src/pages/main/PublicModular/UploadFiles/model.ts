import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { offerSettings } from '@/shared/permission-prompt/prompt';
import { uploadPageAddress } from '@/shared/attach/web-address';

const REFUSED = '上传文件需要访问您设备上的照片、媒体内容和文件存储权限，是否手动前往设置?';

/** Documents of any kind are uploaded through the server's own page, filed under the batch key. */
export default class UploadFilesPage extends PageModel {
  run_id = '';
  fileModule = '';
  /** Only the workflow passes a kind; everyone else uploads ordinary attachments. */
  fileType = '1';
  src = '';

  override onLoad(query: Query) {
    this.run_id = query.run_id ?? '';
    this.fileModule = query.fileModule ?? '';
    if (query.fileType) this.fileType = query.fileType;
    return this.checkStorage();
  }

  /** Every show asks for a fresh key, so coming back from the settings page loads the server page. */
  override onShow() {
    return this.loadPage();
  }

  async checkStorage() {
    if ((await this.ctx.permission.getPermission('WRITE_EXTERNAL_STORAGE')) === 1) return;
    if (!(await offerSettings(this.ctx, REFUSED))) await this.ctx.nav.navigateBack(1);
  }

  async loadPage() {
    if ((await this.ctx.permission.getPermission('WRITE_EXTERNAL_STORAGE')) !== 1) return;
    const src = await uploadPageAddress(
      this.ctx,
      '/PublicModular/AttachManage/UploadFilesByMobileSing',
      this.run_id,
      [],
      [
        ['fileModule', this.fileModule],
        ['fileType', this.fileType],
      ],
    );
    if (src) this.src = src;
  }
}
