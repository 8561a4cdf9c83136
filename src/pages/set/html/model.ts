import type { Query } from '@/router/types';
import { PageModel } from '@/router/page';

/**
 * The service agreement (`type` 1) or the privacy policy (`type` 2) in the web view. The route has
 * no title and the framed page's own title cannot be read across origins, so the bar takes the
 * caption of the entry that opens the page.
 */
const TITLES: Record<string, string> = { '1': '服务协议', '2': '隐私政策' };

export default class HtmlPage extends PageModel {
  type = '';
  src = '';

  override onLoad(query: Query) {
    this.type = query.type ?? '';
    const { settings } = this.ctx;
    this.src = this.type === '1' ? settings.serviceAgreementUrl : this.type === '2' ? settings.privacyPolicyUrl : '';
    const title = TITLES[this.type];
    if (title) this.ctx.setTitle(title);
  }
}
