/*
 * Opens the search form in a test app and checks the query it hands to the results page. The first
 * group leaves that page a stub, so the values are seen just as they were passed on. The second
 * mounts the real results page over a paged fake list and follows one keyword through encoding,
 * decoding and the list request.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import { H } from '../../_shared/test-fixture';
import { twice } from '@tests/encode';
import type { PageModel } from '@/router/page';
import type HsHelperFindPage from './model';

const ROUTE = 'pages/main/HsManage/hshelper/Find/Find';
const FOUND = 'pages/main/HsManage/hshelper/FindList/FindList';
const LIST = H + 'GetPageListJson';
/** The result page the form lands on, as the walk reads it. */
type HsHelperFindListPage = PageModel & { keyword: string; start_time: string; end_time: string; order: string };

describe('the item search form', () => {
  const h = usePageTest();

  it('sent empty it hands over empty criteria and the first order', async () => {
    const t = await h.app();
    const page = await t.open<HsHelperFindPage>(ROUTE);
    await page.form.Btnsearch();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([FOUND, { start_time: '', end_time: '', keyword: '', order: '0' }]);
    // The form itself asks the server nothing, and the stubbed result page sends no list request
    // either.
    expect(h.server.requests).toEqual([]);
  });

  it('hands the dates and the keyword over encoded twice, and the order by position', async () => {
    const t = await h.app();
    const page = await t.open<HsHelperFindPage>(ROUTE);
    page.form.bindDate('start_time', '2024-03-01');
    page.form.bindDate('end_time', '2024-03-31');
    page.form.bindOrder(1);
    // The second call must change nothing: position 5 is no valid order, so the earlier pick
    // stands and the query carries order '1'.
    page.form.bindOrder(5);
    // Mixes URL separators with a bare percent sign, which a missing layer of encoding or one
    // decoding too many would damage.
    page.form.keyword = '100% & #1=春游';
    await page.form.Btnsearch();
    expect(t.top<StubPage>().query).toEqual({ start_time: '2024-03-01', end_time: '2024-03-31', keyword: twice('100% & #1=春游'), order: '1' });
  });
});

describe('the item search form and its results', () => {
  const h = usePageTest();

  function answer(total: number) {
    h.server.on('GET', LIST, (r) => {
      // Ten rows a page: with a total of 3, page 1 starts at 0 and gets 3 rows, while page 2 would
      // start at 10 and get none.
      const from = (Number(r.query.PageIndex) - 1) * 10;
      const n = Math.max(0, Math.min(10, total - from));
      return { json: { Total: total, Data: Array.from({ length: n }, (_, i) => ({ Id: from + i + 1, subject: 's', hstype_name: 'c', send_time: '2024-03-05 08:09:10' })) } };
    });
  }

  it('a keyword holding "%", "&", "#" and "=" arrives whole from the form and is sent encoded twice, the dates plain', async () => {
    answer(3);
    const t = await h.app({ realPages: [FOUND] });
    const form = await t.open<HsHelperFindPage>(ROUTE);
    form.form.bindDate('start_time', '2024-03-01');
    form.form.bindOrder(1);
    form.form.keyword = '100% & #1=春游';
    await form.form.Btnsearch();
    await t.settle();
    const page = t.top<HsHelperFindListPage>();
    expect([page.keyword, page.start_time, page.end_time, page.order]).toEqual(['100% & #1=春游', '2024-03-01', '', '1']);
    expect(h.server.last(LIST)!.query).toEqual({
      subject: twice('100% & #1=春游'),
      StartTime: '2024-03-01',
      EndTime: '',
      Sort: 'send_time',
      SortType: 'asc',
      PageIndex: '1',
      PageSize: '10',
    });
    expect(t.ui.loadingShown).toEqual(['请稍等']);
  });
});
