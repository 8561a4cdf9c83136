/*
 * Opens the result page directly with empty criteria, pages through two answers, then opens a row
 * to check where it leads.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type NoteFindListPage from './model';

const RESULT = 'pages/main/Note/FindList/FindList';
const LIST = '/AppManage/Note/GetPageListJson';
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ Id: `n${i}`, title: 't', user_name: 'u', type_name: 'k', update_time: '2025-06-18 09:30:00' }));

describe('note search results', () => {
  const h = usePageTest();

  it('pages the results; past the last only "没有了", the label kept', async () => {
    // Answers are used up in order: 10 rows of 11, then the last one, which makes two pages at ten
    // rows a page.
    h.server.once('GET', LIST, { json: { Total: 11, Data: rows(10) } });
    h.server.once('GET', LIST, { json: { Total: 11, Data: rows(1) } });
    const t = await h.app();
    const page = await t.open<NoteFindListPage>(RESULT, { start_time: '', end_time: '', keyword: '', order: '0' });
    await page.block.next();
    expect([h.server.last(LIST)!.query.PageIndex, page.block.list.rows.length]).toEqual(['2', 11]);
    // Page 2 was the last, so this call only toasts and leaves the label at its earlier text.
    await page.block.next();
    expect(t.ui.lastToast).toEqual({ title: '没有了', icon: 'success', duration: 1000 });
    expect(page.block.list.moreLabel).toBe('加载更多');
    await page.goDetail(page.block.list.rows[0]);
    await t.settle();
    expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual(['pages/main/Note/Notedetail/Notedetail', { id: 'n0' }]);
  });
});
