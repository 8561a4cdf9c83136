import type { FakeServer, Handler } from '@loopback/fake-server';
import type { Query } from '@/router/types';

/**
 * The good answers of one page: what it is opened with and every request it sends on load,
 * answered as the server would. A page's fixture lives in `tests/fixtures/<route folder>.ts`
 * (found by glob) and exports it as `default`; the survival test breaks one of its paths at a
 * time, so a page is tried past its first answer.
 */
export interface PageFixture {
  query?: Query;
  answers: readonly (readonly [method: string, path: string, handler: Handler])[];
}

export function serveFixture(server: FakeServer, fixture: PageFixture): void {
  for (const [method, path, handler] of fixture.answers) server.on(method, path, handler);
}
