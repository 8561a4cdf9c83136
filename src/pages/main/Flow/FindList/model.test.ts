/*
 * Drives the search result page through a test app and a fake server, checking the request it
 * sends, the rows it builds, paging, and what opening a row does. Each test registers its list
 * answer before the page opens, because the first load starts in onLoad, and then reads back the
 * recorded requests, routes, toasts and modals. The shared open helper puts the home page and the
 * search form under the results, so a test can see how far a return goes. Bad answers are tried on
 * the first load, on a later page and on the state question.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest } from '@tests/test-app';
import type FlowFindListPage from './model';

const HOME = 'pages/main/Flow/Main/Main';
const FIND = 'pages/main/Flow/Find/Find';
const ROUTE = 'pages/main/Flow/FindList/FindList';
const LIST = '/AppManage/FlowRun/GetPageAllListSearchJson';
const STATE = '/AppManage/FlowWork/get_flow_state_pro';
const QUERY = {
  flow_id: '31',
  SearchTypeList: '2',
  FormFieldListData: 'a2',
  FormFieldKeyWord: 'f',
  AttachKeyWord: '合同%',
  PrcsKeyWord: 'p',
  start_time: '2024-01-01',
  end_time: '2024-12-31',
  keyword: '张 & 李',
  uid: 'u9',
  userstatus: '4',
  UserStartTime: '2024-02-01',
  UserEndTime: '2024-02-28',
  userPrcsKeyWord: '同意',
  order: '1',
};

/**
 * Builds one page of an answer: Total is the whole match count, while from and count decide which
 * rows this page carries. found(12, 11, 2) is the second page of twelve, with Ids 11 and 12. Rows
 * at an odd index carry the 2099 time, which the page shows as 无办结时限, so a page of two or more
 * rows covers both deadline texts.
 */
function found(total: number, from: number, count: number) {
  return {
    Total: total,
    Data: Array.from({ length: count }, (_, i) => ({
      Id: from + i,
      run_name: `事项${from + i}`,
      begin_user_name: '张三',
      effectiveTime: i % 2 ? '2099-12-31 00:00:00' : '2024-06-30 18:00:00',
    })),
  };
}

