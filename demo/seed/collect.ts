import type { DemoServer } from '../kit';
import type { DemoState } from '../state';
import { seedKeepers, twiceDecoded } from '../keepers';
import publish from './collect/publish';
import school from './collect/school';
import work from './collect/work';
export { EX_TASK_PUBLISHED, EX_STEP_FILLED } from './collect/publish.data';
export { EX_STEP_EVERY_KIND, EX_STEP_MATERIAL, EX_STEP_SENT_BACK } from './collect/work';
export { HS_COLLECTION, HS_STEP_FILLED } from './collect/school.data';

/**
 * Data collection of the demonstration organisation, kept by three keepers (`collect/`): the
 * tasks the user publishes and manages (`publish`), the home-school collections sent to the
 * pupils' parents (`school`) and the steps the user fills (`work`). Each path has one answer here;
 * where it is about a task or a step, it goes to the keeper of the step the request names, or else
 * of its task.
 */
export default function seed(server: DemoServer, demo: DemoState): void {
  seedKeepers(
    server,
    [publish, school, work].map((keep) => (keeping) => keep(keeping, demo)),
    { idsOf: (req) => ({ step: twiceDecoded(req.fields.id ?? ''), run: req.fields.run_id ?? req.fields.run_ids ?? req.fields.id ?? '' }) },
  );
}
