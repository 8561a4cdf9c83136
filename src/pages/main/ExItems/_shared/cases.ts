/**
 * What the case pages share: their routes, the case rights question, the date rules of case
 * records and the case list row (also the statistics result list's).
 */
import type { RouteUrl } from '@/router/routes';
import { askRight, type RightQuestion } from '@/shared/rights/rights';
import type { PageContext } from '@/router/page';
import { textOf } from '@/core/answer';

export const ROUTES = {
  list: '/pages/main/ExItems/AllList/AllList',
  view: '/pages/main/ExItems/ItemDetail/ItemDetail',
  find: '/pages/main/ExItems/Find/Find',
  findList: '/pages/main/ExItems/FindList/FindList',
  fieldNote: '/pages/main/ExItems/FieldRecord/FieldRecord',
  hang: '/pages/main/ExItems/GetHang/GetHang',
  unhang: '/pages/main/ExItems/GetUnHang/GetUnHang',
  returnBack: '/pages/main/ExItems/GetReturnbak/GetReturnbak',
} as const satisfies Record<string, RouteUrl>;

/** Case attachment group of field photos ("过程材料"). */
export const FIELD_PHOTO_GROUP = '12';

/** The case pages ask their rights elsewhere than the workbench, and by GET. */
export const CASE_RIGHTS: RightQuestion = { path: '/PublicModular/Tools/getModularRole', method: 'GET' };

/**
 * The case rights question: granted only on status 200 with `result` "1". A network failure
 * rejects, so a sequence of questions ends there.
 */
export async function caseRight(ctx: Pick<PageContext, 'request'>, code: string): Promise<boolean> {
  return askRight(ctx, code, CASE_RIGHTS);
}

/** A server date text with a "T" between date and time read as the blank it stands for. */
export function dateText(value: unknown): string {
  return textOf(value).replace(/^(\d{4}-\d{2}-\d{2})T/, '$1 ');
}

/** A date of a case record counts as set between 1990 and 30 December 2099 (plain text order). */
export function inDateWindow(value: unknown): boolean {
  const v = dateText(value);
  return v !== '' && v > '1990-00-00' && v < '2099-12-31';
}

export interface CaseRow {
  Id: string;
  title: string;
  left: string;
  right: string;
}

const LIST_NO_DATE = '2099-12-31 00:00:00';

/** The day of a list time, or undefined when the time is no date (a bare date included). */
function listDay(value: unknown): string | undefined {
  const v = dateText(value);
  return v.length > 10 && v < LIST_NO_DATE ? v.slice(0, 10) : undefined;
}

export function caseRow(raw: Record<string, unknown>): CaseRow {
  const intake = listDay(raw.shujian_time);
  const deadline = listDay(raw.effective_time);
  return {
    Id: textOf(raw.Id),
    title: `【 ${textOf(raw.run_name)} 】- ${textOf(raw.project_name)} ( ${textOf(raw.work_number)} )`,
    left: intake === undefined ? '' : '收件：' + intake,
    right: deadline === undefined ? '时限：无' : '时限：' + deadline,
  };
}
