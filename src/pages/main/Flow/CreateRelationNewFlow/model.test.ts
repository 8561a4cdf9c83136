/*
 * Covers moving a source run into a new related one: three loads fill the form, the user adjusts
 * it, and transfer posts it. The open helper registers the three answers first, then opens a blank
 * page beneath the form so that route checks can see the whole stack. Several cases pin down how
 * the source's urgency code relates to the dictionary, since the name shown and the code sent are
 * found in different ways. The rest cover deadlines, refusals and failed answers.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, BLANK_PAGE, usePageTest } from '@tests/test-app';
import type CreateRelationNewFlowPage from './model';
import { twice } from '@tests/encode';

const BASE = BLANK_PAGE;
const ROUTE = 'pages/main/Flow/CreateRelationNewFlow/CreateRelationNewFlow';
const FLOWS = '/AppManage/FlowWork/GetPageListJson';
const DICT = '/PublicModular/MobileModular/GetSysdatadict';
const INFO = '/AppManage/FlowWork/getFlowMainInfo';
const NEW = '/AppManage/FlowRun/RelationFormJsonOfNewFlow';
const PROMPT = '请选择办结时限(不选代表无时限)';
/**
 * Source values and the new run's Data travel encoded twice, so the fixtures are built the same
 * way.
 */
const e2 = twice;

const LEVELS = [
  { id: '1', name: '一般' },
  { id: '2', name: '紧急' },
  { id: '3', name: '特急' },
];

