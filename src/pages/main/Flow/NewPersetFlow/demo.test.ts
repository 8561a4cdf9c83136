/*
 * Walks the seeded demonstration data through one pending step: open it, fail the required check,
 * add a list row, fill the form and save on to the next step. The server is started and seeded
 * once for the whole block.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp } from '@tests/test-app';
import { startFakeServer, type FakeServer } from '@loopback/fake-server';
import { urlDecodeTwice } from '@/core/encode';
import { seedDemo } from '../../../../../demo/server';
import { DEMO_RUN_ID, DEMO_STEP_ID } from '../../../../../demo/seed/flow-handle';
import type NewPersetFlowPage from './model';
import { ROUTE } from '@tests/fixtures/main/Flow/NewPersetFlow';

describe('demonstration server: the pending step', () => {
  let server: FakeServer;
  beforeAll(async () => {
    server = await startFakeServer();
    seedDemo(server);
  });
  afterAll(() => server.close());

  it('opens with every field kind, takes a row, and saves on to the next step', async () => {
    // The stored address points the app at the fake server, and the stored token and user stand in
    // for a login.
    const t = await createTestApp(server, { stored: { url: server.url, uuid: 'demo-token', username: 'demo', version: '28634' } });
    const page = await t.open<NewPersetFlowPage>(ROUTE, { id: DEMO_STEP_ID, run_id: DEMO_RUN_ID });
    expect(new Set(page.portData.map((f) => f.label)).size).toBe(19);
    expect(page.buttons.shown.map((b) => b.keytxt)).toContain('提交下一步');
    expect(page.handleRows.map((r) => r.comment)).toContain('笔迹签阅');

    // Submitting the untouched form proves that the seed leaves required fields empty.
    await page.formSubmit();
    expect(t.ui.lastModal?.content).toBe('请您填写必填项且格式需正确（黄底项）');

    await page.get_add_list(page.portData.find((f) => f.name === 'plan_list')!);
    await t.settle();
    page.listRow.portData_List[0].thisvalue = '杭州→南京';
    page.listRow.portData_List[2].index = 1;
    await page.formSubmit_List();
    await t.settle();
    expect(page.panel).toBe('main');

    const by = (name: string) => page.portData.find((f) => f.name === name)!;
    by('title').thisvalue = '参加业务培训';
    by('leave_type').index = 2;
    by('app_opinion_1').thisvalue = '同意';
    await page.formSubmit();
    await t.settle();
    // Two decodings remove the outer layer of the whole text. Each value inside keeps its own two,
    // which is why the expected title is still encoded twice.
    const sent = urlDecodeTwice(server.last('/AppManage/FlowRun/SaveMobileFlowData')!.form.flowData);
    expect(sent.startsWith(`title:${encodeURIComponent(encodeURIComponent('"参加业务培训"'))},`)).toBe(true);
    expect(t.routes.at(-1)).toBe('pages/main/Flow/PersetFlowToUser/PersetFlowToUser');
    await t.dispose();
  });
});
