import { textOf } from '@/core/answer';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { ListBlock, type ListRow } from '@/shared/list';
import { byDateQuery, ROUTES, SITE_LIST } from '../_shared/inspection';

/** The sites the supervision search found; each leads to its dates, as from the own records. */
export default class InspectionFindListPage extends PageModel {
  keyword = '';
  start_time = '';
  end_time = '';
  block = new ListBlock(this.ctx, {
    ...SITE_LIST,
    rule: 'plain',
    fields: () => ({ StartTime: this.start_time, EndTime: this.end_time, checkname: this.keyword }),
  });

  override onLoad(query: Query) {
    // Handed over as typed and chosen, not encoded.
    this.keyword = textOf(query.keyword);
    this.start_time = textOf(query.start_time);
    this.end_time = textOf(query.end_time);
    return this.block.load();
  }

  open(row: ListRow) {
    return this.ctx.nav.navigateTo({ url: ROUTES.byDate, query: byDateQuery(row) });
  }
}
