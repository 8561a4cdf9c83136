/*
 * Answers the work order requests and the sales dashboard requests from memory. The work order
 * handlers close over a single array, so a change made by one shows in the lists, counts and forms
 * of the others. An order moves from state 0 to 1 when a group member receives it and from 1 to 2
 * when that person reports the service, and no handler moves it back. The dashboard part keeps no
 * records: it calls the functions on demo.crm at each request, so those must be in place before a
 * request comes, not before this seed runs.
 */
import { urlDecodeTwice } from '../../src/core/encode';
import type { Answer, Recorded } from '@loopback/fake-server';
import type { DemoServer } from '../kit';
import type { DemoState } from '../state';
import { dayText, now as clockNow, timeText } from '../clock';
import { authedBy, keywords, pageOf } from '../kit';
import { UNSERVED, workOrderRecords, type DemoWorkOrder } from './crm-service.data';

/**
 * After-sales service work orders of the demonstration organisation, one in every state (to
 * receive, received by the user, finished, published by the user), and the figures and short lists
 * of the sales dashboard and the all-users report. Kept in memory while the demo runs.
 */

const W = '/CrmManage/CrmAftersalesservice/';
/** Days without a follow-up after which a client shows on the dashboards. */
const CONTACT_DAYS = 30;
/**
 * The same value as CRM_FILES in crm.data.ts, so work order files and client files share one
 * module id and differ by the record id given as getTime.
 */
const CRM_FILES = '34';

function now(): string {
  return timeText(clockNow());
}

/** Ids of a comma-terminated list. */
const idsOf = (list: string) => list.split(',').filter(Boolean);

/**
 * Loads the records, registers the counters and the work order handlers over them, then hands the
 * same authed wrapper to seedPortal.
 */
