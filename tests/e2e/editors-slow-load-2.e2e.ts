/*
 * Runs five editors through the same course while one of their load requests is held back: type,
 * pick, tap a button, release the load, save. A row of the table supplies the requests, locators
 * and actions, and the single test at the end fixes their order. The hold must be in place before
 * the editor is opened, and the early tap must send no save, because the final check counts
 * exactly one save request on the shared server and reads its form.
 */
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../../demo/kit';
import type { Locator, Page } from 'playwright-core';
import { urlDecodeTwice } from '@/core/encode';
import attachSeed from '../../demo/seed/attach';
import crmSeed from '../../demo/seed/crm';
import collectSeed, { EX_STEP_SENT_BACK } from '../../demo/seed/collect';
import flowSeed, { DEMO_RUN_ID, DEMO_STEP_ID } from '../../demo/seed/flow';
import gridSeed from '../../demo/seed/grid';
import peopleSeed from '../../demo/seed/people';
import dictsSeed from '../../demo/seed/dicts';
import sessionSeed from '../../demo/seed/session';
import zcSeed from '../../demo/seed/zc';
import { createDemoState, type DemoState } from '../../demo/state';
import { useE2E, type AppWindow } from './harness';
import { twice } from '@tests/encode';

type Seed = (answers: DemoServer, demo: DemoState) => void;

/**
 * The ampersand separates pairs in a URL-encoded body, so an unescaped one would cut the value off
 * after 周会.
 */
const TYPED = '周会 & 纪要';
/**
 * A closed dialog or popup may stay in the DOM, hence :visible here and in the next locator.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible');
const popup = (page: Page) => page.locator('.van-popup:visible');
/**
 * The dictionaries share one endpoint and differ in DataDictType, so matching the path alone would
 * hold back the other dictionaries as well.
 */
const dict = (type: string) => (url: URL) => url.pathname.endsWith('/GetSysdatadict') && url.searchParams.get('DataDictType') === type;
const path = (end: string) => (url: URL) => url.pathname.endsWith(end);

/** Holds the answers the predicate names until `open()`; everything else goes on as it is. */
async function hold(page: Page, held: (url: URL) => boolean) {
  // The promise runs its callback at once, so open is set before hold() returns; the exclamation
  // mark tells TypeScript so.
  let open!: () => void;
  const gate = new Promise<void>((r) => (open = r));
  let asked = false;
  // All matching requests wait on the same gate. Once it is open it stays open, so a later
  // matching request passes straight through.
  await page.route(held, async (route) => {
    asked = true;
    await gate;
    await route.continue();
  });
  // asked is a function because a plain boolean would be copied here as false and a poll would not
  // see it change.
  return { open, asked: () => asked };
}

/** A tap into the field, everything in it selected, and the text typed key by key at a hand's pace. */
async function typeByHand(page: Page, field: Locator, text: string) {
  // fill() would set the value in one go. Seven characters with 90 ms after each take over half a
  // second, long enough for a redraw between keys to show itself as lost text.
  await field.click();
  await page.keyboard.press('Control+A');
  await page.keyboard.type(text, { delay: 90 });
}

/** A pick in the wheel that is open: the entry, then its confirm. */
async function wheel(page: Page, entry: string) {
  // The entry matches as a substring and the first hit wins. Waiting for the popup to hide keeps a
  // following step from meeting the wheel while it is still closing.
  await popup(page).locator('.van-picker-column__item', { hasText: entry }).first().click();
  await popup(page).locator('.van-picker__confirm').click();
  await popup(page).waitFor({ state: 'hidden' });
}

/** Answers a dialog by its button and waits until it is gone. */
async function answer(page: Page, button: '确定' | '取消') {
  // The wait needs no dialog at all to be visible, so this does not suit an answer that brings up
  // another dialog.
  await dialog(page).getByRole('button', { name: button }).click();
  await dialog(page).waitFor({ state: 'hidden' });
}

