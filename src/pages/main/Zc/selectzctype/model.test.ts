/*
 * Checks the category picker through its two requests, one for the node pane and one for the
 * choices. The fake server answers whole subtrees under different keys for each, so the tests
 * cover both the cut to the first level and the mapping of the keys. They then walk the tree down,
 * up and back to the top while watching the back stack, and finish with picks, leaving without a
 * pick, and failing answers. The order and the number of requests are compared as well, since the
 * level answer decides whether a node is entered.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, BLANK_PAGE, type TestApp, usePageTest } from '@tests/test-app';
import type { Recorded } from '@loopback/fake-server';
import type SelectZcTypePage from './model';

// An empty page standing in for the opener.
const BASE = BLANK_PAGE;
const ROUTE = 'pages/main/Zc/selectzctype/selectzctype';
const NODES = '/AppManage/zcType/GetzcTypeTreeListJson';
const LEVEL = '/AppManage/zcType/GetListJson';

// 办公设备 > 电脑 > 笔记本电脑, 办公设备 > 打印机, 车辆. Both requests answer the subtree under the
// asked parent, the top level answering the whole tree.
const TREE = [
  { id: '1', pId: '0', name: '办公设备' },
  { id: '11', pId: '1', name: '电脑' },
  { id: '111', pId: '11', name: '笔记本电脑' },
  { id: '12', pId: '1', name: '打印机' },
  { id: '2', pId: '0', name: '车辆' },
];
/**
 * Walks depth first and puts a parent before its children: under 1 come 11, 111 and 12. An absent
 * or empty parent gives the whole tree, which is how both top-level requests are served.
 */
function under(parent: string | undefined) {
  if (!parent) return TREE;
  const out: typeof TREE = [];
  const walk = (p: string) => TREE.filter((n) => n.pId === p).forEach((n) => (out.push(n), walk(n.id)));
  walk(parent);
  return out;
}
const nodes = (r: Recorded) => ({ json: { Data: under(r.query.parent_id) } });
/**
 * Ids and parents go out as numbers here, while the expected choices hold string ids, so the
 * picker has to turn them into text.
 */
const level = (r: Recorded) => ({ json: { Data: under(r.query.parent_id).map((n) => ({ Id: Number(n.id), parent_id: Number(n.pId), type_name: n.name })) } });

const names = (list: { name: string }[]) => list.map((e) => e.name);