export default function seed(server: DemoServer, demo: DemoState): void {
  const me = demo.user;
  const orders = workOrderRecords(demo);
  demo.files.add({ attach_name: '扫码枪故障照片说明.txt', bytes: new TextEncoder().encode('二号仓库扫码枪：指示灯闪烁红色，无法配对。\n'), getTime: '9201', module_id: CRM_FILES });

  const authed = authedBy(demo);
  // Compares ids as text, so 9201 and '9201' both match, and a missing id becomes an empty text
  // that matches no record.
  const find = (id: unknown) => orders.find((o) => String(o.Id) === String(id ?? ''));
  // Splits the list before comparing, so only whole ids count: '100' is not found in '1007,1008,'.
  const inGroup = (o: DemoWorkOrder) => idsOf(o.releaseUid).includes(me.id);
  const concerns = (o: DemoWorkOrder) => inGroup(o) || o.createUid === me.id;
  // The filters by the request's type. Type 0 shows an open order to its whole group, types 1 and
  // 2 show it only to the person who received it, and type 3 goes by publisher whatever the state.
  const LISTS: Record<string, (o: DemoWorkOrder) => boolean> = {
    '0': (o) => o.state === 0 && inGroup(o),
    '1': (o) => o.state === 1 && o.serviceUid === me.id,
    '2': (o) => o.state === 2 && o.serviceUid === me.id,
    '3': (o) => o.createUid === me.id,
    '99': concerns,
  };
  // Registered as functions, so each call counts afresh: receiving an order takes one from this
  // count and adds one to the next.
  demo.counters.set('crmWorkOrderQuantity', () => orders.filter(LISTS['0']).length);
  demo.counters.set('crmWorkOrderedQuantity', () => orders.filter(LISTS['1']).length);

  const bare = (text: string): Answer => ({ text });
  // Refusals are ordinary JSON answers too; Tag, 1 or 0, is what tells success from refusal.
  const ok = (Message: string): Answer => ({ json: { Tag: 1, Message } });
  const no = (Message: string): Answer => ({ json: { Tag: 0, Message } });

  server.on(
    'GET',
    W + 'GetQuantity',
    authed(() => ({ json: { result_1: orders.filter(LISTS['0']).length, result_2: orders.filter(LISTS['1']).length } })),
  );

  server.on(
    'GET',
    W + 'GetPageListJson',
    authed((req) => {
      const f = req.fields;
      // A missing type, or one such as '5', has no filter and gets an empty list instead of all
      // orders.
      const inList = LISTS[f.type ?? ''];
      if (!inList) return { json: { Total: 0, Data: [] } };
      const words = keywords(urlDecodeTwice(f.title ?? ''));
      // Both bounds are inclusive days compared as text, and an empty one sets no limit: a range
      // ending on 2025-07-02 still holds order 9201, due that day at 18:00.
      const from = f.StartTime ?? '';
      const to = f.EndTime ?? '';
      const found = orders
        .filter(inList)
        .filter((o) => words.every((w) => o.title.includes(w)))
        .filter((o) => (!from || o.finishTime.slice(0, 10) >= from) && (!to || o.finishTime.slice(0, 10) <= to))
        .sort((a, b) => (f.SortType === 'asc' ? a.finishTime.localeCompare(b.finishTime) : b.finishTime.localeCompare(a.finishTime)));
      // Paging comes after filtering and sorting, while Total below counts the matches on all
      // pages.
      const rows = pageOf(found, f).map((o) => ({ Id: o.Id, title: o.title, createUserName: o.createUserName, finishTime: o.finishTime }));
      return { json: { Total: found.length, Data: rows } };
    }),
  );

  server.on(
    'GET',
    W + 'GetFormJson',
    authed((req) => {
      const o = find(req.fields.id);
      // An order that concerns someone else gets the same answer as one that does not exist.
      if (!o || !concerns(o)) return { json: { Tag: 0, Message: '工单不存在', Data: null } };
      // Leaves out the publisher's and the server's ids; GetOwner and GetCurrUserHaldleState
      // answer those questions with '1' or '0'.
      const { createUid: _c, serviceUid: _s, ...record } = o;
      return { json: { Tag: 1, Data: record } };
    }),
  );

  server.on(
    'GET',
    W + 'GetOwner',
    authed((req) => bare(find(req.fields.id)?.createUid === me.id ? '1' : '0')),
  );
  // State 0 must come out as '0', which ?? ensures; || would turn it into the empty text kept for
  // an unknown order.
  server.on(
    'GET',
    W + 'GetState',
    authed((req) => bare(String(find(req.fields.id)?.state ?? ''))),
  );
  server.on(
    'GET',
    W + 'GetCurrUserHaldleState',
    authed((req) => {
      const o = find(req.fields.id);
      return bare(o && o.state === 1 && o.serviceUid === me.id ? '1' : '0');
    }),
  );

  // Receives an order although it is a GET, so repeating the request is not neutral: the second
  // call finds state 1 and is refused.
  server.on(
    'GET',
    W + 'UpdateTaskFormState',
    authed((req) => {
      const o = find(req.fields.id);
      if (!o || !inGroup(o)) return no('您不在该工单的办理组中');
      if (o.state !== 0) return no('该工单已被接收');
      // Changes the shared record itself, which is how the lists and counters learn of it.
      Object.assign(o, { state: 1, serviceUid: me.id });
      return ok('接收成功');
    }),
  );

  server.on(
    'POST',
    W + 'UpdateTaskForm',
    authed((req) => {
      const f = req.form;
      const o = find(f.id);
      if (!o || o.serviceUid !== me.id) return no('您不是该工单的办理人');
      if (o.state === 2) return no('该工作已完结');
      // Takes minutes without seconds; ':00' is added on saving, so '2025-06-18 15:30' is stored
      // as '2025-06-18 15:30:00' like the starting records.
      if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(f.serviceTime ?? '') || !f.serviceContent) return no('请把信息填写完整');
      // The cost is optional and stays text: '200' and '12.5' pass, 'abc' is refused.
      if ((f.serviceCost ?? '') !== '' && !Number.isFinite(Number(f.serviceCost))) return no('服务费用须为数字');
      Object.assign(o, { state: 2, serviceUserName: me.realName, serviceTime: f.serviceTime + ':00', serviceCost: f.serviceCost ?? '', serviceContent: f.serviceContent });
      return ok('工单已办结');
    }),
  );

  // Creates or edits, depending on whether runMark matches the id of an existing order.
  server.on(
    'POST',
    W + 'SaveFormJson',
    authed((req) => {
      const f = req.form;
      const required = [f.title, f.orderId, f.releaseUid, f.content].every((v) => (v ?? '') !== '');
      if (!required || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(f.finishTime ?? '')) return no('请把信息填写完整');
      // The fields an edit may replace. The client's name is looked up from the chosen CRM order
      // and not read from the form, and is empty if no order matches.
      const values = {
        title: f.title,
        orderId: Number(f.orderId),
        orderName: f.orderName ?? '',
        releaseUid: f.releaseUid,
        releaseUserName: f.releaseUserName ?? '',
        content: f.content,
        runid: f.runid ?? '',
        finishTime: f.finishTime + ':00',
        clientName: demo.crm.orders().find((o) => String(o.Id) === f.orderId)?.clientName ?? '',
      };
      const existing = find(f.runMark);
      if (existing) {
        if (existing.createUid !== me.id) return no('只能修改自己发布的工单');
        // Once someone has received the order its content is fixed, even for its publisher.
        if (existing.state !== 0) return no('该工作已接收或办结，不允许再修改');
        // The values hold no Id, state, publisher or publishing time, so an edit leaves those as
        // they were.
        Object.assign(existing, values);
        return ok('保存成功');
      }
      // A new work order takes the batch key its files were gathered under as its id.
      const id = Number(f.runMark);
      // A missing or non-numeric key becomes NaN and is refused here, as are fractions, zero and
      // negative numbers.
      if (!Number.isSafeInteger(id) || id <= 0) return no('参数错误');
      // The spread order matters: the form's runid must come after the blank one in UNSERVED to
      // survive.
      orders.push({ ...UNSERVED, ...values, Id: id, state: 0, createUid: me.id, createUserName: me.realName, wordOrderTime: now() });
      return ok('发布成功');
    }),
  );

  seedPortal(server, demo, authed);
}

