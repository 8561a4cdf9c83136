/**
 * The record editors of an asset as configurations of one frame (`record-editor.ts`): their
 * fields top to bottom, the read, the checks in their order and the save with its success answer.
 */
import type { EditorConfig, EditorField } from './record-editor';

/**
 * Joined by plain concatenation, so the trailing slash is part of it: `ZC + 'GetLeaseZc'` gives
 * `/AppManage/Zc/GetLeaseZc`.
 */
const ZC = '/AppManage/Zc/';
/**
 * Carries no key because the frame always keeps a run under `run_id`. A config that lists this
 * control must also name `run_id` in `read.fields` and `save.fields`, or the picked run is neither
 * restored nor sent.
 */
const RUN: EditorField = { kind: 'run', label: '审批单号' };
/**
 * One object shared by several configs, so a change here shows in all of them. `OTHER_EDITOR`
 * declares its own `notes` control, since there the text is required and labelled differently.
 */
const NOTES: EditorField = { kind: 'text', key: 'notes', label: '备注说明', multiline: true };
/**
 * Only the hint shown in the input; what is accepted is decided by the `number` entry in `checks`.
 */
const WHOLE = '请填写整数，如100';

/**
 * The required check comes first, so an empty `leasecost` is answered with the missing-fields
 * message and the number message is left for text that is there but not numeric. `costcycle` is a
 * choice, so a code of '0' counts as missing too. The client's name is fetched by a second request
 * (`clientName: true`) and only displayed: the save sends `clientId` alone.
 */
export const LEASE_EDITOR: EditorConfig = {
  editTitle: '编辑资产租赁记录',
  detailsTab: '租赁详情',
  right: 'zc:lease',
  fields: [
    { kind: 'client', label: '租赁人(必填)' },
    { kind: 'date', key: 'starttime', label: '起始时间(必填)' },
    { kind: 'date', key: 'endtime', label: '结束时间(必填)' },
    { kind: 'choice', key: 'costcycle', label: '计费周期(必填)', dict: 'CostCycleType' },
    { kind: 'number', key: 'leasecost', label: '租赁费用(必填)', placeholder: WHOLE },
    RUN,
    NOTES,
  ],
  read: {
    path: ZC + 'GetLeaseFormJson',
    fields: { clientId: 'text', starttime: 'date', endtime: 'date', costcycle: 'choice', leasecost: 'amount', run_id: 'run', notes: 'text' },
    clientName: true,
  },
  checks: [{ required: ['clientId', 'starttime', 'endtime', 'costcycle', 'leasecost'] }, { number: 'leasecost', message: '金额必需为数字' }],
  save: {
    path: ZC + 'GetLeaseZc',
    fields: ['runMark', 'Id', 'zcid', 'clientId', 'starttime', 'endtime', 'leasecost', 'costcycle', 'notes', 'run_id'],
    confirm: '确认登记该资产状态为租赁状态？',
    loading: '更新资产状态',
    saved: 'positive',
  },
};

/**
 * The record spells the name `username`, while the form keeps it as `userName`; the frame's
 * `Thisdetail` maps one to the other, so the lowercase key in `read.fields` is needed. Only `uid`
 * is sent. With `saved: 'one'` a `Tag` of 2 leaves the page open, where the lease editor would
 * take it as saved.
 */
export const USE_EDITOR: EditorConfig = {
  editTitle: '编辑资产领用记录',
  detailsTab: '领用详情',
  right: 'zc:receive',
  fields: [
    { kind: 'user', label: '领用人(必填)' },
    { kind: 'date', key: 'starttime', label: '领用时间(必填)' },
    { kind: 'number', key: 'usequantity', label: '领用数量(必填)', placeholder: WHOLE },
    RUN,
    NOTES,
  ],
  read: { path: ZC + 'GetUseFormJson', fields: { uid: 'text', username: 'text', starttime: 'date', usequantity: 'amount', run_id: 'run', notes: 'text' } },
  checks: [{ required: ['uid', 'starttime', 'usequantity'] }, { number: 'usequantity', message: '数量必需为数字' }],
  save: {
    path: ZC + 'GetUseZc',
    fields: ['runMark', 'Id', 'zcid', 'uid', 'starttime', 'usequantity', 'notes', 'run_id'],
    confirm: '确定领用该资产？',
    loading: '领用资产',
    saved: 'one',
  },
};

/** One form, no tabs, files or pickers: completes a use record with its return. */
export const RETURN_EDITOR: EditorConfig = {
  right: 'zc:receive',
  fields: [{ kind: 'date', key: 'endtime', label: '归还时间(必填)' }, { kind: 'number', key: 'returnquantity', label: '归还数量(必填)', placeholder: WHOLE }, NOTES],
  read: { path: ZC + 'GetUseFormJson', fields: { notes: 'text' } },
  checks: [{ required: ['endtime', 'returnquantity'] }, { number: 'returnquantity', message: '数量必需为数字' }],
  save: { path: ZC + 'GetReturnZc', fields: ['Id', 'endtime', 'returnquantity', 'notes'], confirm: '确定退还该资产？', loading: '退还资产', saved: 'one' },
};

