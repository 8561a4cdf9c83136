import { defineAsyncComponent, type Component } from 'vue';
import { pageFolder } from '@/router/table';
import EmptyView from './EmptyView.vue';

// Each page's view is its own chunk, loaded with the page.
const views = import.meta.glob<{ default: Component }>('../pages/**/View.vue');
const cache = new Map<string, Component>();

export function viewFor(route: string): Component {
  let c = cache.get(route);
  if (!c) {
    const load = views[`../pages/${pageFolder(route)}/View.vue`];
    c = load ? defineAsyncComponent(load) : EmptyView;
    cache.set(route, c);
  }
  return c;
}
