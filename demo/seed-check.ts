import { startFakeServer, type FakeServer } from '@loopback/fake-server';
import { DEMO_RUN_ID, DEMO_STEP_ID } from './seed/flow';
import { seedDemo, SEEDS, type Seeds } from './server';

/**
 * Whether one seed's answer shadows another's: requests to the paths several seeds answer (the
 * workflow seeds' run, step and handler paths), about each seed's own data and about nobody's,
 * put to every seed. The demonstration server asks them
 * before it starts and refuses to start when two seeds answer one of them differently.
 */

export type Probe = [method: string, path: string, fields: Record<string, string>];

export const PROBES: Probe[] = [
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
  ['GET', '/AppManage/FlowWork/GetPageListJson', { FLOW_SORT: 'RS' }],
  ['GET', '/AppManage/FlowWork/GetPageListJson', {}],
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
    for (const probe of PROBES) await ask(server, probe, demo.user.token);
  } finally {
    await server.close();
  }
  return found;
}