interface Row {
  name: string;
  seeds: Seed[];
  /** The editor's route and query. */
  url: string;
  /**
   * Compared with the data-route attribute, so it has no leading slash and no query, unlike url.
   */
  route: string;
  /** Shown once the editor has drawn what the hand works in. */
  ready: (top: Locator) => Locator;
  /** One of the editor's own load requests, held while the hand works. */
  held: (url: URL) => boolean;
  /** The text field typed into. */
  field: (top: Locator) => Locator;
  /** One pick while the load is held. */
  pick: (page: Page, top: Locator) => Promise<void>;
  /** A tap on a guarded button during the load, answered so that nothing is sent. */
  tap: (page: Page, top: Locator) => Promise<void>;
  /** Waits for what the late load shows where the hand never touched. */
  filled: (page: Page, top: Locator) => Promise<void>;
  /** The save, from a tap on its button until its request is out. */
  save: (page: Page, top: Locator) => Promise<void>;
  /**
   * The path of the save. It must have been requested zero times after the early tap and once
   * after the save.
   */
  request: string;
  /** Answers every request no seed answers with an empty object (the pages a submit goes on to). */
  fallback?: boolean;
  /** What the save carries: the keys, the pick and the late load's value. */
  sent: (form: Record<string, string>) => unknown;
  /**
   * Compared with the result of sent by toEqual, so the order of array items counts.
   */
  expected: unknown;
}

/**
 * The label matches as a substring. Playwright refuses to act on a locator with several matches,
 * so a label that also occurs inside another cell's text needs narrowing, as the callers do with
 * input or textarea.
 */
const field = (top: Locator, label: string) => top.locator('.van-field, .van-cell', { hasText: label });

/**
 * In the first three rows the held dictionary belongs to a field that is saved, so its code is
 * checked in the request. In the last two the late load, a reason and a file list, is checked on
 * screen and does not appear in expected.
 */