describe('category picker', () => {
  const h = usePageTest();

  async function open() {
    const t = await h.app();
    h.server.on('GET', NODES, nodes).on('GET', LEVEL, level);
    await t.open(BASE);
    const page = await t.open<SelectZcTypePage>(ROUTE);
    return { t, page };
  }
  // The raw query keeps a missing field apart from an empty one: the top level reads "nodes "
  // beside "level parent_id=".
  const sent = () => h.server.requests.filter((r) => r.path === NODES || r.path === LEVEL).map((r) => `${r.path === NODES ? 'nodes' : 'level'} ${r.rawQuery}`);

  it('opens on the top level: the tree behind "加载类目列表", then the top choices behind "加载下级列表"', async () => {
    const { t, page } = await open();
    expect(sent()).toEqual(['nodes ', 'level parent_id=']);
    expect(t.ui.loadingShown).toEqual(['加载类目列表', '加载下级列表']);
    expect(names(page.picker.tree.listData)).toEqual(['办公设备', '车辆']);
    expect(page.picker.tree.items_select).toEqual([
      { id: '1', name: '办公设备' },
      { id: '2', name: '车辆' },
    ]);
    expect(page.picker.tree.beforeIDArr).toEqual([]);
  });

  it('enters a node with children; a leaf only empties the choices and is not entered', async () => {
    const { t, page } = await open();
    // Both records are emptied so that the checks below see only what entering the node caused.
    h.server.requests.length = 0;
    t.ui.loadingShown.length = 0;
    await page.picker.getOpinList('1');
    // The level is asked first because its answer decides whether the node is pushed and its node
    // pane read.
    expect(sent()).toEqual(['level parent_id=1', 'nodes parent_id=1']);
    expect(t.ui.loadingShown).toEqual(['加载下级列表']);
    expect([names(page.picker.tree.listData), names(page.picker.tree.items_select), page.picker.tree.beforeIDArr]).toEqual([['电脑', '打印机'], ['电脑', '打印机'], ['1']]);

    // 12 has no children, so its level comes back empty and the method stops there: no node
    // request follows, and the node pane and the stack remain those of 1.
    await page.picker.getOpinList('12');
    expect(sent().at(-1)).toBe('level parent_id=12');
    expect([names(page.picker.tree.listData), page.picker.tree.items_select, page.picker.tree.beforeIDArr]).toEqual([['电脑', '打印机'], [], ['1']]);
  });

  it('" 顶级 " keeps the back stack: after entering A and B, " 顶级 " then " 上级 " shows the children of A', async () => {
    const { page } = await open();
    await page.picker.getOpinList('1');
    await page.picker.getOpinList('11');
    expect(page.picker.tree.beforeIDArr).toEqual(['1', '11']);
    await page.picker.GetList();
    expect(names(page.picker.tree.listData)).toEqual(['办公设备', '车辆']);
    expect(page.picker.tree.beforeIDArr).toEqual(['1', '11']);
    h.server.requests.length = 0;
    // The stack is 1, 11 although the top level is shown. The pop drops 11 and leaves 1 as the
    // last entry, so its children are loaded and not the top level.
    await page.picker.GetBeforeList();
    // The node pane of A is asked once beside its level and once more after it; A is not pushed again.
    expect(sent().sort()).toEqual(['level parent_id=1', 'nodes parent_id=1', 'nodes parent_id=1']);
    expect([names(page.picker.tree.listData), names(page.picker.tree.items_select), page.picker.tree.beforeIDArr]).toEqual([['电脑', '打印机'], ['电脑', '打印机'], ['1']]);

    h.server.requests.length = 0;
    // This pop removes 1 and leaves the stack empty, which sends the call to the top-level load.
    await page.picker.GetBeforeList();
    expect(sent()).toEqual(['nodes ', 'level parent_id=']);
    expect(page.picker.tree.beforeIDArr).toEqual([]);
    // At the top with an empty stack it loads the top level again.
    await page.picker.GetBeforeList();
    // Two requests from the step before and two from this one; popping an empty stack does no harm
    // and the top level is read again.
    expect(sent()).toHaveLength(4);
    expect(page.picker.tree.beforeIDArr).toEqual([]);
  });

  it('"完 成" hands back a pick made in another level and goes back; without a pick it says "请选择类目"', async () => {
    const { t, page } = await open();
    const got: unknown[] = [];
    t.app.stack.events.on('selectZcTypeResult', (p) => got.push(p));
    await page.picker.select_finish();
    expect(t.ui.lastModal).toMatchObject({ title: '请选择类目', showCancel: false });
    expect(got).toEqual([]);
    expect(t.routes.at(-1)).toBe(ROUTE);

    await page.picker.getOpinList('1');
    // The first choice under 1 is 11. The two moves after it replace the panes twice, yet the pick
    // is kept apart from them and still arrives at the end.
    page.picker.radioChange(page.picker.tree.items_select[0]);
    await page.picker.getOpinList('11');
    await page.picker.GetList();
    await page.picker.select_finish();
    await t.settle();
    expect(got).toEqual([{ id: '11', name: '电脑' }]);
    expect(t.routes.at(-1)).toBe(BASE);
  });

  it('"返 回" goes back without an event', async () => {
    const { t, page } = await open();
    const got: unknown[] = [];
    t.app.stack.events.on('selectZcTypeResult', (p) => got.push(p));
    // A pick is held on purpose, so the empty event list shows that going back does not hand it
    // over.
    page.picker.radioChange({ id: '2', name: '车辆' });
    await page.picker.returnBefore();
    await t.settle();
    expect([got, t.routes.at(-1)]).toEqual([[], BASE]);
  });

  describe('bad answers', () => {
    async function loaded(t: TestApp) {
      await t.open(BASE);
      return t.open<SelectZcTypePage>(ROUTE);
    }

    it('a tree answered with Data null shows no entries, and a node so answered is not entered', async () => {
      const t = await h.app();
      h.server.on('GET', NODES, { json: { Data: null } }).on('GET', LEVEL, { json: { Data: null } });
      const page = await loaded(t);
      expect([page.picker.tree.listData, page.picker.tree.items_select]).toEqual([[], []]);
      // Null data leaves no entries, so the level counts as empty and the id is not pushed.
      await page.picker.getOpinList('1');
      expect(page.picker.tree.beforeIDArr).toEqual([]);
      expect(t.ui.loading.visible).toBe(false);
    });

    // Only the answers that carry a status or drop the connection are used, the ones that fail
    // before their data is read.
    it.each(BAD_ANSWERS.filter((b) => b.answer.status || b.answer.drop))('an entered level answered with $name leaves both panes and the stack', async ({ answer }) => {
      const t = await h.app();
      h.server.on('GET', NODES, nodes).on('GET', LEVEL, level);
      const page = await loaded(t);
      // The level handler is swapped only after a good load, so there are filled panes that the
      // failure could wrongly clear.
      h.server.on('GET', LEVEL, answer);
      // A rejected request is swallowed here because the state left behind is what counts, not how
      // the call ends.
      await page.picker.getOpinList('1').catch(() => undefined);
      expect([names(page.picker.tree.listData), names(page.picker.tree.items_select), page.picker.tree.beforeIDArr]).toEqual([['办公设备', '车辆'], ['办公设备', '车辆'], []]);
      expect(t.ui.loading.visible).toBe(false);
    });
  });
});
