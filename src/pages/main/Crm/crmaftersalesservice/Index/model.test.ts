/*
 * Checks the work-order menu against a fake counter endpoint: how the two counts become texts,
 * when they are read again, and which page each button opens. Each case registers the counter
 * answer before opening, since the page asks for it on its first show.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type WorkOrderIndexPage from './model';

const ROUTE = 'pages/main/Crm/crmaftersalesservice/Index/Index';
const P = 'pages/main/Crm/crmaftersalesservice/';
const COUNT = '/CrmManage/CrmAftersalesservice/GetQuantity';

describe('work-order menu', () => {
  const h = usePageTest();

  // The limit lies between 99 and 100: 99 is shown as it is, 100 becomes "99+". A zero, an empty
  // text and a missing field all leave the counter blank, and a count sent as text works like a
  // number.
  it.each([
    [{ result_1: 0, result_2: '' }, '', ''],
    [{ result_1: 99, result_2: 100 }, '99', '99+'],
    [{ result_1: '3', result_2: 0 }, '3', ''],
    [{}, '', ''],
  ])('counters %j show %j and %j', async (json, toReceive, received) => {
    const t = await h.app();
    h.server.on('GET', COUNT, { json });
    const page = await t.open<WorkOrderIndexPage>(ROUTE);
    expect(h.server.last(COUNT)!.query).toEqual({});
    expect(t.ui.loadingShown).toEqual(['获取数量']);
    expect([page.toReceive, page.received]).toEqual([toReceive, received]);
  });

  it('refreshes at every show; a failed refresh keeps the counters', async () => {
    const t = await h.app();
    h.server.on('GET', COUNT, { json: { result_1: 2, result_2: 1 } });
    const page = await t.open<WorkOrderIndexPage>(ROUTE);
    // Another page has to cover the menu first, so that going back shows it a second time.
    await page.get_List(0);
    await t.settle();
    h.server.on('GET', COUNT, { drop: true } as Answer);
    t.app.stack.backAction();
    await t.settle();
    // Two requests prove that the refresh was really tried, so the kept 2 and 1 are not just the
    // result of no second call.
    expect(h.server.requestsTo(COUNT)).toHaveLength(2);
    expect([page.toReceive, page.received]).toEqual(['2', '1']);
  });

  it.each([
    ['新 建', (p: WorkOrderIndexPage) => p.get_Creat(), P + 'editworkorder/editworkorder', {}],
    ['待接收工单', (p: WorkOrderIndexPage) => p.get_List(0), P + 'AllList/AllList', { type: '0' }],
    ['已接收工单', (p: WorkOrderIndexPage) => p.get_List(1), P + 'AllList/AllList', { type: '1' }],
    ['已办工单', (p: WorkOrderIndexPage) => p.get_List(2), P + 'AllList/AllList', { type: '2' }],
    ['我发出的工单', (p: WorkOrderIndexPage) => p.get_List(3), P + 'AllList/AllList', { type: '3' }],
    ['查 询', (p: WorkOrderIndexPage) => p.get_Search(), P + 'Find/Find', {}],
  ])('"%s" opens its page', async (_n, tap, route, query) => {
    const t = await h.app();
    h.server.on('GET', COUNT, { json: {} });
    const page = await t.open<WorkOrderIndexPage>(ROUTE);
    await tap(page);
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([route, query]);
  });
});
