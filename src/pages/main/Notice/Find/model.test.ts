/*
 * Walks the search form through to the result page and checks what reaches the server. `realPages`
 * loads the actual result page, so one test covers both hops: form to page query, then page query
 * to list request. The two cases are a fully filled form and an untouched one.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type NoticeFindPage from './model';
import type { PageModel } from '@/router/page';
import { twice } from '@tests/encode';

const FIND = 'pages/main/Notice/Find/Find';
const RESULT = 'pages/main/Notice/FindList/FindList';
/** The result page the form lands on, as these walks read it. */
type NoticeFindListPage = PageModel & { block: { emptyText: string; list: { rows: unknown[] } } };
const LIST = '/AppManage/Notice/GetPageListJson';
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ Id: `c${i}`, title: '放假通知', ownerName: '办公室', className: '行政', releaseDate: '2025-06-18 09:30:00' }));

describe('notice search form and results', () => {
  const h = usePageTest();

  it('walks the form to the server: a start after the end goes unchanged, the keyword whole', async () => {
    h.server.on('GET', LIST, { json: { Total: 1, Data: rows(1) } });
    const t = await h.app({ realPages: [RESULT] });
    const page = await t.open<NoticeFindPage>(FIND);
    page.form.bindDate('start_time', '2025-06-30');
    page.form.bindDate('end_time', '2025-06-01');
    // This start is not taken: the expected query below still carries 2025-06-30, the earlier
    // pick.
    page.form.bindDate('start_time', '2018-08-31');
    page.form.bindOrder(1);
    // The characters &, =, # and % have a meaning of their own in a URL, so a keyword passed on
    // without encoding would arrive cut or split.
    page.form.keyword = '放假&调休=#%';
    await page.form.Btnsearch();
    await t.settle();
    expect(t.app.stack.top!.query).toEqual({ start_time: twice('2025-06-30'), end_time: twice('2025-06-01'), keyword: twice('放假&调休=#%'), order: '1' });
    // The dates arrive plain here although the page query held them under `twice`; only the
    // keyword is still in that form. Order "1" has become `asc`.
    expect(h.server.last(LIST)!.query).toEqual({
      Type: '99',
      title: twice('放假&调休=#%'),
      StartTime: '2025-06-30',
      EndTime: '2025-06-01',
      Sort: 'releaseDate',
      SortType: 'asc',
      PageIndex: '1',
      PageSize: '10',
    });
    // The row comes from `foundRow`: category on the left, and the release time cut to its first
    // ten characters.
    expect(t.top<NoticeFindListPage>().block.list.rows[0]).toEqual({ Id: 'c0', title: '放假通知', left: '类别：行政', right: '时间：2025-06-18' });
  });

  it('with nothing filled asks newest first and shows "没有查找到数据"', async () => {
    // The answer has no `Data` at all, so the empty text must also appear when the rows are
    // missing.
    h.server.on('GET', LIST, { json: { Total: 0 } });
    const t = await h.app({ realPages: [RESULT] });
    const page = await t.open<NoticeFindPage>(FIND);
    await page.form.Btnsearch();
    await t.settle();
    expect(h.server.last(LIST)!.query).toMatchObject({ title: '', StartTime: '', EndTime: '', SortType: 'desc' });
    expect(t.top<NoticeFindListPage>().block.emptyText).toBe('没有查找到数据');
  });
});
