/*
 * Follows a mail search from the form to the result page, and in the second test on to the list
 * request. Both check that special characters in the keyword survive the page address.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type MailFindPage from './model';

const FIND = 'pages/main/Mail/Find/Find';
const RESULT = 'pages/main/Mail/FindList/FindList';
const LIST = '/AppManage/Email/GetPageListJson';

describe('mail search form and results', () => {
  const h = usePageTest();

  it('hands the result page dates and keyword encoded twice, and the order index', async () => {
    const t = await h.app();
    const page = await t.open<MailFindPage>(FIND);
    // This start date reaches the result page as an empty value, whereas the one in the second
    // test is passed on.
    page.form.bindDate('start_time', '2018-08-31');
    page.form.bindDate('end_time', '2025-06-30');
    page.form.bindOrder(1);
    page.form.keyword = '预算&审批=#%+';
    await page.form.Btnsearch();
    await t.settle();
    expect(t.routes.at(-1)).toBe(RESULT);
    // Encoding twice turns `&` into `%26` and then `%2526`, so it cannot split the query.
    expect(t.app.stack.top!.query).toEqual({
      start_time: '',
      end_time: '2025-06-30',
      keyword: encodeURIComponent(encodeURIComponent('预算&审批=#%+')),
      order: '1',
    });
  });

  it('walks the form to the server: the keyword arrives whole, encoded twice once more', async () => {
    h.server.on('GET', LIST, { json: { Total: 1, Data: [{ Id: 'm1', SUBJECT: 's', from_user_name: 'u', SEND_TIME: 't' }] } });
    // The result page runs for real here, so its own load sends the list request examined below.
    const t = await h.app({ realPages: [RESULT] });
    const page = await t.open<MailFindPage>(FIND);
    page.form.keyword = 'a&b=c#d%e+f';
    page.form.bindDate('start_time', '2025-01-01');
    await page.form.Btnsearch();
    await t.settle();
    const sent = h.server.last(LIST)!;
    // The server still sees the keyword encoded twice, and the unset end date is sent as an empty
    // value.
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
});
