import type { Component } from 'vue';
import type { PageClass } from '@/router/page';
import { pageFolder } from '@/router/table';
import { chartRoutes } from 'virtual:chart-pages';

// The loader of every page's model and view, one chunk each. The map itself names some six hundred
// chunks, so it stays off the first screen: the registry loads it when it is first needed.
export const models = import.meta.glob<{ default: PageClass }>('../pages/**/model.ts');
export const views = import.meta.glob<{ default: Component }>('../pages/**/View.vue');

/** The routes whose views draw charts (the build finds them: views that import the chart blocks). */
export const CHART_ROUTES: ReadonlySet<string> = new Set(chartRoutes);

// The chart code's loader comes with the map, not with the first screen, which draws no chart.
export { loadDrawing } from '@/shared/chart/load';

export function hasModel(route: string): boolean {
  return `../pages/${pageFolder(route)}/model.ts` in models;
}
