import { urlDecodeTwice } from '../../src/core/encode';
import type { DemoServer } from '../kit';
import type { DemoState } from '../state';
import { now as clockNow, timeText, NO_DATE } from '../clock';
import { authedBy, keywords, pageOf } from '../kit';
import { BLANK_CLIENT, CLIENT_SOURCES, CRM_FILES, clientRecords, type DemoClient } from './crm.data';

/**
 * Customer relations of the demonstration organisation: clients (the user's own and the public
 * pool of clients nobody has followed for long, among other salesmen's), their files, the two
 * client dictionaries. The orders, follow-ups and finance
 * state are the order seed's (crm-orders.ts). Kept in memory while the demo runs.
 */

const C = '/CrmManage/CrmClientinfo/';

function now(): string {
  return timeText(clockNow());
}

export default function seed(server: DemoServer, demo: DemoState): void {
  const me = demo.user.realName;
  const clients = clientRecords(demo);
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
      clients.push({ ...BLANK_CLIENT, ...values, Id: id, createUserName: me, createTime: now(), ownUserName: me, lastFollowTime: NO_DATE });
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
