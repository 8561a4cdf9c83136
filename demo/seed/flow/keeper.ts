import type { Recorded } from '@loopback/fake-server';
import type { SeedHandler } from '../../stack';

/**
 * One keeper of the workflow seed (`demo/seed/flow.ts`): a set of runs with their step records,
 * and the answers it gives about them. A path that several keepers answer is put to the keeper
 * whose step or run the request names; a keeper's answer gives `undefined` for what it has not.
 */
export interface FlowKeeper {
  keepsRun(id: string): boolean;
  keepsStep(id: string): boolean;
}

/** Where a keeper sets its answers: the workflow seed, which routes each request to its keeper. */
export interface KeeperServer {
  on(method: string, path: string, handler: SeedHandler): KeeperServer;
}

/** What the workflow's keepers share. */
export interface Workflow {
  /** Whether the handling keeper's pending step has been sent on: "待办" until then, "已办" after. */
  pendingStep: { sent: boolean };
  /** Runs of the other keepers that the advanced run search finds, as the search lists them. */
  searchable: (() => SearchableRun[])[];
}

/** The step and the run a workflow request names. */
export function idsOf(req: Recorded): { step: string; run: string } {
  const f = req.fields;
  return { step: twiceDecoded(f.id ?? f.prcs_id ?? f.ids ?? ''), run: f.run_id ?? '' };
}

function twiceDecoded(s: string): string {
  for (let i = 0; i < 2; i++) {
    try {
      s = decodeURIComponent(s);
    } catch {
      return s;
    }
  }
  return s;
}

/** A run as the advanced run search lists it. */
export interface SearchableRun {
  Id: number | string;
  flow_id: number | string;
  run_name: string;
  begin_user_name: string;
  begin_time: string;
  effectiveTime: string;
}
