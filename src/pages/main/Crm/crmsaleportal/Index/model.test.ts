/*
 * Opens the sales dashboard on the fake server and checks what it asks, what it shows and where
 * its rows lead. open() lays down the answers in GOOD, with any a case passes in their place, and
 * a single handler serves both day-count parameters. Answers have to be registered before the page
 * opens, because its onLoad starts the loads. The two cases with a failing parameter do their own
 * setup instead of calling open().
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, type StubPage, type TestApp, usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type SalePortalPage from './model';

const BASE = BLANK_PAGE;
const ROUTE = 'pages/main/Crm/crmsaleportal/Index/Index';
const PARAM = '/PublicModular/Tools/GetSysparameter';
const FIGURES = '/CrmManage/CrmPortal/GetMyQuantity';
const NO_CONTACT = '/CrmManage/CrmClientinfo/GetLastAppointDaysPageListJson';
const UNPAID = '/CrmManage/CrmOrder/GetTopAppointPageListJson';
const POOL = '/CrmManage/CrmClientinfo/GetPublicClientPageListJson';

/**
 * The figures mix a number, a numeric text, a zero, a grouped amount and a text with markup, so
 * that any reformatting on the way to the screen would show up in the expected values.
 */
const GOOD: Record<string, Answer> = {
  [FIGURES]: { json: { result_1: 120, result_2: '8', result_3: 0, result_4: '56,000.00', result_5: '<b>30000</b>', result_6: 26000 } },
  [NO_CONTACT]: {
    json: {
      Total: 2,
      Data: [
        { Id: 4, clientName: '华东建材', lastFollowTime: '0001-01-01 00:00:00' },
        { Id: 5, clientName: '西湖茶业', lastFollowTime: '2024-01-02 03:04:05' },
      ],
    },
  },
  [UNPAID]: { json: { Total: 1, Data: [{ Id: 31, orderName: '年度维保', totalAmount: 5000, costAmount: '2000.5' }] } },
  [POOL]: { json: { Total: 0, Data: [] } },
};

