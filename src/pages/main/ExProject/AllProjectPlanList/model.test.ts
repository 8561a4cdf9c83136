/*
 * Hands the shared status list cases what is particular to the fill-in list: its route, endpoint,
 * titles and row buttons.
 */
import type AllProjectPlanListPage from './model';
import { statusListCases } from '../_shared/status-list.cases';

statusListCases<AllProjectPlanListPage>({
  side: 'fill',
  route: 'pages/main/ExProject/AllProjectPlanList/AllProjectPlanList',
  path: '/ExtraAppManage/ExProject/GetPageListProjectOnlyRecordJson',
  title: '已超期项目',
  fallback: '项目进度列表',
  // Each button carries the row id alone; the read-only list also passes an order to its step
  // list.
  buttons: (p, r) => [
    [() => p.goProjectDetail(r), 'pages/main/ExProject/ProjectDetail/ProjectDetail', { id: '1' }],
    [() => p.GetExProjectWorkTeamList(r), 'pages/main/ExProject/ExProjectWorkTeamList/ExProjectWorkTeamList', { id: '1' }],
    [() => p.GetExProjectPlanList(r), 'pages/main/ExProject/FindProjectPLanList/FindProjectPLanList', { id: '1' }],
  ],
});
