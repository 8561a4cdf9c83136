export interface DemoOrder {
  Id: number;
  clientId: number;
  clientName: string;
  orderName: string;
  ordercontent: string;
  totalAmount: number;
  orderTime: string;
  deliveryTime: string;
  maintenanceTime: string;
  ownUid: string;
  ownUserName: string;
  isContinueServiceState: number;
  orderNameOrig: string;
  originalOrderId: string;
  isImplement: number;
  runid: string;
  remark: string;
  updateUserName: string;
  updatetime: string;
  invoiceState: number;
  invoiceRemark: string;
  costState: number;
  costRemark: string;
  costAmount: number;
  implementUid: string;
}

export interface DemoFollowup {
  Id: number;
  clientId: string;
  clientName: string;
  followupType: number;
  followupTime: string;
  content: string;
  isOffer: number;
  runid: string;
  remark: string;
  coordinates: string;
  address: string;
  followupUser: string;
  updatetime: string;
}

export const O = '/CrmManage/CrmOrder/';
export const F = '/CrmManage/CrmFollowup/';
export const CRM_FILES = '34';
export const COLLEAGUE = { id: '1901', name: '赵销售' };

export const OFTEN_TYPES = [
  { id: 1, name: '是' },
  { id: 2, name: '否' },
];
export const FOLLOWUP_TYPES = [
  { id: 1, name: '电话沟通' },
  { id: 2, name: '上门拜访' },
  { id: 3, name: '微信沟通' },
  { id: 4, name: '邀约来访' },
];
export const INVOICE_STATES = [
  { id: 1, name: '已全额开票' },
  { id: 2, name: '部份开票' },
  { id: 3, name: '未开票' },
];
export const COST_STATES = [
  { id: 1, name: '已全部回款' },
  { id: 2, name: '部份回款' },
  { id: 3, name: '未回款' },
];
