/** One choice of a checkbox group. The read-only answer carries the starting tick in `index`. */
export interface FormOptionItem {
  value: string;
  text: string;
  checkstatus?: boolean;
  index?: unknown;
}

/** One row of a list field; `pro_name` is already decoded. */
export interface ListFieldRow {
  id: unknown;
  proid: unknown;
  pro_name: string;
  show_status: unknown;
}

/**
 * The decoded `option` of a field: the raw text (kinds that keep it, or an empty option), the
 * choice list of a select kind, the option items of a checkbox kind, the three date columns of a
 * date kind, or the rows of a list kind. A parsed option may hold anything JSON can; readers
 * check the shape they need.
 */
export type FieldOption = string | string[] | FormOptionItem[] | string[][] | ListFieldRow[] | unknown;

/** One field of a server-described form, as the server describes it. */
export interface MobileFormField {
  /** Unique key within the form; fields keep the answer's order. */
  sort: number | string;
  /** The field kind; an unknown kind is shown nowhere and sends nothing. */
  label: string;
  /** Picker mode: "selector", "multiSelector", "list" or "list-nopriv". */
  mode?: string;
  /** Control name, key in the form data text and, for lists, the list's id. */
  name: string;
  title?: string;
  placeholder?: string;
  maxLength?: number;
  /**
   * Decoded current value. Text controls edit it in place, so it always holds what the control
   * shows (and phrases are appended to it).
   */
  thisvalue: string;
  option?: FieldOption;
  /** Chosen position in a select kind's choice list. */
  index?: number | string;
  /** Chosen position in each date column. */
  multiIndex?: (number | string)[];
  /** Handwriting buttons of an opinion field (1, 3 or 4). */
  type?: number | string;
}

export type FormFieldList = MobileFormField[];
