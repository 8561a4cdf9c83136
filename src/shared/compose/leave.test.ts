/*
 * Checks how save and delete answers are read and where the page ends up afterwards. The save
 * cases call `saveOutcome` directly on plain objects, while the delete cases go through the test
 * app: `run` builds a page stack, registers the server's answer, calls `deleteAndLeave` and waits
 * for the app to settle. The assertions then read the recorded request, the loading texts, the
 * remaining routes and the toasts or modals.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import { composeContext } from './test-fixture';
import { deleteAndLeave, saveOutcome, type DeleteRequest } from './leave';

describe('saving and deleting', () => {
  const h = usePageTest();

  // `Tag` is read before `state`, so the second row is 'done' although its `state` is 0. A bare 1,
  // which counts as a deletion by default, gives undefined here because a save answer must be an
  // object.
  it.each<[string, { statusCode: number; data: unknown }, 'done' | 'failed' | undefined]>([
    ['Tag 1', { statusCode: 200, data: { Tag: 1 } }, 'done'],
    ['Tag "1"', { statusCode: 200, data: { Tag: '1', state: 0 } }, 'done'],
    ['state 0', { statusCode: 200, data: { Tag: 0, state: '0' } }, 'failed'],
    ['neither', { statusCode: 200, data: { Tag: 0 } }, undefined],
    ['Tag 1 under status 500', { statusCode: 500, data: { Tag: 1 } }, undefined],
    ['a bare 1', { statusCode: 200, data: 1 }, undefined],
  ])('a save answered %s is %s', (_n, res, outcome) => {
    expect(saveOutcome(res)).toBe(outcome);
  });

  // Mail's, a notice's (by GET) and a schedule's deletions (answered by `Tag`).
  const tagOne = (data: unknown) => typeof data === 'object' && data !== null && (data as { Tag?: unknown }).Tag === 1;
  // The refused answers of mail and a schedule mirror each other: { Tag: 1 } fails the default
  // `isYes`, and a bare 1 fails `tagOne`. The draft passes no loading text and so expects the
  // default one; its ' 1 ' shows that spaces around the 1 are accepted.
  const DELETES: { name: string; req: DeleteRequest; method: string; loading: string; done: Answer; refused: Answer }[] = [
    {
      name: 'mail',
      req: { path: '/AppManage/EMail/DeleteFormJson', fields: { ids: 'm&1' }, loading: '删除邮件' },
      method: 'POST',
      loading: '删除邮件',
      done: { json: 1 },
      refused: { json: { Tag: 1 } },
    },
    { name: 'a draft', req: { path: '/AppManage/EMail/DeleteFormJson', fields: { ids: 'm&1' } }, method: 'POST', loading: '请稍等', done: { text: ' 1 ' }, refused: { json: 0 } },
    {
      name: 'a notice',
      req: { path: '/AppManage/Notice/DelNoticeForm', method: 'GET', fields: { id: 'm&1' }, loading: '删除通知' },
      method: 'GET',
      loading: '删除通知',
      done: { text: '1' },
      refused: { text: '2' },
    },
    {
      name: 'a schedule',
      req: { path: '/AppManage/Schedule/DeleteFormJson', fields: { ids: 'm&1' }, loading: '删除', done: tagOne },
      method: 'POST',
      loading: '删除',
      done: { json: { Tag: 1 } },
      refused: { json: 1 },
    },
  ];

  describe.each(DELETES)('deleting $name', (c) => {
    async function run(answer: Answer) {
      const t = await h.app();
      // Opens three blank pages, two of them below the top: going back two leaves one route,
      // staying leaves three.
      const ctx = await composeContext(t, 2);
      h.server.on(c.method, c.req.path, answer);
      await deleteAndLeave(ctx, c.req, 1500);
      await t.settle();
      return t;
    }

    it('sends the record and, answered as done, goes back two pages with "删除成功"', async () => {
      const t = await run(c.done);
      const r = h.server.last(c.req.path)!;
      expect([r.method, r.fields]).toEqual([c.method, c.req.fields]);
      expect(t.ui.loadingShown).toEqual([c.loading]);
      expect([t.routes.length, t.ui.lastToast]).toEqual([1, { title: '删除成功', icon: 'success', duration: 1500 }]);
    });

    // The body 1 under status 500 would read as deleted, but the status is checked first, so
    // neither modal nor toast is expected.
    it.each<[string, Answer, string[]]>([
      ['another answer says "删除失败"', c.refused, ['删除失败']],
      ['another status says nothing', { status: 500, json: 1 }, []],
    ])('%s and stays', async (_n, answer, titles) => {
      const t = await run(answer);
      expect([t.routes.length, t.ui.modals.map((m) => [m.title, m.showCancel]), t.ui.toasts]).toEqual([3, titles.map((x) => [x, false]), []]);
    });
  });
});
