/*
 * Opens the collection menu and checks that its two entries lead to the categories and to the
 * search, without a server request.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type HsInfoMainPage from './model';

const HS = 'pages/main/HsManage/hsinfo/';

describe('the home-school collection menu', () => {
  const h = usePageTest();

  it('the menu opens the categories and the search', async () => {
    const t = await h.app();
    const p = await t.open<HsInfoMainPage>(HS + 'Main/Main');
    await p.goPublish();
    await t.settle();
    expect(t.routes.at(-1)).toBe(HS + 'SelectExWork/SelectExWork');
    // Called on the menu's model while the categories are on top, so the search is stacked above
    // them and both show up in the route list.
    await p.goSearch();
    await t.settle();
    expect(t.routes.slice(-2)).toEqual([HS + 'SelectExWork/SelectExWork', HS + 'ExWorkSearch/ExWorkSearch']);
    expect(t.top<StubPage>().query).toEqual({});
    expect(h.server.requests).toEqual([]);
  });
});
