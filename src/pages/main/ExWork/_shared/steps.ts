import { textOf } from '@/core/answer';
import { deadlineText, serverDate } from '@/shared/collection/dates';

export { deadlineText, serverDate };

export const ROUTES = {
  main: '/pages/main/ExWork/Main/Main',
  list: '/pages/main/ExWork/AllList/AllList',
  fill: '/pages/main/ExWork/ToDoExwork/ToDoExwork',
  view: '/pages/main/ExWork/Exworkdetail/Exworkdetail',
  create: '/pages/main/ExWork/CreateExForm/CreateExForm',
  publish: '/pages/main/ExWork/SelectExWork/SelectExWork',
  templates: '/pages/main/ExWork/CreateExWork/CreateExWork',
  publishForm: '/pages/main/ExWork/CreateExWorkExample/CreateExWorkExample',
  manage: '/pages/main/ExWork/MyReleaseExWorkList/MyReleaseExWorkList',
  taskSteps: '/pages/main/ExWork/ExworkManageList/ExworkManageList',
  stepView: '/pages/main/ExWork/ExworkManageDetail/ExworkManageDetail',
  note: '/pages/main/ExWork/NotesPrcsComment/NotesPrcsComment',
  refill: '/pages/main/ExWork/ReFillExPrcsComment/ReFillExPrcsComment',
  countersign: '/pages/main/ExWork/AddExWorkUser/AddExWorkUser',
  search: '/pages/main/ExWork/ExWorkSearch/ExWorkSearch',
  found: '/pages/main/ExWork/FindList/FindList',
} as const;

export const STEP_LIST = '/ExtraAppManage/ExWork/GetPageListJson';

/** Urgency names by `work_level`; any other code has an empty name. */
export const LEVEL_NAMES: Record<string, string> = { '1': '普通', '2': '紧急', '3': '特急' };

export function levelName(code: unknown): string {
  return LEVEL_NAMES[textOf(code).trim()] ?? '';
}

/** Not yet received: the empty date "0001-01-01 00:00:00" and an empty text both sort before 1990. */
export function isUnread(prcsTime: unknown): boolean {
  return serverDate(prcsTime) < '1990-01-01 00:00:00';
}

/** A step's state by `status`, where a row carries it. */
export const STEP_STATES: Record<string, string> = { '0': '未接收', '1': '办理中', '2': '已完成' };

/** One of the user's collection steps, as the step lists show it. */
export interface StepRow {
  Id: string;
  run_id: string;
  run_name: string;
  /** "【 form 】 task" */
  title: string;
  unread: boolean;
  level: string;
  deadline: string;
  /** The state name; empty when the row carries none. */
  state: string;
}

export function stepRow(raw: Record<string, unknown>, missingIsNone = false): StepRow {
  return {
    Id: textOf(raw.Id),
    run_id: textOf(raw.run_id),
    run_name: textOf(raw.run_name),
    title: '【 ' + textOf(raw.form_name) + ' 】 ' + textOf(raw.run_name),
    unread: isUnread(raw.prcs_time),
    level: levelName(raw.work_level),
    deadline: deadlineText(raw.effectiveTime, missingIsNone),
    state: STEP_STATES[textOf(raw.status).trim()] ?? '',
  };
}

/** The query a step is opened with; names travel whole, as the query object carries them. */
export function stepQuery(row: StepRow): Record<string, string> {
  return { id: row.Id, run_id: row.run_id, run_name: row.run_name };
}

/** A task under the user's data management, shaped as a step row: state by the task's `status`. */
export function taskRow(raw: Record<string, unknown>): StepRow {
  return { ...stepRow(raw, true), state: textOf(raw.status).trim() === '2' ? '已完成' : '进行中' };
}
