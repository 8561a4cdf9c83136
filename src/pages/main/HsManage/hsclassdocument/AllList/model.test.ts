import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type ClassDocumentListPage from './model';
import { twice } from '@tests/encode';

const ROUTE = 'pages/main/HsManage/hsclassdocument/AllList/AllList';
const SUBS = '/HsManage/HsClassDocument/GetAppPageListJson';
const DOCS = '/HsManage/HsClassDocumentTxt/GetAppPageListJson';
const SEARCH = '/HsManage/HsClassDocumentTxt/GetPageListJson';

const docs = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ Id: `d${from + i}`, title: `文档${from + i}`, releaseDate: '2026-03-01', owner_name: '陈老师' }));

describe('class library catalogue page', () => {
  const h = usePageTest();
  const pager = (p: ClassDocumentListPage) => [p.block.list.Total, `${p.block.list.current}/${p.block.list.pages}`, p.block.list.moreLabel, p.block.emptyText];

  it('shows the sub-catalogues first, then 25 documents over three pages, asking the sub-catalogues with each', async () => {
    h.server.on('GET', SUBS, { json: { Data: [{ Id: 31, catalog_name: '第一单元' }] } });
    h.server.once('GET', DOCS, { json: { Total: 25, Data: docs(1, 10) } });
    h.server.once('GET', DOCS, { json: { Total: 25, Data: docs(11, 10) } });
    h.server.once('GET', DOCS, { json: { Total: 25, Data: docs(21, 5) } });
    const t = await h.app();
    const p = await t.open<ClassDocumentListPage>(ROUTE, { proclass: '1', id: '3', name: '一年级资料' });
    expect(t.app.stack.top!.title.value).toBe('一年级资料');
    expect(h.server.last(SUBS)!.query).toEqual({ parent_id: '3' });
    expect(h.server.last(DOCS)!.query).toEqual({ catalogId: '3', PageIndex: '1', PageSize: '10' });
    expect(p.block.folders.map((f) => [f.id, f.name])).toEqual([['31', '第一单元']]);
    expect(p.block.list.rows[0]).toEqual({ Id: 'd1', title: '文档1', ownerName: '陈老师', releaseDate: '2026-03-01' });
    await p.block.next();
    await p.block.next();
    expect([p.block.list.rows.length, h.server.requestsTo(SUBS).length]).toEqual([25, 3]);
    await p.block.next();
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '没有了', duration: 1000 });
    expect(pager(p)).toEqual([25, '3/3', '加载更多', '']);
    h.server.on('GET', DOCS, { json: { Total: 0 } });
    await p.block.openFolder(p.block.folders[0]);
    await t.settle();
    expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual([ROUTE, { proclass: '1', id: '31', name: '第一单元' }]);
  });

  it('an empty catalogue: 0, "当前目录下没有文件", "没有更多"', async () => {
    h.server.on('GET', SUBS, { json: { Data: [] } });
    h.server.on('GET', DOCS, { json: { Total: 0, Data: [] } });
    const t = await h.app();
    const p = await t.open<ClassDocumentListPage>(ROUTE, { proclass: '1', id: '3', name: '空' });
    expect(pager(p)).toEqual([0, '1/0', '没有更多', '当前目录下没有文件']);
  });

  it.each([
    ['语文&数学 #2', 0, '没有查找到文件数据'],
    ['春季 作业', 3, ''],
  ])('searches %s twice encoded, newest first, titled "查找结果"', async (keyword, total, empty) => {
    h.server.on('GET', SEARCH, { json: { Total: total, Data: docs(1, total) } });
    const t = await h.app();
    const p = await t.open<ClassDocumentListPage>(ROUTE, { proclass: '2', id: '0', name: '查找结果', txtKeyWord: keyword });
    expect(t.app.stack.top!.title.value).toBe('查找结果');
    expect(h.server.last(SEARCH)!.rawQuery).toBe(`title=${encodeURIComponent(twice(keyword))}&Sort=releaseDate&SortType=desc&PageIndex=1&PageSize=10`);
    expect([p.block.list.rows.length, p.block.emptyText, p.block.list.moreLabel]).toEqual([total, empty, '加载更多']);
    expect(h.server.requestsTo(SUBS)).toHaveLength(0);
  });
});
