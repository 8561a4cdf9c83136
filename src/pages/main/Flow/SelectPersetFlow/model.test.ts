/*
 * Walks the whole start of a run through several pages: pick a category, pick a flow, fill in the
 * form, land on the handling page. The server answers are registered up front, and after each step
 * the test lets the app settle and takes the page now on top. What one page passes to the next is
 * checked through the following request, so a lost key shows up there. A second test feeds the
 * first page bad answers.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest } from '@tests/test-app';
import type { PageModel } from '@/router/page';
import type SelectPersetFlowPage from './model';
import { twice } from '@tests/encode';

const SELECT = 'pages/main/Flow/SelectPersetFlow/SelectPersetFlow';
const FLOWS = 'pages/main/Flow/CreatePersetFlow/CreatePersetFlow';
const FORM = 'pages/main/Flow/CreateFlowExample/CreateFlowExample';
const HANDLE = 'pages/main/Flow/NewPersetFlow/NewPersetFlow';
const CATS = '/AppManage/FlowWork/GetFlowTypePageListJson';
const FLOW_LIST = '/AppManage/FlowWork/GetPageListJson';
const DICT = '/PublicModular/MobileModular/GetSysdatadict';
const CREATE = '/AppManage/FlowRun/SaveFormJsonOfNewFlow';
const LEVELS = [
  { id: 1, name: '一般' },
  { id: 2, name: '紧急' },
];

/** The pages the walk lands on, as it reads them. */
type FlowsPage = PageModel & { flows: object[]; emptyText: string; choose(flow: object): Promise<unknown> };
type FormPage = PageModel & {
  level: { names: string[] };
  effectiveTime: string;
  run_name: string;
  chooseLevel(index: number): void;
  chooseDate(date: string): void;
  create(): Promise<unknown>;
};

describe('starting a run', () => {
  const h = usePageTest();

  it('walks category, flow and form to the handling page of the new run', async () => {
    // The handling page is not in this list; the walk checks just its route and query.
    const t = await h.app({ realPages: [SELECT, FLOWS, FORM] });
    h.server.on('GET', CATS, {
      json: {
        Data: [
          { DictKey: 'A1', DictValue: '行政类' },
          { DictKey: 'B2', DictValue: '人事类' },
        ],
      },
    });
    h.server.on('GET', FLOW_LIST, { json: { Data: [{ Id: 'f9', FLOW_NAME: '请假申请' }] } });
    h.server.on('GET', DICT, { json: LEVELS });
    // `Tag` reports success, and the new ids sit in `Data` as JSON encoded by `twice`, so they
    // must be decoded before the handling page can open.
    h.server.on('POST', CREATE, { json: { Tag: '1', Data: twice(JSON.stringify({ run_id: '5001', flow_run_prcs_id: '9001' })) } });

    const select = await t.open<SelectPersetFlowPage>(SELECT);
    expect(h.server.last(CATS)!.query).toEqual({ Sort: 'DictSort', SortType: 'Asc' });
    expect(t.ui.loadingShown).toEqual(['加载流程类别']);
    expect(select.categories.map((c) => c.DictValue)).toEqual(['行政类', '人事类']);

    // Picks the second category, so B2 must reach the next request; a page that took the first one
    // would send A1.
    await select.choose(select.categories[1]);
    await t.settle();
    const flows = t.top<FlowsPage>();
    expect(h.server.last(FLOW_LIST)!.query).toEqual({ FLOW_SORT: 'B2', Sort: 'FLOW_NO', SortType: 'desc' });
    expect(t.ui.loadingShown.at(-1)).toBe('加载流程列表');
    expect(flows.flows).toEqual([{ Id: 'f9', FLOW_NAME: '请假申请' }]);
    expect(flows.emptyText).toBe('');

    await flows.choose(flows.flows[0]);
    await t.settle();
    const form = t.top<FormPage>();
    expect(h.server.last(DICT)!.query).toEqual({ DataDictType: 'LevelType' });
    // The prompt takes position 0, so position 2, chosen below, is 紧急.
    expect(form.level.names).toEqual(['请选择紧急程度', '一般', '紧急']);
    expect(form.effectiveTime).toBe('请选择办结时限');

    form.chooseLevel(2);
    form.chooseDate('2026-03-01');
    form.run_name = '请假+张三';
    await form.create();
    await t.settle();
    // `flow_id` f9 was carried over from the flow list, and the plus sign in the name survives the
    // form encoding.
    expect(h.server.last(CREATE)!.form).toEqual({ run_name: '请假+张三', work_level: '2', effectiveTime: '2026-03-01', flow_id: 'f9' });
    expect(t.ui.loadingShown.at(-1)).toBe('创建流程中');
    expect(t.ui.toasts).toEqual([{ title: '创建流程成功', duration: 1000 }]);
    expect(t.routes).toEqual([SELECT, FLOWS, FORM, HANDLE]);
    // The decoded `flow_run_prcs_id` 9001 travels on as `id`.
    expect(t.app.stack.top!.query).toEqual({ run_id: '5001', id: '9001' });
  });

  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang && !b.answer.drop))('the page survives load answers of %s', async ({ answer }) => {
    const t = await h.app();
    h.server.on('GET', CATS, answer);
    // No answer here yields a usable list, so the categories keep their initial empty array.
    expect((await t.open<SelectPersetFlowPage>(SELECT)).categories).toEqual([]);
  });
});
