/**
 * Shapes and fixed entries for workflow runs. A `Run` embeds its `FlowDef` whole and gathers its
 * `StepRecord`s, which name the run again through `run_id`; a flow's `sort` holds a category's
 * `DictKey`.
 */
export interface Person {
  id: string;
  name: string;
  dept: string;
}

export interface FlowDef {
  id: string;
  name: string;
  sort: string;
  steps: string[];
}

export interface StepRecord {
  Id: string;
  run_id: string;
  prcs_id: number;
  prcs_name: string;
  user_id: string;
  user_name: string;
  create_time: string;
  prcs_time: string;
  deliver_time: string;
  comment: string;
  /** 1 pending, 2 done. */
  status: number;
  /** 1 handler, 2 reader, 3 distribution receiver. */
  kind: 1 | 2 | 3;
}

export interface Run {
  run_id: string;
  run_name: string;
  flow: FlowDef;
  begin_user_id: string;
  begin_user_name: string;
  effectiveTime: string;
  deliver_time: string;
  /** 0 new, 1 under way, 2 finished, 3 revoked. */
  state: number;
  deleted: boolean;
  values: Record<string, string>;
  records: StepRecord[];
}

/**
 * Written in the same zero-padded layout as `NO_DEADLINE`, so plain string comparison orders the
 * two as dates.
 */
export const NO_TIME = '0001-01-01 00:00:00';
export const NO_DEADLINE = '2099-12-31 00:00:00';

export const CATEGORIES = [
  { DictKey: 'XZ', DictValue: '行政类' },
  { DictKey: 'RS', DictValue: '人事类' },
  { DictKey: 'CW', DictValue: '财务类' },
];

/**
 * Each `sort` must be a `DictKey` of `CATEGORIES`: f1 carries `RS` and so falls under 人事类.
 */
export const FLOWS: FlowDef[] = [
  { id: 'f1', name: '请假申请', sort: 'RS', steps: ['申请人填写', '部门审批', '分管领导审批'] },
  { id: 'f2', name: '用车申请', sort: 'XZ', steps: ['申请人填写', '办公室审核'] },
  { id: 'f3', name: '会议室预订', sort: 'XZ', steps: ['申请人填写', '办公室审核'] },
  { id: 'f4', name: '费用报销', sort: 'CW', steps: ['申请人填写', '部门审批', '财务审核', '分管领导审批'] },
];
