/*
 * Tests the list of managed assets from its request and row shaping to editing and deleting. The
 * home page is opened first, so a successful delete has a page to go back to. The delete tests
 * compare the dialogs shown, the requests sent and the page left on top.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type ZcMyManageListPage from './model';

const BASE = 'pages/main/Zc/Main/Main';
const ROUTE = 'pages/main/Zc/MyManageList/MyManageList';
const PATH = '/AppManage/Zc/GetManagePageListJson';
const DELETE = '/AppManage/Zc/DeleteFormJson';
const ROWS = {
  Total: 2,
  Data: [
    { Id: 9001, zcname: '联想笔记本电脑', zcunit: '台', zcquantity: 5 },
    { Id: 9002, zcname: '打印机' },
  ],
};

describe('managed assets', () => {
  const h = usePageTest();

  async function open() {
    const t = await h.app();
    h.server.on('GET', PATH, { json: ROWS });
    await t.nav('/' + BASE);
    const page = await t.open<ZcMyManageListPage>(ROUTE);
    return { t, page };
  }

  it('lists the managed assets as answered; a row opens the view, "编辑" the editor in edit mode', async () => {
    const { t, page } = await open();
    expect(h.server.last(PATH)!.query).toEqual({ zcname: '', Sort: 'updatetime', SortType: 'desc', PageIndex: '1', PageSize: '10' });
    // Ids and quantities arrive as numbers and are kept as text; a unit or quantity the answer
    // lacks becomes an empty string.
    expect(page.keywords.list.rows).toEqual([
      { Id: '9001', zcname: '联想笔记本电脑', zcunit: '台', zcquantity: '5' },
      { Id: '9002', zcname: '打印机', zcunit: '', zcquantity: '' },
    ]);
    await page.goDetail(page.keywords.list.rows[1]);
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Zc/Zcdetail/Zcdetail', { id: '9002' }]);
    await t.app.stack.navigator().navigateBack(1);
    await page.goEditZc(page.keywords.list.rows[0]);
    await t.settle();
    // The editor gets proclass "1" together with the id; the home's button for a new asset sends
    // "0" and no id.
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual(['pages/main/Zc/Creat/Creat', { id: '9001', proclass: '1' }]);
  });

  it('a confirmed delete sends `ids` behind "删除中", then leaves the list with "删除成功"', async () => {
    const { t, page } = await open();
    h.server.on('POST', DELETE, { json: { Tag: 1 } });
    await page.goDelZc(page.keywords.list.rows[0]);
    await t.settle();
    expect(t.ui.modals[0]).toMatchObject({ title: '请您确认', content: '确定要删除这项资产？系统会记录您的操作过程，请谨慎操作！', showCancel: true });
    expect(h.server.last(DELETE)!.form).toEqual({ ids: '9001' });
    expect(t.ui.loadingShown.at(-1)).toBe('删除中');
    // Only the home is left on the stack, so the list was closed rather than reloaded.
    expect(t.routes).toEqual([BASE]);
    expect(t.ui.lastToast).toEqual({ title: '删除成功', icon: 'success', duration: 1000 });
  });

  // The titles include the confirmation, which comes first in every case. With status 500 it stays
  // the only dialog, although the body says Tag 1: the status is checked before the Tag.
  it.each<[string, object, string[]]>([
    ['refused', { json: { Tag: 0, Message: '资产有未结束的租赁' } }, ['请您确认', '删除失败']],
    ['answered without Tag', { json: {} }, ['请您确认', '删除失败']],
    ['answered with status 500', { status: 500, json: { Tag: 1 } }, ['请您确认']],
  ])('a delete %s keeps the list', async (_name, answer, titles) => {
    const { t, page } = await open();
    h.server.on('POST', DELETE, answer);
    await page.goDelZc(page.keywords.list.rows[0]);
    await t.settle();
    expect(t.ui.modals.map((m) => m.title)).toEqual(titles);
    // The list is still on top with both rows, and no success toast was shown.
    expect([t.routes.at(-1), page.keywords.list.rows.length, t.ui.toasts]).toEqual([ROUTE, 2, []]);
  });

  it('a cancelled delete sends nothing; a double tap asks once', async () => {
    const { t, page } = await open();
    t.ui.answer(false);
    // The second call starts while the first still waits for its dialog, so it must be dropped
    // without a dialog of its own.
    await Promise.all([page.goDelZc(page.keywords.list.rows[0]), page.goDelZc(page.keywords.list.rows[0])]);
    expect([t.ui.modals.length, h.server.requestsTo(DELETE)]).toEqual([1, []]);
  });
});
