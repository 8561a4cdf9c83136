/*
 * Opens the search results with a query like the one the search form sends, and checks the
 * request, the indicator and the view a row leads to. Both task kinds run through the same case,
 * with type choosing the address and order the sort direction.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type WorkFindListPage from './model';
import { twice } from '@tests/encode';

const ROUTE = 'pages/main/Crm/crmsynergia/FindList/FindList';

describe('work-task search results', () => {
  const h = usePageTest();

  it.each([
    ['0', '0', '/CrmManage/CrmImplement/GetSynergiaPageListJson', 'deliveryTime', 'desc', '加载主办列表', 'readWorkMainDetail'],
    ['1', '1', '/CrmManage/CrmImplement/GetSynergiaNewJoinPageListJson', 'createTime', 'asc', '加载协办列表', 'readWorkAssistDetail'],
  ])('type %s, order %s: asks %s by %s %s and opens %s', async (type, order, path, Sort, SortType, loading, opens) => {
    const t = await h.app();
    h.server.on('GET', path, { json: { Total: 1, Data: [{ Id: 5, orderName: '供货合同' }] } });
    const page = await t.open<WorkFindListPage>(ROUTE, { start_time: twice('2025-01-01'), end_time: '', keyword: twice('供货 合同'), order, type });
    // The keyword arrives encoded twice and reaches the server as orderName in that same form.
    // State '99' is sent for both kinds, and the paging starts at page 1 with 10 rows.
    expect(h.server.last(path)!.query).toEqual({
      state: '99',
      orderName: twice('供货 合同'),
      StartTime: '2025-01-01',
      EndTime: '',
      Sort,
      SortType,
      PageIndex: '1',
      PageSize: '10',
    });
    expect(t.ui.loadingShown).toEqual([loading]);
    await page.goDetail(page.found.block.list.rows[0]);
    await t.settle();
    // Only the last part of the route is compared; the row's numeric Id 5 has become the text '5'.
    expect([t.routes.at(-1)!.split('/').at(-1), t.top<StubPage>().query]).toEqual([opens, { id: '5' }]);
  });

  it('no hit: "没有查找到数据"', async () => {
    const t = await h.app();
    // This answer has neither Total nor Data and is treated like a search without hits; its
    // Message is not used as the empty text.
    h.server.on('GET', '/CrmManage/CrmImplement/GetSynergiaPageListJson', { json: { Tag: 0, Message: 'err' } });
    const page = await t.open<WorkFindListPage>(ROUTE, { start_time: '', end_time: '', keyword: '', order: '0', type: '0' });
    expect(page.found.emptyText).toBe('没有查找到数据');
  });
});
