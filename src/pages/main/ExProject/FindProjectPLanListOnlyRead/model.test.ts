/*
 * Runs the same shared step list cases for the list of all steps, where a row opens the reading
 * view instead of the form.
 */
import type FindProjectPLanListOnlyReadPage from './model';
import { stepListCases } from '../_shared/step-list.cases';

stepListCases<FindProjectPLanListOnlyReadPage>({
  name: 'all steps',
  route: 'pages/main/ExProject/FindProjectPLanListOnlyRead/FindProjectPLanListOnlyRead',
  path: '/ExtraAppManage/ExProject/GetProjectPlanList',
  loading: '加载进度列表',
  opens: 'pages/main/ExProject/ReadProjectPlanStep/ReadProjectPlanStep',
  open: (p, row) => p.GetReadThisProjectPlan(row),
});
