/**
 * Holds sample data and record shapes for form collections and a document library. A template's
 * category is a DictKey from the categories, and a document's catalogId is a catalogue's id. A
 * collection contains its own steps, and both carry a separate deleted flag.
 */
export const CATEGORIES = [
  { DictKey: 'hsconsent', DictValue: '家长回执' },
  { DictKey: 'hssurvey', DictValue: '问卷调查' },
];
export const TEMPLATES = [
  { Id: '601', FORM_NAME: '春游活动家长同意书', category: 'hsconsent' },
  { Id: '602', FORM_NAME: '午餐订餐回执', category: 'hsconsent' },
  { Id: '603', FORM_NAME: '课后服务满意度调查', category: 'hssurvey' },
];

/**
 * filled may be absent as a whole, but once set it needs all three of its parts.
 */
export interface Step {
  id: string;
  pupilId: string;
  user_name: string;
  create_time: string;
  prcs_time: string;
  end_time: string;
  deleted: boolean;
  filled?: { agree: boolean; note: string; signer: string };
}
export interface Collection {
  run_id: string;
  form_id: string;
  run_name: string;
  effectiveTime: string;
  remarks: string;
  begin_time: string;
  steps: Step[];
  deleted: boolean;
}
export interface Catalogue {
  id: string;
  pId: string;
  name: string;
  note: string;
}
/**
 * The ids are text, with '0' as the top parent. Document 3211 sits in 321, which lies under 32.
 */
export const CATALOGUES: Catalogue[] = [
  { id: '31', pId: '0', name: '家长必读', note: '安全、作息与校规' },
  { id: '32', pId: '0', name: '一年级资料', note: '课件与练习' },
  { id: '321', pId: '32', name: '语文练习', note: '' },
];
export const DOCUMENTS = [
  { Id: '3101', catalogId: '31', title: '冬季安全须知', releaseDate: '2026-12-01', owner_name: '校务处', content: '<p>冬季天冷路滑，请家长提醒孩子注意交通安全。</p>' },
  { Id: '3102', catalogId: '31', title: '作息时间表', releaseDate: '2026-09-01', owner_name: '教务处', content: '<p>上午 8:00 到校，下午 16:30 放学。</p>' },
  { Id: '3201', catalogId: '32', title: '拼音卡片', releaseDate: '2026-10-12', owner_name: '陈老师', content: '<p>请家长每天陪孩子练习十分钟。</p>' },
  { Id: '3211', catalogId: '321', title: '第一单元生字', releaseDate: '2026-10-20', owner_name: '陈老师', content: '<p>本单元生字共二十个。</p>' },
];
