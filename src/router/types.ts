import type { RouteUrl } from './routes';

export interface RouteRow {
  route: string;
  title: string;
  close: boolean;
  entry?: boolean;
  /** The phone's back action leaves the app here instead of closing the page. */
  topLevel?: boolean;
  tab?: number;
  /** The page sets its title itself once it knows it. */
  runtimeTitle?: boolean;
}

export type Query = Record<string, string>;

/** The address of a route of the table, which the compiler checks: "/" + route, may carry "?a=b". */
export type RouteTarget = RouteUrl | `${RouteUrl}?${string}`;

/** A navigation target: a route's address, or a route with a query object. */
export type Target = RouteTarget | { url: RouteTarget; query?: Record<string, string | number | boolean> };
