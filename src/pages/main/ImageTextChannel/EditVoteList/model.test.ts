/*
 * Drives the vote item editor through a test app with a stubbed server and checks both what it
 * sends and what the page then holds. The cases follow an item through listing, adding, changing
 * and deleting, then cover refused input and failed answers. Most go through open(), which stubs
 * the list before the page loads it; a later stub for the same path supplies the answer to the
 * reload.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest } from '@tests/test-app';
import { C } from '../_shared/test-fixture';
import type ImageTextEditVoteListPage from './model';

const ROUTE = 'pages/main/ImageTextChannel/EditVoteList/EditVoteList';
const CREAT = 'pages/main/ImageTextChannel/Creat/Creat';
const LIST = C + 'GetVotePageListJson';
const SAVE = C + 'SaveVoteFormJson';

/**
 * Id and sortno are numbers here although the page holds texts, so the list cases also cover the
 * conversion.
 */
const item = (id: number, content: string) => ({ Id: id, content, voteoption: '同意|不同意', sortno: id });

describe('the vote item editor', () => {
  const h = usePageTest();

  async function open(items: unknown[] = []) {
    // Must be in place before the page opens, because onLoad requests the list at once.
    h.server.on('GET', LIST, { json: { Total: items.length, Data: items } });
    const t = await h.app();
    // Puts the publishing page underneath, so that going back has a page to land on.
    await t.nav('/' + CREAT);
    const page = await t.open<ImageTextEditVoteListPage>(ROUTE, { bodyId: '', gettime: '1700000000000' });
    return { t, page };
  }

  it('lists the items kept under the batch key', async () => {
    const { page } = await open([item(1, '<b>方案</b>')]);
    // The page's gettime parameter is sent under the name getTime.
    expect(h.server.last(LIST)!.query).toEqual({ bodyId: '', getTime: '1700000000000' });
    expect([page.items, page.noItem]).toEqual([[{ Id: '1', content: '<b>方案</b>', voteoption: '同意|不同意', sortno: '1' }], false]);
  });

  // An empty key and a missing one must behave alike, since onLoad turns undefined into "".
  it.each([[''], [undefined]])('with batch key %j says "系统错误" and goes back', async (gettime) => {
    const t = await h.app();
    await t.nav('/' + CREAT);
    await t.open(ROUTE, gettime === undefined ? {} : { gettime });
    expect(t.ui.modals).toEqual([{ title: '系统错误', showCancel: false, answer: { confirm: true, cancel: false } }]);
    expect(t.routes).toEqual([CREAT]);
    // The page has to stop before loadList, as there is no key to list by.
    expect(h.server.requestsTo(LIST)).toEqual([]);
  });

  it('adds an item as plain texts, empties the form and lists again; an empty sort number is fine', async () => {
    const { t, page } = await open();
    Object.assign(page, { content: '选 A & B?', voteoption: '同意|不同意|弃权' });
    h.server.on('POST', SAVE, { json: { Tag: 1 } });
    // Replaces the empty list from open(), so the one item expected below can only come from the
    // reload after saving.
    h.server.on('GET', LIST, { json: { Total: 1, Data: [item(5, '选 A & B?')] } });
    await page.save();
    // The ampersand and the bars arrive unchanged, unlike the article's title and content, which
    // are sent encoded twice. An untouched sort number goes out as "".
    expect(h.server.last(SAVE)!.form).toEqual({ type: '1', Id: '', bodyId: '', content: '选 A & B?', voteoption: '同意|不同意|弃权', sortno: '', getTime: '1700000000000' });
    expect(t.ui.loadingShown).toContain('保存');
    expect(t.ui.lastToast).toMatchObject({ title: '保存成功', duration: 1000 });
    expect([page.content, page.voteoption, page.sortno, page.mode, page.items.length]).toEqual(['', '', '', '1', 1]);
  });

  it.each([
    ['', '同意'],
    ['内容', ''],
  ])('content %j with options %j is refused before sending', async (content, voteoption) => {
    const { t, page } = await open();
    Object.assign(page, { content, voteoption });
    await page.save();
    // One empty field of the two is enough for the refusal, and the empty request list shows that
    // it comes before sending.
    expect(t.ui.lastModal).toMatchObject({ title: '必填项需填写完整', showCancel: false });
    expect(h.server.requestsTo(SAVE)).toEqual([]);
  });

  it('"修改" changes that item once; the next save adds a new one', async () => {
    const { page } = await open([item(3, '旧')]);
    page.edit(page.items[0]);
    // Editing copies the item into the form and switches to mode "2" with the item's id; nothing
    // is sent yet.
    expect([page.content, page.voteoption, page.sortno, page.mode, page.editId]).toEqual(['旧', '同意|不同意', '3', '2', '3']);
    page.content = '新';
    // The tag is a text here and a number in the adding case; both must count as success.
    h.server.on('POST', SAVE, { json: { Tag: '1' } });
    await page.save();
    // sortno was not touched after edit, so "3" shows that the copied value is sent along.
    expect(h.server.last(SAVE)!.form).toMatchObject({ type: '2', Id: '3', content: '新', sortno: '3' });
    Object.assign(page, { content: '另一项', voteoption: '是|否' });
    await page.save();
    // Type "1" with an empty Id proves that the first save left the changing mode.
    expect(h.server.last(SAVE)!.form).toMatchObject({ type: '1', Id: '', content: '另一项' });
  });

  // Three answers without a tag of 1: a tag of 0, a bare "1" that is no object, and an object
  // lacking the tag.
  it.each([[{ Tag: 0 }], ['1'], [{}]])('a save answered %j keeps what was typed', async (body) => {
    const { t, page } = await open();
    Object.assign(page, { content: '内容', voteoption: '是|否', sortno: '2' });
    h.server.on('POST', SAVE, { json: body });
    await page.save();
    expect(t.ui.lastModal).toMatchObject({ title: '保存失败，请重试', showCancel: false });
    // The form is emptied only after success, so a failed save can be repeated without typing
    // again.
    expect([page.content, page.voteoption, page.sortno]).toEqual(['内容', '是|否', '2']);
  });

  it('deleting the last item asks, deletes, lists again and shows "无投票项"', async () => {
    const { t, page } = await open([item(4, '唯一')]);
    h.server.on('GET', C + 'DelVoteListValue', { text: '1' });
    // Set after open() has listed the item, so the empty answer is the one the reload gets.
    h.server.on('GET', LIST, { json: { Total: 0, Data: [] } });
    await page.remove(page.items[0]);
    expect(h.server.last(C + 'DelVoteListValue')!.query).toEqual({ id: '4' });
    // The order matters: the question comes first and the success dialog only after deleting and
    // reloading.
    expect(t.ui.modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '确定要删除该项？'],
      ['删除成功', undefined],
    ]);
    expect(t.ui.loadingShown).toContain('删除行');
    expect([page.items, page.noItem]).toEqual([[], true]);
  });

  // Covers a zero and a text that is no number; neither is above 0, so neither counts as deleted.
  it.each([[0], ['no']])('a deletion answered %j says "删除失败" and keeps the list', async (answer) => {
    const { t, page } = await open([item(4, '唯一')]);
    h.server.on('GET', C + 'DelVoteListValue', { json: answer });
    await page.remove(page.items[0]);
    expect(t.ui.lastModal).toMatchObject({ title: '删除失败', showCancel: false });
    // The list is cleared only after a successful answer, so the item must still be there.
    expect(page.items).toHaveLength(1);
  });

  it('"完成返回" goes back to the publishing page', async () => {
    const { t, page } = await open();
    await page.done();
    // Only the publishing page is left, so exactly one page was closed.
    expect(t.routes).toEqual([CREAT]);
  });

  // Answers marked hang are left out; the others must give an empty list without an uncaught
  // error.
  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang))('a list answered with $name shows "无投票项" or stays', async ({ answer }) => {
    h.server.on('GET', LIST, answer);
    const t = await h.app();
    const page = await t.open<ImageTextEditVoteListPage>(ROUTE, { gettime: '1' });
    expect(page.items).toEqual([]);
    expect(t.errors).toEqual([]);
  });
});
