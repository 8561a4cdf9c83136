/*
 * Holds the rows bundled for start-up to the full route table, so a route has the same title and
 * flags whether or not the whole table has loaded.
 */
import { describe, expect, it } from 'vitest';
import { START_ROWS } from './start-rows';
import { ROUTE_ROWS } from './routes';
import { routeRow, TAB_ROUTES } from './table';

describe('route rows loaded at start-up', () => {
  it('are the rows of the table itself, for the first screen and every tab page', () => {
    const byRoute = new Map(ROUTE_ROWS.map((r) => [r.route, r]));
    // Sorted on both sides, since only membership counts; a duplicate would still fail.
    expect(START_ROWS.map((r) => r.route).sort()).toEqual(
      ['pages/index/index', 'pages/sysindex/sysindex', 'pages/login/login', ...ROUTE_ROWS.filter((r) => r.tab !== undefined).map((r) => r.route)].sort(),
    );
    for (const row of START_ROWS) expect(row).toEqual(byRoute.get(row.route));
    expect(TAB_ROUTES).toEqual(['pages/main/index/index', 'pages/org/index/index', 'pages/set/setmain/setmain']);
  });

  it('any other route is found once the whole table has loaded; an unknown one stays unknown', async () => {
    // Not a start row, so this lookup waits for the table's import; the next one reuses that load.
    expect(await routeRow('pages/main/Flow/AllList/AllList')).toEqual(ROUTE_ROWS.find((r) => r.route === 'pages/main/Flow/AllList/AllList'));
    expect(await routeRow('pages/nowhere/nowhere')).toBeUndefined();
  });
});
