/*
 * Shows the violations as labelled lines, loading the first page when the page opens and further
 * ones through nextPage. Paging, loading text and row building are left to CarPagedList.
 */
import { textOf } from '@/core/answer';
import { PageModel } from '@/router/page';
import { CAR, head16 } from '../_shared/car';
import { CarPagedList } from '../_shared/lists';

/** The traffic violations, pages of 10. */
export default class CarViolationPage extends PageModel {
  listed = new CarPagedList(this.ctx, {
    path: CAR.violations,
    loading: '加载数据中',
    // The destination is cut to 16 characters by head16; the other values go out at full length,
    // the violation's text included.
    lines: (r) => [
      ['车牌号码：', textOf(r.car_number)],
      ['违章时间：', textOf(r.violation_time)],
      ['用车人员：', textOf(r.user_name)],
      ['目的地：', head16(r.add_point)],
      ['开始时间：', textOf(r.starttime)],
      ['还车时间：', textOf(r.backtime)],
      ['用车事由：', textOf(r.note)],
      ['违章内容：', textOf(r.violation_note)],
    ],
  });

  override onLoad() {
    return this.getList();
  }

  getList() {
    return this.listed.load();
  }

  nextPage() {
    return this.listed.next();
  }
}
