/*
 * Answers the requests for orders, follow-ups and delivery from arrays held in closures. seed
 * fetches the opening records, registers the order and follow-up routes and passes the delivery
 * records to seedDelivery, which registers the rest. The handlers filter or change those same
 * arrays, so a saved change shows in the next list, in the summaries put on demo.crm and in the
 * menu counters, which are computed when called. Writes check their input and target before they
 * assign, push or splice in place, so a refused request leaves the data unchanged.
 */
import { urlDecodeTwice } from '../../src/core/encode';
import type { DemoServer } from '../kit';
import type { DemoState } from '../state';
import { now as clockNow, timeText } from '../clock';
import type { Answer } from '@loopback/fake-server';
import { authedBy, keywords, paged } from '../kit';
import { implementRecords, type AssistRecord, type ImplOrder } from './crm-implement.data';
import { CRM_FILES, COLLEAGUE, orderRecords, UNFILLED_ORDER, FOLLOWUP_TYPES, type DemoOrder } from './crm-orders.data';

/**
 * Orders, follow-ups and the finance state of the demonstration organisation's customer
 * relations: the demo user's orders (DEMO_ORDERS, filled out) and a colleague's, which only the
 * finance list shows, and the user's follow-ups of the CRM seed's clients. The user holds the
 * finance right (the session seed's codes), and the delivery of orders (`seedDelivery`). Kept in
 * memory while the demo runs; the order form opens every order of both.
 */

const O = '/CrmManage/CrmOrder/';
const I = '/CrmManage/CrmImplement/';
const S = '/CrmManage/CrmSynergia/';
/**
 * Drops the empty piece after the closing comma: '1002,' gives ['1002'], and '' or ',' gives an
 * empty list.
 */
