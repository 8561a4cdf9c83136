/**
 * The step's handwriting: the handwritten opinion or signature shown under the form, written,
 * cleared or set from the preset signature.
 *
 *   handwriting = new Handwriting(this.panels.host);   onShow: this.ctx.spawn(this.handwriting.load());
 *   this.handwriting.opinion(action)   // FlowForm's `opinion` event, but the phrases (the page's own)
 */
import type { RouteUrl } from '@/router/routes';
import type { PanelHost } from './panels';
import { Reactive } from '@/state/reactive';
import { readNumber } from '@/core/answer';

const FLOW_RUN = '/AppManage/FlowRun/';
const HANDWRITTEN: RouteUrl = '/pages/main/PublicModular/Handwritten/Handwritten';

/**
 * Both fields are set only by `load`. Clearing and applying the preset never edit them directly
 * but ask the server again, so the view shows what is stored there.
 */
export class Handwriting extends Reactive {
  ImgPath_comment = '';
  HandWrittenImgShow = false;

  constructor(private readonly host: PanelHost) {
    super();
  }

  /**
   * A status other than 200 keeps the image already shown. With a 200, a string is taken as it is,
   * a number becomes its text, and anything else, such as null or an object, becomes '' and hides
   * the image.
   */
  async load() {
    const res = await this.host.ctx.request.getNoLoadRequest(FLOW_RUN + 'GetShowCurrHandWrittenImg', 'POST', { id: this.host.step().id });
    if (res.statusCode !== 200) return;
    const d = res.data;
    this.ImgPath_comment = typeof d === 'string' ? d : typeof d === 'number' ? String(d) : '';
    this.HandWrittenImgShow = this.ImgPath_comment !== '';
  }

  opinion(action: string) {
    const { nav } = this.host.ctx;
    const { id, run_id, prcs_id } = this.host.step();
    switch (action) {
      case 'write':
      case 'sign':
        // The type sent here, '1' for the opinion and '2' for the signature, matches the codes
        // `clearHandWritten` takes, so both sides must change together.
        return nav.navigateTo({ url: HANDWRITTEN, query: { id, run_id, prcs_id, type: action === 'write' ? '1' : '2' } });
      case 'clearOpinion':
        return this.clearHandWritten('1');
      case 'clearSign':
        return this.clearHandWritten('2');
      case 'preset':
        return this.applyPreset();
    }
    // An unknown action does nothing: no request and no navigation.
    return undefined;
  }

  async clearHandWritten(type: '1' | '2') {
    const { host } = this;
    if (!(await host.ctx.ui.showModal({ title: '提示', content: '确定要清除' + (type === '1' ? '笔迹意见' : '笔迹签名') + '？', showCancel: true })).confirm) return;
    const res = await host.ctx.request.getRequest(FLOW_RUN + 'GetDelCurrHandWrittenImg', 'POST', { id: host.step().id, type });
    // Success takes both a 200 and a number above 0. An answer that `readNumber` cannot read
    // counts as 0 and ends in the failure message, with the shown image unchanged.
    if (res.statusCode === 200 && (readNumber(res.data) ?? 0) > 0) await this.load();
    else await host.ctx.ui.showModal({ title: '清除失败，请重试', showCancel: false });
  }

  async applyPreset() {
    const { host } = this;
    const res = await host.ctx.request.getRequest(FLOW_RUN + 'GetUpdatePresetsHandWrittenImg', 'POST', { id: host.step().id });
    if (res.statusCode === 200 && (readNumber(res.data) ?? 0) > 0) await this.load();
    else await host.ctx.ui.showModal({ title: '加载失败，可能是您没有预设签名', showCancel: false });
  }
}
