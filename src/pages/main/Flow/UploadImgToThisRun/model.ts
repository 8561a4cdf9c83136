import { urlEncode } from '@/core/encode';
import { isTransportError } from '@/platform/errors';
import { UPLOAD_TIMEOUT_MS } from '@/core/timeouts';
import type { LocalFile } from '@/platform/types';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { ATTACH_MODULE, readUploadAnswer } from '@/shared/attach/service';
import { isObject } from '@/core/answer';
import { DictChoice } from '@/shared/dictionary/choice';
import { Busy } from '@/shared/busy/busy';

const ATTACH = '/PublicModular/AttachManage/';
const MODULE = String(ATTACH_MODULE.flowImage);

/**
 * Photos from the album into a run's attachments, each filed under an image category. The run is
 * the batch key; the page keeps no list of its own, so nothing is reloaded after a registration.
 */
export default class UploadImgToThisRunPage extends PageModel {
  /** One tap, one change. */
  busy = new Busy();
  run_id = '';
  category = new DictChoice('SpImgType', { prompt: '请选择图片类别' });

  override onLoad(query: Query) {
    this.run_id = query.run_id ?? '';
    this.ctx.spawn(this.checkState());
    this.ctx.spawn(this.loadCategories());
  }

  async checkState() {
    const res = await this.ctx.request.getNoLoadRequest('/AppManage/FlowWork/get_flow_state_run_id', 'GET', { run_id: this.run_id });
    if (res.statusCode !== 200 || !isObject(res.data)) return;
    if (Number(res.data.result) > 1) {
      this.ctx.ui.showToast({ title: '流程已不在流转中', duration: 2000 });
      await this.ctx.nav.navigateBack(1);
    }
  }

  async loadCategories() {
    await this.category.load(this.ctx);
  }

  bindCategoryChange(index: number) {
    this.category.pick(index);
  }

  upload() {
    return this.busy.run(async () => {
      if (!this.category.chosen) {
        await this.ctx.ui.showModal({ title: '提示', content: '请先选类别', showCancel: false });
        return;
      }
      let files: LocalFile[];
      try {
        files = await this.ctx.platform.media.chooseImage({ count: 9, sourceType: ['album'], sizeType: ['compressed'] });
      } catch {
        return;
      }
      const column = this.category.value;
      // Side by side; one picture failing on the way leaves the others going.
      await Promise.all(
        files.map((f) =>
          this.uploadOne(f, column).catch((e) => {
            if (!isTransportError(e)) throw e;
          }),
        ),
      );
    });
  }

  private async uploadOne(file: LocalFile, column: string) {
    const res = await this.ctx.platform.transfer.upload({
      url: `${this.ctx.config.get_url()}${ATTACH}UploadFile?fileModule=${urlEncode(MODULE)}`,
      filePath: file.path,
      // A browser pick lives at an object address: the part carries the picked name instead.
      fileName: file.name,
      name: 'data',
      header: { ApiToken: this.ctx.config.get_uuid() },
      timeout: UPLOAD_TIMEOUT_MS,
    });
    const answer = readUploadAnswer(res.data);
    if (!answer) return;
    await this.ctx.request.getRequest(
      ATTACH + 'SaveAttachInfo',
      'POST',
      {
        module_id: MODULE,
        attach_name: answer.oldFileName,
        attachment_path: answer.Data,
        getTime: this.run_id,
        FileExtension: answer.FileExtension,
        FileSize: answer.Description,
        fileType: '1',
        column_id: column,
      },
      '写入数据中',
    );
  }
}
