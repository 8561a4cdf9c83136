/*
 * Checks the asset library page against a fake server that holds a small tree of positions and a
 * canned asset page for each. `open` registers both answers before the page loads, because loading
 * sends its requests at once. The tests then walk into a position, back up, into one without
 * children, and on to an asset's view, comparing the tree pane with the asset pane after each
 * step.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type { Recorded } from '@loopback/fake-server';
import type ZcAllListPage from './model';

const ROUTE = 'pages/main/Zc/AllList/AllList';
const TREE = '/AppManage/ZcPosition/GetZcPositionTreeByCurrUserManageListJson';
const ASSETS = '/AppManage/Zc/GetByCurrUserPageListJson';

// 总部大楼 > 一楼 > 机房, 仓库.
const NODES = [
  { id: '10', pId: '0', name: '总部大楼' },
  { id: '101', pId: '10', name: '一楼' },
  { id: '1011', pId: '101', name: '机房' },
  { id: '20', pId: '0', name: '仓库' },
];
/**
 * Without a parent the whole tree is answered. With one, its children and grandchildren are: for
 * "10" that is 101 and 1011, since 1011 hangs under 101.
 */
const tree = (r: Recorded) => {
  const p = r.query.parent_id;
  if (!p) return { json: { Data: NODES } };
  return { json: { Data: NODES.filter((n) => n.pId === p || NODES.some((m) => m.id === n.pId && m.pId === p)) } };
};
/**
 * Position 0 reports a total of 1200 with only two rows, so a total taken from the row count would
 * show up. Its second asset has no quantity and state 9, which has no name to show.
 */
const BY_POSITION: Record<string, unknown> = {
  0: {
    Total: 1200,
    Data: [
      { Id: 9001, zcname: '联想笔记本电脑', zcunit: '台', zcquantity: 5, state: 2 },
      { Id: 9002, zcname: '旧桌子', zcunit: '张', state: 9 },
    ],
  },
  10: { Total: 1, Data: [{ Id: 9003, zcname: '前台', zcunit: '个', zcquantity: 1, state: 4 }] },
  20: { Total: 0, Data: [] },
};

describe('asset library', () => {
  const h = usePageTest();

  async function open() {
    const t = await h.app();
    // A position without a canned page is answered with an empty object.
    h.server.on('GET', TREE, tree).on('GET', ASSETS, (r) => ({ json: BY_POSITION[r.query.zcposition] ?? {} }));
    const page = await t.open<ZcAllListPage>(ROUTE);
    return { t, page };
  }
  const names = (p: ZcAllListPage) => p.listDataZc.map((r) => r.zcname);

  it('at load asks the top level quietly and the assets of position 0 at once, up to 1000, with their state and amount', async () => {
    const { t, page } = await open();
    // The asset request is the first on the wire because `GetList` starts it ahead of the tree's
    // own.
    expect(h.server.requests[0].path).toBe(ASSETS);
    expect(h.server.last(ASSETS)!.query).toEqual({ zcposition: '0', Sort: 'updatetime', SortType: 'desc', PageSize: '1000' });
    expect(t.ui.loadingShown).toEqual(['加载资产列表', '加载下级列表']);
    expect(page.tree.listData.map((e) => e.name)).toEqual(['总部大楼', '仓库']);
    expect(page.listDataZc).toEqual([
      { Id: '9001', zcname: '联想笔记本电脑', stateName: '使用中', amount: '5台' },
      { Id: '9002', zcname: '旧桌子', stateName: '', amount: '张' },
    ]);
    expect([page.Total, page.load_more]).toEqual([1200, '']);
  });

  it('a position with children is entered and its assets shown; " 上级 " shows the top level\'s again', async () => {
    const { page } = await open();
    await page.getOpinList('10');
    expect([page.tree.beforeIDArr, page.tree.listData.map((e) => e.name), names(page)]).toEqual([['10'], ['一楼'], ['前台']]);
    await page.GetBeforeList();
    // Only "10" was on the stack, so there is no position above it to show and the page falls back
    // to "0".
    expect(h.server.last(ASSETS)!.query.zcposition).toBe('0');
    expect([page.tree.beforeIDArr, page.tree.listData.map((e) => e.name), names(page)]).toEqual([[], ['总部大楼', '仓库'], ['联想笔记本电脑', '旧桌子']]);
  });

  it('a position without children is not entered; its empty pane says "没有数据"', async () => {
    const { page } = await open();
    await page.getOpinList('20');
    expect([page.tree.beforeIDArr, page.tree.listData.map((e) => e.name)]).toEqual([[], ['总部大楼', '仓库']]);
    // The assets of the tapped position replace the old ones even though the tree pane stays where
    // it was.
    expect([page.listDataZc, page.Total, page.load_more]).toEqual([[], 0, '没有数据']);
  });

  it('an asset opens its view', async () => {
    const { t, page } = await open();
    await page.goDetail(page.listDataZc[0]);
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Zc/Zcdetail/Zcdetail', { id: '9001' }]);
  });
});
