import { defineAsyncComponent, type Component } from 'vue';
import { pageFolder } from '@/router/table';
import EmptyView from './EmptyView.vue';

// Each page's view is its own chunk, loaded with the page.
const views = import.meta.glob<{ default: Component }>('../pages/**/View.vue');
const cache = new Map<string, Component>();
const loaded = new Map<string, Component>();

/** Loads a page's view beside its model, so the page paints as soon as it is pushed. */
export async function preloadView(route: string): Promise<void> {
  const load = views[`../pages/${pageFolder(route)}/View.vue`];
  if (!load || loaded.has(route)) return;
  loaded.set(route, (await load()).default);
}

export function viewFor(route: string): Component {
  let c = cache.get(route);
  if (!c) {
    const load = views[`../pages/${pageFolder(route)}/View.vue`];
    c = loaded.get(route) ?? (load ? defineAsyncComponent(load) : EmptyView);
    cache.set(route, c);
  }
  return c;
}
