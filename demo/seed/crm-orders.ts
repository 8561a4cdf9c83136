import { urlDecodeTwice } from '../../src/core/encode';
import type { DemoServer } from '../stack';
import type { DemoState } from '../state';
import { now as clockNow, timeText } from '../clock';
import { authedBy, keywords, paged } from '../kit';
import { CRM_FILES, COLLEAGUE, orderRecords, UNFILLED_ORDER, OFTEN_TYPES, FOLLOWUP_TYPES, INVOICE_STATES, COST_STATES, type DemoOrder } from './crm-orders.data';

/**
 * Orders, follow-ups and the finance state of the demonstration organisation's customer
 * relations: the demo user's orders (DEMO_ORDERS, filled out) and a colleague's, which only the
 * finance list shows, and the user's follow-ups of the CRM seed's clients. The user holds the
 * finance right (the session seed's codes). Kept in memory while the demo runs.
 */

const O = '/CrmManage/CrmOrder/';
const F = '/CrmManage/CrmFollowup/';

function now(): string {
  return timeText(clockNow());
}

function page<T>(rows: T[], fields: Record<string, string>): { Total: number; Data: T[] } {
  return paged(rows, fields);
}

/** Keywords of a list: the order picker sends them as typed, the lists encoded twice; both read alike. */
const words = (text: string | undefined) => keywords(urlDecodeTwice(text ?? ''));

