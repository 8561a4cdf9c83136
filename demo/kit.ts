import type { Answer, Handler, Recorded } from '@loopback/fake-server';
import type { DemoState } from './state';

/**
 * What the seeds' list, search and sign-in answers have in common, written once: the page of a
 * list a request asks for, the words of a search field, and the answer to a request that is not
 * signed in. Day and time texts are the clock's (`demo/clock.ts`).
 */

type Fields = Record<string, string | undefined>;

/**
 * Where a seed sets its answers: the fake server itself. Each path has one seed, so a path set
 * again takes the place of the first answer (a test standing in an answer does so).
 */
export interface DemoServer {
  readonly url: string;
  on(method: string, path: string, handler: SeedHandler): DemoServer;
}
/** What a seed gives back for a request: `undefined` when the request is not about its data (a 404). */
export type SeedAnswer = Answer | undefined;
export type SeedHandler = Handler;

/** The rows of the page `PageIndex` of `PageSize` rows (`size` when the request names none). */
export function pageOf<T>(rows: readonly T[], fields: Fields, size = 10): T[] {
  const per = Math.max(1, Number(fields.PageSize) || size);
  const index = Math.max(1, Number(fields.PageIndex) || 1);
  return rows.slice((index - 1) * per, index * per);
}

/** A list's answer: how many rows there are in all, and the page asked for. */
/** A paged list as the server answers it: how many rows in all, and the rows of the page asked for. */
interface Paged<Row> {
  Total: number;
  Data: Row[];
}

export function paged<T>(rows: readonly T[], fields: Fields, size?: number): Paged<T>;
export function paged<T, R>(rows: readonly T[], fields: Fields, row: (r: T) => R, size?: number): Paged<R>;
export function paged<T, R>(rows: readonly T[], fields: Fields, row?: ((r: T) => R) | number, size?: number): Paged<T | R> {
  if (typeof row === 'number') return { Total: rows.length, Data: pageOf(rows, fields, row) };
  const page = pageOf(rows, fields, size);
  return { Total: rows.length, Data: row ? page.map(row) : page };
}

/** The words of a search field, each of which a row must hold (none: every row). */
export function keywords(text: string | undefined, between: RegExp | string = /\s+/): string[] {
  return (text ?? '').split(between).filter(Boolean);
}

/** What the server says to a request whose token is not the signed-in user's. */
export const REFUSED: Answer = { status: 401, json: { Tag: 0, state: 0, Message: '登录已失效，请重新登录' } };

/** Whether the request carries the token the demo user signed in with. */
export const signedIn = (demo: DemoState, req: Recorded): boolean => req.headers.apitoken === demo.user.token;

/** Wraps a handler so that it answers only signed-in requests and refuses every other. */
export function authedBy(demo: DemoState, refused: Answer = REFUSED) {
  return <R>(answer: (req: Recorded) => R) =>
    (req: Recorded): R | Answer =>
      signedIn(demo, req) ? answer(req) : refused;
}
