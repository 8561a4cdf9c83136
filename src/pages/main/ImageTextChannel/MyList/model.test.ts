/*
 * Checks the list of the user's own articles against a fake server: which endpoint each type asks,
 * how a second page joins the first, which field becomes the row's time and what a tapped row
 * opens. Answers are registered before the page is opened, because opening it already sends the
 * first request.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import { C } from '../_shared/test-fixture';
import type ImageTextMyListPage from './model';

const ROUTE = 'pages/main/ImageTextChannel/MyList/MyList';
/**
 * The release time and the sign-up time differ on purpose, so an assertion on the row's time shows
 * which of them was taken.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ Id: String(from + i), title: `报名${from + i}`, ownername: '王芳', releasetime: 'r', proTime: '2026-12-20 08:30' }));

describe('my records', () => {
  const h = usePageTest();

  it('the signed-up list pages through its own endpoint and shows the sign-up time', async () => {
    const ACTIVE = C + 'GetMyActiveingPageListJson';
    // Page 1 holds ids 1 to 10 and page 2 the remaining 11 and 12, which makes the Total of 12.
    h.server.on('GET', ACTIVE, (r) => ({ json: { Total: 12, Data: r.query.PageIndex === '1' ? rows(1, 10) : rows(11, 2) } }));
    const t = await h.app();
    const page = await t.open<ImageTextMyListPage>(ROUTE, { type: '8', name: '我的报名', colortype: '0' });
    await page.nextPage();
    await t.settle();
    expect(h.server.requestsTo(ACTIVE).map((r) => r.query)).toEqual([
      { PageIndex: '1', PageSize: '10' },
      { PageIndex: '2', PageSize: '10' },
    ]);
    expect(t.ui.loadingShown).toEqual(['加载内容列表', '加载内容列表']);
    expect(page.articles!.list.rows.map((r) => r.time)).toEqual(Array(12).fill('2026-12-20 08:30'));
    expect(t.app.stack.top!.barColor.value?.backgroundColor).toBe('#1AAD19');
    // Index 11 is the last row of the second page, so id 12 in the query shows that appended rows
    // open their own article.
    await page.openArticle(page.articles!.list.rows[11]);
    expect(t.routes.at(-1)).toBe('pages/main/ImageTextChannel/ReadContent/ReadContent');
    expect(t.app.stack.top!.query).toEqual({ id: '12', colortype: '0' });
  });

  it.each([['4'], ['5'], ['6']])("type %s asks the user's list of that type", async (type) => {
    h.server.on('GET', C + 'GetMyPageListJson', { json: { Total: 1, Data: rows(1, 1) } });
    const t = await h.app();
    const page = await t.open<ImageTextMyListPage>(ROUTE, { type, name: 'x' });
    expect(h.server.last(C + 'GetMyPageListJson')!.query).toEqual({ type, PageIndex: '1', PageSize: '10' });
    expect(page.articles!.list.rows[0].time).toBe('r');
  });
});
