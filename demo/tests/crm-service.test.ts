/*
 * Follows service work orders from receipt to completion and checks the sales dashboard's figures
 * against the seeded orders and clients. The first block shares one server between the work order
 * test and the two dashboard runs. The second block starts a server of its own, because it posts a
 * new order of 52000 that would otherwise enter the dashboard's totals. Pages reached by
 * navigation are fetched with `top()`, which gives the right page only after `settle()` has let
 * the navigation finish.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDemoClock } from '../clock';
import type WorkOrderIndexPage from '@/pages/main/Crm/crmaftersalesservice/Index/model';
import type WorkOrderAllListPage from '@/pages/main/Crm/crmaftersalesservice/AllList/model';
import type ReadWorkOrderInfoPage from '@/pages/main/Crm/crmaftersalesservice/readworkorderinfo/model';
import type ToDoWorkOrderPage from '@/pages/main/Crm/crmaftersalesservice/todowordkorder/model';
import type SalePortalPage from '@/pages/main/Crm/crmsaleportal/Index/model';
import attachSeed from '../seed/attach';
import crmSeed from '../seed/crm';
import crmOrdersSeed from '../seed/crm-orders';
import serviceSeed from '../seed/crm-service';
import peopleSeed from '../seed/people';
import dictsSeed from '../seed/dicts';
import sessionSeed from '../seed/session';
import { useDemoServer } from './demo-app';

const P = 'pages/main/Crm/crmaftersalesservice/';

describe('demonstration server: service work orders and the dashboard', () => {
  const demo = useDemoServer({ seeds: [dictsSeed, crmSeed, crmOrdersSeed, serviceSeed, attachSeed, peopleSeed, sessionSeed] });
  afterEach(() => setDemoClock(undefined));

  it('a work order is received from the list, handled and finished; the menu counts follow', async () => {
    const app = await demo.signedIn();
    const menu = await app.open<WorkOrderIndexPage>(P + 'Index/Index');
    // Counters are strings. The 1 to receive is the single row that the list opened with index 0
    // must show.
    expect([menu.toReceive, menu.received]).toEqual(['1', '1']);
    await menu.get_List(0);
    await app.settle();
    const list = app.top<WorkOrderAllListPage>();
    expect(list.block.list.rows.map((r) => r.title)).toEqual(['仓储系统扫码枪无法连接']);
    await list.goDetail(list.block.list.rows[0]);
    await app.settle();
    const view = app.top<ReadWorkOrderInfoPage>();
    // Before receipt the user may receive the order but not yet handle it, although named as one
    // of its two receivers. The fourth row is read by position, so a row inserted above it shifts
    // this check.
    expect([view.canReceive, view.canHandle, view.isOwner, view.rows[3].value, view.attach.rows.map((r) => r.attach_name)]).toEqual([
      true,
      false,
      false,
      '体验用户,陈静',
      ['扫码枪故障照片说明.txt'],
    ]);
    // Receiving leads straight on to the handling page, with no step back to the detail page; the
    // route check below holds that.
    await view.Btn_Receive();
    await app.settle();
    const handle = app.top<ToDoWorkOrderPage>();
    expect(app.routes.at(-1)).toBe(P + 'todowordkorder/todowordkorder');
    handle.bindstartDateChange('2025-07-01');
    handle.bindstartTimeChange('10:30');
    handle.bindText('serviceContent', '更换扫码枪底座，连接恢复。');
    await handle.Btn_save();
    await app.settle();
    expect(app.routes.at(-1)).toBe(P + 'Index/Index');
    expect(app.ui.toasts.at(-1)!.title).toBe('工单已办结');
    // The menu page from the start of the test is read again, so it must have refreshed on return.
    // A count of zero shows as an empty string, not as 0. The second counter is back at 1, since
    // the order was both received and finished between the two readings.
    expect([menu.toReceive, menu.received]).toEqual(['', '1']);
  });

  // Both moments must give the same figures. The second is five minutes into a new month, where a
  // date reckoned a day back from now already falls into the month before, so it guards the
  // figures that count this month.
  it.each(['2026-12-27T12:00:00', '2027-03-01T00:05:00'])('as of %s the dashboard shows the figures, the days in the headings and the three lists', async (moment) => {
    // Set before the page is opened, because the dashboard reads its figures on opening.
    setDemoClock(moment);
    const app = await demo.signedIn();
    const page = await app.open<SalePortalPage>('pages/main/Crm/crmsaleportal/Index/Index');
    const p = page.portal;
    expect([p.figures[0].value, p.noContactHeading, p.poolHeading]).toEqual(['12', '30天未联系的客户', '公海资源池(90天未联系的客户)']);
    // 华东建材 was visited this month; the other clients of the user's are long without contact.
    expect([p.noContact.rows.length, p.pool.rows.length]).toEqual([11, 2]);
    // The same figures as the order's finance record.
    expect(p.unpaid.rows.map((r) => [r.orderName, r.totalAmount, r.costAmount])).toEqual([
      ['华东建材 2025 年度供货合同', '480000.00', '240000.00'],
      ['明远物流 仓储系统实施合同', '860000.00', '0.00'],
    ]);
    // This month: the visit to 华东建材, the client 青禾农业 and its maintenance order.
    expect(p.figures.map((f) => f.value)).toEqual(['12', '1', '1', '36000.00', '276000.00', '1100000.00']);
  });
});

describe('demonstration server: a work order on a new order', () => {
  const demo = useDemoServer({ seeds: [dictsSeed, crmSeed, crmOrdersSeed, serviceSeed, attachSeed, peopleSeed, sessionSeed] });

  it("a work order published on an order the user made names that order's client, before and after it is finished", async () => {
    // Writes to the server directly, without a page. The `apitoken` is the same value that
    // `demoSession` stores as `uuid`, so these requests and the app act for the same user.
    const post = async (path: string, fields: Record<string, string>) =>
      (await (
        await fetch(demo.server.url + path, {
          method: 'POST',
          headers: { apitoken: 'demo-token', 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(fields).toString(),
        })
      ).json()) as { Tag: number; Message: string };
    const order = { clientId: '5003', clientName: '青禾农业科技', orderName: '青禾农业 冷库监控合同', ordercontent: '冷库温度监控', totalAmount: '52000' };
    const dates = { orderTime: '2026-12-01', deliveryTime: '2026-12-20', maintenanceTime: '2027-12-20', isContinueServiceState: '2', isImplement: '2' };
    expect(await post('/CrmManage/CrmOrder/SaveFormJson', { ...order, ...dates, ownUid: '1001,', ownUserName: '体验用户', runMark: '1766800000001' })).toEqual({
      Tag: 1,
      Message: '新建成功',
    });
    // No client is sent with the work order, just the order's id and name. The client shown later
    // therefore has to be looked up through the order, whose id is the `runMark` posted above.
    const workOrder = { title: '冷库探头离线', orderId: '1766800000001', orderName: order.orderName, releaseUid: '1001,', content: '三号探头无读数' };
    expect(await post('/CrmManage/CrmAftersalesservice/SaveFormJson', { ...workOrder, finishTime: '2026-12-30 17:00', runMark: '1766800000002' })).toMatchObject({ Tag: 1 });
    const app = await demo.signedIn();
    // Opens the detail page anew on each call, so the second call reads the state after
    // completion. A missing row gives undefined and fails the comparison instead of throwing.
    const client = async () => {
      const view = await app.open<ReadWorkOrderInfoPage>(P + 'readworkorderinfo/readworkorderinfo', { id: '1766800000002' });
      return view.rows.find((r) => r.label === '客户名称')?.value;
    };
    expect(await client()).toBe('青禾农业科技');
    // `client()` returns just the name, so the page it opened is taken from the top of the stack.
    const view = app.top<ReadWorkOrderInfoPage>();
    await view.Btn_Receive();
    await app.settle();
    const handle = app.top<ToDoWorkOrderPage>();
    handle.bindstartDateChange('2026-12-28');
    handle.bindstartTimeChange('09:00');
    handle.bindText('serviceContent', '更换探头。');
    await handle.Btn_save();
    await app.settle();
    // Asked again because finishing rewrites the work order, and the link to its client must
    // survive that.
    expect(await client()).toBe('青禾农业科技');
  });
});
