import { urlDecodeTwice } from '../../src/core/encode';
import type { DemoServer } from '../stack';
import type { DemoState } from '../state';
import { now as clockNow, timeText, pad } from '../clock';
import { authedBy, keywords, pageOf } from '../kit';

/**
 * Customer relations of the demonstration organisation: clients (the user's own and the public
 * pool of clients nobody has followed for long, among other salesmen's), their files, the two
 * client dictionaries. The orders, follow-ups and finance
 * state are the order seed's (crm-orders.ts). Kept in memory while the demo runs.
 */

export interface DemoClient {
  Id: number;
  clientName: string;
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
  ownUserName: string;
  lastFollowTime: string;
  /** Another salesman's client nobody has followed for long: everyone sees it. */
  pool?: boolean;
}

const C = '/CrmManage/CrmClientinfo/';
const NO_DATE = '0001-01-01 00:00:00';
const CRM_FILES = '34';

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

function now(): string {
  return timeText(clockNow());
}

export default function seed(server: DemoServer, demo: DemoState): void {
  const me = demo.user.realName;
  const base = { otherPhone: '', mail: '', address: '', invoice: '', likenessCom: '', remark: '', modifyUserName: '', modifyTime: '' };
  const clients: DemoClient[] = [
    {
      ...base,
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
      ...base,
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
      ...base,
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
      ...base,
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
      ...base,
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
      ...base,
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
  for (let i = 1; i <= 9; i++) {
    clients.push({
      ...base,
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
  demo.files.add({
    attach_name: '华东建材供货合同.txt',
    bytes: new TextEncoder().encode('华东建材 2025 年度供货合同（体验）\n\n一、供货范围……\n'),
    getTime: '5001',
    module_id: CRM_FILES,
  });
  demo.files.add({ attach_name: '客户拜访纪要.txt', bytes: new TextEncoder().encode('拜访纪要：客户关心交货周期与售后响应。\n'), getTime: '5001', module_id: CRM_FILES });

  const authed = authedBy(demo);
  const mine = (c: DemoClient) => c.ownUserName === me;
  const visible = (c: DemoClient) => mine(c) || !!c.pool;
  demo.crm.clients = () =>
    clients.map((c) => ({
      Id: c.Id,
      clientName: c.clientName,
      createTime: c.createTime,
      lastFollowTime: c.lastFollowTime,
      ownUserName: c.ownUserName,
      mine: mine(c),
      pool: !!c.pool,
    }));
  const find = (id: unknown) => clients.find((c) => String(c.Id) === String(id ?? ''));
  const sourceName = (id: number) => CLIENT_SOURCES.find((s) => s.id === id)?.name ?? '';

  server.on('GET', '/PublicModular/MobileModular/GetSysdatadict', (req) => {
    if (req.fields.DataDictType === 'CrmClientSource') return { json: CLIENT_SOURCES };
    if (req.fields.DataDictType === 'CrmClientType') return { json: CLIENT_TYPES };
    return undefined;
  });

  server.on(
    'GET',
    C + 'GetPageListJson',
    authed((req) => {
      const f = req.fields;
      // The list sends its keyword as typed, the search results encoded twice: both read alike.
      const words = keywords(urlDecodeTwice(f.clientName ?? ''));
      const from = f.StartTime ?? '';
      const to = f.EndTime ?? '';
      const found = clients
        .filter(visible)
        .filter((c) => words.every((w) => c.clientName.includes(w)))
        .filter((c) => (!from || c.createTime.slice(0, 10) >= from) && (!to || c.createTime.slice(0, 10) <= to))
        .sort((a, b) => (f.SortType === 'asc' ? a.lastFollowTime.localeCompare(b.lastFollowTime) : b.lastFollowTime.localeCompare(a.lastFollowTime)));
      const rows = pageOf(found, f).map((c) => ({ Id: c.Id, clientName: c.clientName, ownUserName: c.ownUserName, lastFollowTime: c.lastFollowTime }));
      return { json: { Total: found.length, Data: rows } };
    }),
  );

  server.on(
    'GET',
    C + 'GetFormJson',
    authed((req) => {
      const c = find(req.fields.id);
      if (!c || !visible(c)) return { json: { Tag: 0, Message: '客户不存在', Data: null } };
      const { pool: _pool, ...record } = c;
      return { json: { Tag: 1, Data: { ...record, clientSourceName: sourceName(c.clientSource) } } };
    }),
  );

  server.on(
    'GET',
    C + 'GetClientOwner',
    authed((req) => ({ text: find(req.fields.id) && mine(find(req.fields.id)!) ? '1' : '0' })),
  );

  server.on(
    'POST',
    C + 'SaveFormJson',
    authed((req) => {
      const f = req.form;
      const required = [f.clientName, f.contact, f.mobile, f.intro].every((v) => (v ?? '') !== '');
      if (!required || !(Number(f.clientSource) > 0) || !(Number(f.clientType) > 0)) return { json: { Tag: 0, Message: '请把信息填写完整' } };
      const values = {
        clientName: f.clientName,
        clientSource: Number(f.clientSource),
        clientType: Number(f.clientType),
        contact: f.contact,
        mobile: f.mobile,
        otherPhone: f.otherPhone ?? '',
        mail: f.mail ?? '',
        address: f.address ?? '',
        invoice: f.invoice ?? '',
        likenessCom: f.likenessCom ?? '',
        intro: f.intro,
        remark: f.remark ?? '',
        modifyUserName: me,
        modifyTime: now(),
      };
      const existing = find(f.runMark);
      if (existing) {
        if (!mine(existing)) return { json: { Tag: 0, Message: '只能修改自己的客户' } };
        Object.assign(existing, values);
        return { json: { Tag: 1, Message: '保存成功' } };
      }
      // A new client takes the batch key its files were gathered under as its id, so they are its files.
      const id = Number(f.runMark);
      if (!Number.isSafeInteger(id) || id <= 0) return { json: { Tag: 0, Message: '参数错误' } };
      clients.push({ ...base, ...values, Id: id, createUserName: me, createTime: now(), ownUserName: me, lastFollowTime: NO_DATE });
      return { json: { Tag: 1, Message: '新建成功' } };
    }),
  );

  server.on(
    'POST',
    C + 'DeleteFormJson',
    authed((req) => {
      const i = clients.findIndex((c) => String(c.Id) === req.form.ids);
      if (i < 0) return { json: { Tag: 0, Message: '客户不存在' } };
      if (!mine(clients[i])) return { json: { Tag: 0, Message: '只能删除自己的客户' } };
      clients.splice(i, 1);
      return { json: { Tag: 1, Message: '删除成功' } };
    }),
  );

  // The orders (DEMO_ORDERS and the order pages) are answered by the order seed.
}
