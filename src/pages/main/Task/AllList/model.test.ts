/*
 * Checks the task list page: title and sort order per list type, paging by ten, the keyword search
 * and where a tapped row leads. Generated tasks carry running numbers, so the rows tell which page
 * they came from. The pager's four values are compared as one, because total, page count, label
 * and empty notice have to change together.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type TaskAllListPage from './model';

const ROUTE = 'pages/main/Task/AllList/AllList';
const LIST = '/AppManage/Task/GetPageListJson';

const task = (n: number) => ({ Id: `t${n}`, title: `任务${n}`, release_date: '2025-06-01 08:30:00', time_finish_limit: '2025-07-15 18:00:00' });
/**
 * `from` is the first number, not an offset: `tasks(11, 10)` gives t11 to t20, the second page of
 * ten.
 */
const tasks = (from: number, count: number) => Array.from({ length: count }, (_, i) => task(from + i));
/**
 * The total is given apart from the row count, so that an answer can announce 25 tasks while
 * carrying ten.
 */
const page = (total: unknown, from: number, count: number) => ({ json: { Total: total, Data: tasks(from, count) } });

describe('task list page', () => {
  const h = usePageTest();

  async function open(type: string) {
    const t = await h.app();
    const p = await t.open<TaskAllListPage>(ROUTE, { type });
    return { t, p };
  }
  // Total, "current/pages", the label for loading more, and the notice for an empty list, in that
  // order.
  const pager = (p: TaskAllListPage) => [p.block.list.Total, `${p.block.list.current}/${p.block.list.pages}`, p.block.list.moreLabel, p.block.emptyText];

  it.each([
    ['0', '任务草稿', 'asc'],
    ['1', '未接收任务', 'asc'],
    ['5', '我转办的任务', 'asc'],
    ['6', '我安排的任务', 'desc'],
    ['8', '我的已超期任务', 'asc'],
    ['9', '已完成的任务', 'desc'],
    ['10', '已取消的任务', 'desc'],
  ])('type %s is titled %s and sorted %s by deadline', async (type, title, sortType) => {
    h.server.on('GET', LIST, page(1, 1, 1));
    const { t, p } = await open(type);
    expect(t.app.stack.top!.title.value).toBe(title);
    expect(h.server.last(LIST)!.query).toEqual({ TaskType: type, title: '', Sort: 'time_finish_limit', SortType: sortType, PageIndex: '1', PageSize: '10' });
    expect(t.ui.loadingShown).toEqual(['加载列表']);
    // The list shows dates without the time of day, with the full-width "：" after each label.
    expect(p.block.list.rows[0]).toEqual({ Id: 't1', title: '任务1', left: '发布：2025-06-01', right: '期限：2025-07-15' });
  });

  it('pages through 25 tasks, then "没有了" as text only', async () => {
    // The `once` answers are used up in order, one per page; 25 tasks make two pages of ten and
    // one of five.
    h.server.once('GET', LIST, page(25, 1, 10));
    h.server.once('GET', LIST, page(25, 11, 10));
    h.server.once('GET', LIST, page(25, 21, 5));
    const { t, p } = await open('2');
    // Typed after page 1 has loaded and without a search, the keyword still travels with the next
    // page request.
    p.block.keyword = '预算 审核';
    await p.block.next();
    expect(h.server.last(LIST)!.query).toMatchObject({ title: '预算 审核', PageIndex: '2' });
    await p.block.next();
    // Page 3 of 3 is already shown, so this call only raises the toast and the request count stays
    // at three.
    await p.block.next();
    expect(h.server.requestsTo(LIST)).toHaveLength(3);
    expect(p.block.list.rows).toHaveLength(25);
    expect(t.ui.lastToast).toEqual({ title: '没有了', icon: 'none', duration: 1000 });
    expect(pager(p)).toEqual([25, '3/3', '没有更多', '']);
  });

  // Ten tasks fill exactly one page. An empty list still stands on page 1 of 0, and a null `Data`
  // is read like an empty array.
  it.each([
    ['exactly 10 tasks', page(10, 1, 10), [10, '1/1', '没有更多', '']],
    ['no tasks', { json: { Total: 0, Data: [] } }, [0, '1/0', '没有更多', '没有数据']],
    ['Data null', { json: { Total: 0, Data: null } }, [0, '1/0', '没有更多', '没有数据']],
  ])('%s shows its pager', async (_, answer, expected) => {
    h.server.on('GET', LIST, answer);
    const { p } = await open('3');
    expect(pager(p)).toEqual(expected);
  });

  it('searches 300 rows from page 1 with the keyword plain, counting pages by 10, and pages only by toast', async () => {
    h.server.once('GET', LIST, page(30, 1, 10));
    h.server.once('GET', LIST, page(30, 11, 10));
    // The search answers with all 25 rows at once, unlike the two pages of ten before it, and they
    // must replace the rows already shown.
    h.server.once('GET', LIST, page(25, 1, 25));
    const { t, p } = await open('4');
    await p.block.next();
    p.block.keyword = '会议&纪要';
    await p.block.search();
    expect(h.server.last(LIST)!.query).toEqual({ TaskType: '4', title: '会议&纪要', Sort: 'time_finish_limit', SortType: 'asc', PageIndex: '1', PageSize: '300' });
    expect(t.ui.loadingShown.at(-1)).toBe('查找列表');
    expect(p.block.list.rows.map((r) => r.Id).slice(0, 2)).toEqual(['t1', 't2']);
    // 25 rows counted by ten give three pages, although a single request brought them all.
    expect(pager(p)).toEqual([25, '1/3', '前300条', '']);
    await p.block.next();
    await p.block.next();
    expect(pager(p)).toEqual([25, '3/3', '前300条', '']);
    await p.block.next();
    expect(p.block.list.moreLabel).toBe('没有更多');
    // The first three calls after the search move 1/3 to 2/3, then to 3/3, then change the label;
    // each shows the limit toast. The fourth says "没有了", and none sends a request.
    expect(t.ui.toasts.map((x) => [x.title, x.icon, x.duration])).toEqual(Array(3).fill(['查找条件下最多加载前300条', 'none', 2000]));
    await p.block.next();
    expect(t.ui.lastToast!.title).toBe('没有了');
    expect(h.server.requestsTo(LIST)).toHaveLength(3);
  });

  it.each([
    ['0', 'pages/main/Task/Creat/Creat', { id: 't1', edit: '1' }],
    ['1', 'pages/main/Task/Taskdetail/Taskdetail', { id: 't1' }],
    ['10', 'pages/main/Task/Taskdetail/Taskdetail', { id: 't1' }],
  ])('a row of list %s opens %s', async (type, route, query) => {
    h.server.on('GET', LIST, page(1, 1, 1));
    const { t, p } = await open(type);
    await p.goDetail(p.block.list.rows[0]);
    await t.settle();
    expect(t.routes.at(-1)).toBe(route);
    expect(t.app.stack.top!.query).toEqual(query);
  });
});
