/*
 * Holds what the asset register starts with: two trees, the clients and the dictionaries as shared
 * constants, and the assets, uses and records from a function, because the handlers change those
 * in place. The rows refer to each other by number only: `zcid` names an asset, `zctype` and
 * `zcposition` a tree node, `clientId` a client. Client ids follow from the place in the list,
 * 8101 for the first and 8112 for the twelfth, so putting another name first would give the
 * lease's client id to a different company.
 */
import { DEMO_RUN_ID } from './flow/handle.data';
import { NO_DATE } from '../clock';

/**
 * A tree is kept as a flat list in which each node names its parent, and 0 stands for no parent. A
 * parent must be 0 or an id of the same list, or a walk from the top never reaches the node.
 */
export interface Node {
  id: number;
  parent: number;
  name: string;
}
/**
 * Times are text with the year first, so that comparing them as text orders them by time. `wgs84`
 * is one text with the longitude before the latitude, or empty. `state` is a number from 1 to 6,
 * named by STATES in zc.ts.
 */
export interface Asset {
  Id: number;
  zcname: string;
  zctype: number;
  zcposition: number;
  zcnumber: string;
  zcunit: string;
  zcquantity: number;
  zcservice: string;
  zcservicephone: string;
  zcservicelimit: string;
  notes: string;
  address: string;
  wgs84: string;
  state: number;
  updateusername: string;
  updatetime: string;
}

/**
 * Asked for node 1, the register also finds what lies deeper: the laptop's 111 hangs under 11,
 * which hangs under 1.
 */
export const ZC_CATEGORIES: readonly Node[] = [
  { id: 1, parent: 0, name: '办公设备' },
  { id: 11, parent: 1, name: '电脑' },
  { id: 111, parent: 11, name: '笔记本电脑' },
  { id: 112, parent: 11, name: '台式电脑' },
  { id: 12, parent: 1, name: '打印机' },
  { id: 2, parent: 0, name: '车辆' },
  { id: 3, parent: 0, name: '房屋场地' },
];
/**
 * Numbered apart from the categories, so an id needs to be unique only within its own tree. The
 * laptop's 1011 lies under 101, and that under 10.
 */
export const ZC_POSITIONS: readonly Node[] = [
  { id: 10, parent: 0, name: '总部大楼' },
  { id: 101, parent: 10, name: '一楼' },
  { id: 1011, parent: 101, name: '机房' },
  { id: 102, parent: 10, name: '二楼' },
  { id: 20, parent: 0, name: '仓库' },
];

