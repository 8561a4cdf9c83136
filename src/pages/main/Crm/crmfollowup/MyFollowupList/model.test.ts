/*
 * Checks the user's own follow-up list: browsing by page, searching by client name, opening a row
 * and the empty case. The stub answers by page number at first and is replaced before the search,
 * so the rows show which request filled the list.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type MyFollowupListPage from './model';
import { twice } from '@tests/encode';

const ROUTE = 'pages/main/Crm/crmfollowup/MyFollowupList/MyFollowupList';
const LIST = '/CrmManage/CrmFollowup/GetPageListJson';

function rows(total: number, from: number, count: number) {
  return {
    Total: total,
    Data: Array.from({ length: count }, (_, i) => ({ Id: from + i, clientName: `客户${from + i}`, followupTypeName: '电话', followupTime: '2025-06-12 10:30:00' })),
  };
}

describe('my follow-ups', () => {
  const h = usePageTest();

  it('browses 10 a page by follow-up time; a search after three pages asks page 1 of 300 by client name encoded twice', async () => {
    const t = await h.app();
    // Page 3 starts at (3 - 1) * 10 + 1 = 21, which gives each of the three pages its own ids.
    h.server.on('GET', LIST, (r) => ({ json: rows(30, (Number(r.query.PageIndex) - 1) * 10 + 1, 10) }));
    const page = await t.open<MyFollowupListPage>(ROUTE);
    expect(h.server.last(LIST)!.query).toEqual({ Sort: 'followupTime', SortType: 'desc', PageIndex: '1', PageSize: '10' });
    expect(t.ui.loadingShown).toEqual(['加载列表']);
    // The time of day is cut off: '2025-06-12 10:30:00' shows as its date.
    expect(page.block.list.rows[0]).toEqual({ id: '1', clientName: '客户1', followupTypeName: '电话', followupTime: '2025-06-12' });
    await page.block.next();
    await page.block.next();
    expect(page.block.list.current).toBe(3);

    h.server.on('GET', LIST, { json: rows(2, 1, 2) });
    page.block.bindKeyword('华东 50%');
    await page.block.search();
    expect(h.server.last(LIST)!.query).toEqual({ clientName: twice('华东 50%'), Sort: 'followupTime', SortType: 'desc', PageIndex: '1', PageSize: '300' });
    // Just the 2 found rows remain and the counter is back from 3 to 1. The label names the
    // 300-row limit however few rows were found.
    expect([t.ui.loadingShown.at(-1), page.block.list.rows.length, page.block.list.current, page.block.list.moreLabel]).toEqual(['查找数据', 2, 1, '前300条']);
    await page.block.next();
    expect(t.ui.toasts.at(-1)).toEqual({ title: '查找条件下最多加载前300条', icon: 'none', duration: 2000 });

    // Row index 1 carries id 2, and that id is what the view must receive.
    await page.goDetail(page.block.list.rows[1]);
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Crm/crmfollowup/readFollowupInfo/readFollowupInfo', { id: '2' }]);
  });

  it('no rows: "没有数据"', async () => {
    const t = await h.app();
    // Data is null here, not an empty array, and must still count as an empty list.
    h.server.on('GET', LIST, { json: { Total: 0, Data: null } });
    const page = await t.open<MyFollowupListPage>(ROUTE);
    expect([page.block.emptyText, page.block.list.moreLabel]).toEqual(['没有数据', '没有更多']);
  });
});
