import type { Answer, Recorded } from '@loopback/fake-server';
import type { DemoServer, SeedAnswer, SeedHandler } from '../stack';
import type { DemoState } from '../state';
import { idsOf, type FlowKeeper, type KeeperServer, type Workflow } from './flow/keeper';
import handle from './flow/handle';
import more from './flow/more';
import nav from './flow/nav';
export { DEMO_RUN_ID, DEMO_STEP_ID } from './flow/handle.data';

/**
 * The workflow of the demonstration organisation: its runs and their step records, kept by three
 * keepers (`flow/`): the pending step whose form carries every field kind (`handle`), the runs
 * of the workflow home that can be started, handled and sent on (`nav`), and the colleagues' runs
 * of the search, relations and transfers (`more`). Each path has one answer here; where it is
 * about a run or a step, it goes to the keeper of the step the request names, or else of its run.
 */
/**
 * Opened with its run alone (search results, the run picker, other modules' links), the run view
 * names no step record of the user's, whichever keeper's run it shows: nothing to take back or
 * revoke.
 */
const RUN_ALONE: Record<string, Answer> = { 'GET /AppManage/FlowWork/get_flow_state': { json: { result: '' } } };

export default function seed(server: DemoServer, demo: DemoState): void {
  const workflow: Workflow = { pendingStep: { sent: false }, searchable: [] };
  const answers = new Map<string, { keeper: () => FlowKeeper; handler: SeedHandler }[]>();
  const keepers: FlowKeeper[] = [];
  for (const keep of [handle, more, nav]) {
    const at = keepers.length;
    const collect: KeeperServer = {
      on(method, path, handler) {
        const key = `${method.toUpperCase()} ${path}`;
        answers.set(key, [...(answers.get(key) ?? []), { keeper: () => keepers[at], handler }]);
        return collect;
      },
    };
    keepers.push(keep(collect, demo, workflow));
  }

  const ask = async (handler: SeedHandler, req: Recorded): Promise<SeedAnswer> => (typeof handler === 'function' ? await handler(req) : handler);
  for (const [key, by] of answers) {
    const [method, path] = key.split(' ');
    const alone = RUN_ALONE[key];
    if (by.length === 1 && !alone) {
      server.on(method, path, by[0].handler);
      continue;
    }
    server.on(method, path, async (req) => {
      const { step, run } = idsOf(req);
      if (alone && step === '') return alone;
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
