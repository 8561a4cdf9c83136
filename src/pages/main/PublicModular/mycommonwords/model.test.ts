/*
 * Tests the list of the user's own phrases together with the form that adds and edits them. The
 * number of list requests is the main evidence: the list is read on every show and after a
 * successful delete, and not after a refused one. The last case runs the real form, to follow an
 * edit from the list to the server and back.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type MyCommonWordsPage from './model';
import type { PageModel } from '@/router/page';

/** The phrase form an edit opens, as the walk fills it. */
type CreatCommonwordsPage = PageModel & { comment: string; sortNo: string; save(): Promise<unknown> };

const MINE = 'pages/main/PublicModular/mycommonwords/mycommonwords';
const FORM = 'pages/main/PublicModular/CreatCommonwords/CreatCommonwords';
const LIST = '/PublicModular/Commonwords/GetPageListJson';
const ROWS = [
  { Id: 'a1', comment: '同意。', sortNo: 9, type: 2 },
  { Id: 'a2', comment: '请尽快办理。', sortNo: 1, type: 2 },
  { Id: 'a3', comment: '已阅', sortNo: 0, type: 2 },
];

describe('own phrases and the phrase form', () => {
  const h = usePageTest();

  it('lists own phrases on every show; an empty list invites a new one', async () => {
    const t = await h.app();
    // Used for the first show only; later shows get the answer registered below, with one phrase.
    h.server.once('GET', LIST, { json: { Total: 0, Data: [] } });
    h.server.on('GET', LIST, { json: { Total: 1, Data: [ROWS[0]] } });
    const page = await t.open<MyCommonWordsPage>(MINE);
    expect(h.server.last(LIST)!.query).toEqual({ type: '2' });
    expect(t.ui.modals.map((m) => m.content)).toEqual(['暂无您个人常用语，请您新增']);
    await page.add();
    await t.settle();
    expect(t.routes).toEqual([MINE, FORM]);
    expect(t.app.stack.top!.query).toEqual({ proclass: '0' });
    // Going back shows the list page again, and that show alone fetches the new row; the page
    // isn't told that anything was added.
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    // Only Id and comment are kept from a row; sortNo and type are left behind.
    expect(page.list).toEqual([{ Id: 'a1', comment: '同意。' }]);
  });

  it('deletes after confirming and reloads; a refusal says "删除失败，请重试"; cancelling sends nothing', async () => {
    const t = await h.app();
    h.server.on('GET', LIST, { json: { Total: 1, Data: [ROWS[0]] } });
    const page = await t.open<MyCommonWordsPage>(MINE);
    // Cancels the first dialog only. The later deletes are confirmed by the default answer.
    t.ui.answer(false);
    await page.del('a1');
    expect(h.server.requestsTo('/PublicModular/Commonwords/DeleteFormJson')).toEqual([]);
    h.server.once('POST', '/PublicModular/Commonwords/DeleteFormJson', { json: { Tag: 1 } });
    await page.del('a1');
    expect(h.server.last('/PublicModular/Commonwords/DeleteFormJson')!.form).toEqual({ ids: 'a1' });
    // One request from opening the page and one from the reload after the delete.
    expect(h.server.requestsTo(LIST)).toHaveLength(2);
    h.server.once('POST', '/PublicModular/Commonwords/DeleteFormJson', { json: { Tag: 0 } });
    await page.del('a1');
    expect(t.ui.lastModal).toMatchObject({ title: '删除失败，请重试', showCancel: false });
    // Still two: a Tag of 0 is a refusal, even though the request itself succeeded, and the list
    // isn't read again.
    expect(h.server.requestsTo(LIST)).toHaveLength(2);
  });

  it('edits a phrase: reads it, saves it with type 2, goes back with "保存成功"', async () => {
    // The form has to run its own model here, since this case depends on its loading and saving.
    const t = await h.app({ realPages: [FORM] });
    h.server.on('GET', LIST, { json: { Total: 1, Data: [ROWS[0]] } });
    h.server.on('GET', '/PublicModular/Commonwords/GetFormJson', { json: { Data: { Id: 'a1', comment: '同意。', sortNo: 9, type: 2 } } });
    h.server.on('POST', '/PublicModular/Commonwords/SaveFormJson', { json: { Tag: 1 } });
    const list = await t.open<MyCommonWordsPage>(MINE);
    await list.edit('a1');
    await t.settle();
    const form = t.top<CreatCommonwordsPage>();
    expect(h.server.last('/PublicModular/Commonwords/GetFormJson')!.query).toEqual({ id: 'a1' });
    // The server sends sortNo as the number 9; the form holds it as text, and it is saved as '9'.
    expect([form.comment, form.sortNo]).toEqual(['同意。', '9']);
    form.comment = '同意，请办理。';
    await form.save();
    await t.settle();
    expect(h.server.last('/PublicModular/Commonwords/SaveFormJson')!.form).toEqual({ Id: 'a1', comment: '同意，请办理。', sortNo: '9', type: '2' });
    expect(t.ui.lastToast).toEqual({ title: '保存成功', icon: 'success', duration: 1000 });
    expect(t.routes).toEqual([MINE]);
    // One for opening the list and one for the show after the form has gone back.
    expect(h.server.requestsTo(LIST)).toHaveLength(2);
  });
});
