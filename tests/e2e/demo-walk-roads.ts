import type { Road, Walker } from './demo-walk';
import type { AppWindow } from './harness';

// Roads the README names that take more than opening what a screen offers: each is followed by
// taps from its workbench tile to its end.

const HANDLE = 'pages/main/Flow/NewPersetFlow/NewPersetFlow';
const ENTRY = '.van-cell--clickable, .entry[role="button"], .van-grid-item__content, .hub-tile, button.tile, .box.tap';

/** Taps and expects the page named; false (and a fault) when another or none opened. */
async function reach(w: Walker, target: ReturnType<Walker['top']>, what: string, route: string): Promise<boolean> {
  const opened = await w.tap(target, what);
  if (opened !== route) {
    w.fault(`${what} opened ${opened ?? 'nothing'}, not ${route}`);
    return false;
  }
  await w.check(`${what} (${route})`);
  return true;
}

/** The pending run's 关联 tab: a run added by the search, opened by 查看 on its handling page, and removed. */
export const RELATED_RUN: Road = {
  name: 'a related run of the pending run',
  tile: 'flow',
  async follow(w) {
    const relation = '电脑设备采购（杨帆）';
    if (!(await reach(w, w.top().locator(ENTRY).filter({ hasText: '待 办' }).first(), '待 办', 'pages/main/Flow/AllList/AllList'))) return;
    if (!(await reach(w, w.top().locator('.row-card').filter({ hasText: '外出培训审批（体验）' }).first(), '外出培训审批（体验）', HANDLE))) return;
    // The run that carries every kind of form field: each of its pickers and panels opened.
    await w.panels(`外出培训审批（体验） (${HANDLE}) [表单]`);
    const tab = () => w.top().locator('[role="tab"]').filter({ hasText: '关联' }).first();
    await w.tap(tab(), 'the tab 关联');
    if (!(await reach(w, w.top().locator('.van-button').filter({ hasText: '添加关联流程' }), '+ 添加关联流程', 'pages/main/Flow/FindRelation/FindRelation'))) return;
    if (!(await reach(w, w.top().locator('.van-button').filter({ hasText: '查询' }), '查询', 'pages/main/Flow/FindRelationList/FindRelationList'))) return;
    if (!(await reach(w, w.top().locator('.run-row').filter({ hasText: relation }).first(), relation, 'pages/main/Flow/RelationFlow/RelationFlow'))) return;
    await w.tap(w.top().locator('.van-button').filter({ hasText: '添加关联' }), '添加关联');
    if ((await w.routes()).at(-1) !== HANDLE) return w.fault(`添加关联 did not lead back to the handling page`);
    await w.tap(tab(), 'the tab 关联');
    const row = () => w.top().locator('.relation').filter({ hasText: relation });
    if (!(await row().count())) return w.fault(`the added relation ${relation} is not listed`);
    const at = (await w.routes()).length;
    if (!(await reach(w, row().locator('.van-button').filter({ hasText: '查看' }), `查看 ${relation}`, HANDLE))) return;
    await w.back(at);
    await w.tap(row().locator('.van-button').filter({ hasText: '删除' }), `删除 ${relation}`);
    await w.tap(w.page.locator('.van-dialog:visible .van-dialog__confirm'), 'the confirmation of 删除');
    await w.page.waitForTimeout(300);
    if (await row().count()) w.fault(`the relation ${relation} stays listed after 删除`);
  },
};

/** 扫码查件 with the picture the README names: the case waiting to be signed for opens. */
export const CASE_SCAN: Road = {
  name: 'the case scanned by its number',
  tile: 'ExItems',
  async follow(w) {
    const address = '/demo/exitems/BJ20240601.png';
    const picture = await w.page.request.get(new URL(address, w.page.url()).href);
    if (!picture.ok()) return w.fault(`${address} answers ${picture.status()}`);
    const chooser = w.page.waitForEvent('filechooser', { timeout: 5000 }).catch(() => null);
    const at = (await w.routes()).length;
    await w.tap(w.top().locator(ENTRY).filter({ hasText: '扫码查件' }).first(), '扫码查件');
    const scan = await chooser;
    if (!scan) return w.fault('扫码查件 asked for no picture');
    await scan.setFiles({ name: 'code.png', mimeType: 'image/png', buffer: await picture.body() });
    const route = 'pages/main/ExItems/ItemDetail/ItemDetail';
    const opened = await w.page
      .waitForFunction(
        ([n, r]) => (window as unknown as AppWindow).__quorvane.stack.routes.length > n && (window as unknown as AppWindow).__quorvane.stack.routes.at(-1) === r,
        [at, route] as const,
        { timeout: 5000 },
      )
      .then(() => true)
      .catch(() => false);
    if (!opened) return w.fault(`the scanned case did not open ${route}`);
    await w.check(`扫码查件 BJ20240601 (${route})`);
  },
};
