/*
 * Checks the catalogue page in its two modes: browsing, with proclass 1, and searching, with
 * proclass 2. The fake server's answers are queued in the order the pages will be asked for, so
 * the sequence of once() calls is part of each case. Results are read from the page's block,
 * mostly through pager(), which gathers total, position, button label and empty note.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type PublicDocumentListPage from './model';
import { twice } from '@tests/encode';

const ROUTE = 'pages/main/Document/AllList/AllList';
const TREE = '/AppManage/SharedDocumentTxt/GetCatalogTreeListJson';
const DOCS = '/AppManage/SharedDocumentTxt/GetPageListJson';

const doc = (n: number) => ({ Id: `d${n}`, title: `文档${n}`, releaseDate: '2025-05-01 10:00:00', ownerName: '王芳' });
/**
 * Ids run on from the first number: docs(11, 10) gives d11 to d20, so successive pages do not
 * overlap.
 */
const docs = (from: number, count: number) => Array.from({ length: count }, (_, i) => doc(from + i));
const FOLDERS = {
  json: {
    Data: [
      { id: '21', pId: '2', name: '招聘' },
      { id: '22', pId: '9', name: '考核' },
    ],
  },
};

describe('public catalogue page', () => {
  const h = usePageTest();
  const pager = (p: PublicDocumentListPage) => [p.block.list.Total, `${p.block.list.current}/${p.block.list.pages}`, p.block.list.moreLabel, p.block.emptyText];

  async function open(query: Record<string, string>) {
    const t = await h.app();
    const p = await t.open<PublicDocumentListPage>(ROUTE, query);
    return { t, p };
  }

  it('browses 25 documents in pages of 10, asking the sub-catalogues again with each page', async () => {
    h.server.on('GET', TREE, FOLDERS);
    h.server.once('GET', DOCS, { json: { Total: 25, Data: docs(1, 10) } });
    h.server.once('GET', DOCS, { json: { Total: 25, Data: docs(11, 10) } });
    // The total comes as text here, and the pager still shows the number 25.
    h.server.once('GET', DOCS, { json: { Total: '25', Data: docs(21, 5) } });
    const { t, p } = await open({ proclass: '1', id: '2', name: '人事制度' });
    expect(t.app.stack.top!.title.value).toBe('人事制度');
    expect(h.server.last(TREE)!.query).toEqual({ parent_id: '2' });
    expect(h.server.last(DOCS)!.query).toEqual({ catalogId: '2', PageIndex: '1', PageSize: '10' });
    expect(t.ui.loadingShown).toEqual(['加载内容列表']);
    // Every node the server gives for the catalogue is a sub-catalogue.
    expect(p.block.folders.map((f) => f.name)).toEqual(['招聘', '考核']);
    await p.block.next();
    await p.block.next();
    expect(h.server.requestsTo(DOCS).map((r) => r.query.PageIndex)).toEqual(['1', '2', '3']);
    // One tree request for each of the three pages, yet the folders are replaced and stay at two,
    // while the documents add up to 25.
    expect(h.server.requestsTo(TREE)).toHaveLength(3);
    expect([p.block.folders.length, p.block.list.rows.length]).toEqual([2, 25]);
    expect(p.block.list.rows[0]).toEqual({ Id: 'd1', title: '文档1', ownerName: '王芳', releaseDate: '2025-05-01 10:00:00' });
    // 25 documents at 10 a page make three pages, so a fourth step only shows the toast and the
    // position stays at 3/3.
    await p.block.next();
    expect(t.ui.toasts).toEqual([{ title: '没有了', icon: 'success', duration: 1000 }]);
    expect(pager(p)).toEqual([25, '3/3', '加载更多', '']);
  });

  it('a catalogue with sub-catalogues and no documents: "没有文件", 0 and "没有更多"', async () => {
    h.server.on('GET', TREE, FOLDERS);
    h.server.on('GET', DOCS, { json: { Total: 0, Data: null } });
    const { p } = await open({ proclass: '1', id: '2', name: '人事制度' });
    // No documents means 0 pages, while the current page still counts from 1, hence 1/0.
    expect(pager(p)).toEqual([0, '1/0', '没有更多', '没有文件']);
    expect(p.block.folders).toHaveLength(2);
  });

  it('keeps the sub-catalogues of a tree answered 500 or with Data null', async () => {
    // The trees answer pages 1, 2 and 3 in turn. The first gives two folders, the 500 on page 2
    // leaves them in place, and the Data null on page 3 empties the list. The document total of 30
    // is what allows three pages.
    h.server.once('GET', TREE, FOLDERS);
    h.server.once('GET', TREE, { status: 500, json: { Data: [] } });
    h.server.once('GET', TREE, { json: { Data: null } });
    h.server.on('GET', DOCS, { json: { Total: 30, Data: docs(1, 10) } });
    const { p } = await open({ proclass: '1', id: '2', name: '人事制度' });
    await p.block.next();
    expect(p.block.folders).toHaveLength(2);
    await p.block.next();
    expect(p.block.folders).toEqual([]);
  });

  it('searches with the keyword twice encoded, newest first, and pages the results', async () => {
    h.server.once('GET', DOCS, { json: { Total: 12, Data: docs(1, 10) } });
    h.server.once('GET', DOCS, { json: { Total: 12, Data: docs(11, 2) } });
    const { t, p } = await open({ proclass: '2', id: '0', name: '查找结果', txtKeyWord: '制度 & 规范' });
    expect(t.app.stack.top!.title.value).toBe('查找结果');
    // The server receives the keyword encoded twice, and the sort fields appear only in a search.
    // The catalogue id is not sent.
    expect(h.server.last(DOCS)!.query).toEqual({ title: twice('制度 & 规范'), Sort: 'releaseDate', SortType: 'desc', PageIndex: '1', PageSize: '10' });
    expect(t.ui.loadingShown).toEqual(['查找列表']);
    // A search has no sub-catalogues, so the tree is not asked for.
    expect(h.server.requestsTo(TREE)).toHaveLength(0);
    await p.block.next();
    expect(p.block.list.rows).toHaveLength(12);
    expect(h.server.last(DOCS)!.query.PageIndex).toBe('2');
  });

  // Both searches fit on one page, so next() brings only the toast. The label stays "加载更多" even
  // for 0 results, unlike browsing, where it turns to "没有更多". An empty keyword is sent as empty
  // text.
  it.each([
    ['finding 5 keeps "加载更多", a tap says "没有了"', '', { json: { Total: 5, Data: docs(1, 5) } }, [5, '1/1', '加载更多', '']],
    ['finding nothing says "没有文件"', '无', { json: { Total: 0, Data: [] } }, [0, '1/0', '加载更多', '没有文件']],
  ])('a search %s', async (_, keyword, answer, expected) => {
    h.server.on('GET', DOCS, answer);
    const { t, p } = await open({ proclass: '2', id: '0', name: '查找结果', txtKeyWord: keyword });
    expect(h.server.last(DOCS)!.query.title).toBe(keyword === '' ? '' : twice(keyword));
    await p.block.next();
    expect(t.ui.lastToast!.title).toBe('没有了');
    expect(pager(p)).toEqual(expected);
  });

  it('opens a sub-catalogue as a new catalogue page and a document by its id', async () => {
    h.server.on('GET', TREE, FOLDERS);
    h.server.on('GET', DOCS, { json: { Total: 1, Data: docs(1, 1) } });
    const { t, p } = await open({ proclass: '1', id: '2', name: '人事制度' });
    await p.block.openFolder(p.block.folders[0]);
    await t.settle();
    expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual([ROUTE, { proclass: '1', id: '21', name: '招聘' }]);
    // Goes back to the first catalogue page before opening a document from its block.
    await t.app.stack.navigator().navigateBack(1);
    await p.block.openDocument(p.block.list.rows[0]);
    await t.settle();
    expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual(['pages/main/Document/DocumentDetail/DocumentDetail', { id: 'd1' }]);
  });
});