/**
 * The maintainer is typed text with no id behind it, so no picker or name request is involved.
 * `servicecost` must be read as 'amount': a stored 0 then returns as "0" and passes the required
 * check. Read as 'text', the number 0 would be skipped, the field would stay empty and the save
 * would be refused until it was typed again.
 */
export const SERVICE_EDITOR: EditorConfig = {
  editTitle: '编辑资产维保记录',
  detailsTab: '维保详情',
  right: 'zc:maintenance',
  fields: [
    { kind: 'text', key: 'servicename', label: '维护方(必填)', placeholder: '维护方名称' },
    { kind: 'date', key: 'starttime', label: '起始时间(必填)' },
    { kind: 'date', key: 'endtime', label: '结束时间(必填)' },
    { kind: 'number', key: 'servicecost', label: '维护费用(必填)', placeholder: '请填写数值，如100.20' },
    RUN,
    NOTES,
  ],
  read: { path: ZC + 'GetServiceFormJson', fields: { servicename: 'text', starttime: 'date', endtime: 'date', servicecost: 'amount', run_id: 'run', notes: 'text' } },
  checks: [{ required: ['servicename', 'starttime', 'endtime', 'servicecost'] }, { number: 'servicecost', message: '金额必需为数字' }],
  save: {
    path: ZC + 'GetServiceZc',
    fields: ['runMark', 'Id', 'zcid', 'servicename', 'starttime', 'endtime', 'servicecost', 'notes', 'run_id'],
    confirm: '确认保存资产维保记录？',
    loading: '保存',
    saved: 'positive',
  },
};

/**
 * Hint for the two finance amounts, with a decimal example in place of the whole number in
 * `WHOLE`.
 */
const AMOUNT = '请填写数值，如100.30';

/**
 * The optional invoice amount is checked first, so "abc" there is reported even while the client
 * is still missing; left empty it passes and is sent as ''. `type` and `invoicestate` live in the
 * frame's `choices`, not in `form`, and are checked and sent through `value()`. Each choice key
 * must therefore match in `fields`, `read.fields`, `checks` and `save.fields`.
 */
export const FINANCE_EDITOR: EditorConfig = {
  editTitle: '编辑资产财务记录',
  detailsTab: '财务详情',
  right: 'zc:cost',
  fields: [
    { kind: 'client', label: '租赁人(必填)', multiline: true },
    { kind: 'choice', key: 'type', label: '操作类别(必填)', dict: 'FinanceType' },
    { kind: 'number', key: 'cost', label: '本次费用(必填)', placeholder: AMOUNT },
    { kind: 'choice', key: 'invoicestate', label: '开票状态(必填)', dict: 'CrmInvoiceState' },
    { kind: 'number', key: 'invoicecost', label: '开票金额', placeholder: AMOUNT },
    RUN,
    NOTES,
  ],
  read: {
    path: ZC + 'GetFinanceFormJson',
    fields: { clientId: 'text', type: 'choice', invoicestate: 'choice', cost: 'amount', invoicecost: 'amount', run_id: 'run', notes: 'text' },
    clientName: true,
  },
  checks: [
    { number: 'invoicecost', message: '金额必需为数字', optional: true },
    { required: ['clientId', 'type', 'invoicestate', 'cost'] },
    { number: 'cost', message: '金额必需为数字' },
  ],
  save: {
    path: ZC + 'GetFinanceZc',
    fields: ['runMark', 'Id', 'zcid', 'clientId', 'type', 'invoicestate', 'cost', 'invoicecost', 'notes', 'run_id'],
    confirm: '确认登记财务信息？',
    loading: '登记财务信息',
    saved: 'positive',
  },
};

/**
 * `type` has the same key as in the finance editor but draws on another dictionary, so the codes
 * are not interchangeable. A stored `type` of 0 leaves the choice unpicked, and the required check
 * then stops the save. There is no amount, hence no number check.
 */
export const OTHER_EDITOR: EditorConfig = {
  editTitle: '编辑资产其他事项记录',
  detailsTab: '事务详情',
  right: 'zc:otheritem',
  fields: [{ kind: 'choice', key: 'type', label: '事项类别(必填)', dict: 'PropertyOtherType' }, { kind: 'text', key: 'notes', label: '事项内容(必填)', multiline: true }, RUN],
  read: { path: ZC + 'GetOtherFormJson', fields: { type: 'choice', run_id: 'run', notes: 'text' } },
  checks: [{ required: ['type', 'notes'] }],
  save: { path: ZC + 'GetOtherZc', fields: ['runMark', 'Id', 'zcid', 'type', 'notes', 'run_id'], confirm: '确认登记其他事项记录？', loading: '保存中', saved: 'positive' },
};