describe('sales dashboard', () => {
  const h = usePageTest();

  // A case's answers are spread after GOOD, so one given for the same path replaces the default
  // and the other paths keep theirs.
  async function open(answers: Record<string, Answer> = {}): Promise<{ t: TestApp; page: SalePortalPage }> {
    const t = await h.app();
    // Both parameters share one address and differ only in TypeName: ClientContactDays gets 30,
    // the other 90. The two numbers come back in the headings checked below.
    h.server.on('GET', PARAM, (r) => ({ text: r.query.TypeName === 'ClientContactDays' ? '30' : '90' }));
    for (const [path, a] of Object.entries({ ...GOOD, ...answers })) h.server.on('GET', path, a);
    await t.open(BASE);
    const page = await t.open<SalePortalPage>(ROUTE);
    return { t, page };
  }

  it('sends each load as written, the pool parameter after the first, only the figures with an indicator', async () => {
    const { t } = await open();
    // Comparing the whole array fixes both the order and the number of parameter requests.
    expect(h.server.requestsTo(PARAM).map((r) => r.query)).toEqual([{ TypeName: 'ClientContactDays' }, { TypeName: 'CrmPublicClientListLimit' }]);
    expect(h.server.last(FIGURES)!.query).toEqual({});
    expect(h.server.last(NO_CONTACT)!.query).toEqual({ Sort: 'lastFollowTime' });
    expect(h.server.last(UNPAID)!.query).toEqual({ Sort: 'orderTime' });
    expect(h.server.last(POOL)!.query).toEqual({ Sort: 'lastFollowTime' });
    // One indicator text in all: the parameter and list requests run without one.
    expect(t.ui.loadingShown).toEqual(['加载数量']);
  });

  it('shows the figures as the server writes them, the headings with their days, the rows and their notes', async () => {
    const { page } = await open();
    const p = page.portal;
    expect(p.heading).toBe('数据概览');
    // Numbers become text and texts pass unchanged: 0 is shown as '0', not as empty, and neither
    // the comma nor the tags are removed.
    expect(p.figures).toEqual([
      { title: '我的客户总数', value: '120' },
      { title: '本月商机跟进', value: '8' },
      { title: '本月新增客户', value: '0' },
      { title: '本月订单总额', value: '56,000.00' },
      { title: '已回款总额', value: '<b>30000</b>' },
      { title: '未回款总额', value: '26000' },
    ]);
    expect([p.noContactHeading, p.poolHeading]).toEqual(['30天未联系的客户', '公海资源池(90天未联系的客户)']);
    // Ids arrive as numbers and are kept as text. The year-1 time is passed through as it came.
    expect(p.noContact).toEqual({
      rows: [
        { id: '4', clientName: '华东建材', lastFollowTime: '0001-01-01 00:00:00' },
        { id: '5', clientName: '西湖茶业', lastFollowTime: '2024-01-02 03:04:05' },
      ],
      note: '',
    });
    expect(p.unpaid).toEqual({ rows: [{ id: '31', orderName: '年度维保', totalAmount: '5000', costAmount: '2000.5' }], note: '' });
    // The note appears only for the list with Total 0; the two lists with rows keep it empty.
    expect(p.pool).toEqual({ rows: [], note: '没有数据' });
  });

  // The first three answers arrive but give no positive Total, so the list counts as empty even
  // where Data holds a row. A dropped connection is no answer at all, and then the page does not
  // claim that there is no data.
  it.each([
    ['a missing Total', { json: { Data: [{ Id: 1, clientName: 'x' }] } }, '没有数据'],
    ['Total "0"', { json: { Total: '0', Data: [{ Id: 1 }] } }, '没有数据'],
    ['a text', { text: 'error' }, '没有数据'],
    ['a dropped connection', { drop: true }, ''],
  ] as [string, Answer, string][])('the not-contacted list answered with %s stays empty, note %j', async (_n, answer, note) => {
    const { page } = await open({ [NO_CONTACT]: answer });
    expect(page.portal.noContact).toEqual({ rows: [], note });
    // The neighbouring list still fills, so one failed list does not hold back the others.
    expect(page.portal.unpaid.rows).toHaveLength(1);
  });

  it('odd figure answers leave the values empty; a failed first parameter leaves both headings empty', async () => {
    const t = await h.app();
    h.server.on('GET', PARAM, { drop: true });
    // An array in place of the figures object has none of the result fields: the six figures
    // remain, each with an empty value.
    for (const [path, a] of Object.entries({ ...GOOD, [FIGURES]: { json: [1, 2] } })) h.server.on('GET', path, a);
    const page = await t.open<SalePortalPage>(ROUTE);
    expect(page.portal.figures.map((f) => f.value)).toEqual(['', '', '', '', '', '']);
    expect([page.portal.noContactHeading, page.portal.poolHeading]).toEqual(['', '']);
    // The pool parameter waits for the first one. With the connection dropped the chain ends
    // there, so one request is seen instead of two.
    expect(h.server.requestsTo(PARAM)).toHaveLength(1);
  });

  it('a parameter answered with an error page leaves its heading empty; the pool is still asked after it', async () => {
    const t = await h.app();
    // Unlike a dropped connection, a 500 page is still an answer, so the second parameter is
    // asked. Its HTML must not end up in the heading as a day count.
    h.server.on('GET', PARAM, (r) => (r.query.TypeName === 'ClientContactDays' ? { status: 500, text: '<html><body>Server Error</body></html>' } : { text: '90' }));
    for (const [path, a] of Object.entries(GOOD)) h.server.on('GET', path, a);
    const page = await t.open<SalePortalPage>(ROUTE);
    expect([page.portal.noContactHeading, page.portal.poolHeading]).toEqual(['', '公海资源池(90天未联系的客户)']);
  });

  it('rows open the client and order views; coming back reloads nothing', async () => {
    const { t, page } = await open();
    await page.portal.goOrderDetail(page.portal.unpaid.rows[0].id);
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Crm/crmorder/readOrderInfo/readOrderInfo', { id: '31' }]);
    // Going back puts the dashboard on top again, so the next row is opened from it as a user
    // would do.
    t.app.stack.backAction();
    await t.settle();
    await page.portal.goClientDetail(page.portal.noContact.rows[1].id);
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Crm/crmclientinfo/readClientInfo/readClientInfo', { id: '5' }]);
    // Still one request after the return, because the load hangs on onLoad, which does not run
    // again when a page is uncovered.
    expect(h.server.requestsTo(FIGURES)).toHaveLength(1);
    expect(h.server.requestsTo(UNPAID)).toHaveLength(1);
  });
});