describe('run search results', () => {
  const h = usePageTest();

  async function open(query: Record<string, string> = QUERY, answer: unknown = found(12, 1, 10)) {
    const t = await h.app();
    // Registering the same path again replaces this answer, which is how tests change it once the
    // first page has loaded.
    h.server.on('GET', LIST, { json: answer });
    // The workflow home and the search form stand below, as in use; both are served empty.
    for (const p of ['/AppManage/FlowRun/GetCurrUserQuantity', '/AppManage/FlowWork/GetPageListJsonOfSearch']) h.server.on('GET', p, { json: {} });
    await t.open(HOME);
    await t.open(FIND);
    const page = await t.open<FlowFindListPage>(ROUTE, query);
    return { t, page };
  }

  it('sends the conditions as received, the words for type and state, and the order', async () => {
    const { t, page } = await open();
    // SearchTypeList '2' and userstatus '4' leave as words and order '1' as asc. keyword travels
    // as run_name, and its & must arrive unchanged, like the % in AttachKeyWord. The page numbers
    // arrive as text because they pass through a query.
    expect(h.server.last(LIST)!.query).toEqual({
      flow_id: '31',
      run_name: '张 & 李',
      StartTime: '2024-01-01',
      EndTime: '2024-12-31',
      SearchTypeList: '附件',
      FormFieldList: 'a2',
      FormFieldKeyWord: 'f',
      AttachKeyWord: '合同%',
      PrcsKeyWord: 'p',
      uidThis: 'u9',
      userstatus: '已挂起',
      UserStartTime: '2024-02-01',
      UserEndTime: '2024-02-28',
      userPrcsKeyWord: '同意',
      Sort: 'begin_time',
      SortType: 'asc',
      PageIndex: '1',
      PageSize: '10',
    });
    expect(t.ui.loadingShown).toContain('查找数据');
    expect(page.list.rows.slice(0, 2)).toEqual([
      { run_id: '1', run_name: '事项1', begin_user_name: '张三', deadline: '办结时限：2024-06-30' },
      { run_id: '2', run_name: '事项2', begin_user_name: '张三', deadline: '无办结时限' },
    ]);
    // Twelve matches at ten a page make two pages, so the label still offers more.
    expect([page.list.Total, page.list.pages, page.list.moreLabel]).toEqual([12, 2, '加载更多']);
  });

  // Code '0' has no entry in either word table and becomes an empty string. An order other than
  // '1', the empty one included, sorts desc.
  it.each([
    [
      { SearchTypeList: '0', userstatus: '0', order: '0' },
      { SearchTypeList: '', userstatus: '', SortType: 'desc' },
    ],
    [
      { SearchTypeList: '1', userstatus: '1', order: '' },
      { SearchTypeList: '表单', userstatus: '未接收', SortType: 'desc' },
    ],
    [
      { SearchTypeList: '3', userstatus: '2', order: '2' },
      { SearchTypeList: '意见', userstatus: '办理中', SortType: 'desc' },
    ],
  ])('converts %j', async (q, sent) => {
    await open({ ...QUERY, ...q });
    expect(h.server.last(LIST)!.query).toMatchObject(sent);
  });

  it('appends the next page and then says "没有了"', async () => {
    const { t, page } = await open();
    h.server.on('GET', LIST, { json: found(12, 11, 2) });
    await page.next();
    expect(h.server.last(LIST)!.query.PageIndex).toBe('2');
    expect(page.list.rows).toHaveLength(12);
    // Page 2 of 2 is already showing, so this call only raises the toast: the request count stays
    // at 2.
    await page.next();
    expect(t.ui.toasts).toEqual([{ title: '没有了', icon: 'none', duration: 1000 }]);
    expect(h.server.requestsTo(LIST)).toHaveLength(2);
    expect(page.list.moreLabel).toBe('加载更多');
  });

  it('no results: the total 0 and "没有查找到数据"', async () => {
    const { page } = await open(QUERY, { Total: 0, Data: [] });
    expect([page.list.Total, page.emptyText, page.list.moreLabel]).toEqual([0, '没有查找到数据', '没有更多']);
  });

  it('opens a result read-only with its run alone, even when it is pending for the user', async () => {
    const { t, page } = await open();
    // goDetail looks at result_del alone, so the other two values must not steer this run away
    // from the detail page.
    h.server.on('GET', STATE, { json: { result: 0, result_del: 0, prcs_flag: 1 } });
    await page.goDetail(page.list.rows[0]);
    await t.settle();
    expect(h.server.last(STATE)!.query).toEqual({ run_id: '1' });
    expect(t.ui.loadingShown).toContain('加载详情');
    expect(t.routes.at(-1)).toBe('pages/main/Flow/Flowdetail/Flowdetail');
    expect(t.app.stack.top!.query).toEqual({ run_id: '1' });
  });

  it('a deleted run goes back to the workflow home with "该流程已删除"', async () => {
    const { t, page } = await open();
    h.server.on('GET', STATE, { json: { result: 2, result_del: 1, prcs_flag: 0 } });
    await page.goDetail(page.list.rows[0]);
    await t.settle();
    // Three pages were stacked; the results and the form both close, and the home page remains.
    expect(t.routes).toEqual([HOME]);
    expect(t.ui.modals).toEqual([{ content: '该流程已删除', showCancel: false, answer: { confirm: true, cancel: false } }]);
  });

  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang))('a state answered with $name opens nothing and says nothing', async ({ answer }) => {
    const { t, page } = await open();
    h.server.on('GET', STATE, answer);
    // A transport failure ends the action, as everywhere: the stack swallows it.
    await page.goDetail(page.list.rows[0]).catch((e: Error) => expect(e.name).toBe('TransportError'));
    await t.settle();
    expect(t.routes.at(-1)).toBe(ROUTE);
    expect(t.ui.modals).toEqual([]);
  });

  it.each([
    ['status 500', { status: 500, text: 'Internal Server Error' }],
    ['a body that is not JSON', { text: '<html>oops</html>' }],
  ])('a first page answered with %s shows the total 0, "没有更多" and "没有查找到数据"', async (_, answer) => {
    const t = await h.app();
    h.server.on('GET', LIST, answer);
    const page = await t.open<FlowFindListPage>(ROUTE, QUERY);
    // With pages 0 and current 1, a call to next would show the toast rather than send a request.
    expect([page.list.Total, `${page.list.current}/${page.list.pages}`, page.list.moreLabel, page.emptyText]).toEqual([0, '1/0', '没有更多', '没有查找到数据']);
  });

  it.each(BAD_ANSWERS.filter((b) => b.answer.drop || b.answer.status === 500))('a later page answered with $name keeps what shows and is asked again', async ({ answer }) => {
    const { t, page } = await open();
    h.server.on('GET', LIST, answer);
    await page.next().catch((e: Error) => expect(e.name).toBe('TransportError'));
    await t.settle();
    // A failed later page must not advance current. It stays 1 with pages 2, so the next call
    // still passes the page's own check and asks for page 2 again, giving the sequence 1, 2, 2.
    expect([page.list.rows.length, page.list.Total, page.list.current, page.list.pages, page.list.moreLabel, page.emptyText]).toEqual([10, 12, 1, 2, '加载更多', '']);
    expect(page.list.rows[9].run_name).toBe('事项10');
    h.server.on('GET', LIST, { json: found(12, 11, 2) });
    await page.next();
    expect(h.server.requestsTo(LIST).map((r) => r.query.PageIndex)).toEqual(['1', '2', '2']);
    expect([page.list.rows.length, page.list.Total, page.list.rows[11].run_name]).toEqual([12, 12, '事项12']);
  });

  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang))('a result list answered with $name does not crash', async ({ answer }) => {
    const t = await h.app();
    h.server.on('GET', LIST, answer);
    // The bad answer is registered before this, so it is the very first load that receives it and
    // there are no earlier rows to fall back on.
    const page = await t.open<FlowFindListPage>(ROUTE, QUERY);
    expect(page.list.rows).toEqual([]);
  });
});
