import type { PageContext } from '@/router/page';
import { rowsOf, textOf, totalOf } from '@/core/answer';

export const PHRASE_LIST_PATH = '/PublicModular/Commonwords/GetPageListJson';

export interface PhraseRow {
  Id: string;
  comment: string;
}

/** The phrases of a type: undefined when not answered 200, else the rows and `Total`. */
export async function loadPhrases(ctx: Pick<PageContext, 'request'>, type: string): Promise<{ total: number; rows: PhraseRow[] } | undefined> {
  const res = await ctx.request.getRequest(PHRASE_LIST_PATH, 'GET', { type }, '加载常用语');
  if (res.statusCode !== 200) return undefined;
  const rows = rowsOf(res.data).map((r) => ({ Id: textOf(r.Id), comment: textOf(r.comment) }));
  return { total: totalOf(res.data), rows };
}
