import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type MailFindPage from './model';
import type MailFindListPage from '../FindList/model';

const FIND = 'pages/main/Mail/Find/Find';
const RESULT = 'pages/main/Mail/FindList/FindList';
const LIST = '/AppManage/Email/GetPageListJson';

describe('mail search form and results', () => {
  const h = usePageTest();

  it('hands the result page dates and keyword encoded twice, and the order index', async () => {
    const t = await h.app();
    const page = await t.open<MailFindPage>(FIND);
    page.form.bindDate('start_time', '2018-08-31');
    page.form.bindDate('end_time', '2025-06-30');
    page.form.bindOrder(1);
    page.form.keyword = '预算&审批=#%+';
    await page.form.Btnsearch();
    await t.settle();
    expect(t.routes.at(-1)).toBe(RESULT);
    expect(t.app.stack.top!.query).toEqual({
      start_time: '',
      end_time: '2025-06-30',
      keyword: encodeURIComponent(encodeURIComponent('预算&审批=#%+')),
      order: '1',
    });
  });

  it('walks the form to the server: the keyword arrives whole, encoded twice once more', async () => {
    h.server.on('GET', LIST, { json: { Total: 1, Data: [{ Id: 'm1', SUBJECT: 's', from_user_name: 'u', SEND_TIME: 't' }] } });
    const t = await h.app({ realPages: [RESULT] });
    const page = await t.open<MailFindPage>(FIND);
    page.form.keyword = 'a&b=c#d%e+f';
    page.form.bindDate('start_time', '2025-01-01');
    await page.form.Btnsearch();
    await t.settle();
    const sent = h.server.last(LIST)!;
    expect(sent.query).toEqual({
      Type: '99',
      SUBJECT: encodeURIComponent(encodeURIComponent('a&b=c#d%e+f')),
      StartTime: '2025-01-01',
      EndTime: '',
      Sort: 'SEND_TIME',
      SortType: 'desc',
      PageIndex: '1',
      PageSize: '10',
    });
    expect(t.ui.loadingShown).toEqual(['加载列表']);
  });

  it.each([
    ['0', 'desc'],
    ['1', 'asc'],
    ['', 'desc'],
  ])('order %j asks SortType %s', async (order, sortType) => {
    h.server.on('GET', LIST, { json: { Total: 0, Data: [] } });
    const t = await h.app();
    await t.open<MailFindListPage>(RESULT, { start_time: '', end_time: '', keyword: '', order });
    expect(h.server.last(LIST)!.query).toMatchObject({ Type: '99', SUBJECT: '', StartTime: '', EndTime: '', SortType: sortType });
  });

  it('pages the results; past the last only "没有了", the label kept', async () => {
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ Id: `m${i}`, SUBJECT: 's', from_user_name: 'u', SEND_TIME: 't' }));
    h.server.once('GET', LIST, { json: { Total: 12, Data: rows(10) } });
    h.server.once('GET', LIST, { json: { Total: 12, Data: rows(2) } });
    const t = await h.app();
    const page = await t.open<MailFindListPage>(RESULT, { start_time: '', end_time: '', keyword: '', order: '0' });
    await page.block.next();
    expect(h.server.last(LIST)!.query.PageIndex).toBe('2');
    expect(page.block.list.rows).toHaveLength(12);
    await page.block.next();
    expect(t.ui.lastToast).toEqual({ title: '没有了', icon: 'success', duration: 1000 });
    expect(page.block.list.moreLabel).toBe('加载更多');
    await page.goDetail(page.block.list.rows[0]);
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/Mail/maildetail/maildetail');
    expect(t.app.stack.top!.query).toEqual({ id: 'm0' });
  });

  it('shows "没有数据" when nothing is found', async () => {
    h.server.on('GET', LIST, { json: {} });
    const t = await h.app();
    const page = await t.open<MailFindListPage>(RESULT);
    expect([page.block.emptyText, page.block.list.moreLabel]).toEqual(['没有数据', '没有更多']);
  });
});
