// The countersign and distribution pages as their tests open them: a list page below to go back
// to, the SMS switch, the department tree and the users offered for the step.
import type { TestApp } from '@tests/test-app';
import type { Recorded } from '@loopback/fake-server';
import { answerTree } from '@/shared/dept-tree/test-fixture';
import type { PageModel } from '@/router/page';
import type { AddStepUsers } from './countersign';

export const COUNTERSIGN = 'pages/main/Flow/AddFlowUser/AddFlowUser';
export const DIST = 'pages/main/Flow/AddNewDistFlow/AddNewDistFlow';
export const SMS = '/PublicModular/GetSysSetParam/GetSmsStatus';
export const USERS = '/PublicModular/SelectUser/GetListJsonFlow';
export const ADD_USER = '/AppManage/FlowWork/SaveProcessFlow_AddPrcsUser';
export const ADD_DIST = '/AppManage/FlowWork/SaveProcessFlow_AddPrcsDist';
export const BELOW = 'pages/main/Flow/AllList/AllList';

export const PEOPLE: Record<string, { Id: number | string; RealName: string }[]> = {
  '0': [
    { Id: 12, RealName: '王五' },
    { Id: '34', RealName: '赵六' },
  ],
  '2': [{ Id: 56, RealName: '钱七' }],
};

export type AddUsersPage = PageModel & { add: AddStepUsers };

export async function openAddUsers<P extends AddUsersPage>(t: TestApp, route: string, sms: unknown = { SMS: '0', SMS_Select_Status: 0 }): Promise<P> {
  t.server.on('GET', SMS, { json: sms });
  answerTree(t.server);
  // a page to go back to
  t.server.on('GET', '/PublicModular/Tools/GetFlowOrder', { text: 'x' });
  await t.open(BELOW, { type: '1' });
  t.server.on('POST', USERS, (r: Recorded) => ({ json: r.form.searchTxt ? [{ Id: 78, RealName: '孙八' }] : (PEOPLE[r.form.departmentId] ?? []) }));
  return t.open<P>(route, { id: 'p5', run_id: 'r1', prcs_id: '3' });
}
