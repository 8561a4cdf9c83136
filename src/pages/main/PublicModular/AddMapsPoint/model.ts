import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { asAnswered, readKey, webAddress } from '@/shared/attach/web-address';

/** Picking positions for a run on the server's map; the run's page lists them again on show. */
export default class AddMapsPointPage extends PageModel {
  run_id = '';
  src = '';

  override onLoad(query: Query) {
    this.run_id = query.run_id ?? '';
    return this.loadPage();
  }

  async loadPage() {
    const res = await this.ctx.request.getRequest('/PublicModular/Tools/GetMobileKey', 'GET', { id: this.run_id });
    if (res.statusCode !== 200) return;
    const key = readKey(res);
    this.src = webAddress(this.ctx, '/PublicModular/Tools/GetMapsFormMobile', [
      ['run_id', this.run_id],
      ['token', asAnswered(key.Token)],
      ['uid', asAnswered(key.uid)],
    ]);
  }
}
