/*
 * Checks the list of data queries in its two modes: browsing by pages of 50, and a name search
 * that asks for up to 300 rows at once. The list state lives in `page.keywords`, and taps on
 * "more" go through `next`, which either loads another page or explains with a message why it does
 * not. Registering a new answer for the same address partway through a test stands for the changed
 * result of a search.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest } from '@tests/test-app';
import type DataCustomSearchConfigItemPage from './model';

const ROUTE = 'pages/main/PublicModular/DataCustomSearchConfigItem/DataCustomSearchConfigItem';
const LIST = '/SystemManage/SysDataCustomSearch/GetPageListJsonOfUser';

/**
 * The total is given apart from the row count, so one page can announce more rows than it carries.
 */
function queries(total: number, from: number, count: number) {
  return { Total: total, Data: Array.from({ length: count }, (_, i) => ({ Id: from + i, configname: `查询${from + i}` })) };
}

describe('data query list', () => {
  const h = usePageTest();

  async function open() {
    const t = await h.app();
    h.server.on('GET', LIST, (r) => {
      const p = Number(r.query.PageIndex);
      // Page 2 starts at row 51 and page 3 at row 101. With 20 rows, page 3 ends at 120.
      return { json: queries(120, (p - 1) * 50 + 1, p === 3 ? 20 : 50) };
    });
    const page = await t.open<DataCustomSearchConfigItemPage>(ROUTE);
    return { t, page };
  }

  it('120 queries: pages of 50, the second tap loads page 3, the third says "没有了"', async () => {
    const { t, page } = await open();
    expect(h.server.last(LIST)!.query).toEqual({ configname: '', PageIndex: '1', PageSize: '50' });
    expect(t.ui.loadingShown).toEqual(['加载列表']);
    // 120 rows at 50 a page round up to 3 pages.
    expect([page.keywords.list.Total, page.keywords.list.pages, page.keywords.list.moreLabel]).toEqual([120, 3, '加载更多']);
    await page.keywords.next();
    await page.keywords.next();
    expect(h.server.requestsTo(LIST).map((r) => r.query.PageIndex)).toEqual(['1', '2', '3']);
    expect(page.keywords.list.rows).toHaveLength(120);
    // Page 3 is the last one, so this tap sends nothing and only changes the label.
    await page.keywords.next();
    expect(h.server.requestsTo(LIST)).toHaveLength(3);
    expect(t.ui.toasts).toEqual([{ title: '没有了', icon: 'none', duration: 1000 }]);
    expect(page.keywords.list.moreLabel).toBe('没有更多');
  });

  it('a search after page 2 asks page 1 of 300 with the keyword behind "查找数据"', async () => {
    const { t, page } = await open();
    await page.keywords.next();
    page.keywords.bindKeyword('收支 & 统计');
    h.server.on('GET', LIST, { json: queries(2, 1, 2) });
    await page.keywords.search();
    expect(h.server.last(LIST)!.query).toEqual({ configname: '收支 & 统计', PageIndex: '1', PageSize: '300' });
    expect(t.ui.loadingShown.at(-1)).toBe('查找数据');
    // The search replaces the 100 rows loaded so far and goes back to page 1.
    expect([page.keywords.list.rows.length, page.keywords.list.current, page.keywords.list.pages, page.keywords.list.moreLabel]).toEqual([2, 1, 1, '前300条']);
    // After a search there is no further page to ask for; the tap only shows the 300-row limit.
    await page.keywords.next();
    expect(t.ui.toasts.at(-1)).toEqual({ title: '查找条件下最多加载前300条', icon: 'none', duration: 2000 });
    expect(page.keywords.list.moreLabel).toBe('没有更多');
  });

  it('a search without hits empties the list under "没有数据" and keeps the page count: 共0条 1/3', async () => {
    const { page } = await open();
    h.server.on('GET', LIST, { json: { Total: 0, Data: [] } });
    await page.keywords.search();
    const l = page.keywords.list;
    // The total becomes 0, but the 3 pages counted from the first load stay, which gives "1/3".
    expect([l.rows, l.Total, `${l.current}/${l.pages}`, l.moreLabel, l.emptyText]).toEqual([[], 0, '1/3', '前300条', '没有数据']);
  });

  it('a tapped query opens its parameter form', async () => {
    const { t, page } = await open();
    // The parameter form asks these three addresses as it opens, so they need answers before the
    // tap.
    for (const name of ['GetConditionField', 'GetConditionFieldControlType', 'GetConditionName']) h.server.on('GET', '/SystemManage/SysDataCustomSearch/' + name, { text: '' });
    await page.openQuery(page.keywords.list.rows[1]);
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/PublicModular/DataCustomSearchParam/DataCustomSearchParam');
    // The second row has the number 2 as its `Id`, which the row reader turned into text.
    expect(t.app.stack.top!.query).toEqual({ id: '2' });
  });

  // `Object(...)` lets the `in` check work on answers that have no JSON or just a plain value,
  // where `in` alone would throw.
  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang && !b.answer.drop && !('Data' in Object(b.answer.json))))('$name counts as no rows', async ({ answer }) => {
    const t = await h.app();
    h.server.on('GET', LIST, answer);
    const page = await t.open<DataCustomSearchConfigItemPage>(ROUTE);
    expect([page.keywords.list.rows, page.keywords.list.Total, page.keywords.list.emptyText, page.keywords.list.moreLabel]).toEqual([[], 0, '没有数据', '没有更多']);
  });
});
