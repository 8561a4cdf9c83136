import type { WireId } from './common';

/** A row of a mailbox, as "/AppManage/Email/GetPageListJson" answers it in `Data`. */
export interface MailListRow {
  /** The mail's key: the batch key its files were registered under. */
  Id?: WireId;
  SUBJECT?: string;
  from_user_name?: string;
  /** As the server writes it. */
  SEND_TIME?: string;
}

/** A mail, as "/AppManage/Email/GetFormJson" answers it in `Data`. */
export interface MailRecord extends MailListRow {
  CONTENT?: string;
  FROM_ID?: WireId;
  /** Comma-terminated user ids, and the names they stand for. */
  TO_ID?: string;
  TO_ID_Name?: string;
  COPY_TO_ID?: string;
  COPY_TO_Name?: string;
  /** "LevelType" code, and its name. */
  Level?: WireId;
  LevelName?: string;
}
