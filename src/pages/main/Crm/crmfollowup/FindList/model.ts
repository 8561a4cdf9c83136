/*
 * Lists the follow-ups matching the search values in the route query. `onLoad` passes that query
 * to `found`, which supplies the request fields to the list block built here; a tapped row opens
 * its view by id.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { CrmFound } from '../../_shared/list';
import { FOLLOWUP_LIST, FOLLOWUP_VIEW, followupRow, type FollowupRow } from '../../_shared/order';
import { ListBlock } from '@/shared/list';

/** The follow-ups a search found, 10 a page. */
export default class FollowupFindListPage extends PageModel {
  /**
   * Takes a function instead of a finished block, because `fields` comes from `CrmFound` itself.
   */
  found = new CrmFound<FollowupRow>(
    (fields) =>
      new ListBlock<FollowupRow>(this.ctx, {
        path: FOLLOWUP_LIST,
        rule: 'labelStays',
        reads: 'anyStatus',
        fields,
        loading: () => '加载列表',
        row: followupRow,
      }),
    { keywordField: 'clientName', sort: () => 'followupTime' },
  );

  override onLoad(query: Query) {
    return this.found.load(query);
  }

  goDetail(row: FollowupRow) {
    return this.ctx.nav.navigateTo({ url: FOLLOWUP_VIEW, query: { id: row.id } });
  }
}
