/*
 * Checks paging on the result page, opened directly with an empty search, and that a tapped row
 * leads to the reading page with its id.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type NoticeFindListPage from './model';

const RESULT = 'pages/main/Notice/FindList/FindList';
const LIST = '/AppManage/Notice/GetPageListJson';
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ Id: `c${i}`, title: '放假通知', ownerName: '办公室', className: '行政', releaseDate: '2025-06-18 09:30:00' }));

describe('notice search results', () => {
  const h = usePageTest();

  it('pages the results; past the last "没有了" text only, the label kept', async () => {
    // Two one-time answers make up 11 rows, 10 and then 1, so a third request would find no answer
    // prepared.
    h.server.once('GET', LIST, { json: { Total: 11, Data: rows(10) } });
    h.server.once('GET', LIST, { json: { Total: 11, Data: rows(1) } });
    const t = await h.app();
    const page = await t.open<NoticeFindListPage>(RESULT, { start_time: '', end_time: '', keyword: '', order: '0' });
    await page.block.next();
    // The first call fetches page two; by this one 11 of 11 rows are loaded, so it shows the toast
    // and sends nothing, leaving the request count at 2.
    await page.block.next();
    expect([h.server.requestsTo(LIST).length, page.block.list.rows.length, page.block.list.moreLabel]).toEqual([2, 11, '加载更多']);
    expect(t.ui.lastToast).toEqual({ title: '没有了', icon: 'none', duration: 1000 });
    await page.goDetail(page.block.list.rows[0]);
    await t.settle();
    expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual(['pages/main/Notice/Noticedetail/Noticedetail', { id: 'c0' }]);
  });
});
