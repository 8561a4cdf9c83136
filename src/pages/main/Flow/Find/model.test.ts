/*
 * Exercises the run search form from loading its flows to the query handed to the result page. The
 * open helper serves different form fields depending on the flow asked for, so a test can tell
 * whose fields are on screen. The search itself is checked through the query of the page on top of
 * the stack, while the remaining cases cover late answers, refusals, the date range and the user
 * picker's event.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, BLANK_PAGE, usePageTest } from '@tests/test-app';
import type FlowFindPage from './model';

const BASE = BLANK_PAGE;
const ROUTE = 'pages/main/Flow/Find/Find';
const FLOWS = '/AppManage/FlowWork/GetPageListJsonOfSearch';
const FIELDS = '/AppManage/FlowFormField/GetListSearchJson';
const RESULT = 'pages/main/Flow/FindList/FindList';
/**
 * The whole query of an untouched form. Numeric choices show up as '0' here since query values are
 * read back as text; other cases spread this object and override what they set.
 */
const EMPTY = {
  flow_id: '',
  SearchTypeList: '0',
  FormFieldListData: '',
  FormFieldKeyWord: '',
  AttachKeyWord: '',
  PrcsKeyWord: '',
  start_time: '',
  end_time: '',
  keyword: '',
  uid: '',
  userstatus: '0',
  UserStartTime: '',
  UserEndTime: '',
  userPrcsKeyWord: '',
  order: '0',
};

