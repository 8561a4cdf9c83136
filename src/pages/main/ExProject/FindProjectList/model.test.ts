/*
 * Checks the list of a project's fillings: how a row is worded, how pages join up and which view a
 * tap opens. Row wording is tested directly on the mapping function, the rest through a page fed
 * by a fake server holding 25 numbered fillings.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type { Recorded } from '@loopback/fake-server';
import { fillingRow } from './model';
import type FindProjectListPage from './model';

const ROUTE = 'pages/main/ExProject/FindProjectList/FindProjectList';
const LIST = '/ExtraAppManage/ExDataManage/GetByProjectIdListJson';
const ROLE = '/HomeMobile/getModularRole';
/**
 * The name holds a blank and '&' so that the detail cases also show it passing through navigation
 * unharmed.
 */
const filling = (n: number) => ({
  Id: 100 + n,
  run_id: 50 + n,
  form_name: '进度表',
  run_name: `五月 填报&${n}`,
  status: n % 3,
  user_name: '王强',
  create_time: '2024-05-06T09:00:00',
});
/**
 * Cuts the page asked for out of 25 rows: page 3 starts after 20 and gets min(10, 5) = 5 rows,
 * with Ids 121 to 125.
 */
const paging = (r: Recorded) => {
  const from = (Number(r.query.PageIndex) - 1) * 10;
  return { json: { Total: 25, Data: Array.from({ length: Math.min(10, 25 - from) }, (_, i) => filling(from + i + 1)) } };
};

describe('project fillings', () => {
  const h = usePageTest();

  // A missing time and the 2099-12-31 time both read as not received. The status may be a number
  // or text, and an unknown one such as 9 gives an empty label.
  it.each([
    [{ status: 0, create_time: '2024-05-06T09:00:00' }, '王强 - 2024-05-06', '未接收'],
    [{ status: 1, create_time: null }, '王强 - 未接收', '办理中'],
    [{ status: '2', create_time: '2099-12-31 00:00:00' }, '王强 - 未接收', '已完成'],
    [{ status: 9, create_time: '2024-01-02 03:04:05' }, '王强 - 2024-01-02', ''],
  ])('row %j reads "%s" and "%s"', (over, left, right) => {
    expect(fillingRow({ ...filling(1), ...over })).toMatchObject({ title: '【 进度表 】 五月 填报&1', left, right });
  });

  it('pages 25 fillings 10 at a time without repeating the first ten', async () => {
    h.server.on('GET', LIST, paging);
    const t = await h.app();
    const p = await t.open<FindProjectListPage>(ROUTE, { id: '3', order: '1' });
    expect(h.server.last(LIST)!.query).toEqual({ project_id: '3', PageIndex: '1', PageSize: '10' });
    expect(t.ui.loadingShown).toEqual(['加载项目填报记录']);
    await p.Btn_GetNextPage();
    await p.Btn_GetNextPage();
    // Ids 101 to 125 in order, each once, prove that later pages are appended and that none is
    // fetched twice.
    expect(p.list.rows.map((r) => r.Id)).toEqual(Array.from({ length: 25 }, (_, i) => String(101 + i)));
    expect([p.list.current, p.list.pages]).toEqual([3, 3]);
  });

  // The third case answers '1' with status 500: the status decides first, so neither view may
  // open.
  it.each([
    ['the board right reads', { json: { result: '1' } }, 'pages/main/ExWork/ExworkdetailRead/ExworkdetailRead'],
    ['anyone else handles', { json: { result: '0' } }, 'pages/main/ExWork/Exworkdetail/Exworkdetail'],
    ['another status opens nothing', { status: 500, json: { result: '1' } }, ROUTE],
  ])('%s', async (_n, role, route) => {
    h.server.on('GET', LIST, paging);
    h.server.on('POST', ROLE, role);
    const t = await h.app();
    const p = await t.open<FindProjectListPage>(ROUTE, { id: '3' });
    await p.goDetail(p.list.rows[0]);
    // The three rights travel in one comma-separated request, not one request each.
    expect(h.server.last(ROLE)!.fields).toEqual({ Authorize: 'ex:exprojectboard:view,app:dataimport:view,app:exdatamanage:view' });
    expect(t.routes.at(-1)).toBe(route);
    if (route !== ROUTE) expect(t.top<StubPage>().query).toEqual({ id: '101', run_id: '51', run_name: '五月 填报&1' });
  });

  it('none shows "没有查找到数据"', async () => {
    h.server.on('GET', LIST, { json: { Total: 0, Data: null } });
    const t = await h.app();
    const p = await t.open<FindProjectListPage>(ROUTE, { id: '3' });
    // Data is null here rather than an empty array, and must still give an empty list with its
    // text.
    expect([p.list.Total, p.list.emptyText, p.list.moreLabel]).toEqual([0, '没有查找到数据', '没有更多']);
  });
});
