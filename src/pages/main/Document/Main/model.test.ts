/*
 * Checks the home page of the public documents: which catalogues it lists and which query it
 * passes on to the catalogue page. The tree answer is registered before the page opens, because
 * loading starts at once.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type PublicDocumentMainPage from './model';

const ROUTE = 'pages/main/Document/Main/Main';
const TREE = '/AppManage/SharedDocumentTxt/GetCatalogTreeListJson';
const LIST = 'pages/main/Document/AllList/AllList';

/**
 * The ids mix text and numbers on purpose: parent '0' and parent 0 must both count as top level,
 * while the node under '1' is left out.
 */
const NODES = [
  { id: '1', pId: '0', name: '规章制度', note: '公司制度文件' },
  { id: '2', pId: '1', name: '人事制度', note: '' },
  { id: 3, pId: 0, name: '会议纪要', note: '例会' },
];

describe('public document home', () => {
  const h = usePageTest();

  it('lists only the top catalogues of the tree, with their notes', async () => {
    h.server.on('GET', TREE, { json: { Data: NODES } });
    const t = await h.app();
    const p = await t.open<PublicDocumentMainPage>(ROUTE);
    expect(h.server.last(TREE)!.query).toEqual({ parent_id: '0' });
    expect(t.ui.loadingShown).toEqual(['加载文档列表']);
    expect(p.home.nodes.map((n) => [n.name, n.note])).toEqual([
      ['规章制度', '公司制度文件'],
      ['会议纪要', '例会'],
    ]);
    expect(p.home.showNotes).toBe(true);
  });

  // The status counts here: the 500 answer carries valid nodes and still lists none.
  it.each<[string, Answer]>([
    ['status 500', { status: 500, json: { Data: NODES } }],
    ['Data null', { json: { Data: null } }],
  ])('%s lists nothing', async (_, answer) => {
    h.server.on('GET', TREE, answer);
    const t = await h.app();
    const p = await t.open<PublicDocumentMainPage>(ROUTE);
    expect(p.home.nodes).toEqual([]);
  });

  // Row 1 is 会议纪要, as the child node was filtered out, and its numeric id 3 travels as '3'. A
  // search passes proclass 2 and id 0, with the keyword still unencoded.
  it.each([
    ['a catalogue row', (p: PublicDocumentMainPage) => p.home.open(p.home.nodes[1]), { proclass: '1', id: '3', name: '会议纪要' }],
    [
      '"查找" with a keyword as typed',
      (p: PublicDocumentMainPage) => ((p.home.keyword = '制度 2025&'), p.home.search()),
      { proclass: '2', id: '0', name: '查找结果', txtKeyWord: '制度 2025&' },
    ],
    ['"查找" with nothing typed', (p: PublicDocumentMainPage) => p.home.search(), { proclass: '2', id: '0', name: '查找结果', txtKeyWord: '' }],
  ])('%s opens the catalogue page', async (_, act, query) => {
    h.server.on('GET', TREE, { json: { Data: NODES } });
    const t = await h.app();
    const p = await t.open<PublicDocumentMainPage>(ROUTE);
    await act(p);
    await t.settle();
    expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual([LIST, query]);
  });
});
