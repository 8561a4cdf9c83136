/*
 * Checks the statistics search form: its five dictionaries load on opening, and the search button
 * hands the conditions to the result page as route parameters. The tests pick choices by index,
 * fill the plain fields directly and compare the complete query that arrives, so a missing or
 * extra field fails them.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type ExItemsFindPage from './model';

const ROUTE = 'pages/main/ExItems/Find/Find';
const DICT = '/PublicModular/MobileModular/GetSysdatadict';

describe('case statistics search', () => {
  const h = usePageTest();

  async function openForm() {
    // ContractType fails while the others give two entries named after their own type, so a mix-up
    // between dictionaries would show in the names.
    h.server.on('GET', DICT, (req) =>
      req.query.DataDictType === 'ContractType'
        ? { status: 500, text: '' }
        : {
            json: [
              { id: 5, name: `${req.query.DataDictType}甲` },
              { id: 6, name: `${req.query.DataDictType}乙` },
            ],
          },
    );
    const t = await h.app();
    const page = await t.open<ExItemsFindPage>(ROUTE);
    await t.settle();
    return { t, page };
  }

  const search = async (t: Awaited<ReturnType<typeof openForm>>['t'], page: ExItemsFindPage) => {
    await page.Btnsearch();
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/ExItems/FindList/FindList');
    return t.top<StubPage>().query;
  };

  it('asks the five dictionaries without indicator; one that fails keeps the prompt alone', async () => {
    const { t, page } = await openForm();
    // The five loads are started without waiting for one another, so the types are sorted to keep
    // the comparison independent of arrival order.
    expect(
      h.server
        .requestsTo(DICT)
        .map((r) => r.query.DataDictType)
        .sort(),
    ).toEqual(['ContractType', 'CustomerType', 'FinanceStateType', 'InvoiceAndPayType', 'ItemsPayType']);
    expect(t.ui.loadingShown).toEqual([]);
    // Two entries plus the prompt make 3 names; the failed dictionary is left with the prompt, 1
    // name.
    expect(page.filters.map((f) => f.choice.names.length)).toEqual([3, 3, 3, 3, 1]);
    expect(page.filters[0].choice.names).toEqual(['请选择', 'CustomerType甲', 'CustomerType乙']);
  });

  it('with no condition sends every field empty and the order descending', async () => {
    const { t, page } = await openForm();
    expect(await search(t, page)).toEqual({
      customer_type: '',
      pay_flag: '',
      pay_class_id: '',
      invoice_pay_type: '',
      contract_type: '',
      StartTime: '',
      EndTime: '',
      work_number: '',
      run_name: '',
      SortType: '0',
    });
  });

  it('each choice writes its own field, the prompt picked again sends 0, texts arrive as typed', async () => {
    const { t, page } = await openForm();
    // Index 0 is the prompt, so pick(2) selects the second entry, id 6. Picking an entry and then
    // the prompt sends 0, whereas a choice never touched sends an empty string.
    page.filters[2].choice.pick(2);
    page.filters[3].choice.pick(1);
    page.filters[3].choice.pick(0);
    // The start lies after the end on purpose: the form passes the dates on without comparing
    // them.
    page.StartTime = '2024-05-01';
    page.EndTime = '2024-01-01';
    page.work_number = 'BJ#1&a=2%';
    page.run_name = '张 三+';
    page.SortType = 1;
    expect(await search(t, page)).toEqual({
      customer_type: '',
      pay_flag: '',
      pay_class_id: '6',
      invoice_pay_type: '0',
      contract_type: '',
      StartTime: '2024-05-01',
      EndTime: '2024-01-01',
      work_number: 'BJ#1&a=2%',
      run_name: '张 三+',
      SortType: '1',
    });
  });
});
