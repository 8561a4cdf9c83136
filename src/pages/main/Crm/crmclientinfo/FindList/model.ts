import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { CLIENT_LIST, CLIENT_VIEW, clientRow, type ClientRow, CrmFound, crmList } from '../../_shared/list';

/** The clients a search found, 10 a page. */
export default class ClientFindListPage extends PageModel {
  found = new CrmFound<ClientRow>(
    (fields) =>
      crmList<ClientRow>(this.ctx, {
        path: CLIENT_LIST,
        fields,
        loadingText: () => '加载列表',
        row: clientRow,
        keepLabelAtEnd: true,
      }),
    { keywordField: 'clientName', sort: () => 'lastFollowTime' },
  );

  override onLoad(query: Query) {
    return this.found.load(query);
  }

  goDetail(row: ClientRow) {
    return this.ctx.nav.navigateTo({ url: CLIENT_VIEW, query: { id: row.Id } });
  }
}
