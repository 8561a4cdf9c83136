/*
 * Asks the server for one named parameter when the page loads and passes the answer to the help
 * text, with a fixed wording to fall back on.
 */
import { PageModel } from '@/router/page';
import { HelpText } from '@/shared/help-text/help-text';

const COMPLAINTS_TEXT = '如本APP内有违法和不良信息，请联系管理员处置（管理员联系方式请查看关于系统），或向主办单位举报。';

/** How to report illegal or harmful content. */
export default class ComplaintsReportPage extends PageModel {
  help = new HelpText(this.ctx);

  override async onLoad() {
    const res = await this.ctx.request.getRequest('/PublicModular/Tools/GetSysParameterValue', 'GET', { typeName: 'ComplaintsReportTip' }, '请稍等');
    this.help.showAnswer(res, COMPLAINTS_TEXT);
  }
}
