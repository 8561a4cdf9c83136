import type { Recorded } from '@loopback/fake-server';
import type { DemoServer } from '../stack';
import type { DemoState } from '../state';
import { photo } from '../png';
import { DEMO_RUN_ID } from './flow-handle';
import { now as clockNow, timeText } from '../clock';
import { authedBy, paged } from '../kit';
import { ZC_CATEGORIES, ZC_POSITIONS, type Node, type Asset } from './zc.data';
export { ZC_CATEGORIES, ZC_POSITIONS } from './zc.data';

/**
 * Assets of the demonstration organisation: the category and position trees, a few registered
 * assets and one in the demo user's use, and the asset save and read. The demo user holds every
 * asset right (granted with the other rights of the session seed) and manages every position. A new asset takes its batch key as its id, so the files gathered
 * while it was being registered are its own once it is saved.
 *
 * The laptop (9001) and the car (9003) carry records of every kind, some with files and one with
 * the demo's approval run; the register's clients are listed for the lease and finance editors.
 * Records, clients and assets can be deleted; records are read, added, edited and returned by the
 * record editors, whose dictionaries are here too.
 */

const ZC = '/AppManage/Zc/';
const NO_DATE = '0001-01-01 00:00:00';
const STATES: Record<string, string> = { 1: '租赁中', 2: '使用中', 3: '维修中', 4: '闲置中', 5: '已废弃', 6: '已转移' };

/** The nodes under a parent, all generations; the whole tree for none. */
function under(tree: readonly Node[], parent: string | undefined): Node[] {
  if (!parent) return [...tree];
  const out: Node[] = [];
  const walk = (p: number) =>
    tree
      .filter((n) => n.parent === p)
      .forEach((n) => {
        out.push(n);
        walk(n.id);
      });
  walk(Number(parent));
  return out;
}
const treeNodes = (nodes: Node[]) => nodes.map((n) => ({ id: String(n.id), pId: String(n.parent), name: n.name }));

