import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { ATTACH_MODULE } from '@/shared/attach/service';
import { uploadSignature } from '@/shared/signature/upload';
import { Busy } from '@/shared/busy/busy';

export interface HandwritingType {
  path: string;
  fileModule: number;
  /** Whether the record id travels in the upload address. */
  withId: boolean;
}

export const HANDWRITING_TYPES: Record<string, HandwritingType> = {
  '1': { path: 'GetHandWrittenByte', fileModule: ATTACH_MODULE.flowOpinion, withId: true },
  '2': { path: 'GetHandWrittenByte', fileModule: ATTACH_MODULE.flowSign, withId: true },
  '3': { path: 'GetHandWrittenToExWorkByte', fileModule: ATTACH_MODULE.flowSign, withId: true },
  '4': { path: 'GetHandWrittenToGridByte', fileModule: ATTACH_MODULE.gridSign, withId: true },
  '5': { path: 'GetHandWrittenToGridByte', fileModule: ATTACH_MODULE.articleSign, withId: true },
  '6': { path: 'GetHandWrittenToUserPresetsByte', fileModule: ATTACH_MODULE.presetSign, withId: false },
};

/** Upload address of a handwriting type, below "/PublicModular/AttachManage/". */
export function handwritingTarget(type: HandwritingType, id: string): string {
  return type.withId ? `${type.path}?id=${id}&fileModule=${type.fileModule}` : `${type.path}?fileModule=${type.fileModule}`;
}

/**
 * Handwriting page: the view draws and hands over the picture; the model stores it on the server
 * endpoint of its type. The opener reloads what it shows when it is shown again.
 */
export default class HandwrittenPage extends PageModel {
  /** Its change actions run once per tap. */
  busy = new Busy();
  type = '';
  id = '';
  run_id = '';
  prcs_id = '';
  /** Screen width and the usable height (the screen less the bars), for the canvas. */
  canvasWidth = 0;
  canvasHeight = 0;

  override onLoad(query: Query) {
    this.type = query.type ?? '';
    this.id = query.id ?? '';
    this.run_id = query.run_id ?? '';
    this.prcs_id = query.prcs_id ?? '';
    const { screenWidth, screenHeight } = this.ctx.platform.device;
    this.canvasWidth = screenWidth;
    this.canvasHeight = Math.max(0, screenHeight - 110);
  }

  /** "确 认": the view hands over the whole canvas as a PNG. */
  async submit(png: Blob) {
    return this.busy.run(async () => {
      const type = HANDWRITING_TYPES[this.type];
      if (!type) return;
      const file = await this.ctx.platform.media.saveBytes('handwritten.png', 'image/png', png);
      this.ctx.ui.showLoading({ title: '请稍等', mask: false });
      let stored: boolean;
      try {
        stored = await uploadSignature(this.ctx, handwritingTarget(type, this.id), file);
      } finally {
        // A refused or failed upload must not leave the page blocked behind the indicator.
        this.ctx.ui.hideLoading();
      }
      if (!stored) return;
      if (this.type === '5') {
        this.ctx.spawn(this.ctx.request.getRequest('/ExtraAppManage/ExContents/JudgeAllItemState', 'GET', { bodyid: this.id }, '判断办结状态'));
        await this.ctx.nav.navigateBack(3);
        return;
      }
      await this.ctx.nav.navigateBack(1);
    });
  }

  close() {
    return this.ctx.nav.navigateBack(1);
  }
}
