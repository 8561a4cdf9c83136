/*
 * Walks the public and personal document catalogues and carries a file from one to the other.
 * Opening a catalogue, a folder or a document puts a new page on the stack, so the tests alternate
 * between an action, `settle()` and `top()`. The server is shared by the block, and the file saved
 * in the last test stays on it. Each test disposes of its own app at the end instead of leaving it
 * open until the block is done.
 */
import { describe, expect, it } from 'vitest';
import type PublicDocumentMainPage from '@/pages/main/Document/Main/model';
import type PublicDocumentListPage from '@/pages/main/Document/AllList/model';
import type PublicDocumentDetailPage from '@/pages/main/Document/DocumentDetail/model';
import type PersonalDocumentMainPage from '@/pages/main/PersonalDocument/Main/model';
import type PersonalDocumentListPage from '@/pages/main/PersonalDocument/AllList/model';
import type SavaAsAttachPage from '@/pages/main/PublicModular/SavaAsAttach/model';
import { useDemoServer } from './demo-app';

describe('demonstration server: document catalogues', () => {
  // With no options given, the server gets every seed of the folder and the app uses its real
  // pages.
  const demo = useDemoServer();

  it('browses two levels of the public catalogue to a document with files and read records', async () => {
    const t = await demo.signedIn();
    const home = await t.open<PublicDocumentMainPage>('pages/main/Document/Main/Main');
    expect(home.home.nodes.map((n) => n.name)).toEqual(['规章制度', '会议纪要']);
    await home.home.open(home.home.nodes[0]);
    await t.settle();
    const top = t.top<PublicDocumentListPage>();
    // Twelve documents on two pages means that a page holds between 6 and 11 rows. Changing the
    // page size beyond that range, or the number of seeded documents, breaks this check.
    expect([top.block.folders.map((f) => f.name), top.block.list.Total, top.block.list.pages]).toEqual([['人事制度', '财务制度'], 12, 2]);
    await top.block.openFolder(top.block.folders[0]);
    await t.settle();
    // The folder opens in another page of the same model. `top` still refers to the parent
    // catalogue, so the page has to be fetched again.
    const hr = t.top<PublicDocumentListPage>();
    expect(hr.block.list.rows.map((r) => r.title)).toEqual(['考勤管理办法', '员工招聘管理规定']);
    await hr.block.openDocument(hr.block.list.rows[0]);
    await t.settle();
    const doc = t.top<PublicDocumentDetailPage>();
    expect(doc.doc.attach.rows.map((r) => r.attach_name)).toEqual(['考勤管理办法.txt', '请假流程说明.txt']);
    expect(doc.doc.records!.lines.map((l) => l.text)).toContain('张敏:');
    await t.dispose();
  });

  it('the meeting minutes catalogue holds a document of its own beside its sub-catalogue', async () => {
    const t = await demo.signedIn();
    const home = await t.open<PublicDocumentMainPage>('pages/main/Document/Main/Main');
    await home.home.open(home.home.nodes[1]);
    await t.settle();
    const minutes = t.top<PublicDocumentListPage>();
    // Folders and documents are separate lists on the same page, and a catalogue may fill both at
    // once.
    expect([minutes.block.folders.map((f) => f.name), minutes.block.list.rows.map((r) => r.title)]).toEqual([['2025年例会'], ['办公楼消防改造专题会议纪要']]);
    await t.dispose();
  });

  it('a file saved into a personal catalogue is found there by the search', async () => {
    const t = await demo.signedIn();
    const doc = await t.open<PublicDocumentDetailPage>('pages/main/Document/DocumentDetail/DocumentDetail', { id: 'SD201' });
    const file = doc.doc.attach.rows[0];
    const saveAs = await t.open<SavaAsAttachPage>('pages/main/PublicModular/SavaAsAttach/SavaAsAttach', { id: String(file.Id), attach_name: file.attach_name });
    // The order of these steps follows the page: tick the target, open its catalogue panel, choose
    // a catalogue by its id, close the panel, then submit.
    saveAs.checkboxChange('personal', true);
    await saveAs.selectCatalog('personal');
    saveAs.radioChange('211');
    saveAs.panelDone();
    await saveAs.submit();
    await t.settle();
    const home = await t.open<PersonalDocumentMainPage>('pages/main/PersonalDocument/Main/Main');
    expect(home.home.nodes.map((n) => n.name)).toEqual(['我的资料', '培训课件']);
    home.home.keyword = '例会';
    await home.home.search();
    await t.settle();
    const found = t.top<PersonalDocumentListPage>();
    // The saved document takes the file's name as its title, extension included. The exact
    // comparison also requires that no seeded personal document matches the keyword.
    expect(found.block.list.rows.map((r) => r.title)).toEqual(['三月例会纪要.txt']);
    await t.dispose();
  });
});
