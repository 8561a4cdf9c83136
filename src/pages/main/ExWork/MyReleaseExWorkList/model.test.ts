/*
 * Checks the list of published tasks in its two modes: browsing, which loads 10 rows a page, and
 * searching, which asks once for up to 300 rows and then refuses to load more. Each case queues
 * the server's answers and compares the request sent with the rows, label and empty text that
 * result. The last case follows a row into the list of its steps.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type MyReleaseExWorkListPage from './model';

const ROUTE = 'pages/main/ExWork/MyReleaseExWorkList/MyReleaseExWorkList';
const LIST = '/ExtraAppManage/ExDataManage/GetPageDataManageListJson';

/**
 * The deadline and status are defaults a case can override; task(1) has Id "801", which the last
 * case expects in the query.
 */
const task = (n: number, extra: Record<string, unknown> = {}) => ({
  Id: String(800 + n),
  form_name: '安全检查表',
  run_name: `六月检查${n}`,
  status: 1,
  effectiveTime: '2025-06-30 17:30:00',
  ...extra,
});
const pageOf = (total: number, from: number, count: number) => ({ json: { Total: total, Data: Array.from({ length: count }, (_, i) => task(from + i)) } });

describe('tasks under data management', () => {
  const h = usePageTest();

  it('asks page 1 and shows each task: status by name, deadline to the minute or "无时限"', async () => {
    const t = await h.app();
    // Status 2 is sent as text and the other statuses as numbers, and the far date comes both with
    // a space and with a "T". The undefined deadline is dropped when the answer is turned into
    // JSON, so the field is absent.
    h.server.on('GET', LIST, {
      json: {
        Total: 5,
        Data: [
          task(1),
          task(2, { status: '2', effectiveTime: '2099-12-31 00:00:00' }),
          task(3, { status: 0, effectiveTime: '2025-07-01T08:05:00' }),
          task(4, { effectiveTime: '2099-12-31T00:00:00' }),
          task(5, { effectiveTime: undefined }),
        ],
      },
    });
    const page = await t.open<MyReleaseExWorkListPage>(ROUTE);
    // The raw text is compared, which also shows that no run_name is sent while nothing is being
    // searched.
    expect(h.server.last(LIST)!.rawQuery).toBe('type=1&Sort=begin_time&SortType=desc&PageIndex=1&PageSize=10');
    expect(t.ui.loadingShown).toEqual(['加载列表']);
    // Status 0 reads "进行中" just like 1; of the values here, 2 alone gives "已完成".
    expect(page.list.rows.map((r) => [r.title, r.state, r.deadline])).toEqual([
      ['【 安全检查表 】 六月检查1', '进行中', '2025-06-30 17:30'],
      ['【 安全检查表 】 六月检查2', '已完成', '无时限'],
      ['【 安全检查表 】 六月检查3', '进行中', '2025-07-01 08:05'],
      ['【 安全检查表 】 六月检查4', '进行中', '无时限'],
      ['【 安全检查表 】 六月检查5', '进行中', '无时限'],
    ]);
    // Five rows fit on the first page, so the label already says there is nothing more.
    expect(page.list.moreLabel).toBe('没有更多');
  });

  it('a search from page 3 asks page 1 of 300 with the keyword; then it loads no more; nothing found empties the list', async () => {
    const t = await h.app();
    // Three full pages out of 30 rows bring the list to page 3, so that the search has a page
    // number to reset.
    h.server.once('GET', LIST, pageOf(30, 1, 10));
    h.server.once('GET', LIST, pageOf(30, 11, 10));
    h.server.once('GET', LIST, pageOf(30, 21, 10));
    const page = await t.open<MyReleaseExWorkListPage>(ROUTE);
    await page.Btn_GetNextPage();
    await page.Btn_GetNextPage();
    h.server.once('GET', LIST, pageOf(3, 1, 3));
    // Setting the keyword sends nothing; the request goes out with search().
    page.keyword = '六月 检查';
    await page.search();
    expect(h.server.last(LIST)!.query).toEqual({ type: '1', Sort: 'begin_time', SortType: 'desc', PageIndex: '1', PageSize: '300', run_name: '六月 检查' });
    expect(t.ui.loadingShown.at(-1)).toBe('查找列表');
    // The search replaces the 30 rows with its 3 and does not append. The label names the limit
    // even though fewer rows were found.
    expect([page.list.rows.length, page.list.moreLabel]).toEqual([3, '前300条']);
    await page.Btn_GetNextPage();
    expect(t.ui.lastToast).toMatchObject({ title: '查找条件下最多加载前300条', duration: 2000 });
    // Three pages and one search make four requests, so the refused next page sent none.
    expect(h.server.requestsTo(LIST)).toHaveLength(4);
    h.server.once('GET', LIST, { json: { Total: 0, Data: [] } });
    await page.search();
    expect([page.list.rows, page.list.emptyText]).toEqual([[], '没有数据']);
  });

  // An error page clears the rows of an earlier search, because a search starts the list over; old
  // rows left on screen would look like its result.
  it('an error page reads as no rows with "没有数据", on the first load and for a search after rows', async () => {
    const t = await h.app();
    const ERROR = { status: 500, text: '<html><body>Server Error</body></html>' };
    h.server.once('GET', LIST, ERROR);
    const page = await t.open<MyReleaseExWorkListPage>(ROUTE);
    expect([page.list.rows, page.list.Total, page.list.emptyText, page.list.moreLabel]).toEqual([[], 0, '没有数据', '没有更多']);
    h.server.once('GET', LIST, pageOf(3, 1, 3));
    await page.search();
    expect(page.list.rows).toHaveLength(3);
    h.server.once('GET', LIST, ERROR);
    await page.search();
    expect([page.list.rows, page.list.emptyText]).toEqual([[], '没有数据']);
  });

  it("opens a task's steps with its id and its name whole", async () => {
    const t = await h.app();
    h.server.on('GET', LIST, { json: { Total: 1, Data: [task(1, { run_name: 'A&B=1#2 %zz' })] } });
    const page = await t.open<MyReleaseExWorkListPage>(ROUTE);
    await page.goDetail(page.list.rows[0]);
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/ExWork/ExworkManageList/ExworkManageList');
    // The steps page gets two values, the task's id and its name; the name's "&", "=", "#" and "%"
    // must not cut or change the query.
    expect(t.app.stack.top!.query).toEqual({ id: '801', run_name: 'A&B=1#2 %zz' });
  });
});
