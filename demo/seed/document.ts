import { urlDecodeTwice } from '../../src/core/encode';
import type { Recorded } from '@loopback/fake-server';
import type { DemoServer } from '../stack';
import type { DemoState } from '../state';
import { now as clockNow, timeText, pad } from '../clock';
import { keywords, paged } from '../kit';

/**
 * The public and the personal document catalogues of the demonstration organisation: two levels
 * of catalogues each, documents with files (see `DEMO_FILES`), read records of public documents.
 * A file saved from any attachment row ("转存") becomes a new document of the chosen catalogue.
 */

interface Catalog {
  id: string;
  pId: string;
  name: string;
  note: string;
}

interface DemoDocument {
  Id: string;
  catalogId: string;
  title: string;
  content: string;
  releaseDate: string;
  owner: string;
  /** Read time per user id (public documents). */
  reads: Record<string, string>;
}

const S = '/AppManage/SharedDocumentTxt/';
const P = '/AppManage/PersonalDocument/';
const PT = '/AppManage/PersonalDocumentTxt/';

export default function seed(server: DemoServer, demo: DemoState): void {
  const me = demo.user.id;
  const nameOf = (id: string) => (id === me ? demo.user.realName : (demo.staff.get(id) ?? id));

  const publicCatalogs: Catalog[] = [
    { id: '101', pId: '0', name: '规章制度', note: '单位的各项管理制度' },
    { id: '111', pId: '101', name: '人事制度', note: '' },
    { id: '112', pId: '101', name: '财务制度', note: '' },
    { id: '102', pId: '0', name: '会议纪要', note: '例会与专题会议的记录' },
    { id: '121', pId: '102', name: '2025年例会', note: '' },
  ];
  const personalCatalogs: Catalog[] = [
    { id: '201', pId: '0', name: '我的资料', note: '' },
    { id: '211', pId: '201', name: '合同扫描件', note: '' },
    { id: '202', pId: '0', name: '培训课件', note: '' },
  ];
  const publicDocs: DemoDocument[] = [
    {
      Id: 'SD101',
      catalogId: '111',
      title: '考勤管理办法',
      content: '<p>本办法适用于全体员工。</p><p>详见附件<b>考勤管理办法</b>与请假流程说明。</p>',
      releaseDate: '2025-03-01 09:00:00',
      owner: '1002',
      reads: { '1002': '2025-03-01 09:10:00', '1003': '2025-03-02 14:00:00', '1004': '' },
    },
    {
      Id: 'SD102',
      catalogId: '111',
      title: '员工招聘管理规定',
      content: '招聘需求由部门提出，人事部统一组织。',
      releaseDate: '2025-02-15 10:00:00',
      owner: '1002',
      reads: { '1002': '2025-02-15 10:05:00' },
    },
    { Id: 'SD103', catalogId: '112', title: '差旅费报销标准', content: '住宿、交通按职级标准报销。', releaseDate: '2025-01-10 09:00:00', owner: '1004', reads: {} },
    {
      Id: 'SD201',
      catalogId: '121',
      title: '三月例会纪要',
      content: '<p>会议议定二季度预算与招聘计划。</p>',
      releaseDate: '2025-03-28 17:00:00',
      owner: '1002',
      reads: { [me]: '' },
    },
    {
      Id: 'SD202',
      catalogId: '102',
      title: '办公楼消防改造专题会议纪要',
      content: '<p>会议议定消防改造分两期实施，一期于五月底前完成。</p>',
      releaseDate: '2025-04-18 16:30:00',
      owner: '1004',
      reads: { '1004': '2025-04-18 16:35:00' },
    },
  ];
  for (let i = 1; i <= 12; i++) {
    publicDocs.push({
      Id: `SD3${pad(i)}`,
      catalogId: '101',
      title: `制度汇编 第${i}册`,
      content: `制度汇编第${i}册。`,
      releaseDate: `2024-${pad(i)}-01 09:00:00`,
      owner: '1002',
      reads: {},
    });
  }
  const personalDocs: DemoDocument[] = [
    { Id: 'PD101', catalogId: '211', title: '劳动合同', content: '劳动合同扫描件，原件存人事部。', releaseDate: '2025-01-05 09:00:00', owner: me, reads: {} },
    { Id: 'PD102', catalogId: '201', title: '个人工作计划', content: '<p>2025 年个人工作计划。</p>', releaseDate: '2025-01-02 09:00:00', owner: me, reads: {} },
    { Id: 'PD201', catalogId: '202', title: '新员工培训课件', content: '入职培训课件目录。', releaseDate: '2025-02-20 09:00:00', owner: me, reads: {} },
  ];

  const row = (d: DemoDocument) => ({ Id: d.Id, title: d.title, releaseDate: d.releaseDate, ownerName: nameOf(d.owner) });
  const page = (rows: DemoDocument[], f: Record<string, string>) => {
    return { json: paged(rows, f, row) };
  };
  const matches = (d: DemoDocument, title: string) => keywords(title).every((w) => d.title.includes(w));
  const newest = (a: DemoDocument, b: DemoDocument) => b.releaseDate.localeCompare(a.releaseDate);
  const form = (docs: DemoDocument[]) => (req: Recorded) => {
    const d = docs.find((x) => x.Id === req.fields.id);
    return d ? { json: { Tag: 1, Data: { ...row(d), content: d.content } } } : { json: { Tag: 0, Data: null } };
  };
  const nodes = (list: Catalog[]) => list.map((c) => ({ id: c.id, pId: c.pId, name: c.name, note: c.note }));

  // Public catalogue: the tree by parent (all of it for the top, which also serves the save-as page).
  server.on('GET', S + 'GetCatalogTreeListJson', (req) => {
    const parent = req.fields.parent_id ?? '0';
    return { json: { Data: nodes(parent === '0' ? publicCatalogs : publicCatalogs.filter((c) => c.pId === parent)) } };
  });
  server.on('GET', S + 'GetPageListJson', (req) => {
    const f = req.fields;
    if (f.catalogId !== undefined) return page(publicDocs.filter((d) => d.catalogId === f.catalogId).sort(newest), f);
    return page(publicDocs.filter((d) => matches(d, urlDecodeTwice(f.title))).sort(newest), f);
  });
  server.on('GET', S + 'GetFormJson', form(publicDocs));
  server.on('GET', S + 'GetSharedDocumentToReaded', (req) => {
    const d = publicDocs.find((x) => x.Id === req.fields.id);
    if (d && !d.reads[me]) d.reads[me] = timeText(clockNow());
    return { json: { Tag: 1 } };
  });
  server.on('GET', S + 'GetPageRecordListJson', (req) => {
    const d = publicDocs.find((x) => x.Id === req.fields.BodyId);
    const rows = Object.entries(d?.reads ?? {}).map(([uid, time]) => ({ userName: nameOf(uid), readTime: time }));
    return { json: { Total: rows.length, Data: rows } };
  });
  server.on('POST', S + 'SaveFormJson', (req) => {
    const f = req.form;
    if (!f.runMark || !publicCatalogs.some((c) => c.id === f.catalogId)) return { text: '0' };
    publicDocs.push({ Id: f.runMark, catalogId: f.catalogId, title: f.title ?? '', content: f.content ?? '', releaseDate: timeText(clockNow()), owner: me, reads: {} });
    return { text: '1' };
  });

  // Personal catalogue: the whole tree at once, and the same catalogues as the save-as page lists them.
  server.on('GET', P + 'GetCatalogTreeListJson', () => ({ json: { Data: nodes(personalCatalogs) } }));
  server.on('GET', P + 'GetListJson', () => ({ json: { Data: personalCatalogs.map((c) => ({ Id: c.id, parent_id: c.pId, catalog_name: c.name })) } }));
  server.on('GET', PT + 'GetPageListJson', (req) => page(personalDocs.filter((d) => d.catalogId === req.fields.catalogId).sort(newest), req.fields));
  server.on('GET', PT + 'GetListJson', (req) => {
    const rows = personalDocs.filter((d) => matches(d, urlDecodeTwice(req.fields.title))).sort(newest);
    return { json: { Total: rows.length, Data: rows.map(row) } };
  });
  server.on('GET', PT + 'GetFormJson', form(personalDocs));
  server.on('POST', PT + 'SaveFormJson', (req) => {
    const f = req.form;
    if (!f.runMark || !personalCatalogs.some((c) => c.id === f.catalogId)) return { json: { Tag: 0 } };
    personalDocs.push({ Id: f.runMark, catalogId: f.catalogId, title: f.title ?? '', content: f.content ?? '', releaseDate: timeText(clockNow()), owner: me, reads: {} });
    return { json: { Tag: 1 } };
  });
}
