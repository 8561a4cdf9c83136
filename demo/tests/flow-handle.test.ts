/*
 * Takes one pending workflow step through its whole handling: a refused submit, a row added to a
 * list field, a successful save, and a second look at what was stored. The row form is a panel of
 * the same page model, so `listRow` and `portData` belong to one object and `panel` tells which is
 * showing. The saved data is checked three ways: in the request the server received, in the read
 * view of the run, and in the step opened again.
 */
import { describe, expect, it } from 'vitest';
import { urlDecodeTwice } from '@/core/encode';
import type NewPersetFlowPage from '@/pages/main/Flow/NewPersetFlow/model';
import type FlowdetailPage from '@/pages/main/Flow/Flowdetail/model';
import { DEMO_RUN_ID, DEMO_STEP_ID } from '../seed/flow';
import { useDemoServer } from './demo-app';

const ROUTE = 'pages/main/Flow/NewPersetFlow/NewPersetFlow';

describe('demonstration server: the pending step', () => {
  const demo = useDemoServer({ app: { realPages: 'all' } });

  it('opens with every field kind, takes a row in its own row form, saves on to the next step and keeps what was saved', async () => {
    const t = await demo.signedIn();
    const page = await t.open<NewPersetFlowPage>(ROUTE, { id: DEMO_STEP_ID, run_id: DEMO_RUN_ID });
    expect(new Set(page.portData.map((f) => f.label)).size).toBe(19);
    expect(page.buttons.shown.map((b) => b.keytxt)).toContain('提交下一步');
    expect(page.handleRows.map((r) => r.comment)).toContain('笔迹签阅');

    await page.formSubmit();
    expect(t.ui.lastModal?.content).toBe('请您填写必填项且格式需正确（黄底项）');

    // The itinerary's "+" opens the itinerary's row form, not the expenses'.
    await page.get_add_list(page.portData.find((f) => f.name === 'plan_list')!);
    await t.settle();
    expect(page.listRow.portData_List.map((f) => [f.title, f.placeholder ?? ''])).toEqual([
      ['地点', '如：南京'],
      ['日期', ''],
      ['交通方式', ''],
      ['安排', '如：上午报到，下午开班'],
    ]);
    page.listRow.portData_List[0].thisvalue = '杭州→南京';
    page.listRow.portData_List[2].index = 1;
    await page.formSubmit_List();
    await t.settle();
    // Saving the row closes the row form and returns to the main form, which has to be showing
    // before the step itself is submitted.
    expect(page.panel).toBe('main');

    const by = (name: string) => page.portData.find((f) => f.name === name)!;
    by('title').thisvalue = '参加业务培训';
    by('leave_type').index = 2;
    (by('carry').option as { checkstatus: boolean }[])[1].checkstatus = true;
    by('app_opinion_1').thisvalue = '同意';
    await page.formSubmit();
    await t.settle();
    const sent = urlDecodeTwice(demo.server.last('/AppManage/FlowRun/SaveMobileFlowData')!.form.flowData);
    // Each value is encoded twice by itself inside a body that is encoded twice again. After the
    // outer layers are decoded, the opening quote of the title still reads `%2522` (`"` to `%22`
    // to `%2522`), so a comma or colon in a value can't be taken for a separator.
    expect(sent.startsWith(`title:${encodeURIComponent(encodeURIComponent('"参加业务培训"'))},`)).toBe(true);
    expect(t.routes.at(-1)).toBe('pages/main/Flow/PersetFlowToUser/PersetFlowToUser');

    // The run keeps what was saved: its read view shows it, and the step opens with it again.
    const view = await t.open<FlowdetailPage>('pages/main/Flow/Flowdetail/Flowdetail', { run_id: DEMO_RUN_ID });
    await t.settle();
    const read = (name: string) => view.formFields.find((f) => f.name === name);
    // `urgent` was never touched above, so 普通 is the value it already had; `leave_type` index 2
    // reads as 培训学习.
    expect([read('title')?.thisvalue, read('leave_type')?.thisvalue, read('urgent')?.thisvalue, read('app_opinion_1')?.thisvalue]).toEqual([
      '<p>参加业务培训</p>',
      '<p>培训学习</p>',
      '<p>普通</p>',
      '<p>同意</p>',
    ]);
    // The read view marks a ticked box with `index`, where the handling form uses `checkstatus`.
    expect((read('carry')?.option as { text: string; index: boolean }[]).map((b) => [b.text, b.index])).toEqual([
      ['笔记本电脑', false],
      ['介绍信', true],
    ]);
    // The place becomes `proid`, while date and transport are joined into `pro_name`. The case
    // never sets the date.
    expect((read('plan_list')?.option as { proid: string; pro_name: string }[]).map((r) => [r.proid, r.pro_name])).toEqual([['杭州→南京', '2025-06-18，高铁']]);
    const again = await t.open<NewPersetFlowPage>(ROUTE, { id: DEMO_STEP_ID, run_id: DEMO_RUN_ID });
    const field = (name: string) => again.portData.find((f) => f.name === name)!;
    expect([field('title').thisvalue, field('leave_type').index, field('app_opinion_1').thisvalue]).toEqual(['参加业务培训', 2, '同意']);
    expect((field('carry').option as { checkstatus: boolean }[]).map((b) => b.checkstatus)).toEqual([false, true]);
  });
});
