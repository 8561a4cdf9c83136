import type { Answer, FakeServer, Recorded } from '@loopback/fake-server';

/** What a seed gives back for a request: `undefined` when the request is not about its data. */
export type SeedAnswer = Answer | undefined;
export type SeedHandler = Answer | ((req: Recorded) => SeedAnswer | Promise<SeedAnswer>);

/**
 * The server a seed sets its answers on. Several seeds may answer the same path, each for its own
 * runs, dictionaries, parameters …: the answers set for a path stack up instead of replacing one
 * another. A request is put to them most recently set first, and the first one that gives back
 * an answer answers it; when none does, it goes on to the fake server's fallback (the demo's
 * static files), then 404.
 *
 * The order is only a tie-break: a seed answers what it owns and nothing else, so two seeds never
 * both answer one request unless they give the same answer.
 */
export interface DemoServer {
  readonly url: string;
  /**
   * Marks a server that stacks: a plain fake server, whose `on` replaces, is refused where a seed
   * expects this one, since two seeds on it would silently take each other's paths.
   */
  readonly stacks: true;
  on(method: string, path: string, handler: SeedHandler): DemoServer;
}

/**
 * Stacks of answers over a fake server. Each path set here answers through its stack; what the
 * fake server had for that path before is replaced, and setting a path on the fake server itself
 * afterwards (a test standing in an answer) replaces the stack in turn.
 */
export function stackAnswers(fake: FakeServer, options: { onOverlap?: (req: Recorded, answers: Answer[]) => void } = {}): DemoServer {
  const stacks = new Map<string, SeedHandler[]>();
  const server: DemoServer = {
    url: fake.url,
    stacks: true,
    on(method, path, handler) {
      const key = `${method.toUpperCase()} ${path}`;
      let stack = stacks.get(key);
      if (!stack) stacks.set(key, (stack = []));
      stack.unshift(handler);
      const answers = stack;
      fake.on(method, path, async (req) => {
        const given: Answer[] = [];
        for (const h of [...answers]) {
          const answer = typeof h === 'function' ? await h(req) : h;
          if (answer === undefined) continue;
          // Watching for overlaps asks every seed; otherwise the first answer is the answer.
          if (!options.onOverlap) return answer;
          given.push(answer);
        }
        if (new Set(given.map((a) => JSON.stringify(a))).size > 1) options.onOverlap?.(req, given);
        return given[0];
      });
      return server;
    },
  };
  return server;
}
