import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { CrmFound, crmList } from '../../_shared/list';
import { FOLLOWUP_LIST, FOLLOWUP_VIEW, followupRow, type FollowupRow } from '../../_shared/order';

/** The follow-ups a search found, 10 a page. */
export default class FollowupFindListPage extends PageModel {
  found = new CrmFound<FollowupRow>(
    (fields) =>
      crmList<FollowupRow>(this.ctx, {
        path: FOLLOWUP_LIST,
        fields,
        loadingText: () => '加载列表',
        row: followupRow,
        keepLabelAtEnd: true,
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
