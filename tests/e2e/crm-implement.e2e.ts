/*
 * Takes a seeded order through CRM delivery in a real browser: it is dispatched to a user, a work
 * record is filled in on it, and a separate assist request is completed. The test clicks its way
 * through the menus and uses the page stack directly only to enter, to go back and to stand in for
 * the user picker. After each save it waits for the success message and for the index page to be
 * on top, then checks the form the server last received. The parts share one page and one server
 * state, so each starts where the one before ended.
 */
import { describe, expect, it } from 'vitest';
import attachSeed from '../../demo/seed/attach';
import crmSeed from '../../demo/seed/crm';
import ordersSeed from '../../demo/seed/crm-orders';
import flowSeed from '../../demo/seed/flow';
import peopleSeed from '../../demo/seed/people';
import dictsSeed from '../../demo/seed/dicts';
import sessionSeed from '../../demo/seed/session';
import { createDemoState } from '../../demo/state';
import { useE2E, type AppWindow } from './harness';

type Win = AppWindow & { __quorvane: { stack: { events: { emit(name: string, payload: unknown): void } } } };

/**
 * Route prefixes end in a slash and start without one, so a page name can be appended and the
 * result matches data-route and the stack's routes as it is.
 */
const I = 'pages/main/Crm/crmimplement/';
const W = 'pages/main/Crm/crmsynergia/';

