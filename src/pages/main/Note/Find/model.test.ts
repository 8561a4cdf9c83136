import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type NoteFindPage from './model';
import type NoteFindListPage from '../FindList/model';
import { twice } from '@tests/encode';

const FIND = 'pages/main/Note/Find/Find';
const RESULT = 'pages/main/Note/FindList/FindList';
const LIST = '/AppManage/Note/GetPageListJson';
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ Id: `n${i}`, title: 't', user_name: 'u', type_name: 'k', update_time: '2025-06-18 09:30:00' }));

describe('note search form and results', () => {
  const h = usePageTest();

  it('walks a keyword holding "&", "#", "=" and "%" to the server whole, encoded twice once more', async () => {
    h.server.on('GET', LIST, { json: { Total: 1, Data: rows(1) } });
    const t = await h.app({ realPages: [RESULT] });
    const page = await t.open<NoteFindPage>(FIND);
    page.form.bindDate('start_time', '2017-09-01');
    page.form.bindDate('end_time', '2017-08-31');
    page.form.bindOrder(1);
    page.form.keyword = '周报&总结=#%';
    await page.form.Btnsearch();
    await t.settle();
    expect(t.app.stack.top!.query).toEqual({ start_time: twice('2017-09-01'), end_time: '', keyword: twice('周报&总结=#%'), order: '1' });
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

  it('pages the results; past the last only "没有了", the label kept', async () => {
    h.server.once('GET', LIST, { json: { Total: 11, Data: rows(10) } });
    h.server.once('GET', LIST, { json: { Total: 11, Data: rows(1) } });
    const t = await h.app();
    const page = await t.open<NoteFindListPage>(RESULT, { start_time: '', end_time: '', keyword: '', order: '0' });
    await page.block.next();
    expect([h.server.last(LIST)!.query.PageIndex, page.block.list.rows.length]).toEqual(['2', 11]);
    await page.block.next();
    expect(t.ui.lastToast).toEqual({ title: '没有了', icon: 'success', duration: 1000 });
    expect(page.block.list.moreLabel).toBe('加载更多');
    await page.goDetail(page.block.list.rows[0]);
    await t.settle();
    expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual(['pages/main/Note/Notedetail/Notedetail', { id: 'n0' }]);
  });
});