const ids = (list: string) => list.split(',').filter(Boolean);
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
  // A separate set from the orders above: a save or finance change on one does not reach the
  // other.
  const delivery = implementRecords(demo);
  seedDelivery(server, demo, delivery);
  demo.files.add({ attach_name: '供货合同扫描件.txt', bytes: new TextEncoder().encode('华东建材 2025 年度供货合同（扫描件，体验）\n'), getTime: '7001', module_id: CRM_FILES });

  const authed = authedBy(demo);
  // The user's orders: those he sells or entered.
  const mine = (o: DemoOrder) => o.ownUid.split(',').includes(me.id) || o.updateUserName === me.name;
  // Compares as text because request ids are text and Ids are numbers. A missing id becomes '' and
  // matches nothing.
  const findOrder = (id: unknown) => orders.find((o) => String(o.Id) === String(id ?? ''));
  // A function rather than an array, so a reader gets the orders as they stand at the call. An
  // amount that is not a number counts as 0.
  demo.crm.orders = () =>
    orders.map((o) => ({
      Id: o.Id,
      orderName: o.orderName,
      clientName: o.clientName,
      orderTime: o.orderTime,
      totalAmount: Number(o.totalAmount) || 0,
      costAmount: Number(o.costAmount) || 0,
      mine: mine(o),
    }));
  demo.crm.followups = () => followups.map((f) => ({ followupTime: f.followupTime, mine: f.followupUser === me.name }));
  const findFollowup = (id: unknown) => followups.find((f) => String(f.Id) === String(id ?? ''));
  const typeName = (id: number) => FOLLOWUP_TYPES.find((t) => t.id === id)?.name ?? '';
  // Text order equals time order because the times are written year first with padded digits. The
  // lists sort what filter returned, a new array, so orders keeps its own sequence.
  const byOrderTime = (asc: boolean) => (a: DemoOrder, b: DemoOrder) => (asc ? a.orderTime.localeCompare(b.orderTime) : b.orderTime.localeCompare(a.orderTime));
  // Both bounds are inclusive and an empty one is open. Cutting to the day matters for the end:
  // '2025-06-12 10:30' as a whole sorts after '2025-06-12' and would drop out of its own last day.
  const inRange = (date: string, f: Record<string, string>) => (!f.StartTime || date.slice(0, 10) >= f.StartTime) && (!f.EndTime || date.slice(0, 10) <= f.EndTime);

  // The colleague who sells an order here is named by the people seed's user-name lookup too.
  demo.staff.set(COLLEAGUE.id, COLLEAGUE.name);

  // Orders.
  server.on(
    'GET',
    O + 'GetPageListJson',
    authed((req) => {
      const f = req.fields;
      const w = words(f.orderName);
      // Every keyword has to occur in the name; with no keywords every order of the user passes.
      // Any SortType other than 'asc' puts the newest first.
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
      const o = findOrder(req.fields.id);
      if (o) return { json: { Tag: 1, Data: o } };
      // An order under delivery, as its approval left it.
      const d = delivery.orders.find((x) => String(x.Id) === String(req.fields.id ?? ''));
      if (!d) return undefined;
      // Fills in fields a delivery order does not carry. It has no updatetime of its own, so its
      // orderTime is given instead.
      return { json: { Tag: 1, Data: { ...d, isContinueServiceState: 0, originalOrderId: 0, isImplement: 1, updateUserName: demo.user.realName, updatetime: d.orderTime } } };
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
      // The negated comparison also refuses text that is no number, because NaN > 0 is false. The
      // check above fails only on missing or empty fields, so a total of '0' is accepted.
      if (!required || !(Number(f.isContinueServiceState) > 0) || !(Number(f.isImplement) > 0)) return { json: { Tag: 0, Message: '请把信息填写完整' } };
      // 'abc' becomes NaN and '1e999' becomes Infinity; both stop here.
      if (!Number.isFinite(Number(f.totalAmount))) return { json: { Tag: 0, Message: '总金额须为数字' } };
      // Holds no finance fields, so an edit leaves the invoice and payment state alone.
      // updateUserName is absent too: an order the user entered stays his even when ownUid is
      // changed to somebody else.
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
      // runMark carries the order's Id on an edit and the batch key on a new order; whether it is
      // found decides which of the two this is.
      const existing = findOrder(f.runMark);
      if (existing) {
        if (!mine(existing)) return { json: { Tag: 0, Message: '只能修改自己的订单' } };
        Object.assign(existing, values);
        return { json: { Tag: 1, Message: '保存成功' } };
      }
      // A new order takes the batch key its files were gathered under as its id.
      const id = Number(f.runMark);
      // A number beyond 2^53 - 1 could be rounded and no longer match its text in findOrder:
      // '9007199254740993' reads as 9007199254740992. A missing key gives NaN and is refused too.
      if (!Number.isSafeInteger(id) || id <= 0) return { json: { Tag: 0, Message: '参数错误' } };
      orders.push({ ...UNFILLED_ORDER, ...values, Id: id, updateUserName: me.name, updatetime: now() });
      return { json: { Tag: 1, Message: '新建成功' } };
    }),
  );
  server.on(
    'POST',
    O + 'DeleteFormJson',
    authed((req) => {
      // Takes a single id despite the field's name: '7001,7002' equals no Id and is answered as
      // not existing.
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
      // An empty amount means nothing received and is stored as 0; a negative or non-numeric one
      // is refused in the next line.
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
  // Existence is enough: the seeded follow-ups and the saved ones alike carry the demo user's
  // name.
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
        // values has neither followupUser nor updatetime, so an edit keeps the filing time and
        // does not reopen the three-day window for deletion.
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
      // 86400000 is a day in milliseconds. On 2025-06-15 the window runs from 2025-06-12 00:00:00
      // up to, but not including, 2025-06-15 00:00:00. An unreadable time gives NaN, which fails
      // both comparisons and is refused.
      if (!(filed >= today - 3 * 86400000 && filed < today)) return { json: { Tag: 0, Message: '仅能删除三天内填写的数据(不含今天)' } };
      followups.splice(i, 1);
      return { json: { Tag: 1, Message: '删除成功' } };
    }),
  );
}

/**
 * Delivery of the demonstration's orders: one awaiting dispatch, one under way with the user as
 * main handler, one under way where a colleague asks the user to assist, one delivered. Work
 * records with completion percentages and assist records live in memory while the demo runs; the
 * counters of the CRM menu and the work-task menu follow them.
 */
