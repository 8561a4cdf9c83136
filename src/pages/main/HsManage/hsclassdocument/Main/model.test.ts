import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type ClassDocumentMainPage from './model';

const TREE = '/HsManage/HsClassDocument/GetDocumentTreeListJsonByCurrUser';
const LIST = 'pages/main/HsManage/hsclassdocument/AllList/AllList';

describe('class library home', () => {
  const h = usePageTest();

  it('shows the top catalogues only, in answer order, with their notes', async () => {
    h.server.on('GET', TREE, {
      json: {
        Data: [
          { id: 3, pId: 0, name: '一年级资料', note: '课件' },
          { id: 4, pId: '3', name: '单元测验', note: '' },
          { id: 5, pId: '0', name: '家长必读', note: '通知' },
          { id: 6, pId: 99, name: '孤儿', note: '' },
        ],
      },
    });
    const t = await h.app();
    const p = await t.open<ClassDocumentMainPage>('pages/main/HsManage/hsclassdocument/Main/Main');
    expect(h.server.last(TREE)!.rawQuery).toBe('');
    expect(t.ui.loadingShown).toEqual(['请稍等']);
    expect(p.home.nodes.map((n) => [n.name, n.note])).toEqual([
      ['一年级资料', '课件'],
      ['家长必读', '通知'],
    ]);
    await p.home.open(p.home.nodes[1]);
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([LIST, { proclass: '1', id: '5', name: '家长必读' }]);
  });

  it('a tree answered 500 leaves the page empty', async () => {
    h.server.on('GET', TREE, { status: 500, json: { Data: [{ id: 3, pId: 0, name: 'x' }] } });
    const t = await h.app();
    const p = await t.open<ClassDocumentMainPage>('pages/main/HsManage/hsclassdocument/Main/Main');
    expect(p.home.nodes).toEqual([]);
  });

  it('hands a keyword holding "&" and "#" to the result page whole', async () => {
    h.server.on('GET', TREE, { json: { Data: [] } });
    const t = await h.app();
    const p = await t.open<ClassDocumentMainPage>('pages/main/HsManage/hsclassdocument/Main/Main');
    p.home.keyword = '语文&数学 #2';
    await p.home.search();
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([LIST, { proclass: '2', id: '0', name: '查找结果', txtKeyWord: '语文&数学 #2' }]);
  });
});
