/*
 * Takes implementation orders, work records and assist requests through their pages and checks
 * each change by opening another page that reads it back. An order is dispatched to users, a work
 * record is filled in and edited again, and an assist request is completed. Choosing users is
 * replaced by the event the picker would send. The tests name seeded records by id, so their
 * expectations depend on the starting data of the seeds listed for the server.
 */
import { describe, expect, it } from 'vitest';
import type CrmMainPage from '@/pages/main/Crm/Main/model';
import type ImplementAllListPage from '@/pages/main/Crm/crmimplement/AllList/model';
import type ReadImplementPage from '@/pages/main/Crm/crmimplement/readimplement/model';
import type ReleaseTaskPage from '@/pages/main/Crm/crmimplement/releaseTask/model';
import type ReadTaskDetailPage from '@/pages/main/Crm/crmimplement/readTaskDetail/model';
import type WorkIndexPage from '@/pages/main/Crm/crmsynergia/Index/model';
import type MyWorkAssistListPage from '@/pages/main/Crm/crmsynergia/MyWorkAssistList/model';
import type ReadWorkAssistDetailPage from '@/pages/main/Crm/crmsynergia/readWorkAssistDetail/model';
import type ReEditWorkContentPage from '@/pages/main/Crm/crmsynergia/reEditWorkContent/model';
import type TodoMyAssistWorkPage from '@/pages/main/Crm/crmsynergia/todomyassistwork/model';
import type TodoMyWorkPage from '@/pages/main/Crm/crmsynergia/todomywork/model';
import attachSeed from '../seed/attach';
import crmSeed from '../seed/crm';
import flowSeed from '../seed/flow';
import ordersSeed from '../seed/crm-orders';
import peopleSeed from '../seed/people';
import dictsSeed from '../seed/dicts';
import sessionSeed from '../seed/session';
import { useDemoServer } from './demo-app';

const I = 'pages/main/Crm/crmimplement/';
const W = 'pages/main/Crm/crmsynergia/';
/**
 * Opened only to put entries on the page stack beneath a form; what it returns is not used.
 */
const BASE = 'pages/main/video/videowebview/videowebview';

