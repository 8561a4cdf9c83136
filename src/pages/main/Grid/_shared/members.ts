/**
 * Household members (`GrRegList`): their rows, reading, saving and how a row is shown.
 *
 *   const rows = await listMembers(this.ctx, householdId);   // undefined on any status but 200
 *   MEMBER_LINES.map(([label, show]) => label + show(row))   // a member row, line by line
 *   const answer = await saveMember(this.ctx, fields);        // 0 | 1 | 2 | 3, or undefined
 */
import { fieldOf, recordOf, rowsOf, textOf } from '@/core/answer';
import type { PageContext } from '@/router/page';
import { PROMPT, type DictEntry } from '@/shared/dictionary/dictionary';
import { bareNumber, GR_REG_LIST } from './household';

type Ctx = Pick<PageContext, 'request'>;

/** The five dictionaries of a member, in the order the editor reads them. */
export const MEMBER_DICTS = ['PoliticalType', 'HealthType', 'AreaType', 'PartyType', 'EducationType'] as const;
export type MemberDict = (typeof MEMBER_DICTS)[number];

/** The gender choices, by code. */
export const GENDERS: DictEntry[] = [
  { id: '0', name: '未知' },
  { id: '1', name: '男' },
  { id: '2', name: '女' },
];

export function genderName(g: unknown): string {
  const t = textOf(g);
  return t === '1' ? '男' : t === '2' ? '女' : '未知';
}

/** A member row of the list answer. */
export type MemberRow = Record<string, unknown>;

const field = (key: string) => (row: MemberRow) => textOf(row[key]);

/** The lines of a member row, in their order. */
export type MemberLine = [label: string, show: (row: MemberRow) => string];
export const MEMBER_LINES: MemberLine[] = [
  ['姓名：', field('RealName')],
  ['证件号码：', field('IDCard')],
  ['性别：', (row) => genderName(row.Gender)],
  ['与户主关系：', field('Relation')],
  ['民族：', field('PoliticalTypeName')],
  ['健康状况：', field('HealthTypeName')],
  ['人员标签：', field('EmpTypeName')],
  ['所在区域：', field('AreaTypeName')],
  ['政治面貌：', field('PartyTypeName')],
  ['学历：', field('EducationTypeName')],
  ['联系手机：', field('Mobile')],
  ['其他电话：', field('Otherphone')],
  ['就业(学)地址：', field('Workplace')],
  ['备注：', field('Remark')],
];

/**
 * A household's members ("请稍等", or without the indicator when `loadingText` is empty): the rows
 * when `Total` is above 0, an empty list otherwise; undefined on any status but 200, so the list
 * shown stays.
 */
export async function listMembers(ctx: Ctx, householdId: string, loadingText = '请稍等'): Promise<MemberRow[] | undefined> {
  const path = GR_REG_LIST + 'GetPageListJson';
  const fields = { gr_id: householdId };
  const res = loadingText ? await ctx.request.getRequest(path, 'GET', fields, loadingText) : await ctx.request.getNoLoadRequest(path, 'GET', fields);
  if (res.statusCode !== 200) return undefined;
  return Number(fieldOf(res.data, 'Total')) > 0 ? rowsOf(res.data) : [];
}

/** Reads one member ("加载内容"); `Data`, or undefined. */
export async function readMember(ctx: Ctx, id: string): Promise<Record<string, unknown> | undefined> {
  return recordOf((await ctx.request.getRequest(GR_REG_LIST + 'GetFormJson', 'GET', { id }, '加载内容')).data);
}

/** The member as its editor holds it. */
export interface MemberForm {
  gr_reg_id: string;
  gr_reg_name: string;
  RealName: string;
  IDCard: string;
  Gender: string;
  Relation: string;
  PoliticalType: string;
  HealthType: string;
  EmpType: string;
  AreaType: string;
  PartyType: string;
  EducationType: string;
  Mobile: string;
  Otherphone: string;
  Workplace: string;
  Remark: string;
}

const MEMBER_FIELD_ORDER = [
  'gr_reg_id',
  'gr_reg_name',
  'RealName',
  'IDCard',
  'Gender',
  'Relation',
  'PoliticalType',
  'HealthType',
  'EmpType',
  'AreaType',
  'PartyType',
  'EducationType',
  'Mobile',
  'Otherphone',
  'Workplace',
  'Remark',
] as const;

/** The save fields in their order; `Id` only for an existing member. */
export function memberFields(form: MemberForm, id?: string): Record<string, string> {
  const fields: Record<string, string> = {};
  if (id !== undefined) fields.Id = id;
  for (const k of MEMBER_FIELD_ORDER) fields[k] = form[k];
  return fields;
}

/** True when none of the member's required values is missing. */
export function memberComplete(form: MemberForm): boolean {
  const codes = [form.PoliticalType, form.HealthType, form.AreaType, form.PartyType, form.EducationType];
  return [form.gr_reg_id, form.RealName, form.IDCard, form.Relation, form.EmpType].every((v) => v !== '') && codes.every((c) => c !== '' && c !== PROMPT.id);
}

/** Sends the save ("请稍等"): 0 failed, 1 saved, 2 identity number taken, 3 no right; undefined otherwise. */
export async function saveMember(ctx: Ctx, fields: Record<string, string>): Promise<number | undefined> {
  return bareNumber(await ctx.request.getRequest(GR_REG_LIST + 'SaveFormJson', 'POST', fields, '请稍等'));
}
