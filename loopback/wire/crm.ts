import type { WireId } from './common';

/** A contract or order, as "/CrmManage/CrmOrder/GetFormJson" answers it in `Data`. */
export interface CrmOrderRecord {
  Id?: WireId;
  clientId?: WireId;
  clientName?: string;
  orderName?: string;
  ordercontent?: string;
  /** Yuan. */
  totalAmount?: number | string;
  /** Date or date-time texts. */
  orderTime?: string;
  deliveryTime?: string;
  maintenanceTime?: string;
  /** Comma-terminated user ids and their names. */
  ownUid?: string;
  ownUserName?: string;
  /** "OftenType" code: 1 yes. */
  isContinueServiceState?: WireId;
  orderNameOrig?: string;
  originalOrderId?: WireId;
  /** "OftenType" code: 1 yes. */
  isImplement?: WireId;
  /** The approving workflow run. */
  runid?: WireId;
  remark?: string;
  updateUserName?: string;
  updatetime?: string;
  /** "CrmInvoiceState" code (0 no finance entry yet). */
  invoiceState?: WireId;
  invoiceRemark?: string;
  /** "CrmCostState" code (0 no finance entry yet). */
  costState?: WireId;
  costRemark?: string;
  costAmount?: number | string;
  /** Comma-terminated ids of the implementation's handler; empty until dispatched. */
  implementUid?: string;
}

/** A follow-up of a client, as "/CrmManage/CrmFollowup/GetFormJson" answers it in `Data`. */
export interface CrmFollowupRecord {
  Id?: WireId;
  clientId?: WireId;
  clientName?: string;
  /** "CrmFooolwupType" code, and its name as the server supplies it. */
  followupType?: WireId;
  followupTypeName?: string;
  /** "YYYY-MM-DD HH:mm". */
  followupTime?: string;
  content?: string;
  /** "OftenType" code: 1 a quotation was made. */
  isOffer?: WireId;
  runid?: WireId;
  remark?: string;
  /** "longitude,latitude", WGS-84. */
  coordinates?: string;
  address?: string;
  followupUserName?: string;
  updatetime?: string;
}

/**
 * A client, as "/CrmManage/CrmClientinfo/GetFormJson" answers it in `Data`; the client lists'
 * rows carry `Id`, `clientName`, `ownUserName` and `lastFollowTime` of it. Its texts and
 * names may come as null, which the pages show as empty.
 */
export interface CrmClientRecord {
  Id?: WireId;
  clientName?: string | null;
  /** "CrmClientSource" code (0 none chosen), and its name as the server supplies it. */
  clientSource?: WireId;
  clientSourceName?: string;
  /** "CrmClientType" code (0 none chosen). */
  clientType?: WireId;
  contact?: string | null;
  mobile?: string | null;
  otherPhone?: string | null;
  mail?: string | null;
  address?: string | null;
  invoice?: string | null;
  likenessCom?: string | null;
  intro?: string | null;
  remark?: string | null;
  createUserName?: string | null;
  createTime?: string | null;
  modifyUserName?: string | null;
  modifyTime?: string | null;
  ownUserName?: string | null;
  /** Date and time to the second; "0001-01-01 00:00:00" (or empty) when nobody has followed up yet. */
  lastFollowTime?: string;
}
