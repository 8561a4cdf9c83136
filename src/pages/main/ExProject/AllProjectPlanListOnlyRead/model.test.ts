/*
 * Runs the shared status list cases on the read side, with the endpoint, titles and row buttons
 * that differ from the fill-in list.
 */
import type AllProjectPlanListOnlyReadPage from './model';
import { statusListCases } from '../_shared/status-list.cases';

statusListCases<AllProjectPlanListOnlyReadPage>({
  side: 'read',
  route: 'pages/main/ExProject/AllProjectPlanListOnlyRead/AllProjectPlanListOnlyRead',
  path: '/ExtraAppManage/ExProject/GetPageListProjectReadAndRecordJson',
  title: '查看已超期项目',
  fallback: '查阅项目进度列表',
  // The steps and fillings buttons carry order 'asc' beside the id; detail and team take the id
  // alone.
  buttons: (p, r) => [
    [() => p.goProjectDetail(r), 'pages/main/ExProject/ProjectDetail/ProjectDetail', { id: '1' }],
    [() => p.GetExProjectWorkTeamList(r), 'pages/main/ExProject/ExProjectWorkTeamList/ExProjectWorkTeamList', { id: '1' }],
    [() => p.GetExProjectPlanList(r), 'pages/main/ExProject/FindProjectPLanListOnlyRead/FindProjectPLanListOnlyRead', { id: '1', order: 'asc' }],
    [() => p.GetExProjectRunList(r), 'pages/main/ExProject/FindProjectList/FindProjectList', { id: '1', order: 'asc' }],
  ],
});
