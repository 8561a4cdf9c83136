import { describe, expect, it } from 'vitest';
import { ROUTE_ROWS } from '@/router/routes';
import { hasModel } from '@/shell/page-map';
import { pageFolder } from '@/router/table';
import type { Answer } from '@loopback/fake-server';
import { serveFixture, type PageFixture } from './page-fixture';
import { BAD_ANSWERS, usePageTest } from './test-app';

// Every built page must load without a fault of its own (no page error, no indicator left up)
// however the server answers. A page without good answers of its own is opened with nothing in
// its query while every request is answered badly; a page with a fixture gets its good answers
// and has one path at a time broken with every bad answer, so it is tried past the answers its
// later requests depend on.
const BUILT = ROUTE_ROWS.map((r) => r.route).filter(hasModel);
const ANSWERS: { name: string; answer: Answer }[] = [
  ...BAD_ANSWERS.filter((b) => !b.answer.hang),
  { name: 'rows without their fields', answer: { json: { Tag: 1, state: 1, Total: 3, Data: [{}, { Id: null }, 'x'] } } },
  { name: 'a bare list of odd rows', answer: { json: [{}, null, 1] } },
];

/** Good answers by route folder: `tests/fixtures/<route folder>.ts`, each exporting its fixture as default. */
const FIXTURES = new Map(
  Object.entries(import.meta.glob<{ default?: PageFixture }>('./fixtures/**/*.ts', { eager: true }))
    .filter(([, m]) => m.default)
    .map(([file, m]) => [file.slice('./fixtures/'.length, -'.ts'.length), m.default!]),
);
const WITH_FIXTURE = BUILT.filter((r) => FIXTURES.has(pageFolder(r)));

describe('every page survives bad answers', () => {
  const h = usePageTest();

  it('has the pages built so far, and every fixture names a built page', () => {
    expect(BUILT.length).toBeGreaterThanOrEqual(57);
    expect([...FIXTURES.keys()].filter((f) => !BUILT.some((r) => pageFolder(r) === f))).toEqual([]);
  });

  describe.each(ANSWERS)('every request answered with $name', ({ answer }) => {
    it.each(BUILT)('%s', async (route) => {
      h.server.onAny(answer);
      const t = await h.app();
      await t.open(route);
      await t.tick(31000);
      expect(t.errors).toEqual([]);
      expect(t.ui.loading.visible).toBe(false);
    });
  });

  describe.each(WITH_FIXTURE)('%s past its good answers', (route) => {
    const fixture = FIXTURES.get(pageFolder(route))!;
    const cases = fixture.answers.flatMap(([method, path]) => ANSWERS.map((bad) => ({ method, path, bad })));

    it('loads on its good answers', async () => {
      serveFixture(h.server, fixture);
      const t = await h.app();
      await t.open(route, fixture.query ?? {});
      await t.tick(31000);
      expect(t.errors).toEqual([]);
      expect(t.ui.loading.visible).toBe(false);
      expect(h.server.unanswered).toEqual([]);
    });

    it.each(cases)('$method $path answered with $bad.name', async ({ method, path, bad }) => {
      serveFixture(h.server, fixture);
      h.server.on(method, path, bad.answer);
      const t = await h.app();
      await t.open(route, fixture.query ?? {});
      await t.tick(31000);
      expect(t.errors).toEqual([]);
      expect(t.ui.loading.visible).toBe(false);
    });
  });
});
