/*
 * Answers the asset register's endpoints from arrays made once per server; saves and deletions
 * change those arrays in place, so the lists show them at once. Reads go through a few shared
 * helpers for tree descent, keyword match, order by update and paging. The five kinds of record
 * are handled by two loops: one over the record data for listing and deleting, one over the editor
 * table for reading and saving. Ids arrive as text and are stored as numbers, so lookups compare
 * them as text.
 */
import type { Recorded } from '@loopback/fake-server';
import type { DemoServer } from '../kit';
import type { DemoState } from '../state';
import { photo } from '../png';
import { now as clockNow, timeText, NO_DATE } from '../clock';
import { authedBy, paged } from '../kit';
import { ZC_CATEGORIES, ZC_CLIENTS as clients, ZC_POSITIONS, zcRecords, type Node } from './zc.data';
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
/**
 * A newly registered asset gets 4; saving a lease sets 1 and saving a use sets 2.
 */
const STATES: Record<string, string> = { 1: '租赁中', 2: '使用中', 3: '维修中', 4: '闲置中', 5: '已废弃', 6: '已转移' };

/** The nodes under a parent, all generations; the whole tree for none. */
function under(tree: readonly Node[], parent: string | undefined): Node[] {
  // A copy, so that a caller cannot alter the shared tree. The text '0' is not empty and takes the
  // walk below, which starts at the top nodes and reaches the whole tree as well.
  if (!parent) return [...tree];
  const out: Node[] = [];
  const walk = (p: number) =>
    tree
      .filter((n) => n.parent === p)
      .forEach((n) => {
        // Adding the node before walking its children puts parents first: asked for 1, the
        // categories give 11, 111, 112, 12. The asked node itself is not in the result. The walk
        // ends only because no node is its own ancestor.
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

  // These arrays are shared by the handlers below, so they are changed with push and splice and
  // not replaced.
  const { assets, uses, records } = zcRecords();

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
  // Answers for the asset states only; for another dictionary the handler returns undefined. A key
  // without a name gives an empty text.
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
      // The fields are text here, so a quantity of '0' counts as filled in, while 'abc' fails the
      // number check.
      if (![f.zcname, f.zctype, f.zcposition, f.zcunit, f.zcquantity].every((v) => v) || !Number.isFinite(Number(f.zcquantity)))
        return { json: { Tag: 0, Message: '请把必填项填写完整' } };
      // An asset must hang on existing nodes, or no filter by category or position would find it.
      if (!ZC_CATEGORIES.some((c) => String(c.id) === f.zctype) || !ZC_POSITIONS.some((p) => String(p.id) === f.zcposition))
        return { json: { Tag: 0, Message: '类目或位置不存在' } };
      // Shared by new and edited assets. The state is left out on purpose of the edit: it stays as
      // it was. An optional field missing from the form is emptied, and a service limit is kept
      // only as a plain day, so '2027-06-30' becomes '2027-06-30 00:00:00' and other forms become
      // NO_DATE.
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
      // Here the presence of `Id` makes it an edit: an empty one is looked up too and ends in the
      // error, unlike in the record editors below.
      if (f.Id !== undefined) {
        const a = assets.find((x) => String(x.Id) === f.Id);
        if (!a) return { json: { Tag: 0, Message: '资产不存在' } };
        Object.assign(a, fields);
        return { json: { Tag: 1 } };
      }
      const key = Number(f.runMark);
      const taken = (id: number) => assets.some((a) => a.Id === id);
      // The digit test comes first because Number('') is 0, which would pass as a free id. With
      // the starting assets, a missing key or the taken 9002 gives 9003 + 1 = 9004.
      const id = /^\d+$/.test(f.runMark ?? '') && !taken(key) ? key : Math.max(...assets.map((a) => a.Id)) + 1;
      assets.push({ Id: id, ...fields, state: 4 });
      return { json: { Tag: 1 } };
    }),
  );

  /** One page of rows, newest saved first unless asked otherwise. */
  function listPage<T>(req: Recorded, rows: T[]) {
    // Does no sorting of its own: the asset lists get their order from `byUpdate`.
    return { json: paged(rows, req.fields) };
  }
  // All words must occur, in any order: '电脑 联想' finds '联想笔记本电脑'. An empty keyword splits into one
  // empty word, which every name contains, so it matches everything.
  const keywordMatch = (name: string, keyword = '') => keyword.split(' ').every((k) => name.includes(k));
  const byUpdate = (req: Recorded) => {
    // Sorts a copy, since `sort` works in place and would reorder the register itself.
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
      // A missing, empty or '0' filter lets everything through. The asked node is compared
      // separately because `under` leaves it out: 111 passes for '111' by that comparison and for
      // '1' by the descent.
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

  // Their evidence files, and a photo of the car itself.
  demo.files.add({ attach_name: '租赁合同.png', bytes: photo(320, 240, 200), getTime: '93001', module_id: '37' });
  demo.files.add({ attach_name: '维修单.png', bytes: photo(320, 240, 30), getTime: '95001', module_id: '37' });
  demo.files.add({ attach_name: '保养发票.png', bytes: photo(320, 240, 120), getTime: '95002', module_id: '37' });
  // `getTime` ties a file to its owner by the id as text: here the car, above a lease or service
  // record. A new asset or record that takes its batch key as id is matched in the same way.
  demo.files.add({ attach_name: '车辆照片.png', bytes: photo(320, 240, 260), getTime: '9003', module_id: '37' });

  // `rows` is the very array the editors use through `records[kind]`, so what they add appears
  // here. The kind is part of the path: Lease gives GetAllLeasePageListJson and
  // DeleteLeaseListJson.
  for (const [kind, rows] of Object.entries(records)) {
    server.on(
      'GET',
      ZC + `GetAll${kind}PageListJson`,
      authed((req) => {
        const mine = rows.filter((r) => String(r.zcid) === req.fields.zcid);
        return { json: { Total: mine.length, Data: mine } };
      }),
    );
    // The use records are the exception: their kind is User, but their delete path says Use.
    const deletePath = kind === 'User' ? 'DeleteUseListJson' : `Delete${kind}ListJson`;
    server.on(
      'POST',
      ZC + deletePath,
      authed((req) => {
        const at = rows.findIndex((r) => String(r.Id) === req.form.id);
        // Needed before the splice: with -1 it would remove the last record instead.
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
      // Loops over a copy, because removing from the array being walked would skip the row after
      // each removed one.
      for (const u of [...uses]) if (String(u.zcid) === req.form.ids) uses.splice(uses.indexOf(u), 1);
      return { json: { Tag: 1 } };
    }),
  );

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
  const clientName = (id: unknown) => clients.find((c) => String(c.Id) === String(id))?.clientName ?? '';
  const userName = (id: unknown) => (String(id) === demo.user.id ? demo.user.realName : (demo.staff.get(String(id)) ?? ''));
  // One row per editor: the read and save paths, the kind, the form fields to keep, the values
  // worked out from the form, and the state the asset takes on saving. Without a state the asset
  // keeps the one it has.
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
  // One counter for all kinds, used only when the batch key cannot serve; it starts above the ids
  // of the starting records.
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
        // Only the listed fields are taken, so a form cannot set others; a missing one is stored
        // as an empty text.
        const taken = Object.fromEntries(fields.map((k) => [k, f[k] ?? '']));
        // Who saved it and when come from the server, and names are looked up from the ids, not
        // read from the form.
        const stamp = { prousername: demo.user.realName, protime: now(), ...extra(f) };
        const old = f.Id ? recordOf(kind, f.Id) : undefined;
        // An empty `Id` means a new record, but one that matches nothing is refused before
        // anything is written.
        if (f.Id && !old) return { json: { Tag: 0, Message: '记录不存在' } };
        // `zcid` is in none of the field lists, so an edited record stays with its asset.
        if (old) Object.assign(old, taken, stamp);
        else {
          // As with assets, a new record takes its batch key as its id: the files gathered before it existed are its own.
          const key = Number(f.runMark);
          // Taken is judged within the kind: a new lease with key 93001 gets 99001, while a
          // service record may use 93001.
          const id = /^\d+$/.test(f.runMark ?? '') && !recordOf(kind, f.runMark) ? key : nextRecord++;
          records[kind].push({ Id: id, zcid: Number(f.zcid), ...taken, ...stamp });
        }
        // Runs for edits as well as new records. A lease on the idle printer turns its state from
        // 4 to 1; an unknown `zcid` is passed over.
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
      // A return completes the same use record; its start and its user stay, but the notes are
      // replaced, with an empty text if none are sent.
      Object.assign(use, { endtime: req.form.endtime, returnquantity: req.form.returnquantity, notes: req.form.notes ?? '', returnusername: demo.user.realName });
      return { json: { Tag: 1 } };
    }),
  );
}
