/*
 * Opens the results page directly with a query and checks the sort direction, paging, the texts at
 * the end of the list and the outcome of bad answers. The fake server cuts its rows by the
 * requested page number, so where the list ends follows from the total given to it.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest } from '@tests/test-app';
import { H } from '../../_shared/test-fixture';
import type HsHelperFindListPage from './model';

const ROUTE = 'pages/main/HsManage/hshelper/FindList/FindList';
const LIST = H + 'GetPageListJson';

describe('the item search results', () => {
  const h = usePageTest();

  function answer(total: number) {
    h.server.on('GET', LIST, (r) => {
      const from = (Number(r.query.PageIndex) - 1) * 10;
      const n = Math.max(0, Math.min(10, total - from));
      return { json: { Total: total, Data: Array.from({ length: n }, (_, i) => ({ Id: from + i + 1, subject: 's', hstype_name: 'c', send_time: '2024-03-05 08:09:10' })) } };
    });
  }

  it('nothing found says "没有查找到数据"; past the end "没有了" and the caption stays', async () => {
    answer(0);
    const t = await h.app();
    const page = await t.open<HsHelperFindListPage>(ROUTE, { start_time: '', end_time: '', keyword: '', order: '0' });
    expect(h.server.last(LIST)!.query.SortType).toBe('desc');
    expect([page.list.emptyText, page.list.moreLabel]).toEqual(['没有查找到数据', '没有更多']);
    answer(11);
    const again = await t.open<HsHelperFindListPage>(ROUTE, { start_time: '', end_time: '', keyword: '', order: '0' });
    await again.nextPage();
    // Page 1 brings 10 rows and page 2 the one left over.
    expect([again.list.rows.length, again.list.current]).toEqual([11, 2]);
    await again.nextPage();
    // There is no third page, so this call ends in the toast while the caption still offers more.
    expect([t.ui.lastToast, again.list.moreLabel]).toEqual([{ title: '没有了', icon: 'none', duration: 1000 }, '加载更多']);
  });

  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang))('an answer with $name adds no rows', async ({ answer: bad }) => {
    h.server.on('GET', LIST, bad);
    const t = await h.app();
    // '%E6' is an incomplete UTF-8 escape, so the bad answer is paired with a keyword that cannot
    // be decoded.
    const page = await t.open<HsHelperFindListPage>(ROUTE, { keyword: '%E6' });
    expect([page.list.rows, t.ui.modals]).toEqual([[], []]);
  });
});
