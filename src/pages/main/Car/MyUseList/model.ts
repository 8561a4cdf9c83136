import { PageModel } from '@/router/page';
import { CAR, IN_USE_LINES, requestLines, USED_LINES } from '../_shared/car';
import { CarPagedList, InUseList } from '../_shared/lists';

/** The user's own requests: in use (one list) and used (pages of 10). */
export default class MyUseListPage extends PageModel {
  listing = new InUseList(this.ctx, { path: CAR.mine, fields: { Type: 1 }, loading: '加载我的在用记录', lines: (r) => requestLines(r, IN_USE_LINES) });
  listed = new CarPagedList(this.ctx, { path: CAR.mine, fields: { Type: 2 }, loading: '加载我的已用记录', lines: (r) => requestLines(r, USED_LINES) });

  override onLoad() {
    this.ctx.spawn(this.getListing());
    this.ctx.spawn(this.getListed());
  }

  getListing() {
    return this.listing.load();
  }

  getListed() {
    return this.listed.load();
  }

  /** The more button and the bottom of the page, whichever tab is shown. */
  nextPage() {
    return this.listed.next();
  }
}
