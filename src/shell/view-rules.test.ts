import { describe, expect, it } from 'vitest';
import { CHART_ROUTES } from './page-map';

// The other rules of the views are lint's (scripts/lint/views.js); this one ties the views to the
// registry, which lint, reading one file at a time, cannot see.
describe('views', () => {
  it('that draw charts are found by the build, for the chart module to come beside them', () => {
    expect([...CHART_ROUTES]).toEqual([
      'pages/main/BusProject/FindListCanvas/FindListCanvas',
      'pages/main/ExItems/FindList/FindList',
      'pages/main/ExProject/Main/Main',
      'pages/main/Grid/Index/Index',
    ]);
  });
});
