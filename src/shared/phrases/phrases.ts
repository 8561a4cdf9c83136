import type { PageContext } from '@/router/page';
import { readTotal } from '@/shared/paged-list';

export const PHRASE_LIST_PATH = '/PublicModular/Commonwords/GetPageListJson';

export interface PhraseRow {
  Id: string;
  comment: string;
}

/** The phrases of a type: undefined when not answered 200, else the rows and `Total`. */
export async function loadPhrases(ctx: Pick<PageContext, 'request'>, type: string): Promise<{ total: number; rows: PhraseRow[] } | undefined> {
  const res = await ctx.request.getRequest(PHRASE_LIST_PATH, 'GET', { type }, '加载常用语');
  if (res.statusCode !== 200) return undefined;
  const body = (res.data && typeof res.data === 'object' ? res.data : {}) as { Total?: unknown; Data?: unknown };
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  const rows = Array.isArray(body.Data)
    ? body.Data.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object').map((r) => ({ Id: text(r.Id), comment: text(r.comment) }))
    : [];
  return { total: readTotal(body.Total), rows };
}