const ROWS: Row[] = [
  {
    name: 'the CRM record form (a stored client, its client types held)',
    seeds: [dictsSeed, sessionSeed, attachSeed, crmSeed],
    url: '/pages/main/Crm/crmclientinfo/editClientInfo/editClientInfo?id=5001',
    route: 'pages/main/Crm/crmclientinfo/editClientInfo/editClientInfo',
    ready: (top) => top.getByPlaceholder('最多50个字符'),
    held: dict('CrmClientType'),
    field: (top) => field(top, '其他电话').locator('input'),
    pick: async (page, top) => {
      await top.getByText('客户来源（必填）').click();
      await wheel(page, '网络推广');
    },
    tap: async (page, top) => {
      await top.getByRole('button', { name: '删 除' }).click();
      await dialog(page).getByText('确定要删除这个客户信息？').waitFor();
      await answer(page, '取消');
    },
    filled: (_page, top) => top.locator('.choice-field', { hasText: '客户分类（必填）' }).getByText('重点客户').waitFor(),
    save: (_page, top) => top.getByRole('button', { name: '保存' }).click(),
    request: '/CrmManage/CrmClientinfo/SaveFormJson',
    // Name and contact come from the stored client, the second value from the keys. The pick 网络推广
    // is saved as 4, and the untouched type, shown as 重点客户 once its dictionary lands, as 1.
    sent: (f) => [f.clientName, f.otherPhone, f.clientSource, f.clientType, f.contact],
    expected: ['华东建材有限公司', TYPED, '4', '1', '李经理'],
  },
  {
    name: 'the grid household editor (a stored household, its evaluations held)',
    seeds: [dictsSeed, sessionSeed, attachSeed, gridSeed],
    url: '/pages/main/Grid/EditReg/EditReg?id=60001',
    route: 'pages/main/Grid/EditReg/EditReg',
    ready: (top) => field(top, '户主姓名(必填)').locator('input'),
    held: dict('EvaluateType'),
    field: (top) => field(top, '备注').locator('textarea'),
    pick: async (page, top) => {
      await top.locator('.choice-field', { hasText: '住房等级(必填)' }).click();
      await wheel(page, '三级');
    },
    tap: async (page, top) => {
      await top.getByRole('button', { name: '删 除' }).click();
      await dialog(page).getByText('确定要删除这条户籍记录？').waitFor();
      await answer(page, '取消');
    },
    // Polls for the exact text, as the cell is there before its value is; getByText would also
    // accept a longer text containing 好.
    filled: (_page, top) => expect.poll(() => top.locator('.choice-field', { hasText: '总体评价' }).locator('.van-cell__value').innerText()).toBe('好'),
    save: (_page, top) => top.getByRole('button', { name: '保 存' }).click(),
    request: '/GrManage/GrReg/SaveFormJson',
    sent: (f) => [f.RealName, f.Remark, f.HouseGrade, f.Evaluate],
    expected: ['张建国', TYPED, '3', '1'],
  },
  {
    name: 'an asset record editor (a stored lease, its billing cycles held)',
    seeds: [dictsSeed, sessionSeed, peopleSeed, attachSeed, zcSeed],
    url: '/pages/main/Zc/EditLeaseList/EditLeaseList?id=93001&proclass=1&zcid=9003',
    route: 'pages/main/Zc/EditLeaseList/EditLeaseList',
    ready: (top) => top.getByRole('button', { name: '保存' }),
    held: dict('CostCycleType'),
    field: (top) => field(top, '备注说明').locator('textarea'),
    // Only the year is picked. Month and day stay where the wheel stands, which gives the
    // 2026-12-31 expected below.
    pick: async (page, top) => {
      await field(top, '结束时间(必填)').click();
      await wheel(page, '2026');
    },
    tap: async (page, top) => {
      // The cycle is not known yet: the save asks for it.
      await top.getByRole('button', { name: '保存' }).click();
      await dialog(page).getByText('请把必填项填写完整').waitFor();
      await answer(page, '确定');
    },
    filled: (_page, top) => field(top, '计费周期(必填)').getByText('按月').waitFor(),
    // The same button as in tap, but with the cycle filled in it gets past the required check and
    // asks for confirmation instead.
    save: async (page, top) => {
      await top.getByRole('button', { name: '保存' }).click();
      await dialog(page).getByText('确认登记该资产状态为租赁状态？').waitFor();
      await answer(page, '确定');
    },
    request: '/AppManage/Zc/GetLeaseZc',
    sent: (f) => [f.clientId, f.notes, f.endtime, f.costcycle, f.leasecost],
    expected: ['8101', TYPED, '2026-12-31', '1', '3000'],
  },
  {
    name: 'the data-collection fill (a step sent back, its reason held)',
    seeds: [dictsSeed, sessionSeed, attachSeed, collectSeed],
    url: `/pages/main/ExWork/ToDoExwork/ToDoExwork?id=${EX_STEP_SENT_BACK}&run_id=8103&run_name=${encodeURIComponent('城东改造项目进度填报')}`,
    route: 'pages/main/ExWork/ToDoExwork/ToDoExwork',
    ready: (top) => top.locator('[data-field="progress"] textarea'),
    held: path('/ExWork/GetExComment'),
    field: (top) => top.locator('[data-field="progress"] textarea'),
    pick: async (page, top) => {
      await top.locator('[data-field="stage"] .ff-picker').click();
      await wheel(page, '验收');
    },
    tap: async (page, top) => {
      await top.getByRole('button', { name: '提交' }).click();
      await dialog(page).getByText('确定提交？').waitFor();
      await answer(page, '取消');
    },
    // The reason, said once it lands.
    filled: (page) => dialog(page).getByText('原因：进展描述过于简单', { exact: false }).waitFor(),
    // The reason's dialog is still open from filled and has to go first, or it would cover the
    // submit button. The second confirmation is clicked directly because answer() would wait for
    // no visible dialog while the next one appears.
    save: async (page, top) => {
      await answer(page, '确定');
      await top.getByRole('button', { name: '提交' }).click();
      await dialog(page).getByText('确定提交？').waitFor();
      // The answer brings its own dialog ("提交成功").
      await dialog(page).getByRole('button', { name: '确定' }).click();
    },
    request: '/ExtraAppManage/ExWork/SaveMobileFormData',
    // Decoding the whole string leaves the values with an encoding of their own, which is why
    // expected wraps them in twice(). Typed text sits in quotes, a picked option does not.
    sent: (f) => urlDecodeTwice(f.formData),
    expected: `progress:${twice(`"${TYPED}"`)},stage:${twice('验收')},`,
  },
  {
    name: 'the workflow step form (the pending run, its files held)',
    seeds: [dictsSeed, sessionSeed, attachSeed, flowSeed],
    url: `/pages/main/Flow/NewPersetFlow/NewPersetFlow?id=${DEMO_STEP_ID}&run_id=${DEMO_RUN_ID}`,
    route: 'pages/main/Flow/NewPersetFlow/NewPersetFlow',
    ready: (top) => top.getByText('工作名称: 外出培训审批（体验）'),
    held: path('/PublicModular/AttachManage/GetPageListJson'),
    field: (top) => top.locator('[data-field="title"] input'),
    pick: async (page, top) => {
      await top.locator('[data-field="leave_type"] .ff-picker').click();
      await wheel(page, '培训学习');
    },
    tap: async (page, top) => {
      // The opinion is still empty: the submit asks for the yellow fields.
      await top.getByRole('button', { name: '提交下一步' }).click();
      await dialog(page).getByText('请您填写必填项且格式需正确（黄底项）').waitFor();
      await answer(page, '确定');
    },
    // The files are on another tab, and the form stays on it afterwards. Reading the typed title
    // still works there, since inputValue() does not need a visible field.
    filled: async (_page, top) => {
      await top.getByRole('tab', { name: '附件' }).click();
      await top.locator('.attach-row').first().waitFor();
    },
    // Returns to the form tab first. The opinion is what the early submit lacked; with it filled
    // in, the submit leads on to the next page.
    save: async (page, top) => {
      await top.getByRole('tab', { name: '表单' }).click();
      await top.locator('[data-field="app_opinion_1"] textarea').fill('同意');
      await top.getByRole('button', { name: '提交下一步' }).click();
      await page.waitForSelector('section[data-route="pages/main/Flow/PersetFlowToUser/PersetFlowToUser"]');
    },
    request: '/AppManage/FlowRun/SaveMobileFlowData',
    fallback: true,
    // Keeps three of the items in the order they were sent. The anchor and the colon make the
    // match exact: app_opinion_10 would not pass for app_opinion_1.
    sent: (f) =>
      urlDecodeTwice(f.flowData)
        .split(',')
        .filter((item) => /^(title|leave_type|app_opinion_1):/.test(item)),
    expected: [`title:${twice(`"${TYPED}"`)}`, `leave_type:${twice('培训学习')}`, `app_opinion_1:${twice('"同意"')}`],
  },
];

