// The compose pages' fixture: a load that answers while the user is already at work, and the context a part is handed.
import { BLANK_PAGE, type TestApp } from '@tests/test-app';
import type { Answer, FakeServer } from '@loopback/fake-server';
import type { PageContext, PageModel } from '@/router/page';

/** Answers `path` only once `release()` is called, as a slow network does. */
export function holdAnswer(server: FakeServer, method: string, path: string, answer: Answer): { release(): void } {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  server.on(method, path, async () => {
    await held;
    return answer;
  });
  return { release };
}

/** Opens a compose page without waiting for its loads, once `ready` holds (its lists arrived, its record asked). */
export async function openWhileLoading<T extends PageModel>(t: TestApp, route: string, query: Record<string, string>, ready: () => boolean): Promise<T> {
  await t.nav({ url: '/' + route, query });
  await t.waitFor(ready, 'the page asked its loads');
  return t.top<T>();
}

/** The context of a blank page on top, with `below` blank pages under it: what a part is handed. */
export async function composeContext(t: TestApp, below = 0): Promise<PageContext> {
  for (let i = 0; i <= below; i++) await t.open(BLANK_PAGE);
  return (t.top() as unknown as { ctx: PageContext }).ctx;
}
