/*
 * Checks the schedule list page against a fake server that cuts `total` rows into the pages asked
 * for. The tests go through `open`, which registers the answer before the page opens, because
 * `onLoad` already requests page 1. They then drive the page through its block and compare two
 * records: the block's state, packed by `pager`, and the requests the server received, packed by
 * `asked`.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type { Recorded } from '@loopback/fake-server';
import type ScheduleAllListPage from './model';

const ROUTE = 'pages/main/Schedule/AllList/AllList';
const LIST = '/AppManage/Schedule/GetPageListJson';

const row = (n: number) => ({ Id: `s${n}`, title: `日程${n}`, start_time: `2024-05-06 09:${String(n % 60).padStart(2, '0')}:00`, end_time: '2024-05-07 18:00:00.000' });
/** A server of `total` schedules that pages them as asked. */
const paging = (total: number) => (r: Recorded) => {
  // With a total of 25 and a size of 10, page 3 starts at 20 and gets min(10, 5) = 5 rows, s21 to
  // s25. Beyond the end the difference turns negative, and the max with 0 makes that an empty
  // page.
  const size = Number(r.query.PageSize);
  const from = (Number(r.query.PageIndex) - 1) * size;
  return { json: { Total: total, Data: Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => row(from + i + 1)) } };
};

describe('schedule list page', () => {
  const h = usePageTest();

  async function open(type: string, total = 3) {
    h.server.on('GET', LIST, paging(total));
    const t = await h.app();
    const p = await t.open<ScheduleAllListPage>(ROUTE, { type });
    return { t, p };
  }
  const asked = () => h.server.requestsTo(LIST).map((r) => `${r.query.PageIndex}/${r.query.PageSize} ${r.query.SortType}`);
  const pager = (p: ScheduleAllListPage) => [p.block.list.Total, `${p.block.list.current}/${p.block.list.pages}`, p.block.list.moreLabel, p.block.emptyText];

  it.each([
    ['1', '未过期日程', 'asc'],
    ['2', '进行中日程', 'asc'],
    ['3', '已过期日程', 'desc'],
    ['4', '我安排的日程', 'desc'],
    ['0', '我的草稿', 'desc'],
  ])('type %s is titled %s and sorted %s', async (type, title, order) => {
    const { t, p } = await open(type);
    expect(t.app.stack.top!.title.value).toBe(title);
    expect(h.server.last(LIST)!.query).toEqual({ Type: type, title: '', Sort: 'start_time', SortType: order, PageIndex: '1', PageSize: '10' });
    expect(t.ui.loadingShown).toEqual(['加载列表']);
    // The stored seconds, and the milliseconds of the end, are cut off: both times are shown to
    // the minute.
    expect(p.block.list.rows[0]).toEqual({ Id: 's1', title: '日程1', left: '起:2024-05-06 09:01', right: '止:2024-05-07 18:00' });
  });

  it('"↑↓" on three pages reloads page 1 in the other order, and later pages follow it', async () => {
    const { p } = await open('1', 25);
    await p.block.next();
    expect(p.block.list.rows).toHaveLength(20);
    // Not awaited yet, so the next check sees the list between the tap and the server's answer.
    const toggled = p.Btn_GetOrder();
    // the shown rows go at once
    expect(p.block.list.rows).toEqual([]);
    await toggled;
    expect(pager(p)).toEqual([25, '1/3', '加载更多', '']);
    expect(p.block.list.rows).toHaveLength(10);
    await p.block.next();
    await p.block.next();
    await p.Btn_GetOrder();
    // The order lives on the page, not in a request: pages 2 and 3 after the toggle still ask for
    // "desc", and the second toggle goes back to "asc" from page 1.
    expect(asked()).toEqual(['1/10 asc', '2/10 asc', '1/10 desc', '2/10 desc', '3/10 desc', '1/10 asc']);
  });

  it('"↑↓" after a keyword search repeats the same search in the other order', async () => {
    const { t, p } = await open('3', 25);
    await p.block.next();
    p.block.keyword = '周会 a&b';
    await p.block.search();
    // A search asks for 300 rows at once, so all 25 fit on one page and the count reads 1/1.
    expect(pager(p)).toEqual([25, '1/1', '前300条', '']);
    await p.Btn_GetOrder();
    expect(h.server.last(LIST)!.query).toEqual({ Type: '3', title: '周会 a&b', Sort: 'start_time', SortType: 'asc', PageIndex: '1', PageSize: '300' });
    expect(t.ui.loadingShown.at(-1)).toBe('查找列表');
    expect(p.block.list.rows).toHaveLength(25);
    // In a search this sends nothing: it just shows the toast, and the request list below ends
    // with the toggle.
    await p.block.next();
    expect(t.ui.lastToast).toEqual({ title: '查找条件下最多加载前300条', icon: 'none', duration: 2000 });
    expect(asked()).toEqual(['1/10 desc', '2/10 desc', '1/300 desc', '1/300 asc']);
  });

  it('past the last page says "没有了" as text only; an empty list says "没有数据"', async () => {
    const { t, p } = await open('2', 10);
    await p.block.next();
    expect(t.ui.lastToast).toEqual({ title: '没有了', icon: 'none', duration: 1000 });
    expect(pager(p)).toEqual([10, '1/1', '没有更多', '']);
    // Registers the list address again with a total of 0; no rows make 0 pages, hence "1/0".
    const other = await open('2', 0);
    expect(pager(other.p)).toEqual([0, '1/0', '没有更多', '没有数据']);
  });

  it.each([
    ['0', 'pages/main/Schedule/Creat/Creat', { proclass: '1', id: 's1' }],
    ['1', 'pages/main/Schedule/Scheduledetail/Scheduledetail', { id: 's1' }],
    ['4', 'pages/main/Schedule/Scheduledetail/Scheduledetail', { id: 's1' }],
  ])('a row of list %s opens %s', async (type, route, query) => {
    const { t, p } = await open(type);
    await p.goDetail(p.block.list.rows[0]);
    await t.settle();
    expect(t.routes.at(-1)).toBe(route);
    expect(t.app.stack.top!.query).toEqual(query);
  });
});
