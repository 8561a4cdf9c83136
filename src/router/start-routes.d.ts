// Built from the route table at build time: the rows needed before the first page.
declare module 'virtual:start-routes' {
  import type { RouteRow } from '@/router/types';
  export const START_ROWS: readonly RouteRow[];
}