describe('editors used while one of their loads is still on its way', () => {
  const e2e = useE2E();

  it.each(ROWS)('$name: every key typed and the pick are saved, a tap during the load leaves the buttons working, and the late load fills what nobody touched', async (row) => {
    const demo = createDemoState(e2e.server.url);
    for (const seed of row.seeds) seed(e2e.server, demo);
    if (row.fallback) {
      // Stands in for the endpoints that the seeds leave out. The allow-origin header lets a page
      // from another origin read the answer.
      e2e.server.fallback = (_req, res) => {
        res.writeHead(200, { 'access-control-allow-origin': '*', 'content-type': 'application/json; charset=utf-8' }).end('{}');
        return true;
      };
    }
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    // Once the first page is drawn the app has started, and its navigator can be called from the
    // test.
    await page.waitForSelector('section[data-route="pages/login/login"]');
    // Must come before the navigation, as a route catches just the requests made after it is set.
    const held = await hold(page, row.held);
    await page.evaluate((u) => (window as unknown as AppWindow).__quorvane.stack.navigator().navigateTo(u), row.url);
    const top = page.locator(`section[data-route="${row.route}"]`);
    await row.ready(top).waitFor();
    // Proves that the load is really pending; otherwise the typing could happen with nothing held
    // and the test would show nothing.
    await expect.poll(held.asked).toBe(true);
    // With the load still held, the loading overlay has to go away by itself, or the hand could
    // not work in the form.
    await page.locator('.app-loading').waitFor({ state: 'hidden' });

    await typeByHand(page, row.field(top), TYPED);
    await row.pick(page, top);
    await row.tap(page, top);
    // The early tap sent no save, so the one counted at the end comes from row.save.
    expect(e2e.server.requestsTo(row.request)).toHaveLength(0);
    expect(await row.field(top).inputValue()).toBe(TYPED);

    held.open();
    await row.filled(page, top);
    // The late answer must not overwrite what was typed before it came.
    expect(await row.field(top).inputValue()).toBe(TYPED);
    await row.save(page, top);
    // Some saves return right after the click, so the request may not have arrived yet.
    await expect.poll(() => e2e.server.requestsTo(row.request).length).toBe(1);
    expect(row.sent(e2e.server.last(row.request)!.form)).toEqual(row.expected);
  });
});
