/** What the workflow's keepers share. */
export interface Workflow {
  /** Whether the handling keeper's pending step has been sent on: "待办" until then, "已办" after. */
  pendingStep: { sent: boolean };
  /** Runs of the other keepers that the advanced run search finds, as the search lists them. */
  searchable: (() => SearchableRun[])[];
}

/** A run as the advanced run search lists it. */
export interface SearchableRun {
  Id: number | string;
  flow_id: number | string;
  run_name: string;
  begin_user_name: string;
  begin_time: string;
  effectiveTime: string;
}
