/*
 * Walks the save-as page from opening to the copied attachment, with a fake server answering the
 * right, both catalogue lists, both saves and the copy. The local open helper scripts the right
 * and the lists, since the page asks for the right as soon as it loads. Tests then tick targets,
 * choose in the panel and submit. Because submit starts the saves without awaiting them, tests
 * that look at their results settle the app or wait for a request first.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest, type TestApp } from '@tests/test-app';
import type SavaAsAttachPage from './model';

const ROUTE = 'pages/main/PublicModular/SavaAsAttach/SavaAsAttach';
/**
 * Opened beneath the page under test, so that navigateBack(1) has somewhere to land. Its onLoad
 * only builds an address and asks the server nothing.
 */
const OPENER = 'pages/main/PublicModular/SeeMapPoint/SeeMapPoint';
const ROLE = '/HomeMobile/getModularRole';
const SHARED_TREE = '/AppManage/SharedDocumentTxt/GetCatalogTreeListJson';
const PERSONAL_TREE = '/AppManage/PersonalDocument/GetListJson';
const SHARED_SAVE = '/AppManage/SharedDocumentTxt/SaveFormJson';
const PERSONAL_SAVE = '/AppManage/PersonalDocumentTxt/SaveFormJson';
const COPY = '/PublicModular/AttachManage/CopyAttachToNewModularSign';

