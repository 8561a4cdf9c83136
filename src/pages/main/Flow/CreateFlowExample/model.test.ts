import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest } from '@tests/test-app';
import type CreateFlowExamplePage from './model';
import type SelectPersetFlowPage from '../SelectPersetFlow/model';
import type CreatePersetFlowPage from '../CreatePersetFlow/model';

const SELECT = 'pages/main/Flow/SelectPersetFlow/SelectPersetFlow';
const FLOWS = 'pages/main/Flow/CreatePersetFlow/CreatePersetFlow';
const FORM = 'pages/main/Flow/CreateFlowExample/CreateFlowExample';
const HANDLE = 'pages/main/Flow/NewPersetFlow/NewPersetFlow';
const CATS = '/AppManage/FlowWork/GetFlowTypePageListJson';
const FLOW_LIST = '/AppManage/FlowWork/GetPageListJson';
const DICT = '/PublicModular/MobileModular/GetSysdatadict';
const CREATE = '/AppManage/FlowRun/SaveFormJsonOfNewFlow';

const twice = (s: string) => encodeURIComponent(encodeURIComponent(s));
const LEVELS = [
  { id: 1, name: '一般' },
  { id: 2, name: '紧急' },
];

describe('starting a run', () => {
  const h = usePageTest();

  it('walks category, flow and form to the handling page of the new run', async () => {
    const t = await h.app({ realPages: [SELECT, FLOWS, FORM] });
    h.server.on('GET', CATS, { json: { Data: [{ DictKey: 'A1', DictValue: '行政类' }, { DictKey: 'B2', DictValue: '人事类' }] } });
    h.server.on('GET', FLOW_LIST, { json: { Data: [{ Id: 'f9', FLOW_NAME: '请假申请' }] } });
    h.server.on('GET', DICT, { json: LEVELS });
    h.server.on('POST', CREATE, { json: { Tag: '1', Data: twice(JSON.stringify({ run_id: '5001', flow_run_prcs_id: '9001' })) } });

    const select = await t.open<SelectPersetFlowPage>(SELECT);
    expect(h.server.last(CATS)!.query).toEqual({ Sort: 'DictSort', SortType: 'Asc' });
    expect(t.ui.loadingShown).toEqual(['加载流程类别']);
    expect(select.categories.map((c) => c.DictValue)).toEqual(['行政类', '人事类']);

    await select.choose(select.categories[1]);
    await t.settle();
    const flows = t.top<CreatePersetFlowPage>();
    expect(h.server.last(FLOW_LIST)!.query).toEqual({ FLOW_SORT: 'B2', Sort: 'FLOW_NO', SortType: 'desc' });
    expect(t.ui.loadingShown.at(-1)).toBe('加载流程列表');
    expect(flows.flows).toEqual([{ Id: 'f9', FLOW_NAME: '请假申请' }]);
    expect(flows.emptyText).toBe('');

    await flows.choose(flows.flows[0]);
    await t.settle();
    const form = t.top<CreateFlowExamplePage>();
    expect(h.server.last(DICT)!.query).toEqual({ DataDictType: 'LevelType' });
    expect(form.level.names).toEqual(['请选择紧急程度', '一般', '紧急']);
    expect(form.effectiveTime).toBe('请选择办结时限');

    form.chooseLevel(2);
    form.chooseDate('2026-03-01');
    form.run_name = '请假+张三';
    await form.create();
    await t.settle();
    expect(h.server.last(CREATE)!.form).toEqual({ run_name: '请假+张三', work_level: '2', effectiveTime: '2026-03-01', flow_id: 'f9' });
    expect(t.ui.loadingShown.at(-1)).toBe('创建流程中');
    expect(t.ui.toasts).toEqual([{ title: '创建流程成功', duration: 1000 }]);
    expect(t.routes).toEqual([SELECT, FLOWS, FORM, HANDLE]);
    expect(t.app.stack.top!.query).toEqual({ run_id: '5001', id: '9001' });
  });

  it('a category without startable flows says so', async () => {
    const t = await h.app();
    h.server.on('GET', FLOW_LIST, { json: { Data: [] } });
    const page = await t.open<CreatePersetFlowPage>(FLOWS, { DictKey: 'C' });
    expect(page.emptyText).toBe('本类下没有您可发起的流程');
  });

  async function openForm() {
    const t = await h.app();
    h.server.on('GET', DICT, { json: LEVELS });
    const page = await t.open<CreateFlowExamplePage>(FORM, { flowId: 'f1' });
    return { t, page };
  }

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
    page.chooseDate('2019-01-01');
    await page.create();
    expect(h.server.last(CREATE)!.form).toEqual({ run_name: '   ', work_level: '1', effectiveTime: '请选择办结时限', flow_id: 'f1' });
    expect(t.ui.toasts).toEqual([{ title: '创建失败', duration: 1000 }]);
    expect(page.run_name).toBe('   ');
    expect(t.routes).toEqual([FORM]);
  });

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
    expect([page.run_name, page.level.value]).toEqual(['请假', '2']);
  });

  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang && !b.answer.drop))('the pages survive load answers of %s', async ({ answer }) => {
    const t = await h.app();
    h.server.on('GET', CATS, answer).on('GET', FLOW_LIST, answer).on('GET', DICT, answer);
    expect((await t.open<SelectPersetFlowPage>(SELECT)).categories).toEqual([]);
    expect((await t.open<CreatePersetFlowPage>(FLOWS, { DictKey: 'x' })).flows).toEqual([]);
    expect((await t.open<CreateFlowExamplePage>(FORM, { flowId: 'x' })).level.entries).toHaveLength(1);
  });
});
