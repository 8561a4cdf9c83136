/*
 * Supplies the starting clients and the order list, and the source and type dictionaries that
 * clients refer to by id. The client seed keeps the array from clientRecords and adds, edits and
 * removes entries in it. The work order seed and the order list rely on fixed ids and positions,
 * so changing an id here means changing its references too. Dates that must stay near the present
 * are given to ruled as functions, while the others are fixed text.
 */
import type { DemoState } from '../state';
import { earlierThisMonth, pad, NO_DATE, ruled, timeText } from '../clock';

export interface DemoClient {
  Id: number;
  clientName: string;
  /**
   * An id from CLIENT_SOURCES, as clientType below is one from CLIENT_TYPES; a source id without
   * an entry shows an empty name in the client form.
   */
  clientSource: number;
  clientType: number;
  contact: string;
  mobile: string;
  otherPhone: string;
  mail: string;
  address: string;
  invoice: string;
  likenessCom: string;
  intro: string;
  remark: string;
  createUserName: string;
  createTime: string;
  modifyUserName: string;
  modifyTime: string;
  /**
   * Decides ownership: the client seed compares this name, not an id, with the user's real name.
   */
  ownUserName: string;
  /**
   * Holds NO_DATE until there is a first follow-up, as for a newly created client.
   */
  lastFollowTime: string;
  /** Another salesman's client nobody has followed for long: everyone sees it. */
  pool?: boolean;
}

/**
 * Client files are added under this module id with the client's Id as getTime, for example '5001'.
 */
export const CRM_FILES = '34';

/**
 * Ids start at 1 because saving a client refuses a source or type that is not above zero.
 */
export const CLIENT_SOURCES = [
  { id: 1, name: '电话咨询' },
  { id: 2, name: '展会' },
  { id: 3, name: '老客户介绍' },
  { id: 4, name: '网络推广' },
];
export const CLIENT_TYPES = [
  { id: 1, name: '重点客户' },
  { id: 2, name: '普通客户' },
  { id: 3, name: '潜在客户' },
];

/** The user's orders, each of one of the clients below; the order pages build on them. */
export const DEMO_ORDERS = [
  { Id: 7001, orderName: '华东建材 2025 年度供货合同', orderTime: '2025-03-18 10:00:00', clientId: 5001, clientName: '华东建材有限公司' },
  { Id: 7002, orderName: '明远物流 仓储系统实施合同', orderTime: '2025-05-09 14:30:00', clientId: 5002, clientName: '明远物流集团' },
  { Id: 7003, orderName: '青禾农业 设备维保合同', orderTime: '2025-06-02 09:15:00', clientId: 5003, clientName: '青禾农业科技' },
];

/** When 华东建材 was last visited (the follow-up of the order seed): two days ago, within this month. */
export const visitedHuadong = (): string => timeText(earlierThisMonth(2));

/** What a client holds until someone fills it in. */
export const BLANK_CLIENT = { otherPhone: '', mail: '', address: '', invoice: '', likenessCom: '', remark: '', modifyUserName: '', modifyTime: '' };