/** The assets, their uses and their records of every kind the demo starts with, built anew for each server. */
export function zcRecords() {
  // The last argument is the state: the laptop starts in use (2), the printer idle (4) and the car
  // under repair (3).
  const assets: Asset[] = [
    asset(9001, '联想笔记本电脑', 111, 1011, 'ZC-2024-001', '台', 5, '联想服务中心', '400-990-8888', '2027-06-30 00:00:00', '120.155070,30.274085', 2),
    asset(9002, '彩色激光打印机', 12, 102, 'ZC-2024-002', '台', 2, '', '', NO_DATE, '', 4),
    asset(9003, '公务用车', 2, 20, 'ZC-2023-010', '辆', 1, '城东汽修', '0571-88776655', '2026-12-31 00:00:00', '120.210000,30.290000', 3),
  ];
  // The name is a copy, so renaming the asset does not change it here; the link is `zcid`, by
  // which deleting the asset removes this row too.
  const uses = [{ Id: 7001, zcid: 9001, zcname: '联想笔记本电脑', starttime: '2025-03-01 09:00:00', usequantity: 1 }];
  // Records of every kind on the laptop (9001) and the car (9003).
  const records: Record<string, Record<string, unknown>[]> = {
    Lease: [
      {
        Id: 93001,
        zcid: 9003,
        clientId: 8101,
        clientName: '杭州云帆科技有限公司',
        starttime: '2025-01-01 00:00:00',
        endtime: '2025-12-31 00:00:00',
        costcycle: 1,
        leasecost: 3000,
        prousername: '王芳',
        protime: '2024-12-20 10:00:00',
        notes: '月结',
        run_id: DEMO_RUN_ID,
      },
    ],
    User: [
      {
        Id: 94001,
        zcid: 9001,
        uid: '1001',
        username: '体验用户',
        starttime: '2025-03-01 09:00:00',
        usequantity: 1,
        releaseusername: '王芳',
        endtime: NO_DATE,
        returnquantity: 0,
        returnusername: '',
        notes: '日常办公',
        run_id: 0,
      },
      {
        Id: 94002,
        zcid: 9001,
        uid: '1002',
        username: '李强',
        starttime: '2024-09-01 09:00:00',
        usequantity: 2,
        releaseusername: '王芳',
        endtime: '2025-01-10 17:00:00',
        returnquantity: 2,
        returnusername: '王芳',
        notes: '出差使用',
        run_id: 0,
      },
    ],
    Service: [
      {
        Id: 95001,
        zcid: 9001,
        servicename: '联想服务中心',
        starttime: '2025-04-02 00:00:00',
        endtime: '2025-04-05 00:00:00',
        servicecost: 260,
        prousername: '王芳',
        protime: '2025-04-05 15:00:00',
        notes: '更换键盘',
      },
      {
        Id: 95002,
        zcid: 9003,
        servicename: '城东汽修',
        starttime: '2025-05-01 00:00:00',
        endtime: '2025-05-03 00:00:00',
        servicecost: 1800,
        prousername: '王芳',
        protime: '2025-05-03 18:00:00',
        notes: '年度保养',
      },
    ],
    Finance: [
      {
        Id: 96001,
        zcid: 9003,
        clientId: 8101,
        clientName: '杭州云帆科技有限公司',
        type: 3,
        cost: 9000,
        invoicestate: 2,
        invoicecost: 6000,
        prousername: '王芳',
        protime: '2025-01-05 10:00:00',
        notes: '一季度租金',
      },
    ],
    Other: [
      { Id: 97001, zcid: 9001, type: 5, notes: '由一楼机房转至二楼', prousername: '王芳', protime: '2025-06-01 09:00:00' },
      { Id: 97002, zcid: 9003, type: 1, notes: '催收二季度租金', prousername: '王芳', protime: '2025-04-10 09:00:00' },
    ],
  };
  // The keys of `records` are more than labels: zc.ts builds the list and delete paths from them,
  // and its editors look their rows up by them. Renaming one means changing both places.
  return { assets, uses, records };
}

// The register's clients, most recently modified first.
export const ZC_CLIENTS = [
  '杭州云帆科技有限公司',
  '宁波海岸物流有限公司',
  '温州鹿城贸易公司',
  '绍兴越城餐饮店',
  '嘉兴南湖文化传媒',
  '湖州吴兴建材商行',
  '金华婺城电子商务',
  '衢州柯城农业合作社',
  '舟山定海渔业公司',
  '台州椒江机械厂',
  '丽水莲都旅游公司',
  '杭州西湖茶叶合作社',
].map((clientName, i) => ({ Id: 8101 + i, clientName, modifyTime: `2025-06-${String(20 - i).padStart(2, '0')} 10:00:00` }));

/**
 * Takes its values by position, and many neighbours share a type, so two swapped arguments can
 * pass the type check unnoticed.
 */
function asset(
  Id: number,
  zcname: string,
  zctype: number,
  zcposition: number,
  zcnumber: string,
  zcunit: string,
  zcquantity: number,
  zcservice: string,
  zcservicephone: string,
  zcservicelimit: string,
  wgs84: string,
  state: number,
): Asset {
  // The starting assets share one update time, so a list sorted by it keeps them in the order
  // above until one is saved.
  return {
    Id,
    zcname,
    zctype,
    zcposition,
    zcnumber,
    zcunit,
    zcquantity,
    zcservice,
    zcservicephone,
    zcservicelimit,
    notes: '',
    address: '',
    wgs84,
    state,
    updateusername: '王芳',
    updatetime: '2025-06-01 10:00:00',
  };
}

/** The record editors' dictionaries, numbered 1, 2, 3 … as the record lists name them (their invoice states are the CRM's). */
export const RECORD_DICTS: Record<string, string[]> = {
  CostCycleType: ['按月', '按季度', '按年', '按合同期限一次性'],
  FinanceType: ['减免', '抵扣', '预收费', '后收费', '代收费'],
  PropertyOtherType: ['费项催收', '争议诉讼', '清理退场', '资产废弃', '资产转移', '其他事务'],
};
