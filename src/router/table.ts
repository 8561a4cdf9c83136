import { START_ROWS, type StartRoute } from './start-rows';
import type { Query, RouteRow, RouteTarget, Target } from './types';

export const WORKBENCH = 'pages/main/index/index';
export const LOGIN = 'pages/login/login';
export const ENTRY = 'pages/index/index';

// The rows the first screen and the tab bar need come with the app; the whole table is loaded
// when another route is first opened.
const byRoute = new Map<string, RouteRow>(START_ROWS.map((r) => [r.route, r]));
let wholeTable: Promise<void> | undefined;

/** The whole table; asked for once, and again after a failed load. */
export function loadWholeTable(): Promise<void> {
  wholeTable ??= import('./routes').then(
    ({ ROUTE_ROWS }) => {
      for (const r of ROUTE_ROWS) byRoute.set(r.route, r);
    },
    (e: unknown) => {
      wholeTable = undefined;
      throw e;
    },
  );
  return wholeTable;
}

/** The row of a route; undefined for a route outside the table. */
export async function routeRow(route: string): Promise<RouteRow | undefined> {
  const known = byRoute.get(route);
  if (known) return known;
  await loadWholeTable();
  return byRoute.get(route);
}

export const TAB_ROUTES: readonly StartRoute[] = START_ROWS.filter((r) => r.tab !== undefined)
  .sort((a, b) => (a.tab ?? 0) - (b.tab ?? 0))
  .map((r) => r.route as StartRoute);

/** Resolves a target against the directory of the current route; "/" makes it absolute. */
export function resolveRoute(path: string, fromRoute: string | undefined): string {
  if (path.startsWith('/')) return normalise(path.slice(1).split('/'));
  const base = fromRoute ? fromRoute.split('/').slice(0, -1) : [];
  return normalise([...base, ...path.split('/')]);
}

function normalise(parts: string[]): string {
  const out: string[] = [];
  for (const p of parts) {
    if (p === '' || p === '.') continue;
    if (p === '..') out.pop();
    else out.push(p);
  }
  return out.join('/');
}

/** Splits "route?a=b&c=d" keeping every value exactly as written: the stack never decodes. */
export function parseTarget(target: Target, fromRoute: string | undefined): { route: string; query: Query } {
  const url = typeof target === 'string' ? target : target.url;
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  const query: Query = {};
  if (q >= 0) {
    for (const pair of url.slice(q + 1).split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      if (eq < 0) query[pair] = '';
      else query[pair.slice(0, eq)] = pair.slice(eq + 1);
    }
  }
  if (typeof target !== 'string' && target.query) {
    for (const [k, v] of Object.entries(target.query)) query[k] = String(v);
  }
  return { route: resolveRoute(path, fromRoute), query };
}

/** Folder of a route's page under src/pages: "pages/main/Mail/Creat/Creat" → "main/Mail/Creat". */
export function pageFolder(route: string): string {
  return route.split('/').slice(1, -1).join('/');
}

/**
 * A target that comes as data (a server's portal entry): the compiler cannot check it against the
 * table, and the stack opens it only where the table holds its route.
 */
export function dataTarget(url: string): RouteTarget {
  return url as RouteTarget;
}
