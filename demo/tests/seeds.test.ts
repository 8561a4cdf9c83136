import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeServer, type FakeServer } from '@loopback/fake-server';
import { seedDemo, type Seed } from '../server';
import { stackAnswers } from '../stack';
import { createDemoState } from '../state';
import { DEMO_RUN_ID, DEMO_STEP_ID } from '../seed/flow-handle';

const seeds = import.meta.glob<{ default: Seed }>(['../seed/*.ts'], { eager: true });
const TOKEN = { apitoken: 'demo-token' };

// Requests to the paths several seeds answer, about each seed's own data and about nobody's.
const SHARED: [method: string, path: string, fields: Record<string, string>][] = [
  ...['LevelType', 'WorkType', 'SpImgType', 'SpSupplementType', 'HouseType', 'Nothing'].map(
    (type) => ['GET', '/PublicModular/MobileModular/GetSysdatadict', { DataDictType: type }] as [string, string, Record<string, string>],
  ),
  ...['presetsautographset', 'ComplaintsReportTip', 'SpCredentialsfileTimeSet', 'Nothing'].map(
    (name) => ['GET', '/PublicModular/Tools/GetSysParameterValue', { typeName: name }] as [string, string, Record<string, string>],
  ),
  ...[DEMO_RUN_ID, '3001', '8001', '1'].flatMap((run_id): [string, string, Record<string, string>][] => [
    ['GET', '/AppManage/FlowWork/get_flow_state_pro', { run_id }],
    ['GET', '/AppManage/FlowWork/get_flow_state_run_id', { run_id }],
    ['POST', '/AppManage/FlowWork/getFlowMainInfo', { run_id }],
    ['POST', '/AppManage/FlowRun/getMobileFlowFieldRead', { run_id }],
    ['GET', '/PublicModular/FlowRelation/GetPageListJson', { run_id }],
    ['GET', '/PublicModular/AttachManage/GetPageListJson', { run_id }],
    ['GET', '/AppManage/FlowWork/getFlowSourceRunID', { run_id }],
    ['GET', '/AppManage/FlowWork/get_flow_prcs_uid', { run_id }],
  ]),
  ...['', DEMO_STEP_ID, '1'].map((id) => ['GET', '/AppManage/FlowWork/get_flow_state', { id }] as [string, string, Record<string, string>]),
  ...[DEMO_STEP_ID, '7005', '9100', '1'].flatMap((id): [string, string, Record<string, string>][] => [
    ['POST', '/AppManage/FlowWork/getFlowStepSetValue', { prcs_id: id }],
    ['GET', '/AppManage/FlowRun/GetFlowStepBtnM', { id }],
    ['POST', '/AppManage/FlowRun/getLoadFlowstepListOfMobile', { id }],
    ['POST', '/AppManage/FlowRun/getMobileFlowField', { id, run_id: '8005' }],
    ['POST', '/AppManage/FlowRun/GetShowCurrHandWrittenImg', { id }],
    ['GET', '/AppManage/FlowWork/updateFlowPrcsTime', { id }],
  ]),
  ...['PropertyStateType', 'Nothing'].map(
    (type) => ['GET', '/PublicModular/Tools/getSysDataDictValue', { DictType: type, DictKey: '2' }] as [string, string, Record<string, string>],
  ),
  ['GET', '/AppManage/FlowWork/GetPageListJson', { FLOW_SORT: 'RS' }],
  ['GET', '/AppManage/FlowWork/GetPageListJson', {}],
  ['POST', '/PublicModular/SelectUser/GetListJsonFlow', { departmentId: '3', searchTxt: '' }],
  ...['1001,1003,', '1901,', '9999,'].map((uids) => ['GET', '/PublicModular/Tools/GetUserName', { uids }] as [string, string, Record<string, string>]),
  ...['81001', '82001', '82002', '1'].flatMap((id): [string, string, Record<string, string>][] => [
    ['GET', '/GrManage/GrVisit/GetFormJson', { id }],
    ['GET', '/PublicModular/Tools/getVistTaskDictValue', { id }],
    ['POST', '/PublicModular/Tools/getVistTaskDictValue', { id }],
  ]),
];

async function ask(server: FakeServer, [method, path, fields]: (typeof SHARED)[number]) {
  const query = new URLSearchParams(fields).toString();
  const res =
    method === 'GET'
      ? await fetch(`${server.url}${path}?${query}`, { headers: TOKEN })
      : await fetch(server.url + path, { method, headers: { ...TOKEN, 'content-type': 'application/x-www-form-urlencoded' }, body: query });
  return `${res.status} ${await res.text()}`;
}