describe('run search form', () => {
  const h = usePageTest();

  async function open() {
    const t = await h.app();
    h.server.on('GET', FLOWS, {
      json: {
        Total: 2,
        Data: [
          { Id: 31, FLOW_NAME: '请假' },
          { Id: 32, FLOW_NAME: '报销' },
        ],
      },
    });
    // Flow 31 gets two fields and any other flow gets one, so a list left over from the wrong flow
    // is noticeable.
    h.server.on('GET', FIELDS, (r) => ({
      json: {
        Data:
          r.query.flow_id === '31'
            ? [
                { Id: 'a1', title: '天数' },
                { Id: 'a2', title: '事由' },
              ]
            : [{ Id: 'b1', title: '金额' }],
      },
    }));
    h.server.on('GET', '/AppManage/FlowRun/GetPageAllListSearchJson', { json: { Total: 0, Data: [] } });
    await t.open(BASE);
    const page = await t.open<FlowFindPage>(ROUTE);
    return { t, page };
  }

  it('loads the searchable flows after the prompt', async () => {
    const { page } = await open();
    expect(h.server.last(FLOWS)!.query).toEqual({ Sort: 'FLOW_NO', SortType: 'desc' });
    expect(page.flowNames).toEqual(['请选择', '请假', '报销']);
  });

  it('a search with no condition sends every value empty and the order 0', async () => {
    const { t, page } = await open();
    await page.search();
    await t.settle();
    expect(t.routes.at(-1)).toBe(RESULT);
    expect(t.app.stack.top!.query).toEqual(EMPTY);
  });

  it('passes every condition, the picked user and its values, also after "清空"', async () => {
    const { t, page } = await open();
    page.bindFlowChange(1);
    // The fields must have arrived before one can be chosen, because an index past the list is
    // ignored.
    await t.settle();
    page.bindSearchTypeChange(1);
    await t.settle();
    // Position 2 behind the prompt is field 'a2', and it is that id, not the position, that the
    // query carries.
    page.bindFormFieldChange(2);
    page.bindText('FormFieldKeyWord', '病假');
    page.bindDate('start_time', '2024-01-01');
    page.bindDate('end_time', '2024-12-31');
    page.bindOrderChange(1);
    // The ampersand and spaces check that a keyword survives being passed through the query.
    page.bindText('keyword', '张 & 李');
    // Stands in for the picker page, which reports its choice through this event.
    t.app.stack.events.emit('selectUserResult', { uid: 'u9', RealName: '王五' });
    expect([page.RealName, page.showUser]).toEqual(['王五', true]);
    page.bindUserStatusChange(3);
    page.bindDate('UserStartTime', '2024-02-01');
    page.bindDate('UserEndTime', '2024-02-28');
    page.bindText('userPrcsKeyWord', '同意');
    await page.search();
    await t.settle();
    expect(t.app.stack.top!.query).toEqual({
      ...EMPTY,
      flow_id: '31',
      SearchTypeList: '1',
      FormFieldListData: 'a2',
      FormFieldKeyWord: '病假',
      start_time: '2024-01-01',
      end_time: '2024-12-31',
      keyword: '张 & 李',
      uid: 'u9',
      userstatus: '3',
      UserStartTime: '2024-02-01',
      UserEndTime: '2024-02-28',
      userPrcsKeyWord: '同意',
      order: '1',
    });
    // Going back returns to the same form with its input, so the second search starts from the
    // values above.
    await t.app.stack.navigator().navigateBack(1);
    page.clearUser();
    expect([page.uid, page.RealName, page.showUser]).toEqual(['', '', false]);
    await page.search();
    await t.settle();
    // Clearing the user empties uid alone in the query; the status and the handling keyword stay.
    expect(t.app.stack.top!.query).toMatchObject({ uid: '', userstatus: '3', userPrcsKeyWord: '同意' });
  });

  it("flow A then flow B offers only B's fields with the choice back at the prompt; the prompt flow hides the extra section", async () => {
    const { t, page } = await open();
    page.bindFlowChange(1);
    await t.settle();
    page.bindFormFieldChange(1);
    page.bindFlowChange(2);
    await t.settle();
    // The field picked for the first flow is forgotten: the index is back at 0 and the list has
    // just the second flow's field.
    expect([page.formFieldNames, page.formFieldIndex, page.showExtra]).toEqual([['请选择', '金额'], 0, true]);
    page.bindFlowChange(0);
    expect([page.flow_id, page.showExtra]).toEqual(['0', false]);
  });

  it('a slow field answer for an earlier flow does not replace the later one', async () => {
    const { t, page } = await open();
    // The two answers are used up in request order: the first flow gets the slow one, the second
    // an immediate one.
    h.server.once('GET', FIELDS, { json: { Data: [{ Id: 'a1', title: '天数' }] }, delay: 60 });
    h.server.once('GET', FIELDS, { json: { Data: [{ Id: 'b1', title: '金额' }] } });
    page.bindFlowChange(1);
    // The second choice has to wait until the first request is out, or the slow answer could go to
    // the wrong flow.
    await t.waitFor(() => h.server.requestsTo(FIELDS).length === 1);
    page.bindFlowChange(2);
    await t.settle();
    expect(page.formFieldNames).toEqual(['请选择', '金额']);
  });

  it.each([
    ['表单 without a field', 1, (p: FlowFindPage) => p.bindText('FormFieldKeyWord', 'x'), '选择表单条件时必需选择表单字段并输入表单关键词'],
    ['附件 without a keyword', 2, () => {}, '选择附件条件时必需输入附件关键词'],
    ['意见 without a keyword', 3, () => {}, '选择意见条件时必需输入意见关键词'],
  ])('refuses %s, even with the section hidden again', async (_n, type, fill, message) => {
    const { t, page } = await open();
    page.bindFlowChange(1);
    await t.settle();
    page.bindSearchTypeChange(type);
    fill(page);
    await t.settle();
    // Choosing the prompt flow hides the section but keeps the search type, so its check still
    // refuses the search.
    page.bindFlowChange(0);
    await page.search();
    expect(t.ui.modals).toEqual([{ content: message, showCancel: false, answer: { confirm: true, cancel: false } }]);
    expect(t.routes.at(-1)).toBe(ROUTE);
  });

  it('"选择" opens the single-user picker with no query; dates outside 2017-09-01 to 2050-09-01 are not taken', async () => {
    const { t, page } = await open();
    // Each date is one day outside its end of the range, so both fields stay empty.
    page.bindDate('start_time', '2017-08-31');
    page.bindDate('end_time', '2050-09-02');
    expect([page.start_time, page.end_time]).toEqual(['', '']);
    // The picker's own loads, served empty.
    h.server.on('GET', '/OrganizationManage/Department/GetDepartmentAllTreeListJson', { json: [] });
    h.server.on('GET', '/OrganizationManage/Department/GetCurrUserTopDepartmentId', { text: '' });
    h.server.on('POST', '/PublicModular/SelectUser/GetListJson', { json: {} });
    await page.selectUser();
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/PublicModular/SelectSysUserSing/SelectSysUserSing');
    expect(t.app.stack.top!.query).toEqual({});
  });

  it('stops listening for the user when it closes', async () => {
    const { t } = await open();
    // The count is 1 while the form is open and must fall to 0 on leaving, or closed forms would
    // go on reacting to later picks.
    expect(t.app.stack.events.count('selectUserResult')).toBe(1);
    await t.app.stack.navigator().navigateBack(1);
    expect(t.app.stack.events.count('selectUserResult')).toBe(0);
  });

  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang))('a flow list answered with $name leaves the prompt only', async ({ answer }) => {
    const t = await h.app();
    h.server.on('GET', FLOWS, answer);
    const page = await t.open<FlowFindPage>(ROUTE);
    expect(page.flowNames).toEqual(['请选择']);
  });
});
