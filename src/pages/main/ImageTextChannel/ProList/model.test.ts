/*
 * Checks the list of articles waiting for the user: its request, title, bar colour and rows, and
 * that the type decides where a tapped row leads. A second test covers the empty list and the
 * return from another page. The list answer is registered before opening, since the page asks for
 * it at once.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import { C } from '../_shared/test-fixture';
import type ImageTextProListPage from './model';

const ROUTE = 'pages/main/ImageTextChannel/ProList/ProList';
const LIST = C + 'GetMyPageListJson';
const row = (id: number) => ({ Id: String(id), title: `待办${id}`, ownername: '李强', releasetime: '2026-12-25 10:00' });

describe('the pending list', () => {
  const h = usePageTest();

  // Both types go through the same request and differ only in the target page: type 2 leads to
  // handling, type 3 to reading.
  it.each([
    ['2', 'pages/main/ImageTextChannel/ToDoWork/ToDoWork'],
    ['3', 'pages/main/ImageTextChannel/ReadContent/ReadContent'],
  ])('type %s lists its articles and a row opens %s', async (type, target) => {
    h.server.on('GET', LIST, { json: { Total: 1, Data: [row(5)] } });
    const t = await h.app();
    const page = await t.open<ImageTextProListPage>(ROUTE, { type, name: '我的待办', colortype: '1' });
    expect(h.server.last(LIST)!.query).toEqual({ type, PageIndex: '1', PageSize: '10' });
    expect(t.ui.loadingShown).toEqual(['加载列表']);
    expect(t.app.stack.top!.title.value).toBe('我的待办');
    expect(t.app.stack.top!.barColor.value?.backgroundColor).toBe('#ff0000');
    // The whole row is compared, so it also shows that releasetime is carried over under the name
    // time.
    expect(page.articles!.list.rows).toEqual([{ Id: '5', title: '待办5', ownername: '李强', time: '2026-12-25 10:00' }]);
    await page.openArticle(page.articles!.list.rows[0]);
    expect(t.routes.at(-1)).toBe(target);
    expect(t.app.stack.top!.query).toEqual({ id: '5', colortype: '1' });
  });

  it('an empty list says "没有数据"; coming back to it does not reload it', async () => {
    h.server.on('GET', LIST, { json: { Total: 0, Data: [] } });
    const t = await h.app();
    const page = await t.open<ImageTextProListPage>(ROUTE, { type: '2', name: '我的待办' });
    expect([page.articles!.list.emptyText, page.articles!.list.moreLabel]).toEqual(['没有数据', '没有更多']);
    await t.nav('/pages/main/ImageTextChannel/ToDoWork/ToDoWork');
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    // The single request is the one from opening; covering the page and going back adds none.
    expect(h.server.requestsTo(LIST)).toHaveLength(1);
  });
});
