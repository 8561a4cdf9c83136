/*
 * Drives the public schedule page through its department tree and checks three things that move
 * separately: the department column, the two tabs and the back stack. List answers are named after
 * the department and type asked for, so a row id such as "2-1" proves which request filled which
 * tab. `trail` records the order of requests one step causes, which pins down how the tree and the
 * lists work together.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type { Recorded } from '@loopback/fake-server';
import { answerTree, treeTrail } from '@/shared/dept-tree/test-fixture';
import type ScheduleByStatePage from './model';

const ROUTE = 'pages/main/Schedule/SharedScheduleListByState/SharedScheduleListByState';
const LIST = '/AppManage/Schedule/GetPageALLUserListByStateJson';

/** Schedules named after the department and type they were asked for; department 3 has none of type 2. */
const lists = (r: Recorded) => {
  const empty = r.query.DepartmentId === '3' && r.query.Type === '2';
  const rows = empty
    ? []
    : [
        {
          Id: `${r.query.DepartmentId}-${r.query.Type}`,
          title: `部门${r.query.DepartmentId}类型${r.query.Type}`,
          meeting_emp_name: '李雷,',
          start_time: '2024-05-06 09:30:00',
          end_time: '2024-05-06 10:00:00',
        },
      ];
  return { json: { Total: rows.length, Data: rows } };
};

describe('public schedules by department and state', () => {
  const h = usePageTest();

  async function open(top?: Record<string, unknown>) {
    answerTree(h.server, top);
    h.server.on('GET', LIST, lists);
    const t = await h.app();
    const page = await t.open<ScheduleByStatePage>(ROUTE);
    return { t, page };
  }
  const column = (p: ScheduleByStatePage) => p.lists.tree.column.map((d) => d.name);
  // One text per tab: its row ids, or "没有数据" when it has none and says so. An empty text would
  // mean a tab without rows that does not show the notice.
  const shown = (p: ScheduleByStatePage) => p.lists.tabs.map((l) => l.rows.map((r) => r.Id).join() || (l.noData ? '没有数据' : ''));
  /** The department and list requests sent by `step`. */
  async function trail(step: () => Promise<unknown>) {
    // Counting first cuts off the requests of earlier steps, so each expectation lists just what
    // `step` itself sent.
    const before = treeTrail(h.server, LIST, 'DepartmentId').length;
    await step();
    return treeTrail(h.server, LIST, 'DepartmentId').slice(before);
  }

  it('opens on the top level beside both lists of no department', async () => {
    const { t, page } = await open();
    expect(column(page)).toEqual(['总公司', '分公司']);
    // The two tabs are requested together, so the check asks that both queries are present and
    // leaves their order open.
    expect(h.server.requestsTo(LIST).map((r) => r.query)).toEqual(
      expect.arrayContaining([
        { DepartmentId: '0', Type: '1', Sort: 'start_time', SortType: 'asc', PageSize: '200' },
        { DepartmentId: '0', Type: '2', Sort: 'start_time', SortType: 'asc', PageSize: '200' },
      ]),
    );
    expect(t.ui.loadingShown).toEqual(expect.arrayContaining(['加载部门列表', '加载列表']));
    expect(shown(page)).toEqual(['0-1', '0-2']);
    expect(page.lists.tabs[0].rows[0]).toEqual({ Id: '0-1', title: '部门0类型1', names: '李雷,', start: '起：2024-05-06 09:30', end: '止：2024-05-06 10:00' });
  });

  it('a user below a top department sees its children as the top level', async () => {
    const { page } = await open({ ParentId: '1', TopDepartmentId: '1' });
    expect(column(page)).toEqual(['办公室', '财务部']);
  });

  it('walks down and back up along the back stack; "顶级" leaves the lists and the stack', async () => {
    const { page } = await open();
    // Both list requests go out first; then each tab, once answered, fetches the children of
    // department 1. That is why "sub:1" appears twice.
    expect(await trail(() => page.lists.enter('1'))).toEqual(['users:1', 'users:1', 'sub:1', 'sub:1']);
    await page.lists.enter('2');
    expect([column(page), shown(page), page.lists.tree.backStack]).toEqual([['文书组'], ['2-1', '2-2'], ['1', '2']]);

    // "顶级" asks for the tree alone. The column returns to the top while the tabs still show
    // department 2 and the stack keeps "1" and "2".
    expect(await trail(() => page.lists.GetDeptList())).toEqual(['tree', 'top']);
    expect([column(page), shown(page), page.lists.tree.backStack]).toEqual([
      ['总公司', '分公司'],
      ['2-1', '2-2'],
      ['1', '2'],
    ]);

    // Going up from ["1", "2"] drops "2" and lands on "1": its children come first, then both
    // lists, and each list refills the column again.
    expect(await trail(() => page.lists.GetBeforeDeptList())).toEqual(['sub:1', 'users:1', 'users:1', 'sub:1', 'sub:1']);
    expect([column(page), shown(page), page.lists.tree.backStack]).toEqual([['办公室', '财务部'], ['1-1', '1-2'], ['1']]);

    // The first round empties the stack and loads department "0". The second starts with an empty
    // stack and must give the same requests and result, so tapping "上级" at the top does no harm.
    for (let i = 0; i < 2; i++) {
      expect(await trail(() => page.lists.GetBeforeDeptList())).toEqual(['tree', 'top', 'users:0', 'users:0']);
      expect([column(page), shown(page), page.lists.tree.backStack]).toEqual([['总公司', '分公司'], ['0-1', '0-2'], []]);
    }
  });

  it('a department without sub-departments empties the column; an empty tab says "没有数据" beside the other', async () => {
    const { page } = await open();
    await page.lists.enter('5');
    expect([column(page), shown(page)]).toEqual([[], ['5-1', '5-2']]);
    await page.lists.enter('3');
    expect(shown(page)).toEqual(['3-1', '没有数据']);
  });

  it('a tree answered other than 200 leaves the column as it was', async () => {
    const { t, page } = await open();
    // Both department paths now fail while the list path still answers, so the column must keep
    // its old names although the tabs move on.
    h.server.on('GET', '/OrganizationManage/Department/GetDepartmentAllTreeListJson', { status: 500, json: {} });
    h.server.on('GET', '/OrganizationManage/Department/GetDepartmentOpinionTreeListJson', { status: 500, json: {} });
    await page.lists.enter('1');
    await page.lists.GetDeptList();
    expect(column(page)).toEqual(['总公司', '分公司']);
    // The row id "1-1" shows that entering department 1 loaded its lists despite the failed tree.
    await page.goDetail(page.lists.tabs[0].rows[0]);
    await t.settle();
    expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual(['pages/main/Schedule/Scheduledetail/Scheduledetail', { id: '1-1' }]);
  });
});
