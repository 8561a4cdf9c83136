/*
 * Opens the assist list in each of its two states and runs a search without hits. The state in the
 * page query decides the title, the sort direction and the page a row opens, while address and
 * sort field stay the same.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type MyWorkAssistListPage from './model';

const ROUTE = 'pages/main/Crm/crmsynergia/MyWorkAssistList/MyWorkAssistList';
const LIST = '/CrmManage/CrmImplement/GetSynergiaNewJoinPageListJson';

describe('assist list', () => {
  const h = usePageTest();

  // Pending records come oldest first and open the page for working on them; done ones come newest
  // first and open the read view.
  it.each([
    ['0', '待办理协办', 'asc', 'pages/main/Crm/crmsynergia/todomyassistwork/todomyassistwork'],
    ['1', '已完成协办', 'desc', 'pages/main/Crm/crmsynergia/readWorkAssistDetail/readWorkAssistDetail'],
  ])('state %s: titled %s, sorted %s by creation, a row opens %s', async (state, title, SortType, opens) => {
    const t = await h.app();
    h.server.on('GET', LIST, { json: { Total: 1, Data: [{ Id: 301, orderName: '供货合同', createUserName: '张三', createTime: '2025-06-20 09:30:45' }] } });
    const page = await t.open<MyWorkAssistListPage>(ROUTE, { state });
    expect(t.app.stack.top!.title.value).toBe(title);
    expect(h.server.last(LIST)!.query).toEqual({ state, Sort: 'createTime', SortType, PageIndex: '1', PageSize: '10' });
    // The row is reshaped for display: Id 301 becomes text and the creation time is cut to its
    // date.
    expect(page.tasks.block.list.rows).toEqual([{ Id: '301', title: '供货合同', left: '发布：张三', right: '时间：2025-06-20' }]);
    await page.tasks.goDetail(page.tasks.block.list.rows[0]);
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([opens, { id: '301' }]);
  });

  it('a search without hits empties the list with "没有数据"', async () => {
    const t = await h.app();
    // A search asks for 300 rows at once, so the page size tells it apart from normal paging,
    // which would get one row here.
    h.server.on('GET', LIST, (r) => ({ json: r.query.PageSize === '300' ? { Total: 0, Data: [] } : { Total: 1, Data: [{ Id: 1, orderName: 'x' }] } }));
    const page = await t.open<MyWorkAssistListPage>(ROUTE, { state: '0' });
    await page.tasks.block.search();
    // Without a keyword the search still sends orderName, as an empty text.
    expect(h.server.last(LIST)!.query.orderName).toBe('');
    expect([page.tasks.block.list.rows, page.tasks.block.emptyText]).toEqual([[], '没有数据']);
  });
});