describe('CRM delivery in the browser', () => {
  const e2e = useE2E();

  it('dispatches an order, fills a work record on it and completes an assist request', async () => {
    const demo = createDemoState(e2e.server.url);
    for (const seed of [sessionSeed, dictsSeed, attachSeed, peopleSeed, flowSeed, crmSeed, ordersSeed]) seed(e2e.server, demo);

    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate(() => (window as unknown as Win).__quorvane.stack.navigator().navigateTo('/pages/main/Crm/Main/Main'));
    const crm = page.locator('section[data-route="pages/main/Crm/Main/Main"]');
    await crm.getByText('图表统计').waitFor();
    await crm.getByText('实施交付').click();

    const menu = page.locator(`section[data-route="${I}Index/Index"]`);
    // Waiting for a counter that contains a 1 shows that the counts have arrived before the menu
    // is used.
    await menu.locator('.counter', { hasText: '1' }).waitFor();
    await menu.getByText('未派发').click();
    const list = page.locator(`section[data-route="${I}AllList/AllList"]`);
    await list.getByText('明远物流 仓储系统实施合同').click();
    const view = page.locator(`section[data-route="${I}readimplement/readimplement"]`);
    await view.getByText('暂未派发任务给用户').waitFor();
    // A bold element exists only if the order's content was rendered as markup; escaped text would
    // give a count of 0. count() does not wait, so it has to follow the wait above.
    expect(await view.locator('.rich-text b', { hasText: '现场培训' }).count()).toBe(1);
    await e2e.screenshot('crm-implement-order');
    await view.getByRole('button', { name: '派发任务' }).click();

    const release = page.locator(`section[data-route="${I}releaseTask/releaseTask"]`);
    await release.getByRole('button', { name: '选择用户' }).click();
    // The user picker has its own browser test; here it hands back the user and closes.
    await page.locator('section[data-route="pages/main/PublicModular/SelectSysUser/SelectSysUser"]').waitFor();
    await page.evaluate(() => {
      const stack = (window as unknown as Win).__quorvane.stack;
      // Ids and names are comma-terminated lists even for one user, and the form checked below
      // must carry the trailing commas unchanged.
      stack.events.emit('selectUserResult', { uid: '1001,', RealName: '体验用户,' });
      return stack.navigator().navigateBack(1);
    });
    // A value set by script is a property and not text content, so a text locator would not find
    // it and the element is read directly.
    await page.waitForFunction(() => document.querySelector<HTMLTextAreaElement>('section[data-route$="releaseTask/releaseTask"] textarea')?.value === '体验用户,');
    await release.getByText('发送短信提醒').click();
    await e2e.screenshot('crm-implement-dispatch');
    await release.getByRole('button', { name: '发布任务' }).click();
    await page.getByText('任务派发成功').waitFor();
    // The last route is the page on top. The form has to have closed before the next step, which
    // goes back exactly one page from the index.
    await page.waitForFunction((r) => (window as unknown as Win).__quorvane.stack.routes.at(-1) === r, `${I}Index/Index`);
    // toEqual compares the whole form, so an extra field fails as well as a missing one.
    // sendSmsState is '1' because the text message reminder was clicked above.
    expect(e2e.server.last('/CrmManage/CrmImplement/ArrangeOrderTask')!.form).toEqual({ id: '7201', implementUid: '1001,', implementUserName: '体验用户,', sendSmsState: '1' });

    await page.evaluate(() => (window as unknown as Win).__quorvane.stack.navigator().navigateBack(1));
    await crm.getByText('工作任务').click();
    const work = page.locator(`section[data-route="${W}Index/Index"]`);
    await work.getByText('已完成主办').waitFor();
    // An exact match is needed, because 已完成主办 on the same menu contains 主办 too.
    await work.getByText('主办', { exact: true }).click();
    const mainList = page.locator(`section[data-route="${W}MyWorkMainList/MyWorkMainList"]`);
    await mainList.getByText('明远物流 仓储系统实施合同').click();

    const fill = page.locator(`section[data-route="${W}todomywork/todomywork"]`);
    await fill.getByText('明远物流集团').waitFor();
    await fill.getByText('工作日期（必填）').click();
    // Confirming without choosing takes the date the picker opens on. The :visible filter passes
    // over popups that are in the document but closed.
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    // The click lands in the middle of the slider, which moves the progress off zero.
    await fill.locator('.van-slider').click();
    await fill.getByPlaceholder('请填写工作内容').fill('仓储系统部署完成');
    await e2e.screenshot('crm-implement-work-record');
    await fill.getByRole('button', { name: '保存' }).click();
    await page.getByText('保存成功').waitFor();
    await page.waitForFunction((r) => (window as unknown as Win).__quorvane.stack.routes.at(-1) === r, `${W}Index/Index`);
    const saved = e2e.server.last('/CrmManage/CrmImplement/UpdateTaskForm')!.form;
    expect(saved).toMatchObject({ orderId: '7201', content: '仓储系统部署完成', synergiaUid: '' });
    // Only a lower bound is checked, since the exact figure depends on where the click falls on
    // the track. A missing field turns into NaN and fails as well.
    expect(Number(saved.finishPer)).toBeGreaterThan(0);
    // The date is whatever the picker opened on, so only its shape can be checked.
    expect(saved.implementDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    await work.getByText('协办', { exact: true }).click();
    const assistList = page.locator(`section[data-route="${W}MyWorkAssistList/MyWorkAssistList"]`);
    await assistList.getByText('青禾农业 设备联网实施').click();
    const assist = page.locator(`section[data-route="${W}todomyassistwork/todomyassistwork"]`);
    await assist.getByText('协助对接客户数据平台账号').waitFor();
    await assist.getByText('请选择日期').click();
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    await assist.getByText('请选择时间').click();
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    await assist.getByPlaceholder('请填写工作内容').fill('账号已开通并交给客户');
    await e2e.screenshot('crm-implement-assist');
    await assist.getByRole('button', { name: '提交' }).click();
    await page.getByText('提交成功').waitFor();
    await page.waitForFunction((r) => (window as unknown as Win).__quorvane.stack.routes.at(-1) === r, `${W}Index/Index`);
    // The id belongs to the assist request, not to the order handled before it.
    expect(e2e.server.last('/CrmManage/CrmImplement/UpdateTaskSynergiaForm')!.form).toMatchObject({ id: '9102', finishContent: '账号已开通并交给客户' });
    // Date and time come from two pickers but must be sent as one string, joined by a space and
    // precise to the minute.
    expect(e2e.server.last('/CrmManage/CrmImplement/UpdateTaskSynergiaForm')!.form.finishTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  });
});
