/*
 * Answers the step settings request for collection steps and tells whether a run or step id
 * belongs to a collection. Ids are looked up through `live` and `liveSteps` at each request, so
 * the answers follow the present records.
 */
import { urlEncodeTwice } from '../../../src/core/encode';
import type { DemoState } from '../../state';
import { REFUSED, signedIn } from '../../kit';
import { twiceDecoded, type Keeper, type KeeperServer } from '../../keepers';
import { schoolRecords } from '../collect/school.data';

/**
 * The steps of the home-school collections (the data collection seed's records), whose countersign
 * asks the workflow's step settings before it adds parents.
 */
export default function keeper(server: KeeperServer, demo: DemoState): Keeper {
  const { live, liveSteps } = schoolRecords(demo);
  const stepOf = (id: string) => {
    for (const c of live()) {
      const s = liveSteps(c).find((x) => x.id === id);
      if (s) return { s, c };
    }
    return undefined;
  };
  server.on('POST', '/AppManage/FlowWork/getFlowStepSetValue', (req) => {
    const found = stepOf(twiceDecoded(req.fields.prcs_id ?? ''));
    if (!found) return undefined;
    // Checked after the lookup, so that a step unknown here still yields undefined and not a
    // refusal.
    if (!signedIn(demo, req)) return REFUSED;
    const { s, c } = found;
    return { json: { run_id: urlEncodeTwice(c.run_id), run_name: urlEncodeTwice(c.run_name), prcs_id: urlEncodeTwice(s.id) } };
  });
  return { keepsRun: (id) => live().some((c) => c.run_id === id), keepsStep: (id) => stepOf(id) !== undefined };
}
