import { defineAsyncComponent, type Component } from 'vue';
import type { PageClass } from '@/router/page';
import { loadWholeTable, pageFolder } from '@/router/table';
import { firstScreen } from 'virtual:first-screen';
import EmptyView from './EmptyView.vue';

// The one registry of pages: a route's model, its view and what loads beside them. The first-screen
// pages (named in `router/start-rows.ts`, which the build reads) load with the app's entry; every
// other page comes from the page map, fetched when the first page past them opens.

type Loader<T> = () => Promise<{ default: T }>;

let pageMap: Promise<typeof import('./page-map')> | undefined;
const loadPageMap = () =>
  (pageMap ??= import('./page-map').catch((e: unknown) => {
    pageMap = undefined;
    throw e;
  }));

/** The whole route table and the page map, fetched ahead of the first page opened past start-up. */
export async function preloadRouting(): Promise<void> {
  await Promise.all([loadWholeTable(), loadPageMap()]);
}

export async function loadModel(route: string): Promise<PageClass | undefined> {
  const start = firstScreen[route];
  if (start) return (await start.model()).default;
  const { models } = await loadPageMap();
  const load = models[`../pages/${pageFolder(route)}/model.ts`];
  return load ? (await load()).default : undefined;
}

const cache = new Map<string, Component>();
const loaded = new Map<string, Component>();

// A first-screen page without a view of its own (the entry page passes straight on) shows the empty one.
async function viewLoaderOf(route: string): Promise<Loader<Component> | undefined> {
  const start = firstScreen[route];
  if (start) return start.view ?? (async () => ({ default: EmptyView }));
  return (await loadPageMap()).views[`../pages/${pageFolder(route)}/View.vue`];
}

/** Loads a page's view beside its model, so the page paints as soon as it is pushed. */
export async function preloadView(route: string): Promise<void> {
  if (loaded.has(route)) return;
  // A chart page's drawing module comes beside its own code rather than after it, which on a phone
  // network would be one more round trip before the first chart. A failed load is tried again by
  // the chart itself.
  if (!firstScreen[route]) {
    const { CHART_ROUTES, loadDrawing } = await loadPageMap();
    if (CHART_ROUTES.has(route)) loadDrawing().catch(() => {});
  }
  const load = await viewLoaderOf(route);
  if (!load || loaded.has(route)) return;
  loaded.set(route, (await load()).default);
}

/** A page's model, its view loaded beside it (a view that fails to load here loads again when shown). */
export function loadPage(route: string): Promise<PageClass | undefined> {
  return Promise.all([loadModel(route), preloadView(route).catch(() => {})]).then(([model]) => model);
}

export function viewFor(route: string): Component {
  let c = cache.get(route);
  if (!c) {
    c =
      loaded.get(route) ??
      defineAsyncComponent(async () => {
        const load = await viewLoaderOf(route);
        return load ? (await load()).default : EmptyView;
      });
    cache.set(route, c);
  }
  return c;
}
