/*
 * Checks the catalogue page in its two modes, chosen by the `proclass` query: "1" reads the
 * catalogue tree and pages through the documents, "2" runs a keyword search at a different
 * address. A test registers its answers, opens the route and reads the page's `block`, which holds
 * the folders, the list and the text for an empty result. `pager` gathers the counters and labels
 * in one array, so the state before and after a tap can be compared whole.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type PersonalDocumentListPage from './model';
import { twice } from '@tests/encode';

const ROUTE = 'pages/main/PersonalDocument/AllList/AllList';
const TREE = '/AppManage/PersonalDocument/GetCatalogTreeListJson';
const DOCS = '/AppManage/PersonalDocumentTxt/GetPageListJson';
const FOUND = '/AppManage/PersonalDocumentTxt/GetListJson';

const doc = (n: number) => ({ Id: `p${n}`, title: `个人文档${n}`, releaseDate: '2025-04-01', ownerName: '体验用户' });
const docs = (from: number, count: number) => Array.from({ length: count }, (_, i) => doc(from + i));
/**
 * A flat tree with parents given both as numbers and as text. Opening 5 must find 6 and 7 although
 * one says 5 and the other '5', and must leave out 10, which belongs to 9.
 */
const TREE_ANSWER = {
  json: {
    Data: [
      { id: 5, pId: 0, name: '我的资料' },
      { id: 6, pId: 5, name: '合同' },
      { id: 7, pId: '5', name: '发票' },
      { id: 10, pId: 9, name: '课件' },
    ],
  },
};

describe('personal catalogue page', () => {
  const h = usePageTest();
  const pager = (p: PersonalDocumentListPage) => [p.block.list.Total, `${p.block.list.current}/${p.block.list.pages}`, p.block.list.moreLabel, p.block.emptyText];

  async function open(query: Record<string, string>) {
    const t = await h.app();
    const p = await t.open<PersonalDocumentListPage>(ROUTE, query);
    return { t, p };
  }

  it('browses catalogue 5: the whole tree cut to its children, its documents by page', async () => {
    h.server.on('GET', TREE, TREE_ANSWER);
    // The two answers are used up in order: documents 1 to 10 for the first page, 11 and 12 for
    // the second.
    h.server.once('GET', DOCS, { json: { Total: 12, Data: docs(1, 10) } });
    h.server.once('GET', DOCS, { json: { Total: 12, Data: docs(11, 2) } });
    const { t, p } = await open({ proclass: '1', id: '5', name: '我的资料' });
    expect(t.app.stack.top!.title.value).toBe('我的资料');
    // The tree is asked from its root, not from catalogue 5; the cut to the children happens in
    // the page.
    expect(h.server.last(TREE)!.query).toEqual({ catalogId: '0' });
    expect(h.server.last(DOCS)!.query).toEqual({ catalogId: '5', PageIndex: '1', PageSize: '10' });
    expect(t.ui.loadingShown).toEqual(['加载列表']);
    expect(p.block.folders.map((f) => f.name)).toEqual(['合同', '发票']);
    await p.block.next();
    // Twelve rows show that the second page is added to the first, and two tree requests that
    // paging reads the tree again.
    expect([p.block.list.rows.length, h.server.requestsTo(TREE).length]).toEqual([12, 2]);
  });

  it('a catalogue without documents: "没有数据", 0 and "没有更多"', async () => {
    h.server.on('GET', TREE, TREE_ANSWER);
    h.server.on('GET', DOCS, { json: { Total: 0, Data: [] } });
    const { p } = await open({ proclass: '1', id: '6', name: '合同' });
    // With a total of 0 the current page stays 1 while the page count is 0, hence "1/0".
    expect([p.block.folders, ...pager(p)]).toEqual([[], 0, '1/0', '没有更多', '没有数据']);
  });

  it('searches without page fields, and its next page says "没有了" instead of the same rows again', async () => {
    // All 23 rows come in one answer, yet the counter still divides them by 10 and shows 1/3.
    h.server.on('GET', FOUND, { json: { Total: 23, Data: docs(1, 23) } });
    const { t, p } = await open({ proclass: '2', id: '0', name: '查找结果', txtKeyWord: '合同 扫描' });
    expect(h.server.last(FOUND)!.query).toEqual({ title: twice('合同 扫描') });
    expect(t.ui.loadingShown).toEqual(['查找列表']);
    expect(h.server.requestsTo(TREE)).toHaveLength(0);
    expect(pager(p)).toEqual([23, '1/3', '加载更多', '']);
    // Neither tap sends a request or moves the counter; both just show the message.
    await p.block.next();
    await p.block.next();
    expect(h.server.requestsTo(FOUND)).toHaveLength(1);
    expect(p.block.list.rows).toHaveLength(23);
    expect(t.ui.toasts).toEqual(Array(2).fill({ title: '没有了', icon: 'success', duration: 1000 }));
    expect(pager(p)).toEqual([23, '1/3', '加载更多', '']);
  });

  it.each([
    ['an empty keyword', '', { json: { Total: 0, Data: [] } }],
    ['a keyword finding nothing', '无此文档', { json: { Total: 0, Data: null } }],
  ])('a search with %s sends it and shows "没有数据"', async (_, keyword, answer) => {
    h.server.on('GET', FOUND, answer);
    const { p } = await open({ proclass: '2', id: '0', name: '查找结果', txtKeyWord: keyword });
    // An empty keyword is still sent as an empty `title`, not left out of the query.
    expect(h.server.last(FOUND)!.query).toEqual({ title: keyword === '' ? '' : twice(keyword) });
    expect(p.block.emptyText).toBe('没有数据');
  });
});
