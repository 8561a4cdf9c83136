/**
 * What the project pages share: their routes, the project row of the lists, the plan step's
 * texts and the evidence store of a plan step.
 *
 *   row = projectRow(raw);                          // 【 investor 】 name, state, deadline
 *   evidence = planEvidence(this.ctx, { pageSize: '1000' });  // ids set once the step is loaded
 */
import type { PageContext } from '@/router/page';
import type { RouteUrl } from '@/router/routes';
import { textOf } from '@/core/answer';
import { exStepFiles } from '@/shared/attach/ex-store';
import type { AttachService } from '@/shared/attach/service';
import type { ListRow } from '@/shared/list';

export const ROUTES = {
  editPlan: '/pages/main/ExProject/EditProjectPlan/EditProjectPlan',
  fillStep: '/pages/main/ExProject/FillProjectPlanStep/FillProjectPlanStep',
  readStep: '/pages/main/ExProject/ReadProjectPlanStep/ReadProjectPlanStep',
  openSteps: '/pages/main/ExProject/FindProjectPLanList/FindProjectPLanList',
  allSteps: '/pages/main/ExProject/FindProjectPLanListOnlyRead/FindProjectPLanListOnlyRead',
  fillList: '/pages/main/ExProject/AllProjectPlanList/AllProjectPlanList',
  readList: '/pages/main/ExProject/AllProjectPlanListOnlyRead/AllProjectPlanListOnlyRead',
  search: '/pages/main/ExProject/ExWorkProjectSearch/ExWorkProjectSearch',
  results: '/pages/main/ExProject/FindProjectListByGuoup/FindProjectListByGuoup',
  detail: '/pages/main/ExProject/ProjectDetail/ProjectDetail',
  fillings: '/pages/main/ExProject/FindProjectList/FindProjectList',
  team: '/pages/main/ExProject/ExProjectWorkTeamList/ExProjectWorkTeamList',
  createForm: '/pages/main/ExWork/CreateExForm/CreateExForm',
  flowDetail: '/pages/main/Flow/Flowdetail/Flowdetail',
  filledRead: '/pages/main/ExWork/ExworkdetailRead/ExworkdetailRead',
  filledHandle: '/pages/main/ExWork/Exworkdetail/Exworkdetail',
} as const satisfies Record<string, RouteUrl>;

export const PLAN_RIGHT = 'ex:exprojectplan:view';
export const PROJECT_BASE = '/ExtraAppManage/ExProject/';

/** Date-time texts may carry a "T" between date and time. */
export function dateTimeText(value: unknown): string {
  return textOf(value).replace('T', ' ');
}

/** The first `n` characters of a date-time text. */
export function cut(value: unknown, n: number): string {
  return dateTimeText(value).slice(0, n);
}

/** A project's deadline in the lists: its date, or "无" when missing or at the no-deadline mark. */
export function projectDeadline(value: unknown): string {
  const date = cut(value, 10);
  return date === '' || date === '2099-12-31' ? '无' : date;
}

export interface ProjectRow extends ListRow {
  investor: string;
  project_name: string;
  status: string;
  deadline: string;
}

export function projectRow(r: Record<string, unknown>): ProjectRow {
  const investor = textOf(r.investor);
  const project_name = textOf(r.project_name);
  const status = textOf(r.project_status_name);
  const deadline = projectDeadline(r.effectiveTime);
  return { Id: textOf(r.Id), title: `【 ${investor} 】 ${project_name}`, left: `状态：${status}`, right: `时限：${deadline}`, investor, project_name, status, deadline };
}

const STEP_STATES: Record<string, string> = { '0': '未完成', '1': '进行中', '2': '已完成' };

/** "未完成", "进行中", "已完成"; nothing for another code. */
export function stepStateText(state: unknown): string {
  return STEP_STATES[textOf(state)] ?? '';
}

/** A finish or fill time counts only after 2010-01-01. */
export function isSetTime(value: unknown): boolean {
  return dateTimeText(value) > '2010-01-01';
}

/**
 * The evidence files of a plan step: module 19, the project as record, the step as key, read
 * through the store's plan download. Ids are set when the step has loaded.
 */
export function planEvidence(ctx: PageContext, options: { listSize?: string } = {}): AttachService {
  return exStepFiles(ctx, { recordId: '', stepId: '', downloadPath: 'DownloadFileMobileEx', listSize: options.listSize });
}
