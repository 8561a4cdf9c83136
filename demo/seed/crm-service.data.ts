/*
 * Builds the work orders held in memory at the start, each tied to one of the first three
 * DEMO_ORDERS and to the signed-in user taken from the demo state. Each record spreads UNSERVED
 * first and then its own fields, so a later field replaces the blank of the same name. The caller
 * keeps the returned array and changes its records in place as orders are received, edited and
 * finished.
 */
import type { DemoState } from '../state';
import { DEMO_ORDERS } from './crm.data';
import { NO_DATE } from '../clock';

export interface DemoWorkOrder {
  Id: number;
  title: string;
  orderId: number;
  orderName: string;
  clientName: string;
  /**
   * Written as 'YYYY-MM-DD HH:mm:ss', so sorting it as text sorts by time and its first ten
   * characters are the day.
   */
  finishTime: string;
  /**
   * Ids of the people who may receive the order, each followed by a comma, as in '1007,1008,'.
   */
  releaseUid: string;
  releaseUserName: string;
  content: string;
  runid: string;
  /** 0 published, 1 received, 2 finished. */
  state: number;
  createUid: string;
  createUserName: string;
  wordOrderTime: string;
  /**
   * Filled on receipt, while the name, time, cost and content below wait until the order is
   * finished.
   */
  serviceUid: string;
  serviceUserName: string;
  serviceTime: string;
  serviceCost: string;
  serviceContent: string;
}

/** What a work order holds before anyone serves it. */
export const UNSERVED = { serviceUid: '', serviceUserName: '', serviceTime: NO_DATE, serviceCost: '', serviceContent: '', runid: '' };

/** The work orders the demo starts with, built anew for each server. */
export function workOrderRecords(demo: DemoState): DemoWorkOrder[] {
  const me = demo.user;
  // Taken by position: o1 is 7001, o2 is 7002 and o3 is 7003, so reordering DEMO_ORDERS would move
  // these work orders to other clients.
  const [o1, o2, o3] = DEMO_ORDERS;
  return [
    {
      ...UNSERVED,
      Id: 9201,
      title: '仓储系统扫码枪无法连接',
      orderId: o2.Id,
      orderName: o2.orderName,
      clientName: o2.clientName,
      finishTime: '2025-07-02 18:00:00',
      releaseUid: `${me.id},1006,`,
      releaseUserName: `${me.realName},陈静,`,
      content: '<p>客户反映二号仓库的<b>扫码枪</b>无法连接系统，请上门排查。</p>',
      state: 0,
      createUid: '1010',
      createUserName: '周杰',
      wordOrderTime: '2025-06-28 09:20:00',
    },
    {
      ...UNSERVED,
      Id: 9202,
      title: '设备季度保养',
      orderId: o3.Id,
      orderName: o3.orderName,
      clientName: o3.clientName,
      finishTime: '2025-07-10 17:00:00',
      releaseUid: `${me.id},`,
      releaseUserName: `${me.realName},`,
      content: '按维保合同做第三季度保养，带上保养记录表。',
      runid: '12',
      state: 1,
      createUid: '1010',
      createUserName: '周杰',
      wordOrderTime: '2025-06-25 14:00:00',
      serviceUid: me.id,
    },
    {
      ...UNSERVED,
      Id: 9203,
      title: '供货批次质量回访',
      orderId: o1.Id,
      orderName: o1.orderName,
      clientName: o1.clientName,
      finishTime: '2025-06-20 12:00:00',
      releaseUid: `${me.id},1007,`,
      releaseUserName: `${me.realName},杨帆,`,
      content: '回访客户对第二批次供货的质量意见。',
      state: 2,
      createUid: '1011',
      createUserName: '吴婷',
      wordOrderTime: '2025-06-10 08:30:00',
      serviceUid: me.id,
      serviceUserName: me.realName,
      serviceTime: '2025-06-18 15:30:00',
      serviceCost: '200',
      serviceContent: '已回访，客户满意，建议下批次加强包装。',
    },
    {
      ...UNSERVED,
      Id: 9204,
      title: '新仓库网络布线',
      orderId: o2.Id,
      orderName: o2.orderName,
      clientName: o2.clientName,
      finishTime: '2025-07-20 18:00:00',
      releaseUid: '1007,1008,',
      releaseUserName: '杨帆,赵磊,',
      content: '新仓库开通前完成网络布线与无线覆盖。',
      state: 0,
      createUid: me.id,
      createUserName: me.realName,
      wordOrderTime: '2025-06-30 10:00:00',
    },
  ];
}
