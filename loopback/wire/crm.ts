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
