/*
 * Builds the opening data of order delivery: orders, the work records written on them and the
 * requests for help those records raise. A record points to its order by orderId, and an assist
 * points to its record by workId and repeats the order's id, so the ids must agree across the
 * three arrays. No delivery state is stored here: crm-orders.ts derives it from implementUid and
 * the highest finishPer. The handlers there change the returned arrays in place, which is why each
 * call creates new ones.
 */
import type { DemoState } from '../state';
import type { DemoOrder } from './crm-orders.data';
import { NO_DATE } from '../clock';

/** An order as delivery sees it: the order record's fields, with the approving run's id as a number. */
export type ImplOrder = Pick<
  DemoOrder,
  'Id' | 'clientName' | 'orderName' | 'ordercontent' | 'totalAmount' | 'orderTime' | 'deliveryTime' | 'maintenanceTime' | 'ownUid' | 'remark' | 'implementUid'
> & {
  runid: number;
};

export interface WorkRecord {
  Id: number;
  orderId: number;
  userId: string;
  implementDate: string;
  /**
   * A percentage; the highest one among an order's records is its progress, and 100 makes the
   * order delivered.
   */
  finishPer: number;
  content: string;
  problem: string;
  nextPlan: string;
  remark: string;
  /**
   * A comma-ended id list such as '1002,'; empty when the record asks nobody for help.
   */
  synergiaUid: string;
  synergiaUserName: string;
  synergiaContent: string;
  updatetime: string;
}

export interface AssistRecord {
  Id: number;
  orderId: number;
  workId: number;
  createUserId: string;
  createTime: string;
  userId: string;
  content: string;
  finishTime: string;
  /**
   * Empty while the assist is open; a filled text here is what marks it completed, not finishTime.
   */
  finishContent: string;
}
/** The orders under delivery, their work records and assist records, built anew for each server. */
export function implementRecords(demo: DemoState) {
  const me = demo.user.id;
  // Spreads the given fields last so that they replace the defaults. The picked keys are required
  // because they have no default here; implementUid among them decides between awaiting dispatch
  // ('') and dispatched.
  const order = (o: Partial<ImplOrder> & Pick<ImplOrder, 'Id' | 'clientName' | 'orderName' | 'orderTime' | 'deliveryTime' | 'implementUid'>): ImplOrder => ({
    ordercontent: '',
    totalAmount: 0,
    maintenanceTime: NO_DATE,
    ownUid: me + ',',
    runid: 0,
    remark: '',
    ...o,
  });
  // Between them the four cover each delivery state: 7201 has no handler, 7202 stands at 55 and
  // 7203 at 20, and 7204 has reached 100.
  const orders: ImplOrder[] = [
    order({
      Id: 7201,
      clientName: '明远物流集团',
      orderName: '明远物流 仓储系统实施合同',
      ordercontent: '<p>仓储管理系统部署、数据迁移与<b>现场培训</b>。</p>',
      totalAmount: 286000,
      orderTime: '2025-05-09 14:30:00',
      deliveryTime: '2025-09-30 00:00:00',
      maintenanceTime: '2026-09-30 00:00:00',
      implementUid: '',
    }),
    order({
      Id: 7202,
      clientName: '华东建材有限公司',
      orderName: '华东建材 门店收银系统实施',
      ordercontent: '十二家门店收银终端安装与联调。',
      totalAmount: 158000,
      orderTime: '2025-04-02 10:00:00',
      deliveryTime: '2025-08-15 00:00:00',
      remark: '分两批上线',
      implementUid: me + ',',
    }),
    order({
      Id: 7203,
      clientName: '青禾农业科技',
      orderName: '青禾农业 设备联网实施',
      ordercontent: '温室传感器联网与数据平台接入。',
      totalAmount: 96000,
      orderTime: '2025-06-02 09:15:00',
      deliveryTime: '2025-10-31 00:00:00',
      implementUid: '1006,',
    }),
    order({
      Id: 7204,
      clientName: '星辰教育培训中心',
      orderName: '星辰教育 在线教学平台实施',
      ordercontent: '平台开通、课程导入与教师培训。',
      totalAmount: 64000,
      orderTime: '2025-01-10 11:00:00',
      deliveryTime: '2025-05-31 00:00:00',
      implementUid: me + ',',
    }),
  ];
  // Spread first in each record, so an entry states only the texts it fills, as 8102 does with
  // problem.
  const base = { problem: '', nextPlan: '', remark: '', synergiaUid: '', synergiaUserName: '', synergiaContent: '' };
  const records: WorkRecord[] = [
    {
      ...base,
      Id: 8101,
      orderId: 7202,
      userId: me,
      implementDate: '2025-06-03 00:00:00',
      finishPer: 30,
      content: '完成首批六家门店终端安装。',
      nextPlan: '第二批门店安装',
      updatetime: '2025-06-03 18:20:00',
      synergiaUid: '1002,',
      synergiaUserName: '王芳,',
      synergiaContent: '协助核对门店收银员名单',
    },
    {
      ...base,
      Id: 8102,
      orderId: 7202,
      userId: me,
      implementDate: '2025-06-12 00:00:00',
      finishPer: 55,
      content: '首批门店联调通过，开始第二批安装。',
      problem: '两家门店网络不稳定',
      updatetime: '2025-06-12 17:45:00',
    },
    {
      ...base,
      Id: 8103,
      orderId: 7203,
      userId: '1006',
      implementDate: '2025-06-18 00:00:00',
      finishPer: 20,
      content: '完成一号温室传感器布设。',
      updatetime: '2025-06-18 16:00:00',
      synergiaUid: me + ',',
      synergiaUserName: demo.user.realName + ',',
      synergiaContent: '协助对接客户数据平台账号',
    },
    {
      ...base,
      Id: 8104,
      orderId: 7204,
      userId: me,
      implementDate: '2025-05-28 00:00:00',
      finishPer: 100,
      content: '教师培训完成，平台验收交付。',
      updatetime: '2025-05-28 15:00:00',
    },
  ];
  // 9101 and 9103 are completed and 9102 is open. 9102 repeats the synergiaContent of record 8103,
  // as a request raised by saving a record does.
  const assists: AssistRecord[] = [
    {
      Id: 9101,
      orderId: 7202,
      workId: 8101,
      createUserId: me,
      createTime: '2025-06-03 18:20:00',
      userId: '1002',
      content: '协助核对门店收银员名单',
      finishTime: '2025-06-05 10:30',
      finishContent: '名单已核对并发给门店店长。',
    },
    {
      Id: 9102,
      orderId: 7203,
      workId: 8103,
      createUserId: '1006',
      createTime: '2025-06-18 16:00:00',
      userId: me,
      content: '协助对接客户数据平台账号',
      finishTime: '',
      finishContent: '',
    },
    {
      Id: 9103,
      orderId: 7203,
      workId: 8103,
      createUserId: '1006',
      createTime: '2025-06-10 09:00:00',
      userId: me,
      content: '协助调试温室数据网关',
      finishTime: '2025-06-12 17:00',
      finishContent: '网关调试完成，数据已上传平台。',
    },
  ];
  return { orders, records, assists };
}
