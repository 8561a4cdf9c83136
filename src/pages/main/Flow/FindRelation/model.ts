import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { SearchForm } from '@/shared/module-search/search-form';

/** The small search for runs to relate to the handled run: no order, the values handed over as typed. */
export default class FindRelationPage extends PageModel {
  run_id_org = '';
  form = new SearchForm(this.ctx, {
    result: '/pages/main/Flow/FindRelationList/FindRelationList',
    min: '2017-09-01',
    max: '2025-09-01',
    pass: 'plain',
    orders: [],
    extra: () => ({ run_id_org: this.run_id_org }),
  });

  override onLoad(query: Query) {
    this.run_id_org = query.run_id_org ?? '';
  }
}
