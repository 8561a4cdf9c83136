/**
 * The CRM edit pages as configurations of one frame (`record-form.ts`): the fields each reads and
 * checks, the save's fields in their order, the delete and the words of the page.
 */
import { CAMERA_REFUSED_CHECKIN, CAMERA_REFUSED_WORKORDER } from '../attach';
import type { RecordFormConfig } from './record-form';

/** The texts a user types into the client form, in the order the save sends them after the two codes. */
export const CLIENT_TEXTS = ['clientName', 'contact', 'mobile', 'otherPhone', 'mail', 'address', 'invoice', 'likenessCom', 'intro', 'remark'] as const;
export type ClientText = (typeof CLIENT_TEXTS)[number];

export const CLIENT_FORM: RecordFormConfig = {
  path: '/CrmManage/CrmClientinfo/',
  formTab: '客户信息',
  attach: {},
  texts: [...CLIENT_TEXTS],
  choices: { clientSource: 'CrmClientSource', clientType: 'CrmClientType' },
  required: ['clientName', 'contact', 'mobile', 'intro', 'clientSource', 'clientType'],
  save: {
    fields: ['runMark', 'clientName', 'clientSource', 'clientType', 'contact', 'mobile', 'otherPhone', 'mail', 'address', 'invoice', 'likenessCom', 'intro', 'remark'],
    loading: '写入数据中',
  },
  // Past the client view to the list it was opened from.
  remove: { confirm: '确定要删除这个客户信息？', back: 2 },
};

export const FOLLOWUP_FORM: RecordFormConfig = {
  path: '/CrmManage/CrmFollowup/',
  formTab: '跟进内容',
  attach: { cameraLoading: '请稍等', cameraRefused: CAMERA_REFUSED_CHECKIN },
  // The check-in position is the page's own (it takes it), read and sent as a text.
  texts: ['content', 'remark', 'coordinates'],
  pickers: { client: { id: 'clientId', name: 'clientName' }, flow: { id: 'runid' } },
  choices: { followupType: 'CrmFooolwupType', isOffer: 'OftenType' },
  when: { key: 'followupTime' },
  required: ['clientName', 'content', 'followupType', 'isOffer', 'date', 'time'],
  save: { fields: ['runMark', 'clientName', 'clientId', 'content', 'runid', 'remark', 'followupType', 'isOffer', 'coordinates', 'followupTime'], loading: '保存数据' },
  // Past the view and the list that led to it.
  remove: { confirm: '确定要删除这个商机跟进信息？(仅能删除三天内填写的数据(不含今天))', back: 3 },
};

export const ORDER_FORM: RecordFormConfig = {
  path: '/CrmManage/CrmOrder/',
  formTab: '订单内容',
  attach: { cameraLoading: '请稍等', cameraRefused: CAMERA_REFUSED_CHECKIN },
  texts: ['orderName', 'ordercontent', 'totalAmount', 'remark'],
  pickers: { client: { id: 'clientId', name: 'clientName' }, order: { id: 'originalOrderId', name: 'orderNameOrig' }, flow: { id: 'runid' } },
  choices: { isContinueServiceState: 'OftenType', isImplement: 'OftenType' },
  dates: ['orderTime', 'deliveryTime', 'maintenanceTime'],
  users: { ids: 'ownUid', names: 'ownUserName', lookup: '请稍等' },
  // The salesman is required although his label does not say so; dates and amount go as given.
  required: ['clientId', 'orderName', 'ordercontent', 'totalAmount', 'ownUid', 'orderTime', 'deliveryTime', 'maintenanceTime', 'isContinueServiceState', 'isImplement'],
  save: {
    fields: [
      'runMark',
      'clientName',
      'ordercontent',
      'clientId',
      'orderName',
      'totalAmount',
      'runid',
      'remark',
      'orderNameOrig',
      'originalOrderId',
      'ownUserName',
      'ownUid',
      'isContinueServiceState',
      'isImplement',
      'orderTime',
      'deliveryTime',
      'maintenanceTime',
    ],
    loading: '请稍等',
  },
  // Past the order view and the list that opened it.
  remove: { confirm: '确定要删除这个订单', loading: '请稍等', back: 3 },
};

/** Publishes a work order, or edits one nobody has received yet; a work order is never deleted here. */
export const WORKORDER_FORM: RecordFormConfig = {
  path: '/CrmManage/CrmAftersalesservice/',
  formTab: '工单内容',
  attach: { deleteLoading: '删除附件', cameraRefused: CAMERA_REFUSED_WORKORDER },
  texts: ['title', 'content'],
  pickers: { order: { id: 'orderId', name: 'orderName' }, flow: { id: 'runid' } },
  when: { key: 'finishTime', whole: true },
  users: { ids: 'releaseUid', names: 'releaseUserName' },
  sms: '请稍等',
  required: ['title', 'orderId', 'releaseUid', 'content', 'date', 'time'],
  save: { fields: ['runMark', 'orderId', 'orderName', 'releaseUserName', 'releaseUid', 'runid', 'title', 'finishTime', 'content', 'Sms'], loading: '提交中' },
  editable: { field: 'state', value: '0', refusal: '该工作已接收或办结，不允许再修改' },
};
