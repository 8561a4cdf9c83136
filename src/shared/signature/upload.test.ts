/*
 * Runs `uploadSignature` against the loopback server and checks both directions: the boolean drawn
 * from the answer's `Tag`, and the multipart request that arrived. Each case registers its answer
 * first, then uploads a fixture picture through the top page's context.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, TEST_TOKEN, usePageTest, type StubPage } from '@tests/test-app';
import type { PageContext } from '@/router/page';
import { uploadSignature } from './upload';

const PATH = '/PublicModular/AttachManage/GetHandWrittenToUserPresetsByte';

describe('a signature picture uploaded', () => {
  const h = usePageTest();

  it.each([
    ['Tag 1', { json: { Tag: 1 } }, true],
    ['Tag "2"', { json: { Tag: '2' } }, true],
    ['Tag 0', { json: { Tag: 0 } }, false],
    ['no Tag', { json: {} }, false],
    ['a JSON text', { text: '{"Tag":1}' }, true],
    ['the Tag read whatever the status', { status: 500, json: { Tag: 1 } }, true],
  ])('%s: stored %s', async (_case, answer, stored) => {
    h.server.on('POST', PATH, answer);
    const t = await h.app();
    await t.open(BLANK_PAGE);
    await t.nav('/pages/set/userpresetsautograph/userpresetsautograph');
    const ctx = (t.top<StubPage>() as unknown as { ctx: PageContext }).ctx;
    const file = t.platform.media.fixture('签名.png', 'png-bytes', 'image/png');
    expect(await uploadSignature(ctx, 'GetHandWrittenToUserPresetsByte?fileModule=40', file)).toBe(stored);
    const sent = h.server.last(PATH)!;
    // The handler is registered without the query, yet the call passes "?fileModule=40" inside the
    // path, so the query has to arrive parsed. The name must be the picture's own, because
    // `file.path` may be an object URL that carries none.
    expect([sent.query, sent.headers.apitoken, Object.keys(sent.files), sent.files.data.name, sent.files.data.text]).toEqual([
      { fileModule: '40' },
      TEST_TOKEN,
      ['data'],
      '签名.png',
      'png-bytes',
    ]);
  });
});
