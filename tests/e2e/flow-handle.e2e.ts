/*
 * Works through the page that handles a pending flow step: the required-field check and the text
 * saved after it, the panels behind the step buttons, the day the hang picker opens on, and how
 * length limits treat typed and received values. The tests start from openHandling, which seeds
 * the server, opens the page signed in and returns it with a locator for the handling page. What
 * is saved is read back from the server's recorded requests and compared with the encoded text
 * spelled out here.
 */
import { describe, expect, it } from 'vitest';
import { urlDecodeTwice } from '@/core/encode';
import attachSeed from '../../demo/seed/attach';
import flowSeed, { DEMO_RUN_ID, DEMO_STEP_ID } from '../../demo/seed/flow';
import dictsSeed from '../../demo/seed/dicts';
import sessionSeed from '../../demo/seed/session';
import { createDemoState } from '../../demo/state';
import { useE2E, type AppWindow } from './harness';
import { twice } from '@tests/encode';

type Win = AppWindow;

const HANDLE = 'pages/main/Flow/NewPersetFlow/NewPersetFlow';

describe('handling a pending step in the browser', () => {
  const e2e = useE2E();

  /** The handling page of the demonstration's pending step, signed in; `also` sets answers over the seeds'. */
  async function openHandling(also?: () => void) {
    const demo = createDemoState(e2e.server.url);
    sessionSeed(e2e.server, demo);
    dictsSeed(e2e.server, demo);
    attachSeed(e2e.server, demo);
    flowSeed(e2e.server, demo);
    // The next-step page is someone else's: whatever it asks answers empty.
    e2e.server.fallback = (_req, res) => {
      res.writeHead(200, { 'access-control-allow-origin': '*', 'content-type': 'application/json; charset=utf-8' }).end('{}');
      return true;
    };
    // Runs after the seeds and before the app opens, so the replaced answers are in force from the
    // page's first request.
    also?.();

    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate(([r, id, run]) => (window as unknown as Win).__quorvane.stack.navigator().navigateTo(`/${r}?id=${id}&run_id=${run}`), [HANDLE, DEMO_STEP_ID, DEMO_RUN_ID]);
    const top = page.locator(`section[data-route="${HANDLE}"]`);
    // Both are returned because popups and dialogs are looked up on the whole page, while top
    // reaches only into the handling page's section.
    return { page, top };
  }

  it('refuses the yellow fields left empty, then saves the form data text and goes on to the next step', async () => {
    const { page, top } = await openHandling();
    const title = top.locator('[data-field="title"]');
    await title.waitFor();
    await top.getByText('工作名称: 外出培训审批（体验）').waitFor();
    // Required controls are pale yellow; disabled and rich-text ones grey.
    expect(await title.locator('.ff-control').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 252, 225)');
    expect(await top.locator('[data-field="applicant"] .ff-control').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(238, 238, 238)');
    await e2e.screenshot('flow-handle-form');

    await top.getByRole('button', { name: '提交下一步' }).click();
    await page.getByText('请您填写必填项且格式需正确（黄底项）').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    // The refusal must come before anything is posted, not as an answer from the server.
    expect(e2e.server.requestsTo('/AppManage/FlowRun/SaveMobileFlowData')).toHaveLength(0);

    await title.locator('input').fill('参加业务培训 & 交流');
    await top.locator('[data-field="leave_type"] .ff-picker').click();
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '培训学习' }).click();
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    await top.locator('[data-field="leave_type"] .ff-picker', { hasText: '培训学习' }).waitFor();
    await top.locator('[data-field="app_opinion_1"] textarea').fill('同意');

    await top.getByRole('button', { name: '提交下一步' }).click();
    await page.waitForSelector('section[data-route="pages/main/Flow/PersetFlowToUser/PersetFlowToUser"]');
    const save = e2e.server.last('/AppManage/FlowRun/SaveMobileFlowData')!;
    expect(save.form.id).toBe(DEMO_STEP_ID);
    // Undoing the outer encoding leaves name:value pairs, each closed by a comma. Text values are
    // quoted and encoded twice, the choices leave_type and urgent are encoded without quotes,
    // dates go as they are, and carry has nothing after its colon. The & in the title therefore
    // stays inside its value.
    const items = urlDecodeTwice(save.form.flowData);
    expect(items).toBe(
      [
        `title:${twice('"参加业务培训 & 交流"')},`,
        `phone:${twice('"0571-88880001"')},`,
        `applicant:${twice('"体验用户"')},`,
        `detail:${twice('"因参加省厅业务培训，需外出三天。"')},`,
        `dept:${twice('"办公室"')},`,
        `leave_type:${twice('培训学习')},`,
        `urgent:${twice('普通')},`,
        'start_day:2025-06-18,',
        'end_day:2025-06-20,',
        `notify:${twice('"1"')},`,
        'carry:,',
        `app_opinion_1:${twice('"同意"')},`,
      ].join(''),
    );
  });

  it('a step button opens its panel under its title, and "取 消" brings the form back under the title the panel leaves', async () => {
    const { top } = await openHandling();
    const navTitle = top.locator('.van-nav-bar__title');
    await top.getByText('工作名称: 外出培训审批（体验）').waitFor();
    await top.getByRole('button', { name: '挂 起' }).click();
    await top.getByText('解除挂起时间最晚不能超过办结时限前一天').waitFor();
    expect(await navTitle.innerText()).toBe('请选择解除挂起日期');
    // isVisible answers at once without waiting, which is why the panel's own text is awaited
    // first.
    expect(await top.getByRole('button', { name: '提交下一步' }).isVisible()).toBe(false);
    await top.getByRole('button', { name: '取 消' }).click();
    await top.getByRole('button', { name: '提交下一步' }).waitFor();
    expect(await navTitle.innerText()).toBe('工作流程详情');
    // A count of 0 asks for more than hidden: the panel must be gone from the document.
    expect(await top.getByText('解除挂起时间最晚不能超过办结时限前一天').count()).toBe(0);

    // Opening a second panel after the cancel shows that the title is set anew for the one being
    // opened.
    await top.getByRole('button', { name: '撤 销' }).click();
    await top.getByPlaceholder('请填写撤销说明,必填').waitFor();
    expect(await navTitle.innerText()).toBe('请填写撤销说明');
  });

  it("the hang date picker opens on today, Shanghai's day just after midnight: confirmed as it opens, the run hangs until today", async () => {
    // Half past midnight in Shanghai is still 16:30 on 22 December in UTC, so a day derived from
    // UTC would come out as 2026-12-22 and fail below. The time is set before the page is opened.
    e2e.at('2026-12-23T00:30:00+08:00');
    const { page, top } = await openHandling();
    await top.getByText('工作名称: 外出培训审批（体验）').waitFor();
    await top.getByRole('button', { name: '挂 起' }).click();
    await top.locator('.date-field', { hasText: '解除日期：' }).click();
    const picker = page.locator('.van-popup:visible');
    // Confirmed untouched, so the date that comes out is the one the picker opened on.
    await picker.locator('.van-picker__confirm').click();
    await top.locator('.date-field', { hasText: '2026-12-23' }).waitFor();
    await top.getByRole('button', { name: '确 定' }).click();
    await page.getByText('确定要挂起？').waitFor();
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click();
    // Nothing on the page is awaited after the confirmation, so the recorded request is polled;
    // until it arrives, ?. yields undefined instead of throwing.
    await expect.poll(() => e2e.server.last('/AppManage/FlowWork/SaveProcessFlow_HangFlow')?.form.active_time, { timeout: 5000 }).toBe(twice('2026-12-23'));
  });

  it('an input cuts only what is typed, at its own limit: a longer value from the server, a disabled one and one without a limit go back whole', async () => {
    // Repeats one character n times, so a value that was cut on its way shows up as shorter.
    const long = (n: number) => '字'.repeat(n);
    // The four fields meet the limit of 5 differently: sent starts with 7 characters, typed with
    // 2, fixed is disabled and holds 3000, and free has no limit. fixed arrives encoded twice
    // without quotes and is expected back with quotes inside the encoding.
    const { page, top } = await openHandling(() =>
      e2e.server.on('POST', '/AppManage/FlowRun/getMobileFlowField', {
        json: [
          { sort: 1, label: 'input', name: 'sent', title: '原值', maxLength: 5, thisvalue: '1234567' },
          { sort: 2, label: 'input', name: 'typed', title: '输入', maxLength: 5, thisvalue: '12' },
          { sort: 3, label: 'input-disabled', name: 'fixed', title: '只读', maxLength: 5, thisvalue: twice(long(3000)) },
          { sort: 4, label: 'input', name: 'free', title: '不限', thisvalue: '' },
        ],
      }),
    );
    await top.locator('[data-field="free"]').waitFor();
    expect(await top.locator('[data-field="sent"] input').inputValue()).toBe('1234567');
    await top.locator('[data-field="typed"] input').click();
    // The caret goes behind the existing 12 and the keys come one by one: 3, 4 and 5 fill the
    // limit, 6 and 7 are dropped.
    await page.keyboard.press('End');
    await page.keyboard.type('34567');
    expect(await top.locator('[data-field="typed"] input').inputValue()).toBe('12345');
    await top.locator('[data-field="free"] input').fill(long(2500));

    await top.getByRole('button', { name: '提交下一步' }).click();
    await page.waitForSelector('section[data-route="pages/main/Flow/PersetFlowToUser/PersetFlowToUser"]');
    // Only the typed digits were cut. sent keeps its 7 characters past the limit, and fixed and
    // free go back with all 3000 and 2500.
    expect(urlDecodeTwice(e2e.server.last('/AppManage/FlowRun/SaveMobileFlowData')!.form.flowData)).toBe(
      [`sent:${twice('"1234567"')},`, `typed:${twice('"12345"')},`, `fixed:${twice(`"${long(3000)}"`)},`, `free:${twice(`"${long(2500)}"`)},`].join(''),
    );
  });
});
