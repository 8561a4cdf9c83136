/*
 * Supplies the starting catalogues and documents of a demonstration server, one public set and one
 * personal set. The arrays and their objects are built inside the function, so a caller can add
 * documents or fill in read times without changing what another call returned. Documents point to
 * a catalogue through catalogId, and catalogues to their parent through pId, where '0' stands for
 * the top level. The current user's id has to be passed in because it is used both as an owner and
 * as a key of the read times.
 */
import { pad } from '../clock';

export interface Catalog {
  id: string;
  pId: string;
  name: string;
  note: string;
}

/**
 * releaseDate is text with the year first and fixed widths, so comparing two of them as text also
 * puts them in order of time.
 */
export interface DemoDocument {
  Id: string;
  catalogId: string;
  title: string;
  content: string;
  releaseDate: string;
  owner: string;
  /** Read time per user id (public documents). */
  reads: Record<string, string>;
}

/** The catalogues and documents of one server as it starts, for the demo user `me`. */
export function documentRecords(me: string) {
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
  // The number i also serves as the month of the release date, so the loop cannot run past 12
  // without producing an impossible date. The twelfth volume, dated December 2024, is the newest
  // of them.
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
  // The personal documents all belong to `me`, and their reads stay empty because only public
  // documents record who has read them.
  const personalDocs: DemoDocument[] = [
    { Id: 'PD101', catalogId: '211', title: '劳动合同', content: '劳动合同扫描件，原件存人事部。', releaseDate: '2025-01-05 09:00:00', owner: me, reads: {} },
    { Id: 'PD102', catalogId: '201', title: '个人工作计划', content: '<p>2025 年个人工作计划。</p>', releaseDate: '2025-01-02 09:00:00', owner: me, reads: {} },
    { Id: 'PD201', catalogId: '202', title: '新员工培训课件', content: '入职培训课件目录。', releaseDate: '2025-02-20 09:00:00', owner: me, reads: {} },
  ];
  return { publicCatalogs, personalCatalogs, publicDocs, personalDocs };
}
