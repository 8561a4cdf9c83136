/*
 * Opens the report over all users once and follows its data from the server to the headings,
 * figures and lists, then from a list row to the client's view. The answers hold just one row per
 * list, enough to show how values are turned into text.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type CrmReportPage from './model';

const ROUTE = 'pages/main/Crm/crmreport/Index/Index';
const PARAM = '/PublicModular/Tools/GetSysparameter';
const FIGURES = '/CrmManage/CrmPortal/GetAllQuantity';
const NO_CONTACT = '/CrmManage/CrmClientinfo/GetAllLastAppointDaysPageListJson';
const UNPAID = '/CrmManage/CrmOrder/GetAllTopAppointPageListJson';
const POOL = '/CrmManage/CrmClientinfo/GetPublicClientPageListJson';

describe('all-users report', () => {
  const h = usePageTest();

  it('asks the all-users figures and lists without any indicator, the order list with Sort twice', async () => {
    const t = await h.app();
    // Both day limits come from one path and differ only in `TypeName`. Different numbers, 15 and
    // 60, reveal a mix-up between the two headings.
    h.server.on('GET', PARAM, (r) => ({ text: r.query.TypeName === 'ClientContactDays' ? '15' : '60' }));
    h.server.on('GET', FIGURES, { json: { result_1: 1234, result_2: 5, result_3: 6, result_4: 7, result_5: 8, result_6: 9 } });
    h.server.on('GET', NO_CONTACT, { json: { Total: 1, Data: [{ Id: 4, clientName: '华东建材', lastFollowTime: '2024-01-02 03:04:05' }] } });
    h.server.on('GET', UNPAID, { json: { Total: 1, Data: [{ Id: 31, orderName: '年度维保', totalAmount: 5000, costAmount: 0 }] } });
    h.server.on('GET', POOL, { json: { Total: 1, Data: [{ Id: 9, clientName: '西湖茶业', ownUserName: '李四' }] } });
    const page = await t.open<CrmReportPage>(ROUTE);
    expect(t.ui.loadingShown).toEqual([]);
    // Compared as raw text, because a parsed query holds one value per name and would hide the
    // repeated `Sort`.
    expect(h.server.last(UNPAID)!.rawQuery).toBe('Sort=orderTime&Sort=orderTime');
    expect(h.server.last(NO_CONTACT)!.query).toEqual({ Sort: 'lastFollowTime' });
    expect(h.server.last(POOL)!.query).toEqual({ Sort: 'lastFollowTime' });
    const p = page.portal;
    // The figures keep the order of the answer: `result_1` comes first and `result_6` sixth.
    expect([p.heading, p.figures[0], p.figures[5]]).toEqual(['数据概览（全部）', { title: '客户总数', value: '1234' }, { title: '未回款总额', value: '9' }]);
    expect([p.noContactHeading, p.poolHeading]).toEqual(['15天未联系的客户', '公海资源池(60天未联系的客户)']);
    // A paid amount of 0 must read "0" and not vanish as an empty value.
    expect([p.noContact.note, p.unpaid.rows[0].costAmount, p.pool.rows[0].ownUserName]).toEqual(['', '0', '李四']);
    await p.goClientDetail(p.pool.rows[0].id);
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Crm/crmclientinfo/readClientInfo/readClientInfo', { id: '9' }]);
  });
});
