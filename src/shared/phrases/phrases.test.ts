/*
 * Requests the phrases of type '2' through an opened page's context and compares the parsed
 * result, the query and the loading text for a filled, an empty and a failed answer.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, usePageTest, type StubPage } from '@tests/test-app';
import type { PageContext } from '@/router/page';
import { loadPhrases } from './phrases';

const PATH = '/PublicModular/Commonwords/GetPageListJson';

describe("the user's phrases of a type", () => {
  const h = usePageTest();

  it.each([
    [
      'the rows and the total',
      { json: { Total: 2, Data: [{ Id: 3, comment: '同意' }, { Id: '4', comment: '请 & 补充' }, 'x'] } },
      {
        total: 2,
        rows: [
          { Id: '3', comment: '同意' },
          { Id: '4', comment: '请 & 补充' },
        ],
      },
    ],
    ['none', { json: { Total: 0, Data: [] } }, { total: 0, rows: [] }],
    ['another status: nothing read', { status: 500, json: { Total: 1, Data: [{ Id: 3, comment: '同意' }] } }, undefined],
  ])('%s', async (_case, answer, read) => {
    h.server.on('GET', PATH, answer);
    const t = await h.app();
    await t.open(BLANK_PAGE);
    await t.nav('/pages/main/PublicModular/GetCommonWords/GetCommonWords');
    const ctx = (t.top<StubPage>() as unknown as { ctx: PageContext }).ctx;
    // In the first case the numeric Id 3 becomes '3' and the bare 'x' among the rows is dropped.
    // The failed case carries a usable row, yet undefined must come back, not an empty list.
    expect(await loadPhrases(ctx, '2')).toEqual(read);
    expect([h.server.last(PATH)!.query, t.ui.loadingShown]).toEqual([{ type: '2' }, ['加载常用语']]);
  });
});
