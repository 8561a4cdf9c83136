/*
 * Drives the form that starts a run through its public methods against a scripted server, then
 * checks the request sent, the dialogs and toasts shown, and the route stack. openForm serves the
 * urgency dictionary before it opens the page, because loading asks for it at once. The cases go
 * from refused input, through the exact form body, to answers that are refused or cannot be
 * decoded.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest } from '@tests/test-app';
import type CreateFlowExamplePage from './model';
import { twice } from '@tests/encode';

const FORM = 'pages/main/Flow/CreateFlowExample/CreateFlowExample';
const DICT = '/PublicModular/MobileModular/GetSysdatadict';
const CREATE = '/AppManage/FlowRun/SaveFormJsonOfNewFlow';
const LEVELS = [
  { id: 1, name: '一般' },
  { id: 2, name: '紧急' },
];

describe('starting a run', () => {
  const h = usePageTest();

  async function openForm() {
    const t = await h.app();
    h.server.on('GET', DICT, { json: LEVELS });
    const page = await t.open<CreateFlowExamplePage>(FORM, { flowId: 'f1' });
    return { t, page };
  }

  // The third column is the urgency to pick: 0 leaves the choice untouched, and -1 picks entry 1
  // and then goes back to the prompt, which must count as no choice again.
  it.each([
    ['no name', '', 1],
    ['no urgency', '请假', 0],
    ['the prompt chosen again', '请假', -1],
  ])('refuses with %s and sends nothing', async (_n, name, level) => {
    const { t, page } = await openForm();
    page.run_name = name;
    if (level === -1) {
      page.chooseLevel(1);
      page.chooseLevel(0);
    } else if (level) page.chooseLevel(level);
    await page.create();
    expect(t.ui.modals).toEqual([{ title: '提示', content: '请填写流程名称并选择紧急程度', showCancel: false, answer: { confirm: true, cancel: false } }]);
    expect(h.server.requestsTo(CREATE)).toEqual([]);
  });

  it('a name of spaces passes, and no date sends the prompt text as the deadline', async () => {
    const { t, page } = await openForm();
    h.server.on('POST', CREATE, { json: { Tag: 0 } });
    page.run_name = '   ';
    page.chooseLevel(1);
    // This date lies before MIN_DATE, so chooseDate leaves the prompt text in place, and that text
    // is what the form carries as effectiveTime.
    page.chooseDate('2019-01-01');
    await page.create();
    expect(h.server.last(CREATE)!.form).toEqual({ run_name: '   ', work_level: '1', effectiveTime: '请选择办结时限', flow_id: 'f1' });
    expect(t.ui.toasts).toEqual([{ title: '创建失败', duration: 1000 }]);
    expect(page.run_name).toBe('   ');
    // A refused creation keeps the user on the form with the typed name intact.
    expect(t.routes).toEqual([FORM]);
  });

  // Tag 1 alone decides the success toast; opening the run also needs both ids, and the second row
  // lacks flow_run_prcs_id.
  it.each([
    ['not encoded JSON', 'not json'],
    ['JSON without the ids', twice('{"run_id":"1"}')],
    ['no Data', undefined],
  ])('with a new-run answer of %s shows the success toast and opens nothing', async (_n, data) => {
    const { t, page } = await openForm();
    h.server.on('POST', CREATE, { json: { Tag: 1, Data: data } });
    page.run_name = '请假';
    page.chooseLevel(1);
    await page.create();
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['创建流程成功']);
    expect(t.routes).toEqual([FORM]);
  });

  // "Data null" carries Tag 1: it is the undecodable new-run answer above
  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang && !b.answer.drop && b.name !== 'Data null'))('the form survives a creation answer of %s', async ({ answer }) => {
    const { t, page } = await openForm();
    h.server.on('POST', CREATE, answer);
    page.run_name = '请假';
    page.chooseLevel(2);
    await page.create();
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['创建失败']);
    // The input must outlive a failed answer so that the user can try again without retyping.
    expect([page.run_name, page.level.value]).toEqual(['请假', '2']);
  });

  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang && !b.answer.drop))('the page survives load answers of %s', async ({ answer }) => {
    const t = await h.app();
    h.server.on('GET', DICT, answer);
    // The one entry left is the prompt.
    expect((await t.open<CreateFlowExamplePage>(FORM, { flowId: 'x' })).level.entries).toHaveLength(1);
  });
});
