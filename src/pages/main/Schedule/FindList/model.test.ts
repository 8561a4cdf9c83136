/*
 * Checks the schedule search results: how the criteria are encoded for the server, how paging ends
 * and what an empty result shows. Opening the page sends the first request, so each test registers
 * its answer beforehand.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type ScheduleFindListPage from './model';

const ROUTE = 'pages/main/Schedule/FindList/FindList';
const LIST = '/AppManage/Schedule/GetPageListJson';

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ Id: `s${i}`, title: `日程${i}`, start_time: '2024-05-06 09:30:00', end_time: '2024-05-06 10:00:00' }));

describe('schedule search', () => {
  const h = usePageTest();

  // The keyword as the server reads it: percent-escaped, then URL-encoded twice.
  it.each([
    ['会议', '%2525u4F1A%2525u8BAE'],
    ['Weekly2024', 'Weekly2024'],
    ['a&b', 'a%252526b'],
    ['100%', '100%252525'],
    ['a+b', 'a%252Bb'],
    ['周 会', '%2525u5468%252520%2525u4F1A'],
    ['', ''],
  ])('keyword %j reaches the server as %s', async (keyword, sent) => {
    h.server.on('GET', LIST, { json: { Total: 1, Data: rows(1) } });
    const t = await h.app();
    await t.open(ROUTE, { start_time: '2024-05-01', end_time: '', keyword, order: '0' });
    // For "a&b" the steps are a%26b, a%2526b and a%252526b. A "+" comes out one level shorter,
    // because escape() leaves it alone and just the two URL encodings change it.
    expect(h.server.last(LIST)!.query).toEqual({
      Type: '99',
      title: sent,
      start_time: '2024-05-01',
      end_time: '',
      Sort: 'start_time',
      SortType: 'desc',
      PageIndex: '1',
      PageSize: '10',
    });
  });

  it('order 1 sorts "asc"; past the last page only "没有了" shows and the button keeps its text', async () => {
    // The same 10 rows answer every request; a total of 12 at 10 per page makes two pages.
    h.server.on('GET', LIST, { json: { Total: 12, Data: rows(10) } });
    const t = await h.app();
    const p = await t.open<ScheduleFindListPage>(ROUTE, { start_time: '', end_time: '', keyword: '', order: '1' });
    expect(h.server.last(LIST)!.query.SortType).toBe('asc');
    await p.block.next();
    expect(h.server.last(LIST)!.query).toMatchObject({ PageIndex: '2', SortType: 'asc' });
    // Page 2 was the last, so this call ends in the toast.
    await p.block.next();
    expect(t.ui.lastToast).toEqual({ title: '没有了', icon: 'none', duration: 1000 });
    // The rule `labelStays` keeps this text, where the plain schedule list would change to "没有更多".
    expect(p.block.list.moreLabel).toBe('加载更多');
    await p.goDetail(p.block.list.rows[0]);
    await t.settle();
    expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual(['pages/main/Schedule/Scheduledetail/Scheduledetail', { id: 's0' }]);
  });

  it('an empty result says "没有查找到数据"', async () => {
    h.server.on('GET', LIST, { json: { Total: 0, Data: [] } });
    const t = await h.app();
    // Opened without parameters: missing criteria are sent as empty text and the order falls back
    // to "desc".
    const p = await t.open<ScheduleFindListPage>(ROUTE, {});
    expect([p.block.emptyText, p.block.list.moreLabel]).toEqual(['没有查找到数据', '没有更多']);
    expect(h.server.last(LIST)!.query).toMatchObject({ title: '', start_time: '', end_time: '', SortType: 'desc' });
  });
});
