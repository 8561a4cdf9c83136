/*
 * Checks the seeds as a set: that they load together, answer for their own data and do not compete
 * for a path. The first two groups each start a server, load the seeds into it and close it at the
 * end, one under a fixed clock and the other without. The later groups cover a start that fails
 * and the listing from `seedPaths`, which maps each path to the seed files answering it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setDemoClock } from '../clock';
import { startFakeServer, type FakeServer } from '@loopback/fake-server';
import { seedDemo, seedPaths, SEEDS, startDemoServer, type Seeds } from '../server';
import { DEMO_RUN_ID } from '../seed/flow';

type Probe = [method: string, path: string, fields: Record<string, string>];

/** Puts a request to a server as the app does (signed in as the demo user); gives "status body". */
async function ask(server: FakeServer, [method, path, fields]: Probe): Promise<string> {
  const query = new URLSearchParams(fields).toString();
  const headers = { apitoken: 'demo-token' };
  const res =
    method === 'GET'
      ? await fetch(`${server.url}${path}?${query}`, { headers })
      : await fetch(server.url + path, { method, headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' }, body: query });
  // Status and body in one string let a single comparison check both. Tests that need the JSON cut
  // off the first four characters, "200 ", with `slice(4)`.
  return `${res.status} ${await res.text()}`;
}

describe('the seeds together', () => {
  let forward: FakeServer;
  beforeAll(async () => {
    // The clock is fixed before the seeds are loaded, so dates they work out while loading agree
    // with later answers. `afterAll` releases it, or it would carry over into the next group.
    setDemoClock('2026-12-27T12:00:00');
    forward = await startFakeServer();
    seedDemo(forward);
  });
  afterAll(async () => {
    setDemoClock(undefined);
    await forward.close();
  });

  it('each answer comes from the seed whose data it is about', async () => {
    // One endpoint is asked about runs held by different seeds, so each must be found wherever it
    // lives. Run 1 is in none of them and has to end in the 404 text.
    const state = (run_id: string) => ask(forward, ['GET', '/AppManage/FlowWork/get_flow_state_pro', { run_id }]);
    expect(await state(DEMO_RUN_ID)).toBe('200 {"result":1,"result_del":0,"prcs_flag":1}');
    expect(await state('3001')).toBe('200 {"result":1,"result_del":0,"prcs_flag":1}');
    expect(await state('8005')).toBe('200 {"result":2,"result_del":0,"prcs_flag":0}');
    expect(await state('1')).toBe('404 no demonstration answer for GET /AppManage/FlowWork/get_flow_state_pro');
    const param = (typeName: string) => ask(forward, ['GET', '/PublicModular/Tools/GetSysParameterValue', { typeName }]);
    // The first two names are known and answer 0, while an unknown name gets a 404, so a value of
    // 0 cannot be confused with a missing parameter.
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
    // The run and the related run are given by id alone; the list read next must show the new
    // relation and nothing else.
    expect(await ask(forward, ['POST', '/PublicModular/FlowRelation/AddFlowRelation', { run_id: '3001', ids: '8003' }])).toBe('200 1');
    const relations = JSON.parse((await ask(forward, ['GET', '/PublicModular/FlowRelation/GetPageListJson', { run_id: '3001' }])).slice(4));
    expect(relations.Data.map((r: { relation_run_id: string }) => r.relation_run_id)).toEqual(['8003']);
    const files = JSON.parse((await ask(forward, ['GET', '/PublicModular/AttachManage/GetPageListJson', { run_id: DEMO_RUN_ID }])).slice(4));
    expect(files.Data.map((f: { attach_name: string }) => f.attach_name)).toEqual(['工作制度说明.txt', '现场照片.png']);
  });
});

describe('the seeds as the demonstration loads them', () => {
  let server: FakeServer;
  beforeAll(async () => {
    server = await startFakeServer();
    seedDemo(server);
  });
  afterAll(() => server.close());
  // Gives the ids of a list as strings, since `Id` may be a number or a string. The first hundred
  // rows are asked for, and `fields` can override that.
  const ids = async (path: string, fields: Record<string, string>) => {
    const res = await ask(server, ['GET', path, { PageIndex: '1', PageSize: '100', ...fields }]);
    return (JSON.parse(res.slice(4)) as { Data: { Id: number | string }[] }).Data.map((r) => String(r.Id));
  };

  it('every order the lists show opens as itself', async () => {
    // Joins the ids of four lists. Repeats do no harm, because the check below only asks that
    // certain ids are present.
    const orders = [
      ...(await ids('/CrmManage/CrmOrder/GetPageListJson', { type: '99' })),
      ...(await ids('/CrmManage/CrmImplement/GetPageListJson', { type: '99' })),
      ...(await ids('/CrmManage/CrmImplement/GetPageListJson', { type: '2' })),
      ...(await ids('/CrmManage/CrmImplement/GetSynergiaPageListJson', { state: '99' })),
    ];
    expect(orders).toEqual(expect.arrayContaining(['7001', '7201', '7202']));
    const name = async (id: string) => JSON.parse((await ask(server, ['GET', '/CrmManage/CrmOrder/GetFormJson', { id }])).slice(4)).Data.orderName;
    // Looks the orders up by id through one endpoint and compares names, which would differ if
    // another order's record came back.
    expect([await name('7201'), await name('7202'), await name('7101')]).toEqual(['明远物流 仓储系统实施合同', '华东建材 门店收银系统实施', '远帆软件 办公平台采购合同']);
  });

  it('refuse what they do not know with a 404 that names the endpoint', async () => {
    expect(await ask(server, ['POST', '/Nowhere/Known', {}])).toBe('404 no demonstration answer for POST /Nowhere/Known');
  });
});

describe('the demonstration server at start', () => {
  it('refuses to start when a seed fails to load, naming the seed', async () => {
    // The real seeds stay in place and one that throws on loading is added, so the refusal can
    // only come from that one. Its key is the name the message must show.
    const failing: Seeds = {
      ...SEEDS,
      './seed/zz-broken.ts': {
        default: () => {
          throw new Error('no records');
        },
      },
    };
    // The `await` is required: without it the test could end before the rejection is checked.
    await expect(startDemoServer({ port: 0, host: '127.0.0.1', dist: '/nowhere', seeds: failing })).rejects.toThrow(
      "The demonstration's seed ./seed/zz-broken.ts failed to load: no records",
    );
  });
});

describe('the listing of which seed answers a path', () => {
  // Computed once while the tests are being collected and shared by this group, which only reads
  // it. Keys look like "GET /path" and values are lists of file names.
  const paths = seedPaths();

  it.each([
    ['GET /AppManage/Attendance/get_State', ['attendance.ts']],
    ['POST /AppManage/FlowRun/SaveMobileFlowData', ['flow.ts']],
    ['GET /GrManage/GrVisitTask/GetPageListGroupJson', ['grid-records.ts']],
    ['GET /PublicModular/Tools/GetSysParameterValue', ['dicts.ts']],
    ['GET /PublicModular/MobileModular/GetSysdatadict', ['dicts.ts']],
    ['GET /CrmManage/CrmOrder/GetFormJson', ['crm-orders.ts']],
    ['GET /GrManage/GrVisit/GetFormJson', ['grid-records.ts']],
    ['GET /PublicModular/AttachManage/GetPageListJsonEx', ['attach.ts']],
    ['GET /PublicModular/AttachManage/DownloadFileMobileEx', ['attach.ts']],
    ['GET /PublicModular/ReadAttachOnline/ExOnlyMobileReadIndex', ['attach.ts']],
  ])('%s is answered by %j', (path, seeds) => {
    expect(paths.get(path)).toEqual(seeds);
  });

  it('gives every path one seed', () => {
    // Keeping the offending entries makes a failure print the path together with the seeds that
    // share it.
    expect([...paths].filter(([, seeds]) => seeds.length > 1)).toEqual([]);
  });

  it('names every seed of the folder and orders the paths', () => {
    const named = new Set([...paths.values()].flat());
    // Works in both directions: a seed that answers no path is missing on the left, and a name
    // outside the folder is missing on the right. Stripping "./seed/" brings both to the same
    // form.
    expect([...named].sort()).toEqual(
      Object.keys(SEEDS)
        .map((k) => k.replace('./seed/', ''))
        .sort(),
    );
    // Cuts the method off at the first space, so "GET /a" becomes "/a" and the order is judged by
    // path alone.
    const keys = [...paths.keys()].map((k) => k.slice(k.indexOf(' ') + 1));
    // `sort` changes its array in place, so a copy is sorted; otherwise the list would be compared
    // with itself and would always match.
    expect(keys).toEqual([...keys].sort((a, b) => a.localeCompare(b)));
  });
});
