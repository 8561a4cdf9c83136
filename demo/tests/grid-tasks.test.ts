import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp } from '@tests/test-app';
import { startFakeServer, type FakeServer } from '@tests/fake-server';
import type GridIndexPage from '@/pages/main/Grid/Index/model';
import type CreatBatchTaskPage from '@/pages/main/Grid/CreatBatchTask/model';
import type CreatBatchVisitTaskPage from '@/pages/main/Grid/CreatBatchVisitTask/model';
import type MyVisitTaskPage from '@/pages/main/Grid/MyVisitTask/model';
import type VisitTaskManageListPage from '@/pages/main/Grid/VisitTaskManageList/model';
import { stackAnswers } from '../stack';
import { createDemoState } from '../state';
import attachSeed from '../seed/attach';
import gridSeed from '../seed/grid';
import gridRecordsSeed from '../seed/grid-records';
import gridTasksSeed from '../seed/grid-tasks';
import sessionSeed from '../seed/session';

const HUB = 'pages/main/Grid/Index/Index';
const FILTER = 'pages/main/Grid/CreatBatchTask/CreatBatchTask';
const BATCH = 'pages/main/Grid/CreatBatchVisitTask/CreatBatchVisitTask';
const GROUPS = 'pages/main/Grid/MyVisitTask/MyVisitTask';
const MANAGE = 'pages/main/Grid/VisitTaskManageList/VisitTaskManageList';

describe('demonstration server: grid tasks', () => {
  let server: FakeServer;
  beforeAll(async () => {
    server = await startFakeServer();
    const answers = stackAnswers(server);
    const demo = createDemoState(server.url);
    for (const seed of [sessionSeed, attachSeed, gridSeed, gridRecordsSeed, gridTasksSeed]) seed(answers, demo);
  });
  afterAll(() => server.close());

  const app = () =>
    createTestApp(server, {
      stored: { url: server.url, allurl: `${server.url},体验;`, uuid: 'demo-token', username: 'demo', version: '28634' },
      realPages: [HUB, FILTER, BATCH, GROUPS, MANAGE],
    });

  it('publishes a batch task over the filter; it lands in the to-do groups and the management list', async () => {
    const t = await app();
    const hub = await t.open<GridIndexPage>(HUB);
    expect(hub.entries.map((e) => e.caption)).toEqual(expect.arrayContaining(['待办工作任务', '工作任务管理', '发布批量走访任务']));
    const filter = await t.open<CreatBatchTaskPage>(FILTER);
    await filter.goOn();
    await t.settle();
    const batch = t.top<CreatBatchVisitTaskPage>();
    expect(batch.gr_reg_id).not.toBe('');
    Object.assign(batch, { ItemContent: '夏季用电安全入户宣传', date: '2025-07-31', time: '18:00' });
    batch.bindCategory(0, true);
    batch.fillType.pick(1);
    batch.form.pick(1);
    batch.taskType.pick(1);
    await batch.publish();
    await t.settle();
    expect([t.routes.at(-1), t.ui.lastToast?.title]).toEqual([HUB, '发布成功']);
    const groups = await t.open<MyVisitTaskPage>(GROUPS, { type: '1' });
    expect(groups.list.rows.map((r) => r.ItemContent)).toContain('夏季用电安全入户宣传');
    const manage = await t.open<VisitTaskManageListPage>(MANAGE);
    expect(manage.list.rows[0].ItemContent).toBe('夏季用电安全入户宣传');
  });
});
