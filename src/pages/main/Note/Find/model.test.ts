/*
 * Walks the note search from the form's fields to the query that reaches the loopback server. The
 * result page runs for real through `realPages`, so one call of `Btnsearch` covers the form, the
 * route between the pages and the list request. Assertions look at two places: the query of the
 * page on top of the stack, and the last request to the list path.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type NoteFindPage from './model';
import type { PageModel } from '@/router/page';
import { twice } from '@tests/encode';

const FIND = 'pages/main/Note/Find/Find';
const RESULT = 'pages/main/Note/FindList/FindList';
/** The result page the form lands on, as these walks read it. */
type NoteFindListPage = PageModel & { block: { emptyText: string; list: { moreLabel: string } } };
const LIST = '/AppManage/Note/GetPageListJson';
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ Id: `n${i}`, title: 't', user_name: 'u', type_name: 'k', update_time: '2025-06-18 09:30:00' }));

describe('note search form and results', () => {
  const h = usePageTest();

  it('walks a keyword holding "&", "#", "=" and "%" to the server whole, encoded twice once more', async () => {
    h.server.on('GET', LIST, { json: { Total: 1, Data: rows(1) } });
    const t = await h.app({ realPages: [RESULT] });
    const page = await t.open<NoteFindPage>(FIND);
    page.form.bindDate('start_time', '2017-09-01');
    // One day before the form's minimum of 2017-09-01, so the pick does not take and `end_time`
    // stays ''.
    page.form.bindDate('end_time', '2017-08-31');
    page.form.bindOrder(1);
    page.form.keyword = '周报&总结=#%';
    await page.form.Btnsearch();
    await t.settle();
    expect(t.app.stack.top!.query).toEqual({ start_time: twice('2017-09-01'), end_time: '', keyword: twice('周报&总结=#%'), order: '1' });
    // The dates arrive decoded, while the keyword keeps the double encoding it had in the route.
    // Order 1 turns into `asc`, and 99 is the type the result page fixes.
    expect(h.server.last(LIST)!.query).toEqual({
      Type: '99',
      title: twice('周报&总结=#%'),
      StartTime: '2017-09-01',
      EndTime: '',
      Sort: 'update_time',
      SortType: 'asc',
      PageIndex: '1',
      PageSize: '10',
    });
    expect(t.ui.loadingShown).toEqual(['加载列表']);
  });

  it('with nothing filled asks every type-99 note newest first', async () => {
    h.server.on('GET', LIST, { json: { Total: 0, Data: [] } });
    const t = await h.app({ realPages: [RESULT] });
    const page = await t.open<NoteFindPage>(FIND);
    await page.form.Btnsearch();
    await t.settle();
    expect(h.server.last(LIST)!.query).toMatchObject({ title: '', StartTime: '', EndTime: '', SortType: 'desc' });
    expect([t.top<NoteFindListPage>().block.emptyText, t.top<NoteFindListPage>().block.list.moreLabel]).toEqual(['没有查找到数据', '没有更多']);
  });
});
