/*
 * Fills the search form of one's own collections and checks the query handed to the result page;
 * the form itself asks the server nothing.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type HsInfoSearchPage from './model';
import { twice } from '@tests/encode';

const HS = 'pages/main/HsManage/hsinfo/';
const ROUTE = HS + 'MyReleaseExWorkList/MyReleaseExWorkList';

describe("searching one's own collections: the form", () => {
  const h = usePageTest();

  it('the form hands dates and keyword twice encoded, an unpicked date and no keyword empty, and the order position', async () => {
    const t = await h.app();
    const p = await t.open<HsInfoSearchPage>(HS + 'ExWorkSearch/ExWorkSearch');
    p.form.bindDate('start_time', '2026-03-01');
    // The characters &, % and # carry meaning in a URL, so this keyword would arrive cut or
    // changed if it were not encoded.
    p.form.keyword = '春游 & 50%#';
    p.form.bindOrder(1);
    await p.form.Btnsearch();
    await t.settle();
    // The end date was never picked, yet its key is present with an empty value.
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([ROUTE, { start_time: '2026-03-01', end_time: '', keyword: twice('春游 & 50%#'), order: '1' }]);
    expect(h.server.requests).toEqual([]);
  });
});
