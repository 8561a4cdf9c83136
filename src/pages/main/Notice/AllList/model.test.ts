/*
 * Checks the paged notice list: titles by type, the pager's texts, paging with a keyword, the
 * capped search and where a row leads. `page` builds the server's answers and `pager` folds the
 * list state into one array, so a test compares total, position, label and empty text at once.
 * Answers registered with `once` are used up in order, one per request.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type NoticeAllListPage from './model';

const ROUTE = 'pages/main/Notice/AllList/AllList';
const LIST = '/AppManage/Notice/GetPageListJson';

const notice = (n: number) => ({ Id: `c${n}`, title: `通知${n}`, ownerName: '办公室', className: '行政', releaseDate: '2025-06-18 09:30:45' });
/**
 * `total` is independent of the rows sent, so `page(11, 11, 1)` is the second page of eleven: one
 * row, c11.
 */
const page = (total: unknown, from: number, count: number) => ({ json: { Total: total, Data: Array.from({ length: count }, (_, i) => notice(from + i)) } });
const TEXT_ONLY_300 = { title: '查找条件下最多加载前300条', icon: 'none', duration: 2000 };

describe('notice list page', () => {
  const h = usePageTest();

  async function open(type = '1') {
    const t = await h.app();
    const p = await t.open<NoticeAllListPage>(ROUTE, { type });
    return { t, p };
  }
  const pager = (p: NoticeAllListPage) => [p.block.list.Total, `${p.block.list.current}/${p.block.list.pages}`, p.block.list.moreLabel, p.block.emptyText];

  it.each([
    ['0', '草稿箱'],
    ['1', '待阅通知公告'],
    ['2', '已阅通知公告'],
    ['3', '我发布的通知公告'],
  ])('type %s is titled %s and asks its first page', async (type, title) => {
    h.server.on('GET', LIST, page(3, 1, 3));
    const { t, p } = await open(type);
    expect(t.app.stack.top!.title.value).toBe(title);
    expect(h.server.last(LIST)!.query).toEqual({ Type: type, title: '', Sort: 'releaseDate', SortType: 'desc', PageIndex: '1', PageSize: '10' });
    expect(t.ui.loadingShown).toEqual(['加载列表']);
    expect(p.block.list.rows[0]).toEqual({ Id: 'c1', title: '通知1', left: '办公室', right: '2025-06-18 09:30:45' });
  });

  // Total 0 gives '1/0': the current page starts at 1 even with no pages. An unreadable body ends
  // in the same state as an empty list.
  it.each([
    ['Total 0', { json: { Total: 0, Data: [] } }, [0, '1/0', '没有更多', '没有数据']],
    ['Total 10', page(10, 1, 10), [10, '1/1', '没有更多', '']],
    ['a body that is not JSON', { text: '<html>' }, [0, '1/0', '没有更多', '没有数据']],
  ])('%s shows its pager', async (_, answer, expected) => {
    h.server.on('GET', LIST, answer);
    const { p } = await open();
    expect(pager(p)).toEqual(expected);
  });

  it('Total 11: a typed keyword travels with page 2, appended; then "没有了" text only', async () => {
    h.server.once('GET', LIST, page(11, 1, 10));
    h.server.once('GET', LIST, page(11, 11, 1));
    const { t, p } = await open();
    // Typed but not searched: `next` still sends the keyword, and the new row joins the ten
    // already loaded.
    p.block.keyword = '放假';
    await p.block.next();
    expect(h.server.last(LIST)!.query).toMatchObject({ title: '放假', PageIndex: '2', PageSize: '10' });
    expect(p.block.list.rows).toHaveLength(11);
    await p.block.next();
    expect(t.ui.toasts).toEqual([{ title: '没有了', icon: 'none', duration: 1000 }]);
    expect(p.block.list.moreLabel).toBe('没有更多');
  });

  // The search asks for page 1 with a size of 300, so 450 hits make two pages of 300. The `next`
  // calls after it move the position and the label without a request, which is why the count ends
  // at four: three pages and one search.
  it('a search from page 3 finding 450 shows 300, pages only by toast, then "没有了"', async () => {
    h.server.once('GET', LIST, page(30, 1, 10));
    h.server.once('GET', LIST, page(30, 11, 10));
    h.server.once('GET', LIST, page(30, 21, 10));
    h.server.once('GET', LIST, page(450, 100, 300));
    const { t, p } = await open('2');
    await p.block.next();
    await p.block.next();
    await p.block.search();
    expect(h.server.last(LIST)!.query).toEqual({ Type: '2', title: '', Sort: 'releaseDate', SortType: 'desc', PageIndex: '1', PageSize: '300' });
    expect(t.ui.loadingShown.at(-1)).toBe('查找列表');
    expect(pager(p)).toEqual([450, '1/2', '前300条', '']);
    await p.block.next();
    expect(pager(p)).toEqual([450, '2/2', '前300条', '']);
    await p.block.next();
    expect(p.block.list.moreLabel).toBe('没有更多');
    await p.block.next();
    expect(t.ui.toasts).toEqual([TEXT_ONLY_300, TEXT_ONLY_300, { title: '没有了', icon: 'none', duration: 1000 }]);
    expect(h.server.requestsTo(LIST)).toHaveLength(4);
  });

  // Type 0 holds drafts, which go to the compose page with `proclass` 1; the other types go to the
  // reading page with just the id.
  it.each([
    ['0', 'pages/main/Notice/Creat/Creat', { proclass: '1', id: 'c1' }],
    ['1', 'pages/main/Notice/Noticedetail/Noticedetail', { id: 'c1' }],
    ['3', 'pages/main/Notice/Noticedetail/Noticedetail', { id: 'c1' }],
  ])('a row of type %s opens %s', async (type, route, query) => {
    h.server.on('GET', LIST, page(1, 1, 1));
    const { t, p } = await open(type);
    await p.goDetail(p.block.list.rows[0]);
    await t.settle();
    expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual([route, query]);
  });
});
