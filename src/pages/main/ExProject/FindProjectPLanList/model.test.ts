/*
 * Runs the shared step list cases for the open steps, supplying this page's route, request path,
 * loading text and the filling form a row opens.
 */
import type FindProjectPLanListPage from './model';
import { stepListCases } from '../_shared/step-list.cases';

stepListCases<FindProjectPLanListPage>({
  name: 'open steps',
  route: 'pages/main/ExProject/FindProjectPLanList/FindProjectPLanList',
  path: '/ExtraAppManage/ExProject/GetProjectPlanListMobile',
  loading: '加载计划列表',
  opens: 'pages/main/ExProject/FillProjectPlanStep/FillProjectPlanStep',
  open: (p, row) => p.GetFillThisProjectPlan(row),
});