describe('save-as into a document catalogue', () => {
  const h = usePageTest();

  // The role answer must be registered before the page opens, because onLoad requests it. The
  // lists are asked for only by selectCatalog, so a test can still replace one after open returns.
  async function open(t: TestApp, granted = true) {
    h.server.on('POST', ROLE, { json: { result: granted ? '1' : '0' } });
    h.server.on('GET', SHARED_TREE, {
      json: {
        Data: [
          { id: '1', pId: '0', name: '制度' },
          { id: '2', pId: '1', name: '人事' },
          { id: '3', pId: '99', name: '孤儿' },
        ],
      },
    });
    h.server.on('GET', PERSONAL_TREE, {
      json: {
        Data: [
          { Id: '10', parent_id: '0', catalog_name: '我的' },
          { Id: '11', parent_id: '10', catalog_name: '合同' },
        ],
      },
    });
    await t.open(OPENER, { logStr: '1', latStr: '2' });
    return t.open<SavaAsAttachPage>(ROUTE, { id: '12', attach_name: '方案&v=2.docx' });
  }

  it('offers the shared target only with the right', async () => {
    const t = await h.app();
    const page = await open(t, false);
    expect(h.server.last(ROLE)!.form).toEqual({ Authorize: 'app:shareddocumenttxt:add' });
    expect(page.showShared).toBe(false);
    const granted = await open(await h.app(), true);
    expect(granted.showShared).toBe(true);
  });

  it('labels catalogues with their parent, or "顶级目录" when the parent is not listed', async () => {
    const t = await h.app();
    const page = await open(t);
    await page.selectCatalog('shared');
    expect(h.server.last(SHARED_TREE)!.query).toEqual({ parent_id: '0' });
    // Row 2 finds its parent 1 in the same answer and takes its name. Rows 1 and 3 point to 0 and
    // 99, ids no row has, so both fall back to "顶级目录".
    expect(page.catalogs).toEqual([
      { id: '1', text: '顶级目录 > > 制度' },
      { id: '2', text: '制度 > > 人事' },
      { id: '3', text: '顶级目录 > > 孤儿' },
    ]);
    await page.selectCatalog('personal');
    expect(page.catalogs.map((c) => c.text)).toEqual(['顶级目录 > > 我的', '我的 > > 合同']);
  });

  it('a catalogue name that arrives as an object reads as an empty text', async () => {
    const t = await h.app();
    const page = await open(t);
    h.server.on('GET', PERSONAL_TREE, { json: { Data: [{ Id: '10', parent_id: '0', catalog_name: { a: 1 } }] } });
    await page.selectCatalog('personal');
    // The row is kept although its name is unusable, which is why the separator and its trailing
    // space remain.
    expect(page.catalogs.map((c) => c.text)).toEqual(['顶级目录 > > ']);
  });

  it('saves both targets, each with its own key, and copies the attachment into each; the page closes at once', async () => {
    const t = await h.app();
    const page = await open(t);
    // The two saves report success differently: the shared one with the bare text 1, the personal
    // one with a Tag.
    h.server.on('POST', SHARED_SAVE, { text: '1' });
    h.server.on('POST', PERSONAL_SAVE, { json: { Tag: 1 } });
    h.server.on('POST', COPY, { json: { Tag: 1 } });
    page.checkboxChange('shared', true);
    page.checkboxChange('personal', true);
    // The order matters: selectCatalog empties the earlier choice and loads the list, radioChange
    // looks the id up in that list, and panelDone writes the result to the target whose panel is
    // open. Without the await, radioChange would find no rows and choose nothing.
    await page.selectCatalog('shared');
    page.radioChange('2');
    page.panelDone();
    await page.selectCatalog('personal');
    page.radioChange('11');
    page.panelDone();
    expect([page.shared.catalogName, page.personal.catalogName]).toEqual(['制度 > > 人事', '我的 > > 合同']);
    expect(page.panelOpen).toBe(false);
    expect(page.catalogs).toEqual([]);
    await page.submit();
    // submit resolves once the page has gone back, while the spawned saves may still be running;
    // the forms can be read only after they settle.
    await t.settle();
    expect(t.routes).toEqual([OPENER]);
    expect(t.ui.modals.map((m) => [m.title, m.content])).toEqual([['提示', '确定要转存至所选目录？']]);
    expect(t.ui.toasts).toEqual([{ title: '已提交服务端', icon: 'none', duration: 1000 }]);
    const s = h.server.last(SHARED_SAVE)!.form;
    const p = h.server.last(PERSONAL_SAVE)!.form;
    // runMark has a random tail, so it is compared with itself here and its make-up is checked
    // below.
    expect(s).toEqual({ runMark: s.runMark, title: '方案&v=2.docx', effectiveTime: '2099-12-31 23:59:59', catalogId: '2', content: '转存：方案&v=2.docx' });
    expect(p).toEqual({ runMark: p.runMark, title: '方案&v=2.docx', releaseDate: '2099-12-31 23:59:59', catalogId: '11', content: '转存：方案&v=2.docx' });
    // A key is the clock's milliseconds followed by Math.round(random * 100 + 900): a random value
    // of 0.5 gives the tail 950, and the extremes give 900 and 1000. Reading the clock this late
    // relies on it still showing the time at which the keys were made.
    const now = String(t.clock.now());
    for (const key of [s.runMark, p.runMark]) {
      expect(key.startsWith(now)).toBe(true);
      expect(Number(key.slice(now.length))).toBeGreaterThanOrEqual(900);
      expect(Number(key.slice(now.length))).toBeLessThanOrEqual(1000);
    }
    // Both keys can share the same millisecond, so submit draws the personal key again while it
    // equals the shared one.
    expect(s.runMark).not.toBe(p.runMark);
    // The two saves run side by side and their copies may arrive in either order, hence the sort
    // by modular. Each copy carries its own save's key as both run_id and NewGetTime, which ties
    // it to the new document.
    expect(
      h.server
        .requestsTo(COPY)
        .map((r) => r.form)
        .sort((a, b) => a.modular.localeCompare(b.modular)),
    ).toEqual([
      { id: '12', run_id: p.runMark, modular: 'PersonalDocuments', NewGetTime: p.runMark },
      { id: '12', run_id: s.runMark, modular: 'PuDocuments', NewGetTime: s.runMark },
    ]);
  });

  it('goes back at once and then saves and copies under the masked "请稍等", the copy included', async () => {
    const t = await h.app();
    const page = await open(t);
    h.server.on('POST', PERSONAL_SAVE, { json: { Tag: 1 } });
    // The delay holds the copy open long enough to observe the indicator while the opener is
    // already on top.
    h.server.on('POST', COPY, { delay: 80, json: { Tag: 1 } });
    page.checkboxChange('personal', true);
    await page.selectCatalog('personal');
    page.radioChange('10');
    page.panelDone();
    // Forgets what was shown while opening, so that the two entries expected below belong to the
    // save and the copy.
    t.ui.loadingShown.length = 0;
    await page.submit();
    // Waits only until the copy request has arrived; settling here would let it finish and hide
    // the indicator.
    await t.waitFor(() => h.server.requestsTo(COPY).length === 1, 'the copy');
    expect([t.routes, t.ui.loading, t.ui.loadingShown]).toEqual([[OPENER], { visible: true, title: '请稍等' }, ['请稍等', '请稍等']]);
    await t.settle();
    expect(t.ui.loading.visible).toBe(false);
  });

  it('a refused save stops before the copy, and the toast has shown all the same', async () => {
    const t = await h.app();
    const page = await open(t);
    // Tag 0 does not count as saved, so save returns before requesting the copy. The toast depends
    // only on the way back and cannot tell whether the save succeeded.
    h.server.on('POST', PERSONAL_SAVE, { json: { Tag: 0 } });
    page.checkboxChange('personal', true);
    await page.selectCatalog('personal');
    page.radioChange('10');
    page.panelDone();
    await page.submit();
    await t.settle();
    expect(h.server.requestsTo(COPY)).toEqual([]);
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['已提交服务端']);
  });

  // All three cases fail the first check in submit, before the confirmation is asked. In the last
  // one clearCatalog empties the id and name but leaves the box ticked, so the target still counts
  // as wanted and lacks a catalogue.
  it.each([
    ['nothing ticked', (_p: SavaAsAttachPage) => undefined],
    ['a ticked target without a catalogue', (p: SavaAsAttachPage) => p.checkboxChange('personal', true)],
    [
      'a catalogue cleared with "清空选择"',
      async (p: SavaAsAttachPage) => {
        p.checkboxChange('personal', true);
        await p.selectCatalog('personal');
        p.radioChange('10');
        p.panelDone();
        p.clearCatalog('personal');
      },
    ],
  ])('%s blocks "确定" with "请选择转存目录"', async (_n, prepare) => {
    const t = await h.app();
    const page = await open(t);
    await prepare(page);
    await page.submit();
    expect(t.ui.modals).toEqual([{ title: '请选择转存目录', showCancel: false, answer: { confirm: true, cancel: false } }]);
    expect(t.routes.at(-1)).toBe(ROUTE);
  });

  it('a choice made in one panel is not handed to the other target; "取 消" keeps the target as it was', async () => {
    const t = await h.app();
    const page = await open(t);
    page.checkboxChange('shared', true);
    page.checkboxChange('personal', true);
    await page.selectCatalog('shared');
    page.radioChange('1');
    page.panelDone();
    await page.selectCatalog('personal');
    // No radioChange came before this, so panelDone writes the emptied choice; a leftover "1" from
    // the shared panel would show up here.
    page.panelDone();
    expect(page.personal).toEqual({ checked: true, catalogId: '', catalogName: '' });
    await page.selectCatalog('shared');
    page.radioChange('2');
    // radioChange changed only the pending choice. Cancelling closes the panel without copying it,
    // so the shared target keeps "1".
    page.panelCancel();
    expect(page.shared.catalogId).toBe('1');
  });

  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang))('a catalogue list answered with $name leaves the panel empty', async ({ answer }) => {
    const t = await h.app();
    const page = await open(t);
    h.server.on('GET', PERSONAL_TREE, answer);
    // A rejected request is swallowed because only the panel's state matters here: selectCatalog
    // empties the list before it asks, so the list stays empty whether the call rejects or returns
    // early.
    await page.selectCatalog('personal').catch(() => undefined);
    expect(page.catalogs).toEqual([]);
    expect(t.ui.modals).toEqual([]);
  });
});
