/*
 * Wires the shared search-result block to the client list: opening the page hands the query to the
 * block, which builds its list with the fields drawn from it, and a tapped row leads to the
 * client's view.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { CLIENT_LIST, CLIENT_VIEW, clientRow, type ClientRow, CrmFound } from '../../_shared/list';
import { ListBlock } from '@/shared/list';

/** The clients a search found, 10 a page. */
export default class ClientFindListPage extends PageModel {
  /**
   * The list is built by a callback because its fields are not known here; the block passes them
   * in.
   */
  found = new CrmFound<ClientRow>(
    (fields) =>
      new ListBlock<ClientRow>(this.ctx, {
        path: CLIENT_LIST,
        rule: 'labelStays',
        reads: 'anyStatus',
        fields,
        loading: () => '加载列表',
        row: clientRow,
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
