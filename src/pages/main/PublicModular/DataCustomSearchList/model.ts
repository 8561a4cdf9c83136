/*
 * Sends the dates and the ready-made condition text of a data query and keeps the decoded answer
 * in `html`. The values come from the page query, and `onLoad` must store them before `load` reads
 * them.
 */
import { urlDecodeTwice, urlEncodeTwice } from '@/core/encode';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';

/** The server's HTML answer to one data query. */
export default class DataCustomSearchListPage extends PageModel {
  id = '';
  start_time = '';
  end_time = '';
  param = '';
  html = '';

  override onLoad(query: Query) {
    this.id = query.id ?? '';
    this.start_time = query.start_time ?? '';
    this.end_time = query.end_time ?? '';
    // Arrives exactly as the form encoded it and goes to the server so.
    this.param = query.param ?? '';
    return this.load();
  }

  async load() {
    const res = await this.ctx.request.getRequest(
      '/SystemManage/SysDataCustomSearch/GetCustomSearchHtmlDataOfMobile',
      'POST',
      { id: this.id, start_time: urlEncodeTwice(this.start_time), end_time: urlEncodeTwice(this.end_time), searchparm: this.param },
      '请稍等',
    );
    if (res.statusCode !== 200) return;
    // A number is let through because an answer made up of digits alone can arrive parsed. Objects
    // and null leave the page empty.
    if (typeof res.data !== 'string' && typeof res.data !== 'number') return;
    this.html = urlDecodeTwice(res.data);
  }

  goBack() {
    return this.ctx.nav.navigateBack(1);
  }
}
