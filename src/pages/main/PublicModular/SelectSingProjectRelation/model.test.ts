/*
 * Tests the project picker against a fake server: the first load, searching, choosing, confirming
 * and closing. The shared open helper puts a blank page under the picker, so going back has
 * somewhere to land and the route list can prove it. The later cases cover answers that arrive out
 * of order and answers that carry no usable list.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, BLANK_PAGE, usePageTest } from '@tests/test-app';
import type SelectSingProjectRelationPage from './model';

// An empty page standing in for the opener.
const BASE = BLANK_PAGE;
const ROUTE = 'pages/main/PublicModular/SelectSingProjectRelation/SelectSingProjectRelation';
const ALL = '/ExtraAppManage/ExProject/GetListJson';
const FIND = '/ExtraAppManage/ExProject/GetPageListJson';
const PROJECTS = {
  Data: [
    { Id: 5, project_name: '新区管网改造', investor: '城投公司' },
    { Id: 6, project_name: '老街立面整治', investor: '街道办' },
  ],
};

describe('project picker', () => {
  const h = usePageTest();

  async function open() {
    const t = await h.app();
    h.server.on('GET', ALL, { json: PROJECTS });
    // Must be opened before the picker: navigateBack(1) needs a page below, and the cases expect
    // BASE to be the one left.
    await t.open(BASE);
    const page = await t.open<SelectSingProjectRelationPage>(ROUTE);
    return { t, page };
  }

  it('lists every project with its investor behind "加载项目列表中"', async () => {
    const { t, page } = await open();
    expect(h.server.last(ALL)!.rawQuery).toBe('');
    expect(t.ui.loadingShown).toEqual(['加载项目列表中']);
    expect(page.rows.map((r) => page.rowText(r))).toEqual(['【 城投公司 】- 新区管网改造', '【 街道办 】- 老街立面整治']);
    expect(page.emptyText).toBe('');
  });

  it('a search finding nothing, then one finding rows, shows the rows without "没有数据"', async () => {
    const { page } = await open();
    h.server.once('GET', FIND, { json: { Data: [] } });
    page.bindSearchText('无此 & 项目');
    await page.search();
    expect(h.server.last(FIND)!.query).toEqual({ project_name: '无此 & 项目' });
    expect([page.rows, page.emptyText]).toEqual([[], '没有数据']);
    h.server.once('GET', FIND, { json: { Data: [PROJECTS.Data[1]] } });
    await page.search();
    // The server sends Id as the number 6; the page keeps ids as text, so the expected value is
    // '6'.
    expect(page.rows.map((r) => r.id)).toEqual(['6']);
    expect(page.emptyText).toBe('');
  });

  it('hands back the chosen project, kept across a search, and goes back', async () => {
    const { t, page } = await open();
    const got: unknown[] = [];
    t.app.stack.events.on('selectProjectResult', (p) => got.push(p));
    page.choose(page.rows[0]);
    // The search empties the rows after the choice. The chosen id and name were copied out of the
    // row, so confirming still sends '5' and its name.
    h.server.once('GET', FIND, { json: { Data: [] } });
    await page.search();
    await page.confirm();
    await t.settle();
    expect(got).toEqual([{ project_name: '新区管网改造', project_id: '5' }]);
    expect(t.routes).toEqual([BASE]);
  });

  it('"确 定" without a choice is refused; "关 闭" goes back without an event', async () => {
    const { t, page } = await open();
    const got: unknown[] = [];
    t.app.stack.events.on('selectProjectResult', (p) => got.push(p));
    // Without a project_id, confirm ends after the dialog: no event, no navigation. The picker is
    // still open, which is why close can then go back to BASE.
    await page.confirm();
    expect(t.ui.modals).toEqual([{ title: '请选择项目', showCancel: false, answer: { confirm: true, cancel: false } }]);
    await page.close();
    expect(t.routes).toEqual([BASE]);
    expect(got).toEqual([]);
  });

  it('an earlier answer arriving after a newer search is dropped', async () => {
    const { t, page } = await open();
    // The first search's answer is held for 60 ms and the second's is not, so they arrive in
    // reverse. Opening was load 1, these are 2 and 3; when answer 2 comes in the counter stands at
    // 3 and the answer is ignored.
    h.server.once('GET', FIND, { json: { Data: [PROJECTS.Data[0]] }, delay: 60 });
    h.server.once('GET', FIND, { json: { Data: [PROJECTS.Data[1]] } });
    const first = page.search();
    // Waiting for the first request to reach the server makes sure it takes the delayed answer;
    // the once answers are used up in the order of the requests.
    await t.waitFor(() => h.server.requestsTo(FIND).length === 1);
    await page.search();
    await first;
    expect(page.rows.map((r) => r.id)).toEqual(['6']);
  });

  // Takes just the bad answers that set a status. The loader returns on a status other than 200
  // before touching the rows, so the two from opening remain.
  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang && b.answer.status))('a search answered with $name leaves the list as it was', async ({ answer }) => {
    const { page } = await open();
    h.server.on('GET', FIND, answer);
    await page.search();
    expect(page.rows).toHaveLength(2);
  });

  // These answers set no status of their own, so they pass the status check, but no rows can be
  // read from them. That counts as an empty list, not as a failed load.
  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang && !b.answer.drop && !b.answer.status))('a load answered with $name shows "没有数据"', async ({ answer }) => {
    const t = await h.app();
    h.server.on('GET', ALL, answer);
    const page = await t.open<SelectSingProjectRelationPage>(ROUTE);
    expect([page.rows, page.emptyText]).toEqual([[], '没有数据']);
  });
});
