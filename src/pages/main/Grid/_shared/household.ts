/**
 * The household record (`GrReg`) as the app writes and reads it, and the endpoints around it.
 *
 *   const data = await readHousehold(this.ctx, id, '加载内容');   // `Data`, or undefined
 *   const name = await householderName(this.ctx, id);            // the householder, no indicator
 *   const refusal = checkHousehold(form);                        // undefined when it may be saved
 *   const saved = await saveHousehold(this.ctx, householdFields(form, { id, runMark }));
 *   const answer = await deleteHousehold(this.ctx, id);          // 0 | 1 | 2 | 3, or undefined
 */
import { dataOf, doneByTag, readNumber, recordOf, rowsOf, textOf } from '@/core/answer';
import { isRealNum } from '@/core/config';
import type { ServerResponse } from '@/core/request';
import type { PageContext } from '@/router/page';
import { ATTACH_MODULE } from '@/shared/attach/service';

export const GR_REG = '/GrManage/GrReg/';
export const GR_REG_LIST = '/GrManage/GrRegList/';
export const GR_DEPT = '/GrManage/GrDept/';
/** The regions the signed-in user manages. */
export const MANAGED_REGIONS = GR_DEPT + 'GetZonTreeListJsonByManageUser';
/** Attachment module of the grid: site photos, work record files. */
export const GRID_MODULE = ATTACH_MODULE.grid;

type Ctx = Pick<PageContext, 'request'>;

/** A text that holds no value: missing, empty or the text "undefined". */
export function blank(v: unknown): boolean {
  const t = textOf(v);
  return t === '' || t === 'undefined';
}

/** A position is there only when both halves are; shown longitude first. */
export function positionText(lng: unknown, lat: unknown): string {
  return blank(lng) || blank(lat) ? '' : `${textOf(lng)},${textOf(lat)}`;
}

/** A bare-number answer on status 200: the number, or undefined for anything else. */
export function bareNumber(res: ServerResponse): number | undefined {
  if (res.statusCode !== 200) return undefined;
  return readNumber(res.data) ?? undefined;
}

/** Reads a household; `Data`, or undefined when the answer holds none. */
export async function readHousehold(ctx: Ctx, id: string, loadingText?: string): Promise<Record<string, unknown> | undefined> {
  const fields = { id };
  const path = GR_REG + 'GetFormJson';
  const res = loadingText === undefined ? await ctx.request.getNoLoadRequest(path, 'GET', fields) : await ctx.request.getRequest(path, 'GET', fields, loadingText);
  return recordOf(res.data);
}

/** The householder's name of a household, without the indicator; undefined when not answered. */
export async function householderName(ctx: Ctx, id: string): Promise<string | undefined> {
  const data = await readHousehold(ctx, id);
  return data ? textOf(data.RealName) : undefined;
}

/** The name of a region, a bare text; undefined on any status but 200. */
export async function regionName(ctx: Ctx, grId: string): Promise<string | undefined> {
  const res = await ctx.request.getRequest(GR_REG + 'get_gr_name', 'GET', { id: grId }, '请稍等');
  if (res.statusCode !== 200) return undefined;
  return typeof res.data === 'string' || typeof res.data === 'number' ? String(res.data) : undefined;
}

/** The household as its editor holds it. */
export interface HouseholdForm {
  gr_id: string;
  RealName: string;
  /** Household type keys, each followed by ",". */
  GridType: string;
  HouseType: string;
  HouseGrade: string;
  Evaluate: string;
  Cultland: string;
  HouseArea: string;
  Address: string;
  Remark: string;
  wgs_lng: string;
  wgs_lat: string;
}

/** What stops a save: a dialog's title and, for the longer message, its content. */
export interface Refusal {
  title: string;
  content?: string;
}

const chosen = (code: string) => code !== '' && code !== '0';

/**
 * Why the household cannot be saved, or undefined. The housing area is tested first (a blank one
 * counts as 0), then the required fields.
 */
export function checkHousehold(form: HouseholdForm): Refusal | undefined {
  const area = form.HouseArea === '' ? '0' : form.HouseArea;
  if (isRealNum(area) !== 1) return { title: '提示', content: '住房面积必需为数字' };
  const filled = [form.gr_id, form.RealName, form.GridType, form.Cultland, form.Address].every((v) => v !== '') && chosen(form.HouseType) && chosen(form.HouseGrade);
  return filled ? undefined : { title: '必填项需填写完整' };
}

/** The save fields in their order; `Id` only for an existing household. */
export function householdFields(form: HouseholdForm, key: { id?: string; runMark: string }): Record<string, string> {
  const fields: Record<string, string> = {};
  if (key.id !== undefined) fields.Id = key.id;
  const noText = (v: string) => (v === 'undefined' ? '' : v);
  return Object.assign(fields, {
    runMark: key.runMark,
    gr_id: form.gr_id,
    RealName: form.RealName,
    Type: form.GridType,
    Cultland: form.Cultland,
    HouseArea: form.HouseArea === '' ? '0' : form.HouseArea,
    HouseType: form.HouseType,
    HouseGrade: form.HouseGrade,
    wgs_lat: noText(form.wgs_lat),
    wgs_lng: noText(form.wgs_lng),
    Address: form.Address,
    Remark: form.Remark,
    Evaluate: form.Evaluate,
  });
}

/** Sends the save; the household's id on `Tag` 1 (possibly empty), undefined for a refusal. */
export async function saveHousehold(ctx: Ctx, fields: Record<string, string>): Promise<string | undefined> {
  const res = await ctx.request.getRequest(GR_REG + 'SaveFormJson', 'POST', fields, '请稍等');
  if (!doneByTag(res.data)) return undefined;
  return textOf(dataOf(res.data));
}

/** Deletes a household: 0 failed, 1 deleted, 2 no right, 3 still has members; undefined otherwise. */
export async function deleteHousehold(ctx: Ctx, id: string): Promise<number | undefined> {
  return bareNumber(await ctx.request.getRequest(GR_REG + 'DeleteFormJson', 'POST', { id }, '请稍等'));
}

/** Deletes one member row; true when the answer is a number above 0. */
export async function deleteMember(ctx: Ctx, id: string): Promise<boolean> {
  const n = bareNumber(await ctx.request.getRequest(GR_REG + 'DeleteListFormJson', 'POST', { id }, '请稍等'));
  return n !== undefined && n > 0;
}

/** One household of a flat list: its id and householder. */
export interface HouseholdRow {
  Id: string;
  RealName: string;
}

/** The rows of a household list answer (`Data`); undefined on any status but 200. */
export function householdRows(res: ServerResponse): HouseholdRow[] | undefined {
  if (res.statusCode !== 200) return undefined;
  const list = rowsOf(res.data);
  return list.map((r) => ({ Id: textOf(r.Id), RealName: textOf(r.RealName) }));
}