/** The dashboards' figures and short lists, added up from the CRM seeds' clients, follow-ups and orders. */
function seedPortal(server: DemoServer, demo: DemoState, authed: (answer: (req: Recorded) => Answer) => (req: Recorded) => Answer): void {
  const list = (Data: unknown[]): Answer => ({ json: { Total: Data.length, Data } });
  const money = (n: number) => n.toFixed(2);
  // Compares the 'YYYY-MM' part, so it means the calendar month and not the last thirty days.
  const thisMonth = (time: string) => time.slice(0, 7) === dayText(clockNow()).slice(0, 7);
  // With all false, only the user's own records count. Results 2, 3 and 4 cover this month; 1, 5
  // and 6 cover all time. Orders totalling 1000 with a costAmount of 400 give '400.00' in result_5
  // and '600.00' in result_6.
  const figures = (all: boolean) => {
    const clients = demo.crm.clients().filter((c) => all || c.mine);
    const orders = demo.crm.orders().filter((o) => all || o.mine);
    const paid = orders.reduce((n, o) => n + o.costAmount, 0);
    const total = orders.reduce((n, o) => n + o.totalAmount, 0);
    return {
      result_1: clients.length,
      result_2: demo.crm.followups().filter((f) => (all || f.mine) && thisMonth(f.followupTime)).length,
      result_3: clients.filter((c) => thisMonth(c.createTime)).length,
      result_4: money(orders.filter((o) => thisMonth(o.orderTime)).reduce((n, o) => n + o.totalAmount, 0)),
      result_5: money(paid),
      result_6: money(total - paid),
    };
  };
  // Clients not followed up for longer than the contact days, the longest first.
  const noContact = (all: boolean) => {
    // The comparison below is strict: on 2025-07-01 the limit is 2025-06-01, so a client last
    // followed on 2025-05-28 is listed and one followed on 2025-06-01 is not.
    const limit = dayText(new Date(clockNow().getTime() - CONTACT_DAYS * 86400000));
    return demo.crm
      .clients()
      .filter((c) => !c.pool && (all || c.mine) && c.lastFollowTime.slice(0, 10) < limit)
      .sort((a, b) => a.lastFollowTime.localeCompare(b.lastFollowTime))
      .map((c) => ({ Id: c.Id, clientName: c.clientName, lastFollowTime: c.lastFollowTime }));
  };
  // Orders whose costAmount is still below the total, oldest first; once the two are equal the
  // order drops out.
  const unpaid = (all: boolean) =>
    demo.crm
      .orders()
      .filter((o) => (all || o.mine) && o.costAmount < o.totalAmount)
      .sort((a, b) => a.orderTime.localeCompare(b.orderTime))
      .map((o) => ({ Id: o.Id, orderName: o.orderName, totalAmount: money(o.totalAmount), costAmount: money(o.costAmount) }));
  server.on('GET', '/PublicModular/Tools/GetSysparameter', (req) => {
    // Gives the page the same constant that noContact filters by, so the stated number of days and
    // the list agree.
    if (req.fields.TypeName === 'ClientContactDays') return { text: String(CONTACT_DAYS) };
    if (req.fields.TypeName === 'CrmPublicClientListLimit') return { text: '90' };
    return undefined;
  });
  server.on(
    'GET',
    '/CrmManage/CrmPortal/GetMyQuantity',
    authed(() => ({ json: figures(false) })),
  );
  server.on(
    'GET',
    '/CrmManage/CrmPortal/GetAllQuantity',
    authed(() => ({ json: figures(true) })),
  );
  server.on(
    'GET',
    '/CrmManage/CrmClientinfo/GetLastAppointDaysPageListJson',
    authed(() => list(noContact(false))),
  );
  server.on(
    'GET',
    '/CrmManage/CrmClientinfo/GetAllLastAppointDaysPageListJson',
    authed(() => list(noContact(true))),
  );
  server.on(
    'GET',
    '/CrmManage/CrmOrder/GetTopAppointPageListJson',
    authed(() => list(unpaid(false))),
  );
  server.on(
    'GET',
    '/CrmManage/CrmOrder/GetAllTopAppointPageListJson',
    authed(() => list(unpaid(true))),
  );
  // Takes just the pool clients, which noContact leaves out, so no client stands in both lists.
  server.on(
    'GET',
    '/CrmManage/CrmClientinfo/GetPublicClientPageListJson',
    authed(() =>
      list(
        demo.crm
          .clients()
          .filter((c) => c.pool)
          .map((c) => ({ Id: c.Id, clientName: c.clientName, ownUserName: c.ownUserName })),
      ),
    ),
  );
}