export default function seed(server: DemoServer, demo: DemoState): void {
  const authed = authedBy(demo);
  const now = () => timeText(clockNow());

  const assets: Asset[] = [
    asset(9001, '联想笔记本电脑', 111, 1011, 'ZC-2024-001', '台', 5, '联想服务中心', '400-990-8888', '2027-06-30 00:00:00', '120.155070,30.274085', 2),
    asset(9002, '彩色激光打印机', 12, 102, 'ZC-2024-002', '台', 2, '', '', NO_DATE, '', 4),
    asset(9003, '公务用车', 2, 20, 'ZC-2023-010', '辆', 1, '城东汽修', '0571-88776655', '2026-12-31 00:00:00', '120.210000,30.290000', 3),
  ];
  const uses = [{ Id: 7001, zcid: 9001, zcname: '联想笔记本电脑', starttime: '2025-03-01 09:00:00', usequantity: 1 }];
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

  // The trees: both requests answer every generation under the asked parent.
  server.on(
    'GET',
    '/AppManage/zcType/GetzcTypeTreeListJson',
    authed((req) => ({ json: { Total: 0, Data: treeNodes(under(ZC_CATEGORIES, req.fields.parent_id)) } })),
  );
  server.on(
    'GET',
    '/AppManage/zcType/GetListJson',
    authed((req) => ({ json: { Data: under(ZC_CATEGORIES, req.fields.parent_id).map((n) => ({ Id: n.id, parent_id: n.parent, type_name: n.name })) } })),
  );
  server.on(
    'GET',
    '/AppManage/zcType/GetFormJson',
    authed((req) => {
      const n = ZC_CATEGORIES.find((c) => String(c.id) === req.fields.id);
      return { json: { Data: n ? { Id: n.id, parent_id: n.parent, type_name: n.name } : null } };
    }),
  );
  server.on(
    'GET',
    '/AppManage/ZcPosition/GetZcPositionTreeByCurrUserManageListJson',
    authed((req) => ({ json: { Data: treeNodes(under(ZC_POSITIONS, req.fields.parent_id)) } })),
  );
  server.on(
    'GET',
    '/AppManage/ZcPosition/GetFormJson',
    authed((req) => {
      const n = ZC_POSITIONS.find((p) => String(p.id) === req.fields.id);
      return { json: { Data: n ? { Id: n.id, pId: n.parent, name: n.name } : null } };
    }),
  );
  server.on('GET', '/PublicModular/Tools/getSysDataDictValue', (req) => (req.fields.DictType === 'PropertyStateType' ? { text: STATES[req.fields.DictKey] ?? '' } : undefined));

  server.on(
    'GET',
    ZC + 'GetFormJson',
    authed((req) => ({ json: { Data: assets.find((a) => String(a.Id) === req.fields.id) ?? null } })),
  );

  server.on(
    'POST',
    ZC + 'SaveFormJson',
    authed((req) => {
      const f = req.form;
      if (![f.zcname, f.zctype, f.zcposition, f.zcunit, f.zcquantity].every((v) => v) || !Number.isFinite(Number(f.zcquantity)))
        return { json: { Tag: 0, Message: '请把必填项填写完整' } };
      if (!ZC_CATEGORIES.some((c) => String(c.id) === f.zctype) || !ZC_POSITIONS.some((p) => String(p.id) === f.zcposition))
        return { json: { Tag: 0, Message: '类目或位置不存在' } };
      const fields = {
        zcname: f.zcname,
        zctype: Number(f.zctype),
        zcposition: Number(f.zcposition),
        zcnumber: f.zcnumber ?? '',
        zcunit: f.zcunit,
        zcquantity: Number(f.zcquantity),
        zcservice: f.zcservice ?? '',
        zcservicephone: f.zcservicephone ?? '',
        zcservicelimit: /^\d{4}-\d{2}-\d{2}$/.test(f.zcservicelimit ?? '') ? `${f.zcservicelimit} 00:00:00` : NO_DATE,
        notes: f.notes ?? '',
        address: f.address ?? '',
        wgs84: f.wgs84 ?? '',
        updateusername: demo.user.realName,
        updatetime: now(),
      };
      if (f.Id !== undefined) {
        const a = assets.find((x) => String(x.Id) === f.Id);
        if (!a) return { json: { Tag: 0, Message: '资产不存在' } };
        Object.assign(a, fields);
        return { json: { Tag: 1 } };
      }
      const key = Number(f.runMark);
      const taken = (id: number) => assets.some((a) => a.Id === id);
      const id = /^\d+$/.test(f.runMark ?? '') && !taken(key) ? key : Math.max(...assets.map((a) => a.Id)) + 1;
      assets.push({ Id: id, ...fields, state: 4 });
      return { json: { Tag: 1 } };
    }),
  );

  /** One page of rows, newest saved first unless asked otherwise. */
  function listPage<T>(req: Recorded, rows: T[]) {
    return { json: paged(rows, req.fields) };
  }
  const keywordMatch = (name: string, keyword = '') => keyword.split(' ').every((k) => name.includes(k));
  const byUpdate = (req: Recorded) => {
    const sorted = [...assets].sort((a, b) => b.updatetime.localeCompare(a.updatetime));
    return req.fields.SortType === 'asc' ? sorted.reverse() : sorted;
  };
  server.on(
    'GET',
    ZC + 'GetCurrUserPageListJson',
    authed((req) =>
      listPage(
        req,
        uses.filter((u) => keywordMatch(u.zcname, req.fields.zcname)),
      ),
    ),
  );
  server.on(
    'GET',
    ZC + 'GetManagePageListJson',
    authed((req) =>
      listPage(
        req,
        byUpdate(req)
          .filter((a) => keywordMatch(a.zcname, req.fields.zcname))
          .map(({ Id, zcname, zcunit, zcquantity }) => ({ Id, zcname, zcunit, zcquantity })),
      ),
    ),
  );
  server.on(
    'GET',
    ZC + 'GetByCurrUserPageListJson',
    authed((req) => {
      const within = (tree: readonly Node[], id: number, asked: string | undefined) =>
        !asked || asked === '0' || String(id) === asked || under(tree, asked).some((n) => n.id === id);
      const rows = byUpdate(req).filter(
        (a) => keywordMatch(a.zcname, req.fields.zcname) && within(ZC_CATEGORIES, a.zctype, req.fields.zctype) && within(ZC_POSITIONS, a.zcposition, req.fields.zcposition),
      );
      return listPage(
        req,
        rows.map(({ Id, zcname, zcunit, zcquantity, state }) => ({ Id, zcname, zcunit, zcquantity, state })),
      );
    }),
  );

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
  // Their evidence files, and a photo of the car itself.
  demo.files.add({ attach_name: '租赁合同.png', bytes: photo(320, 240, 200), getTime: '93001', module_id: '37' });
  demo.files.add({ attach_name: '维修单.png', bytes: photo(320, 240, 30), getTime: '95001', module_id: '37' });
  demo.files.add({ attach_name: '保养发票.png', bytes: photo(320, 240, 120), getTime: '95002', module_id: '37' });
  demo.files.add({ attach_name: '车辆照片.png', bytes: photo(320, 240, 260), getTime: '9003', module_id: '37' });

  for (const [kind, rows] of Object.entries(records)) {
    server.on(
      'GET',
      ZC + `GetAll${kind}PageListJson`,
      authed((req) => {
        const mine = rows.filter((r) => String(r.zcid) === req.fields.zcid);
        return { json: { Total: mine.length, Data: mine } };
      }),
    );
    const deletePath = kind === 'User' ? 'DeleteUseListJson' : `Delete${kind}ListJson`;
    server.on(
      'POST',
      ZC + deletePath,
      authed((req) => {
        const at = rows.findIndex((r) => String(r.Id) === req.form.id);
        if (at < 0) return { json: { Tag: 0, Message: '记录不存在' } };
        rows.splice(at, 1);
        return { json: { Tag: 1 } };
      }),
    );
  }

  server.on(
    'POST',
    ZC + 'DeleteFormJson',
    authed((req) => {
      const at = assets.findIndex((a) => String(a.Id) === req.form.ids);
      if (at < 0) return { json: { Tag: 0, Message: '资产不存在' } };
      assets.splice(at, 1);
      for (const u of [...uses]) if (String(u.zcid) === req.form.ids) uses.splice(uses.indexOf(u), 1);
      return { json: { Tag: 1 } };
    }),
  );

  // The register's clients, most recently modified first.
  const clients = [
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
  server.on(
    'GET',
    '/AppManage/ZcClientinfo/GetListJson',
    authed((req) =>
      listPage(
        req,
        clients.filter((c) => keywordMatch(c.clientName, req.fields.clientName)),
      ),
    ),
  );

  server.on(
    'GET',
    '/AppManage/ZcClientinfo/GetFormJson',
    authed((req) => ({ json: { Data: clients.find((c) => String(c.Id) === req.fields.id) ?? null } })),
  );

  // The record editors: each kind read by id and saved (a new record when `Id` is empty).
  server.on('GET', '/PublicModular/MobileModular/GetSysdatadict', (req) => {
    const dict = RECORD_DICTS[req.fields.DataDictType ?? ''];
    return dict ? { json: dict.map((name, i) => ({ id: i + 1, name })) } : undefined;
  });
  const clientName = (id: unknown) => clients.find((c) => String(c.Id) === String(id))?.clientName ?? '';
  const userName = (id: unknown) => (String(id) === demo.user.id ? demo.user.realName : (demo.staff.get(String(id)) ?? ''));
  const EDITORS: [read: string, save: string, kind: string, fields: string[], extra: (f: Record<string, string>) => Record<string, unknown>, state?: number][] = [
    [
      'GetLeaseFormJson',
      'GetLeaseZc',
      'Lease',
      ['clientId', 'starttime', 'endtime', 'leasecost', 'costcycle', 'notes', 'run_id'],
      (f) => ({ clientName: clientName(f.clientId) }),
      1,
    ],
    [
      'GetUseFormJson',
      'GetUseZc',
      'User',
      ['uid', 'starttime', 'usequantity', 'notes', 'run_id'],
      (f) => ({ username: userName(f.uid), releaseusername: demo.user.realName, endtime: NO_DATE, returnquantity: 0 }),
      2,
    ],
    ['GetServiceFormJson', 'GetServiceZc', 'Service', ['servicename', 'starttime', 'endtime', 'servicecost', 'notes', 'run_id'], () => ({})],
    [
      'GetFinanceFormJson',
      'GetFinanceZc',
      'Finance',
      ['clientId', 'type', 'invoicestate', 'cost', 'invoicecost', 'notes', 'run_id'],
      (f) => ({ clientName: clientName(f.clientId) }),
    ],
    ['GetOtherFormJson', 'GetOtherZc', 'Other', ['type', 'notes', 'run_id'], () => ({})],
  ];
  let nextRecord = 99001;
  const recordOf = (kind: string, id: string | undefined) => records[kind].find((r) => String(r.Id) === id);
  for (const [read, save, kind, fields, extra, state] of EDITORS) {
    server.on(
      'GET',
      ZC + read,
      authed((req) => ({ json: { Data: recordOf(kind, req.fields.id) ?? null } })),
    );
    server.on(
      'POST',
      ZC + save,
      authed((req) => {
        const f = req.form;
        const taken = Object.fromEntries(fields.map((k) => [k, f[k] ?? '']));
        const stamp = { prousername: demo.user.realName, protime: now(), ...extra(f) };
        const old = f.Id ? recordOf(kind, f.Id) : undefined;
        if (f.Id && !old) return { json: { Tag: 0, Message: '记录不存在' } };
        if (old) Object.assign(old, taken, stamp);
        else {
          // As with assets, a new record takes its batch key as its id: the files gathered before it existed are its own.
          const key = Number(f.runMark);
          const id = /^\d+$/.test(f.runMark ?? '') && !recordOf(kind, f.runMark) ? key : nextRecord++;
          records[kind].push({ Id: id, zcid: Number(f.zcid), ...taken, ...stamp });
        }
        const asset = assets.find((a) => String(a.Id) === f.zcid);
        if (asset && state) asset.state = state;
        return { json: { Tag: 1 } };
      }),
    );
  }
  server.on(
    'POST',
    ZC + 'GetReturnZc',
    authed((req) => {
      const use = recordOf('User', req.form.Id);
      if (!use) return { json: { Tag: 0, Message: '记录不存在' } };
      Object.assign(use, { endtime: req.form.endtime, returnquantity: req.form.returnquantity, notes: req.form.notes ?? '', returnusername: demo.user.realName });
      return { json: { Tag: 1 } };
    }),
  );
}

/** The record editors' dictionaries, numbered 1, 2, 3 … as the record lists name them. */
const RECORD_DICTS: Record<string, string[]> = {
  CostCycleType: ['按月', '按季度', '按年', '按合同期限一次性'],
  FinanceType: ['减免', '抵扣', '预收费', '后收费', '代收费'],
  CrmInvoiceState: ['已全额开票', '部份开票', '未开票'],
  PropertyOtherType: ['费项催收', '争议诉讼', '清理退场', '资产废弃', '资产转移', '其他事务'],
};
