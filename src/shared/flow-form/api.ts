import { textOf } from '@/core/answer';
import { urlEncodeTwice } from '@/core/encode';
import type { ThisRequest } from '@/core/request';
import type { MobileFormField } from './types';
import { applyListReload, decodeCollectionForm, decodeCollectionReadForm, decodeReadOnlyForm, decodeRowForm, decodeStepForm } from './decode';
import { formDataText } from './data-text';

const FIELD = '/AppManage/FlowRun/getMobileFlowField';

/** The step form of a pending step; null when the answer cannot be used (an error status among them). */
export async function loadStepForm(request: ThisRequest, run_id: string, id: string): Promise<MobileFormField[] | null> {
  const res = await request.getRequest(FIELD, 'POST', { run_id, id }, '载入表单');
  return res.statusCode === 200 ? decodeStepForm(res.data) : null;
}

/** Fetches the step form again and replaces the list fields' rows in `fields`, by position. */
export async function reloadListFields(request: ThisRequest, run_id: string, id: string, fields: MobileFormField[]): Promise<boolean> {
  const res = await request.getRequest(FIELD, 'POST', { run_id, id }, '重载列表');
  return applyListReload(fields, res.data);
}

/** The read-only form of a run ("加载表单" in the run view, "载入表单" in the relation preview). */
export async function loadReadOnlyForm(request: ThisRequest, run_id: string, loadingText: string): Promise<MobileFormField[] | null> {
  const res = await request.getRequest('/AppManage/FlowRun/getMobileFlowFieldRead', 'POST', { run_id }, loadingText);
  return decodeReadOnlyForm(res.data);
}

/** The row form of a list field. */
export async function loadRowForm(request: ThisRequest, id: string, FieldId: string): Promise<MobileFormField[] | null> {
  const res = await request.getRequest('/AppManage/FlowRun/getMobileFlowFieldList', 'POST', { id, FieldId }, undefined);
  return decodeRowForm(res.data);
}

export type SaveOutcome = 'saved' | 'deleted' | 'failed' | 'none';

/**
 * Saves the step form's values. "deleted" and "failed" are the server's refusals (the caller
 * shows them); "none" is any status but 200, on which nothing is shown.
 */
export async function saveStepForm(request: ThisRequest, id: string, fields: MobileFormField[]): Promise<SaveOutcome> {
  const res = await request.getRequest('/AppManage/FlowRun/SaveMobileFlowData', 'POST', { id: urlEncodeTwice(id), flowData: formDataText(fields) }, '保存数据中');
  if (res.statusCode !== 200) return 'none';
  const data = res.data;
  const result = data && typeof data === 'object' ? (data as Record<string, unknown>).result : undefined;
  if (textOf(result) === '1') return 'saved';
  if (textOf(result) === '6') return 'deleted';
  return 'failed';
}

/** The fill form of a collection step (`id`) of a collection task (`run_id`); null when unusable. */
export async function loadCollectionForm(request: ThisRequest, run_id: string, id: string): Promise<MobileFormField[] | null> {
  const res = await request.getRequest('/ExtraAppManage/ExWork/getMobileFormField', 'POST', { run_id, id }, '载入表单');
  return res.statusCode === 200 ? decodeCollectionForm(res.data) : null;
}

/**
 * The filled form of a collection step, from the view's own endpoint (the receiver's or the
 * publisher's); the status is not asked, and null comes back when the body holds no list.
 */
export async function loadCollectionReadForm(
  request: ThisRequest,
  path: string,
  run_id: string,
  id: string,
  loading = '载入表单',
  decodeOptions = true,
): Promise<MobileFormField[] | null> {
  const res = await request.getRequest(path, 'POST', { id, run_id }, loading);
  return decodeCollectionReadForm(res.data, decodeOptions);
}
