/*
 * Lists one site's inspection dates page by page and hands a chosen date, with the site's id and
 * name, to the record page.
 */
import { textOf } from '@/core/answer';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { ListBlock, type ListRow } from '@/shared/list';
import { INSPECTION, ROUTES } from '../_shared/inspection';

/** The dates on which one site was inspected, every date of the site (no range). */
export default class InspectionListByDatePage extends PageModel {
  id = '';
  checkname = '';
  block = new ListBlock(this.ctx, {
    path: INSPECTION.dates,
    rule: 'plain',
    reads: 'anyStatus',
    // The date serves as both key and title, and open() sends the title back as checkdate.
    row: (r) => ({ Id: textOf(r.checkdate), title: textOf(r.checkdate), left: '', right: '' }),
    // Read at each request, since the id is still empty when the block is built.
    fields: () => ({ bodyid: this.id }),
    toastIcon: 'success',
    loading: '加载分组数据',
  });

  override onLoad(query: Query) {
    this.id = textOf(query.id);
    this.checkname = textOf(query.checkname);
    return this.block.load();
  }

  open(row: ListRow) {
    return this.ctx.nav.navigateTo({ url: ROUTES.record, query: { bodyid: this.id, checkdate: row.title, checkname: this.checkname } });
  }
}
