/*
 * Drives the client list against a fake server that cuts a given total into pages of ten, then
 * swaps the answer for the search cases. Browsing and searching share one block but page
 * differently: browsing asks the server for further pages, while a search fetches up to 300 rows
 * in one request and afterwards replies with toasts.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type TestApp, type StubPage } from '@tests/test-app';
import type MyClientListPage from './model';

const ROUTE = 'pages/main/Crm/crmclientinfo/MyClientList/MyClientList';
const LIST = '/CrmManage/CrmClientinfo/GetPageListJson';

/**
 * The first row of an answer carries the year 1 date, the others a real one, so both kinds pass
 * through the row mapping.
 */
function clients(total: number, from = 1, count = Math.min(10, total)) {
  return {
    Total: total,
    Data: Array.from({ length: count }, (_, i) => ({
      Id: from + i,
      clientName: `客户${from + i}`,
      ownUserName: '张三',
      lastFollowTime: i === 0 ? '0001-01-01 00:00:00' : '2024-05-06 07:08:09',
    })),
  };
}

describe('client list', () => {
  const h = usePageTest();

  async function open(total = 25): Promise<{ t: TestApp; page: MyClientListPage }> {
    const t = await h.app();
    h.server.on('GET', LIST, (r) => {
      const page = Number(r.query.PageIndex);
      // With a total of 25, page 3 starts at Id 21 and holds min(10, 25 - 20) = 5 rows. The outer
      // max keeps the count at 0 for a page past the end.
      return { json: clients(total, (page - 1) * 10 + 1, Math.max(0, Math.min(10, total - (page - 1) * 10))) };
    });
    const page = await t.open<MyClientListPage>(ROUTE);
    return { t, page };
  }

  it('asks page 1 of 10 by the latest follow-up and shows rows with their date and salesman', async () => {
    const { t, page } = await open();
    expect(h.server.last(LIST)!.query).toEqual({ Sort: 'lastFollowTime', SortType: 'desc', PageIndex: '1', PageSize: '10' });
    expect(t.ui.loadingShown).toEqual(['加载列表']);
    // Numeric Ids come out as strings and times are cut to the date. The year 1 date is shown as
    // it is here, not blanked.
    expect(page.block.list.rows.slice(0, 2)).toEqual([
      { Id: '1', clientName: '客户1', ownUserName: '张三', followDate: '0001-01-01' },
      { Id: '2', clientName: '客户2', ownUserName: '张三', followDate: '2024-05-06' },
    ]);
    // 25 rows at 10 a page make 3 pages.
    expect([page.block.list.Total, page.block.list.current, page.block.list.pages, page.block.list.moreLabel]).toEqual([25, 1, 3, '加载更多']);
    await page.goDetail(page.block.list.rows[1]);
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Crm/crmclientinfo/readClientInfo/readClientInfo', { id: '2' }]);
  });

  it('pages on to the last page, then says "没有了" and "没有更多"', async () => {
    const { t, page } = await open();
    await page.block.next();
    await page.block.next();
    expect(h.server.requestsTo(LIST).map((r) => r.query.PageIndex)).toEqual(['1', '2', '3']);
    expect(page.block.list.rows).toHaveLength(25);
    await page.block.next();
    // The fourth step sends nothing: the count stays at the three pages already asked.
    expect(h.server.requestsTo(LIST)).toHaveLength(3);
    expect([t.ui.toasts, page.block.list.moreLabel]).toEqual([[{ title: '没有了', icon: 'none', duration: 1000 }], '没有更多']);
  });

  it('no clients: "没有数据" and "没有更多"', async () => {
    const { page } = await open(0);
    expect([page.block.emptyText, page.block.list.Total, page.block.list.pages, page.block.list.moreLabel]).toEqual(['没有数据', 0, 0, '没有更多']);
  });

  it('a keyword search after paging asks page 1 of 300 with the keyword as typed; 450 hits page on without requests', async () => {
    const { t, page } = await open();
    await page.block.next();
    // Takes the place of the paging answer set in open, so it must come after the step to page 2.
    h.server.on('GET', LIST, { json: clients(450, 1, 300) });
    page.block.bindKeyword(' 建材 杭州 ');
    await page.block.search();
    const sent = h.server.last(LIST)!;
    // The blanks around and inside the keyword survive, and the page number is back at 1 although
    // page 2 was loaded before.
    expect(sent.query).toEqual({ clientName: ' 建材 杭州 ', Sort: 'lastFollowTime', SortType: 'desc', PageIndex: '1', PageSize: '300' });
    // Here the keyword is encoded once on the wire, unlike on the search results page.
    expect(sent.path + '?' + sent.rawQuery).toContain('clientName=%20%E5%BB%BA%E6%9D%90%20');
    expect(t.ui.loadingShown.at(-1)).toBe('查找数据');
    expect([page.block.list.rows.length, page.block.list.Total, page.block.list.moreLabel]).toEqual([300, 450, '前300条']);

    // Counted after the search, so that the three steps below are measured alone.
    const asked = h.server.requestsTo(LIST).length;
    await page.block.next();
    await page.block.next();
    await page.block.next();
    expect(h.server.requestsTo(LIST)).toHaveLength(asked);
    // The first two steps name the 300 limit for two seconds; the third says nothing is left, for
    // one second.
    expect(t.ui.toasts.map((x) => [x.title, x.duration])).toEqual([
      ['查找条件下最多加载前300条', 2000],
      ['查找条件下最多加载前300条', 2000],
      ['没有了', 1000],
    ]);
  });

  it('a search finding nothing empties the list with "没有数据"; an empty keyword is sent empty', async () => {
    const { page } = await open();
    h.server.on('GET', LIST, { json: { Total: 0, Data: [] } });
    await page.block.search();
    // The field is sent though empty, whereas the first load leaves it out altogether.
    expect(h.server.last(LIST)!.query.clientName).toBe('');
    expect([page.block.list.rows, page.block.emptyText]).toEqual([[], '没有数据']);
  });
});
