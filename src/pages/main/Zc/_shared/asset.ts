/**
 * The asset record as the app and the server exchange it: reading one asset with its three names,
 * checking and saving it.
 *
 *   await readAsset(this.ctx, id, (part) => Object.assign(this, part));   // fills as answers come
 *   const refusal = checkAsset(form);          // '' when it may be saved, else the dialog title
 *   const res = await saveAsset(this.ctx, form, { id, runMark, loadingText: '保存' });
 */
import { doneByTag, recordOf, textOf } from '@/core/answer';
import { isRealNum } from '@/core/config';
import type { ServerResponse } from '@/core/request';
import type { PageContext } from '@/router/page';
import { dateText } from './records';

export const ZC = '/AppManage/Zc/';
export const ZC_TYPE = '/AppManage/zcType/';
export const ZC_POSITION = '/AppManage/ZcPosition/';
/** The warranty date text while no date is picked. */
export const NO_DATE_TEXT = '请选择';
/** Attachment module number of assets and all their records. */
export const ZC_MODULE = 37;

/** The texts of an asset that the app writes, as the editor holds them. */
export interface AssetForm {
  zcname: string;
  zctype: string;
  zcposition: string;
  zcnumber: string;
  zcunit: string;
  zcquantity: string;
  zcservice: string;
  zcservicephone: string;
  /** yyyy-mm-dd, or "请选择" for none. */
  zcservice_date: string;
  notes: string;
  address: string;
  wgs84: string;
}

/** What a read fills: the form's texts, the names of the category, position and state, and the last saver. */
export interface AssetRead extends AssetForm {
  zctypename: string;
  zcpositionname: string;
  stateName: string;
  updateusername: string;
  state: string;
}

/** Present: neither missing, null nor the empty text (a 0 is present). */
function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/** The warranty date text of an answer: its date part, or "请选择" for none. */
export function warrantyText(v: unknown): string {
  return dateText(v) || NO_DATE_TEXT;
}

const TEXT_FIELDS = ['zcname', 'zcnumber', 'zcunit', 'zcquantity', 'zcservice', 'zcservicephone', 'notes', 'address', 'updateusername', 'wgs84'] as const;

/** The fields of a read answer's `Data` that are present, as texts. */
export function fieldsOf(data: Record<string, unknown>): Partial<AssetRead> {
  const out: Partial<AssetRead> = {};
  for (const k of TEXT_FIELDS) if (present(data[k])) out[k] = textOf(data[k]);
  if (present(data.zcservicelimit)) out.zcservice_date = warrantyText(data.zcservicelimit);
  if (present(data.zctype)) out.zctype = textOf(data.zctype);
  if (present(data.zcposition)) out.zcposition = textOf(data.zcposition);
  if (present(data.state)) out.state = textOf(data.state);
  return out;
}

const dataOf = (res: ServerResponse): Record<string, unknown> | undefined => recordOf(res.data);

/**
 * Reads an asset: the record, then the category, position and state names, each asked when the
 * one before has answered (masked "请稍等", or the record's own `loadingText`; `quietLookups`: the
 * three names without the indicator). An answer without `Data`, the record's or a lookup's, ends
 * the read there: the names after it are neither asked nor filled. A network failure ends it where
 * it is.
 */
export async function readAsset(
  ctx: Pick<PageContext, 'request'>,
  id: string,
  fill: (part: Partial<AssetRead>) => void,
  options: { loadingText?: string; quietLookups?: boolean } = {},
): Promise<void> {
  const res = await ctx.request.getRequest(ZC + 'GetFormJson', 'GET', { id }, options.loadingText ?? '');
  const lookup = (path: string, fields: Record<string, string>) =>
    options.quietLookups ? ctx.request.getNoLoadRequest(path, 'GET', fields) : ctx.request.getRequest(path, 'GET', fields, '');
  const data = dataOf(res);
  if (!data) return;
  const fields = fieldsOf(data);
  fill(fields);
  const type = dataOf(await lookup(ZC_TYPE + 'GetFormJson', { id: textOf(data.zctype) }));
  if (!type) return;
  fill({ zctypename: textOf(type.type_name) });
  const position = dataOf(await lookup(ZC_POSITION + 'GetFormJson', { id: textOf(data.zcposition) }));
  if (!position) return;
  fill({ zcpositionname: textOf(position.name) });
  const state = await lookup('/PublicModular/Tools/getSysDataDictValue', { DictType: 'PropertyStateType', DictKey: textOf(data.state) });
  // The name is a bare text; an error page is no name.
  if (state.statusCode === 200) fill({ stateName: textOf(state.data) });
}

/** The title of the dialog that refuses a save, or '' when the asset may be saved. */
export function checkAsset(form: AssetForm): string {
  const required = [form.zcname, form.zcunit, form.zctype, form.zcposition, form.zcquantity];
  if (required.some((v) => textOf(v) === '')) return '请把必填项填写完整';
  if (isRealNum(form.zcquantity) !== 1) return '数量必需为数字';
  return '';
}

/** The save request's fields in their order: `Id` first for an update, then `runMark` and the asset. */
export function saveFields(form: AssetForm, key: { id?: string; runMark: string }): Record<string, string> {
  const fields: Record<string, string> = {};
  if (key.id !== undefined) fields.Id = key.id;
  Object.assign(fields, {
    runMark: key.runMark,
    zcname: form.zcname,
    zctype: textOf(form.zctype),
    zcposition: textOf(form.zcposition),
    zcnumber: form.zcnumber,
    zcunit: form.zcunit,
    zcquantity: form.zcquantity,
    zcservice: form.zcservice,
    zcservicephone: form.zcservicephone,
    zcservicelimit: form.zcservice_date === NO_DATE_TEXT ? '' : form.zcservice_date,
    notes: form.notes,
    address: form.address,
    wgs84: form.wgs84,
  });
  return fields;
}

/** Sends the save; true when the server answered `Tag` 1. */
export async function saveAsset(ctx: Pick<PageContext, 'request'>, fields: Record<string, string>, loadingText: string): Promise<boolean> {
  const res = await ctx.request.getRequest(ZC + 'SaveFormJson', 'POST', fields, loadingText);
  return doneByTag(res.data);
}