function seedDelivery(server: DemoServer, demo: DemoState, { orders, records, assists }: ReturnType<typeof implementRecords>): void {
  const me = demo.user.id;
  // The staff names are read at each call, so those added after seedDelivery has run, such as the
  // colleague's, are found. An unknown id yields 用户 with the id behind it.
  const nameOf = (id: string) => (id === me ? demo.user.realName : (demo.staff.get(id) ?? `用户${id}`));

  demo.files.add({
    attach_name: '收银系统实施方案.txt',
    bytes: new TextEncoder().encode('门店收银系统实施方案（体验）\n\n一、实施范围……\n'),
    getTime: '7202',
    module_id: CRM_FILES,
  });
  demo.files.add({ attach_name: '首批门店安装记录.txt', bytes: new TextEncoder().encode('首批六家门店终端安装记录（体验）\n'), getTime: '8101', module_id: CRM_FILES });

  const authed = authedBy(demo);
  const findOrder = (id: unknown) => orders.find((o) => String(o.Id) === String(id ?? ''));
  const workOf = (o: ImplOrder) => records.filter((r) => r.orderId === o.Id).sort((a, b) => a.implementDate.localeCompare(b.implementDate));
  // The highest percentage counts, not the latest: 7202 has 30 and 55 and stands at 55. The
  // leading 0 covers an order without records, for which Math.max would give -Infinity.
  const percentOf = (o: ImplOrder) => Math.max(0, ...workOf(o).map((r) => r.finishPer));
  /** 0 awaiting dispatch, 1 under way, 2 delivered. */
  const stateOf = (o: ImplOrder) => (o.implementUid === '' ? 0 : percentOf(o) >= 100 ? 2 : 1);
  const handles = (o: ImplOrder) => ids(o.implementUid).includes(me);
  const mineToAssist = () => assists.filter((a) => a.userId === me);
  const words = (f: Record<string, string>) => keywords(urlDecodeTwice(f.orderName ?? ''));
  const matches = (name: string, w: string[]) => w.every((x) => name.includes(x));
  const inDates = (time: string, f: Record<string, string>) => (!f.StartTime || time.slice(0, 10) >= f.StartTime) && (!f.EndTime || time.slice(0, 10) <= f.EndTime);
  // Unlike the lists in seed, this sorts ascending unless SortType is 'desc', which puts the
  // earliest delivery time on top. It sorts a copy, whatever array it is given.
  function page<T>(rows: T[], f: Record<string, string>, key: (r: T) => string): Answer {
    const sorted = [...rows].sort((a, b) => (f.SortType === 'desc' ? key(b).localeCompare(key(a)) : key(a).localeCompare(key(b))));
    return { json: paged(sorted, f) };
  }
  const orderRow = (o: ImplOrder) => ({ Id: o.Id, orderName: o.orderName, orderTime: o.orderTime, deliveryTime: o.deliveryTime });
  // Resolves the order and the people to names. The user's assist list searches by orderName,
  // which exists only after this step.
  const assistRow = (a: AssistRecord) => ({
    Id: a.Id,
    orderId: a.orderId,
    orderName: findOrder(a.orderId)?.orderName ?? '',
    createUserName: nameOf(a.createUserId),
    createTime: a.createTime,
    userName: nameOf(a.userId),
    content: a.content,
    finishTime: a.finishTime,
    finishContent: a.finishContent,
  });

  // Functions, counted anew at each call. At the start 7201 awaits dispatch, 7202 is under way
  // with the user and assist 9102 is open.
  demo.counters.set('crmImplementTaskQuantity', () => orders.filter((o) => stateOf(o) === 0).length);
  demo.counters.set('crmSynergiaMainQuantity', () => orders.filter((o) => handles(o) && stateOf(o) === 1).length);
  demo.counters.set('crmSynergiaAssistQuantity', () => mineToAssist().filter((a) => a.finishContent === '').length);

  server.on(
    'GET',
    I + 'GetPageListJson',
    authed((req) => {
      const f = req.fields;
      const type = Number(f.type);
      // type is a state number, except 99, which asks for the user's orders plus the undispatched
      // ones: 7201, 7202 and 7204 at the start. A missing type gives NaN, matches no state and
      // returns an empty list.
      const found = orders
        .filter((o) => (type === 99 ? handles(o) || o.implementUid === '' : stateOf(o) === type))
        .filter((o) => matches(o.orderName, words(f)) && inDates(o.orderTime, f));
      return page(found.map(orderRow), f, (r) => r.deliveryTime);
    }),
  );

  server.on(
    'POST',
    I + 'ArrangeOrderTask',
    authed((req) => {
      const o = findOrder(req.form.id);
      if (!o) return { json: { Tag: 0, Message: '订单不存在' } };
      if (stateOf(o) === 2) return { json: { Tag: 0, Message: '订单已交付，不能再派发' } };
      // A list of mere commas counts as empty too. This keeps a dispatched order from falling back
      // to awaiting dispatch, because implementUid never becomes '' again.
      if (ids(req.form.implementUid ?? '').length === 0) return { json: { Tag: 0, Message: '请选择任务办理用户' } };
      // Must be read before the assignment below, which makes implementUid non-empty.
      const first = o.implementUid === '';
      // Rewrites the list with a comma after each id: '1002,1006' is stored as '1002,1006,'. The
      // work records stay, so a change of handler does not reset the progress.
      o.implementUid = ids(req.form.implementUid)
        .map((id) => id + ',')
        .join('');
      return { json: { Tag: 1, Message: first ? '任务派发成功' : '任务修改成功' } };
    }),
  );

  server.on(
    'GET',
    I + 'GetImplementListJson',
    authed((req) => {
      const o = findOrder(req.fields.id);
      const rows = o ? workOf(o).map((r) => ({ Id: r.Id, userName: nameOf(r.userId), finishPer: r.finishPer, implementDate: r.implementDate })) : [];
      // Total counts all rows, also those cut off. A missing, zero or non-numeric PageSize means
      // 500.
      return { json: { Total: rows.length, Data: rows.slice(0, Number(req.fields.PageSize) || 500) } };
    }),
  );

  // Answers a bare number, 55 for 7202 at the start; an unknown order gives 0, as one without
  // records does.
  server.on(
    'GET',
    I + 'GetTaskPrcess',
    authed((req) => ({ json: findOrder(req.fields.id) ? percentOf(findOrder(req.fields.id)!) : 0 })),
  );

  const findRecord = (id: unknown) => records.find((r) => String(r.Id) === String(id ?? ''));
  server.on(
    'GET',
    I + 'GetFormJson',
    authed((req) => {
      const r = findRecord(req.fields.id);
      if (!r) return { json: { Tag: 0, Message: '记录不存在', Data: null } };
      return { json: { Tag: 1, Data: { ...r, userName: nameOf(r.userId), orderName: findOrder(r.orderId)?.orderName ?? '' } } };
    }),
  );
  server.on(
    'GET',
    I + 'GetImplementOwner',
    authed((req) => ({ text: findRecord(req.fields.id)?.userId === me ? '1' : '0' })),
  );

  server.on(
    'POST',
    I + 'DeleteFormJson',
    authed((req) => {
      const i = records.findIndex((r) => String(r.Id) === req.form.id);
      if (i < 0) return { json: { Tag: 0, Message: '记录不存在' } };
      if (records[i].userId !== me) return { json: { Tag: 0, Message: '只能删除自己的记录' } };
      // Progress is derived, so it may drop: without 8104 order 7204 has no record left and turns
      // from delivered to under way.
      const [gone] = records.splice(i, 1);
      // Runs backwards because splice moves the later entries down. Completed assists outlive
      // their record, as 9101 would if 8101 were deleted.
      for (let k = assists.length - 1; k >= 0; k--) if (assists[k].workId === gone.Id && assists[k].finishContent === '') assists.splice(k, 1);
      return { json: { Tag: 1, Message: '删除成功' } };
    }),
  );

  server.on(
    'POST',
    I + 'UpdateTaskForm',
    authed((req) => {
      const f = req.form;
      const o = findOrder(f.orderId);
      if (!o || !handles(o)) return { json: { Tag: 0, Message: '您不是该订单的实施人' } };
      const per = Number(f.finishPer);
      // finishPer must lie above 0 and at most 100; NaN fails the comparison. The date comes as a
      // day only, and midnight is appended below to match the seeded records.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(f.implementDate ?? '') || !(per > 0 && per <= 100) || !f.content) return { json: { Tag: 0, Message: '请把信息填写完整' } };
      if (ids(f.synergiaUid ?? '').length > 0 && !f.synergiaContent) return { json: { Tag: 0, Message: '需协办时,请填写协办内容!' } };
      const values = {
        implementDate: f.implementDate + ' 00:00:00',
        finishPer: per,
        content: f.content,
        problem: f.problem ?? '',
        nextPlan: f.nextPlan ?? '',
        remark: f.remark ?? '',
        synergiaUid: f.synergiaUid ?? '',
        synergiaUserName: f.synergiaUserName ?? '',
        synergiaContent: f.synergiaContent ?? '',
        updatetime: now(),
      };
      let record = findRecord(f.runMark);
      if (record) {
        if (record.userId !== me) return { json: { Tag: 0, Message: '只能修改自己的记录' } };
        Object.assign(record, values);
      } else {
        // A new record takes the batch key its files were gathered under as its id, so they are its files.
        const id = Number(f.runMark);
        if (!Number.isSafeInteger(id) || id <= 0) return { json: { Tag: 0, Message: '参数错误' } };
        record = { ...values, Id: id, orderId: o.Id, userId: me };
        records.push(record);
      }
      // The record's open assist requests follow what it now asks; completed ones stay.
      const kept = assists.filter((a) => a.workId === record.Id && a.finishContent !== '').map((a) => a.userId);
      // Open requests are removed and raised again rather than edited, so their text and
      // createTime are those of the latest save.
      for (let k = assists.length - 1; k >= 0; k--) if (assists[k].workId === record.Id && assists[k].finishContent === '') assists.splice(k, 1);
      for (const uid of ids(record.synergiaUid)) {
        // Someone who has completed an assist for this record is not asked again. At the start,
        // saving 8101 with '1002,1006,' keeps 9101 of 1002 and adds one request, for 1006, with Id
        // 9104.
        if (kept.includes(uid)) continue;
        // The Id is the highest one plus one, worked out again for each push, so two new helpers
        // get 9104 and 9105. The floor of 9100 makes the first Id 9101 in an empty list.
        assists.push({
          Id: Math.max(9100, ...assists.map((a) => a.Id)) + 1,
          orderId: o.Id,
          workId: record.Id,
          createUserId: me,
          createTime: now(),
          userId: uid,
          content: record.synergiaContent,
          finishTime: '',
          finishContent: '',
        });
      }
      return { json: { Tag: 1, Message: '保存成功' } };
    }),
  );

  server.on(
    'GET',
    I + 'GetSynergiaPageListJson',
    authed((req) => {
      const f = req.fields;
      const state = Number(f.state);
      // handles already leaves out undispatched orders, so a state other than 1 or 99 means
      // delivered.
      const found = orders
        .filter((o) => handles(o) && (state === 99 || (state === 1 ? stateOf(o) === 1 : stateOf(o) === 2)))
        .filter((o) => matches(o.orderName, words(f)) && inDates(o.orderTime, f));
      return page(found.map(orderRow), f, (r) => r.deliveryTime);
    }),
  );

  server.on(
    'GET',
    I + 'GetSynergiaNewJoinPageListJson',
    authed((req) => {
      const f = req.fields;
      const state = Number(f.state);
      // 0 selects the open requests, 99 both kinds and any other value the completed ones. Rows
      // are built before the keyword filter because the name is looked up in the order.
      const found = mineToAssist()
        .filter((a) => state === 99 || (state === 0 ? a.finishContent === '' : a.finishContent !== ''))
        .map(assistRow)
        .filter((a) => matches(a.orderName, words(f)) && inDates(a.createTime, f));
      return page(found, f, (r) => r.createTime);
    }),
  );

  // The same two counts as the counters crmSynergiaMainQuantity and crmSynergiaAssistQuantity; a
  // change in one place has to be made in the other for the figures to agree.
  server.on(
    'GET',
    I + 'GetQuantity',
    authed(() => ({
      json: { result_1: orders.filter((o) => handles(o) && stateOf(o) === 1).length, result_2: mineToAssist().filter((a) => a.finishContent === '').length },
    })),
  );

  const findAssist = (id: unknown) => assists.find((a) => String(a.Id) === String(id ?? ''));
  server.on(
    'GET',
    S + 'GetFormJson',
    authed((req) => {
      const a = findAssist(req.fields.id);
      return a ? { json: { Tag: 1, Data: assistRow(a) } } : { json: { Tag: 0, Message: '记录不存在', Data: null } };
    }),
  );
  // id is the order's, not an assist's. The oldest request comes first: for 7203 that is 9103 of
  // 10 June, then 9102 of 18 June.
  server.on(
    'GET',
    S + 'GetListJson',
    authed((req) => {
      const rows = assists
        .filter((a) => String(a.orderId) === req.fields.id)
        .sort((a, b) => a.createTime.localeCompare(b.createTime))
        .map(assistRow);
      return { json: { Total: rows.length, Data: rows } };
    }),
  );
  server.on(
    'POST',
    I + 'UpdateTaskSynergiaForm',
    authed((req) => {
      const a = findAssist(req.form.id);
      if (!a || a.userId !== me) return { json: { Tag: 0, Message: '记录不存在' } };
      // An empty finishContent would leave the assist open, because that field alone marks
      // completion. Incomplete input and success are answered as a bare 0 and 1.
      if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(req.form.finishTime ?? '') || !req.form.finishContent) return { json: 0 };
      a.finishTime = req.form.finishTime;
      a.finishContent = req.form.finishContent;
      return { json: 1 };
    }),
  );
}
