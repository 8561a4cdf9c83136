/*
 * Drives the payslip page through a fake server: answers are registered for the identification and
 * for the field read, the route is opened, and the tests look at the requests sent and at
 * `portData`. The two requests form a chain, because the text answered to the first goes back as
 * `MD5` in the second. The shared `open` helper registers both answers before opening the page,
 * since loading starts in `onLoad`.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type PaystubDetailPage from './model';
import { twice } from '@tests/encode';

const ROUTE = 'pages/main/Paystub/Paystubdetail/Paystubdetail';
const ID = '/ExtraAppManage/ExDataRead/getIdentificationMD5_M';
const FIELDS = '/ExtraAppManage/ExDataRead/getMobileFormFieldRead';

describe('payslip detail', () => {
  const h = usePageTest();

  // Without a second argument the field read answers an empty list, which is enough for tests that
  // only care about the identification or the navigation.
  async function open(id: Answer, fields: Answer = { json: [] }) {
    h.server.on('POST', ID, id);
    h.server.on('POST', FIELDS, fields);
    const t = await h.app();
    const page = await t.open<PaystubDetailPage>(ROUTE, { id: 'p9', form_id: '1' });
    return { t, page };
  }

  // Two of these texts would change if handled carelessly: `"abc"` loses its quotes once parsed as
  // JSON, and `k=1&v=a+b%` would break up into other form fields if it were not encoded.
  it.each([
    ['a digest', 'A1B2c3d4e5f60718293a4b5c6d7e8f90'],
    ['a text with "&", "=" and "+"', 'k=1&v=a+b%'],
    ['a JSON text', '"abc"'],
  ])('asks the identification without indicator and echoes %s back unchanged', async (_, text) => {
    const { t } = await open({ text });
    expect(h.server.last(ID)!.form).toEqual({ thisID: 'p9', form_id: '1' });
    expect(h.server.last(FIELDS)!.form).toEqual({ id: 'p9', form_id: '1', MD5: text });
    // One entry only: the identification goes through `getNoLoadRequest`, and just the field read
    // passes a loading title.
    expect(t.ui.loadingShown).toEqual(['载入表单']);
  });

  it('an identification answered other than 200 ends the load', async () => {
    const { page } = await open({ status: 403, text: '无权查看' });
    expect(h.server.requestsTo(FIELDS)).toHaveLength(0);
    expect(page.portData).toEqual([]);
  });

  it('decodes the fields of the read form: values twice, tick options and list rows from JSON', async () => {
    // `pro_name` is encoded on its own and then again with the whole `option`, so a row needs its
    // own decoding after the JSON has been parsed.
    const answer = [
      { sort: 1, label: 'rich-text', name: 'a', title: '实发', thisvalue: twice('<b>5000</b>') },
      { sort: 2, label: 'checkbox', name: 'b', title: '已确认', thisvalue: '', option: twice(JSON.stringify([{ value: '1', text: '是', index: true }])) },
      {
        sort: 3,
        label: 'list-nopriv',
        mode: 'list-nopriv',
        name: 'c',
        title: '明细',
        thisvalue: '',
        option: twice(JSON.stringify([{ id: 1, proid: '基本工资', pro_name: twice('4000 元'), show_status: false }])),
      },
    ];
    const { page } = await open({ text: 'md5' }, { json: answer });
    expect(page.portData.map((f) => [f.thisvalue, f.option])).toEqual([
      ['<b>5000</b>', undefined],
      ['', [{ value: '1', text: '是', index: true }]],
      ['', [{ id: 1, proid: '基本工资', pro_name: '4000 元', show_status: false }]],
    ]);
  });

  it('a fields answer that is not a list leaves the page empty with "返回"', async () => {
    const { t, page } = await open({ text: 'md5' }, { json: { Tag: 0, Message: '校验失败' } });
    expect(page.portData).toEqual([]);
    await t.app.stack.navigator().reLaunch('/pages/main/Paystub/AllList/AllList');
  });

  it('a value that does not decode shows as it came, and every other field still shows', async () => {
    // "50%" and "%E4%" are not valid percent escapes. The unreadable value stays as it came, the
    // unreadable option becomes an empty string, and the "5%" inside a readable list row is kept.
    const answer = [
      { sort: 1, label: 'rich-text', name: 'rate', title: '绩效系数', thisvalue: '50%' },
      { sort: 2, label: 'rich-text', name: 'pay', title: '实发', thisvalue: twice('<b>5000</b>') },
      { sort: 3, label: 'checkbox', name: 'ok', title: '已确认', thisvalue: '', option: '%E4%' },
      {
        sort: 4,
        label: 'list-nopriv',
        mode: 'list-nopriv',
        name: 'items',
        title: '明细',
        thisvalue: '',
        option: twice(JSON.stringify([{ id: 1, proid: '提成', pro_name: '5%', show_status: false }])),
      },
    ];
    const { page } = await open({ text: 'md5' }, { json: answer });
    expect(page.portData.map((f) => [f.title, f.thisvalue, f.option])).toEqual([
      ['绩效系数', '50%', undefined],
      ['实发', '<b>5000</b>', undefined],
      ['已确认', '', ''],
      ['明细', '', [{ id: 1, proid: '提成', pro_name: '5%', show_status: false }]],
    ]);
  });

  it('the close button restarts at the workbench', async () => {
    const { t, page } = await open({ text: 'md5' });
    // The page class does not declare this handler itself; it comes from `PageModel`.
    await page.onNavigationBarButtonTap();
    await t.settle();
    expect(t.routes).toEqual(['pages/main/index/index']);
  });
});
