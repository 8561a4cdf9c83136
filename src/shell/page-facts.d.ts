// Modules the build writes from the app's own files (`pageFacts` in vite.config.ts).

declare module 'virtual:first-screen' {
  import type { Component } from 'vue';
  import type { PageClass } from '@/router/page';
  /** The first-screen pages of `router/start-rows.ts`: each one's model and, where it has one, view. */
  export const firstScreen: Readonly<Record<string, { model: () => Promise<{ default: PageClass }>; view?: () => Promise<{ default: Component }> }>>;
}

declare module 'virtual:chart-pages' {
  /** The routes whose views import the chart blocks (`shared/chart/`). */
  export const chartRoutes: readonly string[];
}
