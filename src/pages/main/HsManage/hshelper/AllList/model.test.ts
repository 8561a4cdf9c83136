import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest, type StubPage } from '@tests/test-app';
import { H } from '../../_shared/test-fixture';
import type HsHelperAllListPage from './model';

const ROUTE = 'pages/main/HsManage/hshelper/AllList/AllList';
const LIST = H + 'GetPageListJson';

/** `total` items on the server, answered by page; `found` of them for a keyword. */
function answerItems(h: ReturnType<typeof usePageTest>, total: number, found = total) {
  h.server.on('GET', LIST, (r) => {
    const size = Number(r.query.PageSize);
    const all = r.query.subject ? found : total;
    const from = (Number(r.query.PageIndex) - 1) * size;
    const n = Math.max(0, Math.min(size, all - from));
    return {
      json: {
        Total: all,
        Data: Array.from({ length: n }, (_, i) => ({ Id: from + i + 1, subject: `通知${from + i + 1}`, hstype_name: '通知', send_time: '2024-03-05 08:09:10' })),
      },
    };
  });
}

describe('the items in publication', () => {
  const h = usePageTest();

  async function open(total: number, found?: number) {
    answerItems(h, total, found);
    const t = await h.app();
    const page = await t.open<HsHelperAllListPage>(ROUTE, { type: '1' });
    const footer = () => [page.list.Total, page.list.current, page.list.pages, page.list.moreLabel];
    return { t, page, footer };
  }

  it('asks page 1 by sortno, shows the rows cut to the minute and opens an item by its id', async () => {
    const { t, page, footer } = await open(3);
    expect(t.app.stack.top!.title.value).toBe('信息发布内容');
    expect(h.server.last(LIST)!.query).toEqual({ subject: '', Sort: 'sortno', SortType: 'desc', PageIndex: '1', PageSize: '10' });
    expect(t.ui.loadingShown).toEqual(['请稍等']);
    expect(page.list.rows[0]).toEqual({ id: '1', subject: '通知1', hstype_name: '通知', time: '2024-03-05 08:09' });
    expect(footer()).toEqual([3, 1, 1, '没有更多']);
    await page.openDetail(page.list.rows[2]);
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/HsManage/hshelper/Helplerdetail/Helplerdetail', { id: '3' }]);
  });

  it.each([
    [0, [0, 1, 0, '没有更多'], '没有数据'],
    [10, [10, 1, 1, '没有更多'], ''],
    [11, [11, 1, 2, '加载更多'], ''],
  ])('%i items: footer %j, line "%s"; paging on to the end says "没有了"', async (total, shown, line) => {
    const { t, page, footer } = await open(total);
    expect([...footer(), page.list.emptyText]).toEqual([...shown, line]);
    await page.nextPage();
    if (total === 11) {
      expect([page.list.rows.length, page.list.current]).toEqual([11, 2]);
      await page.nextPage();
    }
    expect([t.ui.lastToast, page.list.moreLabel]).toEqual([{ title: '没有了', icon: 'none', duration: 1000 }, '没有更多']);
  });

  it('the keyword field is sent as typed with every page, also before "查找"', async () => {
    const { page } = await open(25);
    page.keyword = '春游 100%&安全';
    await page.nextPage();
    expect(h.server.last(LIST)!.query).toEqual({ subject: '春游 100%&安全', Sort: 'sortno', SortType: 'desc', PageIndex: '2', PageSize: '10' });
  });

  it('"查找" after paging to page 3 shows the first 300 matches by the search-in-place rule and loads no more', async () => {
    const { t, page } = await open(30, 450);
    await page.nextPage();
    await page.nextPage();
    page.keyword = '安全';
    await page.search();
    expect(h.server.last(LIST)!.query).toEqual({ subject: '安全', Sort: 'sortno', SortType: 'desc', PageIndex: '1', PageSize: '300' });
    expect([page.list.rows.length, page.list.Total, page.list.moreLabel, page.list.emptyText]).toEqual([300, 450, '前300条', '']);
    const asked = h.server.requestsTo(LIST).length;
    await page.nextPage();
    expect(t.ui.lastToast).toEqual({ title: '查找条件下最多加载前300条', icon: 'none', duration: 2000 });
    expect(h.server.requestsTo(LIST)).toHaveLength(asked);
  });

  it('a search at the last page says the 300 toast and "没有更多"; a search finding nothing empties the rows', async () => {
    const { t, page } = await open(5, 0);
    page.keyword = 'x';
    await page.search();
    expect([page.list.rows, page.list.emptyText, page.list.pages, page.list.moreLabel]).toEqual([[], '没有数据', 1, '前300条']);
    await page.nextPage();
    expect([t.ui.lastToast!.title, page.list.moreLabel]).toEqual(['查找条件下最多加载前300条', '没有更多']);
    await page.nextPage();
    expect(h.server.requestsTo(LIST)).toHaveLength(2);
  });

  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang))('a page answered with $name adds no rows and says nothing', async ({ answer }) => {
    h.server.on('GET', LIST, answer);
    const t = await h.app();
    const page = await t.open<HsHelperAllListPage>(ROUTE, { type: '1' });
    expect([page.list.rows, t.ui.modals, t.ui.loading.visible]).toEqual([[], [], false]);
  });
});