describe('the seeds together', () => {
  let forward: FakeServer;
  let backward: FakeServer;
  beforeAll(async () => {
    forward = await startFakeServer();
    seedDemo(forward);
    backward = await startFakeServer();
    const answers = stackAnswers(backward);
    backward.unansweredText = (req) => `no demonstration answer for ${req.method} ${req.path}`;
    const demo = createDemoState(backward.url);
    for (const [, mod] of Object.entries(seeds).sort(([a], [b]) => b.localeCompare(a))) mod.default(answers, demo);
  });
  afterAll(() => Promise.all([forward.close(), backward.close()]));

  it('answer alike whatever order they are set in: no seed answers for another', async () => {
    for (const request of SHARED) expect([request, await ask(backward, request)]).toEqual([request, await ask(forward, request)]);
  });

  it('each answer comes from the seed whose data it is about', async () => {
    const state = (run_id: string) => ask(forward, ['GET', '/AppManage/FlowWork/get_flow_state_pro', { run_id }]);
    expect(await state(DEMO_RUN_ID)).toBe('200 {"result":1,"result_del":0,"prcs_flag":1}');
    expect(await state('3001')).toBe('200 {"result":1,"result_del":0,"prcs_flag":1}');
    expect(await state('8005')).toBe('200 {"result":2,"result_del":0,"prcs_flag":0}');
    expect(await state('1')).toBe('404 no demonstration answer for GET /AppManage/FlowWork/get_flow_state_pro');
    const param = (typeName: string) => ask(forward, ['GET', '/PublicModular/Tools/GetSysParameterValue', { typeName }]);
    expect([await param('presetsautographset'), await param('SpCredentialsfileTimeSet'), await param('Nothing')]).toEqual([
      '200 0',
      '200 0',
      '404 no demonstration answer for GET /PublicModular/Tools/GetSysParameterValue',
    ]);
    const dict = (DataDictType: string) => ask(forward, ['GET', '/PublicModular/MobileModular/GetSysdatadict', { DataDictType }]);
    expect(await dict('SpSupplementType')).toContain('身份证明材料');
    expect(await dict('SpImgType')).toContain('现场照片');
    expect(await dict('LevelType')).toBe('200 [{"id":1,"name":"一般"},{"id":2,"name":"紧急"},{"id":3,"name":"特急"}]');
  });

  it("a relation added to another seed's run and the files of the pending run show in their lists", async () => {
    expect(await ask(forward, ['POST', '/PublicModular/FlowRelation/AddFlowRelation', { run_id: '3001', ids: '8003' }])).toBe('200 1');
    const relations = JSON.parse((await ask(forward, ['GET', '/PublicModular/FlowRelation/GetPageListJson', { run_id: '3001' }])).slice(4));
    expect(relations.Data.map((r: { relation_run_id: string }) => r.relation_run_id)).toEqual(['8003']);
    const files = JSON.parse((await ask(forward, ['GET', '/PublicModular/AttachManage/GetPageListJson', { run_id: DEMO_RUN_ID }])).slice(4));
    expect(files.Data.map((f: { attach_name: string }) => f.attach_name)).toEqual(['工作制度说明.txt', '现场照片.png']);
  });
});

describe('the seeds as the demonstration loads them', () => {
  let server: FakeServer;
  const overlaps: string[] = [];
  beforeAll(async () => {
    server = await startFakeServer();
    seedDemo(server, undefined, { onOverlap: (req, answers) => overlaps.push(`${req.method} ${req.path}?${req.rawQuery || req.rawBody} answered ${answers.length} ways`) });
  });
  afterAll(() => server.close());
  const ids = async (path: string, fields: Record<string, string>) => {
    const res = await ask(server, ['GET', path, { PageIndex: '1', PageSize: '100', ...fields }]);
    return (JSON.parse(res.slice(4)) as { Data: { Id: number | string }[] }).Data.map((r) => String(r.Id));
  };

  it('never answer one request from two seeds: every order the lists show opens as itself', async () => {
    const orders = [
      ...(await ids('/CrmManage/CrmOrder/GetPageListJson', { type: '99' })),
      ...(await ids('/CrmManage/CrmImplement/GetPageListJson', { type: '99' })),
      ...(await ids('/CrmManage/CrmImplement/GetPageListJson', { type: '2' })),
      ...(await ids('/CrmManage/CrmImplement/GetSynergiaPageListJson', { state: '99' })),
    ];
    expect(orders).toEqual(expect.arrayContaining(['7001', '7201', '7202']));
    for (const request of SHARED) await ask(server, request);
    for (const id of new Set(orders)) await ask(server, ['GET', '/CrmManage/CrmOrder/GetFormJson', { id }]);
    expect(overlaps).toEqual([]);
    const name = async (id: string) => JSON.parse((await ask(server, ['GET', '/CrmManage/CrmOrder/GetFormJson', { id }])).slice(4)).Data.orderName;
    expect([await name('7201'), await name('7202'), await name('7101')]).toEqual(['明远物流 仓储系统实施合同', '华东建材 门店收银系统实施', '远帆软件 办公平台采购合同']);
  });

  it('refuse what they do not know with a 404 that names the endpoint', async () => {
    expect(await ask(server, ['POST', '/Nowhere/Known', {}])).toBe('404 no demonstration answer for POST /Nowhere/Known');
  });
});
