import type { Answer, Recorded } from '@loopback/fake-server';
import type { DemoServer, SeedAnswer, SeedHandler } from './kit';

/**
 * One keeper of a seed made of several (the workflow's, the data collection's): a set of runs
 * with their steps, and the answers it gives about them. A path that several keepers of the seed
 * answer is put to the keeper of the step the request names, or else of its run; a keeper's answer
 * gives `undefined` for what it has not.
 */
export interface Keeper {
  keepsRun(id: string): boolean;
  keepsStep(id: string): boolean;
}

/** Where a keeper sets its answers: its seed, which routes each request to its keeper. */
export interface KeeperServer {
  on(method: string, path: string, handler: SeedHandler): KeeperServer;
}

export interface Keeping {
  /** The step and the run a request names. */
  idsOf(req: Recorded): { step: string; run: string };
  /** Answers by path for a request that names no step. */
  stepless?: Record<string, Answer>;
}

/** Sets the keepers' answers on the server, one answer per path. */
export function seedKeepers(server: DemoServer, keepers: ((server: KeeperServer) => Keeper)[], keeping: Keeping): void {
  const answers = new Map<string, { keeper: () => Keeper; handler: SeedHandler }[]>();
  const kept: Keeper[] = [];
  for (const keep of keepers) {
    const at = kept.length;
    const collect: KeeperServer = {
      on(method, path, handler) {
        const key = `${method.toUpperCase()} ${path}`;
        answers.set(key, [...(answers.get(key) ?? []), { keeper: () => kept[at], handler }]);
        return collect;
      },
    };
    kept.push(keep(collect));
  }

  const ask = async (handler: SeedHandler, req: Recorded): Promise<SeedAnswer> => (typeof handler === 'function' ? await handler(req) : handler);
  for (const [key, by] of answers) {
    const [method, path] = key.split(' ');
    const stepless = keeping.stepless?.[key];
    if (by.length === 1 && !stepless) {
      server.on(method, path, by[0].handler);
      continue;
    }
    server.on(method, path, async (req) => {
      const { step, run } = keeping.idsOf(req);
      if (stepless && step === '') return stepless;
      const ofStep = by.filter((b) => b.keeper().keepsStep(step));
      const ofRun = by.filter((b) => !ofStep.includes(b) && b.keeper().keepsRun(run));
      for (const b of [...ofStep, ...ofRun]) {
        const answer = await ask(b.handler, req);
        if (answer !== undefined) return answer;
      }
      return undefined;
    });
  }
}

/** A field's value decoded twice, as the app encodes ids; as it came when it is not encoded. */
export function twiceDecoded(s: string): string {
  for (let i = 0; i < 2; i++) {
    try {
      s = decodeURIComponent(s);
    } catch {
      return s;
    }
  }
  return s;
}
