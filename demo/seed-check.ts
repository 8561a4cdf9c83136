import { startFakeServer, type FakeServer } from '@loopback/fake-server';
import { DEMO_RUN_ID, DEMO_STEP_ID } from './seed/flow-handle';
import { seedDemo, SEEDS, type Seeds } from './server';

/**
 * Whether one seed's answer shadows another's: requests to the paths several seeds answer, about
 * each seed's own data and about nobody's, put to every seed. The demonstration server asks them
 * before it starts and refuses to start when two seeds answer one of them differently.
 */

export type Probe = [method: string, path: string, fields: Record<string, string>];

export const PROBES: Probe[] = [
  ...['LevelType', 'WorkType', 'SpImgType', 'SpSupplementType', 'HouseType', 'Nothing'].map((type): Probe => [
    'GET',
    '/PublicModular/MobileModular/GetSysdatadict',
    { DataDictType: type },
  ]),
  ...['presetsautographset', 'ComplaintsReportTip', 'SpCredentialsfileTimeSet', 'Nothing'].map((name): Probe => [
    'GET',
    '/PublicModular/Tools/GetSysParameterValue',
    { typeName: name },
  ]),
  ...[DEMO_RUN_ID, '3001', '8001', '1'].flatMap((run_id): Probe[] => [
    ['GET', '/AppManage/FlowWork/get_flow_state_pro', { run_id }],
    ['GET', '/AppManage/FlowWork/get_flow_state_run_id', { run_id }],
    ['POST', '/AppManage/FlowWork/getFlowMainInfo', { run_id }],
    ['POST', '/AppManage/FlowRun/getMobileFlowFieldRead', { run_id }],
    ['GET', '/PublicModular/FlowRelation/GetPageListJson', { run_id }],
    ['GET', '/PublicModular/AttachManage/GetPageListJson', { run_id }],
    ['GET', '/AppManage/FlowWork/getFlowSourceRunID', { run_id }],
    ['GET', '/AppManage/FlowWork/get_flow_prcs_uid', { run_id }],
  ]),
  ...['', DEMO_STEP_ID, '1'].map((id): Probe => ['GET', '/AppManage/FlowWork/get_flow_state', { id }]),
  ...[DEMO_STEP_ID, '7005', '9100', '1'].flatMap((id): Probe[] => [
    ['POST', '/AppManage/FlowWork/getFlowStepSetValue', { prcs_id: id }],
    ['GET', '/AppManage/FlowRun/GetFlowStepBtnM', { id }],
    ['POST', '/AppManage/FlowRun/getLoadFlowstepListOfMobile', { id }],
    ['POST', '/AppManage/FlowRun/getMobileFlowField', { id, run_id: '8005' }],
    ['POST', '/AppManage/FlowRun/GetShowCurrHandWrittenImg', { id }],
    ['GET', '/AppManage/FlowWork/updateFlowPrcsTime', { id }],
  ]),
  ...['PropertyStateType', 'Nothing'].map((type): Probe => ['GET', '/PublicModular/Tools/getSysDataDictValue', { DictType: type, DictKey: '2' }]),
  ['GET', '/AppManage/FlowWork/GetPageListJson', { FLOW_SORT: 'RS' }],
  ['GET', '/AppManage/FlowWork/GetPageListJson', {}],
  ['POST', '/PublicModular/SelectUser/GetListJsonFlow', { departmentId: '3', searchTxt: '' }],
  ...['1001,1003,', '1901,', '9999,'].map((uids): Probe => ['GET', '/PublicModular/Tools/GetUserName', { uids }]),
  ...['81001', '82001', '82002', '1'].flatMap((id): Probe[] => [
    ['GET', '/GrManage/GrVisit/GetFormJson', { id }],
    ['GET', '/PublicModular/Tools/getVistTaskDictValue', { id }],
    ['POST', '/PublicModular/Tools/getVistTaskDictValue', { id }],
  ]),
];

/** The order lists of the CRM seeds: every order they show opens through one shared form path. */
const ORDER_LISTS: Probe[] = [
  ['GET', '/CrmManage/CrmOrder/GetPageListJson', { type: '99' }],
  ['GET', '/CrmManage/CrmImplement/GetPageListJson', { type: '99' }],
  ['GET', '/CrmManage/CrmImplement/GetPageListJson', { type: '2' }],
  ['GET', '/CrmManage/CrmImplement/GetSynergiaPageListJson', { state: '99' }],
];

/** Puts a request to a server as the app does (signed in as the demo user); gives "status body". */
export async function ask(server: FakeServer, [method, path, fields]: Probe, token = 'demo-token'): Promise<string> {
  const query = new URLSearchParams(fields).toString();
  const headers = { apitoken: token };
  const res =
    method === 'GET'
      ? await fetch(`${server.url}${path}?${query}`, { headers })
      : await fetch(server.url + path, { method, headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' }, body: query });
  return `${res.status} ${await res.text()}`;
}

/**
 * The requests that two seeds answer differently, each as "METHOD path?fields answered n ways",
 * asked of the seeds on a server of their own (so the demonstration's state is left as it was).
 */
export async function shadowedAnswers(seeds: Seeds = SEEDS): Promise<string[]> {
  const server = await startFakeServer();
  const found: string[] = [];
  try {
    const demo = seedDemo(server, undefined, {
      seeds,
      onOverlap: (req, answers) => found.push(`${req.method} ${req.path}?${req.rawQuery || req.rawBody} answered ${new Set(answers.map((x) => JSON.stringify(x))).size} ways`),
    });
    const token = demo.user.token;
    const orders = new Set<string>();
    for (const [method, path, fields] of ORDER_LISTS) {
      const answer = await ask(server, [method, path, { PageIndex: '1', PageSize: '100', ...fields }], token);
      const rows = answer.startsWith('200 ') ? (JSON.parse(answer.slice(4)) as { Data?: { Id: number | string }[] }).Data : undefined;
      for (const row of rows ?? []) orders.add(String(row.Id));
    }
    for (const probe of PROBES) await ask(server, probe, token);
    for (const id of orders) await ask(server, ['GET', '/CrmManage/CrmOrder/GetFormJson', { id }], token);
  } finally {
    await server.close();
  }
  return found;
}
