/**
 * Holds the fixed choice lists, the region tables and the row shapes behind the grid work records.
 * The tables are plain lookups without logic. Visit types with an id from 100 on are patrols.
 */
export const VISIT_TYPES = [
  { id: 1, name: '入户走访' },
  { id: 2, name: '电话回访' },
  { id: 100, name: '日常巡查' },
  { id: 101, name: '夜间巡逻' },
];
/**
 * The keys are strings because a record stores its categories as a comma-separated list of them,
 * such as '1,4'.
 */
export const VISIT_TASK_TYPES = [
  { DictKey: '1', DictValue: '政策宣传' },
  { DictKey: '2', DictValue: '矛盾调解' },
  { DictKey: '3', DictValue: '安全检查' },
  { DictKey: '4', DictValue: '民生帮扶' },
];
export const FINISH_STATES = [
  { id: 1, name: '进行中' },
  { id: 2, name: '已完成' },
];

/** The region of each of the grid seed's households (for the region filter of the record lists). */
export const HOUSEHOLD_REGION: Record<string, number> = {
  '60001': 11,
  '60002': 12,
  '60003': 21,
  '60004': 11,
  '60005': 11,
  '60006': 11,
  '60007': 11,
  '60008': 11,
  '60009': 12,
  '60010': 12,
  '60011': 12,
  '60012': 21,
  '60013': 21,
};
/**
 * Leads from a region to the one above it: 11 and 12 lie in 1, and 21 in 2.
 */
export const PARENT: Record<number, number> = { 11: 1, 12: 1, 21: 2 };

export interface VisitRecord {
  Id: string;
  VisitType: string;
  VisitTaskType: string;
  VisitTime: string;
  gr_reg_id: string;
  gr_reg_name: string;
  ItemContent: string;
  OtherTaskRemark: string;
  Result: string;
  wgs_lng: string;
  wgs_lat: string;
  creatType: number;
  run_id: number;
  state: number;
  release_date: string;
  owner: string;
  VisitUserName: string;
}

export interface Signature {
  Id: number;
  key: string;
  attach_name: string;
  filePath: string;
  guid: string;
  bytes: Uint8Array;
}
