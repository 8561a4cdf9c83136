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

/** A navigation target: a route text (absolute or relative, may carry "?a=b"), or a route with a query object. */
export type Target = string | { url: string; query?: Record<string, string | number | boolean> };