describe('transfer into a new related run', () => {
  const h = usePageTest();

  async function open(
    info: Record<string, string> = { run_name: e2('采购申请'), effectiveTime: e2('2024-08-01 17:30'), work_level: e2('2') },
    levels: unknown = LEVELS,
    run_id = '700',
  ) {
    const t = await h.app();
    h.server.on('GET', FLOWS, {
      json: {
        Data: [
          { Id: 41, FLOW_NAME: '收文' },
          { Id: 42, FLOW_NAME: '发文' },
        ],
      },
    });
    h.server.on('GET', DICT, { json: levels });
    h.server.on('POST', INFO, { json: info });
    await t.open(BASE);
    // An empty run_id leaves the key out of the query altogether, which is how the case without a
    // source is set up.
    const page = await t.open<CreateRelationNewFlowPage>(ROUTE, run_id ? { run_id } : {});
    return { t, page };
  }

  it('loads flows, urgencies and the source, and fills the form from the source', async () => {
    const { t, page } = await open();
    // The flow list is asked for without any filter, hence the empty raw query.
    expect(h.server.last(FLOWS)!.rawQuery).toBe('');
    expect(h.server.last(DICT)!.query).toEqual({ DataDictType: 'LevelType' });
    expect(h.server.last(INFO)!.form).toEqual({ run_id: '700' });
    // One loading text appears although three requests run, because the flow and urgency loads do
    // not show one.
    expect(t.ui.loadingShown).toEqual(['加载转办数据']);
    expect(page.flowNames).toEqual(['请选择转办流程', '收文', '发文']);
    // The page puts the '(转)' mark before the decoded source name.
    expect([page.run_name, page.effectiveTime]).toEqual(['(转)采购申请', '2024-08-01 17:30']);
    expect([page.level.name, page.level.value]).toEqual(['紧急', '2']);
  });

  it('shows the source urgency by its list position, sends its code, the chosen flow, the name and deadline', async () => {
    // The ids deliberately differ from the positions. Code '2' must select the second entry, whose
    // id is '9', and not the third, whose id is '2'; the value sent stays '2'.
    const { t, page } = await open(undefined, [
      { id: '5', name: '一般' },
      { id: '9', name: '紧急' },
      { id: '2', name: '特急' },
    ]);
    expect([page.level.name, page.level.value]).toEqual(['紧急', '2']);
    h.server.on('POST', NEW, { json: { Tag: '1', Data: e2(JSON.stringify({ run_id: 900, flow_run_prcs_id: 901 })) } });
    page.bindFlowChange(2);
    await page.transfer();
    await t.settle();
    // Position 2 in the flow list is id 42, because the prompt takes position 0.
    expect(h.server.last(NEW)!.form).toEqual({ run_name: '(转)采购申请', work_level: '2', effectiveTime: '2024-08-01 17:30', flow_id: '42', run_id: '700' });
    expect(t.ui.loadingShown).toContain('创建转办流程');
    expect(t.ui.toasts).toEqual([{ title: '创建转办流程成功', duration: 1000 }]);
    expect(t.routes).toEqual([BASE, ROUTE, 'pages/main/Flow/NewPersetFlow/NewPersetFlow']);
    // The numeric ids 900 and 901 arrive as text, and flow_run_prcs_id is passed under the name
    // id.
    expect(t.app.stack.top!.query).toEqual({ run_id: '900', id: '901' });
  });

  it('an urgency code past the end of the list shows no name and is sent as it came', async () => {
    const { t, page } = await open({ run_name: e2('x'), work_level: e2('7') });
    // The list holds the prompt and three urgencies, positions 0 to 3, so 7 matches nothing: the
    // index is -1 while the code is kept.
    expect([page.level.index, page.level.value]).toEqual([-1, '7']);
    h.server.on('POST', NEW, { json: { Tag: '0' } });
    page.bindFlowChange(1);
    await page.transfer();
    await t.settle();
    expect(h.server.last(NEW)!.form.work_level).toBe('7');
  });

  it('the source urgency is matched once a late dictionary arrives', async () => {
    const t = await h.app();
    h.server.on('GET', FLOWS, { json: { Data: [] } });
    // The delay lets the source answer first, so code '3' has to wait for the list before it can
    // be matched to position 3.
    h.server.on('GET', DICT, { json: LEVELS, delay: 60 });
    h.server.on('POST', INFO, { json: { run_name: e2('x'), work_level: e2('3') } });
    const page = await t.open<CreateRelationNewFlowPage>(ROUTE, { run_id: '700' });
    expect(page.level.index).toBe(3);
    expect(page.level.value).toBe('3');
  });

  it('a source without deadline keeps the prompt and sends it; a chosen level and date are sent', async () => {
    // This far date marks a source without a deadline, so it must not appear in the form.
    const { t, page } = await open({ run_name: e2('请假%'), effectiveTime: e2('2099-12-31 00:00'), work_level: e2('1') });
    // Data that cannot be read still counts as created but opens nothing, which leaves the page in
    // place for the second transfer below.
    h.server.on('POST', NEW, { json: { Tag: 1, Data: 'not json' } });
    expect(page.effectiveTime).toBe(PROMPT);
    page.bindFlowChange(1);
    // A choice made by the user replaces the urgency restored from the source.
    page.bindLevelChange(3);
    await page.transfer();
    expect(h.server.last(NEW)!.form).toMatchObject({ run_name: '(转)请假%', work_level: '3', effectiveTime: PROMPT, flow_id: '41' });
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['创建转办流程成功']);
    expect(t.routes.at(-1)).toBe(ROUTE);
    page.bindDateChange('2025-01-15');
    await page.transfer();
    expect(h.server.last(NEW)!.form.effectiveTime).toBe('2025-01-15');
  });

  it('a stray "%" in a source value is kept as it came', async () => {
    // These values are not encoded, and '%完' is not a valid escape; decoding has to hand the text
    // back unchanged.
    const { page } = await open({ run_name: '100%完成', work_level: '2' });
    expect(page.run_name).toBe('(转)100%完成');
  });

  // The source already supplies a name and an urgency, so each row spoils or omits one condition
  // and leaves the others met.
  it.each([
    ['an emptied name', (p: CreateRelationNewFlowPage) => (p.bindFlowChange(1), p.bindRunName(''))],
    ['no flow', () => {}],
    ['the prompt urgency', (p: CreateRelationNewFlowPage) => (p.bindFlowChange(1), p.bindLevelChange(0))],
  ])('refuses %s', async (_n, fill) => {
    const { t, page } = await open();
    fill(page);
    await page.transfer();
    expect(t.ui.modals).toEqual([{ title: '提示', content: '请选择流程、紧急程度、填写流程名称', showCancel: false, answer: { confirm: true, cancel: false } }]);
    expect(h.server.requestsTo(NEW)).toEqual([]);
  });

  it('without a source run says "无来源流水号"', async () => {
    const { t, page } = await open({}, LEVELS, '');
    await page.transfer();
    // The form has no flow or name either, yet this is the one dialog: the source check comes
    // first and ends the transfer.
    expect(t.ui.modals).toEqual([{ content: '无来源流水号', showCancel: false, answer: { confirm: true, cancel: false } }]);
  });

  // The three rows are a refusing Tag, a failed status and a body that is not an object; they end
  // in the same toast.
  it.each([{ json: { Tag: '0' } }, { status: 500, text: '' }, { text: '1' }])('a refusal %j says "转办失败" and keeps the form', async (answer) => {
    const { t, page } = await open();
    h.server.on('POST', NEW, answer);
    page.bindFlowChange(1);
    await page.transfer();
    expect(t.ui.toasts).toEqual([{ title: '转办失败', duration: 1000 }]);
    expect([page.run_name, page.flow_id, page.level.value]).toEqual(['(转)采购申请', '41', '2']);
  });

  // Dropped connections are included here, and all three loads get the same bad answer.
  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang))('loads answered with $name leave the prompts', async ({ answer }) => {
    const t = await h.app();
    for (const [m, p] of [
      ['GET', FLOWS],
      ['GET', DICT],
      ['POST', INFO],
    ])
      h.server.on(m, p, answer);
    const page = await t.open<CreateRelationNewFlowPage>(ROUTE, { run_id: '700' });
    // An untouched form shows the prompt at index 0, whose value '0' is what transfer refuses.
    expect([page.level.names, page.level.index, page.level.value, page.effectiveTime, page.run_name]).toEqual([['请选择紧急程度'], 0, '0', PROMPT, '']);
  });
});
