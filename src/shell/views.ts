import { defineAsyncComponent, type Component } from 'vue';
import { pageFolder } from '@/router/table';
import { loadDrawing } from '@/shared/chart/load';
import EmptyView from './EmptyView.vue';

type Loader = () => Promise<{ default: Component }>;

// The start-up pages' views load with the first screen; every other view's loader comes from the
// view map, fetched when a view outside start-up is first asked for.
const START: Record<string, Loader> = {
  // The entry page has no view of its own: it passes straight on.
  'pages/index/index': async () => ({ default: EmptyView }),
  'pages/sysindex/sysindex': () => import('../pages/sysindex/View.vue'),
  'pages/login/login': () => import('../pages/login/View.vue'),
};
/**
 * The views that draw charts: the drawing module comes beside their own code rather than after it, which on a
 * phone network would be one more round trip before the first chart.
 */
export const CHART_VIEWS: ReadonlySet<string> = new Set([
  'pages/main/BusProject/FindListCanvas/FindListCanvas',
  'pages/main/ExItems/FindList/FindList',
  'pages/main/ExProject/Main/Main',
  'pages/main/Grid/Index/Index',
]);
let viewMap: Promise<typeof import('./view-map')> | undefined;
const cache = new Map<string, Component>();
const loaded = new Map<string, Component>();

const loadViewMap = () =>
  (viewMap ??= import('./view-map').catch((e: unknown) => {
    viewMap = undefined;
    throw e;
  }));

/** The map of every view's loader, fetched ahead of the first page opened past start-up. */
export async function preloadViewMap(): Promise<void> {
  await loadViewMap();
}

async function loaderOf(route: string): Promise<Loader | undefined> {
  const start = START[route];
  if (start) return start;
  const { views } = await loadViewMap();
  return views[`../pages/${pageFolder(route)}/View.vue`];
}

/** Loads a page's view beside its model, so the page paints as soon as it is pushed. */
export async function preloadView(route: string): Promise<void> {
  // A failed load is tried again by the chart itself.
  if (CHART_VIEWS.has(route)) loadDrawing().catch(() => {});
  if (loaded.has(route)) return;
  const load = await loaderOf(route);
  if (!load || loaded.has(route)) return;
  loaded.set(route, (await load()).default);
}

export function viewFor(route: string): Component {
  let c = cache.get(route);
  if (!c) {
    c =
      loaded.get(route) ??
      defineAsyncComponent(async () => {
        const load = await loaderOf(route);
        return load ? (await load()).default : EmptyView;
      });
    cache.set(route, c);
  }
  return c;
}
