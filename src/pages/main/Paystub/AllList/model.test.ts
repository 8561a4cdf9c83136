/*
 * Opens the payslip list against a stubbed row request and checks paging, empty and refused
 * answers, text shortening and the way to the detail page. open registers the answer first,
 * because the page loads its first rows while opening. The paging helper acts as a server with a
 * given number of payslips and works out each page from the posted index.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type { Recorded } from '@loopback/fake-server';
import type PaystubAllListPage from './model';

const ROUTE = 'pages/main/Paystub/AllList/AllList';
const ROWS = '/ExtraAppManage/ExDataRead/GetReadDataPageListMobile';

const slip = (n: number) => ({ Id: `p${n}`, mainfieldStr: `2024年${n}月工资`, itemfieldStr: '实发', keyfieldStr: '体验单位', mainresultfieldStr: '5000.00' });
/**
 * Serves pages of ten. With a total of 12, page 2 starts at 10 and min(10, 2) gives two rows, p11
 * and p12. A page past the end would give a negative count, which max turns into no rows.
 */
const paging = (total: number) => (r: Recorded) => {
  const from = (Number(r.form.PageIndex) - 1) * 10;
  return { json: { Total: total, Data: Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => slip(from + i + 1)) } };
};

describe('payslip list', () => {
  const h = usePageTest();

  async function open(answer: Parameters<typeof h.server.on>[2]) {
    h.server.on('POST', ROWS, answer);
    const t = await h.app();
    const page = await t.open<PaystubAllListPage>(ROUTE);
    return { t, page };
  }
  // Sums up the list state in one array: total, current page over page count, button label and
  // empty text.
  const pager = (p: PaystubAllListPage) => [p.list.Total, `${p.list.current}/${p.list.pages}`, p.list.moreLabel, p.list.emptyText];

  it('asks the user\'s rows of the payslip form page by page, then says "没有了"', async () => {
    const { t, page } = await open(paging(12));
    expect(h.server.last(ROWS)!.form).toEqual({ Modular: '1', FormName: 'sysuser', FieldName: 'IDCard', PageIndex: '1', PageSize: '10' });
    expect(t.ui.loadingShown).toEqual(['加载列表']);
    expect(pager(page)).toEqual([12, '1/2', '加载更多', '']);
    await page.Btn_GetNextPage();
    expect(h.server.last(ROWS)!.form.PageIndex).toBe('2');
    expect(page.list.rows).toHaveLength(12);
    // Page 2 of 2 is already loaded, so this call only shows the toast; the request count below
    // stays at 2.
    await page.Btn_GetNextPage();
    expect(t.ui.lastToast).toEqual({ title: '没有了', icon: 'success', duration: 1000 });
    expect([h.server.requestsTo(ROWS).length, page.list.moreLabel]).toEqual([2, '没有更多']);
  });

  // Ten rows exactly fill one page and must not promise a second. A refusal looks just like an
  // empty answer: its message appears in neither the total nor the texts.
  it.each([
    ['no rows', { json: { Total: 0, Data: [] } }, [0, '1/0', '没有更多', '没有数据']],
    ['exactly 10 rows', paging(10), [10, '1/1', '没有更多', '']],
    ['a refusal', { status: 500, json: { Message: '未找到身份证号' } }, [0, '1/0', '没有更多', '没有数据']],
  ])('%s show their pager', async (_, answer, expected) => {
    const { page } = await open(answer);
    expect(pager(page)).toEqual(expected);
  });

  it('cuts the row texts by UTF-16 units', async () => {
    // Each text but the key is longer than its limit. The result is cut as text and not rounded,
    // so 12345.678 becomes 12345.67 at 8 units; the key has exactly 18 and stays whole.
    const long = {
      Id: 9,
      mainfieldStr: '二〇二四年五月份工资发放明细表（正式版）',
      itemfieldStr: '应发工资合计',
      keyfieldStr: '一二三四五六七八九十一二三四五六七八',
      mainresultfieldStr: '12345.678',
    };
    // Each of these characters takes two UTF-16 units, so nine of them are 18 units and the limit
    // of 16 leaves eight. The fields this row lacks become empty texts.
    const { t, page } = await open({ json: { Total: 2, Data: [long, { Id: 10, mainfieldStr: '𠀀𠀀𠀀𠀀𠀀𠀀𠀀𠀀𠀀' }] } });
    expect(page.list.rows).toEqual([
      { Id: '9', main: '二〇二四年五月份工资发放明细表（', item: '应发工资合', key: '一二三四五六七八九十一二三四五六七八', result: '12345.67' },
      { Id: '10', main: '𠀀𠀀𠀀𠀀𠀀𠀀𠀀𠀀', item: '', key: '', result: '' },
    ]);
    await page.goDetail(page.list.rows[0]);
    await t.settle();
    expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual(['pages/main/Paystub/Paystubdetail/Paystubdetail', { id: '9', form_id: '1' }]);
  });
});
