import { describe, expect, it } from 'vitest';
import { ROUTE_ROWS } from '@/router/routes';
import { hasModel } from '@/router/registry';
import { BAD_ANSWERS, usePageTest } from './test-app';

// Every built page, opened with nothing in its query while the server answers every request
// badly, must load without a fault of its own: no page error, no indicator left up.
const BUILT = ROUTE_ROWS.map((r) => r.route).filter(hasModel);
const ANSWERS = [
  ...BAD_ANSWERS.filter((b) => !b.answer.hang),
  { name: 'rows without their fields', answer: { json: { Tag: 1, state: 1, Total: 3, Data: [{}, { Id: null }, 'x'] } } },
  { name: 'a bare list of odd rows', answer: { json: [{}, null, 1] } },
];

describe('every page survives bad answers', () => {
  const h = usePageTest();

  it('has the pages built so far', () => {
    expect(BUILT.length).toBeGreaterThanOrEqual(57);
  });

  describe.each(ANSWERS)('$name', ({ answer }) => {
    it.each(BUILT)('%s', async (route) => {
      h.server.onAny(answer);
      const t = await h.app();
      await t.open(route);
      await t.tick(31000);
      expect(t.errors).toEqual([]);
      expect(t.ui.loading.visible).toBe(false);
    });
  });
});
