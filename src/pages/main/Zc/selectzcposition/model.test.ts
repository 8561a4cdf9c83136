/*
 * Checks the position picker, whose tree reads its nodes and its levels from one and the same
 * path, unlike the category tree. The fake server returns deeper entries along with the children,
 * so the panes are right only when the picker cuts each answer to its first level. The tests
 * follow the load, one step down, the pick and its event, and then the finish without a pick.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, usePageTest } from '@tests/test-app';
import type { Recorded } from '@loopback/fake-server';
import type SelectZcPositionPage from './model';

const BASE = BLANK_PAGE;
const ROUTE = 'pages/main/Zc/selectzcposition/selectzcposition';
const TREE = '/AppManage/ZcPosition/GetZcPositionTreeByCurrUserManageListJson';

// 总部大楼 > 一楼 > 机房, 仓库: the positions the user manages.
const NODES = [
  { id: '10', pId: '0', name: '总部大楼' },
  { id: '101', pId: '10', name: '一楼' },
  { id: '1011', pId: '101', name: '机房' },
  { id: '20', pId: '0', name: '仓库' },
];
/**
 * Without a parent the whole list is returned, otherwise children and grandchildren: for 10 that
 * is 一楼 and also 机房, whose parent 101 lies under 10.
 */
const answer = (r: Recorded) => {
  const p = r.query.parent_id;
  if (!p) return { json: { Data: NODES } };
  return { json: { Data: NODES.filter((n) => n.pId === p || NODES.some((m) => m.id === n.pId && m.pId === p)) } };
};

describe('position picker', () => {
  const h = usePageTest();

  it('reads nodes and levels from the managed position tree and hands back a position by "selectZcPositionResult"', async () => {
    const t = await h.app();
    h.server.on('GET', TREE, answer);
    await t.open(BASE);
    const page = await t.open<SelectZcPositionPage>(ROUTE);
    // The node request for the top sends no field at all, while the level request sends an empty
    // parent_id; on a shared path only the query tells them apart.
    expect(h.server.requestsTo(TREE).map((r) => r.rawQuery)).toEqual(['', 'parent_id=']);
    expect(t.ui.loadingShown).toEqual(['加载位置列表', '加载下级列表']);
    expect(page.picker.tree.listData.map((e) => e.name)).toEqual(['总部大楼', '仓库']);

    await page.picker.getOpinList('10');
    // The first two requests belong to the load; entering 10 adds its level and then its nodes
    // with equal queries.
    expect(
      h.server
        .requestsTo(TREE)
        .slice(2)
        .map((r) => r.rawQuery),
    ).toEqual(['parent_id=10', 'parent_id=10']);
    expect(page.picker.tree.items_select).toEqual([{ id: '101', name: '一楼' }]);

    const got: unknown[] = [];
    t.app.stack.events.on('selectZcPositionResult', (p) => got.push(p));
    page.picker.radioChange(page.picker.tree.items_select[0]);
    await page.picker.select_finish();
    await t.settle();
    expect(got).toEqual([{ id: '101', name: '一楼' }]);
    expect(t.routes.at(-1)).toBe(BASE);
  });

  it('"完 成" without a pick says "请选择位置" and stays', async () => {
    const t = await h.app();
    h.server.on('GET', TREE, answer);
    const page = await t.open<SelectZcPositionPage>(ROUTE);
    await page.picker.select_finish();
    expect(t.ui.modals).toEqual([{ title: '请选择位置', showCancel: false, answer: { confirm: true, cancel: false } }]);
    expect(t.routes).toEqual([ROUTE]);
  });
});
