/*
 * Opens the mail search result page on a fake server and checks the request it sends, the rows it
 * gathers and the labels it ends with. Each test sets its answers before opening the page, because
 * opening already loads the first page of results.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type MailFindListPage from './model';

const RESULT = 'pages/main/Mail/FindList/FindList';
const LIST = '/AppManage/Email/GetPageListJson';

describe('mail search results', () => {
  const h = usePageTest();

  // Only '1' turns the sort ascending; '0' and an empty order both give 'desc'.
  it.each([
    ['0', 'desc'],
    ['1', 'asc'],
    ['', 'desc'],
  ])('order %j asks SortType %s', async (order, sortType) => {
    h.server.on('GET', LIST, { json: { Total: 0, Data: [] } });
    const t = await h.app();
    await t.open<MailFindListPage>(RESULT, { start_time: '', end_time: '', keyword: '', order });
    expect(h.server.last(LIST)!.query).toMatchObject({ Type: '99', SUBJECT: '', StartTime: '', EndTime: '', SortType: sortType });
  });

  it('pages the results; past the last only "没有了", the label kept', async () => {
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ Id: `m${i}`, SUBJECT: 's', from_user_name: 'u', SEND_TIME: 't' }));
    // Twelve rows by ten make two pages. The opening load takes the first queued answer, the first
    // `next` takes the second and appends its two rows, and the second `next` has no page left, so
    // it only toasts.
    h.server.once('GET', LIST, { json: { Total: 12, Data: rows(10) } });
    h.server.once('GET', LIST, { json: { Total: 12, Data: rows(2) } });
    const t = await h.app();
    const page = await t.open<MailFindListPage>(RESULT, { start_time: '', end_time: '', keyword: '', order: '0' });
    await page.block.next();
    expect(h.server.last(LIST)!.query.PageIndex).toBe('2');
    expect(page.block.list.rows).toHaveLength(12);
    await page.block.next();
    expect(t.ui.lastToast).toEqual({ title: '没有了', icon: 'success', duration: 1000 });
    // The page's 'labelStays' rule keeps this label even at the end.
    expect(page.block.list.moreLabel).toBe('加载更多');
    await page.goDetail(page.block.list.rows[0]);
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/Mail/maildetail/maildetail');
    expect(t.app.stack.top!.query).toEqual({ id: 'm0' });
  });

  it('shows "没有数据" when nothing is found', async () => {
    h.server.on('GET', LIST, { json: {} });
    const t = await h.app();
    // Without a query the criteria come from their defaults, and an answer with neither `Total`
    // nor `Data` counts as nothing found.
    const page = await t.open<MailFindListPage>(RESULT);
    expect([page.block.emptyText, page.block.list.moreLabel]).toEqual(['没有数据', '没有更多']);
  });
});
