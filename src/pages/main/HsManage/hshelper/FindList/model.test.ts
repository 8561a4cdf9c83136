import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest } from '@tests/test-app';
import { enc2, H } from '../../_shared/test-fixture';
import type HsHelperFindListPage from './model';
import type HsHelperFindPage from '../Find/model';

const ROUTE = 'pages/main/HsManage/hshelper/FindList/FindList';
const FIND = 'pages/main/HsManage/hshelper/Find/Find';
const LIST = H + 'GetPageListJson';

describe('the item search results', () => {
  const h = usePageTest();

  function answer(total: number) {
    h.server.on('GET', LIST, (r) => {
      const from = (Number(r.query.PageIndex) - 1) * 10;
      const n = Math.max(0, Math.min(10, total - from));
      return { json: { Total: total, Data: Array.from({ length: n }, (_, i) => ({ Id: from + i + 1, subject: 's', hstype_name: 'c', send_time: '2024-03-05 08:09:10' })) } };
    });
  }

  it('a keyword holding "%", "&", "#" and "=" arrives whole from the form and is sent encoded twice, the dates plain', async () => {
    answer(3);
    const t = await h.app({ realPages: [ROUTE] });
    const { form } = await t.open<HsHelperFindPage>(FIND);
    form.bindDate('start_time', '2024-03-01');
    form.bindOrder(1);
    form.keyword = '100% & #1=春游';
    await form.Btnsearch();
    await t.settle();
    const page = t.top<HsHelperFindListPage>();
    expect([page.keyword, page.start_time, page.end_time, page.order]).toEqual(['100% & #1=春游', '2024-03-01', '', '1']);
    expect(h.server.last(LIST)!.query).toEqual({
      subject: enc2('100% & #1=春游'), StartTime: '2024-03-01', EndTime: '', Sort: 'send_time', SortType: 'asc', PageIndex: '1', PageSize: '10',
    });
    expect(t.ui.loadingShown).toEqual(['请稍等']);
  });

  it('nothing found says "没有查找到数据"; past the end "没有了" and the caption stays', async () => {
    answer(0);
    const t = await h.app();
    const page = await t.open<HsHelperFindListPage>(ROUTE, { start_time: '', end_time: '', keyword: '', order: '0' });
    expect(h.server.last(LIST)!.query.SortType).toBe('desc');
    expect([page.list.emptyText, page.list.moreLabel]).toEqual(['没有查找到数据', '没有更多']);
    answer(11);
    const again = await t.open<HsHelperFindListPage>(ROUTE, { start_time: '', end_time: '', keyword: '', order: '0' });
    await again.nextPage();
    expect([again.list.rows.length, again.list.current]).toEqual([11, 2]);
    await again.nextPage();
    expect([t.ui.lastToast, again.list.moreLabel]).toEqual([{ title: '没有了', icon: 'none', duration: 1000 }, '加载更多']);
  });

  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang))('an answer with $name adds no rows', async ({ answer: bad }) => {
    h.server.on('GET', LIST, bad);
    const t = await h.app();
    const page = await t.open<HsHelperFindListPage>(ROUTE, { keyword: '%E6' });
    expect([page.list.rows, t.ui.modals]).toEqual([[], []]);
  });
});