export default function seed(server: DemoServer, demo: DemoState): void {
  const me = { id: demo.user.id, name: demo.user.realName };
  const { orders, followups } = orderRecords(demo);
  demo.files.add({ attach_name: '供货合同扫描件.txt', bytes: new TextEncoder().encode('华东建材 2025 年度供货合同（扫描件，体验）\n'), getTime: '7001', module_id: CRM_FILES });

  const authed = authedBy(demo);
  // The user's orders: those he sells or entered.
  const mine = (o: DemoOrder) => o.ownUid.split(',').includes(me.id) || o.updateUserName === me.name;
  const findOrder = (id: unknown) => orders.find((o) => String(o.Id) === String(id ?? ''));
  demo.crm.orders = () =>
    orders.map((o) => ({
      Id: o.Id,
      orderName: o.orderName,
      orderTime: o.orderTime,
      totalAmount: Number(o.totalAmount) || 0,
      costAmount: Number(o.costAmount) || 0,
      mine: mine(o),
    }));
  demo.crm.followups = () => followups.map((f) => ({ followupTime: f.followupTime, mine: f.followupUser === me.name }));
  const findFollowup = (id: unknown) => followups.find((f) => String(f.Id) === String(id ?? ''));
  const typeName = (id: number) => FOLLOWUP_TYPES.find((t) => t.id === id)?.name ?? '';
  const byOrderTime = (asc: boolean) => (a: DemoOrder, b: DemoOrder) => (asc ? a.orderTime.localeCompare(b.orderTime) : b.orderTime.localeCompare(a.orderTime));
  const inRange = (date: string, f: Record<string, string>) => (!f.StartTime || date.slice(0, 10) >= f.StartTime) && (!f.EndTime || date.slice(0, 10) <= f.EndTime);

  server.on('GET', '/PublicModular/MobileModular/GetSysdatadict', (req) => {
    const lists: Record<string, unknown> = { OftenType: OFTEN_TYPES, CrmFooolwupType: FOLLOWUP_TYPES, CrmInvoiceState: INVOICE_STATES, CrmCostState: COST_STATES };
    const list = lists[req.fields.DataDictType ?? ''];
    return list ? { json: list } : undefined;
  });

  // The colleague who sells an order here is named by the people seed's user-name lookup too.
  demo.staff.set(COLLEAGUE.id, COLLEAGUE.name);

  // Orders.
  server.on(
    'GET',
    O + 'GetPageListJson',
    authed((req) => {
      const f = req.fields;
      const w = words(f.orderName);
      const found = orders
        .filter(mine)
        .filter((o) => w.every((x) => o.orderName.includes(x)) && inRange(o.orderTime, f))
        .sort(byOrderTime(f.SortType === 'asc'));
      return { json: page(found, f) };
    }),
  );
  server.on(
    'GET',
    O + 'GetAllPageListJson',
    authed((req) => {
      const w = words(req.fields.orderName);
      const found = orders.filter((o) => w.every((x) => o.orderName.includes(x))).sort(byOrderTime(false));
      return { json: page(found, req.fields) };
    }),
  );
  server.on(
    'GET',
    O + 'GetFormJson',
    authed((req) => {
      // Another seed's orders (the delivery ones) are that seed's to answer.
      const o = findOrder(req.fields.id);
      return o ? { json: { Tag: 1, Data: o } } : undefined;
    }),
  );
  server.on(
    'GET',
    O + 'GetOrderOwner',
    authed((req) => ({ text: findOrder(req.fields.id) && mine(findOrder(req.fields.id)!) ? '1' : '0' })),
  );
  server.on(
    'POST',
    O + 'SaveFormJson',
    authed((req) => {
      const f = req.form;
      const required = [f.clientId, f.orderName, f.ordercontent, f.totalAmount, f.ownUid, f.orderTime, f.deliveryTime, f.maintenanceTime].every((v) => (v ?? '') !== '');
      if (!required || !(Number(f.isContinueServiceState) > 0) || !(Number(f.isImplement) > 0)) return { json: { Tag: 0, Message: '请把信息填写完整' } };
      if (!Number.isFinite(Number(f.totalAmount))) return { json: { Tag: 0, Message: '总金额须为数字' } };
      const values = {
        clientId: Number(f.clientId),
        clientName: f.clientName ?? '',
        orderName: f.orderName,
        ordercontent: f.ordercontent,
        totalAmount: Number(f.totalAmount),
        orderTime: f.orderTime,
        deliveryTime: f.deliveryTime,
        maintenanceTime: f.maintenanceTime,
        ownUid: f.ownUid,
        ownUserName: f.ownUserName ?? '',
        isContinueServiceState: Number(f.isContinueServiceState),
        orderNameOrig: f.orderNameOrig ?? '',
        originalOrderId: f.originalOrderId ?? '',
        isImplement: Number(f.isImplement),
        runid: f.runid ?? '',
        remark: f.remark ?? '',
      };
      const existing = findOrder(f.runMark);
      if (existing) {
        if (!mine(existing)) return { json: { Tag: 0, Message: '只能修改自己的订单' } };
        Object.assign(existing, values);
        return { json: { Tag: 1, Message: '保存成功' } };
      }
      // A new order takes the batch key its files were gathered under as its id.
      const id = Number(f.runMark);
      if (!Number.isSafeInteger(id) || id <= 0) return { json: { Tag: 0, Message: '参数错误' } };
      orders.push({ ...UNFILLED_ORDER, ...values, Id: id, updateUserName: me.name, updatetime: now() });
      return { json: { Tag: 1, Message: '新建成功' } };
    }),
  );
  server.on(
    'POST',
    O + 'DeleteFormJson',
    authed((req) => {
      const i = orders.findIndex((o) => String(o.Id) === req.form.ids);
      if (i < 0) return { json: { Tag: 0, Message: '订单不存在' } };
      if (!mine(orders[i])) return { json: { Tag: 0, Message: '只能删除自己的订单' } };
      if (orders[i].costAmount > 0) return { json: { Tag: 0, Message: '订单已有回款，不能删除' } };
      orders.splice(i, 1);
      return { json: { Tag: 1, Message: '删除成功' } };
    }),
  );
  server.on(
    'POST',
    O + 'UpdateOrderFinance',
    authed((req) => {
      const f = req.form;
      const o = findOrder(f.id);
      if (!o) return { json: { Tag: 0, Message: '订单不存在' } };
      if (!(Number(f.invoiceState) > 0) || !(Number(f.costState) > 0)) return { json: { Tag: 0, Message: '请把信息填写完整' } };
      const paid = (f.costAmount ?? '') === '' ? 0 : Number(f.costAmount);
      if (!Number.isFinite(paid) || paid < 0) return { json: { Tag: 0, Message: '已回款总金额须为数字' } };
      Object.assign(o, {
        invoiceState: Number(f.invoiceState),
        invoiceRemark: f.invoiceRemark ?? '',
        costState: Number(f.costState),
        costRemark: f.costRemark ?? '',
        costAmount: paid,
      });
      return { json: { Tag: 1, Message: '提交成功' } };
    }),
  );

  // Follow-ups: the server lists only the user's own; the keyword matches the client name.
  server.on(
    'GET',
    F + 'GetPageListJson',
    authed((req) => {
      const f = req.fields;
      const w = words(f.clientName);
      const asc = f.SortType === 'asc';
      const found = followups
        .filter((x) => w.every((k) => x.clientName.includes(k)) && inRange(x.followupTime, f))
        .sort((a, b) => (asc ? a.followupTime.localeCompare(b.followupTime) : b.followupTime.localeCompare(a.followupTime)))
        .map((x) => ({ Id: x.Id, clientName: x.clientName, followupTypeName: typeName(x.followupType), followupTime: x.followupTime }));
      return { json: page(found, f) };
    }),
  );
  server.on(
    'GET',
    F + 'GetFormJson',
    authed((req) => {
      const x = findFollowup(req.fields.id);
      if (!x) return { json: { Tag: 0, Message: '记录不存在', Data: null } };
      const { followupUser, ...record } = x;
      return { json: { Tag: 1, Data: { ...record, followupTypeName: typeName(x.followupType), followupUserName: followupUser } } };
    }),
  );
  server.on(
    'GET',
    F + 'GetFollowupOwner',
    authed((req) => ({ text: findFollowup(req.fields.id) ? '1' : '0' })),
  );
  server.on(
    'POST',
    F + 'SaveFormJson',
    authed((req) => {
      const f = req.form;
      const required = [f.clientName, f.content, f.followupTime].every((v) => (v ?? '') !== '');
      if (!required || !(Number(f.followupType) > 0) || !(Number(f.isOffer) > 0)) return { json: { Tag: 0, Message: '请把信息填写完整' } };
      const values = {
        clientId: f.clientId ?? '',
        clientName: f.clientName,
        followupType: Number(f.followupType),
        followupTime: f.followupTime,
        content: f.content,
        isOffer: Number(f.isOffer),
        runid: f.runid ?? '',
        remark: f.remark ?? '',
        coordinates: f.coordinates ?? '',
        // The reference address the server would look up for the position.
        address: f.coordinates ? '体验地址（按打卡坐标）' : '',
      };
      const existing = findFollowup(f.runMark);
      if (existing) {
        Object.assign(existing, values);
        return { json: { Tag: 1, Message: '保存成功' } };
      }
      const id = Number(f.runMark);
      if (!Number.isSafeInteger(id) || id <= 0) return { json: { Tag: 0, Message: '参数错误' } };
      followups.push({ ...values, Id: id, followupUser: me.name, updatetime: now() });
      return { json: { Tag: 1, Message: '保存成功' } };
    }),
  );
  server.on(
    'POST',
    F + 'DeleteFormJson',
    authed((req) => {
      const i = followups.findIndex((x) => String(x.Id) === req.form.ids);
      if (i < 0) return { json: { Tag: 0, Message: '记录不存在' } };
      // Only what was filed in the three days before today may go.
      const filed = new Date(followups[i].updatetime.replace(' ', 'T')).getTime();
      const today = new Date(now().slice(0, 10) + 'T00:00:00').getTime();
      if (!(filed >= today - 3 * 86400000 && filed < today)) return { json: { Tag: 0, Message: '仅能删除三天内填写的数据(不含今天)' } };
      followups.splice(i, 1);
      return { json: { Tag: 1, Message: '删除成功' } };
    }),
  );
}
