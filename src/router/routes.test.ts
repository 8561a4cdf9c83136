import { describe, expect, it } from 'vitest';
import { ROUTE_ROWS, type RouteUrl } from './routes';

describe('typed routes', () => {
  it('takes the addresses of the table and refuses others when it compiles', () => {
    const known: RouteUrl = '/pages/main/Flow/NewPersetFlow/NewPersetFlow';
    // @ts-expect-error a route the table does not hold
    const unknown: RouteUrl = '/pages/main/Flow/NewPresetFlow/NewPresetFlow';
    // @ts-expect-error a route without its leading "/"
    const bare: RouteUrl = 'pages/main/Flow/Main/Main';
    const routes = new Set(ROUTE_ROWS.map((r) => '/' + r.route));
    expect([known, unknown, bare].map((u) => routes.has(u))).toEqual([true, false, false]);
  });
});
