import { textOf } from '@/core/answer';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';

/** One pupil's grade report, as the server formats it. */
export default class HsStudyReportDetailPage extends PageModel {
  id = '';
  name = '';
  /** Server HTML, shown only through the rich-text view. */
  html = '';

  override onLoad(query: Query) {
    this.id = query.id ?? '';
    this.name = query.name ?? '';
    return this.getReport();
  }

  async getReport() {
    const res = await this.ctx.request.getRequest('/HsManage/HsStudyreportlist/GetStudyDetailListJson', 'GET', { id: this.id }, '请稍等');
    if (res.statusCode === 200) this.html = textOf(res.data);
  }

  goBack() {
    return this.ctx.nav.navigateBack(1);
  }
}
