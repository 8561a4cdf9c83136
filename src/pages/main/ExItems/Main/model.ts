import { PageModel } from '@/router/page';
import { textOf } from '@/core/answer';
import { ensurePermissions } from '@/shared/permission-prompt/prompt';
import { CounterMenu } from '@/shared/counter-menu/counter-menu';
import { caseRight, ROUTES } from '../_shared/cases';

const SCAN_REFUSED = '扫码需要获取设备的相机权限，需要您授予相关权限，是否手动前往设置?';

/** Case handling menu: the four case lists with their counters, the case-number scan, statistics. */
export default class ExItemsMainPage extends PageModel {
  /** "统计查询", once the statistics right is granted. */
  canReport = false;
  menu = new CounterMenu(this.ctx, {
    path: '/ExtraAppManage/ExItems/GetQuantity',
    rows: [
      { caption: '我的在办', counter: 'result_0', open: () => this.goList('0') },
      { caption: '我的挂起', counter: 'result_1', open: () => this.goList('1') },
      { caption: '我的已办', counter: 'result_2', open: () => this.goList('2') },
      { caption: '所有在办', counter: 'result_3', open: () => this.goList('3') },
      { caption: '扫码查件', open: () => this.get_ScanSign() },
    ],
  });

  override onLoad() {
    this.ctx.spawn(this.Judge_role());
  }

  override onShow() {
    return this.get_Quantity();
  }

  get_Quantity() {
    return this.menu.refresh();
  }

  async Judge_role() {
    this.canReport = await caseRight(this.ctx, 'ex:items:report');
  }

  goList(type: string) {
    return this.ctx.nav.navigateTo({ url: ROUTES.list, query: { type } });
  }

  goFind() {
    return this.ctx.nav.navigateTo(ROUTES.find);
  }

  /** Scans a case number and opens the case the server names for it. */
  async get_ScanSign() {
    if (!(await ensurePermissions(this.ctx, ['CAMERA'], SCAN_REFUSED))) return;
    let scanned: string;
    try {
      scanned = String(await this.ctx.platform.scanner.scanCode());
    } catch {
      return;
    }
    const res = await this.ctx.request.getNoLoadRequest('/ExtraAppManage/ExItems/GetWorkNumberToRunId', 'GET', { work_number: scanned });
    if (res.statusCode !== 200) return;
    // The answer travels unchecked as the case id: a number the server does not know (an empty
    // answer) still opens the view, which then shows what the server has for that id.
    await this.ctx.nav.navigateTo({ url: ROUTES.view, query: { id: textOf(res.data).trim() } });
  }
}
