/*
 * Walks one workflow run through the real pages against a seeded demonstration server: start a
 * run, fill in its first step, pick the users of the next step, send it on, then open the run from
 * a list and read it. Each page leads to the next, so a step left out leaves the wrong page on
 * top. The values entered on the way are compared with what the run view shows at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeServer, type FakeServer } from '@loopback/fake-server';
import { createTestApp } from '@tests/test-app';
import type { PageModel } from '@/router/page';
import { seedDemo } from '../../demo/server';
import { createDemoState } from '../../demo/state';
import type FlowMainPage from '@/pages/main/Flow/Main/model';
import type FlowAllListPage from '@/pages/main/Flow/AllList/model';
import type CreateFlowExamplePage from '@/pages/main/Flow/CreateFlowExample/model';
import type PersetFlowToUserPage from '@/pages/main/Flow/PersetFlowToUser/model';
import type FlowdetailPage from '@/pages/main/Flow/Flowdetail/model';

/**
 * The part of the handling page that this test touches; the fields of the form are found by name.
 */
interface HandlingPage extends PageModel {
  portData: { name?: unknown; thisvalue?: unknown; index?: unknown }[];
  formSubmit(): Promise<unknown>;
}

// The road of a pending step over the demonstration server's workflow seed.
describe('the road of a pending step on the demonstration server', () => {
  let server: FakeServer;
  beforeAll(async () => {
    server = await startFakeServer();
    seedDemo(server);
  });
  afterAll(() => server.close());

  async function app() {
    // Only the user's token and name are taken from this state, to start the app already signed
    // in.
    const demo = createDemoState(server.url);
    return createTestApp(server, {
      realPages: 'all',
      stored: { url: server.url, allurl: `${server.url},体验服务器;`, uuid: demo.user.token, username: demo.user.name, version: '28634' },
    });
  }

  it('starts a run, handles its first step, sends it on and reads it in the run view', async () => {
    const t = await app();
    const home = await t.open<FlowMainPage>('pages/main/Flow/Main/Main');
    expect(home.counters['1']).toBe('3');

    const form = await t.open<CreateFlowExamplePage>('pages/main/Flow/CreateFlowExample/CreateFlowExample', { flowId: 'f1' });
    form.chooseLevel(1);
    form.run_name = '请假申请-体验用户-年假';
    await form.create();
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/Flow/NewPersetFlow/NewPersetFlow');
    const handling = t.top<HandlingPage>();
    for (const f of handling.portData) {
      // A choice is set by its index and a text by its value. Index 3 comes out as 年假 in the run
      // view below.
      if (f.name === 'kind') f.index = 3;
      if (f.name === 'reason') f.thisvalue = '回老家探亲。';
    }
    await handling.formSubmit();
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/Flow/PersetFlowToUser/PersetFlowToUser');
    const next = t.top<PersetFlowToUserPage>();
    expect(next.steps.map((s) => s.prcs_name)).toEqual(['部门审批']);
    // The step comes with user 1002 already set, in a list written with a trailing comma.
    expect(next.steps[0].uid).toBe('1002,');
    await next.openPopup('2');
    await t.settle();
    await next.handlers.users.getAllUserList('3');
    await t.settle();
    expect(next.handlers.users.userList.map((u) => u.name)).toEqual(['张敏', '刘洋']);
    // Adds a second user to the step, which is why the run view lists 部门审批 twice.
    next.handlers.setChecked('1004', true);
    next.select_finish();
    next.closePopup();
    await next.submit();
    await t.settle();
    expect(t.ui.lastToast).toMatchObject({ title: '提交成功' });
    expect(t.routes.at(-1)).toBe('pages/main/Flow/Main/Main');

    await home.get_Quantity();
    const list = await t.open<FlowAllListPage>('pages/main/Flow/AllList/AllList', { type: '3' });
    // The exclamation mark only quiets the compiler; the next line fails the test if no row
    // matches.
    const row = list.list.rows.find((r) => r.title.includes('年假'))!;
    expect(row).toBeTruthy();
    await list.goDetail(row);
    await t.settle();
    const view = t.top<FlowdetailPage>();
    expect(t.routes.at(-1)).toBe('pages/main/Flow/Flowdetail/Flowdetail');
    expect(view.run_name).toBe('请假申请-体验用户-年假');
    expect(view.rows[1].map((r) => [r.prcs_name, r.user_name])).toEqual([
      ['申请人填写', '体验用户'],
      ['部门审批', '王芳'],
      ['部门审批', '张敏'],
    ]);
    // Sent as rich text, the one kind of value the read view draws.
    expect(view.formFields.find((f) => f.name === 'reason')).toMatchObject({ label: 'rich-text', thisvalue: '<p>回老家探亲。</p>' });
    expect(view.formFields.find((f) => f.name === 'kind')?.thisvalue).toBe('<p>年假</p>');
    expect([view.takeBackRight, view.revokeRight, view.urgeRight]).toEqual([true, true, true]);
    await t.dispose();
  });
});
