/** The paged list under test: its loads answered by the test, in any order. */
import { MemoryUi } from '@/platform/memory';
import { PagedList, type PageAnswer } from './paged-list';
import type { PagingRuleName } from './rules';

interface Ask {
  pageIndex: number;
  pageSize: number;
  search: boolean;
  answer(a: PageAnswer<number> | undefined): void;
}

/** A paged list whose page loads wait until the test answers them, in any order. */
export function setup(rule: PagingRuleName = 'plain') {
  const ui = new MemoryUi();
  const asks: Ask[] = [];
  const list = new PagedList<number>({
    ui,
    rule,
    fetch: (pageIndex, pageSize, search) => new Promise((answer) => asks.push({ pageIndex, pageSize, search, answer })),
  });
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
  /** Runs an action and answers its one load. */
  async function answered(action: Promise<void>, a: PageAnswer<number> | undefined) {
    asks.at(-1)!.answer(a);
    await action;
  }
  return { ui, asks, list, rows, answered };
}

export const state = (l: PagedList<number>) => [l.rows.length, l.Total, l.current, l.pages, l.moreLabel, l.emptyText];
