/*
 * Supplies the starting orders and follow-ups, together with the numbered choices and the blank
 * values of a new order. orderRecords widens the entries of DEMO_ORDERS to full orders by laying
 * defaults and then hand-written details over them, and adds one order sold by a colleague. Two
 * follow-ups are written out and ten are generated. Last, some dates of order 7003 and of the
 * first follow-up are handed to ruled as functions, so both records must exist by then.
 */
import type { DemoState } from '../state';
import { dayText, earlierThisMonth, pad, ruled, timeText } from '../clock';
import { DEMO_ORDERS, visitedHuadong } from './crm.data';

export interface DemoOrder {
  Id: number;
  clientId: number;
  clientName: string;
  orderName: string;
  ordercontent: string;
  totalAmount: number;
  orderTime: string;
  deliveryTime: string;
  maintenanceTime: string;
  /**
   * A list with a comma after each id, as '1901,'; crm-orders.ts splits it and compares whole ids.
   */
  ownUid: string;
  ownUserName: string;
  isContinueServiceState: number;
  orderNameOrig: string;
  originalOrderId: string;
  isImplement: number;
  runid: string;
  remark: string;
  updateUserName: string;
  updatetime: string;
  invoiceState: number;
  invoiceRemark: string;
  costState: number;
  costRemark: string;
  /**
   * Money received so far; above 0 the order can no longer be deleted.
   */
  costAmount: number;
  implementUid: string;
}

export interface DemoFollowup {
  Id: number;
  clientId: string;
  clientName: string;
  followupType: number;
  followupTime: string;
  content: string;
  isOffer: number;
  runid: string;
  remark: string;
  coordinates: string;
  address: string;
  followupUser: string;
  /**
   * Time of filing, to the second; the three-day limit on deletion is counted from it, not from
   * followupTime.
   */
  updatetime: string;
}

/**
 * The module_id of the files the CRM seed adds. Their getTime then names the owner: '7001' is an
 * order and '8101' a work record.
 */
export const CRM_FILES = '34';
export const COLLEAGUE = { id: '1901', name: '赵销售' };

export const OFTEN_TYPES = [
  { id: 1, name: '是' },
  { id: 2, name: '否' },
];
export const FOLLOWUP_TYPES = [
  { id: 1, name: '电话沟通' },
  { id: 2, name: '上门拜访' },
  { id: 3, name: '微信沟通' },
  { id: 4, name: '邀约来访' },
];
/**
 * An order with invoiceState 0 has none of these yet; the finance update accepts only numbers
 * above 0.
 */
export const INVOICE_STATES = [
  { id: 1, name: '已全额开票' },
  { id: 2, name: '部份开票' },
  { id: 3, name: '未开票' },
];
export const COST_STATES = [
  { id: 1, name: '已全部回款' },
  { id: 2, name: '部份回款' },
  { id: 3, name: '未回款' },
];

/** What an order holds before it is approved, invoiced or paid. */
export const UNFILLED_ORDER = {
  orderNameOrig: '',
  originalOrderId: '',
  runid: '',
  remark: '',
  invoiceState: 0,
  invoiceRemark: '',
  costState: 0,
  costRemark: '',
  costAmount: 0,
  implementUid: '',
};

