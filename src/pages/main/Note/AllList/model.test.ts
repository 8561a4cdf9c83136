/*
 * Checks the note list: titles by type, the pager's numbers and labels, loading further pages, and
 * the different paging that applies after a keyword search. `page` builds answers whose `Total` is
 * independent of the rows sent, and `pager` sums up the state that the tests compare.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type NoteAllListPage from './model';

const ROUTE = 'pages/main/Note/AllList/AllList';
const LIST = '/AppManage/Note/GetPageListJson';

const note = (n: number) => ({ Id: `n${n}`, title: `笔记${n}`, user_name: '李雷', type_name: '日记', update_time: '2025-06-18 09:30:45' });
/**
 * `total` is what the server claims and `count` what it sends, so page two of eleven notes is
 * `page(11, 11, 1)`: one row, numbered 11.
 */
const page = (total: unknown, from: number, count: number) => ({ json: { Total: total, Data: Array.from({ length: count }, (_, i) => note(from + i)) } });

describe('note list page', () => {
  const h = usePageTest();

  async function open(type = '1') {
    const t = await h.app();
    const p = await t.open<NoteAllListPage>(ROUTE, { type });
    return { t, p };
  }
  // Reads as total, current page over page count, label of the button, and text for an empty list.
  const pager = (p: NoteAllListPage) => [p.block.list.Total, `${p.block.list.current}/${p.block.list.pages}`, p.block.list.moreLabel, p.block.emptyText];

  it.each([
    ['1', '待阅笔记'],
    ['2', '已阅笔记'],
    ['3', '我的笔记'],
  ])('type %s is titled %s and asks its first page', async (type, title) => {
    h.server.on('GET', LIST, page(3, 1, 3));
    const { t, p } = await open(type);
    expect(t.app.stack.top!.title.value).toBe(title);
    expect(h.server.last(LIST)!.query).toEqual({ Type: type, title: '', Sort: 'update_time', SortType: 'desc', PageIndex: '1', PageSize: '10' });
    expect(t.ui.loadingShown).toEqual(['加载列表']);
    // `left` joins the author and the type name, and `right` drops the seconds from the update
    // time.
    expect(p.block.list.rows[0]).toEqual({ Id: 'n1', title: '笔记1', left: '李雷 - 日记', right: '2025-06-18 09:30' });
  });

  // The page count is the total divided by ten, rounded up: 10 gives 1, 11 gives 2 and 0 gives 0,
  // while the current page is already 1. The empty text follows the total and not the rows, so
  // null `Data` with a total of 1 shows none. Status 500 counts as a total of 0.
  it.each([
    ['no rows', { json: { Total: 0, Data: [] } }, [0, '1/0', '没有更多', '没有数据']],
    ['exactly 10', page(10, 1, 10), [10, '1/1', '没有更多', '']],
    ['eleven', page(11, 1, 10), [11, '1/2', '加载更多', '']],
    ['status 500', { status: 500, text: 'oops' }, [0, '1/0', '没有更多', '没有数据']],
    ['Data null', { json: { Total: 1, Data: null } }, [1, '1/1', '没有更多', '']],
  ])('%s shows its pager', async (_, answer, expected) => {
    h.server.on('GET', LIST, answer);
    const { p } = await open();
    expect(pager(p)).toEqual(expected);
  });

  it('eleven rows: the first tap appends the eleventh, the next says "没有了" with the default mark', async () => {
    h.server.once('GET', LIST, page(11, 1, 10));
    h.server.once('GET', LIST, page(11, 11, 1));
    const { t, p } = await open();
    // Typing a keyword without searching does not reset the list, but the next page is already
    // requested with it, still ten rows at a time.
    p.block.keyword = '周报';
    await p.block.next();
    expect(h.server.last(LIST)!.query).toMatchObject({ title: '周报', PageIndex: '2', PageSize: '10' });
    expect(p.block.list.rows).toHaveLength(11);
    await p.block.next();
    // Still two requests: the tap past the last page is answered locally.
    expect(h.server.requestsTo(LIST)).toHaveLength(2);
    expect(t.ui.toasts).toEqual([{ title: '没有了', icon: 'success', duration: 1000 }]);
    expect(p.block.list.moreLabel).toBe('没有更多');
  });

  it('a keyword search from page 3 asks 300 rows and still counts its pages by 10', async () => {
    h.server.once('GET', LIST, page(30, 1, 10));
    h.server.once('GET', LIST, page(30, 11, 10));
    h.server.once('GET', LIST, page(30, 21, 10));
    // The search answer replaces the thirty rows loaded before, leaving 25 and not 55. Its 25 rows
    // still count as three pages of ten, and the current page goes back to 1.
    h.server.once('GET', LIST, page(25, 100, 25));
    const { t, p } = await open('3');
    await p.block.next();
    await p.block.next();
    p.block.keyword = 'a&b #%';
    await p.block.search();
    expect(h.server.last(LIST)!.query).toEqual({ Type: '3', title: 'a&b #%', Sort: 'update_time', SortType: 'desc', PageIndex: '1', PageSize: '300' });
    expect(t.ui.loadingShown.at(-1)).toBe('查找列表');
    expect(p.block.list.rows).toHaveLength(25);
    expect(pager(p)).toEqual([25, '1/3', '前300条', '']);
    // After a search, `next` only advances the counter, as the rows are already there. Two taps go
    // from 1/3 to 3/3, the third changes the label to 没有更多, and each of the three shows the
    // 300-row notice. The fourth says 没有了.
    await p.block.next();
    await p.block.next();
    expect(pager(p)).toEqual([25, '3/3', '前300条', '']);
    await p.block.next();
    expect(p.block.list.moreLabel).toBe('没有更多');
    expect(t.ui.toasts).toEqual(Array(3).fill({ title: '查找条件下最多加载前300条', icon: 'success', duration: 2000 }));
    await p.block.next();
    expect(t.ui.lastToast).toEqual({ title: '没有了', icon: 'success', duration: 1000 });
    // Three pages plus one search; none of the four later taps reached the server.
    expect(h.server.requestsTo(LIST)).toHaveLength(4);
  });

  // The five rows loaded first must go, since an empty search result replaces the list as well.
  it('a search that finds nothing empties the list', async () => {
    h.server.once('GET', LIST, page(5, 1, 5));
    h.server.once('GET', LIST, { json: { Total: 0, Data: [] } });
    const { p } = await open();
    await p.block.search();
    expect([p.block.list.rows, p.block.emptyText]).toEqual([[], '没有数据']);
  });

  it('a row opens the reading page', async () => {
    h.server.on('GET', LIST, page(1, 1, 1));
    const { t, p } = await open();
    await p.goDetail(p.block.list.rows[0]);
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/Note/Notedetail/Notedetail');
    expect(t.app.stack.top!.query).toEqual({ id: 'n1' });
  });
});
