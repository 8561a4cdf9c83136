/**
 * Shapes of what the organisation's server answers, for the fake answers of tests and seeds to be
 * checked against with `satisfies`: a misspelt or stray field fails the typecheck. Every field is
 * optional, since an answer may leave out what a page does not read; pages themselves read answers
 * as `unknown` through `src/core/answer.ts`.
 */

/** An id as the server writes it: a number in most records, a text in some. */
export type WireId = number | string;

/** A paged list: how many rows there are in all, and the rows of the page asked for. */
export interface PagedAnswer<Row> {
  Total: number;
  Data: Row[];
}

/** A record or an action's outcome: `Tag` 1 for done, the record in `Data`, a reason in `Message`. */
export interface TagAnswer<Record = unknown> {
  Tag: number;
  Data?: Record | null;
  Message?: string;
}