/** The clients the demo starts with, built anew for each server. */
export function clientRecords(demo: DemoState): DemoClient[] {
  const me = demo.user.realName;
  // The six cover each kind of access: 5001 to 5003 are the user's own, 5004 and 5005 are others'
  // clients in the public pool, and 5006 is another salesman's outside the pool, which the client
  // list and form hide.
  const clients: DemoClient[] = [
    {
      ...BLANK_CLIENT,
      Id: 5001,
      clientName: '华东建材有限公司',
      clientSource: 2,
      clientType: 1,
      contact: '李经理',
      mobile: '13800000001',
      mail: 'li@huadong.example.com',
      address: '杭州市西湖区文三路 100 号',
      invoice: '税号 91330100MA2XXXX001，开户行 体验银行',
      likenessCom: '江南建材',
      intro: '<p>长期合作的<b>建材供应商</b>，每年续签供货合同。</p>',
      remark: '年底前回访',
      createUserName: me,
      createTime: '2024-02-01 09:00:00',
      modifyUserName: me,
      modifyTime: '2025-06-10 16:20:00',
      ownUserName: me,
      lastFollowTime: '2025-06-12 10:30:00',
    },
    {
      ...BLANK_CLIENT,
      Id: 5002,
      clientName: '明远物流集团',
      clientSource: 1,
      clientType: 1,
      contact: '周总',
      mobile: '13800000002',
      address: '宁波市北仑区港口路 8 号',
      intro: '物流园区仓储信息化项目客户。',
      createUserName: me,
      createTime: '2024-05-20 11:00:00',
      ownUserName: me,
      lastFollowTime: '2025-05-28 15:00:00',
    },
    {
      ...BLANK_CLIENT,
      Id: 5003,
      clientName: '青禾农业科技',
      clientSource: 4,
      clientType: 2,
      contact: '陈主任',
      mobile: '13800000003',
      intro: '农业设备采购，关注维保服务。',
      createUserName: me,
      createTime: '2025-01-08 08:30:00',
      ownUserName: me,
      lastFollowTime: NO_DATE,
    },
    {
      ...BLANK_CLIENT,
      Id: 5004,
      clientName: '星辰教育培训中心',
      clientSource: 3,
      clientType: 3,
      contact: '王老师',
      mobile: '13800000004',
      intro: '计划采购在线教学平台。',
      createUserName: '赵销售',
      createTime: '2023-09-12 10:00:00',
      ownUserName: '赵销售',
      lastFollowTime: '2024-01-15 09:00:00',
      pool: true,
    },
    {
      ...BLANK_CLIENT,
      Id: 5005,
      clientName: '海岳建材批发市场',
      clientSource: 2,
      clientType: 2,
      contact: '孙老板',
      mobile: '13800000005',
      intro: '建材批发，价格敏感。',
      createUserName: '钱销售',
      createTime: '2023-11-02 14:00:00',
      ownUserName: '钱销售',
      lastFollowTime: NO_DATE,
      pool: true,
    },
    {
      ...BLANK_CLIENT,
      Id: 5006,
      clientName: '远帆软件',
      clientSource: 1,
      clientType: 1,
      contact: '吴经理',
      mobile: '13800000006',
      intro: '其他业务员正在跟进的客户。',
      createUserName: '赵销售',
      createTime: '2025-04-01 10:00:00',
      ownUserName: '赵销售',
      lastFollowTime: '2025-06-15 11:00:00',
    },
  ];
  // 华东建材's last visit is the follow-up of this month; 青禾农业 came in this month.
  ruled(clients[0], 'lastFollowTime', visitedHuadong);
  // Index 2 is client 5003 and index 0 above is 5001, so a client inserted before them would shift
  // these dates to the wrong records.
  ruled(clients[2], 'createTime', () => timeText(earlierThisMonth(5)));
  // Adds nine more clients of the user's. For i = 7 that gives Id 5107, source 4, type 2, created
  // 2025-02-17 and last followed 2025-04-07. The remainders keep sources within 1 to 4, types
  // within 1 to 3 and months within 1 to 6. Going past 9 would make the mobile number a digit too
  // long.
  for (let i = 1; i <= 9; i++) {
    clients.push({
      ...BLANK_CLIENT,
      Id: 5100 + i,
      clientName: `体验客户 ${pad(i)}`,
      clientSource: (i % 4) + 1,
      clientType: (i % 3) + 1,
      contact: `联系人 ${i}`,
      mobile: `1390000000${i}`,
      intro: '用于体验翻页的客户。',
      createUserName: me,
      createTime: `2025-0${1 + (i % 6)}-1${i % 10} 09:00:00`,
      ownUserName: me,
      lastFollowTime: `2025-04-${pad(i)} 10:00:00`,
    });
  }
  return clients;
}
