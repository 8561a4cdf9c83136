/*
 * Walks from the search form to its result page against a fake server. Each test checks two
 * handovers: the query the form puts on the new page, and the list request which that page then
 * builds from it. Together they pin the encoding and sort order across both pages.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type TaskFindPage from './model';
import type { PageModel } from '@/router/page';
import { twice } from '@tests/encode';

const LIST = '/AppManage/Task/GetPageListJson';
/** The result page the form lands on, as these walks read it. */
type TaskFindListPage = PageModel & { block: { emptyText: string; list: { moreLabel: string } } };

describe('task search form and its result page', () => {
  const h = usePageTest();

  it('hands an empty form over as empty values and order 0: type 99, newest deadline first', async () => {
    h.server.on('GET', LIST, { json: { Total: 0, Data: [] } });
    // The result page is listed as a real page because the list request checked below is sent by
    // its model, not by the form.
    const t = await h.app({ realPages: ['pages/main/Task/FindList/FindList'] });
    const p = await t.open<TaskFindPage>('pages/main/Task/Find/Find');
    await p.form.Btnsearch();
    await t.settle();
    // Unset criteria still travel as empty strings, and order '0' is what becomes `SortType`
    // 'desc' in the request below.
    expect(t.app.stack.top!.query).toEqual({ start_time: '', end_time: '', keyword: '', order: '0' });
    expect(h.server.last(LIST)!.query).toEqual({
      TaskType: '99',
      title: '',
      StartTime: '',
      EndTime: '',
      Sort: 'time_finish_limit',
      SortType: 'desc',
      PageIndex: '1',
      PageSize: '10',
    });
    const list = t.top<TaskFindListPage>();
    expect([list.block.emptyText, list.block.list.moreLabel]).toEqual(['没有查找到数据', '没有更多']);
  });

  it('sends the keyword twice encoded and the dates plain, ascending for order 1', async () => {
    h.server.on('GET', LIST, { json: { Total: 12, Data: [{ Id: 'x', title: '年度 总结', release_date: '2025-01-02', time_finish_limit: '' }] } });
    const t = await h.app({ realPages: ['pages/main/Task/FindList/FindList'] });
    const p = await t.open<TaskFindPage>('pages/main/Task/Find/Find');
    p.form.bindDate('start_time', '2025-01-01');
    p.form.bindDate('end_time', '2025-12-31');
    p.form.bindOrder(1);
    // The space and the "&" would break a plainly joined query, so they show whether the encoding
    // holds.
    p.form.keyword = '年度 总结&';
    await p.form.Btnsearch();
    await t.settle();
    expect(t.app.stack.top!.query).toEqual({ start_time: twice('2025-01-01'), end_time: twice('2025-12-31'), keyword: twice('年度 总结&'), order: '1' });
    // The dates arrive encoded but go to the server plain, while the keyword goes out encoded
    // twice.
    expect(h.server.last(LIST)!.query).toMatchObject({ TaskType: '99', title: twice('年度 总结&'), StartTime: '2025-01-01', EndTime: '2025-12-31', SortType: 'asc' });
  });
});
