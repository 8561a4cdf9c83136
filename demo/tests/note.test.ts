/*
 * Checks work notes on the demonstration server, first the seeded lists and the search, then the
 * life of one diary entry. The entry is written, listed, edited and deleted in a single session,
 * and its id, taken from the list, ties the steps together. Detail pages are opened anew after a
 * change so that they show what the server has stored.
 */
import { describe, expect, it } from 'vitest';
import type NoteMainPage from '@/pages/main/Note/Main/model';
import type NoteAllListPage from '@/pages/main/Note/AllList/model';
import type NoteFindPage from '@/pages/main/Note/Find/model';
import type NoteFindListPage from '@/pages/main/Note/FindList/model';
import type NoteCreatPage from '@/pages/main/Note/Creat/model';
import type NoteDetailPage from '@/pages/main/Note/Notedetail/model';
import { useDemoServer } from './demo-app';

describe('demonstration server: work notes', () => {
  const demo = useDemoServer();

  it('every list has notes, and the search finds a note by its title', async () => {
    const t = await demo.signedIn();
    const menu = await t.open<NoteMainPage>('pages/main/Note/Main/Main');
    expect(menu.menu.counters).toEqual({ result_1: '2', result_2: '1', result_3: '3' });
    const mine = await t.open<NoteAllListPage>('pages/main/Note/AllList/AllList', { type: '3' });
    expect(mine.block.list.rows.map((r) => r.left)).toEqual(['体验用户 - 日记', '体验用户 - 工作笔记', '体验用户 - 学习心得']);
    const find = await t.open<NoteFindPage>('pages/main/Note/Find/Find');
    find.form.keyword = '周会';
    await find.form.Btnsearch();
    await t.settle();
    expect(t.top<NoteFindListPage>().block.list.rows.map((r) => r.title)).toEqual(['项目周会纪要']);
    await t.dispose();
  });

  it("a diary written in the app is listed as the user's own; an edit that picks no readers keeps them", async () => {
    const t = await demo.signedIn();
    await t.open<NoteMainPage>('pages/main/Note/Main/Main');
    const compose = await t.open<NoteCreatPage>('pages/main/Note/Creat/Creat', { proclass: '0' });
    expect(compose.category.names).toEqual(['请选择', '工作笔记', '日记', '会议记录', '学习心得']);
    // Index 0 is the prompt, so 2 is 日记, the category that requires a date.
    compose.category.pick(2);
    compose.content = '体验日记 & 心得';
    await compose.Btn_send();
    // The refused send leaves the form and its content as they are; adding the date lets the same
    // model be sent.
    expect(t.ui.modals.at(-1)!.content).toBe('类别为日记时需要选取日期');
    compose.bindDate('2025-06-20');
    compose.readers.set('1002,', '王芳,');
    await compose.Btn_send();
    await t.settle();
    expect(t.ui.lastToast!.title).toBe('保存成功');

    const mine = await t.open<NoteAllListPage>('pages/main/Note/AllList/AllList', { type: '3' });
    // The newest note comes first, so row 0 is the one just written.
    const written = mine.block.list.rows[0];
    expect(written.left).toBe('体验用户 - 日记');
    const detail = await t.open<NoteDetailPage>('pages/main/Note/Notedetail/Notedetail', { id: written.Id });
    expect([detail.frame.owner, detail.appoint_date, detail.content]).toEqual([true, '2025-06-20', '体验日记 & 心得']);
    await detail.Btn_Edit();
    await t.settle();
    const edit = t.top<NoteCreatPage>();
    // The edit page starts with no reader ids although 王芳 was chosen before. An empty list here
    // means unchanged, not nobody.
    expect([edit.appoint_date, edit.readers.ids]).toEqual(['2025-06-20', '']);
    edit.category.pick(1);
    await edit.Btn_send();
    await t.settle();
    const again = await t.open<NoteDetailPage>('pages/main/Note/Notedetail/Notedetail', { id: written.Id });
    // 王芳 is still listed, and as not having read it, which shows that the edit kept the readers.
    expect(again.frame.records!.lines.map((l) => l.text)).toEqual(['王芳:未阅读']);
    await again.Btn_Del();
    await t.settle();
    expect(t.ui.lastToast!.title).toBe('删除成功');
    await t.dispose();
  });
});
