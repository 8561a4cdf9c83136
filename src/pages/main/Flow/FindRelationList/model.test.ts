/*
 * Checks the candidate list for a relation: the single request it sends, the foot text for
 * different totals, and what opening a candidate does. The open helper stacks a blank page,
 * standing for the handling page, and the search form under the list, so a deleted candidate can
 * be seen to return past the form. Bad answers are tried on the list opened alone.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, usePageTest } from '@tests/test-app';
import type FindRelationListPage from './model';

const HANDLING = BLANK_PAGE;
const FORM = 'pages/main/Flow/FindRelation/FindRelation';
const ROUTE = 'pages/main/Flow/FindRelationList/FindRelationList';
const LIST = '/AppManage/FlowRun/GetPageRelationListJson';
const STATE = '/AppManage/FlowWork/get_flow_state_pro';
const QUERY = { start_time: '2024-01-01', end_time: '', keyword: '采购 合同', run_id_org: '500' };

/**
 * Total is the match count, while the rows stop at 100 like the page size asked for:
 * candidates(101) reports 101 but carries 100 rows. Only the first row has a deadline; an empty
 * time has to read as 无办结时限.
 */
function candidates(total: number, count = Math.min(total, 100)) {
  return {
    Total: total,
    Data: Array.from({ length: count }, (_, i) => ({ Id: 600 + i, run_name: `候选${i}`, begin_user_name: '李四', effectiveTime: i ? '' : '2024-03-01 00:00:00' })),
  };
}

describe('related run candidates', () => {
  const h = usePageTest();

  async function open(answer: unknown = candidates(3)) {
    const t = await h.app();
    h.server.on('GET', LIST, { json: answer });
    await t.open(HANDLING);
    await t.open(FORM, { run_id_org: '500' });
    const page = await t.open<FindRelationListPage>(ROUTE, QUERY);
    return { t, page };
  }

  it('asks once for 100 candidates, oldest first, behind "加载数据"', async () => {
    const { t, page } = await open();
    expect(h.server.requestsTo(LIST)).toHaveLength(1);
    expect(h.server.last(LIST)!.query).toEqual({
      run_id: '500',
      run_name: '采购 合同',
      StartTime: '2024-01-01',
      EndTime: '',
      Sort: 'begin_time',
      SortType: 'asc',
      PageSize: '100',
      PageIndex: '1',
    });
    expect(t.ui.loadingShown).toEqual(['加载数据']);
    expect(page.rows.slice(0, 2)).toEqual([
      { run_id: '600', run_name: '候选0', begin_user_name: '李四', deadline: '办结时限：2024-03-01' },
      { run_id: '601', run_name: '候选1', begin_user_name: '李四', deadline: '无办结时限' },
    ]);
  });

  // 101 is the first total that the single load cannot hold, 100 fits exactly, and 0 takes the
  // empty branch.
  it.each([
    [101, '最多加载条件下前100条记录'],
    [100, '条件下数据加载完成'],
    [0, '没有查找到数据'],
  ])('%i candidates: "%s"', async (total, foot) => {
    const { page } = await open(candidates(total));
    expect([page.Total, page.rows.length, page.footText]).toEqual([total, Math.min(total, 100), foot]);
  });

  it('opens a candidate that still exists in the preview', async () => {
    const { t, page } = await open();
    // Only result_del matters to goDetail, so the preview opens whatever the other two values say.
    h.server.on('GET', STATE, { json: { result: 1, result_del: 0, prcs_flag: 1 } });
    await page.goDetail(page.rows[1]);
    await t.settle();
    expect(t.ui.loadingShown).toContain('加载详情');
    expect(t.routes.at(-1)).toBe('pages/main/Flow/RelationFlow/RelationFlow');
    expect(t.app.stack.top!.query).toEqual({ run_id_this: '601', run_id_org: '500' });
  });

  it('a candidate deleted meanwhile goes back to the handling page with "该流程已删除"', async () => {
    const { t, page } = await open();
    // The flag comes as text and without the other fields, and must still be recognised as a
    // deletion.
    h.server.on('GET', STATE, { json: { result_del: '1' } });
    await page.goDetail(page.rows[0]);
    await t.settle();
    // Two pages close, the list and the form under it, leaving the one the search began from.
    expect(t.routes).toEqual([HANDLING]);
    expect(t.ui.modals.map((m) => m.content)).toEqual(['该流程已删除']);
  });

  // An answer that is no list finds nothing; only a transport failure leaves the page as it was.
  it.each([
    ['status 500', '没有查找到数据', { status: 500, text: 'Internal Server Error' }],
    ['status 500 with a JSON body', '没有查找到数据', { status: 500, json: { Total: 3, Message: '错误' } }],
    ['a body that is not JSON', '没有查找到数据', { text: '<html>oops</html>' }],
    ['a transport failure', '', { drop: true }],
    ['JSON without the expected fields', '没有查找到数据', { json: {} }],
  ])('%s shows no candidate and foot "%s"', async (_name, foot, answer) => {
    const t = await h.app();
    h.server.on('GET', LIST, answer);
    const page = await t.open<FindRelationListPage>(ROUTE, QUERY);
    // Only the foot tells the cases apart. A dropped request ends load before footText is set, so
    // it keeps its initial empty value.
    expect([page.rows, page.Total, page.footText]).toEqual([[], 0, foot]);
  });
});
