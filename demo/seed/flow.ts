import type { DemoServer } from '../kit';
import type { DemoState } from '../state';
import { seedKeepers, twiceDecoded, type KeeperServer } from '../keepers';
import type { Workflow } from './flow/keeper';
import handle from './flow/handle';
import more from './flow/more';
import nav from './flow/nav';
import school from './flow/school';
export { DEMO_RUN_ID, DEMO_STEP_ID } from './flow/handle.data';

/**
 * The workflow of the demonstration organisation: its runs and their step records, kept by three
 * keepers (`flow/`): the pending step whose form carries every field kind (`handle`), the runs
 * of the workflow home that can be started, handled and sent on (`nav`), and the colleagues' runs
 * of the search, relations and transfers (`more`); and the step settings of the home-school
 * collections' steps (`school`, over the data collection seed's records). Each path has one answer here; where it is
 * about a run or a step, it goes to the keeper of the step the request names, or else of its run.
 */
export default function seed(server: DemoServer, demo: DemoState): void {
  const workflow: Workflow = { pendingStep: { sent: false }, searchable: [] };
  seedKeepers(server, [...[handle, more, nav].map((keep) => (keeping: KeeperServer) => keep(keeping, demo, workflow)), (keeping: KeeperServer) => school(keeping, demo)], {
    idsOf: (req) => ({ step: twiceDecoded(req.fields.id ?? req.fields.prcs_id ?? req.fields.ids ?? ''), run: req.fields.run_id ?? '' }),
    // Opened with its run alone (search results, the run picker, other modules' links), the run
    // view names no step record of the user's, whichever keeper's run it shows: nothing to take
    // back or revoke.
    stepless: { 'GET /AppManage/FlowWork/get_flow_state': { json: { result: '' } } },
  });
}