/** The demo user's and a colleague's orders and the user's follow-ups, built anew for each server. */
export function orderRecords(demo: DemoState) {
  const me = { id: demo.user.id, name: demo.user.realName };
  // Details by order Id, spread last over the defaults. An order without an entry keeps an empty
  // content, a total of 0 and its orderTime as delivery and maintenance time.
  const filled: Record<number, Partial<DemoOrder>> = {
    7001: {
      ordercontent: '<p>全年供应 <b>P.O 42.5 水泥</b> 1200 吨，按月分批交付。</p>',
      totalAmount: 480000,
      deliveryTime: '2025-12-31 00:00:00',
      maintenanceTime: '2026-12-31 00:00:00',
      isContinueServiceState: 1,
      orderNameOrig: '华东建材 2024 年度供货合同',
      originalOrderId: '6001',
      isImplement: 2,
      remark: '按季度对账',
      invoiceState: 2,
      invoiceRemark: '已开前两季度发票',
      costState: 2,
      costRemark: '二季度款未到',
      costAmount: 240000,
    },
    7002: {
      ordercontent: '仓储管理系统软件及三个仓库的实施部署。',
      totalAmount: 860000,
      deliveryTime: '2025-09-30 00:00:00',
      maintenanceTime: '2027-09-30 00:00:00',
      isContinueServiceState: 2,
      isImplement: 1,
    },
    7003: {
      ordercontent: '农机设备年度维保，含两次上门巡检。',
      totalAmount: 36000,
      deliveryTime: '2025-06-30 00:00:00',
      maintenanceTime: '2026-06-30 00:00:00',
      isContinueServiceState: 2,
      isImplement: 2,
      invoiceState: 1,
      costState: 1,
      costAmount: 36000,
      costRemark: '已结清',
    },
  };
  const orders: DemoOrder[] = DEMO_ORDERS.map((o) => ({
    ...UNFILLED_ORDER,
    ...o,
    ordercontent: '',
    totalAmount: 0,
    deliveryTime: o.orderTime,
    maintenanceTime: o.orderTime,
    isContinueServiceState: 2,
    isImplement: 2,
    ownUid: `${me.id},`,
    ownUserName: `${me.name},`,
    updateUserName: me.name,
    updatetime: o.orderTime,
    ...filled[o.Id],
  }));
  // Both ownUid and updateUserName must name the colleague: either one naming the demo user would
  // make the order count as his.
  orders.push({
    ...UNFILLED_ORDER,
    Id: 7101,
    clientId: 5006,
    clientName: '远帆软件',
    orderName: '远帆软件 办公平台采购合同',
    ordercontent: '协同办公平台 200 用户授权。',
    totalAmount: 150000,
    orderTime: '2025-04-20 09:00:00',
    deliveryTime: '2025-07-20 00:00:00',
    maintenanceTime: '2026-07-20 00:00:00',
    ownUid: `${COLLEAGUE.id},`,
    ownUserName: `${COLLEAGUE.name},`,
    isContinueServiceState: 2,
    isImplement: 1,
    updateUserName: COLLEAGUE.name,
    updatetime: '2025-04-20 09:10:00',
    invoiceState: 3,
    costState: 3,
  });

  const followups: DemoFollowup[] = [
    {
      Id: 9001,
      clientId: '5001',
      clientName: '华东建材有限公司',
      followupType: 2,
      followupTime: '2025-06-12 10:30',
      content: '<p>拜访李经理，确认下半年供货计划。</p>',
      isOffer: 1,
      runid: '',
      remark: '需准备报价单',
      coordinates: '120.130203,30.259244',
      address: '杭州市西湖区文三路',
      followupUser: me.name,
      updatetime: '2025-06-12 11:02:03',
    },
    {
      Id: 9002,
      clientId: '5002',
      clientName: '明远物流集团',
      followupType: 1,
      followupTime: '2025-05-28 15:00',
      content: '电话沟通仓储系统上线时间。',
      isOffer: 2,
      runid: '',
      remark: '',
      coordinates: '',
      address: '',
      followupUser: me.name,
      updatetime: '2025-05-28 15:20:00',
    },
  ];
  // Ids run from 9101 to 9110 and client ids from '5101' to '5110'. The type cycles through the
  // four: i = 1 gives 2, i = 3 gives 4 and i = 4 gives 1.
  for (let i = 1; i <= 10; i++) {
    followups.push({
      Id: 9100 + i,
      clientId: String(5100 + i),
      clientName: `体验客户 ${pad(i)}`,
      followupType: (i % 4) + 1,
      followupTime: `2025-04-${pad(i)} 09:30`,
      content: '用于体验翻页的跟进记录。',
      isOffer: 2,
      runid: '',
      remark: '',
      coordinates: '',
      address: '',
      followupUser: me.name,
      updatetime: `2025-04-${pad(i)} 10:00:00`,
    });
  }
  // The dashboard's figures of this month count something: the maintenance order was signed and
  // 华东建材 visited this month (the days follow the clock).
  const signed = () => timeText(earlierThisMonth(4));
  // Returns a function, so the date is worked out when it is called. The Date constructor carries
  // surplus days into the next month: signed on 5 June, after(28) asks for 33 June and gets 3 July
  // at 00:00:00.
  const after = (days: number) => () => {
    const at = earlierThisMonth(4);
    return `${dayText(new Date(at.getFullYear(), at.getMonth(), at.getDate() + days))} 00:00:00`;
  };
  // Needs 7003 in DEMO_ORDERS; without it the calls below would receive undefined.
  const maintenance = orders.find((o) => o.Id === 7003)!;
  ruled(maintenance, 'orderTime', signed);
  ruled(maintenance, 'updatetime', signed);
  ruled(maintenance, 'deliveryTime', after(28));
  ruled(maintenance, 'maintenanceTime', after(365));
  // Cuts the seconds off, since a follow-up's time is kept to the minute, as in '2025-06-12
  // 10:30'. followups[0] is 9001 by position, so that entry has to stay first.
  ruled(followups[0], 'followupTime', () => visitedHuadong().slice(0, 16));
  ruled(followups[0], 'updatetime', visitedHuadong);
  return { orders, followups };
}