describe('demonstration server: implementation delivery', () => {
  // The orders seed too: it answers the order record of its own orders, and only those.
  const demo = useDemoServer({ seeds: [dictsSeed, ordersSeed, crmSeed, attachSeed, sessionSeed, peopleSeed, flowSeed], app: { realPages: [] } });

  it('the menus count what the lists hold', async () => {
    const app = await demo.signedIn();
    const menu = await app.open<CrmMainPage>('pages/main/Crm/Main/Main');
    // These are the starting figures. The server is not asked to be fresh for each test, so they
    // are read before the tests below dispatch an order and complete an assist.
    expect([menu.ImplementQuantity, menu.crmTaskQuantity]).toEqual(['1', '2']);
    const work = await app.open<WorkIndexPage>(W + 'Index/Index');
    expect(work.menu.rows.slice(0, 2).map((r) => work.menu.counterOf(r))).toEqual(['1', '1']);
  });

  it('an order dispatched leaves the "未派发" list and shows its handler', async () => {
    const app = await demo.signedIn();
    const list = await app.open<ImplementAllListPage>(I + 'AllList/AllList', { type: '0' });
    expect(list.block.list.rows.map((r) => r.Id)).toEqual(['7201']);
    const release = await app.open<ReleaseTaskPage>(I + 'releaseTask/releaseTask', { id: '7201', type: '1' });
    // The picker's strings end with a comma. The detail page is expected to show the names without
    // it, as '体验用户,李强'.
    app.app.stack.events.emit('selectUserResult', { uid: '1001,1003,', RealName: '体验用户,李强,' });
    await release.releaseTask();
    await app.settle();
    expect(app.ui.toasts.at(-1)!.title).toBe('任务派发成功');
    const view = await app.open<ReadImplementPage>(I + 'readimplement/readimplement', { id: '7201', type: '1' });
    expect(view.rows.at(-1)).toEqual({ label: '任务用户', value: '体验用户,李强' });
    expect(view.rows.find((r) => r.label === '订单名称')?.value).toBe('明远物流 仓储系统实施合同');
    const again = await app.open<ImplementAllListPage>(I + 'AllList/AllList', { type: '0' });
    // 7201 was the only order in the list, so dispatching it must leave the empty text.
    expect(again.block.emptyText).toBe('没有数据');
  });

  it('a work record filled with an assist request, re-edited without a new pick, sends no assist users and is read back', async () => {
    const app = await demo.signedIn();
    await app.open(BASE);
    await app.open(BASE);
    const fill = await app.open<TodoMyWorkPage>(W + 'todomywork/todomywork', { id: '7202' });
    // The form starts from the progress already recorded, 55, and lists the two earlier work
    // records.
    expect(fill.form.finishPer).toBe(55);
    expect(fill.form.header.slice(0, 2).map((h) => h.value)).toEqual(['华东建材有限公司', '华东建材 门店收银系统实施']);
    expect(fill.form.work.rows).toHaveLength(2);
    fill.form.bindDate('2025-06-20');
    fill.form.bindPer(70);
    fill.form.bindText('content', '第二批门店安装完成');
    fill.form.bindText('synergiaContent', '协助培训收银员');
    app.app.stack.events.emit('selectUserResult', { uid: '1004,', RealName: '张敏,' });
    await fill.form.Btn_save();
    await app.settle();
    expect(app.ui.toasts.at(-1)!.title).toBe('保存成功');
    // The mark of the saved form identifies the new record; the edit and reading pages below are
    // opened with it.
    const workId = fill.form.runMark;

    for (let i = 0; i < 4; i++) await app.open(BASE);
    const edit = await app.open<ReEditWorkContentPage>(W + 'reEditWorkContent/reEditWorkContent', { id: '7202', Workid: workId });
    // The edit form brings back the request's text but not the users picked earlier. Nobody is
    // picked again before saving, so the save carries the text with no assist users.
    expect([edit.form.assist.names, edit.form.synergiaContent]).toEqual(['', '协助培训收银员']);
    edit.form.bindText('remark', '补记');
    await edit.form.Btn_save();
    await app.settle();
    const read = await app.open<ReadTaskDetailPage>(I + 'readTaskDetail/readTaskDetail', { orderid: '7202', workid: workId });
    expect(read.isOwner).toBe(true);
    // filter keeps the page's own order, not that of the labels listed here: the remark comes
    // first, then the assist users as '无', then the assist text.
    expect(read.rows.filter((r) => ['协办用户', '协办内容', '备注'].includes(r.label)).map((r) => r.value)).toEqual(['补记', '无', '协助培训收银员']);
    const assists = await app.open<ReadWorkAssistDetailPage>(W + 'readWorkAssistDetail/readWorkAssistDetail', { id: '9101' });
    // This demonstration server drops a record's open assist requests once it asks none.
    expect(assists.blocks.map((b) => b[1].value)).toEqual(['协助核对门店收银员名单']);
  });

  it('the assist addressed to the user is completed and moves to the done list', async () => {
    const app = await demo.signedIn();
    // State 1 lists the completed assists and state 0 the open ones. Both are read first, so that
    // the move of 9102 from one to the other can be seen.
    const before = await app.open<MyWorkAssistListPage>(W + 'MyWorkAssistList/MyWorkAssistList', { state: '1' });
    expect(before.tasks.block.list.rows.map((r) => r.Id)).toEqual(['9103']);
    const pending = await app.open<MyWorkAssistListPage>(W + 'MyWorkAssistList/MyWorkAssistList', { state: '0' });
    expect(pending.tasks.block.list.rows.map((r) => r.Id)).toEqual(['9102']);
    const todo = await app.open<TodoMyAssistWorkPage>(W + 'todomyassistwork/todomyassistwork', { id: '9102' });
    expect(todo.content).toBe('协助对接客户数据平台账号');
    todo.bindDate('2025-06-21');
    todo.bindTime('09:30');
    todo.bindContent('账号已开通');
    await todo.Btn_submit();
    await app.settle();
    expect(app.ui.toasts.at(-1)!.title).toBe('提交成功');
    const done = await app.open<MyWorkAssistListPage>(W + 'MyWorkAssistList/MyWorkAssistList', { state: '1' });
    // The list is opened anew to load the change, and the assist just completed comes before the
    // older 9103.
    expect(done.tasks.block.list.rows.map((r) => r.Id)).toEqual(['9102', '9103']);
  });
});
