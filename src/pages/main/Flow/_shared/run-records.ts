/**
 * Records of a run shown by both the run view and the handling page: the step history rows of
 * each kind (handling, countersign reading, distribution) and the related runs.
 *
 *   this.rows[kind] = rowsOf(res.data).map(readStepRow);
 */
import { textOf } from '@/core/answer';
import { EMPTY_TIME } from '@/shared/dates/dates';

/** The three lists of a run's steps: handling, reading, distribution (`prcs_type`). */
export type RowKind = 1 | 2 | 3;

export const STEP_ROWS_PATH = '/PublicModular/FlowPrcsList/GetPageListJson';
export const RELATIONS_PATH = '/PublicModular/FlowRelation/GetPageListJson';

export interface FlowPrcsRow {
  Id: string;
  prcs_id: string;
  prcs_flag: string;
  prcs_name: string;
  user_name: string;
  user_id: string;
  create_time: string;
  prcs_time: string;
  deliver_time: string;
  comment: string;
  status: string;
}

export interface RelationRow {
  Id: string;
  run_id: string;
  relation_run_id: string;
  run_name: string;
}

/** A time the server marks as not yet reached reads as none. */
export function shownTime(v: unknown): string {
  const t = textOf(v);
  return t === EMPTY_TIME ? '' : t;
}

/** One step row as shown: unreached times empty, a bare handwriting mark read as "笔迹签阅". */
export function readStepRow(r: Record<string, unknown>): FlowPrcsRow {
  const comment = textOf(r.comment);
  return {
    Id: textOf(r.Id),
    prcs_id: textOf(r.prcs_id),
    prcs_flag: textOf(r.prcs_flag),
    prcs_name: textOf(r.prcs_name),
    user_name: textOf(r.user_name),
    user_id: textOf(r.user_id),
    create_time: textOf(r.create_time),
    prcs_time: shownTime(r.prcs_time),
    deliver_time: shownTime(r.deliver_time),
    comment: comment === '""' ? '笔迹签阅' : comment,
    status: textOf(r.status),
  };
}

export function readRelationRow(r: Record<string, unknown>): RelationRow {
  return { Id: textOf(r.Id), run_id: textOf(r.run_id), relation_run_id: textOf(r.relation_run_id), run_name: textOf(r.run_name) };
}
