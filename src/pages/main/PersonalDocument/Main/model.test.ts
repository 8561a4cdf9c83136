/*
 * Opens the personal document home against a fake tree, then runs a search from it. The search is
 * expected to move on to the list page with the keyword in its query.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type PersonalDocumentMainPage from './model';

const ROUTE = 'pages/main/PersonalDocument/Main/Main';
const TREE = '/AppManage/PersonalDocument/GetCatalogTreeListJson';

describe('personal document home', () => {
  const h = usePageTest();

  it('asks the whole tree and lists the nodes of parent 0 by name alone', async () => {
    h.server.on('GET', TREE, {
      json: {
        Data: [
          { id: 5, pId: 0, name: '我的资料' },
          { id: 6, pId: 5, name: '合同' },
          { id: 9, pId: '0', name: '培训' },
          { id: 10, pId: 9, name: '课件' },
        ],
      },
    });
    const t = await h.app();
    const p = await t.open<PersonalDocumentMainPage>(ROUTE);
    expect(h.server.last(TREE)!.query).toEqual({ catalogId: '0' });
    expect(t.ui.loadingShown).toEqual(['加载文档列表']);
    // Nodes 5 and 9 are both at the top although one has parent 0 and the other '0'; nodes 6 and
    // 10 are left out.
    expect([p.home.nodes.map((n) => n.name), p.home.showNotes]).toEqual([['我的资料', '培训'], false]);
    p.home.keyword = '合同';
    await p.home.search();
    await t.settle();
    expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual(['pages/main/PersonalDocument/AllList/AllList', { proclass: '2', id: '0', name: '查找结果', txtKeyWord: '合同' }]);
  });
});
