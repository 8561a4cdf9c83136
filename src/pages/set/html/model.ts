import type { Query } from '@/router/types';
import { PageModel } from '@/router/page';

/** The service agreement (`type` 1) or the privacy policy (`type` 2) in the web view, under the route's own (empty) title. */
export default class HtmlPage extends PageModel {
  type = '';
  src = '';

  override onLoad(query: Query) {
    this.type = query.type ?? '';
    const { settings } = this.ctx;
    this.src = this.type === '1' ? settings.serviceAgreementUrl : this.type === '2' ? settings.privacyPolicyUrl : '';
  }
}
